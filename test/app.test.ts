// Start-up, the app root, the session store and the feedback UI, through the whole app.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { msg } from '@/runtime/feedback';
import { api } from '@/services/api';
import { pageControls } from '@/runtime/page';
import { useSessionStore } from '@/services/store';
import { bootApp, type TestApp } from './harness';

/**
 * The app of the running test. Tests assign it from `bootApp`, and the hook below stops it, so no
 * test has to clean up after itself. The `?.` covers a first boot that throws before anything is
 * assigned.
 */
let app: TestApp;
afterEach(() => {
  app?.stop();
  // Restored here rather than at the end of the test that fakes the clock, so a failed expectation
  // there cannot leave fake timers to the next boot. With real timers in place it changes nothing.
  vi.useRealTimers();
});

describe('launch', () => {
  it('restores a stored account with an id and prefetches the category tree into storage', async () => {
    const user = { id: 1001, userId: 1001, nickname: '小栗' };
    app = await bootApp({ storage: { userInfo: user } });
    const store = useSessionStore();
    expect(store.hasLogin).toBe(true);
    expect(store.userInfo).toEqual(user);
    const tree = app.requests.find((r) => r.path === '/app/api/category/tree');
    expect(tree?.headers.sign).toBeUndefined();
    const stored = app.stored('category') as { nextCategoryList: { nextCategoryList: unknown[] }[] }[];
    expect(stored.length).toBeGreaterThan(0);
    // Goes through the first root and its first child to that child's own children, so a tree
    // stored with only two levels fails here.
    expect(stored[0]!.nextCategoryList[0]!.nextCategoryList.length).toBeGreaterThan(0);
  });

  // Each row fills two inputs: `storage` takes values by plain name, `kv` takes raw text under the
  // full `lz:` key. The corrupted account needs the second, since JSON cut off in the middle
  // cannot be written as a value.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['no stored account', {}, {}],
    ['an account without id', { userInfo: { nickname: 'x', id: '' } }, {}],
    ['a corrupted stored account', {}, { 'lz:userInfo': '{"id":' }],
  ])('leaves the store logged out with %s', async (_n, storage, kv) => {
    app = await bootApp({ storage, kv });
    expect(useSessionStore().hasLogin).toBe(false);
    expect(app.top().path).toBe('pages/index/index');
  });

  // The three replies fail at different steps: the HTTP status, the `code` inside a well-formed
  // body, and the parsing of a body that is not JSON. They are functions because the body of a
  // `Response` can be read only once, so every request gets a fresh one.
  it.each([
    ['a failed request', () => new Response('down', { status: 502 })],
    ['another code', () => Response.json({ code: 500, data: null, message: 'x' })],
    ['a malformed body', () => new Response('<html>', { status: 200 })],
  ])('keeps the earlier tree on %s and shows nothing', async (_n, reply) => {
    const earlier = [{ id: 9, name: '旧', nextCategoryList: [], wapBannerUrl: '' }];
    // Only the category request is answered here; for other paths the interceptor returns
    // undefined, so the rest of the start-up is not made to fail.
    app = await bootApp({ storage: { category: earlier }, intercept: (r) => (r.path.endsWith('/category/tree') ? reply() : undefined) });
    expect(app.stored('category')).toEqual(earlier);
    expect(app.toasts()).toEqual([]);
  });
});

describe('deep link', () => {
  it('opens the linked page at the first show and again on every return to the foreground', async () => {
    app = await bootApp({ launch: 'lizhou:///pages/notice/notice?from=push' });
    expect(app.router.stack.map((p) => p.path)).toEqual(['pages/index/index', 'pages/notice/notice']);
    expect(app.top().query).toEqual({ from: 'push' });
    // One trip to the background and back opens the link again as a new page: the stack grows from
    // two entries to three, although the linked page is already on top.
    await app.setVisible(false);
    await app.setVisible(true);
    expect(app.router.stack.map((p) => p.path)).toEqual(['pages/index/index', 'pages/notice/notice', 'pages/notice/notice']);
  });

  // An encoded link is decoded exactly once. In the second row `n%3D%2520` becomes `n=%20`, and
  // the page receives the text `%20`, not a space. The third row is already readable, so its
  // `%2520` stays as written.
  it.each<[string, string, Record<string, string>]>([
    ['encoded whole', 'lizhou%3A%2F%2F%2Fpages%2Fnotice%2Fnotice', {}],
    ['encoded whole, lower-case hex, with its query', 'lizhou%3a%2f%2f%2fpages%2fnotice%2fnotice%3Ffrom%3Dpush%26n%3D%2520', { from: 'push', n: '%20' }],
    ['raw, its query kept as written', 'lizhou:///pages/notice/notice?n=%2520', { n: '%2520' }],
  ])('a link %s opens its page', async (_n, launch, query) => {
    app = await bootApp({ launch });
    expect(app.router.stack.map((p) => p.path)).toEqual(['pages/index/index', 'pages/notice/notice']);
    expect(app.top().query).toEqual(query);
  });

  // The first link is encoded twice: one decoding leaves `lizhou%3A%2F%2F...`, which still has no
  // readable scheme. The second ends in the incomplete escape `%E0%A4%A`, on which
  // `decodeURIComponent` throws. The cart page is refused in both forms, encoded and raw.
  it.each([
    'lizhou%253A%252F%252F%252Fpages%252Fnotice%252Fnotice',
    'lizhou%3A%2F%2F%2Fpages%2Fnotice%E0%A4%A',
    'lizhou%3A%2F%2F%2Fpages%2Fcart%2Fcart',
    'lizhou:///pages/cart/cart', 'lizhou:///pages/nothing/here', 'lizhou://', 'https://x.test/pages/notice/notice', ''])(
    '%s opens nothing and shows nothing',
    async (launch) => {
      app = await bootApp({ launch });
      expect(app.router.stack.map((p) => p.path)).toEqual(['pages/index/index']);
      expect(app.toasts()).toEqual([]);
    },
  );
});

