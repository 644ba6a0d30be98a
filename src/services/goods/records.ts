// The goods records that lists receive, one shape per source, with the backend's JSON names spelled exactly. Every
// field may be missing from a reply: tiles read them through the readers of tiles.ts, which show a missing value as
// empty. Records are kept as received (the JD detail takes a tapped card whole).
import type { Money } from '@/services/money';

/** A goods id: the server's number or text, passed on as received. */
export type GoodsId = number | string;

/** `minSalePrice` / `salePrice` of sold-out own-mall goods. */
export const SOLD_OUT_PRICE = 999999;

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

/** The server-side Taobao selections the client knows; a caller may send them as numbers or decimal texts. */
export const TaobaoSelectionId = {
  /** "聚划算": the home feed, the cart's feed, the group-buy list's first tab. */
  juhuasuan: 20062263,
  /** "淘抢购" */
  taoqianggou: 20062261,
  /** "淘票票" */
  taopiaopiao: 20062256,
  /** "演唱会" */
  concert: 20062257,
  /** "舞台剧" */
  stage: 20062259,
  /** "淘宝爆品": the Double-11 goods page. */
  double11: 19965598,
  /** The zero-pay list. */
  zeroPay: 20062645,
} as const;

export type TaobaoSelectionIdValue = (typeof TaobaoSelectionId)[keyof typeof TaobaoSelectionId];

/** The tab texts of the selections that have one. */
export const TAOBAO_SELECTION_TABS: Readonly<Partial<Record<TaobaoSelectionIdValue, string>>> = {
  [TaobaoSelectionId.juhuasuan]: '聚划算',
  [TaobaoSelectionId.taoqianggou]: '淘抢购',
  [TaobaoSelectionId.taopiaopiao]: '淘票票',
  [TaobaoSelectionId.concert]: '演唱会',
  [TaobaoSelectionId.stage]: '舞台剧',
  [TaobaoSelectionId.double11]: '淘宝爆品',
};

/** The entries of a reply's list that are records; anything but a list gives none. */
export function recordsOf<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is T => typeof v === 'object' && v !== null && !Array.isArray(v));
}

/** Whether a value is a record (an object, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
