// The recharge centre's requests and rules: the catalogue and a brand's products, the account each brand takes,
// the order tests, the operator lookup, the orders with their state texts, and the one payment step of the
// recharge pages.
import {
  operatorQueryContract,
  rechargeAlipayContract,
  rechargeBrandContract,
  rechargeCatalogueContract,
  rechargeInfoContract,
  rechargeListContract,
  rechargeSaveContract,
  rechargeWxPayContract,
  type AccountKind,
  type RechargeAccountType,
  type RechargeCategory,
  type RechargeOrder,
  type RechargeOrderRequest,
  type RechargeProduct,
} from '@/contracts/recharge';
import type { PageAddress } from '@/runtime/url';
import { formatDate } from '@/services/date';
import { callApi } from '@/services/http';
import { asReceived, toCents } from '@/services/money';
import { alipayInBody, PAY_CHOICE, usePayment, wxPayInData, type Payment } from '@/services/payment';
import { storage } from '@/services/storage';

export type * from '@/contracts/recharge';

const userId = () => storage.getText('userId');

export const fetchCatalogue = () => callApi(rechargeCatalogueContract, {});
export const fetchBrand = (brandId: number | string) => callApi(rechargeBrandContract, { brandId, userId: userId() });
export const saveRechargeOrder = (order: Omit<RechargeOrderRequest, 'userId'>) => callApi(rechargeSaveContract, { ...order, userId: userId() });
export const lookupOperator = (phone: string, brandTypeId: number | string) =>
  callApi(operatorQueryContract, { phone, brandTypeId, userId: userId() });
export const fetchRechargeOrders = (page: number) => callApi(rechargeListContract, { page, pageSize: RECHARGE_PAGE_SIZE, userId: userId() });
export const fetchRechargeOrder = (outTradeNo: string) => callApi(rechargeInfoContract, { outTradeNo, userId: userId() });

export const RECHARGE_PAGE_SIZE = 10;

/** How long a tap on a brand tile or "立即充值" keeps further taps out, in ms. */
export const RECHARGE_TAP_MS = 500;

/** The catalogue split: the first two categories are held back (the mobile-data page reads them), the rest shown. */
export function splitCatalogue(data: unknown): { held: RechargeCategory[]; shown: RechargeCategory[] } {
  const list = Array.isArray(data) ? data.filter((c): c is RechargeCategory => typeof c === 'object' && c !== null) : [];
  return { held: list.slice(0, 2), shown: list.slice(2) };
}

