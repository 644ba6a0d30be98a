// Claimable coupons and claiming one.
import { couponListContract, getCouponContract, type ClaimableCoupon, type ClaimCouponBody } from '@/contracts/coupon';
import type { ApiReply } from '@/services/api-reply';
import { callApi } from '@/services/http';

export { MEMBERS_ONLY_CODE, type ClaimableCoupon } from '@/contracts/coupon';

/**
 * The reply is handed on unread, so the caller checks its code and copes with a null list.
 */
export function getCouponList(userId: string): Promise<ApiReply<ClaimableCoupon[] | null>> {
  return callApi(couponListContract, { userId });
}

/**
 * A reply's data is typed null here, so whether the claim succeeded shows in its code.
 */
export function claimCoupon(body: ClaimCouponBody): Promise<ApiReply<null>> {
  return callApi(getCouponContract, body);
}
