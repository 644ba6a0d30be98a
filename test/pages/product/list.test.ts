// The category goods list: pages of 8 until a short one, pull-down refresh from page 1 at any time, the sold-out
// cover on the exact sold-out price, and the goods page a tile opens.
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, type TestApp } from '../../harness';

/**
 * Runs the category list against the demo backend without replacing any reply, so the counts and
 * prices here rest on that backend's goods for category 10102. `boot` also opens the page, which
 * means page 1 is already asked when a case begins. `emit` sends a page event and waits; `pages`
 * and `tiles` then tell what was asked and what is drawn.
 */
const LIST = '/app/api/goods/listbycate';

let app: TestApp;
afterEach(() => app?.stop());

async function boot() {
  const demo = createDemoApp({ staticDir: null });
  app = await bootApp({ demo, storage: { token: demo.state.issueToken(1001), userId: '1001', invitedCode: 'LZ1001' } });
  await app.open('/pages/product/list?id=10102');
}

const pages = () => app.requests.filter((r) => r.path === LIST).map((r) => r.body?.page);
const tiles = () => [...app.pageEl().querySelectorAll<HTMLElement>('.lz-goods-tile')];
async function emit(name: 'reachBottom' | 'pullDownRefresh') {
  app.top().emit(name);
  await app.settle();
}

describe('the category goods list', () => {
  it('a page of 8 lets the bottom ask the next; a page of 7 ends it; a pull-down refresh after the end starts from page 1', async () => {
    await boot();
    expect(app.requests.find((r) => r.path === LIST)?.body).toEqual({ categoryId: '10102', page: 1, pageSize: 8, userId: '1001' });
    await emit('reachBottom');
    // 8 from page 1 and 7 from page 2. The short page ends the list, so the next bottom event adds
    // no request.
    expect(tiles()).toHaveLength(15);
    await emit('reachBottom');
    expect(pages()).toEqual([1, 2]);
    await emit('pullDownRefresh');
    expect(pages()).toEqual([1, 2, 1]);
    // The refresh replaces the 15 tiles with the 8 of page 1, and the refreshing mark must be off
    // again afterwards.
    expect(tiles()).toHaveLength(8);
    expect(app.top().view.refreshing).toBe(false);
  });

  it('covers 999999 with "已售罄" but not 99999; prices without "￥"; a tile opens the goods page', async () => {
    await boot();
    // Whitespace is removed so that the layout of the markup can't break the text checks.
    const text = (i: number) => tiles()[i]!.textContent!.replace(/\s+/g, '');
    expect(text(2)).toContain('已售罄');
    // 99999 is also the beginning of 999999, so this tile shows that the price is compared whole,
    // not by its leading digits.
    expect(text(3)).not.toContain('已售罄');
    expect(text(3)).toContain('99999');
    expect(text(0)).toContain('12.90');
    expect(text(0)).not.toContain('￥');
    expect(text(0)).toContain('赚1.20');
    tiles()[0]!.click();
    await app.settle();
    // The page's `invitedcode` is the `invitedCode` that `boot` put into storage.
    expect([app.top().path, app.top().query]).toEqual(['pages/product/product', { id: '1000200', invitedcode: 'LZ1001' }]);
  });
});
