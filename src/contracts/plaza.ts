// The partner plaza of the 禾岚 complex: the repair request, the footprints by day, the resident of a room, the
// bill orders with their two payments (both inside the envelope), the balances and the bill records.
import { defineContract } from './contract';
import type { AlipayOrderString, WxPayParams } from './payment';

/**
 * The body of a repair request. `reqMobile` and `imgsrc` are always there; `hourseAddr` and `fixContent` once the
 * person has typed into their field, `creator` once the form was first sent.
 */
export interface RepairRequest {
  reqMobile: string;
  /** Address of the uploaded photo; '' when none. */
  imgsrc: string;
  hourseAddr?: string;
  fixContent?: string;
  /** The stored userId. */
  creator?: string;
}

/** One goods the person looked at on a day. */
export interface FootprintItem {
  imgUrl?: string;
  /** Shown as it comes. */
  price?: number | string;
}

export interface FootprintPage {
  pageData?: FootprintItem[];
}

export interface FootprintListBody {
  userId: string;
  page: number;
  pageSize: number;
  /** The day, "YYYY-MM-DD". */
  dayTime: string;
}

/** The resident on record for a room. */
export interface HouseResident {
  nickname?: string;
  /** The phone number, masked in its middle. */
  mobile?: string;
}

/** `bizType`: 1 water, 2 electricity, 3 property fee. */
export type BillKind = 1 | 2 | 3;

/** The body of a new bill order, keys in this order. */
export interface BillOrderRequest {
  userId: string;
  /** The amount chosen, one of the tile texts. */
  payTotal: string;
  /** The pay choice at the time of the order: 1 WeChat Pay, 2 Alipay. */
  payPlatform: number;
  houseNo: string;
  bizType: BillKind;
  /** The payment description typed; '' when none. */
  pdesc: string;
}

/** The id of a saved bill order, sent back as `orderId`. */
export type BillOrderId = number | string;

export interface BillAlipayBody {
  /** The amount of the order being paid. */
  totalAmount: string;
  orderId: BillOrderId;
  userId: string;
}

export interface BillWxPayBody {
  orderId: BillOrderId;
  userId: string;
}

/** The balances of a resident in yuan; any may be missing or null. */
export interface BillBalance {
  elecLeft?: number | string | null;
  waterLeft?: number | string | null;
  wuyeLeft?: number | string | null;
}

/** `payStatus` of a bill order: 1 to pay, 2 paid, 3 cancelled, 4 refunded. */
export type BillPayState = number;

/** One bill order as the records list it. */
export interface BillRecord {
  houseNo?: string;
  payStatus?: BillPayState;
  bizType?: number;
  /** The amount paid, shown as it comes. */
  payActualTotal?: number | string;
  /** 1 WeChat Pay, any other value Alipay. */
  payPlatform?: number;
  /** When the order was made (ms since the epoch). */
  createTime?: number | string;
}

export interface BillRecordPage {
  pageData?: BillRecord[];
}

export const repairSaveContract = defineContract<RepairRequest, unknown>({ method: 'post', path: '/app/api/wuye/fixRequireSave' });

export const footprintListContract = defineContract<FootprintListBody, FootprintPage>({ method: 'post', path: '/app/api/footprint/list' });

/** The resident of a room, the room number (encoded) in the query and an empty body; `data` null for nobody. */
export const residentLookupContract = defineContract<Record<never, never>, HouseResident | null, { houseNo: string }>({
  method: 'post',
  path: '/app/api/wuye/queryUserByHouse',
  encodeQuery: true,
});

export const billSaveContract = defineContract<BillOrderRequest, BillOrderId>({ method: 'post', path: '/app/api/wuye/saveOrder' });
export const billAlipayContract = defineContract<BillAlipayBody, AlipayOrderString>({ method: 'post', path: '/app/api/wuye/goAliPay' });
export const billWxPayContract = defineContract<BillWxPayBody, WxPayParams>({ method: 'post', path: '/app/api/wuye/goWxPay' });
export const billBalanceContract = defineContract<{ userId: string }, BillBalance>({ method: 'post', path: '/app/api/wuye/leftFound' });
export const billRecordsContract = defineContract<{ userId: string }, BillRecordPage>({ method: 'post', path: '/app/api/wuye/pageQuery' });
