// What the goods list pages share besides their paged list: the back-to-top button and the title-bar search button.
import { ref, type Ref } from 'vue';
import { onPageScroll, onTitleButtonTap, onUnload, usePageControls } from '@/runtime/page';
import { navigateTo } from '@/runtime/router';
import { usePagedList, type PagedList, type PagedListOptions } from './paged-list';

/** The list pages show their back-to-top button once scrolled more than this far down. */
export const BACK_TO_TOP_AFTER_PX = 500;
/** A tap on it scrolls to the top over this long. */
export const BACK_TO_TOP_MS = 200;
/** The search entry page slides in from the right over this long. */
export const SEARCH_SLIDE_MS = 300;
/** The line under a list once it has ended. */
export const LIST_END_TEXT = '我也是有底线的~';

/** The back-to-top button of the page: shown while the page is scrolled more than 500 px down. */
export function useBackToTop(): { visible: Ref<boolean>; toTop: () => void } {
  const visible = ref(false);
  const controls = usePageControls();
  onPageScroll(({ scrollTop }) => {
    visible.value = scrollTop > BACK_TO_TOP_AFTER_PX;
  });
  return { visible, toTop: () => controls.pageScrollTo(0, BACK_TO_TOP_MS) };
}

/** Opens the search entry page as the list pages' title-bar button does. */
export function openSearchGoods(): Promise<boolean> {
  return navigateTo({ url: '/pages/index/searchgoods', animationType: 'slide-in-right', animationDuration: SEARCH_SLIDE_MS });
}

/** The page's title-bar search button (the glyph U+E687): any tap opens the search entry page. */
export function useSearchButton(): void {
  onTitleButtonTap(() => void openSearchGoods());
}

/**
 * A paged list whose every page shows "加载中" while it is asked, hidden on every outcome, without pull-down refresh.
 * Leaving the page drops a page on its way, and its indicator with it.
 */
export function useLoadingList<T, C = number>(options: Omit<PagedListOptions<T, C>, 'onStart' | 'onEnd' | 'loading'>): PagedList<T, C> {
  const list = usePagedList<T, C>({ refresh: false, ...options, loading: '加载中' });
  onUnload(() => list.reset());
  return list;
}
