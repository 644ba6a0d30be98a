// The Taobao goods page: the goods detail with its coupon and earning, the description pictures, whether the user's
// Taobao authorisation holds, the user's own coupon link after a first authorisation, the Taobao password text and
// the goods poster.
import { defineContract } from './contract';
import type { CouponOffer, Money as Amount } from './goods';

/** The `data` of the detail reply, as far as the page reads it; its coupon record is that of the goods lists. */
export interface TaobaoGoodsDetail {
  goodsDetail?: { title?: string; smallImages?: string[] };
  cpsCouponRes?: CouponOffer;
  /** The user's estimated earning on one purchase; 0 or absent shows none. */
  commissionPrice?: Amount;
  /** The highest earning, shown as it comes. */
  maxCommission?: Amount;
  couponDetail?: {
    /** The user's coupon link, opened in the Taobao app. */
    coupon_click_url?: string;
    /** The goods' own page in Taobao, opened when the goods have no coupon. */
    item_url?: string;
    /** The coupon's description; empty when the goods have no coupon. */
    coupon_info?: string;
  };
}

/** The `data` of the coupon reply after a first authorisation. */
export interface TaobaoCouponInfo {
  relationId?: string;
  cpsCouponRes?: { coupon_click_url?: string };
}

/** The Taobao password text as Taobao issues it, with the goods' title and prices. */
export interface TaobaoPasswordText {
  /** Holds the password between "￥" signs (U+FFE5). */
  coupon_tpwd?: string;
  itemInfo?: { title?: string; zk_final_price?: Amount; qh_final_price?: Amount };
}

/** A Taobao item id, sent as received. */
type GoodsBody = { numIid: string | number; userId: string };

export const taobaoGoodsDetailContract = defineContract<GoodsBody, TaobaoGoodsDetail>({
  method: 'post',
  path: '/app/api/cps/selectCpsTaobaoInfoV2',
});

/** The description pictures' addresses. */
export const taobaoGoodsImagesContract = defineContract<GoodsBody, string[]>({
  method: 'post',
  path: '/app/api/cps/selectCpsTaobaoGoodImages',
});

/** `data` truthy while the user's Taobao authorisation holds, false or null otherwise. */
export const taobaoAuthInfoContract = defineContract<{ userId: string }, boolean | null>({
  method: 'post',
  path: '/app/api/cps/getAuthInfo',
});

export const taobaoCouponInfoContract = defineContract<GoodsBody, TaobaoCouponInfo>({
  method: 'post',
  path: '/app/api/cps/selectCouponInfo',
});

/** `data` null: the user's Taobao account must be authorised first. */
export const taobaoPasswordContract = defineContract<GoodsBody, { tklDetail: TaobaoPasswordText } | null>({
  method: 'post',
  path: '/app/api/cps/creaatTKLInfo',
});

/** `data` is the poster picture's address. */
export const taobaoGoodsPosterContract = defineContract<GoodsBody, string>({
  method: 'post',
  path: '/app/api/cps/cpsGoodsSharePic',
});
