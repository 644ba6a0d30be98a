// The JD, Suning and Pinduoduo goods: their category tabs, the goods details, the goods posters, the copied links
// and the Pinduoduo channel links. Every field may be missing from a reply and is read as outside input; the goods
// lists themselves are in goods.ts.
import { defineContract, type NoFields } from './contract';
import type { GoodsId, Money, PddGoods } from './goods';

/** A JD category tab; `categoryId` is sent back as `cid1`. */
export interface JdCategory {
  name?: string;
  categoryId?: number | string;
}

/** A Suning category tab; `saleCategoryCode` is sent back as it came. */
export interface SnCategory {
  saleCategoryName?: string;
  saleCategoryCode?: string;
}

/** A Pinduoduo category tab; the first tab's `urlList` holds the list's banner pictures. */
export interface PddCategory {
  optName?: string;
  optId?: number | string;
  urlList?: string[];
}

/** A coupon time as the server sends it: a count of milliseconds (number or text) or a date text. */
export type CouponTime = number | string;

export interface JdGoodsDetail {
  couponAfterMoney?: Money;
  commissionPrice?: Money;
  maxCommission?: Money;
  /** Coupon amount; null or absent means the goods has no coupon. */
  discount?: Money | null;
  useStartTime?: CouponTime;
  useEndTime?: CouponTime;
  shopName?: string;
  /** The purchase link made for the user. */
  clickUrl?: string;
  goodsPromotiongoodsinfoQueryResponse?: {
    goodsName?: string;
    unitPrice?: Money;
    inOrderCount?: number | string;
    imgUrl?: string;
  };
}

export interface SnGoodsDetail {
  qhFinalPrice?: Money;
  commissionPrice?: Money;
  maxCommission?: Money;
  /** The purchase link made for the user. */
  wapExtendUrl?: string;
  commodityInfo?: {
    commodityName?: string;
    snPrice?: Money;
    monthSales?: number | string;
    pictureUrl?: { picUrl?: string }[];
    sellingPoint?: string;
  };
  couponInfo?: {
    /** An empty text or the number 0 means no coupon. */
    couponValue?: Money;
    couponStartTime?: CouponTime;
    couponEndTime?: CouponTime;
  };
}

export interface PddGoodsDetail {
  /** `couponStartTime` and `couponEndTime` in seconds. */
  pddDdkGoodsSearch?: PddGoods;
  pddDdkGoodsPromotionUrlGenerateResponse?: {
    goodsPromotionUrlGenerateResponse?: { goodsPromotionUrlList?: { shortUrl?: string }[] };
  };
}

/** The data of a Pinduoduo channel link: the first entry's `shortUrl` is the page a banner opens. */
export interface PddChannelUrl {
  rpPromotionUrlGenerateResponse?: { urlList?: { shortUrl?: string }[] };
}

/** The JD detail's body: the tapped card's coupon (`couponUrl` and `discount` null, the times '', without one). */
export interface JdDetailBody {
  userId: string;
  materialJdId: string;
  couponUrl: string | null;
  discount: Money | null;
  numIid: GoodsId;
  useStartTime: unknown;
  useEndTime: unknown;
  shopName: string;
}

/** The JD detail asked again as a WeChat card goes out: the same without the times and the shop. */
export type JdDetailAgainBody = Omit<JdDetailBody, 'useStartTime' | 'useEndTime' | 'shopName'>;

export interface SnGoodsBody {
  userId: string;
  supplierCode: string;
  commodityCode: string;
}

export interface PddGoodsBody {
  userId: string;
  numIid: GoodsId;
}

export const jdCategoriesContract = defineContract<NoFields, JdCategory[]>({ method: 'post', path: '/app/api/cps/jd/selectJdCategory' });
export const snCategoriesContract = defineContract<NoFields, SnCategory[]>({ method: 'post', path: '/app/api/cps/sn/selectSnCategory' });
export const pddCategoriesContract = defineContract<NoFields, PddCategory[]>({ method: 'post', path: '/app/api/cps/pdd/selectPddCategory' });

export const jdGoodsDetailContract = defineContract<JdDetailBody | JdDetailAgainBody, JdGoodsDetail>({
  method: 'post',
  path: '/app/api/cps/jd/selectCpsJdGoodDetail',
});
/** `data` is the poster picture's address. */
export const jdGoodsPosterContract = defineContract<JdDetailAgainBody, string>({
  method: 'post',
  path: '/app/api/cps/jd/jdGoodsSharePic',
});
/** `data` is the link text to copy. */
export const jdCopyUrlContract = defineContract<Omit<JdDetailAgainBody, 'discount'>, string>({
  method: 'post',
  path: '/app/api/cps/jd/copyUrl',
});

export const snGoodsDetailContract = defineContract<SnGoodsBody, SnGoodsDetail>({ method: 'post', path: '/app/api/cps/sn/selectCpsSnGoodDetail' });
export const snGoodsPosterContract = defineContract<SnGoodsBody, string>({ method: 'post', path: '/app/api/cps/sn/snGoodsSharePic' });
export const snCopyUrlContract = defineContract<SnGoodsBody, string>({ method: 'post', path: '/app/api/cps/sn/copySnUrl' });

export const pddGoodsDetailContract = defineContract<PddGoodsBody, PddGoodsDetail>({ method: 'post', path: '/app/api/cps/pdd/selectCpsPddGoodDetail' });
export const pddGoodsPosterContract = defineContract<PddGoodsBody, string>({ method: 'post', path: '/app/api/cps/pdd/pddGoodsSharePic' });
export const pddCopyUrlContract = defineContract<PddGoodsBody, string>({ method: 'post', path: '/app/api/cps/pdd/copyUrl' });

/** `channelType` "0" or "4" by banner position; a banner past the second sends `userId` alone. */
export const pddChannelUrlContract = defineContract<{ channelType?: string; userId: string }, PddChannelUrl>({
  method: 'post',
  path: '/app/api/cps/pdd/selectChannelUrl',
});
