// The page stack: one stack of live page instances under the tab pages, and the navigation operations.
// The stack is the source of truth; the browser history follows it (history.ts).
import { nextTick, shallowReactive, type Component } from 'vue';
import { ENTRY_URL } from '@/config/app';
import type { PagePath } from '@/config/pages';
import { routeFor } from '@/config/routes';
import type { OpenAnimation, PageRoute } from '@/config/types';
import { loadPullRefresh } from './components/pull-refresh';
import { afterNextFrame } from './frame';
import { PageInstance, type PagePreload } from './page-instance';
import { resolveAddress, type NavTarget, type PageQuery } from './url';

export type PageLoader = (path: string) => Promise<Component>;

export interface NavigateOptions {
  url: string;
  animationType?: OpenAnimation;
  animationDuration?: number;
}

type NavArg = string | NavigateOptions;

export interface RouterOptions {
  loadPage: PageLoader;
  /** Called once the first page has rendered (the start screen goes then). */
  onFirstRender?: () => void;
  /** Called after every change of the stack, with the number of pages above the root. */
  onStackChange?: (depth: number) => void;
  /** Called when a page's code could not be loaded (no network); the navigation then opens nothing. */
  onPageLoadFailed?: (path: string, error: unknown) => void;
}

const DEFAULT_DURATION = 300;
/**
 * Work that waits for the entry page's first view runs after this long from the first screen even when the page
 * never reports it (a page that reports nothing, a picture that never answers).
 */
export const FIRST_VIEW_CEILING_MS = 10_000;

/** Runs `fn` when the browser has nothing else to do (soon after, where it cannot tell). */
function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 2_000 });
  else setTimeout(fn, 50);
}

/** Work held until a moment of the start: queued until then, run at once after. One failing piece leaves the others to run. */
class StartGate {
  private queue: (() => void)[] | null = [];

  get open(): boolean {
    return this.queue === null;
  }

  after(fn: () => void): void {
    if (this.queue) this.queue.push(fn);
    else fn();
  }

  pass(): void {
    const queued = this.queue ?? [];
    this.queue = null;
    for (const fn of queued) {
      try {
        fn();
      } catch (e) {
        console.error('[app] start-up work', e);
      }
    }
  }
}

/** The first request a page's component declares (`defineOptions({ preload })`), if any. */
function preloadOf(component: Component): PagePreload | undefined {
  const preload: unknown = typeof component === 'object' && 'preload' in component ? component.preload : undefined;
  return typeof preload === 'function' ? (preload as PagePreload) : undefined;
}

function animationFor(route: PageRoute, requested?: OpenAnimation): OpenAnimation {
  if (requested) return requested;
  if (route.animation !== 'default') return route.animation;
  return 'slide-in-right';
}

export class Router {
  /** Live pages, bottom first. The bottom one is a tab page unless reLaunch put another there. */
  readonly stack = shallowReactive<PageInstance[]>([]);
  /** Tab pages created so far, kept while the app runs. */
  readonly tabs = shallowReactive(new Map<string, PageInstance>());
  private nextId = 1;
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * The page opening now, by the page that asked for it and the address asked: a second tap on the same tile before
   * its page is up (its code still on the way) joins that opening instead of pushing the page twice.
   */
  private opening: { key: string; done: Promise<boolean> } | null = null;
  private firstRendered = false;
  /** Work waiting for the first page to be on screen. */
  private readonly firstScreen = new StartGate();
  /** Work waiting for the entry page's first view (its content, pictures included) to be on screen. */
  private readonly firstView = new StartGate();
  private firstViewCeiling: ReturnType<typeof setTimeout> | undefined;
  /** Pages whose code has been asked ahead of a tap. */
  private readonly prefetched = new Set<string>();
  /**
   * Page components in hand (with the pull-down control of those that need it), by path: a page opened again, or
   * one prefetched, is created in the task of the tap instead of a task or more later.
   */
  private readonly components = new Map<string, Component>();

  constructor(private readonly options: RouterOptions) {}

  /** The app is going away: every live page is unloaded, top first, so its timers and listeners end with it. */
  closeAll(): void {
    clearTimeout(this.firstViewCeiling);
    const live = new Set([...this.stack].reverse().concat([...this.tabs.values()]));
    for (const page of live) this.unload(page);
  }

  /** Resolves once every navigation asked for so far has finished. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  /**
   * Runs `fn` once the first page is on screen, or at once when it already is: for start-up work that must
   * not hold up the first frame (prefetches, preloads).
   */
  afterFirstScreen(fn: () => void): void {
    this.firstScreen.after(fn);
  }

  /**
   * Runs `fn` once the entry page has reported its first view on screen (or at once when it has): for start-up
   * work that must not compete with that view's requests and pictures. Runs by FIRST_VIEW_CEILING_MS after the
   * first screen whatever the page reports.
   */
  afterFirstView(fn: () => void): void {
    this.firstView.after(fn);
  }

