// The Taobao and Tmall selection lists: the server's selections, the Tmall categories, the fixed selections of the
// group-buy and ticket lists (sent as texts) and the Tmall sort keys with their directions.
import { taobaoSelectionsContract, tmallCategoriesContract, type TaobaoSelection, type TmallCategory } from '@/contracts/taobao-lists';
import { useAffiliateList, type AffiliateList, type TabBarScroll } from './affiliate-list';
import type { ApiReply } from './api-reply';
import {
  recordsOf,
  TAOBAO_SELECTION_TABS,
  TaobaoSelectionId,
  taobaoGoodsList,
  type TaobaoGoodsCard,
  type TaobaoSelectionIdValue,
  type TaobaoSort,
} from './goods';
import { callApi } from './http';

export type { TaobaoSelection, TmallCategory };

export function fetchTaobaoSelections(): Promise<ApiReply<TaobaoSelection[] | null>> {
  return callApi(taobaoSelectionsContract, {});
}

export function fetchTmallCategories(): Promise<ApiReply<TmallCategory[] | null>> {
  return callApi(tmallCategoriesContract, {});
}

/** A fixed selection tab: its text and the selection id, sent as its decimal text. */
export interface SelectionTab {
  text: string;
  selectionId: string;
}

const tab = (id: TaobaoSelectionIdValue): SelectionTab => ({ text: TAOBAO_SELECTION_TABS[id] ?? '', selectionId: String(id) });

/** The group-buy list's tabs; the first is chosen when the page opens. */
export const GROUP_BUY_TABS: readonly SelectionTab[] = [tab(TaobaoSelectionId.juhuasuan), tab(TaobaoSelectionId.taoqianggou)];

/** The ticket list's tabs. */
export const TICKET_TABS: readonly SelectionTab[] = [tab(TaobaoSelectionId.taopiaopiao), tab(TaobaoSelectionId.concert), tab(TaobaoSelectionId.stage)];

/** A list of fixed selection tabs on the list pattern, as the group-buy and ticket lists have it. */
export interface SelectionTabsList extends AffiliateList<TaobaoGoodsCard, string> {
  texts: readonly string[];
  /** A tap on the tab at `index`. */
  tapTab(index: number): void;
}

/**
 * The group-buy and ticket lists: the first tab's goods asked as the page loads, twelve a page, a reply of fewer
 * than 11 ending the list, a tab change kept out until the one before it has its reply.
 */
export function useSelectionTabsList(tabs: readonly SelectionTab[], options: { tabBarScroll: TabBarScroll }): SelectionTabsList {
  const pattern = useAffiliateList<TaobaoGoodsCard, string>({
    key: tabs[0]?.selectionId ?? '',
    request: (selectionId, pageNo, pageSize) => taobaoGoodsList({ selectionId, pageNo, pageSize }),
    itemsOf: (data) => (Array.isArray(data) ? recordsOf<TaobaoGoodsCard>(data) : null),
    pageSize: 12,
    endBelow: 11,
    firstLoad: 'load',
    tabGuard: true,
    tabBarScroll: options.tabBarScroll,
  });
  return {
    ...pattern,
    texts: tabs.map((t) => t.text),
    tapTab(index) {
      const t = tabs[index];
      if (t) pattern.chooseTab(index, t.selectionId);
    },
  };
}

/** The Tmall sort keys: 0 综合, 1 销量, 2 价格. */
export type TmallSortKey = 0 | 1 | 2;
export const TMALL_SORT_TEXTS: Readonly<Record<TmallSortKey, string>> = { 0: '综合', 1: '销量', 2: '价格' };

/** A key's direction: 0 never tapped, 1 ascending, 2 descending. */
export type SortDirection = 0 | 1 | 2;

/** The Tmall sort state: the current key and the direction of 销量 and 价格, each kept while the other is current. */
export interface TmallSort {
  key: TmallSortKey;
  sales: SortDirection;
  price: SortDirection;
}

export const TMALL_SORT_START: TmallSort = { key: 0, sales: 0, price: 0 };

/** A tap on a sort key: 综合 keeps the directions; 销量 and 价格 go ascending first and turn at every further tap. */
export function tapTmallSort(state: TmallSort, key: TmallSortKey): TmallSort {
  const turn = (d: SortDirection): SortDirection => (d === 1 ? 2 : 1);
  if (key === 1) return { ...state, key, sales: turn(state.sales) };
  if (key === 2) return { ...state, key, price: turn(state.price) };
  return { ...state, key };
}

/** The `sort` sent for a sort state. */
export function tmallSortValue(state: TmallSort): TaobaoSort {
  if (state.key === 1) return state.sales === 2 ? 'total_sales_des' : 'total_sales_asc';
  if (state.key === 2) return state.price === 2 ? 'price_des' : 'price_asc';
  return '';
}
