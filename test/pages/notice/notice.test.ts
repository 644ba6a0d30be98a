// The notice page: paging, reload on every show, the loading indicator, opening a message's link, sanitising.
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';

const NOTICE = '/pages/notice/notice';
const LIST = '/app/mailmsg/getRecentMsg';
const READ = '/app/mailmsg/setMsgRead';

let app: TestApp;
afterEach(() => app?.stop());

/**
 * The fields of one message as the backend sends it. Here msgBody is HTML and msgUrl may be empty.
 */
interface Msg {
  gmtCreate: string;
  sysGroup: string;
  bondTitle: string;
  msgBody: string;
  msgUrl: string;
}

/**
 * Numbers the messages from `from`, so messages(3, 11) gives 标题11 to 标题13. Distinct titles let a
 * test tell which page a row came from.
 */
function messages(count: number, from = 1, msgUrl = ''): Msg[] {
  return Array.from({ length: count }, (_, i) => ({
    gmtCreate: '2024-05-20 10:00:00',
    sysGroup: '系统通知',
    bondTitle: `标题${from + i}`,
    msgBody: `<p>正文${from + i}</p>`,
    msgUrl,
  }));
}

/**
 * A code other than 200 is still an HTTP 200 answer. A request that fails outright is made with a
 * bare Response of status 502 instead.
 */
const reply = (data: unknown, code = 200) => Response.json({ code, data, message: code === 200 ? '' : '出错了' });

/** A signed-in app whose getRecentMsg replies come from `answer` (by page number). */
async function bootNotices(answer?: (page: number, req: SentRequest) => Response | Promise<Response> | undefined) {
  const demo = createDemoApp({ staticDir: null });
  const token = demo.state.issueToken(1001);
  // The app is returned and not assigned, so each test must store it in `app` itself; the helpers
  // and the clean-up read it there.
  return bootApp({
    demo,
    storage: { token, userId: '1001' },
    intercept: answer ? (req) => (req.path === LIST ? answer(Number(req.body?.page), req) : undefined) : undefined,
  });
}

// Held replies: `flush` lets pending work run without waiting for them (settle would wait).
function held() {
  // Splits a pending reply into the promise an intercept returns and the function that later
  // settles it.
  const gate = deferred<Response>();
  return { promise: gate.promise, release: gate.resolve };
}

const listRequests = () => app.requests.filter((r) => r.path === LIST);
/**
 * The page numbers in sending order. Most tests compare this whole list, which catches an extra
 * request as well as a missing one.
 */
const pagesAsked = () => listRequests().map((r) => r.body?.page);
const titles = () => [...app.pageEl().querySelectorAll('.lz-notice__title')].map((e) => e.textContent);
/**
 * The loading indicator is read from the same list as the toasts, so a check for no toasts also
 * says that the indicator is gone.
 */
const loadingShown = () => app.toasts().includes('加载中');

/**
 * Raises the event on the page on top and only flushes. That makes it usable while a reply is
 * held; tests that need the reply call settle afterwards.
 */
async function reachBottom(): Promise<void> {
  app.top().emit('reachBottom');
  await flush();
}

