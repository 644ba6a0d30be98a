import { markRaw, reactive, type Component } from 'vue';
import type { OpenAnimation, PageRoute } from '@/config/types';
import type { PageQuery } from './url';

export interface PageScrollEvent {
  scrollTop: number;
}

export interface TitleButtonTapEvent {
  index: number;
  text?: string;
}

export interface SearchInputEvent {
  text: string;
}

/** What each lifecycle hook receives. */
export interface PageHookArgs {
  load: [query: PageQuery];
  show: [];
  ready: [];
  hide: [];
  unload: [];
  /** Return true to keep the page (the back is handled by the page). */
  backPress: [event: { from: 'backbutton' | 'navigateBack' }];
  reachBottom: [];
  pullDownRefresh: [];
  pageScroll: [event: PageScrollEvent];
  titleButtonTap: [event: TitleButtonTapEvent];
  searchTap: [];
  searchInput: [event: SearchInputEvent];
  searchConfirm: [event: SearchInputEvent];
}

export type PageHookName = keyof PageHookArgs;

/**
 * A page's first request, run by the runtime with the page's query as soon as the page is on the stack, before it
 * mounts: the reply is under way while the page draws. The page takes what it returned with `usePreloaded`.
 */
export type PagePreload = (query: PageQuery) => unknown;
type HookFn<K extends PageHookName> = (...args: PageHookArgs[K]) => unknown;

export interface PageViewState {
  title: string;
  redDots: boolean[];
  scrollTop: number;
  refreshing: boolean;
  searchText: string;
}

export class PageInstance {
  readonly view: PageViewState;
  /** The page's live data, for the page above it (registered by the page; null when it has none). */
  data: Record<string, unknown> | null = null;
  /** The page's scroll container, once mounted. */
  scroller: HTMLElement | null = null;
  visible = false;
  loaded = false;
  private readonly hooks = new Map<PageHookName, ((...args: never[]) => unknown)[]>();
  /** What the page's preload returned, until the page takes it. */
  private early: { preload: PagePreload; value: unknown } | null = null;

  constructor(
    readonly id: number,
    readonly path: string,
    readonly route: PageRoute,
    readonly query: PageQuery,
    readonly component: Component,
    readonly animation: OpenAnimation,
    readonly animationDuration: number,
  ) {
    markRaw(this.component);
    this.view = reactive({
      title: route.title,
      redDots: route.buttons.map(() => false),
      scrollTop: 0,
      refreshing: false,
      searchText: '',
    });
  }

  /** The page's scroll container moved to `top`. */
  scrolled(top: number): void {
    this.view.scrollTop = top;
    this.emit('pageScroll', { scrollTop: top });
  }

  attach(scroller: HTMLElement | null): void {
    this.scroller = scroller;
  }

  /**
   * Runs the page's preload. One that throws is reported and leaves the page to ask for itself; a promise it returns
   * that fails before the page takes it is no unhandled rejection (the page sees the failure when it takes it).
   */
  preload(fn: PagePreload): void {
    try {
      const value = fn(this.query);
      if (value instanceof Promise) value.catch(() => undefined);
      this.early = { preload: fn, value };
    } catch (e) {
      console.error(`[page ${this.path}] preload`, e);
    }
  }

  /** What `fn` returned when it ran as this page's preload: once, and null when it did not run or was taken. */
  takePreloaded<T>(fn: (query: PageQuery) => T): { value: T } | null {
    const early = this.early;
    if (!early || early.preload !== fn) return null;
    this.early = null;
    return { value: early.value as T };
  }

  /** Adds a handler; the returned function removes it again. */
  on<K extends PageHookName>(name: K, fn: HookFn<K>): () => void {
    const entry = fn as (...args: never[]) => unknown;
    const list = this.hooks.get(name) ?? [];
    list.push(entry);
    this.hooks.set(name, list);
    return () => {
      const current = this.hooks.get(name);
      const at = current?.indexOf(entry) ?? -1;
      if (current && at >= 0) current.splice(at, 1);
    };
  }

  has(name: PageHookName): boolean {
    return (this.hooks.get(name)?.length ?? 0) > 0;
  }

  /** Runs the page's handlers; an error in one is reported and does not stop the app. Returns their results. */
  emit<K extends PageHookName>(name: K, ...args: PageHookArgs[K]): unknown[] {
    const results: unknown[] = [];
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        const r = (fn as HookFn<K>)(...args);
        if (r instanceof Promise) r.catch((e: unknown) => console.error(`[page ${this.path}] ${name}`, e));
        results.push(r);
      } catch (e) {
        console.error(`[page ${this.path}] ${name}`, e);
        results.push(undefined);
      }
    }
    return results;
  }
}