  /**
   * Loads the code of pages the current page can open, so a tap on them does not wait for the network: once the
   * entry page's first view is on screen and the browser is idle, one page after another. A page that cannot be
   * loaded now is loaded again when it is opened.
   */
  prefetch(paths: readonly string[]): void {
    this.afterFirstView(() => {
      const next = (i: number): void => {
        if (i >= paths.length) return;
        const route = routeFor(paths[i]!);
        if (!route || this.prefetched.has(route.path)) return next(i + 1);
        this.prefetched.add(route.path);
        whenIdle(() =>
          void Promise.all([this.options.loadPage(route.path), route.pullDownRefresh ? loadPullRefresh() : undefined]).then(
            ([component]) => {
              this.components.set(route.path, component);
              next(i + 1);
            },
            () => {
              this.prefetched.delete(route.path);
              next(i + 1);
            },
          ),
        );
      };
      next(0);
    });
  }

  /** The entry page's first view is on screen: the work waiting for it runs (once; later reports do nothing). */
  firstViewShown(): void {
    clearTimeout(this.firstViewCeiling);
    if (!this.firstView.open) this.firstView.pass();
  }

  get top(): PageInstance | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** Serialises navigations so each sees the stack the previous one left. */
  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** A new page instance, or null when its code cannot be loaded (the caller then leaves the stack as it is). */
  private async create(path: string, query: PageQuery, animation: OpenAnimation, duration: number): Promise<PageInstance | null> {
    const route = routeFor(path);
    if (!route) throw new Error(`unknown page ${path}`);
    let component = this.components.get(route.path);
    if (!component) {
      try {
        component = await this.options.loadPage(route.path);
        if (route.pullDownRefresh) await loadPullRefresh();
      } catch (e) {
        this.options.onPageLoadFailed?.(route.path, e);
        return null;
      }
      this.components.set(route.path, component);
    }
    return new PageInstance(this.nextId++, route.path, route, query, component, animation, duration);
  }

  /**
   * Sends the page's first request while it is not drawn yet, then fires load and show once it has mounted (its
   * hooks are registered in setup), then ready.
   */
  private async start(page: PageInstance): Promise<void> {
    const preload = preloadOf(page.component);
    if (preload) page.preload(preload);
    await nextTick();
    page.loaded = true;
    page.emit('load', page.query);
    this.show(page);
    await nextTick();
    page.emit('ready');
    if (!this.firstRendered) {
      this.firstRendered = true;
      this.options.onFirstRender?.();
      afterNextFrame(() => {
        this.firstScreen.pass();
        if (!this.firstView.open) this.firstViewCeiling = setTimeout(() => this.firstViewShown(), FIRST_VIEW_CEILING_MS);
      });
    }
  }

  private show(page: PageInstance | null): void {
    if (!page || page.visible) return;
    page.visible = true;
    page.emit('show');
  }

  private hide(page: PageInstance | null): void {
    if (!page || !page.visible) return;
    page.visible = false;
    page.emit('hide');
  }

  private unload(page: PageInstance): void {
    page.visible = false;
    page.emit('unload');
  }

  private changed(): void {
    this.options.onStackChange?.(Math.max(0, this.stack.length - 1));
  }

  private target(arg: NavArg): { address: ReturnType<typeof resolveAddress>; opts: NavigateOptions } {
    const opts = typeof arg === 'string' ? { url: arg } : arg;
    return { address: resolveAddress(opts.url, this.top?.path ?? null), opts };
  }

  /**
   * Opens a page above the current one. Unknown pages and tab pages open nothing (resolves false). The same address
   * asked again from the same page while it is still opening opens it once.
   */
  navigateTo(arg: NavArg): Promise<boolean> {
    const key = `${this.top?.id ?? 0} ${typeof arg === 'string' ? arg : arg.url}`;
    if (this.opening?.key === key) return this.opening.done;
    const entry = { key, done: this.push(arg) };
    this.opening = entry;
    const settle = () => {
      if (this.opening === entry) this.opening = null;
    };
    entry.done.then(settle, settle);
    return entry.done;
  }

  private push(arg: NavArg): Promise<boolean> {
    return this.enqueue(async () => {
      const { address, opts } = this.target(arg);
      const route = routeFor(address.path);
      if (!route || route.isTab) return false;
      const page = await this.create(
        route.path,
        address.query,
        animationFor(route, opts.animationType),
        opts.animationDuration ?? DEFAULT_DURATION,
      );
      if (!page) return false;
      this.hide(this.top);
      this.stack.push(page);
      this.changed();
      await this.start(page);
      return true;
    });
  }

  /** Replaces the page on top. */
  redirectTo(arg: NavArg): Promise<boolean> {
    return this.enqueue(async () => {
      const { address } = this.target(arg);
      const route = routeFor(address.path);
      if (!route || route.isTab) return false;
      const page = await this.create(route.path, address.query, 'none', 0);
      if (!page) return false;
      const old = this.stack.pop();
      if (old) this.unload(old);
      this.stack.push(page);
      this.changed();
      await this.start(page);
      return true;
    });
  }

