// The search entry page and the search page inside the app: tab orders and codes, the empty-keyword rules, the
// history, the sort values carried across platforms, the coupon toggle, the Pinduoduo authorisation message,
// hidden JD cards, failures.
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';

const ENTRY = '/pages/index/searchgoods';
const SEARCH = '/pages/index/search';
const HISTORY = '/app/api/cps/selectCpsHistoryRecord';
const CLEAR = '/app/api/cps/deleteCpsHistoryRecord';
/**
 * The keys are the `type` codes the search page's address carries, so `PATHS[2]` answers Pinduoduo
 * searches and `PATHS[3]` JD ones. The body differs by endpoint: the own mall is asked with
 * `title` and `page`, Taobao with `q` and `pageNo`, Pinduoduo and JD with `keyword`.
 */
const PATHS = {
  0: '/app/api/goods/searchgoods',
  1: '/app/api/cps/selectCpsSuperSearch',
  2: '/app/api/cps/pdd/selectCpsPddSuperSearch',
  3: '/app/api/cps/jd/selectCpsJdSuperSearch',
  4: '/app/api/cps/sn/selectCpsSnSuperSearch',
} as const;

/**
 * Every helper below reads this variable instead of taking the app as an argument, so a test must
 * assign it before it calls one of them.
 */
let app: TestApp;
// If the very first boot throws, `app` is still undefined; the `?.` keeps this hook from adding an
// error of its own to the real one.
afterEach(() => app?.stop());

const json = (body: unknown, status = 200) => Response.json(body, { status });

/** A signed-in app (user 1001, whose history the fixtures hold). */
async function signedIn(intercept?: (req: SentRequest) => Response | Promise<Response> | undefined) {
  // The token is issued by the same demo state that then answers the requests; a token from
  // another instance would not belong to it.
  const demo = createDemoApp({ staticDir: null });
  const token = demo.state.issueToken(1001);
  return bootApp({ demo, storage: { token, userId: '1001', invitedCode: 'LZ1001' }, intercept });
}

/**
 * Bodies come in the order they were sent: `[0]` is the first request to the path, `at(-1)` the
 * latest.
 */
const asked = (path: string) => app.requests.filter((r) => r.path === path).map((r) => r.body);
/**
 * Counts the searches of all five platforms together, for the tests that prove none was sent. The
 * cast is for the compiler only: `as const` narrows the values to five literals, and `includes`
 * would not take a plain string.
 */
const searches = () => app.requests.filter((r) => Object.values(PATHS).includes(r.path as never));
const tabTexts = (cls: string) => [...app.pageEl().querySelectorAll(`.${cls}`)].map((e) => e.textContent?.trim());
/**
 * Gives undefined when nothing is highlighted, so comparing it with a label also proves that a
 * highlight exists.
 */
const current = (cls: string) => app.pageEl().querySelector(`.${cls}.is-current`)?.textContent?.trim();
const tiles = () => [...app.pageEl().querySelectorAll<HTMLElement>('.lz-goods-tile')];
const titles = () => tiles().map((t) => t.querySelector('.lz-goods-tile__title')?.textContent?.trim());
const chips = () => [...app.pageEl().querySelectorAll('.lz-searchgoods__chip')].map((e) => e.textContent?.trim());
const loadingShown = () => app.toasts().includes('加载中');
/**
 * The router keeps paths without the leading slash, hence the `SEARCH.slice(1)` in the
 * comparisons.
 */
const address = () => [app.top().path, app.top().query];

/**
 * Enter and the title bar's button are separate roads with different rules for an empty input, so
 * each has its own helper.
 */
