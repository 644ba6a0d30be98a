// The wallet of the user centre: commission records, the payroll contract and withdrawals to a bank card, the
// bank list and the statement of income and withdrawals.
import { defineContract } from './contract';
import type { Money } from './goods';

/** `commissionStatus`: 1 pending, 2 credited, 3 cancelled. */
export type CommissionState = 1 | 2 | 3;

/** One commission record of the earnings list. */
export interface CommissionRecord {
  /** The order number; for own-mall rows ("平台") the child order id of the commission-order detail. */
  actionOrderNoStr: string;
  /** Where the order was placed: "淘宝", "京东", … or "平台" for the own mall. */
  platformName: string;
  commissionStatus: CommissionState | number;
  goodsPic: string;
  goodsTitle: string;
  /** Time of the order, ms since the epoch. */
  createTime: number;
  /** The row's whole earning in yuan. */
  goodsCommission: Money;
  /** The amount paid, shown as it arrives. */
  actualMoney: Money;
  itemDesc: string;
  /** Quantity. */
  actionSkuNum: number;
}

export interface CommissionListBody {
  userId: string;
  commissionStatus: CommissionState;
  page: number;
  pageSize: number;
  needPaging: boolean;
}

export const commissionListContract = defineContract<CommissionListBody, CommissionRecord[]>({
  method: 'post',
  path: '/app/api/usercenter/waitincommission',
});

/** Whether the user has signed the payroll service's contract. */
export const payrollSignedContract = defineContract<Record<never, never>, boolean, { userId: string }>({
  method: 'get',
  path: '/app/yunxiang/checkHasSigned',
  encodeQuery: true,
});

/** The web address of the payroll service's signing page for the user. */
export const payrollRegisterContract = defineContract<Record<never, never>, string, { userId: string }>({
  method: 'get',
  path: '/app/yunxiang/register',
  encodeQuery: true,
});

/** A bank card the user has used. */
export interface BankCard {
  cardNumber: string;
  bankId: number | string;
  bankName: string;
}

export const userBankCardsContract = defineContract<{ userId: string }, BankCard[]>({
  method: 'post',
  path: '/app/user/queryUserBankCards',
});

/** A withdrawal application. */
export interface WithdrawalApplication {
  userId: string;
  /** The amount as typed. */
  costAmount: string;
  bankId: number | string;
  cardNum: string;
}

export const saveCostApplyContract = defineContract<WithdrawalApplication, null>({
  method: 'post',
  path: '/app/user/saveCostApply',
});

/** One bank of the bank list. */
export interface Bank {
  id: number | string;
  bankName: string;
}

export interface BankListBody {
  userId: string;
  /** The keyword; empty lists every bank. */
  bankName: string;
  page: number;
  pageSize: number;
}

export const bankListContract = defineContract<BankListBody, { pageData: Bank[] }>({
  method: 'post',
  path: '/app/user/getBankList',
});

/** `detailType`: 1 invitation income, 2 sales income, 3 withdrawals. */
export type StatementKind = 1 | 2 | 3;

/** `auditStatus` of a withdrawal: 0 not yet audited, 1 passed, 2 refused. */
export type WithdrawalAuditState = 0 | 1 | 2;

export interface InviteIncomeEntry {
  /** ms since the epoch. */
  createTime: number;
  incomeAmount: Money;
}

export interface SalesIncomeEntry {
  createTime: number;
  singleCommission: Money;
}

export interface WithdrawalRecord {
  createTime: number;
  costAmount: Money;
  auditStatus: WithdrawalAuditState | number;
  /** Why the withdrawal was refused; may be empty. */
  failReason: string;
}

/** The statement of one kind: the reply carries the list of the kind asked for. */
export interface StatementPayload {
  inviteIncomeList?: InviteIncomeEntry[];
  commissionRecordList?: SalesIncomeEntry[];
  withDrawRecordList?: WithdrawalRecord[];
}

export interface StatementBody {
  userId: string;
  detailType: StatementKind;
  page: number;
  pageSize: number;
}

export const statementContract = defineContract<StatementBody, StatementPayload>({
  method: 'post',
  path: '/app/api/usercenter/inoutdetail',
});
