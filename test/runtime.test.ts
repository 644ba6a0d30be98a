// The page stack and the page lifecycle, with every page a recorder.
import { defineComponent, h, reactive } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePageData, onHide, onLoad, onReady, onShow, onUnload, onBackPress, usePage, usePreloaded } from '@/runtime/page';
import type { PagePreload } from '@/runtime/page-instance';
import { ROUTES } from '@/config/routes';
import { PAGE_LOAD_FAILED_TEXT } from '@/app/start';
import { msg, TOAST_MAX_CHARS } from '@/runtime/feedback';
import { bootApp, type TestApp } from './harness';

/**
 * Shared by all recorder pages and the tests. It is emptied in place before a step whose events
 * are to be checked alone.
 */
const log: string[] = [];
/**
 * Read at the moment of the back press, so a test can change it while the page is already open.
 */
let keepOnBack = false;
/** A page whose code cannot be loaded (no network). */
let unloadable: string | null = null;
/** The first request a page declares, by path. */
const preloads: Record<string, PagePreload> = {};

// Vitest lifts this call above the imports, so the factory runs before the variables above are
// set. That works because they are touched only inside the inner functions, which run later, when
// the app loads a page.
vi.mock('@/app/pages', () => ({
  loadPageTable: async () => ({ pageModules: {} }),
  loadPage: async (path: string) => {
    // The function is async, so this becomes a rejected promise, the same shape a failed dynamic
    // import has.
    if (path === unloadable) throw new TypeError('Failed to fetch dynamically imported module');
    // Looked up while the page is being loaded, so a test must fill in its entry before it opens
    // the page.
    const preload = preloads[path];
    return defineComponent({
      preload,
      setup() {
        const page = usePage();
        // The last path segment plus the page's number, as in notice#2, which keeps two openings
        // of the same path apart in the log.
        const name = `${page.path.split('/').pop()}#${page.id}`;
        // Registering the reactive object is what lets another page reach it through prePage; the
        // render function below shows picked, so a change from outside becomes visible.
        const data = definePageData(reactive({ picked: '' }));
        const first = preload && usePreloaded(preload);
        // Logged only for pages with a first request, so the lifecycle lists of the other tests
        // stay free of setup lines.
        if (first) log.push(`${name} setup`);
        onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`));
        // Asks twice on purpose: the first call should hand over the reply already requested, the
        // second should send a new request. Both run while the text is being built, so the second
        // request is logged before this line.
        if (first) onLoad((q) => log.push(`${name} takes ${String(first(q))}, then ${String(first(q))}`));
        onShow(() => log.push(`${name} show`));
        onReady(() => log.push(`${name} ready`));
        onHide(() => log.push(`${name} hide`));
        onUnload(() => log.push(`${name} unload`));
        onBackPress(() => keepOnBack);
        return () => h('div', { class: 'probe' }, `${page.path} ${data.picked}`);
      },
    });
  },
}));

let app: TestApp;
// The log is emptied after the stop, so anything the closing pages record does not reach the next
// test.
afterEach(() => {
  app?.stop();
  log.length = 0;
  keepOnBack = false;
  unloadable = null;
  for (const path of Object.keys(preloads)) delete preloads[path];
});

const paths = () => app.router.stack.map((p) => p.path);

describe('page stack', () => {
  it('starts on the home tab and runs the lifecycle in order', async () => {
    app = await bootApp();
    expect(paths()).toEqual(['pages/index/index']);
    expect(document.getElementById('lz-splash')).toBeNull();
    expect(log).toEqual(['index#1 load {}', 'index#1 show', 'index#1 ready']);
    log.length = 0;

    await app.open('/pages/notice/notice?a=1&b=%E4%B8%AD');
    // The page below hides before the new one loads, and query values are handed over still
    // escaped: %E4%B8%AD is not decoded.
    expect(log).toEqual(['index#1 hide', 'notice#2 load {"a":"1","b":"%E4%B8%AD"}', 'notice#2 show', 'notice#2 ready']);
    log.length = 0;

    await app.router.navigateBack();
    // The home page is only shown again; a second load or ready would mean it had been rebuilt.
    expect(log).toEqual(['notice#2 unload', 'index#1 show']);
    expect(paths()).toEqual(['pages/index/index']);
  });

  it('lets the same page stand twice and goes back several pages at once', async () => {
    app = await bootApp();
    await app.open('/pages/product/product?id=1');
    await app.open('/pages/product/product?id=2');
    await app.open('/pages/set/set');
    expect(paths()).toEqual(['pages/index/index', 'pages/product/product', 'pages/product/product', 'pages/set/set']);
    await app.router.navigateBack(2);
    expect(paths()).toEqual(['pages/index/index', 'pages/product/product']);
    // Of the four pages two are closed, which leaves the first product page, with id 1, on top.
    expect(app.top().query).toEqual({ id: '1' });
    // Asking for more steps than there are pages stops at the bottom page instead of emptying the
    // stack.
    await app.router.navigateBack(10);
    expect(paths()).toEqual(['pages/index/index']);
  });

  // The last row is resolved against the home page's folder, giving
  // pages/index/pages/notice/notice, which is not configured. Refusal is reported as false, not as
  // a rejection.
  it.each([
    ['an unknown page', '/pages/nope/nope'],
    ['a tab page', '/pages/cart/cart'],
    ['a relative path that names no page', 'pages/notice/notice'],
  ])('navigateTo of %s opens nothing', async (_n, url) => {
    app = await bootApp();
    await expect(app.router.navigateTo(url)).resolves.toBe(false);
    expect(paths()).toEqual(['pages/index/index']);
  });

  it('resolves a relative path against the folder of the page on top', async () => {
    app = await bootApp();
    await app.open('/pages/set/set');
    await app.open('agreed1?x=1');
    expect(app.top().path).toBe('pages/set/agreed1');
    // From pages/set the two dots lead up to pages, so this gives pages/notice/notice.
    await app.open('../notice/notice');
    expect(app.top().path).toBe('pages/notice/notice');
  });

  it('switchTab closes the other pages, creates a tab once and keeps it', async () => {
    app = await bootApp();
    const home = app.router.stack[0];
    await app.open('/pages/set/set');
    log.length = 0;
    await app.router.switchTab('/pages/user/user');
    // No hide is logged for the home tab, because it was already hidden when the settings page
    // covered it.
    expect(log).toEqual(['set#2 unload', 'user#3 load {}', 'user#3 show', 'user#3 ready']);
    log.length = 0;
    await app.router.switchTab('/pages/index/index');
    // Compares the object itself: the tab must be the one created at the start, which is also why
    // only a show follows and no load.
    expect(app.router.stack[0]).toBe(home);
    expect(log).toEqual(['user#3 hide', 'index#1 show']);
    await expect(app.router.switchTab('/pages/set/set')).resolves.toBe(false);
  });

  it('tab bar taps switch tabs', async () => {
    app = await bootApp();
    await app.tap('分类');
    expect(app.top().path).toBe('pages/category/category');
    expect(document.querySelector('.lz-tabbar__item--active')?.textContent).toContain('分类');
    await app.open('/pages/set/set');
    expect(document.querySelector('.lz-tabbar')).toBeNull();
  });

  it('redirectTo replaces the top page; reLaunch closes everything', async () => {
    app = await bootApp();
    await app.open('/pages/set/set');
    await app.router.redirectTo('/pages/notice/notice');
    expect(paths()).toEqual(['pages/index/index', 'pages/notice/notice']);
    log.length = 0;
    await app.router.reLaunch('/pages/set/agreed');
    expect(paths()).toEqual(['pages/set/agreed']);
    // Pages are closed from the top down. Only the first two entries are compared, as the new
    // page's own events are mixed into the rest.
    expect(log.slice(0, 2)).toEqual(['notice#3 unload', 'index#1 unload']);
  });

  it('prePage gives the live data of the page below, and null at the bottom', async () => {
    app = await bootApp();
    expect(app.router.prePage()).toBeNull();
    await app.open('/pages/order/createOrder');
    await app.open('/pages/address/address');
    const below = app.router.prePage();
    expect(below).not.toBeNull();
    // Writes straight into the reactive data of the covered page; a copy would leave the text
    // looked for below unchanged.
    below!.picked = '北京';
    await app.router.navigateBack();
    await app.settle();
    expect(app.text()).toContain('北京');
  });

  it('the back control goes back unless the page keeps itself', async () => {
    app = await bootApp();
    await app.open('/pages/set/set');
    keepOnBack = true;
    // True means the press was dealt with, even though the page stayed. At the bottom of the stack
    // back gives false, as nothing is left to close.
    await expect(app.router.back()).resolves.toBe(true);
    expect(paths()).toHaveLength(2);
    keepOnBack = false;
    app.pageEl().querySelector<HTMLElement>('.lz-titlebar__back')!.click();
    await app.settle();
    expect(paths()).toEqual(['pages/index/index']);
    await expect(app.router.back()).resolves.toBe(false);
  });

  it('opens every page of the configuration with its title', async () => {
    app = await bootApp();
    for (const route of ROUTES.values()) {
      if (route.isTab) await app.router.switchTab('/' + route.path);
      else await app.router.redirectTo('/' + route.path);
      expect(app.top().path).toBe(route.path);
      expect(app.top().view.title).toBe(route.title);
      // Switching to the home tab closes the plain page just opened, so the next route starts from
      // a tab and the stack does not grow.
      if (!route.isTab) await app.router.switchTab('/pages/index/index');
    }
    // Pins the number of routes, since a page dropped from the configuration would otherwise just
    // be skipped by the loop.
    expect(ROUTES.size).toBe(127);
  });

  it('app hide and show reach the visible page', async () => {
    app = await bootApp();
    log.length = 0;
    await app.setVisible(false);
    await app.setVisible(true);
    expect(log).toEqual(['index#1 hide', 'index#1 show']);
  });
});

describe('a page’s first request', () => {
  it('is sent with the query as the page opens, before it is drawn; the page takes it once, then asks afresh', async () => {
    let sent = 0;
    preloads['pages/notice/notice'] = (q) => {
      // The suffix records whether the page's element already stood in the document when the
      // request went out.
      log.push(`preload ${JSON.stringify(q)}${document.querySelector('[data-path="pages/notice/notice"]') ? ' drawn' : ''}`);
      // The counter runs across openings: the first opening uses replies 1 and 2, so the second
      // must get 3 and 4 and not a leftover.
      return `reply ${++sent}`;
    };
    app = await bootApp();
    log.length = 0;
    await app.open('/pages/notice/notice?x=1');
    expect(log.filter((l) => !l.startsWith('index'))).toEqual([
      'preload {"x":"1"}',
      'notice#2 setup',
      'notice#2 load {"x":"1"}',
      'preload {"x":"1"} drawn',
      'notice#2 takes reply 1, then reply 2',
      'notice#2 show',
      'notice#2 ready',
    ]);
    // Every opening sends its own.
    await app.open('/pages/notice/notice?x=2');
    expect(log.filter((l) => l.includes('takes'))).toEqual(['notice#2 takes reply 1, then reply 2', 'notice#3 takes reply 3, then reply 4']);
  });

  it('that fails to start is reported, and the page asks for itself', async () => {
    let runs = 0;
    preloads['pages/notice/notice'] = () => {
      // The failed run is counted too, so the page's own two requests are runs 2 and 3, as the log
      // line below expects.
      if (++runs === 1) throw new Error('no signature');
      return `reply ${runs}`;
    };
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    app = await bootApp();
    await app.open('/pages/notice/notice');
    expect(paths()).toEqual(['pages/index/index', 'pages/notice/notice']);
    expect(log).toContain('notice#2 takes reply 2, then reply 3');
    expect(errors).toHaveBeenCalledWith('[page pages/notice/notice] preload', expect.any(Error));
    errors.mockRestore();
  });
});

describe('a page whose code cannot be loaded', () => {
  it.each<[string, (a: TestApp) => Promise<unknown>, string]>([
    ['open', (a) => a.router.navigateTo('/pages/set/set'), 'pages/set/set'],
    ['replace', (a) => a.router.redirectTo('/pages/set/set'), 'pages/set/set'],
    ['relaunch', (a) => a.router.reLaunch('/pages/set/set'), 'pages/set/set'],
    ['switch to a tab not yet created', (a) => a.router.switchTab('/pages/user/user'), 'pages/user/user'],
  ])('%s: a clear message, and the stack stays as it was', async (_name, go, path) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    app = await bootApp();
    await app.open('/pages/notice/notice');
    // Set only after the notice page is open, so just the target of the navigation fails to load.
    unloadable = path;
    log.length = 0;
    await expect(go(app)).resolves.toBe(false);
    await app.settle();
    expect(paths()).toEqual(['pages/index/index', 'pages/notice/notice']);
    // An empty log shows that the code is loaded before any lifecycle step: the page on top was
    // not even hidden.
    expect(log).toEqual([]);
    expect(app.toasts()).toContain(PAGE_LOAD_FAILED_TEXT);
    // With the network back, the same navigation works.
    unloadable = null;
    await expect(go(app)).resolves.toBe(true);
  });
});

describe('feedback', () => {
  it('cuts a very long toast text, so a server’s message never floods the screen', async () => {
    app = await bootApp();
    msg('长'.repeat(1_000_000));
    msg('短消息');
    await app.settle();
    const [long, short] = app.toasts();
    // Spreading counts whole characters rather than UTF-16 units; the one beyond the limit is the
    // ellipsis.
    expect([...(long ?? '')]).toHaveLength(TOAST_MAX_CHARS + 1);
    expect(long?.endsWith('…')).toBe(true);
    expect(short).toBe('短消息');
  });
});
