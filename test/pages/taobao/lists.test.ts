// The Taobao and Tmall lists: the list pattern's settings per page (page size and end threshold, when the first page
// is asked, the tab guard, the tab-bar scroll), the Tmall categories and sort keys, the selection list's swipe pages
// and pull-down refresh, and the replies that must neither end a list nor lock it.
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';

const FEED = '/app/api/cps/selectCpsTaobaoGoodsList';
const SEARCH = '/app/api/cps/selectCpsSuperSearch';
const CATEGORIES = '/app/api/cps/selectSuperCategory';
const SELECTIONS = '/app/api/cps/selectAllSelection';

let app: TestApp;
afterEach(() => app?.stop());

/**
 * Returning undefined, at once or through a promise, hands the request on to the demo backend. A
 * Response replaces the backend's reply, and a rejected promise stands for a failed network.
 */
type Answer = (req: SentRequest) => Response | Promise<Response | undefined> | undefined;
const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });
/**
 * The HTTP status is 200 even for a refusal; the code inside the body is what tells success from
 * failure.
 */
const reply = (data: unknown, code = 200, message = '') => json({ code, data, message });
// The home tab's own feed (the same selection, the same endpoint) is left out.
const asked = (path: string) => app.requests.filter((r) => r.path === path && r.page !== 'pages/index/index').map((r) => r.body ?? {});
const tiles = () => app.pageEl().querySelectorAll('.lz-goods-tile').length;
/**
 * The loading indicator is reported among the toasts, so a false here after settling shows that it
 * was taken down.
 */
const loadingShown = () => app.toasts().includes('加载中');
const ENDED = '我也是有底线的~';
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** n goods of a selection (cards) or of the Tmall search (items), each with its own id. */
function goods(n: number, from = 0, kind: 'card' | 'item' = 'card'): unknown[] {
  // The offset keeps the ids of different pages apart: goods(2, 100) gives g100 and g101. A card
  // nests its price under cpsCouponRes.itemInfo, while a search item carries it at the top level.
  return Array.from({ length: n }, (_, i) =>
    kind === 'card'
      ? { numIid: `g${from + i}`, title: `商品${from + i}`, commissionPrice: 1, cpsCouponRes: { coupon: 0, itemInfo: { title: `商品${from + i}`, qh_final_price: 9.9 } } }
      : { num_iid: `t${from + i}`, title: `商品${from + i}`, qh_final_price: 9.9, coupon: 0, commissionPrice: 1 },
  );
}

/**
 * Sends the end-of-scroll event straight to the top page, so no test depends on real scroll
 * positions; settle then waits for the reply to be drawn.
 */
async function reachBottom(): Promise<void> {
  app.top().emit('reachBottom');
  await app.settle();
}

async function boot(answer?: Answer, storage?: Record<string, unknown>): Promise<void> {
  // Requests of the home tab bypass the answer. It uses the same feed endpoint, so it would
  // otherwise receive replies, or be held by a gate, meant for the page under test.
  app = await bootApp({ storage, intercept: (req) => (req.page === 'pages/index/index' ? undefined : answer?.(req)) });
}

/** Opens a page and waits past the Tmall list's 500 ms first load. */
async function openList(path: string): Promise<void> {
  await app.open(path);
  // 550 ms of real time leaves a small margin over the 500 ms delay; settle has to come after it,
  // as the request does not exist before.
  await wait(550);
  await app.settle();
}

/** A tab, sort key or category icon by its text. */
const tabButton = (text: string) => [...app.pageEl().querySelectorAll<HTMLElement>('button')].find((e) => e.textContent?.trim() === text)!;

interface PatternCase {
  page: string;
  path: string;
  kind: 'card' | 'item';
  /**
   * The whole body of the first request, compared with toEqual, so an extra or differing field
   * fails the case.
   */
  first: Record<string, unknown>;
  /** Asked before the 500 ms have passed. */
  atLoad: boolean;
  /**
   * True when a tab change is ignored while an earlier one still waits for its reply; false when
   * each tap sends its own request.
   */
  guard: boolean;
  /**
   * Whether a tap on the tab bar scrolls the page until the bar is at the top.
   */
  scroll: boolean;
  /**
   * The entry chosen when the page opens, then a different one. On the Tmall page these are
   * category icons, not tabs.
   */
  tabs: [string, string];
}

