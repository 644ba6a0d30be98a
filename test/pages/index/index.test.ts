// The home tab: its zones and their failures, the first-run notice, the clipboard offer, the notice dot, the day
// market with its tab guard, the Taobao feed's paging, and the update check.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, flush, type BootOptions, type SentRequest, type TestApp } from '../../harness';

const HOME = 'pages/index/index';
const FEED = '/app/api/cps/selectCpsTaobaoGoodsList';
const MARKET = '/app/api/activity/todaymarket';
const AREAS = '/app/api/areaitems';
const BROADCAST = '/app/api/homepage/fetchBroadcast';
const UNREAD = '/app/mailmsg/unreadMsgCount';
const CHECK = '/app/version/check';

let app: TestApp;
// One test replaces a browser global, so globals are put back after every test, or later ones
// would run with the stub.
afterEach(() => {
  app?.stop();
  vi.unstubAllGlobals();
});

const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });
type Answer = (req: SentRequest) => Response | Promise<Response> | undefined;

/** The home tab, signed in as 1001 (unless `signedIn` is false), past the first-run notice unless told. */
async function bootHome(
  options: { signedIn?: boolean; firstRun?: boolean; answer?: Answer; storage?: Record<string, unknown> } & Omit<BootOptions, 'storage' | 'intercept'> = {},
) {
  const demo = createDemoApp({ staticDir: null });
  // The token comes from the same demo state the app is booted with. A logged-out start leaves
  // both keys out instead of storing empty ones.
  const session = options.signedIn === false ? {} : { token: demo.state.issueToken(1001), userId: '1001' };
  app = await bootApp({
    ...options,
    demo,
    storage: { ...session, ...(options.firstRun ? {} : { open_one: true }), ...options.storage },
    intercept: options.answer,
  });
  // The zones below the first view join the page once the carousel's reply is in.
  await vi.waitFor(() => expect(app.pageEl().querySelector('.lz-market')).not.toBeNull());
  // The wait above only proves that the lower zones are placed; this one lets the requests they
  // cause finish before a test counts them.
  await app.settle();
  return app;
}

/**
 * Compares the path without its query, because the market, the areas and the update check carry
 * their parameters there.
 */
const sent = (path: string) => app.requests.filter((r) => r.path.split('?')[0] === path);
const el = () => app.pageEl();
/**
 * Searched in the whole document, while the other lookups stay inside the current page's element.
 */
const notice = () => document.querySelector<HTMLElement>('.lz-first-run');
/**
 * Found by its wording, since the class alone does not tell this dialog from another of the same
 * kind. Undefined means it is not shown.
 */
const prompt = () => [...el().querySelectorAll<HTMLElement>('.lz-index-dialog')].find((d) => d.textContent?.includes('您可能感兴趣'));
const feedTiles = () => [...el().querySelectorAll('.lz-home__feed .lz-goods-tile')];
const marketTiles = () => [...el().querySelectorAll('.lz-market .lz-goods-tile')];
const redDot = () => el().querySelector('.lz-titlebar__btn[data-index="1"] .lz-titlebar__dot');

/** Shows the tab again, as coming back from a page above does. */
async function showAgain(): Promise<void> {
  // Hiding comes first so that the second call is a real change and counts as a new show.
  await app.setVisible(false);
  await app.setVisible(true);
}

async function reachBottom(): Promise<void> {
  app.top().emit('reachBottom');
  await app.settle();
}

/**
 * `from` shifts the ids and titles, so that pages built with different starts hold different
 * goods.
 */
function cards(count: number, from = 0) {
  return Array.from({ length: count }, (_, i) => ({
    numIid: `6001${from + i}`,
    pictUrl: '/static/demo/tb/tb-1.png',
    title: `淘宝商品${from + i}`,
    commissionPrice: 1.5,
    cpsCouponRes: { itemInfo: { qh_final_price: '9.90' } },
  }));
}

