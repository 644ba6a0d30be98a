// Claimable coupons: the list with each one's claimed mark for the signed-in user, and claiming one.
import { couponListContract, getCouponContract, MEMBERS_ONLY_CODE, userCouponsContract, type UserCouponState } from '../../src/contracts/coupon';
import type { UserCouponRecord } from '../types';
import { defineEndpoint } from '../endpoint';
import type { DemoState } from '../state';

function isMember(state: DemoState, userId: number): boolean {
  const card = state.data.userCentre.find((u) => u.userId === userId)?.userCardType ?? 0;
  return card !== 0;
}

/** A held coupon's state: 2 used, 3 past its end, else 1 (an end that is no date never passes). */
function couponState(c: UserCouponRecord, now: number): UserCouponState {
  if (c.used) return 2;
  const end = Date.parse(c.endTime.replace(' ', 'T') + '+08:00');
  return Number.isFinite(end) && end <= now ? 3 : 1;
}

/** How many of the user's coupons can still be used, the figure "优惠券" of the me tab. */
export function usableCouponCount(state: DemoState, userId: number, now = Date.now()): number {
  return state.data.userCoupons.filter((c) => c.userId === userId && couponState(c, now) === 1).length;
}

export const couponEndpoints = [
  defineEndpoint(userCouponsContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const status = Number(body.status);
      if (status !== 1 && status !== 2 && status !== 3) return fail(500, '优惠券状态不正确');
      const now = Date.now();
      return ok(
        state.data.userCoupons
          .filter((c) => c.userId === user.userId && couponState(c, now) === status)
          .map((c) => ({ couponName: c.name, couponValidDateScope: c.endTime, couponPrice: c.typeMoney, reqMinPrice: c.fullReductionMoney })),
      );
    },
  }),
  defineEndpoint(couponListContract, {
    auth: 'user',
    handle: ({ state, user, ok }) =>
      ok(state.data.coupons.map((c) => ({ id: c.id, name: c.name, isGet: c.claimedBy.includes(user.userId) }))),
  }),
  defineEndpoint(getCouponContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const coupon = state.data.coupons.find((c) => c.id === Number(body.couponId));
      if (!coupon) return fail(500, '优惠券不存在');
      if (coupon.claimedBy.includes(user.userId)) return fail(500, '您已领取过该优惠券');
      if (coupon.membersOnly && !isMember(state, user.userId)) return fail(MEMBERS_ONLY_CODE, '开通会员后即可领取');
      coupon.claimedBy.push(user.userId);
      return ok(null);
    },
  }),
];
