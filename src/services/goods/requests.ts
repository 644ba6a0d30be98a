// The list endpoints that return goods records. `userId` is read from storage when a request is sent ('' when
// nobody is logged in); page sizes, end tests and how `code` and a null `data` are read belong to each list.
import type { ApiReply } from '@/services/api-reply';
import { getApi, postApi } from '@/services/http';
import { storage } from '@/services/storage';
import type { ActivityGoods, ActivityInfo, GoodsCard, JdGoodsCard, PddGoods, SnGoodsCard, TaobaoGoodsCard, TaobaoSearchItem } from './records';

const userId = () => storage.getText('userId');

/**
 * GET parameters written into the path in the given order. Numbers and plain ids come out as they stand; a value
 * from outside (an activity id of a page address) is encoded, so it can never add keys of its own.
 */
function withQuery(path: string, query: Record<string, string | number>): string {
  return `${path}?${Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')}`;
}

export const GOODS_PATHS = {
  listByCate: '/app/api/goods/listbycate',
  searchGoods: '/app/api/goods/searchgoods',
  searchGift: '/app/api/goods/searchgift',
  todayMarket: '/app/api/activity/todaymarket',
  activityInfo: '/app/api/activity/info',
  taobaoGoodsList: '/app/api/cps/selectCpsTaobaoGoodsList',
  superSearch: '/app/api/cps/selectCpsSuperSearch',
  jdSearch: '/app/api/cps/jd/selectCpsJdSuperSearch',
  snSearch: '/app/api/cps/sn/selectCpsSnSuperSearch',
  pddSearch: '/app/api/cps/pdd/selectCpsPddSuperSearch',
  pddRecommend: '/app/api/cps/pdd/selectRecommendGoods',
} as const;

/** Own-mall goods of a category. */
export function listByCate(q: { categoryId: number | string; page: number; pageSize: number }): Promise<ApiReply<GoodsCard[] | null>> {
  return postApi(GOODS_PATHS.listByCate, { categoryId: q.categoryId, page: q.page, pageSize: q.pageSize, userId: userId() });
}

/** Own-mall goods by keyword (with `shop_title`). */
export function searchGoods(q: { title: string; page: number; pageSize: number }): Promise<ApiReply<GoodsCard[] | null>> {
  return postApi(GOODS_PATHS.searchGoods, { title: q.title, userId: userId(), page: q.page, pageSize: q.pageSize });
}

/** The goods of the membership gift bags. */
export function searchGift(q: { page: number; pageSize: number }): Promise<ApiReply<GoodsCard[] | null>> {
  return postApi(GOODS_PATHS.searchGift, { page: q.page, pageSize: q.pageSize, userId: userId() });
}

/** The day market: `tabIndex` 1 yesterday ("昨日"), 2 today ("今日"), 3 tomorrow ("明日"). */
export type MarketDay = 1 | 2 | 3;

export function todayMarket(q: { startPage: number; pageSize: number; tabIndex: MarketDay }): Promise<ApiReply<ActivityGoods[] | null>> {
  return getApi(withQuery(GOODS_PATHS.todayMarket, { startPage: q.startPage, pageSize: q.pageSize, tabIndex: q.tabIndex }));
}

/** One page of an activity; `data` null for an activity that does not exist. */
export function activityInfo(q: { id: number | string; startPage: number; pageSize: number }): Promise<ApiReply<ActivityInfo | null>> {
  return getApi(withQuery(GOODS_PATHS.activityInfo, { id: q.id, startPage: q.startPage, pageSize: q.pageSize }));
}

/** The goods of a Taobao selection (`TaobaoSelectionId`, or one the server listed; number or decimal text). */
export function taobaoGoodsList(q: { pageNo: number; pageSize: number; selectionId: number | string }): Promise<ApiReply<TaobaoGoodsCard[] | null>> {
  return postApi(GOODS_PATHS.taobaoGoodsList, { pageNo: q.pageNo, pageSize: q.pageSize, selectionId: q.selectionId, userId: userId() });
}

/** The Taobao sort orders; '' is the general order. */
export type TaobaoSort = '' | 'total_sales_asc' | 'total_sales_des' | 'price_asc' | 'price_des';

/** Taobao goods by keyword (`q`) or Tmall goods by category (`cat`, with `isTmall`). */
export function taobaoSuperSearch(
  q: { pageNo: number; pageSize: number; sort: TaobaoSort } & ({ q: string } | { cat: string }),
): Promise<ApiReply<TaobaoSearchItem[] | null>> {
  const base = { userId: userId(), pageNo: q.pageNo, pageSize: q.pageSize, sort: q.sort };
  return postApi(GOODS_PATHS.superSearch, 'q' in q ? { ...base, q: q.q } : { ...base, cat: q.cat, isTmall: true });
}

export type JdSearch =
  | { keyword: string; sortName: '' | 'inOrderCount30Days' | 'price'; sort: string; isCoupon: '' | 1 }
  | { cid1: number | string };

/** JD goods by keyword (the search page) or by category (the JD list). */
export function jdSuperSearch(q: { pageNo: number; pageSize: number } & JdSearch): Promise<ApiReply<JdGoodsCard[] | null>> {
  const { pageNo, pageSize, ...by } = q;
  return postApi(GOODS_PATHS.jdSearch, { userId: userId(), pageNo, pageSize, ...by });
}

/** Suning `sortType`: 1 general, 2 by sales, 3 price high to low, 4 price low to high. */
export type SnSearch = { keyword: string; sortType: 1 | 2 | 3 | 4 } | { saleCategoryCode: string };

export function snSuperSearch(q: { pageNo: number; pageSize: number } & SnSearch): Promise<ApiReply<SnGoodsCard[] | null>> {
  const { pageNo, pageSize, ...by } = q;
  return postApi(GOODS_PATHS.snSearch, { userId: userId(), pageNo, pageSize, ...by });
}

/** The `data` of a Pinduoduo search. */
export interface PddSearchPage {
  goodsList?: PddGoods[];
}

/** Pinduoduo `sortType`: 0 general, 6 by sales, 3 price low to high, 4 price high to low. */
export type PddSort = 0 | 3 | 4 | 6;

/**
 * Pinduoduo goods by keyword (the search page) or by category (`optId`, the Pinduoduo list). A refusal's `message`
 * may end with an authorisation address after "请点击授权".
 */
export function pddSuperSearch(
  q: { pageNo: number; pageSize: number; sortType: PddSort; withCoupon: boolean } & ({ keyword: string } | { optId: number | string }),
): Promise<ApiReply<PddSearchPage | null>> {
  const { pageNo, pageSize, sortType, withCoupon, ...by } = q;
  return postApi(GOODS_PATHS.pddSearch, { userId: userId(), pageNo, pageSize, sortType, withCoupon, ...by });
}

/** The `data` of a recommendation page; null when there are no more goods. */
export interface PddRecommendPage {
  /** `minNormalPrice` in fen. */
  list?: PddGoods[];
}

/** `channelType`: "0" 1.9包邮, "1" 今日爆款, "2" 品牌清仓, sent as the opener passed it. */
export function pddRecommendGoods(q: { channelType: string; limit: number; offset: number }): Promise<ApiReply<PddRecommendPage | null>> {
  return postApi(GOODS_PATHS.pddRecommend, { channelType: q.channelType, limit: q.limit, offset: q.offset, userId: userId() });
}
