// A paged list bound to its page: the pager (services/paging.ts) started again when the page shows (or once when
// it loads), the next page asked on reaching the bottom, and pull-down refresh starting the list again. A page
// keeps only its request and its end rule; `PagedList` (components/list) draws the items and the footer.
import { hideLoading, showLoading } from '@/runtime/feedback';
import { onLoad, onPullDownRefresh, onReachBottom, onShow, usePageControls } from '@/runtime/page';
import { createPager, type Pager, type PagerOptions } from './paging';

export interface PagedListOptions<T, C> extends PagerOptions<T, C> {
  /**
   * When the list starts again from its first page: on every show of the page (the default), once when it loads,
   * or only when the page calls `reload`.
   */
  startOn?: 'show' | 'load' | 'manual';
  /** Reaching the bottom asks the next page (the default). */
  loadOnReachBottom?: boolean;
  /**
   * A pull-down refresh starts the list again and ends once its first page is in (the default, where the page's
   * route allows pull-down refresh).
   */
  refresh?: boolean;
  /** The loading indicator's text around each page's request (in place of `onStart` and `onEnd`); none unless given. */
  loading?: string;
  /** Which requests the indicator covers: every page's (the default) or only the pages after the first. */
  loadingPages?: 'all' | 'later';
}

export interface PagedList<T, C> extends Pager<T, C> {
  /** Empties the list and asks its first page. */
  reload(): Promise<void>;
  /** Asks the first page again, keeping the entries until it has come (they stay when it fails). */
  refresh(): Promise<void>;
}

/** The paged list of the page this is called from (in the page's setup or one of its components). */
export function usePagedList<T, C = number>(options: PagedListOptions<T, C>): PagedList<T, C> {
  const loading = options.loading;
  let shown = false;
  const hooks =
    loading === undefined
      ? {}
      : {
          onStart: () => {
            if (options.loadingPages === 'later' && pager.cursor === options.first) return;
            shown = true;
            showLoading(loading);
          },
          // On every outcome.
          onEnd: () => {
            if (shown) hideLoading();
            shown = false;
          },
        };
  const pager = createPager<T, C>({ ...options, ...hooks }) as PagedList<T, C>;
  pager.reload = async () => {
    pager.reset();
    await pager.load();
  };
  pager.refresh = async () => {
    pager.restart();
    await pager.load();
  };
  const startOn = options.startOn ?? 'show';
  // A page shown again keeps what it showed until the list's first page is in.
  if (startOn === 'show') onShow(() => void pager.refresh());
  else if (startOn === 'load') onLoad(() => void pager.reload());
  if (options.loadOnReachBottom ?? true) onReachBottom(() => void pager.load());
  if (options.refresh ?? true) {
    const controls = usePageControls();
    onPullDownRefresh(async () => {
      try {
        await pager.refresh();
      } finally {
        controls.stopPullDownRefresh();
      }
    });
  }
  return pager;
}
