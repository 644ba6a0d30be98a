// Today's sales ranking and the 9.9 free-shipping list: the cursor rule (a short page does not end the list, the
// next request sends `min_id`, only data null ends it), ranks across pages, failures, the postage tabs and strip.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { canonicalParams, signatureFor } from '@/services/sign';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';

const TODAY = '/pages/index/todaysales';
const POSTAGE = '/pages/index/postage';
const TOP = '/app/api/cps/selectCpsTopSearch';
const TABS = '/app/api/cps/selectJiuCategory';
const JIU = '/app/api/cps/selectCpsjiukuaijiu';

let app: TestApp;
// The optional call covers a run in which bootApp failed before `app` was first assigned, so the
// cleanup does not hide the real error behind its own.
afterEach(() => app?.stop());

/**
 * The HTTP status stays 200 whatever `code` says. A refusal by code and a failed request are
 * therefore separate cases, and the tests build the second with a bare Response.
 */
const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The prefix ends up in both id and title, so a title tells which reply a card came from:
 * goods('b', 2) gives b商品1 and b商品2. Prices come partly as strings and partly as numbers.
 */
function goods(prefix: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    itemid: `${prefix}${i + 1}`,
    itempic: '/static/demo/curated/goods-1.svg',
    itemtitle: `${prefix}商品${i + 1}`,
    couponmoney: '3',
    itemendprice: 9.9,
    itemprice: '12.90',
    commissionPrice: 0.8,
    todaysale: 1200 - i,
  }));
}

type Answer = (req: SentRequest) => Response | Promise<Response> | undefined;

async function boot(answers: Record<string, Answer> = {}) {
  // A path without an entry, or an answer that returns undefined, leaves the request to the demo
  // backend. The empty userId in storage is what the request bodies below carry as `userId: ''`.
  app = await bootApp({ storage: { userId: '' }, intercept: (req) => answers[req.path]?.(req) });
  return app;
}

/**
 * Reads `app` at call time, so after a second boot in the same test it counts the requests of the
 * new app alone.
 */
const asked = (path: string) => app.requests.filter((r) => r.path === path);
/**
 * `pageNo` carries the cursor, not a page count: null on the first request, afterwards the
 * `min_id` of the last page that came in.
 */
const cursors = (path: string) => asked(path).map((r) => r.body?.pageNo);
const titles = () => [...app.pageEl().querySelectorAll('.lz-goods-tile__title')].map((e) => e.textContent!.trim());
const ended = () => app.text().includes('我也是有底线的~');

async function reachBottom(): Promise<void> {
  app.top().emit('reachBottom');
  await app.settle();
}

