// Placed own-mall orders: the requests of the order list, the detail, the refunds, the tracking and the address
// change, the readers that turn their replies into records a page can draw, and the few sums and texts the
// client forms itself (the paid total, refund amounts, date texts, the address line).
import {
  commissionOrderInfoContract,
  orderInfoContract,
  orderListContract,
  refundContract,
  refundQuoteContract,
  trackingContract,
  updateAddressContract,
  updateOrderContract,
  type AddressChangeDraft,
  type CommissionOrderDetail,
  type OrderDetail,
  type OrderLine,
  type OrderSummary,
  type QuoteLine,
  type RefundLine,
  type RefundQuote,
  type TrackingEvent,
  type TrackingResult,
  type UpdateAddressBody,
} from '@/contracts/order-detail';
import { formatDate } from '@/services/date';
import { callApi } from '@/services/http';
import { centsText, toCents, twoDecimals } from '@/services/money';
import { asText } from '@/services/reply-fields';
import { storage } from '@/services/storage';

export type { AddressChangeDraft, OrderDetail, OrderLine, OrderSummary, RefundLine, RefundQuote, TrackingEvent, TrackingResult };

/** Entries per page of the order list; a shorter page ends it. */
export const ORDER_PAGE_SIZE = 8;

const userId = () => storage.getText('userId');

export const fetchOrderPage = (tab: number, page: number) =>
  callApi(orderListContract, { orderStatus: tab, page, pageSize: ORDER_PAGE_SIZE, userId: userId() });
export const fetchOrder = (childOrderId: string) => callApi(orderInfoContract, { childOrderId, userId: userId() });
/** 8 cancels the order, 4 confirms receipt. */
export const updateOrderStatus = (childOrderId: string, orderStatus: 4 | 8) =>
  callApi(updateOrderContract, { userId: userId(), childOrderId, orderStatus });
export const sendRefund = (order: Pick<OrderDetail, 'childOrderId' | 'orderId'>, refundList: RefundLine[]) =>
  callApi(refundContract, { userId: userId(), childOrderId: order.childOrderId, orderId: order.orderId, refundList });
export function quoteRefund(order: Pick<OrderDetail, 'childOrderId' | 'orderId' | 'orderRecordList'>, refundList: QuoteLine[]) {
  const orderSkuType = order.orderRecordList[0]?.orderSkuType;
  return callApi(refundQuoteContract, {
    userId: userId(),
    childOrderId: order.childOrderId,
    orderId: order.orderId,
    ...(orderSkuType === undefined ? {} : { orderSkuType }),
    refundList,
  });
}
export const fetchTracking = (childOrderId: string) => callApi(trackingContract, { childOrderId, userId: userId() });
export const sendAddressChange = (fields: Omit<UpdateAddressBody, 'userId'>) => callApi(updateAddressContract, { userId: userId(), ...fields });

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as unknown as T[]) : []);

/** A list entry as the list keeps it: the paid amount with two decimals, its lines a list. */
export interface ListedOrder extends Omit<OrderSummary, 'actualMoney'> {
  actualMoney: string;
}

/** The entries of a list reply's payload, or null when it holds no list. */
export function readOrderPage(data: unknown): ListedOrder[] | null {
  if (!isRecord(data) || !Array.isArray(data.data)) return null;
  return records<OrderSummary>(data.data).map((entry) => ({
    ...entry,
    actualMoney: twoDecimals(entry.actualMoney),
    goodsRecordList: records(entry.goodsRecordList),
  }));
}

/** An order as the detail and the refund page hold it: the two times as their texts, the lines a list. */
export interface ShownOrder extends Omit<OrderDetail, 'creatTime' | 'payTime'> {
  creatTime: string;
  payTime: string;
}

/** The detail page's data, which the address change writes its fields into (through the hand-over). */
export interface OrderDetailPageData {
  order: ShownOrder | null;
}

/** The batch refund page's data: its chosen lines, which the refund form above it shows. */
export interface RefundPageData {
  chosen: OrderLine[];
}

/** "YYYY-MM-DD HH:mm:ss" in local time of a time in ms; '' for an absent, empty or 0 time. */
export function timeText(ms: unknown): string {
  if (ms === 0 || ms === '0' || (typeof ms !== 'number' && typeof ms !== 'string')) return '';
  return formatDate(ms);
}

/** The detail payload as a page holds it, or null when the payload is no order record. */
export function readOrder(data: unknown): ShownOrder | null {
  if (!isRecord(data) || asText(data.childOrderId) === '') return null;
  const order = data as unknown as OrderDetail;
  return {
    ...order,
    childOrderId: asText(order.childOrderId),
    orderId: asText(order.orderId),
    creatTime: timeText(order.creatTime),
    payTime: timeText(order.payTime),
    orderRecordList: records<OrderLine>(order.orderRecordList),
  };
}

/** The paid total with two decimals: goods − coupon + shipping + taxes, in whole cents (numbers or decimal texts). */
export function paidTotal(order: Pick<OrderDetail, 'shouldMoney' | 'totalCouponMoney' | 'shippingFee' | 'taxes'>): string {
  const c = (v: unknown) => toCents(v) ?? 0;
  return centsText(c(order.shouldMoney) - c(order.totalCouponMoney) + c(order.shippingFee) + c(order.taxes));
}

