// Hand-over and session keys that cannot be read (not JSON, another type, empty, far too long) read as missing:
// the pages that take them do what they do without the key.
import { afterEach, describe, expect, it } from 'vitest';
import { APP_STORAGE_PREFIX } from '@/platform/kv/types';
import { createDemoApp } from '../server/app';
import { bootApp, type SentRequest, type TestApp } from './harness';

let app: TestApp;
afterEach(() => app?.stop());

const TWO_MB = JSON.stringify('x'.repeat(2 * 1024 * 1024));
const UNREADABLE: [string, string][] = [
  ['not JSON', '{"id": 5,'],
  ['another type', '{"a":[1]}'],
  ['empty', '""'],
  ['2 MB', TWO_MB],
];

/** A browser's fetch fails on a request header the server will not take (a real server refuses one of 2 MB). */
const headerLimit = (req: SentRequest) =>
  Object.values(req.headers).some((v) => v.length > 16 * 1024) ? Promise.reject(new TypeError('Failed to fetch')) : undefined;

/** The app of user 1001 with one stored text replaced by `raw`. */
async function bootWith(key: string, raw: string): Promise<void> {
  const demo = createDemoApp({ staticDir: null });
  const kv: Record<string, string> = {
    [`${APP_STORAGE_PREFIX}token`]: JSON.stringify(demo.state.issueToken(1001)),
    [`${APP_STORAGE_PREFIX}userId`]: JSON.stringify('1001'),
    [`${APP_STORAGE_PREFIX}sku_data`]: '100101',
  };
  kv[APP_STORAGE_PREFIX + key] = raw;
  app = await bootApp({ demo, kv, intercept: headerLimit });
}

const sentBody = (path: string) => app.requests.find((r) => r.path === path)?.body;

describe('the order confirmation with an unreadable hand-over or session key', () => {
  it.each(UNREADABLE)('sku_data %s: asks the preview without a SKU and shows the server’s refusal', async (_, raw) => {
    await bootWith('sku_data', raw);
    await app.open('/pages/order/createOrder?spu=1001&type=1&number=2');
    expect(sentBody('/app/api/cart/selectOrderV2')).toMatchObject({ skuIds: '' });
    expect(app.toasts()).toEqual(['商品不存在或已下架']);
  });

  it.each(UNREADABLE)('userId %s: asks without a user and shows the server’s refusal', async (_, raw) => {
    await bootWith('userId', raw);
    await app.open('/pages/order/createOrder?spu=1001&type=1&number=2');
    expect(sentBody('/app/api/address/selectDefalutAddress')).toMatchObject({ userId: '' });
    expect(app.toasts()).toEqual(['无权访问该用户的数据']);
  });

  it.each(UNREADABLE)('token %s: sends no token and shows the server’s refusal', async (_, raw) => {
    await bootWith('token', raw);
    await app.open('/pages/order/createOrder?spu=1001&type=1&number=2');
    expect(app.requests.every((r) => (r.headers['x-lizhou-token'] ?? '') === '')).toBe(true);
    expect(app.toasts()).toEqual(['请先登录']);
  });
});

describe('a 2 MB token', () => {
  it('the category tab still shows its tree', async () => {
    await bootWith('token', TWO_MB);
    await app.router.switchTab('/pages/category/category');
    await app.settle();
    expect(app.pageEl().querySelectorAll('.lz-category__first').length).toBeGreaterThan(0);
  });

  it('the goods page takes it as logged out: its display gate opens the login page', async () => {
    await bootWith('token', TWO_MB);
    await app.open('/pages/product/product?id=1001');
    expect(app.requests.every((r) => (r.headers['x-lizhou-token'] ?? '') === '')).toBe(true);
    expect(app.top().path).toBe('pages/public/login');
  });
});
