// The membership centre (card, points, the points mall's tabs, swipes and thresholds), the points account (ledger
// pages, signs, the end line, refusals) and the upgrade goods.
import { afterEach, describe, expect, it } from 'vitest';
import { formatDate } from '@/services/date';
import { createDemoApp } from '../../../server/app';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';
import { requestsTo, stackPaths } from '../login-helpers';

let app: TestApp;
afterEach(() => app?.stop());

const CENTRE = '/pages/user/vipinfo';
const SCORE_GOODS = '/app/api/goods/listScoreGoodsByCate';
const SUMMARY = '/app/api/usercenter/info';
const LEDGER = '/app/api/userscore/scorePage';

/**
 * The refusal code sits in the JSON body while the HTTP status stays 200, so `reply(null, 500)`
 * stands for a refusal by the service, not for a broken connection.
 */
const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });
const el = (selector: string) => app.pageEl().querySelector<HTMLElement>(selector);
const textOf = (selector: string) => el(selector)?.textContent?.trim() ?? null;
const tiles = () => [...app.pageEl().querySelectorAll('.lz-goods-tile')];
const tabNames = () => [...app.pageEl().querySelectorAll('.lz-vipinfo__tab')].map((t) => t.textContent?.trim());
const currentTab = () => textOf('.lz-vipinfo__tab.is-current');
/**
 * One [categoryId, page] pair for each goods request, in the order sent. Comparing the whole list
 * therefore also catches a repeated or needless request.
 */
const goodsAsked = () => requestsTo(app, SCORE_GOODS).map((r) => [r.body?.categoryId, r.body?.page]);
/**
 * Ids and titles count up from `from`: `goods(10, 900)` gives 900 to 909, which lets a test tell
 * its own goods from the demo server's.
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `积分好物${from + i}`, saleScore: 100, exchangeTimes: 3 }));

/**
 * Boots against a fresh demo server. Leaving `userId` out signs in 1001, while null boots without
 * a session. The token has to come from the same demo state that answers the requests.
 * `options.storage` is spread last, so it can override the session, and requests for which
 * `intercept` returns undefined are left to the demo server.
 */
async function boot(options: { intercept?: (req: SentRequest) => Response | Promise<Response> | undefined; userId?: number | null; storage?: Record<string, unknown> } = {}) {
  const demo = createDemoApp({ staticDir: null });
  const userId = options.userId === undefined ? 1001 : options.userId;
  const session = userId === null ? {} : { token: demo.state.issueToken(userId), userId: String(userId) };
  app = await bootApp({ demo, intercept: options.intercept, storage: { ...session, ...options.storage } });
}

async function reachBottom(): Promise<void> {
  app.top().emit('reachBottom');
  await app.settle();
}

/** A swipe over the goods grid from one point to another. */
async function swipe(from: [number, number], to: [number, number]): Promise<void> {
  const grid = el('.lz-vipinfo__grid')!;
  // A plain Event has no touch lists, so they are defined on it by hand. No touchmove is sent: the
  // page has to judge the swipe from its start and end points alone.
  const touch = (type: string, [x, y]: [number, number]) => {
    const event = new Event(type, { bubbles: true });
    const list = [{ clientX: x, clientY: y }];
    // As in a browser, a lifted finger is gone from `touches` and is found in `changedTouches`, so
    // the end point can be read there only.
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : list });
    Object.defineProperty(event, 'changedTouches', { value: list });
    grid.dispatchEvent(event);
  };
  touch('touchstart', from);
  touch('touchend', to);
  await app.settle();
}

