// Membership and points: the points mall's goods by top-level category, the user's points account and ledger, and
// the gift-bag order of a membership card. A paid gift-bag order (paid through the payment stand-in) gives the user
// the card, so the summary's next reply shows the new membership.
import {
  giftBagOrderContract,
  scoreBaseInfoContract,
  scoreGoodsByCateContract,
  scorePageContract,
  type ScoreEntry,
} from '../../src/contracts/membership';
import { asText } from '../../src/services/reply-fields';
import { dayText, dayTextBefore } from '../clock';
import { defineEndpoint } from '../endpoint';
import type { DemoState } from '../state';
import type { OrderRecord, ScoreLedgerRecord } from '../types';
import { placePlainOrder } from './order';
import { centreOf } from './usercenter';

export const MEMBERSHIP_MESSAGES = {
  badCard: '会员类型不正确',
  alreadyOfficial: '您已是正式会员',
} as const;

/** The cards a gift bag buys: what is charged, what the payment services show and how long the card lasts. */
export const GIFT_BAGS = {
  1: { amount: '399.00', subject: '栗舟会员福袋', days: 365, cardType: 1 },
  2: { amount: '39.90', subject: '栗舟体验福袋', days: 30, cardType: 2 },
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;
/** The largest page served. */
const PAGE_MAX = 50;

function whole(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(asText(value).trim() || NaN);
  return Number.isInteger(n) ? n : fallback;
}

function pageOf<T>(list: readonly T[], page: unknown, size: unknown): T[] {
  const p = whole(page, 1);
  const s = Math.min(whole(size, 10), PAGE_MAX);
  if (p < 1 || s < 1) return [];
  return list.slice((p - 1) * s, p * s);
}

const ledgerOf = (state: DemoState, userId: number): ScoreLedgerRecord[] => state.data.scoreLedger.filter((r) => r.userId === userId);

function entryOf(r: ScoreLedgerRecord, now: number): ScoreEntry {
  return { source: r.source, inout: r.inout, score: r.score, childOrderId: r.childOrderId, gmtCreate: now - r.daysAgo * DAY_MS };
}

/** Gives the buyer of a paid gift-bag order its card: the kind, and an expiry that runs on from a card still valid. */
export function grantMembership(state: DemoState, order: OrderRecord): void {
  if (order.kind !== 'card' || order.vipType === undefined) return;
  const bag = GIFT_BAGS[order.vipType];
  const centre = centreOf(state, order.userId);
  const now = Date.now();
  const from = centre.userCardType === bag.cardType && centre.cardExpireTime !== null && centre.cardExpireTime > now ? centre.cardExpireTime : now;
  centre.userCardType = bag.cardType;
  centre.cardExpireTime = from + bag.days * DAY_MS;
  if (centre.userLevel < 1) centre.userLevel = 1;
}

export const membershipEndpoints = [
  defineEndpoint(scoreGoodsByCateContract, {
    auth: 'none',
    handle: ({ body, state, ok }) => {
      const categoryId = whole(body.categoryId, NaN);
      const goods = state.data.scoreGoods.filter((e) => e.categoryId === categoryId).map((e) => e.goods);
      return ok(pageOf(goods, body.page, body.pageSize));
    },
  }),

  defineEndpoint(scoreBaseInfoContract, {
    auth: 'user',
    handle: ({ state, user, ok, settings }) => {
      const now = Date.now();
      const ins = ledgerOf(state, user.userId).filter((r) => r.inout === 'I');
      const today = dayText(now, settings.timeZone);
      return ok({
        canUseScore: centreOf(state, user.userId).canUserScore,
        todayScore: ins.filter((r) => dayTextBefore(now, r.daysAgo, settings.timeZone) === today).reduce((sum, r) => sum + r.score, 0),
        totalScore: ins.reduce((sum, r) => sum + r.score, 0),
      });
    },
  }),

  defineEndpoint(scorePageContract, {
    auth: 'user',
    handle: ({ body, state, user, ok }) => {
      const now = Date.now();
      return ok({ pageData: pageOf(ledgerOf(state, user.userId), body.page, body.pageSize).map((r) => entryOf(r, now)) });
    },
  }),

  defineEndpoint(giftBagOrderContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const vipType = whole(body.vipType, NaN);
      if (vipType !== 1 && vipType !== 2) return fail(500, MEMBERSHIP_MESSAGES.badCard);
      // A trial card would take the place of an official one.
      if (vipType === 2 && centreOf(state, user.userId).userCardType === 1) return fail(500, MEMBERSHIP_MESSAGES.alreadyOfficial);
      const bag = GIFT_BAGS[vipType];
      const payNO = placePlainOrder(state, 'VIP', { userId: user.userId, kind: 'card', vipType, subject: bag.subject, amount: bag.amount });
      return ok({ payNO });
    },
  }),
];
