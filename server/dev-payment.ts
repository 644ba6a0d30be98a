// Development routes of the payment services' browser stand-in (mounted only with the other /dev routes): the
// order behind a prepared payment, and the payment itself, after which the order shows as paid.
import type { Hono } from 'hono';
import type { DemoEnv } from './app';
import { fail, ok } from './endpoint';
import type { DemoState } from './state';

async function orderOf(state: DemoState, request: Request) {
  const body = (await request.json().catch(() => null)) as { provider?: unknown; orderInfo?: unknown } | null;
  const no = state.payments.lookup(body?.provider, body?.orderInfo);
  return no === undefined ? undefined : state.data.orders.find((o) => o.outTradeNO === no);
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
    if (order.state === 'paid') return c.json(fail(409, '订单已支付'), 409);
    order.state = 'paid';
    order.paidBy = body?.provider === 'wxpay' ? 'wxpay' : 'alipay';
    return c.json(ok(null));
  });
}
