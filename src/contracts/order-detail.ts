// Placed own-mall orders, as child orders (each of one supplier, belonging to an order `orderId`): the list by
// state, the detail, cancelling and confirming receipt, refunds with their quote, parcel tracking and the change
// of the delivery address.
import { defineContract } from './contract';

/** An amount in yuan: a JSON number or a decimal text. */
export type Amount = number | string;

/** One line of a list entry. */
export interface SummaryLine {
  primaryPicUrl: string;
  name: string;
  specificationName: string;
  spcifcationValue: string;
  skuNum: number;
  /** The line's state (`LineStatus`). */
  status: number | string;
  /** The line's price, shown as received. */
  shouldMoney: Amount;
}

/** One entry of the order list. */
export interface OrderSummary {
  childOrderId: string;
  /** The time of ordering, shown as received. */
  creatTime: string;
  /** The child order's state as a text of digits ("1" to "8"). */
  orderStatus: string;
  /** The amount paid. */
  actualMoney: Amount;
  goodsRecordList: SummaryLine[];
}

/** The list reply's payload: the entries in its own member `data`. */
export interface OrderPage {
  data: OrderSummary[];
}

/** One line of a child order. */
export interface OrderLine {
  skuId: number | string;
  /** The goods id. */
  spuId: number | string;
  name: string;
  /** The picture on the detail. */
  primaryPicUrl: string;
  /** The picture on the refund pages. */
  skuImage: string;
  specificationName: string;
  spcifcationValue: string;
  skuNum: number;
  /** The line's price, shown as received. */
  shouldMoney: Amount;
  /** The amount paid per unit. */
  actualMoney: number;
  /** The user's earning on the line. */
  comssionPrice?: number | null;
  /** What the line offers: 0 nothing, 1 a refund, 3 its state text, anything else after-sales service. */
  isCanRefund?: number | null;
  /** The line's state (`LineStatus`). */
  status: number;
  /** A type code of the server's; 1 or none refunds the order's shipping fee. */
  orderSkuType?: number | null;
}

/** A child order with its lines, amounts, delivery and payment data. */
export interface OrderDetail {
  childOrderId: string;
  orderId: string;
  /** The state (`OrderStatus`), 1 to 8. */
  orderStatus: number;
  /** True: the delivery address may be changed. */
  isCanUpdate: boolean;
  /** 1: the batch refund is offered while the order waits for shipment. */
  isCanRefund: number;
  consignee: string;
  mobile: string;
  /** Province, city, county and detail joined by "&". */
  address: string;
  provinceName: string;
  cityName: string;
  countyName: string;
  detailInfo: string;
  /** Goods amount, shipping fee, taxes and coupon deduction, in yuan. */
  shouldMoney: number;
  shippingFee: number;
  taxes: number;
  totalCouponMoney: number;
  /** Points spent. */
  scoreUsed: number;
  buyerMessage: string;
  /** Courier and waybill number, empty until shipped. */
  shippingName: string;
  shippingNo: string;
  /** Milliseconds since the epoch; `payTime` absent, empty or 0 until paid. */
  creatTime: number;
  payTime?: number | '' | null;
  /** "1" WeChat Pay, anything else Alipay. */
  payWay: string;
  orderRecordList: OrderLine[];
}

/** What the detail hands the address change (stored under `order_address`): the delivery fields and the order. */
export interface AddressChangeDraft {
  cityName: string;
  provinceName: string;
  countyName: string;
  detailInfo: string;
  consignee: string;
  mobile: string;
  /** The child order id. */
  orderNo: string;
}

/** One line of a refund request, fields in this order. */
export interface RefundLine {
  skuId: number | string;
  spuId: number | string;
  returnNum: number;
  returnMoney: number;
  imageUrl: string;
  goodsName: string;
  skuAttributeName: string;
  skuAttributeValue: string;
}

/** The short form of a refund line that a quote sends. */
export type QuoteLine = Pick<RefundLine, 'skuId' | 'spuId' | 'returnNum' | 'returnMoney'>;

/** The refund amount quoted for chosen lines. */
export interface RefundQuote {
  goodsMoney: Amount;
  shippingFee: Amount;
}

/** One event of a parcel's tracking. */
export interface TrackingEvent {
  /** "YYYY-MM-DD HH:mm:ss". */
  time?: string;
  /** The event's state word ("在途", "揽收", "签收", "派件", "疑难", "退签", "退回", "转投"). */
  status: string;
  context: string;
}

/** A tracking result in the parcel-tracking service's format (the fields the app reads). */
export interface TrackingResult {
  /** The parcel's state, 0 to 7. */
  state: number | string;
  /** The courier company's code. */
  com: string;
  /** The waybill number. */
  nu: string;
  data: TrackingEvent[];
}

interface Owned {
  userId: string;
}

export interface OrderListBody extends Owned {
  /** 0 all orders, 1 to 4 the state of that tab. */
  orderStatus: number;
  page: number;
  pageSize: number;
}

export interface ChildOrderBody extends Owned {
  childOrderId: string;
}

export interface UpdateOrderBody extends ChildOrderBody {
  /** 8 cancels, 4 confirms receipt. */
  orderStatus: 4 | 8;
}

export interface RefundBody extends ChildOrderBody {
  orderId: string;
  refundList: RefundLine[];
}

export interface QuoteBody extends ChildOrderBody {
  orderId: string;
  /** That of the order's first line, or absent. */
  orderSkuType?: number | null;
  refundList: QuoteLine[];
}

export interface UpdateAddressBody extends ChildOrderBody {
  provinceName: string;
  cityName: string;
  countyName: string;
  detailInfo: string;
  /** The four parts joined by "&". */
  address: string;
  consignee: string;
  mobile: string;
}

export const orderListContract = defineContract<OrderListBody, OrderPage>({ method: 'post', path: '/app/api/orderrecord/list' });
export const orderInfoContract = defineContract<ChildOrderBody, OrderDetail>({ method: 'post', path: '/app/api/orderrecord/info' });
export const updateOrderContract = defineContract<UpdateOrderBody, null>({ method: 'post', path: '/app/api/orderrecord/updateGoodsOrder' });
export const refundContract = defineContract<RefundBody, null>({ method: 'post', path: '/app/api/orderrecord/preSaleRefund' });
export const refundQuoteContract = defineContract<QuoteBody, RefundQuote>({ method: 'post', path: '/app/api/orderrecord/selectPreSaleMoney' });
export const trackingContract = defineContract<ChildOrderBody, TrackingResult>({ method: 'post', path: '/app/api/orderrecord/logistic' });
export const updateAddressContract = defineContract<UpdateAddressBody, null>({ method: 'post', path: '/app/api/orderrecord/updateAddress' });

/** A child order on which the user earned a commission, with who placed it (the user or an invitee). */
export interface CommissionOrderDetail extends OrderDetail {
  ownerNickname: string;
  ownerMobile: string;
}

/** Readable by the order's owner and by the owner's inviter; the body names only the child order. */
export const commissionOrderInfoContract = defineContract<{ childOrderId: string }, CommissionOrderDetail>({
  method: 'post',
  path: '/app/api/orderrecord/commissionOrderInfo',
});