const PATTERN: PatternCase[] = [
  {
    page: '/pages/taobao/juhuasuan',
    path: FEED,
    kind: 'card',
    first: { selectionId: '20062263', userId: '', pageNo: 1, pageSize: 12 },
    atLoad: true,
    guard: true,
    scroll: false,
    tabs: ['聚划算', '淘抢购'],
  },
  {
    page: '/pages/taobao/taopiaopiao',
    path: FEED,
    kind: 'card',
    first: { selectionId: '20062256', userId: '', pageNo: 1, pageSize: 12 },
    atLoad: true,
    guard: true,
    scroll: true,
    tabs: ['淘票票', '演唱会'],
  },
  {
    page: '/pages/taobao/tianmaoshop',
    path: SEARCH,
    kind: 'item',
    // The first category had come by the time the first page was asked.
    first: { cat: '50006843', userId: '', pageNo: 1, sort: '', pageSize: 12, isTmall: true },
    atLoad: false,
    guard: false,
    scroll: false,
    tabs: ['女装', '男装'],
  },
];

describe.each(PATTERN)('the list pattern on $page', (c) => {
  // Page n gets sizes[n - 1] goods with ids from n * 100, and a page beyond the array gets an
  // empty list. With [12, 11, 10], page 2 answers 11 goods numbered 200 to 210. Other paths go to
  // the demo backend.
  const sized = (sizes: number[]): Answer => (req) => (req.path === c.path ? reply(goods(sizes[Number(req.body?.pageNo) - 1] ?? 0, Number(req.body?.pageNo) * 100, c.kind)) : undefined);

  it('asks its first page at its time, keeps going on 11 goods and ends on 10', async () => {
    await boot(sized([12, 11, 10]), { userId: '' });
    await app.open(c.page);
    // Checked before the wait: pages that ask at load have sent one request by now, the delayed
    // one none.
    expect(asked(c.path).length).toBe(c.atLoad ? 1 : 0);
    await wait(550);
    await app.settle();
    expect(asked(c.path)).toEqual([c.first]);
    await reachBottom();
    // 11 goods are fewer than the page size of 12 and still do not end the list; 10 do. So the end
    // test is not a plain comparison with the page size.
    expect(app.text()).not.toContain(ENDED);
    await reachBottom();
    expect(tiles()).toBe(33);
    expect(app.text()).toContain(ENDED);
    // A further scroll after the end must send nothing, which is why the page numbers stop at 3.
    // The 33 tiles are 12 + 11 + 10.
    await reachBottom();
    expect(asked(c.path).map((b) => b.pageNo)).toEqual([1, 2, 3]);
    expect(loadingShown()).toBe(false);
  });

  it(c.guard ? 'keeps a second tab change out until the first one has its reply' : 'takes every tap, each list afresh', async () => {
    const gate = deferred<Response>();
    // Stays false while the page opens, so that the first list arrives; from then on list requests
    // wait on the gate until the test resolves it.
    let hold = false;
    await boot((req) => (req.path === c.path ? (hold ? gate.promise : reply(goods(12, 0, c.kind))) : undefined));
    await openList(c.page);
    hold = true;
    const tapTab = async (text: string) => {
      tabButton(text).click();
      // A flush, not a settle: the reply is held back on purpose, and the next tap has to come
      // while it is still pending.
      await flush();
    };
    await tapTab(c.tabs[1]);
    await tapTab(c.tabs[0]);
    await tapTab(c.tabs[0]);
    // Less one for the first page asked at opening. The three taps leave 1 request on a guarded
    // page, where the first change blocks the rest, and 3 on the other, where even the repeated
    // tap counts.
    const changes = asked(c.path).length - 1;
    expect(changes).toBe(c.guard ? 1 : 3);
    hold = false;
    gate.resolve(reply(goods(12, 50, c.kind)));
    await app.settle();
    expect(loadingShown()).toBe(false);
    // The guard is open again: the next change is taken.
    await tapTab(c.tabs[0]);
    await app.settle();
    expect(asked(c.path).length - 1).toBe(changes + 1);
  });

  it(c.scroll ? 'brings the tab bar to the top on a tap once per arrived page' : 'never scrolls on a tab-bar tap', async () => {
    await boot(sized([12, 12]));
    await openList(c.page);
    const scroller = app.top().scroller!;
    // The bar is two levels above the button. Clicking the bar itself tests the scroll without
    // changing the tab.
    const bar = tabButton(c.tabs[0]).parentElement!.parentElement!;
    // A fixed position of 180 makes the expected scrollTop known without relying on layout.
    bar.getBoundingClientRect = () => ({ top: 180 }) as DOMRect;
    const tapBar = async () => {
      // Put back to 0 before each click, so the value returned shows what this click did and not
      // an earlier one.
      scroller.scrollTop = 0;
      bar.click();
      await flush();
      return scroller.scrollTop;
    };
    expect(await tapBar()).toBe(c.scroll ? 180 : 0);
    // The first tap has used up the scroll for the page that arrived, so this one leaves 0; the
    // next page of goods allows it once more.
    expect(await tapBar()).toBe(0);
    await reachBottom();
    expect(await tapBar()).toBe(c.scroll ? 180 : 0);
  });

  it('shows the message of a failed page, keeps the list and asks that page again; no list in a reply is no end', async () => {
    // Four ways to get no goods: a refusal with a message, null data, an object where the array
    // should be, and a broken connection. None may advance the page number or count as the end.
    const bad: Answer[] = [() => reply(null, 500, '系统繁忙'), () => reply(null), () => reply({ list: [] }), () => Promise.reject(new TypeError('network'))];
    let failing: Answer | null = null;
    // While failing is null the right side of ?? answers a full page, so the test can switch
    // between bad and good replies without booting again.
    await boot((req) => (req.path === c.path ? (failing?.(req) ?? reply(goods(12, Number(req.body?.pageNo) * 100, c.kind))) : undefined));
    await openList(c.page);
    for (const answer of bad) {
      failing = answer;
      await reachBottom();
    }
    expect(app.toasts()).toContain('系统繁忙');
    expect(tiles()).toBe(12);
    expect(app.text()).not.toContain(ENDED);
    expect(loadingShown()).toBe(false);
    failing = null;
    await reachBottom();
    // Page 2 appears five times: four failed attempts and the good one. The 24 tiles below are the
    // first 12 plus that page's 12.
    expect(asked(c.path).map((b) => b.pageNo)).toEqual([1, 2, 2, 2, 2, 2]);
    expect(tiles()).toBe(24);
    // The tab bar is not locked after all that.
    tabButton(c.tabs[1]).click();
    await app.settle();
    expect(asked(c.path).at(-1)?.pageNo).toBe(1);
  });
});

