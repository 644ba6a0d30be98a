// Membership and points: the points mall's goods by category, the user's points account and ledger, and the
// gift-bag order that buys a membership card. Every field may be missing from a reply; pages read them as outside
// input.
import { defineContract } from './contract';

/** A goods item of the points mall. */
export interface ScoreGoodsCard {
  /** The goods id, handed to the points-goods page. */
  id?: number | string;
  mainImgUrl?: string;
  title?: string;
  /** The price in points. */
  saleScore?: number;
  /** How many have been exchanged. */
  exchangeTimes?: number;
}

/** The points goods of one top-level category of the own mall, page by page. */
export const scoreGoodsByCateContract = defineContract<
  { categoryId: number | string; page: number; pageSize: number; userId: string },
  ScoreGoodsCard[]
>({ method: 'post', path: '/app/api/goods/listScoreGoodsByCate' });

/** The user's points: available, earned today and earned in all. */
export interface ScoreSummary {
  canUseScore?: number;
  todayScore?: number;
  totalScore?: number;
}

export const scoreBaseInfoContract = defineContract<{ userId: string }, ScoreSummary>({
  method: 'post',
  path: '/app/api/userscore/baseinfo',
});

/** "I": points in; any other value: points out. */
export type ScoreDirection = 'I' | string;

/** One row of the points ledger. */
export interface ScoreEntry {
  /** What earned or spent the points. */
  source?: string;
  inout?: ScoreDirection;
  score?: number;
  /** The number of the order concerned. */
  childOrderId?: number | string;
  /** Time of the entry, ms since the epoch. */
  gmtCreate?: number;
}

/** One page of the ledger; `pageData` missing or empty once the ledger has ended. */
export interface ScorePage {
  pageData?: ScoreEntry[] | null;
}

export const scorePageContract = defineContract<{ userId: string; page: number; pageSize: number }, ScorePage>({
  method: 'post',
  path: '/app/api/userscore/scorePage',
});

/** The card a gift-bag order buys: 1 the official membership card, 2 the trial card. */
export type VipCardType = 1 | 2;

export interface GiftBagOrderBody {
  vipType: VipCardType;
  /** Fixed 2. */
  tradeType: 2;
  /** Fixed 1, whatever the user later picks on the payment page. */
  payType: 1;
  userId: string;
}

/** The new gift-bag order: its number, which the payment page pays. */
export interface GiftBagOrder {
  payNO?: string;
}

export const giftBagOrderContract = defineContract<GiftBagOrderBody, GiftBagOrder>({
  method: 'post',
  path: '/app/api/usercard/addV2',
});
