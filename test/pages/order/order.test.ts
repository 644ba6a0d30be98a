// The order list: the tab from the query, paging by eight, a tab changed before the first reply, replies of an
// earlier tab dropped, the empty placeholder, the entries' texts and buttons, and the reload on every show.
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';

/**
 * Checks which list requests the order page sends and what it draws from the replies. `boot` signs
 * in user 1001 and lets a case answer the list request, which it may do by page, by tab or with a
 * promise still pending; other requests reach the demo backend. `asked` reduces the recorded
 * requests to pairs of tab and page in sending order, and `shown` reads the order numbers drawn
 * now. Comparing the two tells a request that was never sent from a reply that was ignored.
 */
const LIST = '/app/api/orderrecord/list';
const ORDERS = '/pages/order/order';

let app: TestApp;
afterEach(() => app?.stop());

const reply = (data: unknown, code = 200) => Response.json({ code, data, message: code === 200 ? '' : '出错了' });

/**
 * Builds orders numbered upwards from `from`, so that a list shows which reply it came from:
 * `entries(2, '3', 50)` gives C50 and C51 in state 3.
 */
function entries(count: number, state = '2', from = 1) {
  return Array.from({ length: count }, (_, i) => ({
    childOrderId: `C${from + i}`,
    creatTime: '2026-12-01 10:00:00',
    orderStatus: state,
    actualMoney: 57,
    goodsRecordList: [{ primaryPicUrl: '/p.svg', name: `商品${from + i}`, specificationName: '', spcifcationValue: '', skuNum: 2, status: 10, shouldMoney: '29.90' }],
  }));
}

/**
 * Returning undefined passes the request on to the demo backend, and a promise keeps the reply
 * open until the case resolves it.
 */
type Answer = (req: SentRequest) => Response | Promise<Response> | undefined;

async function boot(answer?: Answer) {
  const demo = createDemoApp({ staticDir: null });
  const token = demo.state.issueToken(1001);
  app = await bootApp({ demo, storage: { token, userId: '1001' }, intercept: answer ? (req) => (req.path === LIST ? answer(req) : undefined) : undefined });
}

const asked = () => app.requests.filter((r) => r.path === LIST).map((r) => [r.body?.orderStatus, r.body?.page]);
const shown = () => [...app.pageEl().querySelectorAll('.lz-orders__no')].map((e) => e.textContent);
const tabEl = (title: string) => [...app.pageEl().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === title)!;
/**
 * Fires the event on the page on top and waits for its effects, so the caller can compare requests
 * straight afterwards.
 */
async function reachBottom() {
  app.top().emit('reachBottom');
  await app.settle();
}

describe('paging', () => {
  it('opens the tab of the query, keeps "more" after exactly 8, and ends without a placeholder on an empty page 2', async () => {
    // Page 1 holds exactly 8 entries, the page size, so the page can't yet know that the list is
    // over; only the empty page 2 tells it.
    await boot((req) => reply({ data: req.body?.page === 1 ? entries(8) : [] }));
    await app.open(`${ORDERS}?state=2`);
    expect(app.requests.find((r) => r.path === LIST)!.body).toEqual({ orderStatus: 2, page: 1, pageSize: 8, userId: '1001' });
    expect(shown()).toHaveLength(8);
    expect(app.text()).toContain('上拉加载更多');
    await reachBottom();
    // The second call must send nothing, because the empty page 2 has ended the list. That is why
    // `asked` holds two pairs after two calls.
    await reachBottom();
    expect(asked()).toEqual([[2, 1], [2, 2]]);
    expect(shown()).toHaveLength(8);
    expect(app.text()).toContain('没有更多了');
    expect(app.text()).not.toContain('暂无订单');
    expect(app.toasts()).not.toContain('请稍后');
  });

  it('shows the placeholder and "nomore" for an empty tab; a reply without a list leaves the list and the page number', async () => {
    let n = 0;
    // Replies go by request count: the first is an empty list for tab 4, the second has no list at
    // all, and the third brings three entries.
    await boot(() => (++n === 2 ? reply(null) : reply({ data: n === 1 ? [] : entries(3) })));
    await app.open(`${ORDERS}?state=4`);
    expect(app.text()).toContain('暂无订单');
    expect(app.text()).toContain('没有更多了');

    await app.tap('待付款');
    expect(shown()).toEqual([]);
    expect(app.text()).not.toContain('暂无订单');
    await reachBottom();
    // Tab 1 asks page 1 twice. The reply without a list didn't move the page number on, so
    // reaching the bottom repeats the page instead of skipping to page 2.
    expect(asked()).toEqual([[4, 1], [1, 1], [1, 1]]);
    expect(shown()).toHaveLength(3);
    expect(app.toasts()).toEqual([]);
  });
});