describe('membership centre', () => {
  it('shows the card from its own summary, the points and the first tab of the points mall', async () => {
    // The cached 5 differs from the server's 1520, so the points line shows which of the two the
    // page used.
    await boot({ storage: { user_price: { canUserScore: 5 } } });
    await app.open(CENTRE);
    expect(textOf('.lz-vipinfo__name')).toMatch(/^栗子小舟\s*V2$/);
    // The expected date goes through `formatDate` too, so the test doesn't fix the day by hand for
    // one time zone.
    expect(textOf('.lz-vipinfo__expiry')).toBe(`${formatDate(1814328000000, 'YYYY-MM-DD')}过期`);
    expect(textOf('.lz-vipinfo__points')).toBe('1520分 >');
    // The me tab's cached copy is neither read nor written.
    expect(app.stored('user_price')).toEqual({ canUserScore: 5 });
    expect(requestsTo(app, SUMMARY)[0]!.body).toEqual({ userId: '1001' });

    expect(tabNames()).toEqual(['美妆个护', '母婴用品', '食品生鲜', '家居日用', '数码家电']);
    expect(currentTab()).toBe('美妆个护');
    expect(requestsTo(app, SCORE_GOODS)[0]!.body).toEqual({ categoryId: 1, page: 1, pageSize: 10, userId: '1001' });
    // Nine tiles against a page size of 10: the first tab's demo list is already shorter than a
    // full page.
    expect(tiles()).toHaveLength(9);
    expect(tiles()[0]!.textContent).toMatch(/栗舟定制保温杯 积分兑换.*100 积分.*已兑 37 个/);
  });

  // Zero and a missing figure look alike, a bare "0" without the unit; "分" appears with 120. The
  // arrow is added to `shown` in the check.
  it.each([
    ['absent', '0', {}],
    ['0', '0', { canUserScore: 0 }],
    ['120', '120分', { canUserScore: 120 }],
  ])('shows canUserScore %s as "%s", with the default head and no expiry for a member without them', async (_n, shown, figures) => {
    await boot({ intercept: (req) => (req.path === SUMMARY ? reply({ ...figures, userInfo: { nickName: '小舟', avatar: '', userLevel: 0 } }) : undefined) });
    await app.open(CENTRE);
    expect(textOf('.lz-vipinfo__points')).toBe(`${shown} >`);
    // The empty avatar text in the reply counts as no avatar and gives way to the placeholder
    // picture.
    expect(el('.lz-vipinfo__avatar')!.getAttribute('src')).toBe('/static/missing-face.svg');
    expect(el('.lz-vipinfo__expiry')).toBeNull();
  });

  it('shows no points and an empty profile when the summary fails, and "请联系客服" for the rules', async () => {
    await boot({ intercept: (req) => (req.path === SUMMARY ? reply(null, 500, '系统繁忙') : undefined) });
    await app.open(CENTRE);
    expect(textOf('.lz-vipinfo__points')).toBe('>');
    // The failed summary stays silent here. The exact list also makes sure that the toast checked
    // at the end comes from the title-bar button and from nothing before it.
    expect(app.toasts()).toEqual([]);
    el('.lz-titlebar__btn[data-index="0"]')!.click();
    await app.settle();
    expect(app.toasts()).toEqual(['请联系客服']);
  });

  // The list does not end on just any page shorter than 10: pages of 8 and 9 goods leave it open,
  // and 7 closes it.
  it.each([
    [8, false],
    [9, false],
    [7, true],
  ])('a first page of %i goods ends the list: %s', async (n, ends) => {
    // Page 1 has `n` goods and later pages are empty, so an open list ends with its second
    // request.
    await boot({ intercept: (req) => (req.path === SCORE_GOODS ? reply(req.body?.page === 1 ? goods(n) : []) : undefined) });
    await app.open(CENTRE);
    expect(app.text().includes('我也是有底线的')).toBe(ends);
    await reachBottom();
    // With 7 goods the bottom sends nothing more and [1, 1] stays alone; with 8 or 9 it asks for
    // page 2.
    expect(goodsAsked()).toEqual(ends ? [[1, 1]] : [[1, 1], [1, 2]]);
    // The empty second page ends an open list.
    expect(app.text()).toContain('我也是有底线的');
    expect(app.toasts()).not.toContain('加载中');
  });

  it('shows neither "暂无商品" nor the end line for exactly one goods item, and "暂无商品" for none', async () => {
    await boot();
    await app.open(CENTRE);
    await app.tap('食品生鲜');
    // One item is a case of its own: too many for the empty state, yet the end line stays away
    // although the page is short.
    expect(tiles()).toHaveLength(1);
    expect(app.text()).not.toMatch(/暂无商品|我也是有底线的/);
    await app.tap('家居日用');
    expect(tiles()).toHaveLength(0);
    expect(app.text()).toContain('暂无商品');
  });

  it('starts a tapped tab afresh and drops a late reply of the tab left; the bottom asks nothing before a first page', async () => {
    // Requests for category 1 wait on this promise, which keeps the first tab's reply open until
    // after the tab has changed.
    const held = deferred<Response>();
    await boot({ intercept: (req) => (req.path === SCORE_GOODS && req.body?.categoryId === 1 ? held.promise : undefined) });
    // Navigates and flushes by hand, because the steps that follow must happen while page 1 is
    // still on its way.
    await app.router.navigateTo(CENTRE);
    await flush();
    await flush();
    app.top().emit('reachBottom');
    await flush();
    // Still one request: reaching the bottom before page 1 has come must not ask for page 2 or for
    // page 1 again.
    expect(goodsAsked()).toEqual([[1, 1]]);

    [...app.pageEl().querySelectorAll<HTMLElement>('.lz-vipinfo__tab')][1]!.click();
    await flush();
    // The late reply carries 900 to 909. Both tabs would show ten tiles, so the count alone can't
    // prove the reply was dropped; the missing title 900 does.
    held.resolve(reply(goods(10, 900)));
    await app.settle();
    expect(goodsAsked()).toEqual([[1, 1], [2, 1]]);
    expect(currentTab()).toBe('母婴用品');
    expect(tiles()).toHaveLength(10);
    expect(app.text()).not.toContain('积分好物900');
    expect(app.toasts()).not.toContain('加载中');

    // A tap on the current tab asks nothing.
    await app.tap('母婴用品');
    // Still the two requests from before, one for each tab.
    expect(goodsAsked()).toHaveLength(2);
  });

  it('changes tabs by swiping over the grid, never past either end', async () => {
    await boot();
    await app.open(CENTRE);
    // A move of +100 asks for the previous tab, and on the first one there is none, so the tab
    // stays and nothing is sent.
    await swipe([200, 300], [300, 300]);
    expect(currentTab()).toBe('美妆个护');
    // A move of -100 goes to the next tab, and a vertical drift of 50 is still accepted.
    await swipe([300, 300], [200, 350]);
    expect(currentTab()).toBe('母婴用品');
    // The same -100 with a drift of 60 counts as scrolling, so the tab stays. This pair of swipes
    // fixes the limit between 50 and 60.
    await swipe([300, 300], [200, 360]);
    expect(currentTab()).toBe('母婴用品');
    // Back by +100; the drift of 20 goes upwards this time.
    await swipe([200, 300], [300, 280]);
    expect(currentTab()).toBe('美妆个护');
    // Four swipes but two changes of tab, so two requests follow the first. Coming back to tab 1
    // asks for its page 1 again instead of reusing the earlier list.
    expect(goodsAsked()).toEqual([[1, 1], [2, 1], [1, 1]]);
  });

  it('leaves the mall without tabs when the tree fails, and the bottom asks nothing', async () => {
    // Without the tree there is no category id to ask goods for, so the goods request must not go
    // out at all.
    await boot({ intercept: (req) => (req.path === '/app/api/category/tree' ? reply(null, 500, '') : undefined) });
    await app.open(CENTRE);
    await reachBottom();
    expect(tabNames()).toEqual([]);
    expect(goodsAsked()).toEqual([]);
    // The mall is not known to be empty.
    expect(app.text()).not.toContain('暂无商品');
  });

  it('opens a points goods by its id and the points account from the points', async () => {
    await boot();
    await app.open(CENTRE);
    tiles()[0]!.dispatchEvent(new Event('click', { bubbles: true }));
    await app.settle();
    expect(app.router.top?.path).toBe('pages/product/scoreproduct');
    // The demo id arrives as text, since it travels in the page's query.
    expect(app.router.top?.query).toEqual({ id: '3001' });
    await app.router.navigateBack(1);
    await app.settle();
    await app.tap('1520分 >');
    expect(stackPaths(app).at(-1)).toBe('pages/user/myscore');
  });
});