describe('the group-buy list', () => {
  it('ignores a tap on the chosen tab, hides the end line on a new tab and opens a card’s goods', async () => {
    // Signed in as far as the goods page's gate looks.
    await boot(undefined, { token: 'demo', userId: '' });
    await app.open('/pages/taobao/juhuasuan');
    await reachBottom();
    await reachBottom();
    expect(app.text()).toContain(ENDED);
    expect(app.text()).toContain('0元券');
    await app.tap('聚划算');
    // Three requests come from the opening and the two scrolls, so the tap on the tab already
    // chosen has added none.
    expect(asked(FEED)).toHaveLength(3);
    await app.tap('淘抢购');
    expect(asked(FEED).at(-1)).toEqual({ selectionId: '20062261', userId: '', pageNo: 1, pageSize: 12 });
    expect(app.text()).not.toContain(ENDED);
    (app.pageEl().querySelector('.lz-goods-tile') as HTMLElement).click();
    await app.settle();
    // Looks through the whole stack, so the check does not depend on the goods page being the
    // topmost one.
    expect(app.router.stack.map((p) => p.path)).toContain('pages/taobao/product');
  });
});

describe('the ticket list', () => {
  it('shows its banner from the picture host setting and the three fixed tabs', async () => {
    await boot();
    await app.open('/pages/taobao/taopiaopiao');
    expect(app.pageEl().querySelector('img')?.getAttribute('src')).toBe('/static/demo/banner/asdhalsjd.jpg');
    expect([...app.pageEl().querySelectorAll('[role="tab"]')].map((e) => e.textContent?.trim())).toEqual(['淘票票', '演唱会', '舞台剧']);
    expect(app.text()).toMatch(/赚[\d.]+元/);
  });
});