describe('tabs', () => {
  it('a tab tapped before the first reply loads its own list, and the earlier tab’s reply is dropped', async () => {
    // Holds back the reply of the opening tab, so the test decides when it arrives.
    const first = deferred<Response>();
    await boot((req) => (req.body?.orderStatus === 0 ? first.promise : reply({ data: entries(2, '3', 50) })));
    await app.handle.router.navigateTo(ORDERS);
    await flush();
    // The request of tab 0 is still open at this point, so two requests are under way after the
    // tap.
    tabEl('待收货').click();
    await flush();
    // The late reply carries C1 to C8. Had it been applied, these would replace or join C50 and
    // C51 in the check below.
    first.resolve(reply({ data: entries(8, '1') }));
    await app.settle();
    expect(asked()).toEqual([[0, 1], [3, 1]]);
    expect(shown()).toEqual(['订单编号:C50', '订单编号:C51']);
    // tapping the current tab again asks nothing
    tabEl('待收货').click();
    await app.settle();
    expect(asked()).toHaveLength(2);
  });

  it('asks the first page of the query’s tab before the page is drawn, once', async () => {
    const drawn: boolean[] = [];
    await boot(() => {
      // Looks for the page's root at the moment the request is caught. One `false` in `drawn`
      // therefore proves both that the request came before drawing and that there was just one.
      drawn.push(document.querySelector('.lz-orders') !== null);
      return reply({ data: entries(3) });
    });
    await app.open(`${ORDERS}?state=3`);
    expect(asked()).toEqual([[3, 1]]);
    expect(drawn).toEqual([false]);
    expect(shown()).toEqual(['订单编号:C1', '订单编号:C2', '订单编号:C3']);
  });

  it('reloads the current tab from page 1 on every show, so a return from the detail is fresh', async () => {
    // Page 1 gives C1 to C8 and page 2 gives C9 and C10, so the list has 10 entries before the
    // detail is opened.
    await boot((req) => reply({ data: entries(req.body?.page === 1 ? 8 : 2, '2', req.body?.page === 1 ? 1 : 9) }));
    await app.open(`${ORDERS}?state=2`);
    await reachBottom();
    expect(shown()).toHaveLength(10);
    await app.tap('订单编号:C3');
    expect(app.top().path).toBe('pages/order/details');
    expect(app.top().query).toEqual({ id: 'C3' });
    await app.handle.router.navigateBack();
    await app.settle();
    // Going back sends page 1 again, and the list falls from 10 entries to 8: the reply replaces
    // the loaded pages and isn't added to them.
    expect(asked().slice(-1)).toEqual([[2, 1]]);
    expect(shown()).toHaveLength(8);
  });
});

describe('an entry', () => {
  it('shows its lines, the paid amount with two decimals and the buttons of its state', async () => {
    // Without an answer the orders come from the demo backend, so the texts below depend on its
    // data for user 1001.
    await boot();
    await app.open(`${ORDERS}?state=0`);
    const first = app.pageEl().querySelector('.lz-orders__entry')!.textContent!.replace(/\s+/g, ' ');
    expect(first).toContain('待支付');
    expect(first).toContain('颜色 红色 350ml x 1');
    expect(first).toContain('共1件商品 实付款57.00');
    expect(first).toContain('取消订单立即支付');
    // Loads a further page, so the button check covers more orders than the first reply brought.
    await reachBottom();
    const buttons = [...app.pageEl().querySelectorAll('.lz-orders__entry')].map((e) => [
      e.querySelector('.lz-orders__state')!.textContent,
      [...e.querySelectorAll('.lz-orders__button')].map((b) => b.textContent).join('/'),
    ]);
    // Entries are keyed by their state, so of several orders in one state the last one counts.
    // `toMatchObject` lets other states appear without being listed here.
    expect(Object.fromEntries(buttons)).toMatchObject({ 待发货: '查看订单', 待收货: '查看物流/确认收货', 待评价: '查看订单' });
  });

  it('a line without specification reads 通用, a state outside 1 to 4 has no buttons, and a tap opens the detail', async () => {
    // Gives C1 in state 5 and C2 in state 8, both outside the range that has buttons. The line has
    // `skuNum` 2, yet the sum below reads 共1件商品: it counts lines, not pieces.
    await boot(() => reply({ data: [...entries(1, '5'), ...entries(1, '8', 2)] }));
    await app.open(ORDERS);
    expect(app.pageEl().querySelector('.lz-orders__spec')!.textContent).toBe('通用   x 2');
    expect(app.pageEl().querySelector('.lz-orders__line-state')!.textContent).toBe('部分退款');
    expect(app.pageEl().querySelectorAll('.lz-orders__button')).toHaveLength(0);
    expect(app.text()).toContain('共1件商品 实付款57.00');
    await app.tap('商品2');
    expect(app.top().query).toEqual({ id: 'C2' });
  });
});

describe('the tab strip from the keyboard', () => {
  // The key goes to whatever element has the focus. A step that failed to move the focus would
  // make the next key start from the wrong tab, so the steps depend on each other.
  const key = (k: string) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
  const current = () => app.pageEl().querySelector('.van-tab--active')!.textContent!.trim();

  it('arrows, Home and End move to another tab, open it and take the focus with them', async () => {
    // Tab 0 covers all states and is no state itself, so `|| 1` gives its entries state 1; the
    // other tabs get entries in their own state.
    await boot((req) => reply({ data: entries(2, String(req.body?.orderStatus || 1)) }));
    await app.open(`${ORDERS}?state=0`);
    tabEl('全部').focus();
    // Each step starts where the last one ended. The strip wraps at both ends: ArrowRight on 待评价
    // leads to 全部, and ArrowLeft on 全部 leads to 待评价.
    const steps: [string, string, number][] = [
      ['ArrowRight', '待付款', 1],
      ['End', '待评价', 4],
      ['ArrowRight', '全部', 0],
      ['ArrowLeft', '待评价', 4],
      ['Home', '全部', 0],
    ];
    for (const [k, title, status] of steps) {
      key(k);
      await app.settle();
      // The key is part of the compared value so that a failure names the step it happened in.
      expect([k, current(), document.activeElement]).toEqual([k, title, tabEl(title)]);
      expect(asked().at(-1)).toEqual([status, 1]);
    }
    // Other keys leave the strip alone.
    key('a');
    await app.settle();
    expect(current()).toBe('全部');
  });
});

