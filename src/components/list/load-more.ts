import type { PagerState } from '@/services/paging';

/** What a list's footer says: more pages may follow, one is loading, the list has ended, or a page failed. */
export type LoadMoreStatus = 'more' | 'loading' | 'nomore' | 'error';

/** The footer status of a pager state. */
export function footerStatus(state: PagerState): LoadMoreStatus {
  return state === 'idle' ? 'more' : state === 'done' ? 'nomore' : state;
}
