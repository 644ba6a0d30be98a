// The own mall's order confirmation: the server-priced preview of an order and its submission.
import { defineContract } from './contract';

/** An amount in yuan: a JSON number or a decimal text. */
type Amount = number | string;

/** 1: buy now (one SKU in a count); 2: checkout of the ticked cart lines. */
export type CheckoutSource = 1 | 2;

/** One line of a preview. */
export interface PreviewLine {
  skuId: number | string;
  imgPath: string;
  title: string;
  /** The chosen specification values as one text. */
  specificationName: string;
  /** Unit price, shown as received. */
  salePrice: Amount;
  number: number;
  /** The user's earning on the line; shown only when present and not zero. */
  comssionPrice?: number | null;
}

/** One supplier's block of a preview; `message` is the buyer's note to the supplier, added by the client. */
export interface SupplierGroup {
  supplierGoodsList: PreviewLine[];
  shippingFee: Amount;
  totalTaxes: Amount;
  message?: string;
}

/** A coupon usable for the order. */
export interface CheckoutCoupon {
  couponId: number | string;
  name: string;
  /** The coupon's value. */
  typeMoney: Amount;
  /** End of validity, shown as received. */
  endTime: string;
  /** The order amount from which the coupon applies. */
  fullReductionMoney: Amount;
}

/** The server-priced order. */
export interface OrderPreview {
  data: SupplierGroup[];
  couponList: CheckoutCoupon[];
  totalGoodsPrice: number;
  totalShipingFee: Amount;
  totalTax: Amount;
  /** Total before a coupon. */
  setTotalPrice: Amount;
  /** 1: a gift order, submitted through its own endpoint. */
  gift: number;
  /** Set (true or non-zero): cross-border goods, which need the buyer's name and ID number. */
  isbonded: boolean | number | null;
}

export interface PreviewBody {
  /** Buy now: the SKU id; checkout: the cart line ids joined by ",". */
  skuIds: number | string;
  sourceType?: number | string;
  spuId?: string;
  squNum?: string;
  userId: string;
  provinceName: string;
  cityName: string;
  qianqianFlag?: string | null;
}

export const orderPreviewContract = defineContract<PreviewBody, OrderPreview>({ method: 'post', path: '/app/api/cart/selectOrderV2' });

/** The delivery address as an order carries it. */
export interface OrderAddress {
  consignee: string;
  /** Province, city, district and detail joined by "&". */
  address: string;
  provinceName: string;
  cityName: string;
  countyName: string;
  mobile: string;
  detailInfo: string;
}

/** The submission of a goods order (the `data` key is not signed). */
export interface GoodsOrderBody extends OrderAddress {
  sourceType: string;
  data: SupplierGroup[];
  userId: string;
  couponId: number | string;
  payWay: number;
  squNum: string | number;
  idcard: string;
  username: string;
  qianqianFlag: null;
  liveInvitedCode: string;
  openId: string;
  parentUserInvitedCode: string;
}

/** The submission of a gift order: no coupon and no group list. */
export interface GiftOrderBody extends OrderAddress {
  qianqianFlag: null;
  sourceType: string;
  userId: string;
  payWay: number;
  idcard: string;
  username: string;
  orderType: number;
  spuId?: string;
  skuId: number | string;
  squNum?: string;
  buyerMessage: string;
  liveInvitedCode: string;
  openId: string;
  parentUserInvitedCode: string;
}

/** A submitted order: its trade number. */
export interface SubmittedOrder {
  outTradeNO: string;
}

export const submitGoodsOrderContract = defineContract<GoodsOrderBody, SubmittedOrder>({
  method: 'post',
  path: '/app/api/orderrecord/submitGoodsOrderV2',
});

export const submitGiftOrderContract = defineContract<GiftOrderBody, SubmittedOrder>({
  method: 'post',
  path: '/app/api/orderrecord/submitOrder',
});