  /** Closes `delta` pages (at least one, never the last). */
  navigateBack(delta = 1): Promise<void> {
    return this.enqueue(async () => {
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1);
      if (n <= 0) return;
      for (let i = 0; i < n; i++) {
        const page = this.stack.pop();
        if (page) this.unload(page);
      }
      this.changed();
      this.show(this.top);
    });
  }

  /** The back key or back control: the top page may keep itself; otherwise one page back. False at a root. */
  async back(from: 'backbutton' | 'navigateBack' = 'backbutton'): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.emit('backPress', { from }).some((r) => r === true)) return true;
    if (this.stack.length <= 1) return false;
    await this.navigateBack(1);
    return true;
  }

  /** Shows a tab page, closing every page that is not a tab page. */
  switchTab(url: string): Promise<boolean> {
    return this.enqueue(async () => {
      const { address } = this.target(url);
      const route = routeFor(address.path);
      if (!route?.isTab) return false;
      // The tab first: a tab whose code cannot be loaded leaves the stack as it was.
      let tab = this.tabs.get(route.path);
      const fresh = !tab;
      if (!tab) {
        const created = await this.create(route.path, address.query, 'none', 0);
        if (!created) return false;
        tab = created;
        this.tabs.set(route.path, tab);
      }
      while (this.stack.length > 1) {
        const page = this.stack.pop();
        if (page) this.unload(page);
      }
      const root = this.stack[0];
      if (root && !root.route.isTab) {
        this.stack.pop();
        this.unload(root);
      }
      this.hide(this.stack[0] ?? null);
      this.stack.splice(0, this.stack.length, tab);
      this.changed();
      if (fresh) await this.start(tab);
      else this.show(tab);
      return true;
    });
  }

  /** Closes every page, tab pages included, and opens the given one. */
  reLaunch(url: string): Promise<boolean> {
    return this.enqueue(async () => {
      const { address } = this.target(url);
      const route = routeFor(address.path);
      if (!route) return false;
      const page = await this.create(route.path, address.query, 'none', 0);
      if (!page) return false;
      for (const p of [...this.stack].reverse()) this.unload(p);
      for (const t of this.tabs.values()) if (!this.stack.includes(t)) this.unload(t);
      this.tabs.clear();
      if (route.isTab) this.tabs.set(route.path, page);
      this.stack.splice(0, this.stack.length, page);
      this.changed();
      await this.start(page);
      return true;
    });
  }

  /** Opens the entry page as the first page. */
  launch(): Promise<boolean> {
    return this.switchTab(ENTRY_URL);
  }

  /**
   * The live data of the page directly below the top one, or null when there is none. The caller names the
   * shape it expects of that page's `definePageData`.
   */
  prePage<T extends object = Record<string, unknown>>(): T | null {
    return (this.stack[this.stack.length - 2]?.data as T | undefined) ?? null;
  }

  /** The app came to the foreground or went to the background: the visible page is told too. */
  appVisibility(visible: boolean): void {
    if (visible) this.show(this.top);
    else this.hide(this.top);
  }
}

let current: Router | null = null;

export function createRouter(options: RouterOptions): Router {
  current = new Router(options);
  return current;
}

export function router(): Router {
  if (!current) throw new Error('the page runtime has not started');
  return current;
}

/** A navigation's target with its opening animation. */
export interface TypedNavigateOptions<U extends string> {
  url: U & NavTarget<U>;
  animationType?: OpenAnimation;
  animationDuration?: number;
}

/**
 * Navigation helpers for pages and services. An absolute path must name a page of the page list (a mistyped one
 * fails the type check) and a query goes through `pageUrl`; a relative path stays a text.
 */
export function navigateTo<U extends string>(arg: (U & NavTarget<U>) | TypedNavigateOptions<U>): Promise<boolean> {
  return router().navigateTo(arg);
}
export function redirectTo<U extends string>(arg: (U & NavTarget<U>) | TypedNavigateOptions<U>): Promise<boolean> {
  return router().redirectTo(arg);
}
export const navigateBack = (delta = 1) => router().navigateBack(delta);
/** Loads the code of pages the current page can open, once the app is idle after its start. */
export const prefetchPages = (paths: readonly PagePath[]) => router().prefetch(paths);
/** The entry page's first view is on screen: the start-up work held for it runs. */
export const reportFirstView = () => router().firstViewShown();
export function switchTab<U extends string>(url: U & NavTarget<U>): Promise<boolean> {
  return router().switchTab(url);
}
export function reLaunch<U extends string>(url: U & NavTarget<U>): Promise<boolean> {
  return router().reLaunch(url);
}
export const getCurrentPages = (): readonly PageInstance[] => router().stack;
