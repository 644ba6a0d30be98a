// Child orders after the checkout: the list by state, the detail, cancelling (which gives back the order's coupon)
// and confirming receipt, refund
// quotes and refunds, tracking and the address change. Every endpoint answers only about the signed-in user's own
// child orders; another user's reads as missing.
import {
  commissionOrderInfoContract,
  orderInfoContract,
  orderListContract,
  refundContract,
  refundQuoteContract,
  trackingContract,
  updateAddressContract,
  updateOrderContract,
  type OrderDetail,
  type OrderSummary,
} from '../../src/contracts/order-detail';
import { toCents } from '../../src/services/money';
import { asText } from '../../src/services/reply-fields';
import { afterRefund, CHILD_ORDER_MESSAGES as M, childOrdersOf, ownChildOrder, paidCents, refunding, syncChildOrders, type ChildOrderRecord } from '../child-orders';
import { dateTimeText } from '../clock';
import { defineEndpoint } from '../endpoint';
import type { DemoState } from '../state';

function whole(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : fallback;
}

/** The list entry of a child order, its time a date text in the service's zone. */
function summary(o: ChildOrderRecord, zone: string): OrderSummary {
  return {
    childOrderId: o.childOrderId,
    creatTime: dateTimeText(o.creatTime, zone),
    orderStatus: String(o.orderStatus),
    // Amounts as the service sends them: a decimal text for some orders, a number for the others.
    actualMoney: o.orderStatus % 2 === 0 ? (paidCents(o) / 100).toFixed(2) : paidCents(o) / 100,
    goodsRecordList: o.lines.map((l) => ({
      primaryPicUrl: l.primaryPicUrl,
      name: l.name,
      specificationName: l.specificationName,
      spcifcationValue: l.spcifcationValue,
      skuNum: l.skuNum,
      status: l.status,
      shouldMoney: l.shouldMoney,
    })),
  };
}

/** The record the detail sends: the child order without what only the backend keeps. */
function detail(o: ChildOrderRecord): OrderDetail {
  const fields: Partial<ChildOrderRecord> = { ...o };
  delete fields.userId;
  delete fields.outTradeNO;
  delete fields.tracking;
  delete fields.lines;
  return { ...(fields as Omit<ChildOrderRecord, 'userId' | 'outTradeNO' | 'tracking' | 'lines'>), orderRecordList: o.lines.map((l) => ({ ...l })) };
}

/**
 * A child order on which `userId` earns a commission: the user's own, or one placed by a user the user invited
 * (whose `parentUserInvitedCode` is the user's code). Any other reads as missing.
 */
function commissionOrder(state: DemoState, userId: number, childOrderId: unknown): ChildOrderRecord | undefined {
  syncChildOrders(state);
  const id = asText(childOrderId).trim();
  const order = state.data.childOrders.find((c) => c.childOrderId === id);
  if (!order) return undefined;
  if (order.userId === userId) return order;
  const reader = state.data.users.find((u) => u.userId === userId);
  const owner = state.data.users.find((u) => u.userId === order.userId);
  return reader && owner && reader.invitedCode !== '' && owner.parentUserInvitedCode === reader.invitedCode ? order : undefined;
}

/** The chosen lines of a refund or quote: each named line of the order, once, that may still be refunded. */
function chosenLines(o: ChildOrderRecord, list: unknown): ChildOrderRecord['lines'] | string {
  if (!Array.isArray(list)) return M.noLines;
  const chosen: ChildOrderRecord['lines'] = [];
  for (const item of list) {
    const skuId = asText((item as { skuId?: unknown } | null)?.skuId).trim();
    const line = o.lines.find((l) => String(l.skuId) === skuId);
    if (!line || refunding(line)) return M.noRefund;
    if (!chosen.includes(line)) chosen.push(line);
  }
  return chosen;
}

