// The order confirmation's requests and the few things it works out itself: the notes added to a preview's
// supplier groups, the amount to pay, the delivery address as an order carries it.
import type { Address } from '@/contracts/address';
import {
  orderPreviewContract,
  submitGiftOrderContract,
  submitGoodsOrderContract,
  type GiftOrderBody,
  type GoodsOrderBody,
  type OrderPreview,
  type PreviewBody,
  type SupplierGroup,
} from '@/contracts/order';
import { callApi } from '@/services/http';
import { centsText, toCents } from '@/services/money';
import { storage } from '@/services/storage';

export type { OrderPreview, SupplierGroup };
export type { CheckoutCoupon, PreviewLine } from '@/contracts/order';

/** The preview request; a key whose value is absent stays out of the body. */
export function fetchPreview(fields: Omit<PreviewBody, 'userId'>) {
  const body: PreviewBody = {
    skuIds: fields.skuIds,
    sourceType: fields.sourceType,
    spuId: fields.spuId,
    squNum: fields.squNum,
    userId: storage.getText('userId'),
    provinceName: fields.provinceName,
    cityName: fields.cityName,
    qianqianFlag: fields.qianqianFlag,
  };
  for (const key of Object.keys(body) as (keyof PreviewBody)[]) if (body[key] === undefined) delete body[key];
  return callApi(orderPreviewContract, body);
}

export const submitGoodsOrder = (body: GoodsOrderBody) => callApi(submitGoodsOrderContract, body);
export const submitGiftOrder = (body: GiftOrderBody) => callApi(submitGiftOrderContract, body);

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A preview payload as the page holds it, or null when the reply carries none. Lists that are missing or of
 * another type read as empty, so the page never reads fields of a stray value; every group gets its note, the
 * one at its position in `notes` or an empty text.
 */
export function readPreview(data: unknown, notes: readonly string[] = []): OrderPreview | null {
  if (!isRecord(data)) return null;
  const groups = Array.isArray(data.data) ? data.data.filter(isRecord) : [];
  const preview = data as unknown as OrderPreview;
  const lists = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as unknown as T[]) : []);
  return {
    ...preview,
    data: groups.map((g, i) => ({
      ...(g as unknown as SupplierGroup),
      supplierGoodsList: lists(g.supplierGoodsList),
      message: notes[i] ?? '',
    })),
    couponList: lists(data.couponList),
  };
}

/** The notes typed into a preview's groups, in order. */
export const notesOf = (preview: OrderPreview | null | undefined): string[] =>
  Array.isArray(preview?.data) ? preview.data.map((g) => (typeof g.message === 'string' ? g.message : '')) : [];

/**
 * The amount to pay with two decimals: the preview's total less the chosen coupon's value, in whole cents. For
 * display only (the server charges what it stored): never negative, and a missing total counts as 0.
 */
export function amountToPay(total: unknown, coupon: unknown): string {
  const cents = (toCents(total) ?? 0) - (toCents(coupon) ?? 0);
  return centsText(Math.max(0, cents));
}

/** A coupon value as a number (0 when it is none). */
export function couponValue(typeMoney: unknown): number {
  const cents = toCents(typeMoney);
  return cents === null ? 0 : cents / 100;
}

/** Whether a preview flag is set (true or a non-zero number or text). */
export const flagSet = (value: unknown): boolean => value === true || (value !== null && value !== undefined && value !== false && value !== '' && Number(value) !== 0);

/** The delivery address as an order carries it: the parts joined by "&" beside the same parts. */
export function orderAddress(a: Address) {
  return {
    consignee: a.userName,
    address: [a.provinceName, a.cityName, a.countyName, a.detailInfo].join('&'),
    provinceName: a.provinceName,
    cityName: a.cityName,
    countyName: a.countyName,
    mobile: a.telNumber,
    detailInfo: a.detailInfo,
  };
}

/** An ID number as sent: a lower-case check character "x" becomes "X". */
export const normaliseIdCard = (idcard: string): string => (idcard.endsWith('x') ? `${idcard.slice(0, -1)}X` : idcard);
