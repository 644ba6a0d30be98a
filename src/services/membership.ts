// The membership centre, the points account, the upgrade goods and the gift bags: their requests (`userId` read
// from storage when sent, whatever it holds), the page sizes and end rules of their lists, and the texts they
// work out from records.
import {
  giftBagOrderContract,
  scoreBaseInfoContract,
  scoreGoodsByCateContract,
  scorePageContract,
  type GiftBagOrder,
  type ScoreEntry,
  type ScoreGoodsCard,
  type ScorePage,
  type ScoreSummary,
  type VipCardType,
} from '@/contracts/membership';
import type { ApiReply } from '@/services/api-reply';
import { formatDate } from '@/services/date';
import { recordsOf } from '@/services/goods/records';
import { callApi } from '@/services/http';
import { asReceived } from '@/services/money';
import { numberedPage, type PageResult } from '@/services/paging';
import { asText } from '@/services/reply-fields';
import { storage } from '@/services/storage';

export type { ScoreEntry, ScoreGoodsCard, ScoreSummary, VipCardType } from '@/contracts/membership';

const userId = () => storage.getText('userId');

/** The points mall, the ledger and the upgrade goods ask pages of 10 ... */
export const MEMBER_PAGE_SIZE = 10;
/** ... and the gift goods pages of 8. */
export const GIFT_PAGE_SIZE = 8;
/** Fewer entries than this end a goods list (so a page of 8 or 9 of 10 leaves it open). */
export const SHORT_PAGE_BELOW = 8;
/** The own-mall category whose goods upgrade the membership. */
export const UPGRADE_CATEGORY = 1036134;

/** A code-200 goods page as a list page's result; another code, or data that is no list, changes nothing. */
export function goodsPage<T extends object>(reply: ApiReply<T[] | null>): PageResult<T, number> | null {
  if (reply.code !== 200 || !Array.isArray(reply.data)) return null;
  return numberedPage(recordsOf<T>(reply.data), SHORT_PAGE_BELOW);
}

// ---- The membership centre ----

export function fetchScoreGoods(categoryId: number | string, page: number): Promise<ApiReply<ScoreGoodsCard[] | null>> {
  return callApi(scoreGoodsByCateContract, { categoryId, page, pageSize: MEMBER_PAGE_SIZE, userId: userId() });
}

/** The available points after "栗舟积分": the figure followed by "分" when present and not 0, else "0". */
export function pointsText(value: unknown): string {
  const shown = asReceived(value);
  return shown === '' || Number(shown) === 0 ? '0' : `${shown}分`;
}

// ---- The points account ----

export function fetchScoreSummary(): Promise<ApiReply<ScoreSummary | null>> {
  return callApi(scoreBaseInfoContract, { userId: userId() });
}

export function fetchScorePage(page: number): Promise<ApiReply<ScorePage | null>> {
  return callApi(scorePageContract, { userId: userId(), page, pageSize: MEMBER_PAGE_SIZE });
}

/** A ledger row as the page shows it. */
export interface ScoreRow {
  source: string;
  /** "+" for points in ("I"), "-" for any other direction. */
  sign: '+' | '-';
  score: string;
  childOrderId: string;
  /** "YYYY-MM-DD". */
  date: string;
}

export const scoreSign = (inout: unknown): '+' | '-' => (inout === 'I' ? '+' : '-');

export function scoreRow(e: ScoreEntry): ScoreRow {
  return {
    source: asText(e.source),
    sign: scoreSign(e.inout),
    score: asReceived(e.score),
    childOrderId: asText(e.childOrderId),
    date: formatDate(e.gmtCreate, 'YYYY-MM-DD'),
  };
}

/**
 * One ledger reply: on code 200 its rows (none when `pageData` is missing or no list), and whether the ledger has
 * ended (no rows); null for another code.
 */
export function readScorePage(reply: ApiReply<ScorePage | null>): { rows: ScoreRow[]; ended: boolean } | null {
  if (reply.code !== 200) return null;
  const entries = recordsOf<ScoreEntry>(reply.data?.pageData);
  return { rows: entries.map(scoreRow), ended: entries.length === 0 };
}

// ---- The gift bags ----

/** The card a choice buys: the toggle's label, the price shown and the amount handed to the payment page. */
export interface VipCard {
  vipType: VipCardType;
  label: string;
  price: string;
  amount: number;
  /** The word between "立即购买" and "福袋" on the buy button. */
  buyWord: string;
}

/** The purchase page's choice: 1 the official card (the default), 0 the trial card. */
export type VipChoice = 1 | 0;

export const VIP_CARDS: Readonly<Record<VipChoice, VipCard>> = {
  1: { vipType: 1, label: '福袋', price: '￥399', amount: 399, buyWord: '' },
  0: { vipType: 2, label: '体验福袋', price: '￥39.9', amount: 39.9, buyWord: '体验' },
};

export function orderGiftBag(vipType: VipCardType): Promise<ApiReply<GiftBagOrder | null>> {
  return callApi(giftBagOrderContract, { vipType, tradeType: 2, payType: 1, userId: userId() });
}

/** The number of the order a code-200 reply created, or '' when it carries none. */
export const payNumberOf = (reply: ApiReply<GiftBagOrder | null>): string => asText(reply.data?.payNO);
