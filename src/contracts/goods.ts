// The goods lists of every source: the records they carry, with the backend's JSON names spelled exactly, and one
// contract per list endpoint. Every field may be missing from a reply: tiles read them through the readers of
// services/goods/tiles.ts, which show a missing value as empty. Records are kept as received (the JD detail takes
// a tapped card whole).
import { defineContract } from './contract';

/** An amount as received: yuan, as a JSON number or a decimal text. */
export type Money = number | string;

/** A goods id: the server's number or text, passed on as received. */
export type GoodsId = number | string;

/** An own-mall goods tile (listbycate, searchgoods, searchgift). */
export interface GoodsCard {
  id?: number;
  mainImgUrl?: string;
  title?: string;
  /** Lowest selling price; 999999 marks sold-out goods. */
  minSalePrice?: Money;
  minMarketPrice?: Money;
  /** The user's earning. */
  minCommission?: Money;
  /** Shop line (search results only). */
  shop_title?: string;
}

/** An own-mall goods of an activity or of the day market. */
export interface ActivityGoods {
  spuId?: number;
  image?: string;
  goodsName?: string;
  /** Activity price; 999999 marks sold-out goods. */
  salePrice?: Money;
  /** The user's earning (the member price on activity 38). */
  secondPrice?: Money;
  marketPrice?: Money;
  monthSaleCount?: number;
  isStart?: unknown;
}

/** One activity: the `data` of /app/api/activity/info. */
export interface ActivityInfo {
  activeName?: string;
  goodsImg?: string;
  activityGoodsVOS?: ActivityGoods[];
}

export interface CouponItemInfo {
  pict_url?: string;
  title?: string;
  /** Price after the coupon. */
  qh_final_price?: Money;
  /** Price before the coupon. */
  zk_final_price?: Money;
  volume?: number;
  /** Shop name. */
  nick?: string;
}

/** The coupon and item data of a Taobao goods (`cpsCouponRes`). */
export interface CouponOffer {
  /** Coupon amount; 0 means none. */
  coupon?: Money;
  coupon_click_url?: string;
  itemInfo?: CouponItemInfo;
}

/** A Taobao goods of a selection (selectCpsTaobaoGoodsList). */
export interface TaobaoGoodsCard {
  numIid?: GoodsId;
  pictUrl?: string;
  title?: string;
  commissionPrice?: Money;
  cpsCouponRes?: CouponOffer;
}

/** A Taobao or Tmall goods found by keyword or Tmall category (selectCpsSuperSearch). */
export interface TaobaoSearchItem {
  num_iid?: GoodsId;
  pict_url?: string;
  title?: string;
  short_title?: string;
  shop_title?: string;
  qh_final_price?: Money;
  zk_final_price?: Money;
  /** 0, "0" and "" mean none. */
  coupon?: Money;
  commissionPrice?: Money;
  volume?: number;
}

export interface JdCoupon {
  discount?: Money;
  link?: string;
  useStartTime?: unknown;
  useEndTime?: unknown;
}

/** A JD goods (selectCpsJdSuperSearch); handed whole to the JD detail. */
export interface JdGoodsCard {
  skuId?: GoodsId;
  skuName?: string;
  imageInfo?: { imageList?: { url?: string }[] };
  /** A card whose value is not above 0 is not drawn. */
  qhFinalPrice?: Money;
  inOrderCount30Days?: number;
  commissionPrice?: Money;
  couponInfo?: { couponList?: JdCoupon[] };
  materialUrl?: string;
  shopInfo?: { shopName?: string };
  brandName?: string;
}

/** The goods data of a Suning goods; only the first entry of `commodityInfo` is read. */
export interface SnCommodity {
  commodityCode?: string;
  supplierCode?: string;
  commodityName?: string;
  /** A card whose value is not above 0 is not drawn. */
  commodityPrice?: Money;
  pictureUrl?: { picUrl?: string }[];
  monthSales?: number;
  /** The user's earning. */
  rate?: Money;
}

/** A Suning goods (selectCpsSnSuperSearch). */
export interface SnGoodsCard {
  commodityInfo?: SnCommodity[];
  couponInfo?: { couponValue?: string }[];
}

/** A Pinduoduo goods (selectCpsPddSuperSearch, selectRecommendGoods, the detail). */
export interface PddGoods {
  goodsId?: GoodsId;
  goodsName?: string;
  goodsDesc?: string;
  goodsImageUrl?: string;
  goodsGalleryUrls?: string[];
  couponAfterPrice?: Money;
  /** Price before the coupon; in fen in a selectRecommendGoods reply until `fromFen` converts it. */
  minNormalPrice?: Money;
  salesTip?: string;
  hasCoupon?: boolean;
  couponDiscount?: Money;
  couponStartTime?: number;
  couponEndTime?: number;
  commissionPrice?: Money;
  maxCommission?: Money;
  mallName?: string;
}

/** The data of a Pinduoduo search. */
export interface PddSearchPage {
  goodsList?: PddGoods[];
}