/** Whether a server type code takes the shipping-fee rule: 1, or none at all. */
const refundsShipping = (orderSkuType: unknown): boolean => orderSkuType === undefined || orderSkuType === null || Number(orderSkuType) === 1;

/**
 * The amount asked back for a line, rounded to cents: the order's shipping fee when `orderSkuType` (the type the
 * rule is read from) is 1 or none, otherwise the line's unit amount paid times its count.
 */
export function returnMoney(line: Pick<OrderLine, 'actualMoney' | 'skuNum'>, shippingFee: unknown, orderSkuType: unknown): number {
  const cents = refundsShipping(orderSkuType) ? (toCents(shippingFee) ?? 0) : (toCents(line.actualMoney) ?? 0) * Math.trunc(Number(line.skuNum) || 0);
  return cents / 100;
}

/** The full refund line of an order line. */
export const refundLine = (line: OrderLine, money: number): RefundLine => ({
  skuId: line.skuId,
  spuId: line.spuId,
  returnNum: line.skuNum,
  returnMoney: money,
  imageUrl: line.skuImage,
  goodsName: line.name,
  skuAttributeName: line.specificationName,
  skuAttributeValue: line.spcifcationValue,
});

/** The short form a quote sends. */
export const quoteLine = ({ skuId, spuId, returnNum, returnMoney: money }: RefundLine): QuoteLine => ({ skuId, spuId, returnNum, returnMoney: money });

/** A quote as shown: total (goods + shipping) and the shipping fee as plain numbers, unpadded; null when unreadable. */
export function readQuote(data: unknown): { total: string; fee: string } | null {
  if (!isRecord(data)) return null;
  const goods = toCents(data.goodsMoney);
  const fee = toCents(data.shippingFee);
  if (goods === null || fee === null) return null;
  return { total: String((goods + fee) / 100), fee: String(fee / 100) };
}

/** What a line offers by its `isCanRefund`. */
export type LineAction = 'none' | 'refund' | 'state' | 'service';
export function lineAction(isCanRefund: unknown): LineAction {
  const code = isCanRefund === null || isCanRefund === undefined || isCanRefund === '' ? NaN : Number(isCanRefund);
  if (code === 0) return 'none';
  if (code === 1) return 'refund';
  if (code === 3) return 'state';
  return 'service';
}

/** The delivery address with a blank in place of each "&". */
export const addressText = (address: unknown): string => asText(address).replace(/&/g, ' ');

/** The four parts joined by "&", as every order carries its address. */
export const joinAddress = (parts: { provinceName: string; cityName: string; countyName: string; detailInfo: string }): string =>
  [parts.provinceName, parts.cityName, parts.countyName, parts.detailInfo].join('&');

/** "微信支付" for pay way "1", "支付宝支付" for any other. */
export const payWayText = (payWay: unknown): string => (asText(payWay) === '1' ? '微信支付' : '支付宝支付');

/** The value the detail hands the address change. */
export const addressDraft = (order: ShownOrder): AddressChangeDraft => ({
  cityName: order.cityName,
  provinceName: order.provinceName,
  countyName: order.countyName,
  detailInfo: order.detailInfo,
  consignee: order.consignee,
  mobile: order.mobile,
  orderNo: order.childOrderId,
});

/** A tracking payload as the page draws it, or null when there is none; events keep the reply's order. */
export function readTracking(data: unknown): TrackingResult | null {
  if (!isRecord(data)) return null;
  return {
    state: typeof data.state === 'number' || typeof data.state === 'string' ? data.state : '',
    com: asText(data.com),
    nu: asText(data.nu),
    data: records<TrackingEvent>(data.data).map((e) => ({ ...e, time: asText(e.time), status: asText(e.status), context: asText(e.context) })),
  };
}

/** An event's month and day ("01-15") and clock ("08:30") from its "YYYY-MM-DD HH:mm:ss" time; '' where it has none. */
export const eventDate = (time: string | undefined): string => (time ?? '').slice(5, 10);
export const eventClock = (time: string | undefined): string => (time ?? '').slice(11, 16);

// ---- Commission orders ----

export const fetchCommissionOrder = (childOrderId: string) => callApi(commissionOrderInfoContract, { childOrderId });

/** A commission order as its page holds it: the order's times as texts, with who placed it. */
export interface ShownCommissionOrder extends Omit<CommissionOrderDetail, 'creatTime' | 'payTime'> {
  creatTime: string;
  payTime: string;
}

/** The commission detail's payload as its page holds it, or null when the payload is no record. */
export function readCommissionOrder(data: unknown): ShownCommissionOrder | null {
  if (!isRecord(data)) return null;
  const order = data as unknown as CommissionOrderDetail;
  return {
    ...order,
    creatTime: timeText(order.creatTime),
    payTime: timeText(order.payTime),
    orderRecordList: records<OrderLine>(order.orderRecordList),
    ownerNickname: asText(order.ownerNickname),
    ownerMobile: asText(order.ownerMobile),
  };
}

/** The per-unit earning of a commission line, "赚￥" and the amount rounded to cents; '' when it is no finite amount. */
export function unitEarning(price: unknown): string {
  const cents = twoDecimals(price);
  return cents === '' ? '' : `赚￥${cents}`;
}