describe('first launch', () => {
  it('covers the tab with the notice until "我知道了"; the agreement links lead back to it; a clipboard text is offered only after it', async () => {
    await bootHome({ firstRun: true, clipboard: '复制的宝贝' });
    expect(notice()?.textContent).toContain('欢迎使用栗舟');
    expect(notice()?.textContent).toContain('我们依据监管要求需要您阅读并同意《栗舟用户协议》与《栗舟隐私政策》');
    // The clipboard already holds a text, but the notice has precedence: the text is neither
    // offered nor recorded as offered, so it is still available afterwards.
    expect(prompt()).toBeUndefined();
    expect(app.stored('clip_content')).toBe('');

    // Each link is followed and left again while the notice stands, which also shows the tab anew
    // each time; neither return may acknowledge the notice or bring up the clipboard offer.
    for (const [link, page] of [
      ['《栗舟用户协议》', 'pages/set/agreed2'],
      ['《栗舟隐私政策》', 'pages/set/agreed1'],
    ] as const) {
      [...notice()!.querySelectorAll<HTMLElement>('[role="link"]')].find((a) => a.textContent === link)!.click();
      await app.settle();
      expect(app.top().path).toBe(page);
      await app.router.navigateBack();
      await app.settle();
      expect(notice()).not.toBeNull();
    }
    expect(prompt()).toBeUndefined();

    notice()!.querySelector<HTMLElement>('.lz-first-run__ok')!.click();
    await app.settle();
    expect(notice()).toBeNull();
    // The acknowledgement is stored, and the offer follows at once without another show.
    // `clip_content` then keeps the offered text, which is how it is known next time.
    expect(app.stored('open_one')).toBe(true);
    expect(prompt()?.textContent).toContain('复制的宝贝');
    expect(app.stored('clip_content')).toBe('复制的宝贝');
  });

  it('does not come back once acknowledged (logout sets open_one again)', async () => {
    await bootHome({ storage: { open_one: true } });
    expect(notice()).toBeNull();
  });
});

describe('clipboard search offer', () => {
  it('is never offered to a logged-out user on this tab', async () => {
    await bootHome({ signedIn: false, clipboard: '复制的宝贝' });
    await showAgain();
    expect(prompt()).toBeUndefined();
    // The text is not recorded either, so being logged out does not use up the offer.
    expect(app.stored('clip_content')).toBe('');
  });

  it('offers a text once, whatever the answer; "搜索" opens the Taobao search for it', async () => {
    await bootHome({ clipboard: '第一段' });
    expect(prompt()?.textContent).toContain('第一段');
    await app.tap('取消');
    expect(prompt()).toBeUndefined();
    // The same text is still on the clipboard, and a cancelled offer counts as made, so this show
    // must stay quiet.
    await showAgain();
    expect(prompt()).toBeUndefined();

    // A changed text is offered again. The space and the ampersand check that it survives the trip
    // through the page address, where a bare & would cut the query short.
    app.platform.clipboard.text = '第二段 & more';
    await showAgain();
    await app.tap('搜索');
    expect(app.top().path).toBe('pages/index/search');
    expect(decodeURIComponent(app.top().query.id ?? '')).toBe('第二段 & more');
    expect(app.top().query.type).toBe('1');
  });

  it('offers nothing when the clipboard is empty or cannot be read', async () => {
    await bootHome();
    expect(prompt()).toBeUndefined();
    // There is a text now, but reading it fails. The failure must look like an empty clipboard,
    // with nothing shown and nothing stored.
    app.platform.clipboard.text = '看不到';
    app.platform.clipboard.readFails = 'denied';
    await showAgain();
    expect(prompt()).toBeUndefined();
    expect(app.stored('clip_content')).toBe('');
  });
});

