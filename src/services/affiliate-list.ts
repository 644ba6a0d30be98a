// The list pattern of the affiliate list pages (the group-buy, ticket and Tmall lists, and the JD, Suning and
// Pinduoduo lists): a bar of tabs or keys that chooses what the list shows, numbered pages asked on reaching the
// bottom under "加载中", the end line once a reply falls short, the back-to-top button, the title-bar search button,
// and on pages with a banner above their bar a tap on the bar that brings the bar to the top once per arrived page.
// Each page gives its settings; the paging itself is the one engine (services/paged-list.ts), so one page is asked
// at a time, a failed page is asked again on the next arrival at the bottom, and a reply that belongs to a list
// started before a tab, key or category change is dropped.
import { computed, readonly, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import { alertMsg } from '@/runtime/feedback';
import { onLoad, onUnload, usePageControls } from '@/runtime/page';
import type { ApiReply } from './api-reply';
import { useLoadingList, useSearchButton } from './list-page';
import type { PagedList } from './paged-list';
import { numberedPage } from './paging';

/** When a list asks its first page: as the page loads, or this long after, with the key known by then. */
export type FirstLoad = 'load' | { afterMs: number };

/**
 * Which replies arm the tab-bar scroll: none (no banner above the bar), replies of code 200, code-200 replies with
 * data (not null), or every reply.
 */
export type TabBarScroll = 'none' | 'ok' | 'data' | 'any';

export interface AffiliateListSettings<T, K> {
  /** The key of the first list: a selection, a category (with its sort), empty before the categories are known. */
  key: K;
  /** Asks one page of the list of `key`. */
  request: (key: K, pageNo: number, pageSize: number) => Promise<ApiReply<unknown>>;
  /**
   * Where the goods sit in the `data` of a code-200 reply; null when it holds no list, which counts as a failure
   * (the reply's message shown, the same page asked again), never as the end.
   */
  itemsOf: (data: unknown) => T[] | null;
  /** Goods asked per page (`pageSize`). */
  pageSize: number;
  /** A reply with fewer goods than this ends the list (0: no count ends it). */
  endBelow: number;
  /** A code-200 reply whose `data` is null ends the list (where the server says "no further goods" so). */
  endsOnNull?: boolean;
  firstLoad: FirstLoad;
  /** Checked as the page loads, before the first page is asked: false asks nothing (a page behind the login). */
  gate?: () => boolean;
  /** A tab change waits for the reply of the change before it, and a tap on the chosen tab does nothing. */
  tabGuard: boolean;
  tabBarScroll: TabBarScroll;
}

export interface AffiliateList<T, K> {
  list: PagedList<T, number>;
  /** The chosen key: the one a tab, key or category change set, or the page itself (once its categories came). */
  key: Ref<K>;
  /** The chosen tab, counted from 0. */
  tab: Ref<number>;
  /** The tab guard: a tab tap is taken only while it is open. */
  guardOpen: Readonly<Ref<boolean>>;
  /** The list has ended: the end line shows. */
  ended: ComputedRef<boolean>;
  /** A tab tap: the list starts afresh with the tab's key, unless the guard keeps the tap out. Whether it was taken. */
  chooseTab(index: number, key: K): boolean;
  /** Starts the list afresh with `key` (a key or category tap of a page without tabs). */
  choose(key: K): void;
  /** The banner above the tab bar and the bar itself, for the tab-bar scroll (bound with `ref=`). */
  bannerEl: Ref<HTMLElement | null>;
  barEl: Ref<HTMLElement | null>;
  /** A tap anywhere on the tab bar, after the tab's own handling: brings the bar to the top when armed. */
  tabBarTap(): void;
}

/** The pattern for the list page this is called from (in the page's setup). */
export function useAffiliateList<T, K>(settings: AffiliateListSettings<T, K>): AffiliateList<T, K> {
  const key = shallowRef(settings.key) as Ref<K>;
  const tab = ref(0);
  const guardOpen = ref(true);
  const armed = ref(false);
  // The key the list on screen was started with: its later pages carry it, whatever the page chose meanwhile.
  let running = settings.key;
  let epoch = 0;

  const list = useLoadingList<T>({
    first: 1,
    startOn: 'manual',
    async fetch(pageNo) {
      const mine = epoch;
      const reply = await settings.request(running, pageNo, settings.pageSize);
      // A reply of a list that has since started afresh is dropped whole.
      if (mine !== epoch) return null;
      const arms = { none: false, ok: reply.code === 200, data: reply.code === 200 && reply.data !== null, any: true };
      if (arms[settings.tabBarScroll]) armed.value = true;
      if (settings.endsOnNull && reply.code === 200 && reply.data === null) return { items: [], done: true };
      const items = reply.code === 200 ? settings.itemsOf(reply.data) : null;
      if (items === null) {
        alertMsg(reply.message);
        return null;
      }
      return numberedPage(items, settings.endBelow);
    },
  });

  function restart(next: K): Promise<void> {
    running = next;
    epoch += 1;
    return list.reload();
  }

  let timer: ReturnType<typeof setTimeout> | null = null;
  onLoad(() => {
    if (settings.gate && !settings.gate()) return;
    const first = settings.firstLoad;
    if (first === 'load') void restart(key.value);
    else
      timer = setTimeout(() => {
        timer = null;
        void restart(key.value);
      }, first.afterMs);
  });
  onUnload(() => {
    if (timer !== null) clearTimeout(timer);
    // A page on its way is dropped with the page (the list drops its loading indicator).
    epoch += 1;
  });

  useSearchButton();

  function chooseTab(index: number, next: K): boolean {
    if (settings.tabGuard && (!guardOpen.value || index === tab.value)) return false;
    tab.value = index;
    key.value = next;
    if (!settings.tabGuard) {
      void restart(next);
      return true;
    }
    guardOpen.value = false;
    // The guard opens with the reply, whatever it was (a refusal, no list, no answer at all).
    void restart(next).finally(() => {
      guardOpen.value = true;
    });
    return true;
  }

  function choose(next: K): void {
    key.value = next;
    void restart(next);
  }

  const bannerEl = ref<HTMLElement | null>(null);
  const barEl = ref<HTMLElement | null>(null);
  const controls = usePageControls();
  function tabBarTap(): void {
    if (!armed.value) return;
    const banner = bannerEl.value;
    const bar = barEl.value;
    if (!banner || !bar) return;
    controls.pageScrollTo(bar.getBoundingClientRect().top - banner.getBoundingClientRect().top, 0);
    armed.value = false;
  }

  return {
    list,
    key,
    tab,
    guardOpen: readonly(guardOpen),
    ended: computed(() => list.state === 'done'),
    chooseTab,
    choose,
    bannerEl,
    barEl,
    tabBarTap,
  };
}
