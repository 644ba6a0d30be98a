// The partner plaza: repair requests, the footprints of a day, the resident of a room, bill orders with their two
// payments (inside the envelope), the balances and the bill records. Every endpoint needs a signed-in user and
// answers only that user's data; a bill is charged at the amount its order was saved for.
import type { LoginUser } from '../../src/contracts/auth';
import {
  billAlipayContract,
  billBalanceContract,
  billRecordsContract,
  billSaveContract,
  billWxPayContract,
  footprintListContract,
  repairSaveContract,
  residentLookupContract,
  type BillRecord,
} from '../../src/contracts/plaza';
import { centsText, toCents } from '../../src/services/money';
import { asText } from '../../src/services/reply-fields';
import { dayTextBefore, isDayText } from '../clock';
import { defineEndpoint, fail } from '../endpoint';
import type { PayableOrder, PayProvider } from '../payment-state';
import type { DemoState } from '../state';
import type { BillBalanceRecord, BillOrderRecord } from '../types';

/**
 * Bill orders, balances, repair requests and footprints sit in the shared state.data, which the
 * handlers read and change directly. Saving a bill order stores it with payStatus 1; a payment
 * endpoint then finds it through payableBill, turns it into a PayableOrder and hands that to
 * state.payments. The payment side comes back through findBillOrder, whose markPaid closes the
 * order and credits the balance of its kind. Checks come before the writes, so a refused request
 * saves nothing.
 */
export const PLAZA_MESSAGES = {
  notYours: '无权访问该用户的数据',
  noMobile: '请填写手机号',
  noContent: '请填写报修内容',
  badDay: '日期格式有误',
  noRoom: '请输入房间号',
  unknownRoom: '找不到该房间',
  badKind: '缴费类型有误',
  badAmount: '请选择充值金额',
  noOrder: '订单不存在',
  notPayable: '订单已支付或已关闭',
  amountMismatch: '支付金额与订单不符',
} as const;

/**
 * These kinds must match the keys of BALANCE_KEY. A kind added here alone could be ordered and
 * paid, but markPaid would find no balance to credit.
 */
const BILL_KINDS = [1, 2, 3];
const BALANCE_KEY: Record<number, 'waterLeft' | 'elecLeft' | 'wuyeLeft'> = { 1: 'waterLeft', 2: 'elecLeft', 3: 'wuyeLeft' };

/** The trade number the payment services know a bill order by. */
const tradeNoOf = (order: BillOrderRecord) => `WY${order.id}`;

/**
 * The amount goes through cents, so both payment endpoints and findBillOrder give the same text
 * for the same order. Order 9001 gets the trade number WY9001.
 */
function billPayable(order: BillOrderRecord): PayableOrder {
  return { outTradeNO: tradeNoOf(order), amount: centsText(toCents(order.payTotal) ?? 0), subject: `禾岚物业 ${order.houseNo}` };
}

/** The user's bill order that can still be paid, or the refusal's message. */
function payableBill(state: DemoState, user: LoginUser, orderId: unknown): BillOrderRecord | string {
  const key = asText(orderId).trim();
  // Another user's order is answered exactly like one that does not exist.
  const order = state.data.billOrders.find((o) => String(o.id) === key && o.userId === user.userId);
  if (!order) return PLAZA_MESSAGES.noOrder;
  return order.payStatus === 1 ? order : PLAZA_MESSAGES.notPayable;
}

/**
 * Creates the user's row on first use, so even reading the balances may add one. It returns the
 * stored record itself, which is why a change made by markPaid lasts. Null means nothing was
 * credited yet.
 */
function balanceOf(state: DemoState, userId: number): BillBalanceRecord {
  let record = state.data.billBalances.find((b) => b.userId === userId);
  if (!record) {
    record = { userId, elecLeft: null, waterLeft: null, wuyeLeft: null };
    state.data.billBalances.push(record);
  }
  return record;
}

/** A bill order a payment was prepared for, by its trade number: what the payment services show, and paying it. */
export function findBillOrder(state: DemoState, tradeNo: string): (PayableOrder & { paid: boolean; markPaid(provider: PayProvider): void }) | undefined {
  // There is no owner check, since the caller has only a trade number.
  const order = state.data.billOrders.find((o) => tradeNoOf(o) === tradeNo);
  if (!order) return undefined;
  return {
    ...billPayable(order),
    paid: order.payStatus !== 1,
    // Does not look at the status itself, so a caller must check paid first; a second call would
    // credit the balance again.
    markPaid(provider) {
      order.payStatus = 2;
      // Replaces the platform chosen at saving with the one that really took the payment, in the
      // same coding: 1 for wxpay, 2 otherwise.
      order.payPlatform = provider === 'wxpay' ? 1 : 2;
      const balance = balanceOf(state, order.userId);
      const key = BALANCE_KEY[order.bizType];
      // Adds in whole cents to avoid fraction errors, with null counting as zero: a first payment
      // of 50 gives (0 + 5000) / 100 = 50.
      if (key) balance[key] = ((toCents(balance[key]) ?? 0) + (toCents(order.payTotal) ?? 0)) / 100;
    },
  };
}

/**
 * Copies the listed fields only, so the order's id, owner and pdesc stay out of the records.
 */
const toRecord = (o: BillOrderRecord): BillRecord => ({
  houseNo: o.houseNo,
  payStatus: o.payStatus,
  bizType: o.bizType,
  payActualTotal: o.payActualTotal,
  payPlatform: o.payPlatform,
  createTime: o.createTime,
});