describe('zones', () => {
  it('draws the carousel with its counter and band colour, two icon pages, the marquee, banners and live tiles', async () => {
    await bootHome();
    expect(el().querySelector('.lz-carousel__count')?.textContent).toBe('1/3');
    expect(el().querySelector<HTMLElement>('.lz-home__band')?.style.background).toBe('#fa436a');
    const pages = [...el().querySelectorAll('.lz-icons__page')].map((p) => p.querySelectorAll('.lz-icons__icon').length);
    // 11 icons are split into pages of 10, leaving one on the second.
    expect(pages).toEqual([10, 1]);
    expect(el().querySelector('.lz-marquee__line')?.textContent).toBe('栗子小舟 刚刚领取了 20 元淘宝优惠券');
    expect(el().querySelectorAll('.lz-free-banner__img')).toHaveLength(2);
    // One of the four timed tiles has ended.
    expect(el().querySelectorAll('.lz-free-taocps__tile')).toHaveLength(3);
    expect(el().querySelectorAll('.lz-picture-grid__img')).toHaveLength(8);
  });

  // Exactly 10 icons still give a second page, an empty one, so the page count is not simply 10
  // divided by 10. With 11 icons the second page holds the one left over.
  it.each<[number, number[]]>([
    [10, [10, 0]],
    [11, [10, 1]],
  ])('with %i icons the pages hold %j', async (count, held) => {
    const icons = Array.from({ length: count }, (_, i) => ({ id: i, itemImg: '/x.svg', itemTitle: `图标${i}`, itemLink: '', openType: '', itemImgColor: '' }));
    // The path is compared with its whole query, so only the icon area gets the made-up reply; the
    // other areas come from the demo backend.
    await bootHome({ answer: (r) => (r.path === `${AREAS}?areaId=2` ? reply(icons) : undefined) });
    expect([...el().querySelectorAll('.lz-icons__page')].map((p) => p.querySelectorAll('.lz-icons__icon').length)).toEqual(held);
  });

  it('asks the marquee and areas 1, 2, 6 and 7 again on every show, and empties the live streamer’s code', async () => {
    await bootHome({ storage: { zhiboren: 'LIVE01' } });
    expect(app.stored('zhiboren')).toBe('');
    // Counts in the order marquee, area 1, 2, 6, 7. The number must be followed by & or the end of
    // the path, so that area 1 would not also match an area such as 12.
    const zoneAsks = () => [sent(BROADCAST).length, ...[1, 2, 6, 7].map((a) => sent(AREAS).filter((r) => r.path.includes(`areaId=${a}&`) || r.path.endsWith(`areaId=${a}`)).length)];
    // Area 7 is asked at load and at the first show.
    expect(zoneAsks()).toEqual([1, 1, 1, 1, 2]);
    // Changes the backend's data between the shows, so the new band colour at the end proves that
    // the second reply was drawn and not just requested.
    app.demo.state.data.areaItems.find((i) => i.areaId === 1)!.itemImgColor = '#123456';
    await showAgain();
    expect(zoneAsks()).toEqual([2, 2, 2, 2, 3]);
    // The market, the feed and the unread count belong to the load and are not repeated by a show.
    expect(sent(MARKET)).toHaveLength(1);
    expect(sent(FEED)).toHaveLength(1);
    expect(sent(UNREAD)).toHaveLength(1);
    expect(el().querySelector<HTMLElement>('.lz-home__band')?.style.background).toBe('#123456');
  });

  it('takes over the first show’s zone requests that the document sent ahead of the app, and asks its own only after that view is in', async () => {
    const { requestZonesEarly } = await import('@/services/home-zones');
    // The early requests are sent through the `beforeStart` hook, so they are already under way
    // when the page first shows and can be taken over.
    await bootHome({ beforeStart: () => void requestZonesEarly() });
    // Turns each area request into a short label such as the path with #7, so that the order can
    // be compared without the remaining parameters.
    const paths = app.requests.map((r) => r.path.split('?')[0] + (r.path.includes('areaId=') ? `#${/areaId=(\d+)/.exec(r.path)![1]}` : ''));
    // The five zone requests go first, once; the load's own requests (the notices, area 7 at load, the two lists)
    // and the update check follow.
    expect(paths.slice(0, 5)).toEqual([BROADCAST, `${AREAS}#1`, `${AREAS}#2`, `${AREAS}#6`, `${AREAS}#7`]);
    // Two entries for two labels: one marquee request and one for area 1, so the first show did
    // not send its own beside the early ones.
    expect(paths.filter((p) => p === BROADCAST || p === `${AREAS}#1`)).toHaveLength(2);
    expect(paths.slice(5)).toEqual(expect.arrayContaining([UNREAD, `${AREAS}#7`, MARKET, FEED]));
    expect(el().querySelector('.lz-carousel__count')?.textContent).toBe('1/3');
    expect(el().querySelectorAll('.lz-free-taocps__tile')).toHaveLength(3);
    await showAgain();
    // An early reply serves one show only; the next show sends a fresh request.
    expect(sent(BROADCAST)).toHaveLength(2);
  });

  it('leaves out a zone whose request fails or whose reply is malformed; the rest works and nothing stays loading', async () => {
    // Console errors are silenced and recorded, because the test ends by requiring that none was
    // written: a failed zone is handled, not merely survived.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await bootHome({
      // Each zone fails in a different way: a server error, data that is not a list, a body that
      // is not JSON, a refusal inside a normal reply, and an empty 502.
      answer: (r) => {
        if (r.path.startsWith(`${AREAS}?areaId=1`)) return new Response('oops', { status: 500 });
        if (r.path === `${AREAS}?areaId=2`) return reply({ not: 'a list' });
        if (r.path === BROADCAST) return new Response('<html>', { status: 200 });
        if (r.path.startsWith(`${AREAS}?areaId=7`)) return reply(null, 500, '出错了');
        if (r.path.startsWith(MARKET)) return new Response('', { status: 502 });
        return undefined;
      },
    });
    expect(el().querySelector('.lz-carousel')).toBeNull();
    expect(el().querySelectorAll('.lz-icons__icon')).toHaveLength(0);
    expect(el().querySelector('.lz-marquee__line')).toBeNull();
    expect(el().querySelector('.lz-free-taocps')).toBeNull();
    // The market keeps its place with a placeholder text, while the other failed zones disappear.
    // The banners and the feed, which were not touched, must be complete.
    expect(el().querySelector('.lz-market__empty')?.textContent).toBe('敬请期待');
    expect(el().querySelectorAll('.lz-free-banner__img')).toHaveLength(2);
    expect(feedTiles()).toHaveLength(10);
    expect(el().querySelector('.lz-load-more.is-loading')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('an empty carousel reply empties the carousel and keeps the band colour; a tile zone with no live tile shows nothing', async () => {
    // While this is undefined the carousel comes from the demo backend, so the first view has a
    // band colour that can then be kept.
    let carousel: unknown = undefined;
    await bootHome({
      answer: (r) => {
        // The empty list comes with code 500 and is applied all the same: the slides go away, but
        // without a first slide there is no new colour, so the band keeps the old one.
        if (r.path.startsWith(`${AREAS}?areaId=1`) && carousel !== undefined) return reply(carousel, 500);
        // The only tile ended one second ago, so the zone has tiles but none to show.
        if (r.path.startsWith(`${AREAS}?areaId=7`)) return reply([{ id: 1, itemImg: '/t.svg', itemLink: '1', effectEndTime: Date.now() - 1000 }]);
        return undefined;
      },
    });
    expect(el().querySelector('.lz-free-taocps')).toBeNull();
    carousel = [];
    await showAgain();
    expect(el().querySelector('.lz-carousel')).toBeNull();
    expect(el().querySelector<HTMLElement>('.lz-home__band')?.style.background).toBe('#fa436a');
  });

  it('places the flash sale once it nears the view', async () => {
    // Collects the callbacks of all observers, because the test decides when something comes near
    // the view. The stub has to be in place before the boot, while the page is still to create its
    // observers.
    const observed: IntersectionObserverCallback[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: IntersectionObserverCallback) {
          observed.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    await bootHome();
    expect(el().querySelector('.lz-flash')).toBeNull();
    // Every callback is told that its target is in view, since the stub does not record which one
    // belongs to the flash sale.
    for (const cb of observed) cb([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
    await app.settle();
    // The zone may appear some time after the callback, so its presence is polled.
    await vi.waitFor(() => expect(el().querySelector('.lz-flash')).not.toBeNull());
  });
});

describe('title bar', () => {
  // An undefined answer leaves the count to the demo backend, which has unread messages. A failed
  // count is treated like 0, and the button works in all three rows.
  it.each<[string, Answer | undefined, boolean]>([
    ['unread messages', undefined, true],
    ['a count of 0', (r) => (r.path === UNREAD ? reply(0) : undefined), false],
    ['a failed count', (r) => (r.path === UNREAD ? new Response('', { status: 500 }) : undefined), false],
  ])('with %s the notice button shows the dot accordingly and opens the notices either way', async (_n, answer, dot) => {
    await bootHome({ answer });
    expect(redDot() !== null).toBe(dot);
    el().querySelector<HTMLElement>('.lz-titlebar__btn[data-index="1"]')!.click();
    await app.settle();
    expect(app.top().path).toBe('pages/notice/notice');
    await app.router.navigateBack();
    await app.settle();
    // After the visit the dot is gone although the count was asked only once, so opening the
    // notices clears it and not a new reply.
    expect(redDot()).toBeNull();
    expect(sent(UNREAD)).toHaveLength(1);
  });

  it('the left glyph says "敬请期待"; the search box opens the search entry, or the login page for a logged-out user', async () => {
    await bootHome({ signedIn: false });
    el().querySelector<HTMLElement>('.lz-titlebar__btn[data-index="0"]')!.click();
    await flush();
    expect(app.toasts()).toContain('敬请期待');
    // The box is disabled as an input and works as a button; for a logged-out user the tap ends on
    // the login page.
    el().querySelector<HTMLElement>('.lz-titlebar__input.is-disabled')!.click();
    await app.settle();
    expect(app.top().path).toBe('pages/public/login');
  });

  it('loaded with a client query it stores client 1', async () => {
    await bootHome();
    expect(app.stored('client')).toBe('');
    // Loads the tab anew, because the query is read on loading. Whatever the query says, here app,
    // the stored value is the number 1.
    await app.router.reLaunch('/pages/index/index?client=app');
    await app.settle();
    expect(app.stored('client')).toBe(1);
  });
});

describe('day market', () => {
  // The ids encode the day: day 3 starts at 300, which the last step uses to recognise the goods
  // it opened.
  const market = (tabIndex: string) =>
    Array.from({ length: 10 }, (_, i) => ({ spuId: Number(tabIndex) * 100 + i, image: '', goodsName: `第${tabIndex}天${i}`, salePrice: 9, secondPrice: 1 }));
  const tabs = () => [...el().querySelectorAll<HTMLElement>('.lz-market__tab')];
  const daysAsked = () => sent(MARKET).map((r) => new URLSearchParams(r.path.split('?')[1]).get('tabIndex'));

  it('takes only the first of two taps within 250 ms, ignores the selected tab, and leaves the feed alone', async () => {
    await bootHome({ answer: (r) => (r.path.startsWith(MARKET) ? reply(market(new URLSearchParams(r.path.split('?')[1]).get('tabIndex')!)) : undefined) });
    // The middle day is selected from the start, so the first request is for tabIndex 2.
    expect(sent(MARKET)[0]!.path).toBe(`${MARKET}?startPage=1&pageSize=10&tabIndex=2`);
    expect(tabs().map((t) => t.classList.contains('is-active'))).toEqual([false, true, false]);
    expect(marketTiles()[0]?.textContent).toContain('自营');
    // Both taps come in the same tick, well within 250 ms, so day 3 is not asked and day 1 becomes
    // the selected tab.
    tabs()[0]!.click();
    tabs()[2]!.click();
    await app.settle();
    expect(daysAsked()).toEqual(['2', '1']);
    expect(tabs().map((t) => t.classList.contains('is-active'))).toEqual([true, false, false]);
    expect(marketTiles()[0]?.textContent).toContain('第1天0');
    // Waits past the guard, so the next tap can only be ignored because its tab is already
    // selected.
    await new Promise((r) => setTimeout(r, 300));
    tabs()[0]!.click();
    await app.settle();
    expect(daysAsked()).toEqual(['2', '1']);
    // Waits again, in case the ignored tap started the guard too; the tap on day 3 must count.
    await new Promise((r) => setTimeout(r, 300));
    tabs()[2]!.click();
    await app.settle();
    expect(daysAsked()).toEqual(['2', '1', '3']);
    // Three market loads have passed, yet the feed still has its single request and its 10 goods.
    expect(sent(FEED)).toHaveLength(1);
    expect(feedTiles()).toHaveLength(10);

    (marketTiles()[0] as HTMLElement).click();
    await app.settle();
    expect(app.top().path).toBe('pages/product/product');
    expect(app.top().query).toEqual({ id: '300', invitedcode: '' });
  });

  it('after a failed market page the feed does not page; its message is shown', async () => {
    await bootHome({ answer: (r) => (r.path.startsWith(MARKET) ? reply(null, 500, '活动未开始') : undefined) });
    expect(app.toasts()).toContain('活动未开始');
    await reachBottom();
    // The first feed page was loaded, but while the market has failed the bottom asks for no
    // second one.
    expect(sent(FEED)).toHaveLength(1);
    expect(el().querySelector('.lz-market__empty')).not.toBeNull();
  });
});

describe('Taobao feed', () => {
  // The feed ends on a page shorter than 10. With 9 goods the second bottom sends nothing; with 10
  // it asks page 3.
  it.each<[string, number, number[], boolean]>([
    ['9 ends the feed at once', 9, [1, 2], true],
    ['10 leaves it open for another page', 10, [1, 2, 3], false],
  ])('a second page of %s', async (_n, second, asked, ended) => {
    // Ids start at the page number times 100, so the goods of different pages never coincide.
    await bootHome({ answer: (r) => (r.path === FEED ? reply(cards(r.body?.pageNo === 1 ? 10 : second, Number(r.body?.pageNo) * 100)) : undefined) });
    expect(sent(FEED)[0]!.body).toEqual({ pageNo: 1, pageSize: 10, selectionId: 20062263, userId: '1001' });
    await reachBottom();
    expect(el().querySelector('.lz-list-end') !== null).toBe(ended);
    await reachBottom();
    expect(sent(FEED).map((r) => r.body?.pageNo)).toEqual(asked);
    expect(el().querySelector('.lz-load-more.is-loading')).toBeNull();
  });

  it('pages to its end when every scroll lands at the new bottom in one step, once per arrival', async () => {
    await bootHome();
    const scroller = app.top().scroller!;
    // The view is 700 px high over a content that grows with every tile drawn.
    let top = 0;
    // Defined as accessors because the height must follow the tiles: 10 tiles give 3000 + 2000 =
    // 5000, so the end lies at 5000 - 700 = 4300; 20 tiles give 7000 and an end at 6300.
    Object.defineProperties(scroller, {
      clientHeight: { configurable: true, get: () => 700 },
      scrollHeight: { configurable: true, get: () => 3000 + 200 * feedTiles().length },
      scrollTop: { configurable: true, get: () => top, set: (v: number) => void (top = v) },
    });
    let bottoms = 0;
    // Counts the arrivals the scroll handling reports, apart from the requests, so a doubled event
    // is noticed even if the feed ignores it.
    app.top().on('reachBottom', () => void bottoms++);
    const scrollTo = (to: number) => {
      scroller.scrollTop = to;
      scroller.dispatchEvent(new Event('scroll'));
    };
    // Jumps to the current end, then moves 10 px up and back. Those small moves stay near the
    // bottom and must not count again, as the count of 1 below confirms.
    const toEnd = async () => {
      scrollTo(scroller.scrollHeight - scroller.clientHeight);
      // The last events of a fling, still at that bottom: no new arrival.
      scrollTo(scroller.scrollTop - 10);
      scrollTo(scroller.scrollTop + 10);
      await app.settle();
    };

    await toEnd();
    expect(bottoms).toBe(1);
    expect(sent(FEED).map((r) => r.body?.pageNo)).toEqual([1, 2]);
    expect(feedTiles()).toHaveLength(20);
    // The content has grown under the view: straight to its new end, as the End key or a scrollbar drag goes.
    await toEnd();
    expect(bottoms).toBe(2);
    // The limit of 10 arrivals keeps a feed that never ends from looping for ever; the check of
    // the end line then fails instead.
    while (el().querySelector('.lz-list-end') === null && bottoms < 10) await toEnd();
    expect(el().querySelector('.lz-list-end')?.textContent).toBe('我也是有底线的~');
    const pages = sent(FEED).map((r) => r.body?.pageNo);
    // The page numbers must run 1, 2, 3 and so on, with no page skipped or asked twice.
    expect(pages).toEqual(Array.from({ length: pages.length }, (_, i) => i + 1));
    expect(pages.length).toBeGreaterThan(2);
  });

  it('asks one page at a time, keeps its place after a reply without a list, and opens a goods', async () => {
    let bad = false;
    let hold: ((r: Response) => void) | null = null;
    await bootHome({
      system: { platform: 'ios' },
      // Page 1 comes from the demo backend. Later pages wait for `hold`, or get a reply without a
      // list at once when `bad` is set.
      answer: (r) => {
        if (r.path !== FEED || r.body?.pageNo === 1) return undefined;
        if (bad) return reply({ list: 'nope' });
        return new Promise<Response>((ok) => (hold = ok));
      },
    });
    app.top().emit('reachBottom');
    app.top().emit('reachBottom');
    await flush();
    // Page 1 and a single page 2: the second bottom came while page 2 was still open and was
    // dropped.
    expect(sent(FEED)).toHaveLength(2);
    expect(el().querySelector('.lz-load-more.is-loading')?.textContent?.trim()).toBe('正在加载…');
    // Set before the held reply is released, so that the repeated request is answered at once and
    // does not wait for a release that never comes.
    bad = true;
    hold!(reply({ list: 'nope' }));
    await app.settle();
    expect(feedTiles()).toHaveLength(10);
    await reachBottom();
    // The malformed reply does not count as a page, so page 2 is asked again. It does not count as
    // a short page either, so the end line stays away.
    expect(sent(FEED).map((r) => r.body?.pageNo)).toEqual([1, 2, 2]);
    expect(el().querySelector('.lz-list-end')).toBeNull();

    expect(feedTiles()[0]!.querySelector('img')?.getAttribute('src')).toMatch(/_500x500\.jpg$/);
    (feedTiles()[0] as HTMLElement).click();
    await app.settle();
    expect(app.top().path).toBe('pages/taobao/product');
  });
});

describe('update check', () => {
  const offer = { updateType: '2', widgetUrl: '/update/good/lizhou-1.5.0.wgt', pkgUrl: '', remark: '修复若干问题', widgetSha256: 'ab', pkgSha256: '' };

  it('on Android opens the upgrade dialog on every show while an update is offered', async () => {
    await bootHome({ answer: (r) => (r.path.startsWith(CHECK) ? reply(offer) : undefined) });
    // Gives the dialog time to open beyond what the boot waits for.
    await new Promise((r) => setTimeout(r, 150));
    expect(el().querySelector('.lz-upgrade__card')?.textContent).toContain('发现新版本');
    expect(sent(CHECK)[0]!.path).toBe(`${CHECK}?userId=1001&version=1.4.0&appName=lizhou`);
    // Closes the dialog if it offers a way to cancel; the optional calls let the test go on when
    // there is none.
    (el().querySelector('.lz-upgrade') as HTMLElement | null)?.querySelector<HTMLElement>('.lz-upgrade__cancel, [data-action="cancel"]')?.click();
    await showAgain();
    // A second show brings a second check, even though the same update was already offered.
    expect(sent(CHECK)).toHaveLength(2);
  });

  it('asks nothing on iOS', async () => {
    // The same update would be offered here too, so it is the platform that keeps the check from
    // being sent. The home tab stays on top with no dialog over it.
    await bootHome({ system: { platform: 'ios' }, answer: (r) => (r.path.startsWith(CHECK) ? reply(offer) : undefined) });
    await showAgain();
    expect(sent(CHECK)).toHaveLength(0);
    expect(app.top().path).toBe(HOME);
  });
});
