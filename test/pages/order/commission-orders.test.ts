// The commission order detail (the paid total, the banner, the per-unit earning through the money helper, an
// invitee's order) and the marketplace orders (the amount forms by tab, paging by 10, an empty tab, tab changes
// before and after the first reply).
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';

/**
 * Drives two pages of the app in a test DOM against an in-process demo backend, signed in as user
 * 1001. Each test boots a fresh app, opens a page by its path, and then checks two sides: the
 * rendered text and the log of requests sent. The helpers look up the page through the shared app
 * variable when called, so they work only after boot and see the page as it is at that moment.
 */
let app: TestApp;
afterEach(() => app?.stop());

/**
 * An intercept that gives undefined, at once or through a promise, lets the request go on to the
 * demo backend; a Response takes the place of the backend's reply.
 */
async function boot(intercept?: (req: SentRequest) => Response | Promise<Response | undefined> | undefined) {
  const demo = createDemoApp({ staticDir: null });
  app = await bootApp({ demo, storage: { token: demo.state.issueToken(1001), userId: '1001' }, intercept });
}

const el = (sel: string) => app.pageEl().querySelector<HTMLElement>(sel);
/**
 * Removes all whitespace so that line breaks between elements don't matter; a missing element
 * becomes an empty string and fails in the comparison.
 */
const flat = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, '');

describe('the commission order detail', () => {
  it('shows an invitee’s order to the inviter: the banner, the paid total, who placed it and the earning on every line', async () => {
    await boot();
    // The earning comes from the price in the query, not from the order: 5.999 is rounded to two
    // decimals and shown as 6.00.
    await app.open('/pages/order/details1?id=C202612200001&price=5.999');
    expect(app.requests.find((r) => r.path === '/app/api/orderrecord/commissionOrderInfo')?.body).toEqual({ childOrderId: 'C202612200001' });
    expect(el('.lz-order__banner')!.textContent).toContain('待发货');
    expect(flat(el('.lz-order__total')?.textContent)).toBe('实付款(含运费):¥96.00');
    expect(app.text()).toContain('下单人体验的小栗');
    expect(app.text()).toContain('下单人手机号13800001003');
    expect(flat(el('.lz-order__spec')?.textContent)).toContain('赚￥6.00');
    expect(app.text()).toContain('支付方式微信支付');
    await app.tap('复制');
    expect(app.platform.clipboard.text).toBe('C202612200001');
  });

  it.each([
    ['without a price', 'id=C202612200002'],
    ['with a price that is no number', 'id=C202612200002&price=abc'],
    ['with an infinite price', 'id=C202612200002&price=Infinity'],
  ])('%s shows no earning; state 7 shows no banner', async (_name, query) => {
    await boot();
    await app.open(`/pages/order/details1?${query}`);
    // Proves the order has loaded; on a blank page the two absence checks below would pass for
    // nothing.
    expect(app.text()).toContain('订单金额');
    expect(app.text()).not.toContain('赚');
    expect(el('.lz-order__banner')).toBeNull();
  });

  it('an order of someone else’s stays empty', async () => {
    await boot();
    await app.open('/pages/order/details1?id=C202612010015&price=1');
    expect(el('.lz-order')!.textContent!.trim()).toBe('');
  });
});

describe('the marketplace orders', () => {
  const rows = () => [...app.pageEl().querySelectorAll<HTMLElement>('.lz-cps-orders__row')];
  // Shortens each marketplace request to its last path segment and page, in sending order, such as
  // "selectPddOrderList:2".
  const asked = () => app.requests.filter((r) => r.path.startsWith('/app/api/cps/') && r.path.endsWith('OrderList')).map((r) => `${r.path.split('/').pop()}:${String(r.body?.page)}`);
  async function tab(label: string) {
    [...app.pageEl().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === label)!.click();
    await app.settle();
  }

  it('"12.5" shows 12.50 on Taobao and 12.5 on JD; an order of several goods shows each, its amounts unchanged', async () => {
    await boot();
    await app.open('/pages/order/three_order');
    expect(flat(rows()[0]!.textContent)).toContain('商品金额12.50');
    // With whitespace gone, count and amount run together: "x112.5" is x1 and 12.5, "x212" is x2
    // and 12. The total fits: 12.5 + 2 × 12 = 36.50.
    expect(flat(rows()[1]!.textContent)).toMatch(/组合甲x112\.5.*组合乙x212商品金额36\.50/);
    await tab('京东');
    expect(flat(rows()[0]!.textContent)).toContain('商品金额12.5');
    // Needed beside the check above, since "12.50" also contains "12.5".
    expect(flat(rows()[0]!.textContent)).not.toContain('12.50');
  });

  it('a first page of 10 keeps "more"; page 2 empty ends it and leaves the rows; an empty tab shows its placeholder', async () => {
    await boot();
    await app.open('/pages/order/three_order');
    await tab('拼多多');
    expect(rows()).toHaveLength(10);
    expect(app.text()).toContain('上拉加载更多');
    app.top().emit('reachBottom');
    await app.settle();
    expect(rows()).toHaveLength(10);
    expect(app.text()).toContain('没有更多了');
    await tab('唯品会');
    expect(app.text()).toContain('暂无订单');
    expect(asked()).toEqual(['selectTaoBaoOrderList:1', 'selectPddOrderList:1', 'selectPddOrderList:2', 'selectWphOrderList:1']);
  });

  it('the arrow keys move along the tab strip and open the tab they reach', async () => {
    await boot();
    await app.open('/pages/order/three_order');
    const first = app.pageEl().querySelector<HTMLElement>('.van-tab--active')!;
    first.focus();
    // The event must bubble, because it is sent to the tab itself while the listener may sit on an
    // element around it.
    first.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true, cancelable: true }));
    await app.settle();
    expect(document.activeElement?.textContent?.trim()).toBe('考拉');
    expect(asked().at(-1)).toBe('selectKlOrderList:1');
    expect(rows()).toHaveLength(2);
  });

  it('a tab change before the first reply loads nothing; that reply, of the tab left, is dropped and the new tab loads', async () => {
    const gate = deferred<void>();
    // Delays the first Taobao reply until the gate opens; the request then still gets the demo
    // backend's own answer.
    await boot((req) => (req.path.endsWith('selectTaoBaoOrderList') ? gate.promise.then(() => undefined) : undefined));
    await app.router.navigateTo('/pages/order/three_order');
    await flush();
    // The tab at index 2 is JD. Its click falls while the first request is pending, so it sends
    // nothing until that reply is in.
    [...app.pageEl().querySelectorAll<HTMLElement>('.van-tab')][2]!.click();
    await flush();
    expect(asked()).toEqual(['selectTaoBaoOrderList:1']);
    gate.resolve();
    await app.settle();
    expect(asked()).toEqual(['selectTaoBaoOrderList:1', 'selectJdOrderList:1']);
    expect(rows()).toHaveLength(3);
    // every() is true for an empty list, so the row count above has to hold first.
    expect(rows().every((r) => r.textContent?.includes('京东'))).toBe(true);
  });
});