async function confirmTitleInput(): Promise<void> {
  app.pageEl().querySelector('.lz-titlebar__input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
  await app.settle();
}

async function tapTitleButton(): Promise<void> {
  app.pageEl().querySelector<HTMLElement>('.lz-titlebar__btn.is-right')!.click();
  await app.settle();
}

/**
 * The keyword is encoded here as the entry page does it. A test that needs a broken keyword has to
 * build the address itself.
 */
async function openSearch(keyword: string, type: number): Promise<void> {
  await app.open(`${SEARCH}?id=${encodeURIComponent(keyword)}&type=${type}`);
}

describe('the search entry page', () => {
  it('shows the platforms in code order and the history, and a chip searches the highlighted platform', async () => {
    app = await signedIn();
    await app.open(ENTRY);
    expect(tabTexts('lz-search-tabs__tab')).toEqual(['自营', '淘宝', '拼多多', '京东', '苏宁']);
    expect(current('lz-search-tabs__tab')).toBe('自营');
    expect(asked(HISTORY)).toEqual([{ userId: '1001' }]);
    expect(chips()).toEqual(['保温杯', '抽纸', '苹果', '洗碗机']);

    // A tab only highlights: nothing is sent.
    const before = app.requests.length;
    await app.tap('拼多多');
    expect(app.requests.length).toBe(before);
    await app.tap('苹果');
    // The query holds the keyword still encoded, while the request body below holds it decoded.
    // The type is 2 because 拼多多 was highlighted before the chip was tapped.
    expect(address()).toEqual([SEARCH.slice(1), { id: encodeURIComponent('苹果'), type: '2' }]);
    expect(current('lz-search-tabs__tab')).toBe('拼多多');
    expect(asked(PATHS[2])[0]).toMatchObject({ keyword: '苹果', pageNo: 1, pageSize: 12 });
  });

  it('confirms an empty input into an empty search, while the button needs a keyword', async () => {
    app = await signedIn();
    await app.open(ENTRY);
    // The button goes first because it must leave the entry page where it is; Enter moves on to
    // the search page, so the two steps cannot change places.
    await tapTitleButton();
    expect(app.top().path).toBe(ENTRY.slice(1));

    await confirmTitleInput();
    expect(address()).toEqual([SEARCH.slice(1), { id: '', type: '0' }]);
    // The search page searches the empty keyword once it loads.
    expect(asked(PATHS[0])).toEqual([{ title: '', userId: '1001', page: 1, pageSize: 8 }]);
  });

  it('carries a keyword of any characters encoded to the search page, which shows it as typed', async () => {
    app = await signedIn();
    await app.open(ENTRY);
    await app.tap('淘宝');
    // Each special character here would damage an address if put in raw: `&` would start another
    // parameter, and a lone `%` cannot be decoded.
    await app.type('请输入商品关键字', '保温杯 a&b=c%');
    await tapTitleButton();
    expect(app.top().query.type).toBe('1');
    expect(app.pageEl().querySelector<HTMLInputElement>('.lz-search__input')!.value).toBe('保温杯 a&b=c%');
    expect(asked(PATHS[1])[0]).toMatchObject({ q: '保温杯 a&b=c%', sort: '' });
  });

  it('clears the history on a code 200 only, and shows what the server keeps on the next show', async () => {
    let refuse = true;
    // `refuse` is read at each request, so changing it later switches the reply without a new app.
    // The refusal travels with HTTP status 200; only the `code` in the body is 500.
    app = await signedIn((req) => (req.path === CLEAR && refuse ? json({ code: 500, data: null, message: '失败' }) : undefined));
    await app.open(ENTRY);
    const clear = () => app.pageEl().querySelector<HTMLElement>('.lz-searchgoods__clear')!.click();
    clear();
    await app.settle();
    expect(chips()).toHaveLength(4);
    refuse = false;
    clear();
    await app.settle();
    expect(chips()).toEqual([]);
    // Two equal requests show that the first tap did reach the server, so it was the reply's code
    // that kept the four chips.
    expect(asked(CLEAR)).toEqual([{ userId: '1001' }, { userId: '1001' }]);

    // The server adds a signed-in user's keyword; the page never adds one itself.
    await app.type('请输入商品关键字', '运动鞋');
    await tapTitleButton();
    // Going back shows the entry page again, and that show is what brings the new chip.
    await app.router.navigateBack();
    await app.settle();
    expect(chips()).toEqual(['运动鞋']);
  });

  it('shows no chips to a logged-out user', async () => {
    app = await bootApp();
    await app.open(ENTRY);
    expect(chips()).toEqual([]);
    expect(app.text()).toContain('搜索历史');
  });
});

describe('the search page', () => {
  it('shows JD before Pinduoduo, highlighting the tab of the type', async () => {
    app = await bootApp();
    await openSearch('苹果', 2);
    // The order differs from the entry page's, where 拼多多 stands third, but the codes do not: type
    // 2 is still 拼多多 although its tab is now fourth.
    expect(tabTexts('lz-search-tabs__tab')).toEqual(['自营', '淘宝', '京东', '拼多多', '苏宁']);
    expect(current('lz-search-tabs__tab')).toBe('拼多多');
    expect(app.text()).toContain('只搜索优惠券商品');
    await app.tap('自营');
    expect(app.pageEl().querySelector('.lz-search__sorts')).toBeNull();
    // A logged-out user is sent as an empty `userId`, not left out; `toEqual` on the whole body
    // would notice the difference.
    expect(asked(PATHS[0]).at(-1)).toEqual({ title: '苹果', userId: '', page: 1, pageSize: 8 });
  });

  it('carries the sort highlight across platforms while each keeps its own value', async () => {
    app = await bootApp();
    await openSearch('', 1);
    await app.tap('销量优先');
    expect(asked(PATHS[1]).at(-1)).toMatchObject({ sort: 'total_sales_des', pageNo: 1 });
    await app.tap('京东');
    // Only the highlight moves over. JD has not had a sort tap of its own yet, so its `sortName`
    // and `sort` are still empty and the request below is in JD's general order.
    expect(current('lz-search__sort')).toBe('销量优先');
    expect(asked(PATHS[3]).at(-1)).toMatchObject({ keyword: '', sortName: '', sort: '', isCoupon: '' });

    await app.tap(/^价格/);
    expect(asked(PATHS[3]).at(-1)).toMatchObject({ sortName: 'price', sort: 'asc' });
    expect(app.pageEl().querySelector('[data-arrow="up"].is-lit')).not.toBeNull();
    // A second tap on the price turns the order round: `asc` becomes `desc`, and the lit arrow
    // changes from up to down.
    await app.tap(/^价格/);
    expect(asked(PATHS[3]).at(-1)).toMatchObject({ sortName: 'price', sort: 'desc' });
    expect(app.pageEl().querySelector('[data-arrow="down"].is-lit')).not.toBeNull();
    await app.tap('综合排序');
    // The general order clears `sortName` alone; `sort` keeps the `desc` that the second price tap
    // left.
    expect(asked(PATHS[3]).at(-1)).toMatchObject({ sortName: '', sort: 'desc' });

    // Taobao kept its own value; the price order is shared, so the next price tap there sorts ascending.
    await app.tap('淘宝');
    expect(asked(PATHS[1]).at(-1)).toMatchObject({ sort: 'total_sales_des' });
    await app.tap(/^价格/);
    expect(asked(PATHS[1]).at(-1)).toMatchObject({ sort: 'price_asc' });
  });

  it('sends the Pinduoduo coupon toggle to JD as isCoupon 1, and takes one toggle tap per 250 ms', async () => {
    app = await bootApp();
    await openSearch('', 2);
    await app.tap('只搜索优惠券商品');
    expect(asked(PATHS[2]).at(-1)).toMatchObject({ withCoupon: true, pageNo: 1 });
    expect(app.text()).toContain('已选择优惠券商品');
    // This tap falls inside the 250 ms of the first and is dropped. The two requests counted next
    // are the search on opening and the first toggle.
    await app.tap('已选择优惠券商品');
    expect(asked(PATHS[2])).toHaveLength(2);

    // A real wait, as no fake clock is installed here, of 10 ms more than the guard's 250 ms.
    await new Promise((r) => setTimeout(r, 260));
    await app.tap('京东');
    expect(asked(PATHS[3]).at(-1)).toMatchObject({ isCoupon: 1 });
    // JD receives the coupon choice but shows no toggle for it.
    expect(app.text()).not.toContain('优惠券商品');
  });

  it('refuses a second tab or sort tap until the search it started is answered', async () => {
    // JD's reply waits, then comes from the demo backend.
    const gate = deferred<undefined>();
    // The gate resolves to undefined, which means the same as returning undefined at once: the
    // demo backend answers. The cast is there because the types expect a response.
    app = await bootApp({ intercept: (req) => (req.path === PATHS[3] ? (gate.promise as unknown as Promise<Response>) : undefined) });
    await openSearch('', 1);
    // A raw click and a flush, so that the next tap lands while JD's reply is still held back.
    app.pageEl().querySelector<HTMLElement>('[data-type="3"]')!.click();
    await flush();
    app.pageEl().querySelector<HTMLElement>('[data-type="4"]')!.click();
    await flush();
    expect(asked(PATHS[4])).toHaveLength(0);
    expect(current('lz-search-tabs__tab')).toBe('京东');
    gate.resolve(undefined);
    await app.settle();
    await app.tap('苏宁');
    // One request, not two: the tap refused earlier was dropped, not kept for later.
    expect(asked(PATHS[4])).toHaveLength(1);
  });

  it('releases the tabs and sort bar and hides the indicator when a search fails', async () => {
    app = await bootApp({
      intercept: (req) => {
        // `fetch` rejects with a TypeError when the network fails, so this throw looks like being
        // offline.
        if (req.path === PATHS[3]) throw new TypeError('offline');
        return undefined;
      },
    });
    await openSearch('', 1);
    await app.tap('京东');
    expect(loadingShown()).toBe(false);
    expect(app.text()).toContain('加载失败');
    // The proof of the release: had the failed search kept its hold on the tabs, this tap would
    // send nothing and the count below would be 0.
    await app.tap('苏宁');
    expect(asked(PATHS[4])).toHaveLength(1);
    await app.tap('销量优先');
    expect(asked(PATHS[4]).at(-1)).toMatchObject({ sortType: 2 });
  });

  it('opens the JD card tapped, after a card that is not drawn, handing it over whole', async () => {
    app = await signedIn();
    await openSearch('抽纸', 3);
    const jd = app.demo.state.data.jdGoods.map((e) => e.goods).filter((g) => String(g.skuName).includes('抽纸'));
    // The first matching goods has a final price of 0 and gets no card. From here on tile and data
    // positions differ by one: tile 0 is `jd[1]`, which is what the click below must open.
    expect(Number(jd[0]!.qhFinalPrice)).toBe(0);
    expect(titles()).toEqual(jd.slice(1).map((g) => g.skuName));
    expect(app.text()).toContain('【京东】');

    tiles()[0]!.click();
    await app.settle();
    expect(address()).toEqual(['pages/jingdong/jdinfo', { id: String(jd[1]!.skuId) }]);
    // The address carries only the id. The goods itself stays in the `data` of the page
    // underneath, the second from the top of the stack.
    const below = app.router.stack.at(-2)!;
    expect(below.data?.goods).toEqual(jd[1]);
  });

  it('opens the other platforms as their tiles say', async () => {
    app = await signedIn();
    await openSearch('空调', 4);
    const sn = app.demo.state.data.snGoods.map((e) => e.goods).find((g) => g.commodityInfo?.[0]?.commodityName?.includes('空调'))!;
    tiles()[0]!.click();
    await app.settle();
    // Suning's page gets an empty query, so the goods left on the page below is all it is handed:
    // the first `commodityInfo` entry, not the whole record.
    expect(address()).toEqual(['pages/suning/sninfo', {}]);
    expect(app.router.stack.at(-2)!.data?.goods).toEqual(sn.commodityInfo![0]);

    await openSearch('面霜', 0);
    tiles()[0]!.click();
    await app.settle();
    expect(app.top().path).toBe('pages/product/product');
    // The value comes from the `invitedCode` that `signedIn` stores; the key in the address is in
    // lower case.
    expect(app.top().query).toMatchObject({ invitedcode: 'LZ1001' });
  });

  it('opens the authorisation page of a Pinduoduo refusal only when the words follow some text', async () => {
    let message = '';
    // An empty `message` switches the interceptor off, so one app serves both halves: first the
    // reply made up here, later the demo backend's own.
    app = await bootApp({ intercept: (req) => (req.path === PATHS[2] && message ? json({ code: 4306, data: null, message }) : undefined) });
    // This message begins with the request to authorise, with no text before it, so it stays a
    // toast although it holds an address.
    message = '请点击授权https://auth.example/pdd';
    await openSearch('卷纸', 2);
    expect(app.top().path).toBe('pages/index/search');
    expect(app.toasts()).toContain(message);

    message = '';
    await app.router.navigateBack();
    await app.settle();
    // The demo backend refuses a keyword holding "授权" with the address of its own stand-in page.
    await openSearch('授权', 2);
    expect(app.top().path).toBe('pages/webviewpage/webviewpage');
    // The address is encoded inside the query and must be decoded before it is matched. The host
    // is left open; only the path is fixed.
    expect(decodeURIComponent(app.top().query.url!)).toMatch(/^http:\/\/[^/]+\/venue\/pddauth$/);
  });

  it('reads the empty results of each platform', async () => {
    app = await bootApp();
    await openSearch('没有这种东西', 3);
    expect(app.text()).toContain('暂无搜索记录');
    expect(app.toasts()).toContain('暂无相关商品');
    expect(app.pageEl().querySelector('.lz-load-more')).toBeNull();

    // Pinduoduo: pages of 12 keep the list open, the short last one ends it. The empty keyword matches every goods
    // of the demo's Pinduoduo pool, whose size the other lists' fixtures set.
    const pool = app.demo.state.data.pddGoods.length;
    const pages = Math.ceil(pool / 12);
    // With 30 goods there would be 3 pages and 30 % 12 = 6 on the last one, which ends the list. A
    // pool of 24 would end on a full page, the list would stay open, and the checks below would
    // fail, so a change to the fixtures is caught here with a clear message.
    expect(pool % 12, 'the pool ends on a short page').not.toBe(0);
    await openSearch('', 2);
    expect(tiles()).toHaveLength(12);
    // Opening the page already loaded page 1, so the scrolling starts at 2.
    for (let page = 2; page <= pages; page++) {
      app.top().emit('reachBottom');
      await app.settle();
    }
    expect(asked(PATHS[2]).map((b) => b?.pageNo)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
    expect(tiles()).toHaveLength(pool);
    expect(app.text()).toContain('没有更多了');
    app.top().emit('reachBottom');
    await app.settle();
    // Reaching the bottom of an ended list sends nothing more.
    expect(asked(PATHS[2])).toHaveLength(pages);
  });

  it('empties the Taobao list on a page with null data, and asks page 1 again next', async () => {
    // Pages count from 1, so 0 matches no request and the interceptor stays idle.
    let nullPage = 0;
    app = await bootApp({ intercept: (req) => (req.path === PATHS[1] && req.body?.pageNo === nullPage ? json({ code: 200, data: null, message: '' }) : undefined) });
    await openSearch('天猫', 1);
    expect(tiles()).toHaveLength(8);
    nullPage = 2;
    app.top().emit('reachBottom');
    await app.settle();
    // The null page does not merely add nothing: the eight goods of page 1 go as well.
    expect(tiles()).toHaveLength(0);
    expect(loadingShown()).toBe(false);
    nullPage = 0;
    app.top().emit('reachBottom');
    await app.settle();
    // After the null page the count starts over, so the third request asks for page 1 instead of 3
    // or a second try at 2.
    expect(asked(PATHS[1]).map((b) => b?.pageNo)).toEqual([1, 2, 1]);
    expect(tiles()).toHaveLength(8);
  });

  it('searches a new keyword from page 1 after the list ended, and ignores an empty one', async () => {
    app = await bootApp();
    await openSearch('保温杯天猫', 1);
    expect(app.text()).toContain('没有更多了');
    const count = searches().length;
    await app.type('请输入搜索', '');
    await app.tap('搜索');
    // Unlike Enter on the entry page, the button here ignores an empty keyword.
    expect(searches()).toHaveLength(count);
    await app.type('请输入搜索', '运动鞋');
    await app.tap('搜索');
    expect(asked(PATHS[1]).at(-1)).toMatchObject({ q: '运动鞋', pageNo: 1 });
    expect(titles().every((t) => t?.includes('运动鞋'))).toBe(true);
    // The typed keyword is the keyword of the next page too.
    await app.type('请输入搜索', '天猫');
    await app.tap('搜索');
    await app.type('请输入搜索', '收纳箱');
    app.top().emit('reachBottom');
    await app.settle();
    // The page number goes on from the 天猫 list, so 收纳箱 is asked for from page 2 without its page 1
    // ever being requested.
    expect(asked(PATHS[1]).at(-1)).toMatchObject({ q: '收纳箱', pageNo: 2 });
  });

  it('reads an unknown type as the own mall and an undecodable keyword as it stands', async () => {
    app = await bootApp();
    // `%E4%B` is cut off in the middle of an escape, so decoding it throws. `openSearch` would
    // encode the percent signs again and hide that, so the address is written out here.
    await app.open(`${SEARCH}?id=%E4%B&type=abc`);
    expect(current('lz-search-tabs__tab')).toBe('自营');
    expect(asked(PATHS[0]).at(-1)).toMatchObject({ title: '%E4%B' });
  });
});

describe('the clipboard offer on the search pages', () => {
  const prompt = () => app.pageEl().querySelector('.lz-index-dialog');
  async function answer(button: 'confirm' | 'cancel'): Promise<void> {
    app.pageEl().querySelector<HTMLElement>(`.lz-index-dialog__${button}`)!.click();
    await app.settle();
  }

  // The home tab, where the app starts, offers only to a user with a token; these apps start without one.
  it('offers a new clipboard text on the entry page, whose "搜索" searches it on Taobao', async () => {
    app = await bootApp();
    // The text has to be on the clipboard before the page opens, since the offer is made as the
    // page shows.
    app.platform.clipboard.text = '保温杯 & 水杯';
    await app.open(ENTRY);
    expect(prompt()?.textContent).toContain('您可能感兴趣');
    // The text is remembered when it is offered, before the user has answered.
    expect(app.stored('clip_content')).toBe('保温杯 & 水杯');
    expect(prompt()?.textContent).toContain('保温杯 & 水杯');
    await answer('confirm');
    expect(app.top().path).toBe(SEARCH.slice(1));
    expect(app.top().query.type).toBe('1');
    expect(asked(PATHS[1]).at(-1)).toMatchObject({ q: '保温杯 & 水杯', pageNo: 1, pageSize: 8, sort: '' });
    // The same text is not offered again.
    expect(prompt()).toBeNull();
  });

  it('searches Taobao in place on the search page, whatever was shown, in the general order', async () => {
    app = await bootApp();
    await openSearch('抽纸', 3);
    // Moves the highlight off the general order first; otherwise the later check for 综合排序 would
    // pass without any reset.
    await app.tap('销量优先');
    app.platform.clipboard.text = '天猫';
    // Hiding and showing the app gives the open page a new show, at which it looks at the
    // clipboard again.
    await app.setVisible(false);
    await app.setVisible(true);
    expect(prompt()?.textContent).toContain('您可能感兴趣');
    await answer('confirm');
    expect(current('lz-search-tabs__tab')).toBe('淘宝');
    expect(current('lz-search__sort')).toBe('综合排序');
    expect(app.pageEl().querySelector<HTMLInputElement>('.lz-search__input')!.value).toBe('天猫');
    expect(asked(PATHS[1]).at(-1)).toEqual({ userId: '', pageNo: 1, pageSize: 8, sort: '', q: '天猫' });
    expect(titles()).toHaveLength(8);
  });

  it('closes on "取消" without a search', async () => {
    app = await bootApp();
    app.platform.clipboard.text = '别搜';
    await app.open(ENTRY);
    // Counted after the page has opened, so the comparison below covers only what the answer
    // sends.
    const count = searches().length;
    await answer('cancel');
    expect(prompt()).toBeNull();
    expect(searches()).toHaveLength(count);
    expect(app.top().path).toBe(ENTRY.slice(1));
  });
});

