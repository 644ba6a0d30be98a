// The recharge centre: the catalogue of brands, a brand's products, the mobile-data operator lookup, recharge
// orders (saved, paid, listed) and their payment.
import { defineContract, defineTextContract, type NoFields } from './contract';
import type { WxPayParams } from './payment';

/** An amount in yuan: a JSON number or a decimal text. */
type Amount = number | string;

/** One brand tile of the catalogue. */
export interface RechargeBrand {
  /** Sent as `brandId` when the tile is opened. */
  id: number | string;
  logoUrl: string;
  brandName: string;
}

/** One section of the catalogue. */
export interface RechargeCategory {
  id: number | string;
  name: string;
  rechargeBrandList: RechargeBrand[];
}

/** One face value of a brand (or one data package of an operator). */
export interface RechargeProduct {
  /** Sent as `productId` in the order. */
  productCode: string;
  productName: string;
  /** The face value as a text ("10元", "1G"). */
  denomination: string;
  /** The price the user pays. */
  salePrice: Amount;
  /** The user's expected commission. */
  commissionPrice: Amount;
  brandId: number | string;
}

/** One product type (chip) of a brand. */
export interface RechargeProductType {
  productName: string;
  /** A one-line note, or null. */
  remark: string | null;
  rechargeVOList: RechargeProduct[];
}

/**
 * Which account a brand recharges (its `isTencent`): 0 a phone number, 1 a QQ number, 2 a fuel card (numbers that
 * begin with "1000").
 */
export type AccountKind = number;

/** A brand's detail: its products by type. */
export interface RechargeBrandDetail {
  logoUrl: string;
  brandName: string;
  isTencent: AccountKind;
  rechargeRespParamList: RechargeProductType[];
}

/**
 * The account type of an order (`accountType`): 1 phone number, 2 QQ number, 3 WeChat account, 4 fuel card (the
 * brand page sends 0 for QQ numbers; the order pages show nothing for it).
 */
export type RechargeAccountType = number;

/**
 * The order of a recharge. The brand page sends `rechargeAccount`, `accountType`, `productId`, `productName`,
 * `denomination`, `brandId`, `userId` in this order; the mobile-data page `brandId` before `denomination`.
 */
export interface RechargeOrderRequest {
  rechargeAccount: string;
  accountType: RechargeAccountType | null;
  productId: string;
  productName: string;
  denomination: string;
  brandId: number | string;
  userId: string;
}

/** The operator of a phone number and its data packages. */
export interface OperatorLookup {
  /** The operator's name, for the status line. */
  operator: string;
  /** Sent back unchanged in the order. */
  accountType: RechargeAccountType;
  productList: RechargeProduct[];
}

/** 1 unpaid, 2 paid, 3 closed. */
export type RechargePayState = number;
/** null or 1 recharging, 2 recharged, 3 failed. */
export type RechargeState = number | null;
/** 1 Alipay, anything else WeChat Pay (the other way round from the pay choice). */
export type RechargePayType = number;

/** One recharge order. */
export interface RechargeOrder {
  outTradeNo: string;
  logoUrl: string;
  brandName: string;
  productName: string;
  /** The amount paid per unit. */
  actualMoney: Amount;
  denomination: string;
  /** The quantity. */
  number: number;
  accountType: RechargeAccountType;
  rechargeAccount: string;
  payStatus: RechargePayState;
  rechargeStatus: RechargeState;
  payType: RechargePayType | null;
  /** The payment service's trade number, once paid. */
  tradeNo: string | null;
  /** Date values: "YYYY-MM-DD HH:mm:ss" texts or ms since the epoch. */
  createTime: string | number | null;
  payTime: string | number | null;
}

/** A page of the order list. */
export interface RechargeOrderPage {
  pageData: RechargeOrder[];
}

/** The body of the recharge pay requests. */
export interface RechargePayBody {
  outTradeNO: string;
  userId: string;
}

export const rechargeCatalogueContract = defineContract<NoFields, RechargeCategory[]>({
  method: 'post',
  path: '/app/api/recharge/selectRechargeType',
});

export const rechargeBrandContract = defineContract<{ brandId: number | string; userId: string }, RechargeBrandDetail>({
  method: 'post',
  path: '/app/api/recharge/selectProduct',
});

/** Saves an order; `data` is its trade number. */
export const rechargeSaveContract = defineContract<RechargeOrderRequest, string>({ method: 'post', path: '/app/api/recharge/save' });

export const operatorQueryContract = defineContract<{ phone: string; brandTypeId: number | string; userId: string }, OperatorLookup>({
  method: 'post',
  path: '/app/api/recharge/operatorQuery',
});

/** Ten orders a page; `data` null past the last one. */
export const rechargeListContract = defineContract<{ page: number; pageSize: number; userId: string }, RechargeOrderPage | null>({
  method: 'post',
  path: '/app/api/recharge/list',
});

export const rechargeInfoContract = defineContract<{ outTradeNo: string; userId: string }, RechargeOrder>({
  method: 'post',
  path: '/app/api/recharge/info',
});

/** The Alipay order text is the whole reply body. */
export const rechargeAlipayContract = defineTextContract<RechargePayBody>({ method: 'post', path: '/app/api/recharge/goAlipay' });
export const rechargeWxPayContract = defineContract<RechargePayBody, WxPayParams>({ method: 'post', path: '/app/api/recharge/orderappwxpay' });