export const plazaEndpoints = [
  defineEndpoint(repairSaveContract, {
    auth: 'user',
    handle: ({ body, state, user, ok }) => {
      if (asText(body.creator) !== String(user.userId)) return fail(403, PLAZA_MESSAGES.notYours);
      const reqMobile = asText(body.reqMobile).trim();
      const fixContent = asText(body.fixContent).trim();
      if (reqMobile === '') return fail(500, PLAZA_MESSAGES.noMobile);
      if (fixContent === '') return fail(500, PLAZA_MESSAGES.noContent);
      // The length gives unique ids only as long as rows are appended and never removed.
      state.data.repairRequests.push({
        id: state.data.repairRequests.length + 1,
        creator: user.userId,
        reqMobile,
        imgsrc: asText(body.imgsrc),
        hourseAddr: asText(body.hourseAddr),
        fixContent,
        createdAt: Date.now(),
      });
      return ok(null);
    },
  }),

  defineEndpoint(footprintListContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, settings }) => {
      const day = asText(body.dayTime);
      if (!isDayText(day)) return fail(500, PLAZA_MESSAGES.badDay);
      // Text that is no number, and zero, fall back to 1; 2.7 becomes 2 and -3 becomes 1.
      const page = Math.max(1, Math.trunc(Number(body.page)) || 1);
      // A missing or zero size means 20, -5 becomes 1 and 200 is cut to 50.
      const size = Math.min(50, Math.max(1, Math.trunc(Number(body.pageSize)) || 20));
      const now = Date.now();
      // Footprints store their age in days, not a date, so each date is worked out in the
      // service's time zone from one shared now. Items of several records of that day are joined
      // before paging.
      const items = state.data.footprints
        .filter((f) => f.userId === user.userId && dayTextBefore(now, f.daysAgo, settings.timeZone) === day)
        .flatMap((f) => f.items);
      return ok({ pageData: items.slice((page - 1) * size, page * size) });
    },
  }),

  defineEndpoint(residentLookupContract, {
    auth: 'user',
    handle: ({ query, state, ok }) => {
      const houseNo = asText(query.houseNo).trim();
      if (houseNo === '') return fail(500, PLAZA_MESSAGES.noRoom);
      const room = state.data.plazaRooms.find((r) => r.houseNo === houseNo);
      // An unknown room is a normal answer with null, not a refusal.
      return ok(room ? { nickname: room.nickname, mobile: room.mobile } : null);
    },
  }),

  defineEndpoint(billSaveContract, {
    auth: 'user',
    handle: ({ body, state, user, ok }) => {
      const houseNo = asText(body.houseNo).trim();
      if (!state.data.plazaRooms.some((r) => r.houseNo === houseNo)) return fail(500, PLAZA_MESSAGES.unknownRoom);
      const bizType = Number(body.bizType);
      // A missing kind becomes NaN, which is not in the list and is refused here; the text "2"
      // passes as 2.
      if (!BILL_KINDS.includes(bizType)) return fail(500, PLAZA_MESSAGES.badKind);
      const cents = toCents(body.payTotal);
      if (cents === null || cents <= 0) return fail(500, PLAZA_MESSAGES.badAmount);
      // The 9000 sets the floor, so the first order gets 9001, and keeps Math.max from returning
      // -Infinity when there are no orders.
      const id = Math.max(9000, ...state.data.billOrders.map((o) => o.id)) + 1;
      const amount = centsText(cents);
      // The order starts unpaid with payStatus 1, and a platform other than 1 is stored as 2.
      state.data.billOrders.push({
        id,
        userId: user.userId,
        houseNo,
        bizType,
        payTotal: amount,
        payActualTotal: amount,
        payPlatform: Number(body.payPlatform) === 1 ? 1 : 2,
        payStatus: 1,
        pdesc: asText(body.pdesc),
        createTime: Date.now(),
      });
      return ok(id);
    },
  }),

  defineEndpoint(billAlipayContract, {
    auth: 'user',
    handle: ({ body, state, user, ok }) => {
      const order = payableBill(state, user, body.orderId);
      // A string is payableBill's refusal message; past this line the value is an order.
      if (typeof order === 'string') return fail(500, order);
      // Both sides are compared in cents, so the way an amount is written does not matter. The
      // charge itself is built from the saved order, not from this field.
      if (toCents(body.totalAmount) !== toCents(order.payTotal)) return fail(500, PLAZA_MESSAGES.amountMismatch);
      return ok(state.payments.alipay(billPayable(order)));
    },
  }),

  defineEndpoint(billWxPayContract, {
    auth: 'user',
    handle: ({ body, state, user, ok }) => {
      const order = payableBill(state, user, body.orderId);
      return typeof order === 'string' ? fail(500, order) : ok(state.payments.wxpay(billPayable(order)));
    },
  }),

  defineEndpoint(billBalanceContract, {
    auth: 'user',
    handle: ({ state, user, ok }) => {
      const { elecLeft, waterLeft, wuyeLeft } = balanceOf(state, user.userId);
      return ok({ elecLeft, waterLeft, wuyeLeft });
    },
  }),

  defineEndpoint(billRecordsContract, {
    auth: 'user',
    handle: ({ state, user, ok }) => {
      // filter makes a new array, so sorting leaves the stored order alone. Orders of the same
      // millisecond fall back to the higher id first.
      const rows = state.data.billOrders.filter((o) => o.userId === user.userId).sort((a, b) => b.createTime - a.createTime || b.id - a.id);
      return ok({ pageData: rows.map(toRecord) });
    },
  }),
];
