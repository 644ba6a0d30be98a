// The wallet: the earnings list with its states and platform logos, the per-unit earning handed to the
// commission-order detail, the two gates before a withdrawal (the payroll contract, then the verified name), the
// withdrawal form's rule, the bank list and the statement of income and withdrawals.
import { settings } from '@/config/settings';
import {
  bankListContract,
  commissionListContract,
  payrollRegisterContract,
  payrollSignedContract,
  saveCostApplyContract,
  statementContract,
  userBankCardsContract,
  type CommissionRecord,
  type CommissionState,
  type StatementKind,
  type StatementPayload,
  type WithdrawalApplication,
} from '@/contracts/wallet';
import { isWebAddress } from '@/platform/browser/types';
import { msg } from '@/runtime/feedback';
import { navigateTo } from '@/runtime/router';
import { pageUrl, type PageAddress } from '@/runtime/url';
import { accepted, send } from '@/services/action';
import { formatDate } from '@/services/date';
import { callApi } from '@/services/http';
import { amountValue, asReceived, toCents, twoDecimals } from '@/services/money';
import { asText } from '@/services/reply-fields';
import { storage } from '@/services/storage';

export type {
  Bank,
  BankCard,
  CommissionRecord,
  CommissionState,
  StatementKind,
  WithdrawalApplication,
  WithdrawalAuditState,
} from '@/contracts/wallet';

const userId = () => storage.getText('userId');

/** A time field (ms since the epoch) as the date formatter takes it; anything else reads as no time. */
const timeOf = (value: unknown): number | string | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

// ---- Earnings ----

/** Rows a page of the earnings list holds; a shorter page ends it. */
export const COMMISSION_PAGE_SIZE = 8;

/** The earnings tabs in their order (the tab texts are written with 帐). */
export const COMMISSION_TABS: readonly { state: CommissionState; text: string }[] = [
  { state: 1, text: '待入帐' },
  { state: 2, text: '已入帐' },
  { state: 3, text: '已取消' },
];

const COMMISSION_STATE_TEXTS: Readonly<Record<string, string>> = { '1': '待入账', '2': '已入账', '3': '已取消' };

/** A row's state text (written with 账); '' for a state the list does not know. */
export function commissionStateText(state: unknown): string {
  return COMMISSION_STATE_TEXTS[String(state)] ?? '';
}

/** The colour of a row's state, told by its text form: grey for "3", red for "2", the normal colour otherwise. */
export function commissionStateTone(state: unknown): 'grey' | 'red' | '' {
  const code = String(state);
  return code === '3' ? 'grey' : code === '2' ? 'red' : '';
}

/** The own mall's platform name: its rows have no logo and open the commission-order detail. */
export const OWN_MALL_PLATFORM = '平台';

const PLATFORM_LOGOS: Readonly<Record<string, string>> = {
  唯品会: '/cps/vip.png',
  京东: '/cps/jd.png',
  淘宝: '/cps/taobao.png',
  当当: '/cps/dangdang.png',
  拼多多: '/cps/pdd.png',
  苏宁: '/cps/sn.png',
  充值: '/cps/chongzhi.png',
  考拉: '/icon/kaola.png',
};

/** The logo of a platform name on the content host; '' for the own mall and any name without one. */
export function platformLogo(name: unknown, base: string = settings.cdnBase): string {
  const path = typeof name === 'string' && Object.hasOwn(PLATFORM_LOGOS, name) ? PLATFORM_LOGOS[name] : undefined;
  return path ? `${base}${path}` : '';
}

/**
 * The per-unit earning of a row, the whole earning divided by the quantity, as the shortest decimal text that reads
 * back as the same double (3 ÷ 2 → "1.5", 10 ÷ 3 → "3.3333333333333335"), unrounded; '' when it is no number.
 */
