// Coupons a user can claim (the Double-11 campaign's two coupons), and claiming one.
import { defineContract } from './contract';

/** A claimable coupon; only `isGet` is read (truthy: this user has claimed it). */
export interface ClaimableCoupon {
  id?: number;
  name?: string;
  isGet?: boolean | number | null;
}

export const couponListContract = defineContract<{ userId: string }, ClaimableCoupon[]>({
  method: 'post',
  path: '/app/api/coupon/list',
});

export interface ClaimCouponBody {
  userId: string;
  couponId: number;
  number: number;
}

/** Code 200: claimed; code 201: the user must first become a member; another code: `message`. */
export const getCouponContract = defineContract<ClaimCouponBody, null>({ method: 'post', path: '/app/api/coupon/getCoupon' });

/** The claim reply that asks the user to become a member first. */
export const MEMBERS_ONLY_CODE = 201;

/** `UserCouponState`: the coupons page's tabs and the request key `status`. */
export type UserCouponState = 1 | 2 | 3;

/** A coupon the user holds. */
export interface UserCoupon {
  couponName: string;
  /** End of validity, shown unchanged. */
  couponValidDateScope: string;
  /** The coupon's value. */
  couponPrice: number | string;
  /** The order amount from which it applies. */
  reqMinPrice: number | string;
}

/** The user's coupons of one state (1 not used, 2 used, 3 expired), whole. */
export const userCouponsContract = defineContract<{ userId: string; status: UserCouponState }, UserCoupon[]>({
  method: 'post',
  path: '/app/api/usercenter/usercoupons',
});
