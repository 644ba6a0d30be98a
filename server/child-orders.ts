// The demo users' child orders: the seeded ones of every state, and one for each goods or gift order placed
// through the checkout. An unpaid child order is paid through its order (`outTradeNO`); once that is paid the child
// order waits for shipment. Both are brought up to date before an order endpoint answers (`syncChildOrders`).
import type { OrderDetail, OrderLine, TrackingResult } from '../src/contracts/order-detail';
import { centsText, toCents } from '../src/services/money';
import type { DemoState } from './state';
import type { OrderRecord } from './types';

/** One line of a child order as kept (the record the detail sends). */
export type ChildLineRecord = OrderLine;

/** A child order as kept: the record the detail sends, with its owner, its order's number and its parcel. */
export interface ChildOrderRecord extends Omit<OrderDetail, 'orderRecordList' | 'creatTime' | 'payTime'> {
  userId: number;
  /** The order that pays it (in `orders` once it has been offered for payment). */
  outTradeNO: string;
  /** ms since the epoch; payTime 0 until paid. */
  creatTime: number;
  payTime: number;
  lines: ChildLineRecord[];
  /** The parcel's tracking; null: nothing to track yet. */
  tracking: TrackingResult | null;
}

export const CHILD_ORDER_MESSAGES = {
  noOrder: '订单不存在',
  changed: '订单状态已变更，请刷新后重试',
  noTracking: '暂无物流信息',
  noLines: '请选择需要退款的商品',
  noRefund: '该商品不支持退款',
  noAddressChange: '该订单已不能修改地址',
  incomplete: '请填写完整的地址信息',
} as const;

const cents = (v: unknown) => toCents(v) ?? 0;
const yuan = (c: number) => c / 100;

/** The amount the order is paid with: goods − coupon + shipping + taxes. */
export const paidCents = (o: Pick<ChildOrderRecord, 'shouldMoney' | 'totalCouponMoney' | 'shippingFee' | 'taxes'>): number =>
  cents(o.shouldMoney) - cents(o.totalCouponMoney) + cents(o.shippingFee) + cents(o.taxes);

function nextChildId(state: DemoState): string {
  let n = state.data.childOrders.length + 1;
  for (;;) {
    const id = `C2026${String(n).padStart(8, '0')}`;
    if (!state.data.childOrders.some((c) => c.childOrderId === id)) return id;
    n += 1;
  }
}

/** The child order of an order placed through the checkout. */
function childOf(state: DemoState, trade: OrderRecord): ChildOrderRecord {
  const [provinceName = '', cityName = '', countyName = '', detailInfo = ''] = trade.address.split('&');
  const goodsCents = trade.lines.reduce((sum, l) => sum + cents(l.salePrice) * l.number, 0);
  const coupon = trade.couponId === null ? undefined : state.data.userCoupons.find((c) => c.couponId === trade.couponId && c.userId === trade.userId);
  const couponCents = coupon ? cents(coupon.typeMoney) : 0;
  const paid = trade.state === 'paid';
  return {
    childOrderId: nextChildId(state),
    orderId: trade.outTradeNO,
    userId: trade.userId,
    outTradeNO: trade.outTradeNO,
    orderStatus: paid ? 2 : 1,
    isCanUpdate: true,
    isCanRefund: paid ? 1 : 0,
    consignee: trade.consignee,
    mobile: trade.mobile,
    address: trade.address,
    provinceName,
    cityName,
    countyName,
    detailInfo,
    shouldMoney: yuan(goodsCents),
    // The checkout's postage and tax together: what the order asks beyond its goods and coupon.
    shippingFee: yuan(Math.max(0, cents(trade.amount) + couponCents - goodsCents)),
    taxes: 0,
    totalCouponMoney: yuan(couponCents),
    scoreUsed: 0,
    buyerMessage: trade.messages.filter((m) => m !== '').join(' '),
    shippingName: '',
    shippingNo: '',
    creatTime: trade.createdAt,
    payTime: paid ? Date.now() : 0,
    payWay: trade.paidBy === 'wxpay' ? '1' : '2',
    lines: trade.lines.map((l) => {
      const goods = state.data.mallGoods.find((g) => g.id === l.spuId);
      const sku = goods?.specJSON.list.find((s) => s.id === l.skuId);
      const picture = goods?.mainImgUrlList[0]?.replace(/\?.*$/, '') ?? '';
      const groups = goods?.specJSON.tree ?? [];
      return {
        skuId: l.skuId,
        spuId: l.spuId,
        name: l.title,
        primaryPicUrl: picture,
        skuImage: sku?.img ?? picture,
        specificationName: groups.map((g) => g.k).join(' '),
        spcifcationValue: groups.length > 0 ? l.specificationName : '',
        skuNum: l.number,
        shouldMoney: l.salePrice,
        actualMoney: yuan(cents(l.salePrice)),
        isCanRefund: paid ? 1 : 0,
        status: paid ? 2 : 1,
        orderSkuType: 2,
      };
    }),
    tracking: null,
  };
}

