// A load that fails (HTTP 500, a time-out, a malformed body) is never drawn as the page's empty or signed-out
// state: the page keeps what it showed, or draws nothing in its place.
import { afterEach, describe, expect, it } from 'vitest';
import { closeAllToasts } from '@/runtime/feedback';
import { createDemoApp } from '../server/app';
import { bootApp, type SentRequest, type TestApp } from './harness';

let app: TestApp;
// Toasts are closed and given 20 ms to go before the app they were shown in is stopped.
afterEach(async () => {
  closeAllToasts();
  await new Promise((r) => setTimeout(r, 20));
  app?.stop();
});

/**
 * Each failure is a function, not a ready reply, because a Response body can be read only once and
 * a page may send several requests. The time-out is a rejected promise, so it takes the path of a
 * request without any reply.
 */
const FAILURES: [string, () => Response | Promise<Response>][] = [
  ['HTTP 500', () => new Response('Internal Server Error', { status: 500 })],
  // What the client's own timer does to a request that has not answered in time.
  ['a time-out', () => Promise.reject(new DOMException('The operation was aborted.', 'AbortError'))],
  ['a malformed body', () => new Response('<html><body>网关错误</body></html>', { status: 200 })],
];

/**
 * One page with the way to break it and the texts that would betray a wrong state.
 */
interface PageCase {
  name: string;
  /** The endpoints whose replies fail. */
  failing: string[];
  /**
   * Takes the app as an argument because the table is built before any test has booted one.
   */
  open: (app: TestApp) => Promise<void>;
  /** Texts of the empty or signed-out state that must not be drawn. */
  never: string[];
}

/**
 * Tab pages are reached with `switchTab`, which needs its own settle; other pages go through
 * `open`.
 */
const tab = (path: string) => async (a: TestApp) => {
  await a.router.switchTab(path);
  await a.settle();
};
const page = (url: string) => (a: TestApp) => a.open(url);

/**
 * Besides empty-list wording, the texts include zero values such as '0.00', since a failed load
 * must not pass for a real balance of nothing. A page that draws its state from two endpoints
 * lists both, so neither can fill in for the other.
 */
const PAGES: PageCase[] = [
  { name: 'the cart tab', failing: ['/app/api/cart/list'], open: tab('/pages/cart/cart'), never: ['空空如也'] },
  { name: 'the me tab', failing: ['/app/api/usercenter/info'], open: tab('/pages/user/user'), never: ['游客', '0.00', '免费会员'] },
  { name: 'the earnings page', failing: ['/app/api/usercenter/waitincommission'], open: page('/pages/user/list'), never: ['0.00'] },
  { name: 'the notices', failing: ['/app/mailmsg/getRecentMsg'], open: page('/pages/notice/notice'), never: ['没有新消息'] },
  { name: 'the points account', failing: ['/app/api/userscore/scorePage', '/app/api/userscore/baseinfo'], open: page('/pages/user/myscore'), never: ['暂无数据'] },
  {
    name: 'the membership centre',
    failing: ['/app/api/usercenter/info', '/app/api/category/tree'],
    open: page('/pages/user/vipinfo'),
    never: ['暂无商品', '0 >'],
  },
  { name: 'the presenter’s user centre', failing: ['/app/api/usercenter/info'], open: page('/pages/new/usercenter'), never: ['游客'] },
  { name: 'the plaza’s bill records', failing: ['/app/api/wuye/pageQuery'], open: page('/pages/helan/HLNrechargelist'), never: ['暂无数据'] },
];

/** User 1001 signed in, with no cached summary; the replies of `failing` fail as `fail` does. */
async function boot(failing: string[], fail: () => Response | Promise<Response>): Promise<void> {
  const demo = createDemoApp({ staticDir: null });
  const failOn = new Set(failing);
  app = await bootApp({
    demo,
    storage: { token: demo.state.issueToken(1001), userId: '1001' },
    // The query string is cut off before the lookup because `failing` holds bare paths:
    // '/a/b?page=1' is matched as '/a/b'. Requests not listed reach the demo backend, so the rest
    // of the page loads normally.
    intercept: (req: SentRequest) => (failOn.has(req.path.split('?')[0]!) ? fail() : undefined),
  });
}

