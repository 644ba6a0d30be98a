// The gift-bag purchase (the card choice, the order and its hand-over to the payment page, the double tap, a refused
// order, the gift goods) and the gift goods list (sold-out mask, paging, a reply without a list).
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';
import { requestsTo, stackPaths } from '../login-helpers';

/**
 * One variable holds the running app, and the helpers below read it when they are called, so they
 * work only after `boot` has assigned it. The `?.` in the clean-up covers a boot that failed
 * before the assignment.
 */
let app: TestApp;
afterEach(() => app?.stop());

const BUY = '/pages/index/vip';
const ORDER = '/app/api/usercard/addV2';
const GIFTS = '/app/api/goods/searchgift';

const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });
const el = (selector: string) => app.pageEl().querySelector<HTMLElement>(selector);
/**
 * Strips all whitespace, so expected texts are written without the gaps the markup puts between a
 * price and its label. An absent element gives null, which fails a comparison instead of throwing.
 */
const textOf = (selector: string) => el(selector)?.textContent?.replace(/\s+/g, '') ?? null;
const tiles = () => [...app.pageEl().querySelectorAll<HTMLElement>('.lz-goods-tile')];
/**
 * Page numbers in the order they were asked, repeats included, so a page asked twice shows up as
 * [1, 1].
 */
const giftPages = () => requestsTo(app, GIFTS).map((r) => r.body?.page);

/**
 * The demo backend is made before the app because the stored token has to be issued by the same
 * state that later receives the requests. `options.storage` is spread last and can therefore
 * replace the session's own keys.
 */
async function boot(options: { intercept?: (req: SentRequest) => Response | Promise<Response> | undefined; userId?: number; storage?: Record<string, unknown> } = {}) {
  const demo = createDemoApp({ staticDir: null });
  const userId = options.userId ?? 1002;
  app = await bootApp({ demo, intercept: options.intercept, storage: { token: demo.state.issueToken(userId), userId: String(userId), ...options.storage } });
}

async function reachBottom(): Promise<void> {
  app.top().emit('reachBottom');
  await app.settle();
}

describe('gift-bag purchase', () => {
  // A null tap means the card is left as the page first chose it, which the first row expects to
  // be 福袋. The amount appears in two forms: the query carries 39.9 as it is, and the payment page
  // writes it with two decimals as 39.90.
  it.each([
    ['the official card', null, 1, '￥399', '￥399立即购买福袋', '399', '399.00'],
    ['the trial card', '体验福袋', 2, '￥39.9', '￥39.9立即购买体验福袋', '39.9', '39.90'],
  ])('orders %s and replaces itself with its payment', async (_name, tap, vipType, price, button, num, shown) => {
    await boot();
    // A page is opened beneath the purchase so that the stack can tell replacing from pushing:
    // afterwards the notices are still there and the purchase page is not.
    await app.open('/pages/notice/notice');
    await app.open(BUY);
    if (tap) await app.tap(tap);
    expect(textOf('.lz-vipbuy__price')).toBe(price);
    expect(textOf('.lz-vipbuy__buy')).toBe(button);
    expect(textOf('.lz-vipbuy__choice.is-chosen')).toBe(tap ?? '福袋');

    await app.tap(button);
    expect(requestsTo(app, ORDER).map((r) => r.body)).toEqual([{ vipType, tradeType: 2, payType: 1, userId: '1002' }]);
    // The order is read from the backend's own state, because its generated number is what the
    // payment page must receive as `id`.
    const order = app.demo.state.data.orders.at(-1)!;
    expect(order).toMatchObject({ kind: 'card', vipType, userId: 1002, state: 'unpaid' });
    // Going back from the payment page returns to the page that opened the purchase.
    expect(stackPaths(app)).toEqual(['pages/index/index', 'pages/notice/notice', 'pages/money/pay']);
    expect(app.router.top?.query).toEqual({ id: order.outTradeNO, num, is_vip: '1' });
    expect(textOf('.lz-pay__sum')).toBe(shown);
  });

  it('sends one order until its reply and navigates once, however often the button is tapped', async () => {
    // The reply is held back so that the second and third taps fall while the first order is still
    // under way.
    const held = deferred<Response>();
    await boot({ intercept: (req) => (req.path === ORDER ? held.promise : undefined) });
    await app.open(BUY);
    el('.lz-vipbuy__buy')!.click();
    await flush();
    el('.lz-vipbuy__buy')!.click();
    el('.lz-vipbuy__buy')!.click();
    await flush();
    expect(requestsTo(app, ORDER)).toHaveLength(1);
    held.resolve(reply({ payNO: 'VIP0001' }));
    await app.settle();
    // A second navigation would leave another payment page on the stack, so this exact list also
    // proves that the page moved on once.
    expect(stackPaths(app)).toEqual(['pages/index/index', 'pages/money/pay']);
  });

  // Each answer is a function because the test orders twice: a Response body can be read only
  // once, and the rejected promise must not exist before a request is there to receive it.
  it.each([
    ['a refusal', () => reply(null, 500, '您已是正式会员'), ['您已是正式会员']],
    ['a code 200 without an order number', () => reply({}, 200, '下单失败'), ['下单失败']],
    ['a failed request', () => Promise.reject(new TypeError('network')), []],
  ])('keeps the page, the chosen card and the list after %s, and takes the next tap', async (_name, answer, toasts) => {
    await boot({ intercept: (req) => (req.path === ORDER ? answer() : undefined) });
    await app.open(BUY);
    await app.tap('体验福袋');
    const before = tiles().length;
    await app.tap('￥39.9立即购买体验福袋');
    // The list is compared whole, so the failed request must show no message, and no loading toast
    // may be left over in any row.
    expect(app.toasts()).toEqual(toasts);
    expect(stackPaths(app)).toEqual(['pages/index/index', 'pages/index/vip']);
    expect(textOf('.lz-vipbuy__price')).toBe('￥39.9');
    expect(tiles()).toHaveLength(before);
    await app.tap('￥39.9立即购买体验福袋');
    // Two orders with vipType 2 show that the failure released the tap guard and did not fall back
    // to the first card.
    expect(requestsTo(app, ORDER).map((r) => r.body?.vipType)).toEqual([2, 2]);
  });

  it('lists the gift goods 8 a page, without a sold-out mask, and opens one in its gift form', async () => {
    await boot();
    await app.open(BUY);
    expect(requestsTo(app, GIFTS)[0]!.body).toEqual({ page: 1, pageSize: 8, userId: '1002' });
    expect(tiles()).toHaveLength(8);
    await reachBottom();
    // The second page adds 2 goods to the first 8. Being shorter than the page size it ends the
    // list, so the next bottom asks nothing and the pages stay [1, 2].
    expect(tiles()).toHaveLength(10);
    await reachBottom();
    expect(giftPages()).toEqual([1, 2]);
    // On this page the sold-out goods are drawn like the others, with the price 999999 and no
    // mask; the list page further down masks the same goods.
    const soldOut = tiles().find((t) => t.textContent!.includes('家居礼包'))!;
    expect(soldOut.textContent).toMatch(/￥999999.*市场价¥:/);
    expect(app.pageEl().querySelector('.lz-goods-tile__soldout')).toBeNull();

    soldOut.click();
    await app.settle();
    expect(app.router.top?.path).toBe('pages/product/product');
    // No invitation code stored: the key goes with an empty value.
    expect(app.router.top?.query).toEqual({ id: '1009004', goods_type: '1', is_gift: '1', invitedcode: '' });
  });

  it('shows a refused gift page’s message and asks the same page again', async () => {
    // The intercept reads this flag at each request, so clearing it lets the next one through to
    // the demo backend.
    let refuse = true;
    await boot({ intercept: (req) => (req.path === GIFTS && refuse ? reply(null, 500, '礼包加载失败') : undefined) });
    await app.open(BUY);
    expect(app.toasts()).toContain('礼包加载失败');
    refuse = false;
    await reachBottom();
    // A refusal does not advance the page number: page 1 is asked twice, and the 8 tiles come from
    // the second reply.
    expect(giftPages()).toEqual([1, 1]);
    expect(tiles()).toHaveLength(8);
    expect(app.toasts()).not.toContain('加载中');
  });
});