describe('todaysales', () => {
  it('sends pageNo null first, signed as "pageNo=null"; a short page does not end the list and the next sends its min_id', async () => {
    await boot({
      // The answers form a chain: null brings 3 goods and 'c1', 'c1' brings 2 goods and 17, and 17
      // brings data null. One cursor is a string and the other a number because each must go back
      // with the type it came in.
      [TOP]: (r) => {
        const n = r.body?.pageNo;
        if (n === null) return reply({ cpsTopDataList: goods('a', 3), min_id: 'c1' });
        if (n === 'c1') return reply({ cpsTopDataList: goods('b', 2), min_id: 17 });
        return reply(null);
      },
    });
    await app.open(TODAY);
    const first = asked(TOP)[0]!;
    expect(first.body).toEqual({ pageNo: null, pageSize: 10, userId: '' });
    // The null cursor has to enter the signed text as the word null, and the empty userId keeps
    // its key. Dropping either would change the text the signature is made from.
    expect(canonicalParams(first.body)).toBe('pageNo=null&pageSize=10&userId=');
    expect(first.headers.sign).toBe(signatureFor(first.body, settings.signSalt, settings.signDigest));
    expect(ended()).toBe(false);

    await reachBottom();
    await reachBottom();
    expect(cursors(TOP)).toEqual([null, 'c1', 17]);
    expect(titles()).toHaveLength(5);
    expect(ended()).toBe(true);

    // Once data null has come, reaching the bottom sends nothing more, so the list of cursors
    // stays at three.
    await reachBottom();
    expect(cursors(TOP)).toEqual([null, 'c1', 17]);
  });

  it('numbers the cards across pages and ends with the line after the demo backend’s null page', async () => {
    await boot();
    await app.open(TODAY);
    await reachBottom();
    const ranks = [...app.pageEl().querySelectorAll('.lz-todaysales__rank')].map((e) => e.textContent!.trim());
    // Seventeen cards after two loads with a pageSize of 10 cannot be two full pages, so this also
    // covers a short page. The ranks must run 1 to 17 without starting again at the second page.
    expect(ranks).toEqual(Array.from({ length: 17 }, (_, i) => String(i + 1)));
    // Six more reaches are a generous bound and not an exact count: after the null page further
    // ones send nothing, so the total still settles at 30.
    for (let i = 0; i < 6; i++) await reachBottom();
    expect(titles()).toHaveLength(30);
    expect(ended()).toBe(true);
    // Whitespace is stripped because a label and its value may sit in separate elements with
    // blanks or line breaks between them.
    const card = app.pageEl().querySelector('.lz-goods-tile')!.textContent!.replace(/\s+/g, '');
    for (const part of ['元券', '赚￥', '当天销量：', '￥']) expect(card).toContain(part);
  });

  it('a first reply with data null shows no cards and the end line at once', async () => {
    await boot({ [TOP]: () => reply(null) });
    await app.open(TODAY);
    expect(titles()).toEqual([]);
    expect(ended()).toBe(true);
  });

  it('another code shows its message and keeps the list; a held cursor is asked again, a failed first page is not', async () => {
    // Counts the requests made with the held cursor 2: the first is refused by code 500, the
    // second fails with HTTP 502, the third brings one more card.
    let second = 0;
    await boot({
      [TOP]: (r) => {
        if (r.body?.pageNo === null) return reply({ cpsTopDataList: goods('a', 10), min_id: 2 });
        second++;
        return second === 1 ? reply(null, 500, '系统繁忙') : second === 2 ? new Response('down', { status: 502 }) : reply({ cpsTopDataList: goods('b', 1), min_id: 3 });
      },
    });
    await app.open(TODAY);
    await reachBottom();
    expect(app.toasts()).toContain('系统繁忙');
    await reachBottom();
    await reachBottom();
    // Neither kind of failure may move or lose the cursor, so 2 is asked three times until goods
    // arrive. The 10 cards of the first page stay, and the last reply makes them 11.
    expect(cursors(TOP)).toEqual([null, 2, 2, 2]);
    expect(titles()).toHaveLength(11);

    // The first app has to be stopped here, since afterEach sees just the app that `app` holds at
    // the end of the test.
    app.stop();
    await boot({ [TOP]: () => reply(null, 500, '系统繁忙') });
    await app.open(TODAY);
    // A failed first page leaves no cursor to ask with, so reaching the bottom sends nothing. The
    // end line stays away too: data null counts as the end under code 200, not under 500.
    await reachBottom();
    expect(cursors(TOP)).toEqual([null]);
    expect(ended()).toBe(false);
  });

  it.each<[string, () => Response]>([
    ['goods', () => reply({ cpsTopDataList: goods('a', 1), min_id: 2 })],
    ['data null', () => reply(null)],
    ['another code', () => reply(null, 401, '请先登录')],
    ['a failed request', () => new Response('down', { status: 500 })],
    ['a body that is no reply', () => new Response('<html>', { status: 200 })],
  ])('hides 加载中 after %s', async (_n, answer) => {
    const held = deferred<void>();
    // The reply is built after `held` resolves, which keeps the request open long enough to see
    // the loading toast.
    await boot({ [TOP]: async () => (await held.promise, answer()) });
    void app.router.navigateTo(TODAY);
    // The navigation is not awaited because its load is held. The loop polls for up to about 200
    // ms, and the check after it matters: without it the final not.toContain would pass even if
    // the toast had never been shown.
    for (let i = 0; i < 40 && !app.toasts().includes('加载中'); i++) await sleep(5);
    expect(app.toasts()).toContain('加载中');
    held.resolve();
    await app.settle();
    expect(app.toasts()).not.toContain('加载中');
  });
});

