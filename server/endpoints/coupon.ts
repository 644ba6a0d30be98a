// Claimable coupons: the list with each one's claimed mark for the signed-in user, and claiming one.
import { couponListContract, getCouponContract, MEMBERS_ONLY_CODE } from '../../src/contracts/coupon';
import { defineEndpoint } from '../endpoint';
import type { DemoState } from '../state';

function isMember(state: DemoState, userId: number): boolean {
  const card = state.data.userCentre.find((u) => u.userId === userId)?.userCardType ?? 0;
  return card !== 0;
}

export const couponEndpoints = [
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
