// The list endpoints that return goods records, one typed function each over its contract (contracts/goods.ts).
// `userId` is read from storage when a request is sent ('' when nobody is logged in); page sizes, end tests and how
// `code` and a null `data` are read belong to each list.
import {
  activityInfoContract,
  jdSuperSearchContract,
  listByCateContract,
  pddRecommendGoodsContract,
  pddSuperSearchContract,
  searchGiftContract,
  searchGoodsContract,
  snSuperSearchContract,
  taobaoGoodsListContract,
  taobaoSuperSearchContract,
  todayMarketContract,
  type ActivityGoods,
  type ActivityInfo,
  type GoodsCard,
  type JdGoodsCard,
  type MarketDay,
  type PddRecommendPage,
  type PddSearchPage,
  type PddSort,
  type SnGoodsCard,
  type SnSort,
  type TaobaoGoodsCard,
  type TaobaoSearchItem,
  type TaobaoSort,
} from '@/contracts/goods';
import type { ApiReply } from '@/services/api-reply';
import { callApi } from '@/services/http';
import { storage } from '@/services/storage';

export type { MarketDay, PddRecommendPage, PddSearchPage, PddSort, TaobaoSort } from '@/contracts/goods';

const userId = () => storage.getText('userId');

/** Own-mall goods of a category. */
export function listByCate(q: { categoryId: number | string; page: number; pageSize: number }): Promise<ApiReply<GoodsCard[] | null>> {
  return callApi(listByCateContract, { categoryId: q.categoryId, page: q.page, pageSize: q.pageSize, userId: userId() });
}

/** Own-mall goods by keyword (with `shop_title`). */
export function searchGoods(q: { title: string; page: number; pageSize: number }): Promise<ApiReply<GoodsCard[] | null>> {
  return callApi(searchGoodsContract, { title: q.title, userId: userId(), page: q.page, pageSize: q.pageSize });
}

/** The goods of the membership gift bags. */
export function searchGift(q: { page: number; pageSize: number }): Promise<ApiReply<GoodsCard[] | null>> {
  return callApi(searchGiftContract, { page: q.page, pageSize: q.pageSize, userId: userId() });
}

/**
 * The day market. Its GET parameters travel in the query, each value encoded: numbers come out as they stand, and a
 * value from outside can never add keys of its own.
 */
export function todayMarket(q: { startPage: number; pageSize: number; tabIndex: MarketDay }): Promise<ApiReply<ActivityGoods[] | null>> {
  return callApi(todayMarketContract, {}, { startPage: q.startPage, pageSize: q.pageSize, tabIndex: q.tabIndex });
}

/** One page of an activity; `data` null for an activity that does not exist. Query values encoded as above. */
export function activityInfo(q: { id: number | string; startPage: number; pageSize: number }): Promise<ApiReply<ActivityInfo | null>> {
  return callApi(activityInfoContract, {}, { id: q.id, startPage: q.startPage, pageSize: q.pageSize });
}

/** The goods of a Taobao selection (`TaobaoSelectionId`, or one the server listed; number or decimal text). */
export function taobaoGoodsList(q: { pageNo: number; pageSize: number; selectionId: number | string }): Promise<ApiReply<TaobaoGoodsCard[] | null>> {
  return callApi(taobaoGoodsListContract, { pageNo: q.pageNo, pageSize: q.pageSize, selectionId: q.selectionId, userId: userId() });
}

/** Taobao goods by keyword (`q`) or Tmall goods by category (`cat`, with `isTmall`). */
export function taobaoSuperSearch(
  q: { pageNo: number; pageSize: number; sort: TaobaoSort } & ({ q: string } | { cat: string }),
): Promise<ApiReply<TaobaoSearchItem[] | null>> {
  const base = { userId: userId(), pageNo: q.pageNo, pageSize: q.pageSize, sort: q.sort };
  return callApi(taobaoSuperSearchContract, 'q' in q ? { ...base, q: q.q } : { ...base, cat: q.cat, isTmall: true });
}

export type JdSearch =
  | { keyword: string; sortName: '' | 'inOrderCount30Days' | 'price'; sort: string; isCoupon: '' | 1 }
  | { cid1: number | string };

/** JD goods by keyword (the search page) or by category (the JD list). */
export function jdSuperSearch(q: { pageNo: number; pageSize: number } & JdSearch): Promise<ApiReply<JdGoodsCard[] | null>> {
  const { pageNo, pageSize, ...by } = q;
  return callApi(jdSuperSearchContract, { userId: userId(), pageNo, pageSize, ...by });
}

/** Suning `sortType`: 1 general, 2 by sales, 3 price high to low, 4 price low to high. */
export type SnSearch = { keyword: string; sortType: SnSort } | { saleCategoryCode: string };

export function snSuperSearch(q: { pageNo: number; pageSize: number } & SnSearch): Promise<ApiReply<SnGoodsCard[] | null>> {
  const { pageNo, pageSize, ...by } = q;
  return callApi(snSuperSearchContract, { userId: userId(), pageNo, pageSize, ...by });
}

/** Pinduoduo goods by keyword (the search page) or by category (`optId`, the Pinduoduo list). */
export function pddSuperSearch(
  q: { pageNo: number; pageSize: number; sortType: PddSort; withCoupon: boolean } & ({ keyword: string } | { optId: number | string }),
): Promise<ApiReply<PddSearchPage | null>> {
  const { pageNo, pageSize, sortType, withCoupon, ...by } = q;
  return callApi(pddSuperSearchContract, { userId: userId(), pageNo, pageSize, sortType, withCoupon, ...by });
}

/** `channelType`: "0" 1.9包邮, "1" 今日爆款, "2" 品牌清仓, sent as the opener passed it. */
export function pddRecommendGoods(q: { channelType: string; limit: number; offset: number }): Promise<ApiReply<PddRecommendPage | null>> {
  return callApi(pddRecommendGoodsContract, { channelType: q.channelType, limit: q.limit, offset: q.offset, userId: userId() });
}