describe('the Tmall list', () => {
  it('sorts 销量, 销量, 价格, 销量 as ascending, descending, ascending price, ascending sales; 综合 sends none', async () => {
    await boot();
    await openList('/pages/taobao/tianmaoshop');
    // The taps follow each other with no wait, so replies to earlier sorts come back after a later
    // sort has been chosen.
    for (const key of ['销量', '销量', '价格', '销量', '综合']) tabButton(key).click();
    await app.settle();
    // The first empty sort belongs to the opening list. A repeated key flips its direction, and a
    // changed key starts ascending, so the return to sales gives total_sales_asc again and not the
    // direction it had before.
    expect(asked(SEARCH).map((b) => b.sort)).toEqual(['', 'total_sales_asc', 'total_sales_des', 'price_asc', 'total_sales_asc', '']);
    // Each reply but the last was dropped: only the list of the last tap is shown.
    expect(tiles()).toBe(12);
    expect(asked(SEARCH).every((b) => b.cat === '50006843' && b.pageNo === 1)).toBe(true);
  });

  it('marks the current key and lights the arrow of its direction', async () => {
    await boot();
    await openList('/pages/taobao/tianmaoshop');
    // Gives one entry per lit arrow, made of its button's text and direction, such as "价格:up"; two
    // arrows lit at once would show as two entries.
    const lit = () => [...app.pageEl().querySelectorAll('.lz-sort-arrows .is-lit')].map((e) => `${e.closest('button')?.textContent?.trim()}:${e.classList.contains('is-up') ? 'up' : 'down'}`);
    expect(lit()).toEqual([]);
    await app.tap('价格');
    expect(lit()).toEqual(['价格:up']);
    await app.tap('价格');
    expect(lit()).toEqual(['价格:down']);
    await app.tap('销量');
    expect(lit()).toEqual(['销量:up']);
  });

  it('shows 14 categories as 10 and 4 icons; a category tap keeps the sort and starts that category afresh', async () => {
    await boot();
    await openList('/pages/taobao/tianmaoshop');
    const pages = [...app.pageEl().querySelectorAll('.lz-tianmao__icons')].map((p) => p.querySelectorAll('button').length);
    expect(pages).toEqual([10, 4]);
    await app.tap('价格');
    await app.tap('母婴');
    await reachBottom();
    expect(app.text()).toContain(ENDED);
    await app.tap('女装');
    // The last three requests are the two pages of the first category tapped and the restart on
    // the other. The price sort survives both category changes, while the page number goes back to
    // 1.
    expect(asked(SEARCH).slice(-3).map((b) => [b.cat, b.sort, b.pageNo])).toEqual([
      ['50008165', 'price_asc', 1],
      ['50008165', 'price_asc', 2],
      ['50006843', 'price_asc', 1],
    ]);
    expect(app.text()).not.toContain(ENDED);
    // A goods without a coupon shows no coupon text; the struck price and "已抢" are there.
    expect(app.text()).toMatch(/已抢\d+/);
  });

  it('asks the first page with no category when the categories come after 500 ms, and keeps that list’s key', async () => {
    // The categories come 700 ms after they were asked.
    await boot((req) => (req.path === CATEGORIES ? wait(700).then(() => undefined) : undefined));
    await openList('/pages/taobao/tianmaoshop');
    expect(asked(SEARCH).map((b) => b.cat)).toEqual(['']);
    expect(app.pageEl().querySelectorAll('.lz-tianmao__icon')).toHaveLength(14);
    await reachBottom();
    // The list on screen is that of no category; the late category is the key of the next start.
    await app.tap('销量');
    // Page 2 must keep the empty category, or goods of two categories would mix in one list. The
    // sort tap starts a new list, which is where the late category comes in.
    expect(asked(SEARCH).map((b) => [b.cat, b.pageNo])).toEqual([['', 1], ['', 2], ['50006843', 1]]);
  });

  it('leaves the grid empty when the categories fail, and still lists goods', async () => {
    await boot((req) => (req.path === CATEGORIES ? reply(null, 500, '分类出错') : undefined));
    await openList('/pages/taobao/tianmaoshop');
    expect(app.pageEl().querySelectorAll('.lz-tianmao__icon')).toHaveLength(0);
    // The refusal of the categories stays silent, unlike that of a goods page, whose message is
    // shown.
    expect(app.toasts()).not.toContain('分类出错');
    expect(tiles()).toBe(12);
  });
});