/** The data of a Pinduoduo recommendation page; null when there are no more goods. */
export interface PddRecommendPage {
  /** `minNormalPrice` in fen. */
  list?: PddGoods[];
}

/** The day market: `tabIndex` 1 yesterday ("昨日"), 2 today ("今日"), 3 tomorrow ("明日"). */
export type MarketDay = 1 | 2 | 3;

/** The Taobao sort orders; '' is the general order. */
export type TaobaoSort = '' | 'total_sales_asc' | 'total_sales_des' | 'price_asc' | 'price_des';

/** Pinduoduo `sortType`: 0 general, 6 by sales, 3 price low to high, 4 price high to low. */
export type PddSort = 0 | 3 | 4 | 6;

/** Suning `sortType`: 1 general, 2 by sales, 3 price high to low, 4 price low to high. */
export type SnSort = 1 | 2 | 3 | 4;

interface Paged {
  pageNo: number;
  pageSize: number;
  userId: string;
}

/** Own-mall goods of a level-3 category. */
export const listByCateContract = defineContract<
  { categoryId: number | string; page: number; pageSize: number; userId: string },
  GoodsCard[]
>({ method: 'post', path: '/app/api/goods/listbycate' });

/** Own-mall goods by keyword (with `shop_title`). */
export const searchGoodsContract = defineContract<{ title: string; userId: string; page: number; pageSize: number }, GoodsCard[]>({
  method: 'post',
  path: '/app/api/goods/searchgoods',
});

/** The goods of the membership gift bags. */
export const searchGiftContract = defineContract<{ page: number; pageSize: number; userId: string }, GoodsCard[]>({
  method: 'post',
  path: '/app/api/goods/searchgift',
});

/** The day market, parameters in the query (each value encoded). */
export const todayMarketContract = defineContract<
  Record<never, never>,
  ActivityGoods[],
  { startPage: number; pageSize: number; tabIndex: MarketDay }
>({ method: 'get', path: '/app/api/activity/todaymarket', encodeQuery: true });

/** One page of an activity; `data` null for an activity that does not exist. */
export const activityInfoContract = defineContract<
  Record<never, never>,
  ActivityInfo | null,
  { id: number | string; startPage: number; pageSize: number }
>({ method: 'get', path: '/app/api/activity/info', encodeQuery: true });

/** The same page of an activity asked by POST with an empty body (the partner plaza's new-user gifts). */
export const activityInfoPostContract = defineContract<
  Record<never, never>,
  ActivityInfo | null,
  { id: number | string; startPage: number; pageSize: number }
>({ method: 'post', path: '/app/api/activity/info', encodeQuery: true });

/** The goods of a Taobao selection (a known selection id, or one the server listed; number or decimal text). */
export const taobaoGoodsListContract = defineContract<Paged & { selectionId: number | string }, TaobaoGoodsCard[]>({
  method: 'post',
  path: '/app/api/cps/selectCpsTaobaoGoodsList',
});

/** Taobao goods by keyword (`q`) or Tmall goods by category (`cat`, with `isTmall`). */
export const taobaoSuperSearchContract = defineContract<
  Paged & { sort: TaobaoSort } & ({ q: string } | { cat: string; isTmall: true }),
  TaobaoSearchItem[]
>({ method: 'post', path: '/app/api/cps/selectCpsSuperSearch' });

/** JD goods by keyword (the search page) or by category (the JD list); a keyword without goods may answer null data. */
export const jdSuperSearchContract = defineContract<
  Paged & ({ keyword: string; sortName: '' | 'inOrderCount30Days' | 'price'; sort: string; isCoupon: '' | 1 } | { cid1: number | string }),
  JdGoodsCard[] | null
>({ method: 'post', path: '/app/api/cps/jd/selectCpsJdSuperSearch' });

/** Suning goods by keyword or by sale category; a category without goods may answer null data with a message. */
export const snSuperSearchContract = defineContract<
  Paged & ({ keyword: string; sortType: SnSort } | { saleCategoryCode: string }),
  SnGoodsCard[] | null
>({ method: 'post', path: '/app/api/cps/sn/selectCpsSnSuperSearch' });

/**
 * Pinduoduo goods by keyword (the search page) or by category (`optId`, the Pinduoduo list); a keyword without goods
 * may answer null data. A refusal's `message` may end with an authorisation address after "请点击授权".
 */
export const pddSuperSearchContract = defineContract<
  Paged & { sortType: PddSort; withCoupon: boolean } & ({ keyword: string } | { optId: number | string }),
  PddSearchPage | null
>({ method: 'post', path: '/app/api/cps/pdd/selectCpsPddSuperSearch' });

/** `channelType`: "0" 1.9包邮, "1" 今日爆款, "2" 品牌清仓, sent as the opener passed it. */
export const pddRecommendGoodsContract = defineContract<
  { channelType: string; limit: number; offset: number; userId: string },
  PddRecommendPage | null
>({ method: 'post', path: '/app/api/cps/pdd/selectRecommendGoods' });