describe('session store', () => {
  it('logout empties the whole storage, caches included', async () => {
    app = await bootApp({ storage: { userInfo: { id: 1 }, token: 't', userId: '1', user_price: { a: 1 } } });
    await app.settle();
    useSessionStore().logout();
    // Reads the raw keys instead of asking for the four seeded names, so an entry written during
    // start-up, such as the category tree, would also show up as a leftover.
    expect(app.platform.kv.keys().filter((k) => k.startsWith('lz:'))).toEqual([]);
    expect(useSessionStore().hasLogin).toBe(false);
  });

  it('login writes the record to storage', async () => {
    app = await bootApp();
    useSessionStore().login({ id: 5, nickname: 'a' });
    // `login` is not awaited, so the app is left to settle before the stored record is read.
    await app.settle();
    expect(app.stored('userInfo')).toEqual({ id: 5, nickname: 'a' });
  });
});

describe('built-in data sets', () => {
  it('delivers the share targets and the demo goods later', async () => {
    app = await bootApp();
    const share = await api.json('shareList');
    expect(share.length).toBeGreaterThan(0);
    expect((await api.json('detailData')).title).toBeTruthy();
  });
});

describe('feedback and title bar', () => {
  it('msg shows a text for 1500 ms and nothing for an empty text', async () => {
    app = await bootApp();
    // The clock is faked only after the boot, so start-up runs on real time and just the toast's
    // timers are driven by hand.
    vi.useFakeTimers();
    msg('');
    msg(null);
    expect(app.toasts()).toEqual([]);
    msg('已复制');
    // The first 10 ms let the toast be drawn. The next 1600 bring the total to 1610 ms, just past
    // the 1500 it is shown for.
    await vi.advanceTimersByTimeAsync(10);
    expect(app.toasts()).toEqual(['已复制']);
    await vi.advanceTimersByTimeAsync(1600);
    expect(app.toasts()).toEqual([]);
  });

  it('shows the title, red dots and button taps of the route', async () => {
    app = await bootApp();
    const home = app.top();
    const taps: number[] = [];
    home.on('titleButtonTap', (e) => void taps.push(e.index));
    // The dot goes to the button at index 1 alone, which is why exactly one dot is expected
    // although the bar has two buttons.
    pageControls(home).showRedDot(1);
    await app.settle();
    const buttons = app.pageEl().querySelectorAll<HTMLElement>('.lz-titlebar__btn');
    expect(app.pageEl().querySelectorAll('.lz-titlebar__dot')).toHaveLength(1);
    buttons.forEach((b) => b.click());
    // Sorted because only the set of indexes matters: each of the two buttons reports its own
    // position once.
    expect(taps.sort()).toEqual([0, 1]);
    expect(app.pageEl().querySelector('.lz-titlebar__search')?.textContent).toContain('请输入商品关键字');

    await app.open('/pages/set/agreed1');
    expect(app.pageEl().querySelector('.lz-titlebar__title')?.textContent?.trim()).toBe('栗舟用户隐私政策');
    await app.open('/pages/money/money');
    expect(app.pageEl().querySelector('.lz-titlebar__title')?.textContent?.trim()).toBe('栗舟');
    await app.open('/pages/public/login');
    // The login page has no bar element at all, as opposed to a bar with an empty title.
    expect(app.pageEl().querySelector('.lz-titlebar')).toBeNull();
    expect(app.top().animation).toBe('slide-in-bottom');
  });
});
