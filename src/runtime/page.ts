// What a page uses of the runtime: its lifecycle hooks, its title bar, its scroll position and its live data.
import { getCurrentScope, inject, onScopeDispose, type InjectionKey } from 'vue';
import type { PageHookArgs, PageHookName, PageInstance, PagePreload } from './page-instance';
import type { PageQuery } from './url';

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The page's first request, sent as the page is opened, before it mounts (`defineOptions({ preload })`). */
    preload?: PagePreload;
  }
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('lz-page');

/** The page instance this component belongs to. */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, null);
  if (!page) throw new Error('usePage() outside a page');
  return page;
}

/**
 * A lifecycle hook helper. Registered in a component's setup, the handler lives as long as that component: a child
 * that unmounts (a v-if, a closed sheet) takes its handlers with it. The page's own component unmounts only after
 * its unload has run. Returns the function that removes the handler.
 */
function hook<K extends PageHookName>(name: K) {
  return (fn: (...args: PageHookArgs[K]) => unknown): (() => void) => {
    const off = usePage().on(name, fn);
    if (getCurrentScope()) onScopeDispose(off);
    return off;
  };
}

export const onLoad = hook('load');
export const onShow = hook('show');
export const onReady = hook('ready');
export const onHide = hook('hide');
export const onUnload = hook('unload');
export const onBackPress = hook('backPress');
export const onReachBottom = hook('reachBottom');
export const onPullDownRefresh = hook('pullDownRefresh');
export const onPageScroll = hook('pageScroll');
export const onTitleButtonTap = hook('titleButtonTap');
export const onSearchTap = hook('searchTap');
export const onSearchInput = hook('searchInput');
export const onSearchConfirm = hook('searchConfirm');

/**
 * A page's first request through its preload: the returned function gives what the preload returned when the
 * runtime ran it for this page (once), and otherwise runs `preload` itself (a page shown without the runtime, a
 * second start). `preload` is the function the page declares with `defineOptions({ preload })`.
 */
export function usePreloaded<T>(preload: (query: PageQuery) => T): (query: PageQuery) => T {
  const page = usePage();
  return (query) => {
    const early = page.takePreloaded(preload);
    return early ? early.value : preload(query);
  };
}

/**
 * The page's timers: `later(fn, ms)` runs `fn` after `ms` unless the page is unloaded first. Timers still waiting
 * are cleared with the page, and one asked for after its unload (a reply that came late) never starts, so no timer
 * of a page that has gone acts on the page on top.
 */
export function usePageTimers(): (fn: () => void, ms: number) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let gone = false;
  onUnload(() => {
    gone = true;
    timers.forEach(clearTimeout);
    timers.clear();
  });
  return (fn, ms) => {
    if (gone) return;
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  };
}

/**
 * Registers the page's live data object, which the page above reads and writes through prePage().
 * Pass the page's reactive state so that writes from above show at once.
 */
export function definePageData<T extends object>(data: T): T {
  usePage().data = data as Record<string, unknown>;
  return data;
}

const running = new WeakMap<HTMLElement, number>();

/** Moves a scroll container to `top` over `duration` ms, easing out; a newer scroll of the same container takes over. */
function scrollOver(el: HTMLElement, top: number, duration: number): void {
  const previous = running.get(el);
  if (previous !== undefined) cancelAnimationFrame(previous);
  running.delete(el);
  if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = top;
    return;
  }
  const from = el.scrollTop;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / duration);
    el.scrollTop = from + (top - from) * (1 - (1 - t) ** 3);
    if (t < 1) running.set(el, requestAnimationFrame(step));
    else running.delete(el);
  };
  running.set(el, requestAnimationFrame(step));
}

/** Title-bar and scroll controls of one page. */
export function pageControls(page: PageInstance) {
  return {
    setTitle(title: string) {
      page.view.title = title;
    },
    showRedDot(index: number) {
      if (index >= 0 && index < page.view.redDots.length) page.view.redDots[index] = true;
    },
    hideRedDot(index: number) {
      if (index >= 0 && index < page.view.redDots.length) page.view.redDots[index] = false;
    },
    stopPullDownRefresh() {
      page.view.refreshing = false;
    },
    startPullDownRefresh() {
      if (!page.route.pullDownRefresh) return;
      page.view.refreshing = true;
      page.emit('pullDownRefresh');
    },
    /** Scrolls the page to `scrollTop` over `duration` ms (at once for 0). */
    pageScrollTo(scrollTop: number, duration = 300) {
      if (page.scroller) scrollOver(page.scroller, scrollTop, duration);
    },
  };
}

export type PageControls = ReturnType<typeof pageControls>;

/** The controls of the page this component belongs to. */
export function usePageControls(): PageControls {
  return pageControls(usePage());
}