describe('points account', () => {
  it('shows the figures and the ledger page by page, with signs and dates, and asks on after the end', async () => {
    await boot();
    await app.open('/pages/user/myscore');
    expect(textOf('.lz-myscore__available')).toBe('1520');
    expect(app.text()).toMatch(/今日积分\s*320.*累计积分\s*2470/);
    // Turns each text line into its cells joined by "|". A ledger entry has two such lines, title
    // with points and then detail with date, so a page of 10 entries gives 20.
    const rows = () => [...app.pageEl().querySelectorAll('.lz-myscore__line')].map((r) => [...r.children].map((c) => c.textContent!.trim()).join('|'));
    expect(rows()).toHaveLength(20);
    expect(rows().slice(2, 6)).toEqual(['商品自购|+120积分', `商品自购 202612300001|${formatDate(Date.now(), 'YYYY-MM-DD')}`, '积分兑换|-300积分', expect.stringMatching(/^积分兑换 202612280003\|\d{4}-\d{2}-\d{2}$/)]);

    await reachBottom();
    // Page 2 adds 3 entries, or 6 lines. Unlike the goods list, this short page does not bring up
    // the end line; that takes the next page, which adds nothing.
    expect(rows()).toHaveLength(26);
    expect(app.text()).not.toContain('到底了');
    await reachBottom();
    expect(app.text()).toContain('到底了');
    await reachBottom();
    // Four requests for three trips to the bottom after the first page: even with the end line on
    // show, page 4 is asked for.
    expect(requestsTo(app, LEDGER).map((r) => r.body)).toEqual([1, 2, 3, 4].map((page) => ({ userId: '1001', page, pageSize: 10 })));
    expect(app.toasts()).not.toContain('加载中');
  });

  it('shows "暂无数据" for an empty ledger only: a refused page shows its message, no empty state, and is asked again', async () => {
    // The interceptor reads this flag at each request, so clearing it later lets the repeated
    // request through to the demo server.
    let refuse = true;
    await boot({ intercept: (req) => (req.path === LEDGER && refuse ? reply(null, 500, '积分服务繁忙') : undefined) });
    await app.open('/pages/user/myscore');
    expect(app.toasts()).toContain('积分服务繁忙');
    expect(app.text()).not.toContain('暂无数据');
    refuse = false;
    await reachBottom();
    // Page 1 twice: a refused page must not move the page counter, or its ten entries would be
    // skipped.
    expect(requestsTo(app, LEDGER).map((r) => r.body?.page)).toEqual([1, 1]);
    expect(app.pageEl().querySelectorAll('.lz-myscore__row')).toHaveLength(10);
  });
});

describe('upgrade goods', () => {
  it('lists the upgrade category, ends on a short page and opens a goods with the invitation code', async () => {
    // The space and the ampersand would break a query if they were put in raw.
    await boot({ storage: { invitedCode: 'LZ 1&1' } });
    await app.open('/pages/user/levelaction');
    const asked = () => requestsTo(app, '/app/api/goods/listbycate').map((r) => r.body);
    expect(asked()).toEqual([{ categoryId: 1036134, page: 1, pageSize: 10, userId: '1001' }]);
    expect(tiles()).toHaveLength(5);
    expect(tiles()[0]!.textContent).toMatch(/体验会员礼盒 护肤套装.*赚12.*￥39\.9/);
    await reachBottom();
    // Five goods are a short page, so the list has ended and the bottom sends no second request.
    expect(asked()).toHaveLength(1);
    tiles()[0]!.dispatchEvent(new Event('click', { bubbles: true }));
    await app.settle();
    expect(app.router.top?.path).toBe('pages/product/product');
    // The code is still percent-encoded here, because the router hands the query over as written:
    // the space is %20 and the ampersand %26.
    expect(app.router.top?.query).toEqual({ id: '1036101', invitedcode: 'LZ%201%261' });
  });
});