describe('paging', () => {
  // These three replies all mean that there are no more messages. None of them may break the page
  // or clear the rows already shown.
  it.each<[string, unknown]>([
    ['an empty pageData', { pageData: [] }],
    ['no pageData', {}],
    ['data null', null],
  ])('a first page of exactly 10 keeps more; page 2 with %s ends the list', async (_n, second) => {
    // Ten is a full page, so the page cannot yet know whether more follow and has to ask for page
    // 2.
    app = await bootNotices((page) => reply(page === 1 ? { pageData: messages(10) } : second));
    await app.open(NOTICE);
    expect(listRequests()[0]!.body).toEqual({ userId: '1001', page: 1, pageSize: 10 });
    expect(titles()).toHaveLength(10);

    await reachBottom();
    await app.settle();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(titles()).toHaveLength(10);

    await reachBottom();
    // The list has ended, so reaching the bottom once more sends no third request.
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('pages through the demo backend and shows the empty row for a user without messages', async () => {
    app = await bootNotices();
    await app.open(NOTICE);
    expect(titles()).toHaveLength(10);
    await reachBottom();
    await app.settle();
    // The demo user has 12 messages: 10 on page 1 and 2 on page 2. The short second page ends the
    // list, as the unchanged requests below show.
    expect(titles()).toHaveLength(12);
    await reachBottom();
    expect(pagesAsked()).toEqual([1, 2]);

    // The clean-up after the test stops only the app held in `app` at that time, so the first one
    // is stopped before it is replaced.
    app.stop();
    app = await bootNotices(() => reply({ pageData: [] }));
    await app.open(NOTICE);
    expect(app.text()).toContain('没有新消息, 去购物试试吧');
  });

  it('another code or a failed request changes nothing, and reaching the bottom retries the same page', async () => {
    // Counts the requests for page 2: the first gets code 500, the second an HTTP 502, the third
    // three messages.
    let second = 0;
    app = await bootNotices((page) => {
      if (page === 1) return reply({ pageData: messages(10) });
      second++;
      return second === 1 ? reply(null, 500) : second === 2 ? new Response('down', { status: 502 }) : reply({ pageData: messages(3, 11) });
    });
    await app.open(NOTICE);
    for (let i = 0; i < 3; i++) {
      await reachBottom();
      await app.settle();
    }
    // The page number moves on only after a good reply. Two failures leave it at 2, and the third
    // try adds messages 11 to 13 to the first ten.
    expect(pagesAsked()).toEqual([1, 2, 2, 2]);
    expect(titles()).toHaveLength(13);
    expect(app.toasts()).toEqual([]);
  });
});

describe('every show', () => {
  it('reloads from page 1 and marks read again on return, and pages again after the list had ended', async () => {
    app = await bootNotices((page) =>
      reply({ pageData: page === 1 ? messages(10, 1, 'https://www.example.com/a') : messages(2, 11) }),
    );
    await app.open(NOTICE);
    await reachBottom();
    await app.settle();
    expect(titles()).toHaveLength(12);

    await app.tap('查看详情');
    expect(app.top().path).toBe('pages/webviewpage/webviewpage');
    await app.router.navigateBack();
    await app.settle();

    expect(app.top().path).toBe('pages/notice/notice');
    expect(pagesAsked()).toEqual([1, 2, 1]);
    // Marking as read belongs to each show, not to each page loaded: two shows give two requests,
    // although three list requests were sent.
    expect(app.requests.filter((r) => r.path === READ).map((r) => r.body)).toEqual([{ userId: '1001' }, { userId: '1001' }]);
    // The reload replaces the rows. Appending to the 12 already there would give 22.
    expect(titles()).toHaveLength(10);
    await reachBottom();
    await app.settle();
    // The short page 2 had ended the list before the page was left. Asking for page 2 again shows
    // that the new show cleared that state.
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  });
});

describe('loading', () => {
  // The answers are functions because a Response body can be read only once; each run has to build
  // its own.
  it.each<[string, () => Response | Promise<Response>]>([
    ['a reply with code 200', () => reply({ pageData: messages(2) })],
    ['another code', () => reply(null, 500)],
    ['a failed request', () => new Response('down', { status: 502 })],
    ['a malformed body', () => new Response('<html>', { status: 200 })],
  ])('shows 加载中 while the page loads and hides it after %s', async (_n, answer) => {
    // Holds the list request, so the state during loading can be looked at before any of the four
    // outcomes arrives.
    const gate = held();
    app = await bootNotices(async () => {
      await gate.promise;
      return answer();
    });
    void app.router.navigateTo(NOTICE);
    await flush();
    expect(loadingShown()).toBe(true);
    // The empty row is already drawn while the first page loads, next to the indicator.
    expect(app.text()).toContain('没有新消息, 去购物试试吧');
    // The value released here is thrown away by the intercept, which only waits for the gate and
    // then returns the row's own answer.
    gate.release(new Response());
    await app.settle();
    expect(loadingShown()).toBe(false);
  });

  it('asks a page only once while it loads, and drops a reply that comes after the list was reloaded', async () => {
    const gate = held();
    app = await bootNotices((page, req) => {
      // Holds only the request for page 2 that is second in the list. The page test comes first,
      // so the position is looked up for page 2 alone, and later ones would be answered at once.
      if (page === 2 && listRequests().indexOf(req) === 1) return gate.promise;
      return reply({ pageData: messages(10, page === 1 ? 1 : 11) });
    });
    await app.open(NOTICE);
    await reachBottom();
    // The first request for page 2 is still open, so this second event must not send another.
    await reachBottom();
    expect(pagesAsked()).toEqual([1, 2]);

    // Leave and return while page 2 is under way: the list starts again, and the late page 2 is not appended.
    await app.router.navigateTo('/pages/webviewpage/webviewpage');
    await flush();
    await app.router.navigateBack();
    await flush();
    // The reload has its ten messages by now. Were the late reply taken, titles 11 to 20 would
    // follow them.
    gate.release(reply({ pageData: messages(10, 11) }));
    await app.settle();
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(titles()).toEqual(messages(10).map((m) => m.bondTitle));
    // The dropped reply must still end its own loading state, or the indicator would stay up.
    expect(loadingShown()).toBe(false);
  });
});

describe('goDetail', () => {
  // A web address goes to the web view as one encoded parameter, so its own ? and & cannot split
  // the query. An in-app path is opened directly and its query is parsed.
  it.each([
    ['https://www.example.com/a?b=1&c=中', 'pages/webviewpage/webviewpage', { url: encodeURIComponent('https://www.example.com/a?b=1&c=中') }],
    ['http://www.example.com/x', 'pages/webviewpage/webviewpage', { url: encodeURIComponent('http://www.example.com/x') }],
    ['/pages/product/product?id=12&invitecode=LZ1001', 'pages/product/product', { id: '12', invitecode: 'LZ1001' }],
  ])('%s opens %s', async (msgUrl, path, query) => {
    app = await bootNotices(() => reply({ pageData: messages(1, 1, msgUrl) }));
    await app.open(NOTICE);
    await app.tap('查看详情');
    expect(app.top().path).toBe(path);
    expect(app.top().query).toEqual(query);
  });

  it('shows no 查看详情 for a message with an empty msgUrl', async () => {
    // The first message has no link and the second has one, so the single 查看详情 must belong to the
    // second card.
    app = await bootNotices(() => reply({ pageData: [...messages(1, 1, ''), ...messages(1, 2, 'https://x.test/')] }));
    await app.open(NOTICE);
    expect(app.pageEl().querySelectorAll('.lz-notice__more')).toHaveLength(1);
    expect(app.pageEl().querySelectorAll('.lz-notice__card')[0]!.textContent).not.toContain('查看详情');
  });
});

describe('message bodies', () => {
  // The markup that stays is checked in the browser test (e2e/notice.e2e.ts); here the page must never carry
  // anything executable, whatever the DOM under it.
  it('removes scripts, event handlers and script links from the server HTML', async () => {
    app = await bootNotices();
    await app.open(NOTICE);
    const bodies = [...app.pageEl().querySelectorAll('.lz-notice__body')];
    expect(bodies).toHaveLength(10);
    // Proves that the bodies were really drawn; the checks for missing markup below would pass on
    // empty ones too.
    expect(bodies.map((b) => b.textContent).join()).toContain('请勿向任何人透露验证码');
    expect(app.pageEl().querySelectorAll('.lz-notice__body :is(script, style, iframe, [onerror], [onload])')).toHaveLength(0);
    // Searches the serialised markup as well, which catches a script link in an attribute that the
    // selector above does not look for.
    expect(bodies.map((b) => b.innerHTML).join('\n')).not.toMatch(/onerror|onload|javascript:|<script/i);
  });
});