describe('gift goods list', () => {
  it('masks sold-out goods, which still open, and ends on a short page', async () => {
    // With a code in storage the goods link carries it as `invitedcode`, unlike in the purchase
    // test above, where the value is empty.
    await boot({ storage: { invitedCode: 'LZ1002' } });
    await app.open('/pages/index/list');
    expect(tiles()).toHaveLength(8);
    expect(app.text()).toContain('上拉加载更多');
    const soldOut = tiles().find((t) => t.textContent!.includes('家居礼包'))!;
    expect(soldOut.querySelector('.lz-goods-tile__soldout')?.textContent).toBe('已售罄');
    expect(soldOut.textContent).toContain('市场价 ');
    await reachBottom();
    await reachBottom();
    // Two bottoms, one request: page 2 was short, so the second bottom found the list already
    // ended.
    expect(giftPages()).toEqual([1, 2]);
    expect(app.text()).toContain('没有更多了');

    soldOut.click();
    await app.settle();
    expect(app.router.top?.query).toEqual({ id: '1009004', goods_type: '1', is_gift: '1', invitedcode: 'LZ1002' });
  });

  // Only a full page of 8 leads to another request. With 8 goods the first bottom asks page 2,
  // which comes back empty and ends the list; 7 or 0 goods end it at once, so neither bottom asks
  // anything.
  it.each([
    [8, [1, 2]],
    [7, [1]],
    [0, [1]],
  ])('a first page of %i goods leaves the pages asked as %j', async (n, pages) => {
    const goods = Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `礼包${i + 1}`, minSalePrice: 1 }));
    await boot({ intercept: (req) => (req.path === GIFTS ? reply(req.body?.page === 1 ? goods : []) : undefined) });
    await app.open('/pages/index/list');
    await reachBottom();
    await reachBottom();
    expect(giftPages()).toEqual(pages);
  });

  it('takes a list whatever the code, and leaves the page to be asked again after a reply without one', async () => {
    // One prepared reply per request, taken in order. The first has no list, and its message is
    // not shown on this page. The second carries a list under code 500, and the list still counts.
    const answers = [reply(null, 500, '繁忙'), reply([{ id: 7, title: '照单全收' }], 500, '')];
    await boot({ intercept: (req) => (req.path === GIFTS ? answers.shift() : undefined) });
    await app.open('/pages/index/list');
    expect(tiles()).toHaveLength(0);
    expect(app.toasts()).toEqual([]);
    await reachBottom();
    expect(giftPages()).toEqual([1, 1]);
    expect(tiles().map((t) => t.textContent?.trim())).toEqual([expect.stringContaining('照单全收')]);
  });
});
