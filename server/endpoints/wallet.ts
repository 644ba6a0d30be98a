// The wallet: commission records by state, the payroll contract (signed or not, and the address of its signing
// page), saved bank cards, the bank list, withdrawal applications and the statement. Each answers only about the
// signed-in user.
import type { Bank, CommissionRecord, StatementPayload } from '../../src/contracts/wallet';
import {
  bankListContract,
  commissionListContract,
  payrollRegisterContract,
  payrollSignedContract,
  saveCostApplyContract,
  statementContract,
  userBankCardsContract,
} from '../../src/contracts/wallet';
import { centsText, toCents } from '../../src/services/money';
import { asText as text } from '../../src/services/reply-fields';
import { defineEndpoint } from '../endpoint';
import type { DemoState } from '../state';
import type { StatementFixture, WalletRecord } from '../types';
import { centreOf, positiveInt } from './usercenter';

/**
 * The withdrawal texts, from unsigned to badCard, stand in the order saveCostApply checks them.
 * The tests compare replies with these constants, so wording can change here without touching
 * them.
 */
export const WALLET_MESSAGES = {
  badState: '收益状态不正确',
  badKind: '明细类型不正确',
  unsigned: '请先签署电子协议',
  noRealName: '请先完成实名认证',
  badAmount: '提现金额格式不正确',
  belowMinimum: '最少提现10元',
  overBalance: '可提现余额不足',
  noBank: '请选择开户行',
  badCard: '银行卡号不正确',
} as const;

/** The largest page any wallet list serves. */
const PAGE_MAX = 50;
/** The smallest withdrawal, in cents. */
const MIN_WITHDRAWAL_CENTS = 1000;
/**
 * Digits with at most two decimals: "10" and "10.5" pass, while "10.001", "1e3", "-5" and ".5" do
 * not. It runs before toCents, so only such plain texts are converted.
 */
const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/;
/**
 * From 12 to 19 digits with nothing between or around them; a number typed with spaces fails.
 */
const CARD_NUMBER = /^\d{12,19}$/;

/** The path of the signing page (served by payroll-pages.ts). */
export const SIGNING_PATH = '/yunxiang/contract';

/** The user's wallet; a user without one (a new account) has signed nothing and saved no card. */
export function walletOf(state: DemoState, userId: number): WalletRecord {
  // Returns the stored object itself, so a change made to it is a change to the state. A missing
  // wallet is added to the list, which means that even asking whether a user has signed can create
  // one.
  let wallet = state.data.wallets.find((w) => w.userId === userId);
  if (!wallet) {
    wallet = { userId, signed: false, cards: [] };
    state.data.wallets.push(wallet);
  }
  return wallet;
}

/**
 * Pages count from 1. With 11 rows and a size of 8, page 2 is slice(8, 16) and gives the last 3; a
 * page past the end gives an empty list. The cap applies to the size the client asks for.
 */
function pageOf<T>(list: readonly T[], page: unknown, pageSize: unknown, fallbackSize: number): T[] {
  const p = positiveInt(page, 1);
  const size = Math.min(positiveInt(pageSize, fallbackSize), PAGE_MAX);
  return list.slice((p - 1) * size, p * size);
}

/**
 * Names the reply's fields one by one, so the owner's id on a stored row stays behind. A new field
 * must be added to both lines to reach the client.
 */
function commissionRow(r: CommissionRecord): CommissionRecord {
  const { actionOrderNoStr, platformName, commissionStatus, goodsPic, goodsTitle, createTime, goodsCommission, actualMoney, itemDesc, actionSkuNum } = r;
  return { actionOrderNoStr, platformName, commissionStatus, goodsPic, goodsTitle, createTime, goodsCommission, actualMoney, itemDesc, actionSkuNum };
}

/**
 * Sort reorders an array in place, so callers use this on the result of a filter, which is a new
 * array, and the stored order is kept.
 */
const newestFirst = (a: { createTime: number }, b: { createTime: number }) => b.createTime - a.createTime;

/** The rows of one statement kind as its reply list carries them. */
function statementPayload(kind: number, rows: StatementFixture[]): StatementPayload {
  // Kinds 1 and 2 are picked out and anything else falls through to withdrawals, so the caller
  // must have checked the kind first. Amounts absent from a row are sent as 0.
  if (kind === 1) return { inviteIncomeList: rows.map((r) => ({ createTime: r.createTime, incomeAmount: r.incomeAmount ?? 0 })) };
  if (kind === 2) {
    return { commissionRecordList: rows.map((r) => ({ createTime: r.createTime, singleCommission: r.singleCommission ?? 0 })) };
  }
  return {
    withDrawRecordList: rows.map((r) => ({
      createTime: r.createTime,
      costAmount: r.costAmount ?? 0,
      auditStatus: r.auditStatus ?? 0,
      failReason: r.failReason ?? '',
    })),
  };
}