/** Whether a line has been refunded or is being. */
const refunding = (line: ChildLineRecord) => line.status === 6 || line.status === 7;

/** Marks a child order paid: it waits for shipment, and its lines may be refunded. */
function markPaid(child: ChildOrderRecord, trade: OrderRecord): void {
  child.orderStatus = 2;
  child.payTime = Date.now();
  child.payWay = trade.paidBy === 'wxpay' ? '1' : '2';
  child.isCanRefund = 1;
  for (const line of child.lines) {
    if (refunding(line)) continue;
    line.status = 2;
    line.isCanRefund = 1;
  }
}

/** The user's child orders, brought up to date, in the state `orderStatus` (0: every state). */
export function childOrdersOf(state: DemoState, userId: number, orderStatus = 0): ChildOrderRecord[] {
  syncChildOrders(state);
  return state.data.childOrders.filter((o) => o.userId === userId && (orderStatus === 0 || o.orderStatus === orderStatus));
}

/**
 * Brings the child orders up to date with the orders: a child order for each goods or gift order placed since, a
 * child order paid once its order is, and an order for each unpaid child order that has none yet, so the payment
 * endpoints can prepare it.
 */
export function syncChildOrders(state: DemoState): void {
  const { orders, childOrders } = state.data;
  for (const trade of orders) {
    if (trade.kind === 'card' || trade.kind === 'course' || childOrders.some((c) => c.outTradeNO === trade.outTradeNO)) continue;
    childOrders.push(childOf(state, trade));
  }
  for (const child of childOrders) {
    const trade = orders.find((o) => o.outTradeNO === child.outTradeNO);
    if (child.orderStatus === 1 && trade?.state === 'paid') markPaid(child, trade);
    if (child.orderStatus === 1 && !trade) {
      orders.push({
        outTradeNO: child.outTradeNO,
        userId: child.userId,
        kind: 'goods',
        subject: child.lines.length === 1 ? (child.lines[0]?.name ?? '') : `${child.lines[0]?.name ?? ''}等${child.lines.length}件商品`,
        lines: child.lines.map((l) => ({
          spuId: Number(l.spuId),
          skuId: Number(l.skuId),
          title: l.name,
          specificationName: [l.specificationName, l.spcifcationValue].filter((v) => v !== '').join(' '),
          salePrice: centsText(cents(l.actualMoney)),
          number: l.skuNum,
        })),
        amount: centsText(paidCents(child)),
        couponId: null,
        messages: [child.buyerMessage],
        address: child.address,
        consignee: child.consignee,
        mobile: child.mobile,
        state: 'unpaid',
        paidBy: null,
        createdAt: child.creatTime,
      });
    }
  }
}

/**
 * The number the payment endpoints prepare for a number they were sent: a child order's id stands for its order
 * while the child order waits for payment ('' once it no longer does); any other number is an order's own.
 */
export function tradeNumberFor(state: DemoState, no: string): string {
  const child = state.data.childOrders.find((c) => c.childOrderId === no);
  if (!child) return no;
  syncChildOrders(state);
  return child.orderStatus === 1 ? child.outTradeNO : '';
}

/** The user's child order of that id. */
export function ownChildOrder(state: DemoState, userId: number, childOrderId: unknown): ChildOrderRecord | undefined {
  syncChildOrders(state);
  const id = typeof childOrderId === 'string' || typeof childOrderId === 'number' ? String(childOrderId).trim() : '';
  return state.data.childOrders.find((c) => c.childOrderId === id && c.userId === userId);
}

/** Sets the order's state from its lines after a refund: all refunded → refunded; no refund left to ask. */
export function afterRefund(child: ChildOrderRecord): void {
  if (child.lines.every((l) => l.status === 7)) {
    child.orderStatus = 7;
    child.isCanUpdate = false;
  }
  if (!child.lines.some((l) => !refunding(l))) child.isCanRefund = 0;
}

export { refunding };
