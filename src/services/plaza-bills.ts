// The partner plaza's bills: the kinds of bill, the resident lookup of a room, the bill order, its payment step, the
// balances and the bill records with their texts.
import { ref, type Ref } from 'vue';
import {
  billAlipayContract,
  billBalanceContract,
  billRecordsContract,
  billSaveContract,
  billWxPayContract,
  residentLookupContract,
  type BillBalance,
  type BillKind,
  type BillOrderId,
  type BillOrderRequest,
  type BillRecord,
  type HouseResident,
} from '@/contracts/plaza';
import { alertMsg, msg } from '@/runtime/feedback';
import { pageUrl } from '@/runtime/url';
import { send } from '@/services/action';
import { formatDate } from '@/services/date';
import { recordsOf } from '@/services/goods';
import { callApi } from '@/services/http';
import { asReceived, toCents } from '@/services/money';
import { alipayInData, PAY_CHOICE, usePayment, wxPayInData, type Payment } from '@/services/payment';
import { asText } from '@/services/reply-fields';
import { storage } from '@/services/storage';

export type { BillBalance, BillKind, BillOrderId, BillOrderRequest, BillRecord, HouseResident };

const userId = () => storage.getText('userId');

export const lookupResident = (houseNo: string) => callApi(residentLookupContract, {}, { houseNo });
export const saveBillOrder = (order: Omit<BillOrderRequest, 'userId'>) => callApi(billSaveContract, { userId: userId(), ...order });
export const fetchBalance = () => callApi(billBalanceContract, { userId: userId() });
export const fetchBillRecords = () => callApi(billRecordsContract, { userId: userId() });

/** The bill page's tabs, in their order; the first is current when the page opens. */
export const BILL_TABS: readonly { label: string; kind: BillKind }[] = [
  { label: '电费充值', kind: 2 },
  { label: '水费充值', kind: 1 },
  { label: '物业缴费', kind: 3 },
];

/** The amount tiles. */
export const BILL_AMOUNTS = ['100', '200', '300', '500', '1000', '5000'] as const;

const KIND_TEXT: Record<number, string> = { 1: '水费', 2: '电费', 3: '物业费' };
const PAY_STATE_TEXT: Record<number, string> = { 1: '待支付', 2: '成功', 3: '取消', 4: '已退款' };

/** A coded value's text, or the value itself for a code without one. */
function codeText(table: Record<number, string>, value: unknown): string {
  return (typeof value === 'number' ? table[value] : undefined) ?? asText(value);
}

export const billKindText = (bizType: unknown) => codeText(KIND_TEXT, bizType);
export const billPayStateText = (payStatus: unknown) => codeText(PAY_STATE_TEXT, payStatus);
/** 1 is WeChat Pay, any other value Alipay. */
export const billPayWayText = (payPlatform: unknown) => (payPlatform === PAY_CHOICE.wxpay ? '微信' : '支付宝');

/** The three balances of the card as shown: "--" until the reply, then the balance and "元" (a missing, null or zero one "0元"). */
export interface BalanceView {
  elec: string;
  water: string;
  wuye: string;
}

export const NO_BALANCE: BalanceView = { elec: '--', water: '--', wuye: '--' };

function balanceText(value: unknown): string {
  if (value === null || value === undefined || toCents(value) === 0) return '0元';
  return `${asReceived(value)}元`;
}

/** The card's balances from a reply's payload; a payload that is no record leaves every one at "--". */
export function balanceView(data: unknown): BalanceView {
  if (typeof data !== 'object' || data === null) return NO_BALANCE;
  const b = data as BillBalance;
  return { elec: balanceText(b.elecLeft), water: balanceText(b.waterLeft), wuye: balanceText(b.wuyeLeft) };
}

/** A bill record as the list shows it: its texts, the time as "YYYY-MM-DD HH:mm:ss". */
export interface BillRecordView {
  houseNo: string;
  state: string;
  kind: string;
  amount: string;
  payWay: string;
  createTime: string;
}

export function billRecordsOf(data: unknown): BillRecordView[] {
  const list = typeof data === 'object' && data !== null ? (data as { pageData?: unknown }).pageData : undefined;
  return recordsOf<BillRecord>(list).map((r) => ({
    houseNo: asText(r.houseNo),
    state: billPayStateText(r.payStatus),
    kind: billKindText(r.bizType),
    amount: asReceived(r.payActualTotal),
    payWay: billPayWayText(r.payPlatform),
    createTime: typeof r.createTime === 'number' || typeof r.createTime === 'string' ? formatDate(r.createTime) : '',
  }));
}

/** Room numbers of this many characters or fewer are not looked up. */
const ROOM_MIN_EXCLUSIVE = 2;

export interface ResidentLookup {
  /** The room number held: the last text long enough to be looked up. */
  room: Readonly<Ref<string>>;
  /** The resident found for the room held; null while none is known. */
  resident: Readonly<Ref<{ nickname: string; mobile: string } | null>>;
  /** The room field changed to `text`. */
  change(text: string): void;
}

/**
 * The room lookup of the bill page. A text of more than two characters becomes the room held and is looked up at
 * once; a shorter one hides the resident and keeps the room held. A reply counts only while the field still holds
 * the room it was asked for, so a slow reply never shows another room's resident. A reply without a resident, or a
 * refusal, hides any earlier resident; a refusal also lets go of the room held.
 */
export function useResidentLookup(): ResidentLookup {
  const room = ref('');
  const resident = ref<{ nickname: string; mobile: string } | null>(null);
  let field = '';

  async function lookUp(asked: string): Promise<void> {
    const reply = await send(() => lookupResident(asked));
    if (!reply || field !== asked) return;
    if (reply.code !== 200) {
      room.value = '';
      resident.value = null;
      alertMsg(reply.message);
      return;
    }
    const data = reply.data;
    if (typeof data !== 'object' || data === null) {
      resident.value = null;
      msg('抱歉，暂时无法获取到此用户信息，请检查后重新输入！');
      return;
    }
    resident.value = { nickname: asText(data.nickname), mobile: asText(data.mobile) };
  }

  return {
    room,
    resident,
    change(text) {
      field = text;
      if (text.length <= ROOM_MIN_EXCLUSIVE) {
        resident.value = null;
        return;
      }
      room.value = text;
      // The resident shown belongs to the room held; a new room waits for its own.
      resident.value = null;
      void lookUp(text);
    },
  };
}

/**
 * The bill page's payment step: Alipay at first, under "加载中", with the order's own amount; WeChat Pay with the
 * parameters handed on as the object itself; one tap per 3000 ms.
 */
export function useBillPayment(order: () => { orderId: BillOrderId; amount: string }): Payment {
  return usePayment({
    choice: PAY_CHOICE.alipay,
    alipay: alipayInData(billAlipayContract, () => ({ totalAmount: order().amount, orderId: order().orderId, userId: userId() }), { loading: true }),
    wxpay: wxPayInData(billWxPayContract, () => ({ orderId: order().orderId, userId: userId() }), { form: 'object' }),
    guardMs: 3000,
    successPage: pageUrl('pages/index/rechargesuccess'),
  });
}
