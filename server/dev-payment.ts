// Development routes of the payment services' browser stand-in (mounted only with the other /dev routes): the
// order behind a prepared payment, and the payment itself, after which the order shows as paid (and a gift-bag
// order's card is the buyer's).
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import type { DemoEnv } from './demo-env';
import { fail, ok } from './endpoint';
import type { PayProvider } from './payment-state';
import { grantMembership } from './endpoints/membership';
import { findBillOrder } from './endpoints/plaza';
import { rechargePayable } from './endpoints/recharge';
import type { DemoState } from './state';

/** An order a payment was prepared for, of whichever kind. */
interface PaidOrder {
  outTradeNO: string;
  amount: string;
  subject: string;
  paid: boolean;
  markPaid(provider: PayProvider): void;
}

function findOrder(state: DemoState, no: string): PaidOrder | undefined {
  const order = state.data.orders.find((o) => o.outTradeNO === no);
  if (order) {
    return {
      ...order,
      paid: order.state === 'paid',
      markPaid(provider) {
        order.state = 'paid';
        order.paidBy = provider;
        grantMembership(state, order);
      },
    };
  }
  const recharge = state.data.rechargeOrders.find((o) => o.outTradeNo === no);
  if (!recharge) return findBillOrder(state, no);
  return {
    ...rechargePayable(recharge),
    paid: recharge.payStatus !== 1,
    markPaid(provider) {
      recharge.payStatus = 2;
      recharge.rechargeStatus = 1;
      recharge.payType = provider === 'alipay' ? 1 : 2;
      recharge.tradeNo = `${provider === 'alipay' ? '2026' : '4200'}${randomBytes(9).toString('hex')}`;
      recharge.payTime = Date.now();
    },
  };
}

async function orderOf(state: DemoState, request: Request) {
  const body = (await request.json().catch(() => null)) as { provider?: unknown; orderInfo?: unknown } | null;
  const no = state.payments.lookup(body?.provider, body?.orderInfo);
  return no === undefined ? undefined : findOrder(state, no);
}

export function mountPaymentDevRoutes(app: Hono<DemoEnv>, state: DemoState): void {
  /** POST /dev/payment/lookup {provider, orderInfo}: the amount and subject of the order behind it. */
  app.post('/dev/payment/lookup', async (c) => {
    const order = await orderOf(state, c.req.raw);
    if (!order) return c.json(fail(404, '支付信息无效'), 404);
    return c.json(ok({ outTradeNO: order.outTradeNO, amount: order.amount, subject: order.subject }));
  });

  /** POST /dev/payment/pay {provider, orderInfo}: the person paid; the order is paid from now on. */
  app.post('/dev/payment/pay', async (c) => {
    const body = (await c.req.raw.clone().json().catch(() => null)) as { provider?: unknown } | null;
    const order = await orderOf(state, c.req.raw);
    if (!order) return c.json(fail(404, '支付信息无效'), 404);
    if (order.paid) return c.json(fail(409, '订单已支付'), 409);
    order.markPaid(body?.provider === 'wxpay' ? 'wxpay' : 'alipay');
    return c.json(ok(null));
  });
}