export const orderDetailEndpoints = [
  defineEndpoint(orderListContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, settings }) => {
      const page = Math.max(1, whole(body.page, 1));
      const size = Math.min(50, Math.max(1, whole(body.pageSize, 8)));
      const mine = childOrdersOf(state, user.userId, whole(body.orderStatus, 0)).sort((a, b) => b.creatTime - a.creatTime);
      return ok({ data: mine.slice((page - 1) * size, page * size).map((o) => summary(o, settings.timeZone)) });
    },
  }),
  defineEndpoint(commissionOrderInfoContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const o = commissionOrder(state, user.userId, body.childOrderId);
      if (!o) return fail(500, M.noOrder);
      const owner = state.data.users.find((u) => u.userId === o.userId);
      return ok({ ...detail(o), ownerNickname: owner?.nickname ?? '', ownerMobile: owner?.mobile ?? '' });
    },
  }),
  defineEndpoint(orderInfoContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const o = ownChildOrder(state, user.userId, body.childOrderId);
      return o ? ok(detail(o)) : fail(500, M.noOrder);
    },
  }),
  defineEndpoint(updateOrderContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const o = ownChildOrder(state, user.userId, body.childOrderId);
      if (!o) return fail(500, M.noOrder);
      const to = whole(body.orderStatus, NaN);
      if (to === 8 && o.orderStatus === 1) {
        o.orderStatus = 8;
        o.isCanUpdate = false;
        for (const l of o.lines) l.status = 8;
        // The coupon the unpaid order took is the user's to use again.
        const trade = state.data.orders.find((t) => t.outTradeNO === o.outTradeNO);
        const coupon = trade?.couponId == null ? undefined : state.data.userCoupons.find((c) => c.userId === user.userId && c.couponId === trade.couponId);
        if (coupon) coupon.used = false;
        return ok(null);
      }
      if (to === 4 && (o.orderStatus === 2 || o.orderStatus === 3)) {
        o.orderStatus = 4;
        o.isCanUpdate = false;
        o.isCanRefund = 0;
        for (const l of o.lines) {
          if (refunding(l)) continue;
          l.status = 4;
          l.isCanRefund = 2;
        }
        return ok(null);
      }
      return fail(500, M.changed);
    },
  }),
  defineEndpoint(refundQuoteContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const o = ownChildOrder(state, user.userId, body.childOrderId);
      if (!o) return fail(500, M.noOrder);
      const chosen = chosenLines(o, body.refundList);
      if (typeof chosen === 'string') return fail(500, chosen);
      const goods = chosen.reduce((sum, l) => sum + (toCents(l.actualMoney) ?? 0) * l.skuNum, 0);
      // The postage comes back with the last of the lines still to be refunded.
      const open = o.lines.filter((l) => !refunding(l));
      const fee = chosen.length > 0 && chosen.length === open.length ? (toCents(o.shippingFee) ?? 0) : 0;
      return ok({ goodsMoney: goods / 100, shippingFee: (fee / 100).toFixed(2) });
    },
  }),
  defineEndpoint(refundContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const o = ownChildOrder(state, user.userId, body.childOrderId);
      if (!o || asText(body.orderId).trim() !== o.orderId) return fail(500, M.noOrder);
      if (o.orderStatus !== 2 && o.orderStatus !== 3) return fail(500, M.changed);
      const chosen = chosenLines(o, body.refundList);
      if (typeof chosen === 'string') return fail(500, chosen);
      if (chosen.length === 0) return fail(500, M.noLines);
      // Lines that offer a refund, or any line of an unshipped order that offers the batch refund.
      const allowed = chosen.every((l) => l.isCanRefund === 1) || (o.orderStatus === 2 && o.isCanRefund === 1);
      if (!allowed) return fail(500, M.noRefund);
      // Not shipped yet: refunded at once; shipped: after-sales service takes it.
      for (const l of chosen) {
        l.status = o.orderStatus === 2 ? 7 : 6;
        l.isCanRefund = 3;
      }
      afterRefund(o);
      return ok(null);
    },
  }),
  defineEndpoint(trackingContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const o = ownChildOrder(state, user.userId, body.childOrderId);
      if (!o) return fail(500, M.noOrder);
      return o.tracking ? ok(structuredClone(o.tracking)) : fail(500, M.noTracking);
    },
  }),
  defineEndpoint(updateAddressContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const o = ownChildOrder(state, user.userId, body.childOrderId);
      if (!o) return fail(500, M.noOrder);
      if (!o.isCanUpdate || (o.orderStatus !== 1 && o.orderStatus !== 2)) return fail(500, M.noAddressChange);
      const field = (v: unknown) => asText(v).trim().slice(0, 100);
      const next = {
        consignee: field(body.consignee),
        mobile: field(body.mobile),
        provinceName: field(body.provinceName),
        cityName: field(body.cityName),
        countyName: field(body.countyName),
        detailInfo: field(body.detailInfo),
      };
      if (next.consignee === '' || next.mobile === '' || next.provinceName === '') return fail(500, M.incomplete);
      Object.assign(o, next, { address: [next.provinceName, next.cityName, next.countyName, next.detailInfo].join('&') });
      return ok(null);
    },
  }),
];