export function perUnitEarning(record: Pick<CommissionRecord, 'goodsCommission' | 'actionSkuNum'>): string {
  const quotient = amountValue(record.goodsCommission) / amountValue(record.actionSkuNum);
  return Number.isFinite(quotient) ? asReceived(quotient) : '';
}

/** Where a tap on a row leads: the commission-order detail for an own-mall row, nowhere for the others. */
export function commissionDetailAddress(record: CommissionRecord): PageAddress | null {
  if (record.platformName !== OWN_MALL_PLATFORM) return null;
  return pageUrl('pages/order/details1', { id: asText(record.actionOrderNoStr), price: perUnitEarning(record) });
}

/** A row as the earnings list draws it. */
export interface CommissionRowView {
  orderNo: string;
  logo: string;
  stateText: string;
  tone: 'grey' | 'red' | '';
  picture: string;
  title: string;
  time: string;
  earning: string;
  paid: string;
  description: string;
  quantity: string;
}

export function commissionRowView(record: CommissionRecord): CommissionRowView {
  return {
    orderNo: asText(record.actionOrderNoStr),
    logo: platformLogo(record.platformName),
    stateText: commissionStateText(record.commissionStatus),
    tone: commissionStateTone(record.commissionStatus),
    picture: asText(record.goodsPic),
    title: asText(record.goodsTitle),
    time: formatDate(timeOf(record.createTime), 'YYYY-MM-DD HH:mm:ss'),
    earning: twoDecimals(record.goodsCommission),
    paid: asReceived(record.actualMoney),
    description: asText(record.itemDesc),
    quantity: asReceived(record.actionSkuNum),
  };
}

export function fetchCommissions(state: CommissionState, page: number) {
  return callApi(commissionListContract, {
    userId: userId(),
    commissionStatus: state,
    page,
    pageSize: COMMISSION_PAGE_SIZE,
    needPaging: true,
  });
}

// ---- The gates before a withdrawal ----

export const WITHDRAWAL_TEXTS = {
  noRealName: '实名认证后方可提现',
  incomplete: '请填写完整的信息',
  belowMinimum: '最少提现10元',
  submitted: '已提交审核，请耐心等待',
  dialogTitle: '温馨提示',
} as const;

/**
 * "去提现": the payroll contract first (unsigned: its signing page opens in the web view, when the backend gives
 * an http(s) address), then the verified name of the cached summary. Refusals show their message; undelivered
 * requests show nothing.
 */
export async function openWithdrawal(cachedRealname: unknown): Promise<void> {
  const signed = await send(() => callApi(payrollSignedContract, {}, { userId: userId() }));
  if (!accepted(signed)) return;
  if (signed.data !== true) {
    const register = await send(() => callApi(payrollRegisterContract, {}, { userId: userId() }));
    if (!accepted(register)) return;
    const address = typeof register.data === 'string' ? register.data.trim() : '';
    if (address !== '' && isWebAddress(address)) {
      await navigateTo(pageUrl('pages/webviewpage/webviewpage', { url: address }));
    }
    return;
  }
  if (asText(cachedRealname) !== '') await navigateTo('/pages/user/withdrawal');
  else msg(WITHDRAWAL_TEXTS.noRealName);
}

// ---- Withdrawal ----

/** The smallest withdrawal, in cents. */
const MIN_WITHDRAWAL_CENTS = 1000;
/** A plain decimal amount of yuan with at most two decimals: no sign, no exponent, no other base. */
const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/;

/** The withdrawal form as the page holds it. */
export interface WithdrawalForm {
  price: string;
  cardNo: string;
  bank_name: string;
  bankid: string | number;
}

/** The card number without blanks. */
export function cardDigits(cardNo: string): string {
  return cardNo.replace(/\s+/g, '');
}