/** The category id the operator lookup sends: the second held category's, '' when there is none. */
export function brandTypeIdOf(held: readonly RechargeCategory[] | undefined): number | string {
  const id = held?.[1]?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

/** What a brand's account kind means for the account field and the order. */
export interface AccountRule {
  placeholder: string;
  /** The `accountType` an order sends; null for a kind the app does not know. */
  accountType: RechargeAccountType | null;
}

const ACCOUNT_RULES: Record<number, AccountRule> = {
  0: { placeholder: '请输入注册手机号', accountType: 1 },
  1: { placeholder: '请输入注册QQ号', accountType: 0 },
  2: { placeholder: '请输入卡号', accountType: 4 },
};

export function accountRule(kind: AccountKind | undefined): AccountRule {
  return (kind !== undefined && ACCOUNT_RULES[kind]) || { placeholder: '', accountType: null };
}

export const FUEL_CARD_KIND = 2;
/** What a fuel-card number begins with. */
export const FUEL_CARD_PREFIX = '1000';
export const CARD_NUMBER_WRONG = '卡号有误！请仔细核对';

/** The brand page's tests of "立即充值", in order: the first that fails gives its toast; null when all pass. */
export function brandOrderRefusal(o: { accountValid: boolean; salePrice: string; account: string; kind: AccountKind | undefined }): string | null {
  if (!o.accountValid) return '请输入正确的帐号！';
  if (o.salePrice === '') return '请选择一个套餐！';
  if (o.account === '') return '请输入充值账号！';
  if (o.kind === 0 && o.account.length <= 10) return '该产品非腾讯产品，请使用手机号充值！';
  if (o.kind === 1 && o.account.length === 11) return '该产品为腾讯产品，请使用QQ号充值！';
  return null;
}

/**
 * The amount the pay sheet shows for a recharge: the price read as a number, written with three decimals, the
 * last one dropped ("49.9" → "49.90", "9.98" → "9.98", '' → "0.00"). A price that is no number shows "0.00".
 */
export function sheetAmount(salePrice: unknown): string {
  const n = typeof salePrice === 'number' ? salePrice : typeof salePrice === 'string' && salePrice.trim() !== '' ? Number(salePrice) : 0;
  return (Number.isFinite(n) ? n : 0).toFixed(3).slice(0, -1);
}

/** The fields of a chosen product that an order carries. */
export interface ChosenProduct {
  productCode: string;
  productName: string;
  denomination: string;
  salePrice: string;
  /** As received: sent back unchanged in the order. */
  brandId: number | string;
}

export const NO_PRODUCT: ChosenProduct = { productCode: '', productName: '', denomination: '', salePrice: '', brandId: '' };

export function chosenProduct(p: RechargeProduct): ChosenProduct {
  return {
    productCode: asReceived(p.productCode),
    productName: asReceived(p.productName),
    denomination: asReceived(p.denomination),
    salePrice: asReceived(p.salePrice),
    brandId: typeof p.brandId === 'number' || typeof p.brandId === 'string' ? p.brandId : '',
  };
}

/** The data packages shown before the first lookup of a number. */
export const DEFAULT_DATA_PACKAGES: readonly RechargeProduct[] = [
  ['500M', '15.00'],
  ['1G', '15.00'],
  ['2G', '30.00'],
  ['6G', '60.00'],
  ['10G', '80.00'],
].map(([denomination, salePrice]) => ({ productCode: '', productName: '', denomination: denomination!, salePrice: salePrice!, commissionPrice: '', brandId: '' }));

/** The products of a reply's list that are records. */
export function productsOf(list: unknown): RechargeProduct[] {
  return Array.isArray(list) ? list.filter((p): p is RechargeProduct => typeof p === 'object' && p !== null) : [];
}

/** "账号类型" of an order. */
export function accountTypeText(type: unknown): string {
  return ({ 1: '手机号', 2: 'QQ号', 3: '微信号', 4: '油卡' } as Record<number, string>)[Number(type)] ?? '';
}

/** "支付方式" of an order: 1 Alipay, anything else WeChat Pay. */
export const payTypeText = (type: unknown): string => (Number(type) === 1 ? '支付宝' : '微信');

/** How an order's state shows, chosen by its pay state and recharge state. */
export interface RechargeStateView {
  listText: string;
  title: string;
  /** The note's lines. */
  note: string[];
  picture: 'success' | 'warning' | null;
}

const NO_STATE: RechargeStateView = { listText: '', title: '', note: [], picture: null };

export function rechargeStateView(payStatus: unknown, rechargeStatus: unknown): RechargeStateView {
  const pay = Number(payStatus);
  const charge = rechargeStatus === null || rechargeStatus === undefined ? null : Number(rechargeStatus);
  if (pay === 2 && (charge === null || charge === 1))
    return { listText: '支付成功', title: '支付成功 - 充值中', note: ['充值预计将在10分钟内到账'], picture: 'success' };
  if ((pay === 1 || pay === 3) && charge === null) return { listText: '交易关闭', title: '未支付 - 交易关闭', note: ['不想充了'], picture: 'warning' };
  if (pay === 2 && charge === 2) return { listText: '充值成功', title: '支付成功 - 充值成功', note: [], picture: 'success' };
  if (pay === 2 && charge === 3)
    return {
      listText: '充值失败',
      title: '支付成功 - 充值失败',
      note: ['原因：系统故障', '退款金额将在3个工作日内退款至支付账户'],
      picture: 'warning',
    };
  return NO_STATE;
}

/** The total of an order, `actualMoney` times `number` as a plain number (9.98 × 2 → "19.96", 19.9 × 3 → "59.7"). */
export function orderTotal(actualMoney: unknown, count: unknown): string {
  const cents = toCents(actualMoney);
  const n = Number(count);
  if (cents === null || !Number.isFinite(n)) return '';
  return asReceived((cents * Math.trunc(n)) / 100);
}

/** An order as the pages show it: its times formatted "YYYY-MM-DD HH:mm:ss" ('' when missing). */
export type ShownRechargeOrder = Omit<RechargeOrder, 'createTime' | 'payTime'> & { createTime: string; payTime: string | null };

export function shownOrder(order: RechargeOrder): ShownRechargeOrder {
  return {
    ...order,
    createTime: formatDate(order.createTime),
    payTime: order.payTime === null || order.payTime === undefined ? null : formatDate(order.payTime),
  };
}

/** The orders of a list reply's `pageData` that are records. */
export function ordersOf(data: unknown): RechargeOrder[] {
  const list = typeof data === 'object' && data !== null ? (data as { pageData?: unknown }).pageData : undefined;
  return Array.isArray(list) ? list.filter((o): o is RechargeOrder => typeof o === 'object' && o !== null) : [];
}

/**
 * The payment step of a recharge page: Alipay with the whole reply body as the order text, WeChat Pay with the
 * parameters as their JSON text, WeChat Pay chosen at first.
 */
export function useRechargePayment(options: { tradeNo: () => string; guardMs: number; successPage: PageAddress }): Payment {
  const body = () => ({ outTradeNO: options.tradeNo(), userId: userId() });
  return usePayment({
    choice: PAY_CHOICE.wxpay,
    alipay: alipayInBody(rechargeAlipayContract, body),
    wxpay: wxPayInData(rechargeWxPayContract, body, { form: 'text' }),
    guardMs: options.guardMs,
    successPage: options.successPage,
  });
}