describe('the Taobao selection list', () => {
  it('shows the selections as tabs, pages by 8 and ends on 7; a tab tap or a swipe starts that selection', async () => {
    await boot();
    await app.open('/pages/taobao/list');
    expect([...app.pageEl().querySelectorAll('[role="tab"]')].map((e) => e.textContent?.trim())).toEqual(['今日精选', '聚划算', '9.9包邮', '淘抢购']);
    expect(asked(FEED)).toEqual([{ pageNo: 1, pageSize: 8, selectionId: '20062300', userId: '' }]);
    expect(app.text()).toMatch(/^.*[\d.]+\/最高赚[\d.]+/);
    await reachBottom();
    await reachBottom();
    expect(tiles()).toBe(16);
    // The second scroll brought an empty third page: 8 + 8 + 0 tiles. That request is counted in
    // the 4 checked further down.
    expect(app.text()).toContain('没有更多了');
    await app.tap('9.9包邮');
    expect(asked(FEED).at(-1)).toEqual({ pageNo: 1, pageSize: 8, selectionId: '20062301', userId: '' });
    // 7 goods are already fewer than the page size of 8, so this selection ends on its first page.
    expect(tiles()).toBe(7);
    expect(app.text()).toContain('没有更多了');
    await app.tap('9.9包邮');
    expect(asked(FEED)).toHaveLength(4);
    // A swipe to the second page: the selection as the server gave it (a number).
    await app.tap('聚划算');
    // toEqual tells a number from a string, so the type of the id is part of the check: the
    // selections above were asked for with text ids.
    expect(asked(FEED).at(-1)).toEqual({ pageNo: 1, pageSize: 8, selectionId: 20062263, userId: '' });
  });

  it('starts again on pull-down refresh and stops the pull-down on every outcome', async () => {
    let fail = false;
    await boot((req) => (req.path === FEED && fail ? Promise.reject(new TypeError('network')) : undefined));
    await app.open('/pages/taobao/list');
    await reachBottom();
    // One refresh that succeeds, then one that fails. The flag is set by hand before the event, so
    // the page itself must clear it in both cases.
    for (const outcome of [false, true]) {
      fail = outcome;
      app.top().view.refreshing = true;
      app.top().emit('pullDownRefresh');
      await app.settle();
      expect(app.top().view.refreshing).toBe(false);
      expect(loadingShown()).toBe(false);
    }
    expect(asked(FEED).map((b) => b.pageNo)).toEqual([1, 2, 1, 1]);
  });

  it('takes the goods of any reply that carries a list, and leaves the list as it was on one without', async () => {
    let answer: Answer | null = null;
    await boot((req) => (req.path === FEED ? answer?.(req) : undefined));
    await app.open('/pages/taobao/list');
    // The code says failure but the data is a list, and on this page the list decides: its 8 goods
    // are added.
    answer = () => reply(goods(8, 100), 500, '');
    await reachBottom();
    expect(tiles()).toBe(16);
    answer = () => reply(null, 200, '');
    await reachBottom();
    expect(tiles()).toBe(16);
    answer = null;
    await reachBottom();
    // Page 3 is asked twice because the reply without a list did not move the page number on.
    expect(asked(FEED).map((b) => b.pageNo)).toEqual([1, 2, 3, 3]);
  });

  it.each<[string, Answer, string | null]>([
    ['an empty selection list', () => reply([]), null],
    ['a refusal', () => reply(null, 500, '精选暂不可用'), '精选暂不可用'],
    ['no answer at all', () => Promise.reject(new TypeError('network')), null],
  ])('stays without tabs and sends no goods request after %s', async (_name, answer, message) => {
    await boot((req) => (req.path === SELECTIONS ? answer(req) : undefined));
    await app.open('/pages/taobao/list');
    // Without a selection there is nothing to ask for, yet the pull-down must still be stopped.
    app.top().emit('pullDownRefresh');
    await app.settle();
    expect(app.pageEl().querySelectorAll('[role="tab"]')).toHaveLength(0);
    expect(asked(FEED)).toHaveLength(0);
    // The loading indicator is filtered out, so the comparison covers real messages alone; null in
    // the table means that none is expected.
    expect(app.toasts().filter((t) => t !== '加载中')).toEqual(message ? [message] : []);
    expect(app.top().view.refreshing).toBe(false);
  });
});