/** A bank of the list by its id, given as a number or a text. */
function bankById(banks: readonly Bank[], id: unknown): Bank | undefined {
  // Comparing as text lets 4 and "4" find the same bank. A blank id is turned away before the
  // search.
  const wanted = text(id).trim();
  return wanted === '' ? undefined : banks.find((b) => String(b.id) === wanted);
}

export const walletEndpoints = [
  defineEndpoint(commissionListContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const status = Number(text(body.commissionStatus));
      // Also catches text that is no number, since NaN differs from all three states.
      if (status !== 1 && status !== 2 && status !== 3) return fail(1111, WALLET_MESSAGES.badState);
      const rows = state.data.commissions
        .filter((r) => r.userId === user.userId && r.commissionStatus === status)
        .sort(newestFirst);
      // Rows are cut to the page first and copied afterwards, so only those being sent are
      // rebuilt.
      return ok(pageOf(rows, body.page, body.pageSize, 8).map(commissionRow));
    },
  }),

  defineEndpoint(payrollSignedContract, {
    auth: 'user',
    handle: ({ state, user, ok }) => ok(walletOf(state, user.userId).signed),
  }),

  defineEndpoint(payrollRegisterContract, {
    auth: 'user',
    handle: ({ state, user, ok, hono }) => {
      const ticket = state.payroll.issueTicket(user.userId);
      // The address uses the origin the request came in on, and carries a ticket so that the
      // user's token stays out of it.
      return ok(`${new URL(hono.req.url).origin}${SIGNING_PATH}?ticket=${ticket}`);
    },
  }),

  defineEndpoint(userBankCardsContract, {
    auth: 'user',
    // Copies the cards so that the reply does not share objects with the state.
    handle: ({ state, user, ok }) => ok(walletOf(state, user.userId).cards.map((c) => ({ ...c }))),
  }),

  defineEndpoint(bankListContract, {
    auth: 'user',
    handle: ({ body, state, ok }) => {
      const keyword = text(body.bankName).trim();
      // A blank keyword lists all banks; otherwise the keyword may stand anywhere in the name.
      const banks = keyword === '' ? state.data.banks : state.data.banks.filter((b) => b.bankName.includes(keyword));
      return ok({ pageData: pageOf(banks, body.page, body.pageSize, 20).map((b) => ({ ...b })) });
    },
  }),

  defineEndpoint(saveCostApplyContract, {
    auth: 'user',
    // The checks run from the user's standing to the amount, then the bank and card, and the first
    // failure decides the reply. Both balances and the statement are written after the last check,
    // so a refused application changes neither.
    handle: ({ body, state, user, ok, fail }) => {
      if (!walletOf(state, user.userId).signed) return fail(1121, WALLET_MESSAGES.unsigned);
      const centre = centreOf(state, user.userId);
      if (centre.realname === '') return fail(1122, WALLET_MESSAGES.noRealName);
      const amount = text(body.costAmount).trim();
      if (!PLAIN_AMOUNT.test(amount)) return fail(1123, WALLET_MESSAGES.badAmount);
      // Amounts are compared and subtracted in whole cents, which avoids the rounding errors of
      // decimal fractions. An amount that cannot be converted counts as 0 and is refused by the
      // minimum below.
      const cents = toCents(amount) ?? 0;
      if (cents < MIN_WITHDRAWAL_CENTS) return fail(1124, WALLET_MESSAGES.belowMinimum);
      const balance = toCents(centre.canCashBalance) ?? 0;
      // Equality passes, so a user with 12.00 can withdraw 12.00 but not 12.01.
      if (cents > balance) return fail(1125, WALLET_MESSAGES.overBalance);
      if (!bankById(state.data.banks, body.bankId)) return fail(1126, WALLET_MESSAGES.noBank);
      if (!CARD_NUMBER.test(text(body.cardNum))) return fail(1127, WALLET_MESSAGES.badCard);

      // Uses the cents already checked against this balance, so the result cannot drop below zero:
      // 1200 - 1200 is stored as "0.00".
      centre.canCashBalance = centsText(balance - cents);
      // The amount leaves the account: the me tab's "余额" goes down with it.
      centre.balance = centsText((toCents(centre.balance) ?? 0) - cents);
      state.data.statement.push({
        userId: user.userId,
        detailType: 3,
        createTime: Date.now(),
        costAmount: Number(centsText(cents)),
        auditStatus: 0,
        failReason: '',
      });
      return ok(null);
    },
  }),

  defineEndpoint(statementContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const kind = Number(text(body.detailType));
      if (kind !== 1 && kind !== 2 && kind !== 3) return fail(1131, WALLET_MESSAGES.badKind);
      // Includes the rows that saveCostApply adds as kind 3, so a new application shows up here at
      // once.
      const rows = state.data.statement.filter((r) => r.userId === user.userId && r.detailType === kind).sort(newestFirst);
      return ok(statementPayload(kind, pageOf(rows, body.page, body.pageSize, 20)));
    },
  }),
];
