// The JD, Suning and Pinduoduo goods: the category tabs of their lists, the hand-over a list or the search page
// leaves for the JD and Suning details, the detail, poster and copy-link requests, the Pinduoduo channel links, and
// the rules the detail pages share (the coupon tests and the coupon dates).
import dayjs from 'dayjs';
import {
  jdCategoriesContract,
  jdCopyUrlContract,
  jdGoodsDetailContract,
  jdGoodsPosterContract,
  pddCategoriesContract,
  pddChannelUrlContract,
  pddCopyUrlContract,
  pddGoodsDetailContract,
  pddGoodsPosterContract,
  snCategoriesContract,
  snCopyUrlContract,
  snGoodsDetailContract,
  snGoodsPosterContract,
  type JdCategory,
  type JdDetailAgainBody,
  type JdDetailBody,
  type JdGoodsDetail,
  type PddCategory,
  type PddChannelUrl,
  type PddGoodsDetail,
  type SnCategory,
  type SnGoodsBody,
  type SnGoodsDetail,
} from '@/contracts/affiliate';
import type { ApiReply } from './api-reply';
import { firstOf, type JdGoodsCard } from './goods';
import { callApi } from './http';
import { asReceived } from './money';
import { storage } from './storage';

export type { JdCategory, JdGoodsDetail, PddCategory, PddChannelUrl, PddGoodsDetail, SnCategory, SnGoodsDetail };

const userId = () => storage.getText('userId');

// ---- categories and channel links ----

export const fetchJdCategories = (): Promise<ApiReply<JdCategory[] | null>> => callApi(jdCategoriesContract, {});
export const fetchSnCategories = (): Promise<ApiReply<SnCategory[] | null>> => callApi(snCategoriesContract, {});
export const fetchPddCategories = (): Promise<ApiReply<PddCategory[] | null>> => callApi(pddCategoriesContract, {});

/** The channel code of each Pinduoduo banner by position; a banner past these sends no channel at all. */
export const PDD_CHANNEL_TYPES: readonly string[] = ['0', '4'];

/** The channel link of the banner at `index` (from 0); past the known channels the body carries `userId` alone. */
export function pddChannelUrl(index: number): Promise<ApiReply<PddChannelUrl | null>> {
  const channelType = PDD_CHANNEL_TYPES[index];
  return callApi(pddChannelUrlContract, channelType === undefined ? { userId: userId() } : { channelType, userId: userId() });
}

/** The page a channel link opens: the first entry's `shortUrl` ('' when the reply holds none). */
export function channelAddress(data: PddChannelUrl | null | undefined): string {
  return asReceived(firstOf(data?.rpPromotionUrlGenerateResponse?.urlList)?.shortUrl);
}

// ---- the hand-over to the JD and Suning details ----

/** What the JD list and the search page leave for the JD detail: the tapped card, whole. */
export interface JdHandover {
  goods: JdGoodsCard | null;
}

/** What the Suning list and the search page leave for the Suning detail: the two codes of the tapped goods. */
export interface SnHandover {
  goods: { commodityCode?: string; supplierCode?: string } | null;
}

// ---- details ----

/**
 * The JD detail's body from the tapped card: its first coupon's link, amount and times, or, without a coupon,
 * `couponUrl` and `discount` null and the times empty texts.
 */
export function jdDetailBody(card: JdGoodsCard): JdDetailBody {
  const coupon = firstOf(card.couponInfo?.couponList);
  return {
    userId: userId(),
    materialJdId: asReceived(card.materialUrl),
    couponUrl: coupon ? asReceived(coupon.link) : null,
    discount: coupon ? (coupon.discount ?? null) : null,
    numIid: card.skuId ?? '',
    useStartTime: coupon ? (coupon.useStartTime ?? '') : '',
    useEndTime: coupon ? (coupon.useEndTime ?? '') : '',
    shopName: asReceived(card.shopInfo?.shopName),
  };
}

/** The same request sent again as a WeChat card goes out: without the times and the shop. */
function jdAgainBody(body: JdDetailBody): JdDetailAgainBody {
  const { userId: u, materialJdId, couponUrl, discount, numIid } = body;
  return { userId: u, materialJdId, couponUrl, discount, numIid };
}

export const jdGoodsDetail = (body: JdDetailBody | JdDetailAgainBody): Promise<ApiReply<JdGoodsDetail | null>> => callApi(jdGoodsDetailContract, body);
export const jdGoodsDetailAgain = (body: JdDetailBody) => jdGoodsDetail(jdAgainBody(body));
export const jdGoodsPoster = (body: JdDetailBody): Promise<ApiReply<string | null>> => callApi(jdGoodsPosterContract, jdAgainBody(body));
export function jdCopyUrl(body: JdDetailBody): Promise<ApiReply<string | null>> {
  const { userId: u, materialJdId, couponUrl, numIid } = body;
  return callApi(jdCopyUrlContract, { userId: u, materialJdId, couponUrl, numIid });
}

export const snGoodsBody = (codes: { commodityCode?: string; supplierCode?: string }): SnGoodsBody => ({
  userId: userId(),
  supplierCode: asReceived(codes.supplierCode),
  commodityCode: asReceived(codes.commodityCode),
});
export const snGoodsDetail = (body: SnGoodsBody): Promise<ApiReply<SnGoodsDetail | null>> => callApi(snGoodsDetailContract, body);
export const snGoodsPoster = (body: SnGoodsBody): Promise<ApiReply<string | null>> => callApi(snGoodsPosterContract, body);
export const snCopyUrl = (body: SnGoodsBody): Promise<ApiReply<string | null>> => callApi(snCopyUrlContract, body);

const pddBody = (numIid: string) => ({ userId: userId(), numIid });
export const pddGoodsDetail = (numIid: string): Promise<ApiReply<PddGoodsDetail | null>> => callApi(pddGoodsDetailContract, pddBody(numIid));
export const pddGoodsPoster = (numIid: string): Promise<ApiReply<string | null>> => callApi(pddGoodsPosterContract, pddBody(numIid));
export const pddCopyUrl = (numIid: string): Promise<ApiReply<string | null>> => callApi(pddCopyUrlContract, pddBody(numIid));

// ---- the rules of the detail pages ----

/** Whether a detail shows its coupon block, by platform: the coupon amount as the reply holds it. */
export const couponShown = {
  /** JD: any `discount` but null or absent. */
  jd: (discount: unknown): boolean => discount !== null && discount !== undefined,
  /** Suning: any `couponValue` but an empty text or the number 0 (a missing one shows the block). */
  sn: (value: unknown): boolean => value !== '' && value !== 0,
  /** Pinduoduo: any `couponDiscount` but 0, "0" or an empty text (a missing one shows the block). */
  pdd: (value: unknown): boolean => value !== 0 && value !== '0' && value !== '',
} as const;

/**
 * A coupon time as a local date "YYYY-MM-DD": a count of milliseconds (a number or a text of digits), or a date
 * text; `seconds` for the Pinduoduo times. Anything else, an empty text included, gives ''.
 */
export function couponDate(value: unknown, options: { seconds?: boolean } = {}): string {
  let moment: dayjs.Dayjs;
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const n = Number(value);
    if (!Number.isFinite(n)) return '';
    moment = dayjs(options.seconds ? n * 1000 : n);
  } else if (typeof value === 'string' && value.trim() !== '') {
    moment = dayjs(value.trim());
  } else return '';
  return moment.isValid() ? moment.format('YYYY-MM-DD') : '';
}