describe('a failed load draws no empty or signed-out state', () => {
  // Crosses each page with each failure, giving three tests per page.
  for (const p of PAGES) {
    it.each(FAILURES)(`${p.name}, with %s`, async (_, fail) => {
      await boot(p.failing, fail);
      await p.open(app);
      const text = app.text();
      // The forbidden text is also passed as the assertion message, so a failure names the one
      // that was drawn.
      for (const t of p.never) expect(text, t).not.toContain(t);
    });
  }
});

describe('a page shown again whose load fails keeps what it showed', () => {
  it.each(FAILURES)('the cart keeps the lines it showed, unticked, with %s', async (_, fail) => {
    const demo = createDemoApp({ staticDir: null });
    // Read by the interceptor on each request, so flipping it later breaks the refresh without
    // booting again.
    let failing = false;
    app = await bootApp({
      demo,
      storage: { token: demo.state.issueToken(1001), userId: '1001' },
      intercept: (req) => (failing && req.path === '/app/api/cart/list' ? fail() : undefined),
    });
    await tab('/pages/cart/cart')(app);
    const lines = () => app.pageEl().querySelectorAll('.lz-cart-line').length;
    // The first load must succeed with 8 lines; without this check, the comparison after the
    // failure could pass on an empty page.
    expect(lines()).toBe(8);
    failing = true;
    // Leaving for another tab and coming back makes the cart load again, this time with the
    // failing reply.
    await tab('/pages/index/index')(app);
    await tab('/pages/cart/cart')(app);
    expect(lines()).toBe(8);
    expect(app.text()).not.toContain('空空如也');
    // The lines stay but their ticks do not: no line may be left selected after a failed refresh.
    expect(app.pageEl().querySelectorAll('.lz-cart-line__tick.is-checked')).toHaveLength(0);
  });

  it('the me tab keeps the cached summary when its refresh fails', async () => {
    const demo = createDemoApp({ staticDir: null });
    let failing = false;
    app = await bootApp({
      demo,
      storage: { token: demo.state.issueToken(1001), userId: '1001' },
      intercept: (req) => (failing && req.path === '/app/api/usercenter/info' ? new Response('', { status: 502 }) : undefined),
    });
    await tab('/pages/user/user')(app);
    const shown = app.text();
    // Proves that the summary was really loaded before its text is used as the yardstick.
    expect(shown).toContain('栗子小舟');
    failing = true;
    await tab('/pages/index/index')(app);
    await tab('/pages/user/user')(app);
    // Compares the whole page text, so a single number reset to zero would fail the test.
    expect(app.text()).toBe(shown);
  });
});

// The counterpart of the tests above: without it, a page that never drew its empty state would
// pass them.
describe('a load that answers with nothing still draws the empty state', () => {
  it('the notices say "没有新消息" for an empty list, and the cart "空空如也" for an empty cart', async () => {
    const demo = createDemoApp({ staticDir: null });
    app = await bootApp({
      demo,
      storage: { token: demo.state.issueToken(1001), userId: '1001' },
      intercept: (req) => {
        const path = req.path.split('?')[0];
        // Two forms of nothing in a successful reply: an empty list for the notices and null data
        // for the cart. Both carry code 200, which separates them from a failed load.
        if (path === '/app/mailmsg/getRecentMsg') return Response.json({ code: 200, data: { pageData: [] }, message: '' });
        if (path === '/app/api/cart/list') return Response.json({ code: 200, data: null, message: '' });
        return undefined;
      },
    });
    await app.open('/pages/notice/notice');
    expect(app.text()).toContain('没有新消息');
    // Goes back from the notices first, so the tab switch starts from the page below them.
    await app.router.navigateBack(1);
    await tab('/pages/cart/cart')(app);
    expect(app.text()).toContain('空空如也');
  });
});
