// Payment of own-mall orders (goods and gift orders) and of membership gift-bag orders: the Alipay endpoints answer
// with the bare order text, the WeChat Pay endpoints with the parameters in the envelope. An order is prepared only
// for its owner and only while unpaid.
import type { LoginUser } from '../../src/contracts/auth';
import { cardAlipayContract, cardWxPayContract, orderAlipayContract, orderWxPayContract } from '../../src/contracts/payment';
import { asText } from '../../src/services/reply-fields';
import { tradeNumberFor } from '../child-orders';
import { defineEndpoint, fail } from '../endpoint';
import type { DemoState } from '../state';
import type { OrderRecord } from '../types';

export const PAY_MESSAGES = {
  noOrder: '订单不存在',
  paid: '订单已支付',
} as const;

/** The user's unpaid order of one of these kinds, or the refusal's message. */
export function payable(state: DemoState, user: LoginUser, outTradeNO: unknown, kinds: OrderRecord['kind'][]): OrderRecord | string {
  // The order detail pays a child order by its own id.
  const no = tradeNumberFor(state, asText(outTradeNO).trim());
  const order = state.data.orders.find((o) => o.outTradeNO === no && kinds.includes(o.kind));
  if (!order || order.userId !== user.userId) return PAY_MESSAGES.noOrder;
  return order.state === 'paid' ? PAY_MESSAGES.paid : order;
}

const OWN_MALL: OrderRecord['kind'][] = ['goods', 'gift'];
const GIFT_BAG: OrderRecord['kind'][] = ['card'];

function alipayEndpoint(contract: typeof orderAlipayContract, kinds: OrderRecord['kind'][]) {
  return defineEndpoint(contract, {
    auth: 'user',
    handle: ({ body, state, user, hono }) => {
      const order = payable(state, user, body.outTradeNO, kinds);
      if (typeof order === 'string') return fail(500, order);
      return hono.text(state.payments.alipay(order));
    },
  });
}

function wxPayEndpoint(contract: typeof orderWxPayContract, kinds: OrderRecord['kind'][]) {
  return defineEndpoint(contract, {
    auth: 'user',
    handle: ({ body, state, user, ok }) => {
      const order = payable(state, user, body.outTradeNO, kinds);
      return typeof order === 'string' ? fail(500, order) : ok(state.payments.wxpay(order));
    },
  });
}

export const paymentEndpoints = [
  alipayEndpoint(orderAlipayContract, OWN_MALL),
  wxPayEndpoint(orderWxPayContract, OWN_MALL),
  alipayEndpoint(cardAlipayContract, GIFT_BAG),
  wxPayEndpoint(cardWxPayContract, GIFT_BAG),
];