/** Why "申请提现" sends nothing, or null when the form may go. */
export function withdrawalRefusal(form: WithdrawalForm): string | null {
  const price = form.price.trim();
  if (price === '' || cardDigits(form.cardNo) === '' || form.bank_name === '' || String(form.bankid) === '') {
    return WITHDRAWAL_TEXTS.incomplete;
  }
  if (!PLAIN_AMOUNT.test(price) || (toCents(price) ?? 0) < MIN_WITHDRAWAL_CENTS) return WITHDRAWAL_TEXTS.belowMinimum;
  return null;
}

/** The application of a form that passed the rule. */
export function withdrawalApplication(form: WithdrawalForm): WithdrawalApplication {
  return { userId: userId(), costAmount: form.price.trim(), bankId: form.bankid, cardNum: cardDigits(form.cardNo) };
}

export const submitWithdrawal = (application: WithdrawalApplication) => callApi(saveCostApplyContract, application);

export const fetchBankCards = () => callApi(userBankCardsContract, { userId: userId() });

/** A bank id as received (a number or a text); '' for anything else. */
export const bankIdOf = (value: unknown): string | number => (typeof value === 'number' ? value : asText(value));

/** The fields the bank page writes into the withdrawal page below it. */
export interface BankChoiceTarget {
  bank_name: string;
  bankid: string | number;
}

// ---- Banks ----

export const BANK_PAGE_SIZE = 20;

export const fetchBanks = (keyword: string, page: number) =>
  callApi(bankListContract, { userId: userId(), bankName: keyword, page, pageSize: BANK_PAGE_SIZE });

// ---- Statement ----

export const STATEMENT_PAGE_SIZE = 20;

interface StatementKindInfo {
  kind: StatementKind;
  tab: string;
  label: string;
  sign: '+' | '-';
  rows: (payload: StatementPayload) => unknown;
  amount: (row: Record<string, unknown>) => unknown;
}

/** The statement's kinds in their tab order: the payload list of each, its row label, amount field and sign. */
export const STATEMENT_KINDS: readonly StatementKindInfo[] = [
  { kind: 1, tab: '邀请收益', label: '邀请奖励', sign: '+', rows: (p) => p.inviteIncomeList, amount: (r) => r.incomeAmount },
  { kind: 2, tab: '销售收益', label: '销售奖励', sign: '+', rows: (p) => p.commissionRecordList, amount: (r) => r.singleCommission },
  { kind: 3, tab: '提现记录', label: '提现', sign: '-', rows: (p) => p.withDrawRecordList, amount: (r) => r.costAmount },
];

const AUDIT_TEXTS: Readonly<Record<string, string>> = { '0': '未审批', '1': '已通过', '2': '未通过' };

/** One statement row as the list draws it. */
export interface StatementRow {
  label: string;
  date: string;
  /** "+" or "-" followed by the amount with two decimals. */
  amount: string;
  /** Only on withdrawals; '' when there is none. */
  failReason: string;
}

function kindInfo(kind: StatementKind): StatementKindInfo {
  // Any kind but 1 and 2 reads the withdrawals.
  return STATEMENT_KINDS.find((k) => k.kind === kind) ?? STATEMENT_KINDS[2]!;
}

/** The rows of a statement reply for the kind it was asked for; a reply without the kind's list has none. */
export function statementRows(kind: StatementKind, payload: unknown): StatementRow[] {
  const info = kindInfo(kind);
  const list = typeof payload === 'object' && payload !== null ? info.rows(payload as StatementPayload) : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => {
      const withdrawal = info.kind === 3;
      const audit = withdrawal ? AUDIT_TEXTS[String(row.auditStatus)] : undefined;
      return {
        label: audit ? `${info.label}(${audit})` : info.label,
        date: formatDate(timeOf(row.createTime), 'YYYY-MM-DD'),
        amount: `${info.sign}${twoDecimals(info.amount(row)) || '0.00'}`,
        failReason: withdrawal ? asText(row.failReason) : '',
      };
    });
}

export const fetchStatement = (kind: StatementKind, page: number) =>
  callApi(statementContract, { userId: userId(), detailType: kind, page, pageSize: STATEMENT_PAGE_SIZE });