describe('postage', () => {
  // One cid is a number and the other a string, so the body checks below show that the page sends
  // the id back unconverted.
  const CATS = [
    { cid: 1, cidName: '精选' },
    { cid: '2', cidName: '居家' },
  ];
  const tabs = () => [...app.pageEl().querySelectorAll<HTMLElement>('.lz-postage__tab')];
  const cids = () => asked(JIU).map((r) => r.body?.cid);

  it('the first load waits for both its timer and the tabs, then asks the first tab under the cursor rule', async () => {
    const cats = deferred<Response>();
    await boot({
      [TABS]: () => cats.promise,
      [JIU]: (r) => (r.body?.pageNo === null ? reply({ cpsJiuKuaiJiuDataList: goods('a', 4), min_id: 'n2' }) : reply(null)),
    });
    void app.router.navigateTo(POSTAGE);
    // Long enough for the page's own timer to run out while the tab list is still held. With no
    // request by then, the tabs are shown to be the second condition.
    await sleep(700);
    await flush();
    expect(asked(JIU)).toEqual([]);

    cats.resolve(reply(CATS));
    await app.settle();
    expect(tabs().map((t) => t.textContent!.trim())).toEqual(['精选', '居家']);
    expect(asked(JIU)[0]!.body).toEqual({ pageNo: null, pageSize: 10, cid: 1, userId: '' });
    expect(titles()).toHaveLength(4);
    await reachBottom();
    expect(cursors(JIU)).toEqual([null, 'n2']);
    expect(ended()).toBe(true);
  });

  it('with no tabs (a failed tab list) nothing is loaded', async () => {
    await boot({ [TABS]: () => reply(null, 500, 'x') });
    await app.open(POSTAGE);
    // Gives the first-load timer time to fire, so the empty request list means that the load was
    // skipped and not that the test looked too early.
    await sleep(600);
    await app.settle();
    expect(asked(JIU)).toEqual([]);
    expect(tabs()).toEqual([]);
    expect(app.toasts()).toEqual([]);
  });

  it('a tab change while a page is on its way empties the list at once and drops the old tab’s reply', async () => {
    const old = deferred<Response>();
    // Lets the first tab's opening request through once. Later requests for cid 1 get the held
    // promise, so the reply that arrives late belongs to the tab being left.
    let firstOfTab1 = true;
    await boot({
      [TABS]: () => reply(CATS),
      [JIU]: (r) => {
        if (r.body?.cid === 1 && r.body?.pageNo === null && firstOfTab1) {
          firstOfTab1 = false;
          return reply({ cpsJiuKuaiJiuDataList: goods('a', 10), min_id: 2 });
        }
        if (r.body?.cid === 1) return old.promise;
        return reply({ cpsJiuKuaiJiuDataList: goods('b', 3), min_id: 5 });
      },
    });
    await app.open(POSTAGE);
    await sleep(600);
    await app.settle();
    expect(titles()).toHaveLength(10);
    // Emits the event and flushes instead of calling reachBottom(), because the reply to this
    // request is held until after the tab change.
    app.top().emit('reachBottom');
    await flush();
    expect(cursors(JIU)).toEqual([null, 2]);

    tabs()[1]!.click();
    await flush();
    // Checks the old tab's titles and not an empty list, as the new tab's goods may already have
    // been drawn by now.
    expect(titles().filter((t) => t.startsWith('a'))).toEqual([]);
    expect(asked(JIU).at(-1)!.body).toEqual({ pageNo: null, pageSize: 10, cid: '2', userId: '' });
    // If this late page were accepted, ten cards of the first tab would be mixed into the second
    // tab's three, and its cursor 3 would replace 5.
    old.resolve(reply({ cpsJiuKuaiJiuDataList: goods('a', 10), min_id: 3 }));
    await app.settle();
    expect(titles()).toEqual(['b商品1', 'b商品2', 'b商品3']);
    expect(tabs()[1]!.classList.contains('is-active')).toBe(true);
    expect(app.toasts()).not.toContain('加载中');
  });

  it('the first tap on the strip after a page came in scrolls the strip to the top at once; the next does not', async () => {
    await boot({ [TABS]: () => reply(CATS) });
    await app.open(POSTAGE);
    await sleep(600);
    await app.settle();
    // The stubbed rectangle below is worked out once, with the scroller's position at that moment,
    // and does not follow later scrolling. From position 0 the strip's top is 180, which is where
    // the first tap must bring the scroller.
    const scroller = app.top().scroller!;
    const strip = app.pageEl().querySelector('.lz-postage__tabs')!;
    // No layout here: the strip stands 180 px below the top of the content.
    vi.spyOn(strip, 'getBoundingClientRect').mockReturnValue({ top: 180 - scroller.scrollTop } as DOMRect);
    tabs()[0]!.click(); // the selected tab: no tab change, but the strip scrolls
    await app.settle();
    expect(scroller.scrollTop).toBe(180);
    // A position that no scroll to the strip would leave behind, so finding 40 again after the
    // second tap proves that the tap did not scroll.
    scroller.scrollTop = 40;
    await sleep(1020);
    tabs()[0]!.click();
    await app.settle();
    expect(scroller.scrollTop).toBe(40);
    // Both taps hit the tab already selected, so the load made on opening stays the single one.
    expect(cids()).toEqual([1]);
  });
});
