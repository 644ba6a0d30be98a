// The payment step of every paying page (own-mall orders, gift bags, recharges, courses, bills): the pay choice,
// the double-tap guard `onePay`, the request that has the server prepare a WeChat Pay or Alipay payment, the
// hand-over to the phone's payment service and what follows. Each page gives its own configuration: the choice
// it starts with, an Alipay and a WeChat Pay route (endpoint, body, where the order information lies and in which
// form it goes on, whether a loading indicator covers the request), the guard time and the success page.
//
// A reply that cannot be paid never reaches the payment service (where the service would refuse it and the
// person would read "支付取消"): a refusal (`code` other than 200) or an empty payload shows the reply's
// `message`, or nothing when it has none. A bare Alipay order text is never a reply envelope, so a body that
// reads as one is such a refusal.
import { ref, type Ref } from 'vue';
import type { Contract, NoFields, TextContract } from '@/contracts/contract';
import type { AlipayOrderString, WxPayParams } from '@/contracts/payment';
import { platform } from '@/platform';
import type { PaymentProvider, PaymentResult } from '@/platform/payment/types';
import { alertMsg, msg } from '@/runtime/feedback';
import { redirectTo, router } from '@/runtime/router';
import type { PageAddress } from '@/runtime/url';
import { send, timeGuard } from '@/services/action';
import { isApiReply, type ApiReply } from '@/services/api-reply';
import { callApi, callText } from '@/services/http';

/** The person's choice of payment service: 1 WeChat Pay, 2 Alipay. Only exactly 2 pays by Alipay. */
export type PayChoice = number;
export const PAY_CHOICE = { wxpay: 1, alipay: 2 } as const;

/** What a route made of the server's reply: order information to hand on, or a refusal with its message. */
export type PreparedPayment = { kind: 'pay'; orderInfo: string | object } | { kind: 'refused'; message: string };

/** One of a page's two roads to a prepared payment. */
export interface PayRoute {
  /** Asks the server; rejects when the reply was not delivered. */
  prepare(): Promise<PreparedPayment>;
  /** Whether the loading indicator "加载中" covers the request. */
  loading: boolean;
}

export interface RouteOptions {
  loading?: boolean;
}

type ContractOf<C> = C | (() => C);
const pick = <C extends object>(c: ContractOf<C>): C => (typeof c === 'function' ? (c as () => C)() : c);

const messageOf = (reply: { message?: unknown }): string => (typeof reply.message === 'string' ? reply.message : '');

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/** An envelope endpoint of one of the routes below. */
function callEnvelope<T>(contract: Contract<object, T, NoFields>, body: object): Promise<ApiReply<T | null>> {
  return callApi(contract as Contract<object, unknown, NoFields>, body) as Promise<ApiReply<T | null>>;
}

/** A delivered envelope: its payload when it can be paid, else a refusal. */
function fromEnvelope<T>(reply: ApiReply<T | null>, form: (data: T) => string | object): PreparedPayment {
  if (reply.code !== 200 || isEmpty(reply.data)) return { kind: 'refused', message: messageOf(reply) };
  return { kind: 'pay', orderInfo: form(reply.data as T) };
}

/** A bare order text as received; a body that reads as an envelope is a refusal. */
export function fromOrderText(body: string): PreparedPayment {
  let parsed: unknown = undefined;
  try {
    parsed = JSON.parse(body) as unknown;
  } catch {
    // An order text is no JSON.
  }
  if (isApiReply(parsed)) return { kind: 'refused', message: messageOf(parsed) };
  if (body.trim() === '') return { kind: 'refused', message: '' };
  return { kind: 'pay', orderInfo: body };
}

/** Alipay, the order text being the whole reply body. */
export function alipayInBody<B extends object>(contract: ContractOf<TextContract<B>>, body: () => B, options: RouteOptions = {}): PayRoute {
  return {
    loading: options.loading ?? false,
    prepare: async () => fromOrderText(await callText(pick(contract), body())),
  };
}

/** Alipay, the order text being the reply's `data`. */
export function alipayInData<B extends object>(contract: ContractOf<Contract<B, AlipayOrderString, NoFields>>, body: () => B, options: RouteOptions = {}): PayRoute {
  return {
    loading: options.loading ?? false,
    prepare: async () =>
      fromEnvelope(await callEnvelope(pick(contract), body()), (data) => (typeof data === 'string' ? data : JSON.stringify(data))),
  };
}

/** WeChat Pay, the parameters being the reply's `data`, handed on as their JSON text or as the object itself. */
export function wxPayInData<B extends object>(
  contract: ContractOf<Contract<B, WxPayParams, NoFields>>,
  body: () => B,
  options: RouteOptions & { form: 'text' | 'object' },
): PayRoute {
  return {
    loading: options.loading ?? false,
    prepare: async () => fromEnvelope(await callEnvelope(pick(contract), body()), (data) => (options.form === 'text' ? JSON.stringify(data) : data)),
  };
}

export interface PaymentOptions {
  /** The choice the page starts with. */
  choice: PayChoice;
  alipay: PayRoute;
  wxpay: PayRoute;
  /** How long `onePay` stays false after an accepted tap, in ms. */
  guardMs: number;
  /** The page that replaces the paying page once paid. */
  successPage: PageAddress;
}

export interface Payment {
  payType: Ref<PayChoice>;
  /** The double-tap guard: false for the guard time after an accepted tap. */
  onePay(): boolean;
  changePayType(choice: PayChoice): void;
  /** The pay button. */
  startPayment(): Promise<void>;
}

async function requestPayment(provider: PaymentProvider, orderInfo: string | object): Promise<PaymentResult> {
  try {
    return await platform().payment.requestPayment({ provider, orderInfo });
  } catch {
    return { ok: false, errMsg: 'requestPayment:fail' };
  }
}

/** The payment step of a paying page. */
export function usePayment(options: PaymentOptions): Payment {
  const payType = ref<PayChoice>(options.choice);
  // `onePay` is a guard in time, not a lock: only the time running out opens it again, whatever has happened meanwhile.
  const guard = timeGuard(options.guardMs);
  const onePay = guard.open;

  async function pay(): Promise<void> {
    const page = router().top;
    const provider: PaymentProvider = payType.value === PAY_CHOICE.alipay ? 'alipay' : 'wxpay';
    const route = provider === 'alipay' ? options.alipay : options.wxpay;
    const prepared = await send(() => route.prepare(), route.loading ? { loading: '加载中' } : {});
    if (!prepared) return;
    if (prepared.kind === 'refused') {
      alertMsg(prepared.message);
      return;
    }
    const result = await requestPayment(provider, prepared.orderInfo);
    if (!result.ok) {
      msg('支付取消');
      return;
    }
    // Replace the paying page only while it is still the one on top.
    if (router().top === page) await redirectTo(options.successPage);
  }

  async function startPayment(): Promise<void> {
    if (!guard.take()) return;
    try {
      await pay();
    } catch (e) {
      console.error('[payment]', e);
    }
  }

  return {
    payType,
    onePay,
    changePayType: (choice) => (payType.value = choice),
    startPayment,
  };
}
