// The payment step and its pages: the payment page's amount, endpoints and choice, the time guard, cancel and
// refusal, the success page; and the one payment step under each paying page's configuration.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineContract, defineTextContract } from '@/contracts/contract';
import type { WxPayParams } from '@/contracts/payment';
import { pageUrl } from '@/runtime/url';
import { alipayInBody, alipayInData, usePayment, wxPayInData, type PaymentOptions } from '@/services/payment';
import { createDemoApp } from '../../../server/app';
import { bootApp, type SentRequest, type TestApp } from '../../harness';

let app: TestApp;
// The test that fakes the clock does not restore it itself. Doing so here covers a failed test
// too, so a frozen date cannot leak into the next one.
afterEach(() => {
  app?.stop();
  vi.useRealTimers();
});

/**
 * `code` is the field in the body; the HTTP status stays 200 even for a refusal such as
 * `reply(null, 500, …)`.
 */
const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });
const sent = (path: string) => app.requests.filter((r) => r.path === path);
const paths = () => app.router.stack.map((p) => p.path);

/**
 * Sets the shared `app`. A test that boots twice must stop the first app itself, because the hook
 * above stops only the latest one.
 */
async function boot(intercept?: (req: SentRequest) => Response | undefined, user = 1001) {
  const demo = createDemoApp({ staticDir: null });
  const token = demo.state.issueToken(user);
  app = await bootApp({ demo, storage: { token, userId: String(user) }, intercept });
  return demo;
}

/** An unpaid own-mall order of user 1001 in the demo backend. */
function placeOrder(amount = '94.90'): string {
  const outTradeNO = 'LZTEST0001';
  // The order goes into the demo state of the current app, so `boot` has to come first, and again
  // after each new boot.
  app.demo.state.data.orders.push({
    outTradeNO, userId: 1001, kind: 'goods', subject: '测试订单', lines: [], amount, couponId: null, messages: [],
    address: '', consignee: '', mobile: '', state: 'unpaid', paidBy: null, createdAt: 0,
  });
  return outTradeNO;
}

const ALIPAY = '/app/api/orderrecord/goAlipay';
const WXPAY = '/app/api/orderrecord/orderappwxpay';

describe('payment page', () => {
  // The amount is text from the address. It is shown with two decimals, and text that is not a
  // number counts as 0.
  it.each([
    ['94.9', '94.90'],
    ['399', '399.00'],
    ['abc', '0.00'],
  ])('shows %s as %s', async (num, shown) => {
    await boot();
    await app.open(`/pages/money/pay?id=X&num=${num}`);
    expect(app.pageEl().querySelector('.lz-pay__sum')!.textContent).toBe(shown);
  });

  it('pays an order by Alipay first and by WeChat Pay once chosen, then replaces itself with the success page', async () => {
    await boot();
    const no = placeOrder();
    // A page is put underneath so that the stack can tell replacing from returning: afterwards the
    // notice page is still there and the payment page is gone.
    await app.open('/pages/notice/notice');
    await app.open(pageUrl('pages/money/pay', { id: no, num: '94.9' }));
    // One mark is on before any tap; the Alipay request that follows shows which choice it belongs
    // to.
    expect(app.pageEl().querySelectorAll('.lz-pay__mark--on')).toHaveLength(1);
    await app.tap('确认支付');
    expect(sent(ALIPAY)[0]!.body).toEqual({ outTradeNO: no, userId: '1001' });
    const [alipay] = app.platform.payment.calls;
    expect(alipay!.provider).toBe('alipay');
    // The bare order text goes on exactly as the backend sent it.
    expect(typeof alipay!.orderInfo === 'string' && alipay!.orderInfo.startsWith('app_id=')).toBe(true);
    expect(paths()).toEqual(['pages/index/index', 'pages/notice/notice', 'pages/money/paySuccess']);

    app.stop();
    await boot();
    const again = placeOrder();
    app.platform.payment.outcome = 'cancel';
    await app.open(pageUrl('pages/money/pay', { id: again, num: '94.9' }));
    await app.tap('微信支付');
    await app.tap('确认支付');
    expect(sent(WXPAY)).toHaveLength(1);
    const wx = app.platform.payment.calls[0]!;
    expect(wx.provider).toBe('wxpay');
    // WeChat Pay's parameters reach the payment service as JSON text here, so they are parsed
    // before the keys are read.
    expect(Object.keys(JSON.parse(wx.orderInfo as string) as WxPayParams)).toContain('prepayid');
    // A cancelled payment leaves the page and its choice as they were.
    expect(app.toasts()).toEqual(['支付取消']);
    expect(paths().at(-1)).toBe('pages/money/pay');
    expect(app.pageEl().querySelector('.lz-pay__mark--on')!.closest('.lz-pay__choice')!.textContent).toContain('微信支付');
  });

  it('gift-bag orders (is_vip 1) go to the gift-bag endpoints', async () => {
    await boot();
    await app.open('/pages/money/pay?id=VIP20261201000001&num=399&is_vip=1');
    await app.tap('确认支付');
    expect(sent('/app/api/usercard/goOneAlipay')[0]!.body).toEqual({ outTradeNO: 'VIP20261201000001', userId: '1001' });
    await app.router.navigateBack(1);
    expect(app.demo.state.data.orders[0]!.state).toBe('unpaid'); // the fake pays nothing on the backend
  });

  it('takes one tap per 3 s whatever happens meanwhile: taps at 0 s and 1 s send one request, at 3.5 s another', async () => {
    // Only `Date` is faked, as the guard compares times. Real timers keep running, so waiting for
    // the app to settle still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-30T10:00:00Z'));
    // The request is refused at once, which shows that a finished, failed attempt does not open
    // the guard early.
    await boot((req) => (req.path === ALIPAY ? reply(null, 500, '订单不存在') : undefined));
    await app.open('/pages/money/pay?id=X&num=1');
    await app.tap('确认支付');
    vi.setSystemTime(new Date('2026-12-30T10:00:01Z'));
    await app.tap('确认支付');
    expect(sent(ALIPAY)).toHaveLength(1);
    // The 3 s run from the tap at 0 s that was accepted. If the ignored tap at 1 s had started
    // them again, the guard would hold until 4 s and this tap at 3.5 s would send nothing.
    vi.setSystemTime(new Date('2026-12-30T10:00:03.500Z'));
    await app.tap('确认支付');
    expect(sent(ALIPAY)).toHaveLength(2);
  });

  it('a reply that cannot be paid shows its message (or nothing) and never reaches the payment service', async () => {
    // User 1002 asks to pay the order that user 1001 could pay above, and for this user the
    // backend finds no such order.
    await boot(undefined, 1002);
    await app.open('/pages/money/pay?id=VIP20261201000001&num=399&is_vip=1');
    await app.tap('确认支付');
    expect(app.toasts()).toEqual(['订单不存在']);
    app.stop();
    // Code 200 with null data and an empty message: there is nothing to pay with and nothing to
    // show, so no toast appears.
    await boot((req) => (req.path === WXPAY ? reply(null) : undefined));
    await app.open('/pages/money/pay?id=X&num=1');
    await app.tap('微信支付');
    await app.tap('确认支付');
    expect(app.toasts()).toEqual([]);
    expect(app.platform.payment.calls).toEqual([]);
  });

  it('the success page opens the order list in its place, or shows the home tab', async () => {
    await boot();
    await app.open('/pages/money/paySuccess');
    await app.tap('查看订单');
    // The success page is no longer in the stack, so going back from the orders cannot return to
    // it.
    expect(paths()).toEqual(['pages/index/index', 'pages/order/order']);
    expect(app.top().query).toEqual({ state: '0' });
    await app.open('/pages/money/paySuccess');
    await app.tap('返回首页');
    expect(app.top().path).toBe('pages/index/index');
  });
});

// The other paying pages' configurations, each run by the one payment step.
type Body = Record<string, unknown>;
/**
 * A text contract for Alipay: this endpoint's whole reply is the order text, while the course and
 * bill endpoints put it in `data`.
 */
const recharge = {
  alipay: defineTextContract<Body>({ method: 'post', path: '/app/api/recharge/goAlipay' }),
  wxpay: defineContract<Body, WxPayParams>({ method: 'post', path: '/app/api/recharge/orderappwxpay' }),
};
const course = {
  alipay: defineContract<Body, string>({ method: 'post', path: '/app/api/course/goAliPay' }),
  wxpay: defineContract<Body, WxPayParams>({ method: 'post', path: '/app/api/course/goWxPay' }),
};
const bill = {
  alipay: defineContract<Body, string>({ method: 'post', path: '/app/api/wuye/goAliPay' }),
  wxpay: defineContract<Body, WxPayParams>({ method: 'post', path: '/app/api/wuye/goWxPay' }),
};
/**
 * The key order matters: one caller expects these as JSON text, and that comparison is character
 * by character.
 */
const PARAMS = { appid: 'a', partnerid: 'p', prepayid: 'w1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 'S' };
const ORDER_TEXT = 'app_id=1&biz_content=%7B%7D&sign=x';

/**
 * One paying page's configuration, together with the requests it must send and what the payment
 * service must receive for it.
 */
interface Caller {
  name: string;
  options: PaymentOptions;
  alipayPath: string;
  /**
   * The order of the keys counts too; the test compares it separately.
   */
  alipayBody: Body;
  /** The Alipay reply as the endpoint sends it. */
  alipayReply: () => Response;
  wxPath: string;
  /** What the payment service receives for WeChat Pay. */
  wxInfo: unknown;
}

/**
 * Returns a function because the payment step takes a builder for the body, not a finished one.
 * `key` is the name the endpoint uses for the order number.
 */
const userBody = (key: string) => () => ({ [key]: 'N1', userId: '1001' });
const CALLERS: Caller[] = [
  {
    name: 'recharge: bare text, JSON text, 2 s',
    options: {
      choice: 1, guardMs: 2000, successPage: pageUrl('pages/index/rechargesuccess'),
      alipay: alipayInBody(recharge.alipay, userBody('outTradeNO')),
      wxpay: wxPayInData(recharge.wxpay, userBody('outTradeNO'), { form: 'text' }),
    },
    alipayPath: '/app/api/recharge/goAlipay', alipayBody: { outTradeNO: 'N1', userId: '1001' },
    // The reply is the bare text without the usual envelope, and WeChat Pay's parameters are
    // expected as text because of the `text` form.
    alipayReply: () => new Response(ORDER_TEXT), wxPath: '/app/api/recharge/orderappwxpay', wxInfo: JSON.stringify(PARAMS),
  },
  {
    name: 'course: text in data, the object, 3 s',
    options: {
      choice: 2, guardMs: 3000, successPage: pageUrl('pages/money/paySuccess'),
      alipay: alipayInData(course.alipay, userBody('orderId')),
      wxpay: wxPayInData(course.wxpay, userBody('orderId'), { form: 'object' }),
    },
    alipayPath: '/app/api/course/goAliPay', alipayBody: { orderId: 'N1', userId: '1001' },
    alipayReply: () => reply(ORDER_TEXT), wxPath: '/app/api/course/goWxPay', wxInfo: PARAMS,
  },
  {
    name: 'bill: the amount first, loading for Alipay, the object',
    options: {
      choice: 2, guardMs: 3000, successPage: pageUrl('pages/index/rechargesuccess'),
      alipay: alipayInData(bill.alipay, () => ({ totalAmount: '50', orderId: 'N1', userId: '1001' }), { loading: true }),
      wxpay: wxPayInData(bill.wxpay, userBody('orderId'), { form: 'object' }),
    },
    alipayPath: '/app/api/wuye/goAliPay', alipayBody: { totalAmount: '50', orderId: 'N1', userId: '1001' },
    alipayReply: () => reply(ORDER_TEXT), wxPath: '/app/api/wuye/goWxPay', wxInfo: PARAMS,
  },
];

describe.each(CALLERS)('the payment step for $name', (caller) => {
  // Builds the interceptor for one caller: its two endpoints get the reply or the refusal, and any
  // other request goes on to the demo backend.
  const answer = (refuse = false) => (req: SentRequest) => {
    if (req.path === caller.alipayPath) return refuse ? reply(null, 500, '订单已关闭') : caller.alipayReply();
    if (req.path === caller.wxPath) return refuse ? reply(null, 500, '订单已关闭') : reply(PARAMS);
    return undefined;
  };

  it('choice 2 pays by Alipay with the order text, any other choice by WeChat Pay in the page’s form', async () => {
    await boot(answer());
    await app.open('/pages/notice/notice');
    const payment = usePayment(caller.options);
    // Needed for the recharge caller, which starts on choice 1; the other two already start on 2.
    payment.changePayType(2);
    await payment.startPayment();
    await app.settle();
    expect(sent(caller.alipayPath)[0]!.body).toEqual(caller.alipayBody);
    // `toEqual` does not look at the order of keys, so it is checked here: the bill's body must
    // begin with `totalAmount`.
    expect(Object.keys(sent(caller.alipayPath)[0]!.body!)).toEqual(Object.keys(caller.alipayBody));
    expect(app.platform.payment.calls[0]).toEqual({ provider: 'alipay', orderInfo: ORDER_TEXT });
    expect(paths().at(-1)).toBe(caller.options.successPage.split('?')[0]!.slice(1));

    // 0 is neither of the two choices and still pays by WeChat Pay, so the rule is "2, or else
    // WeChat Pay".
    for (const choice of [1, 0]) {
      await app.open('/pages/notice/notice');
      // A new payment step for each choice, because the time guard of the one before would refuse
      // a second start this soon.
      const next = usePayment({ ...caller.options, choice });
      await next.startPayment();
      await app.settle();
      expect(app.platform.payment.calls.at(-1)).toEqual({ provider: 'wxpay', orderInfo: caller.wxInfo });
    }
    expect(sent(caller.wxPath)).toHaveLength(2);
  });

  it('a refusal shows its message without the payment service; a cancel shows "支付取消" and keeps the page', async () => {
    await boot(answer(true));
    await app.open('/pages/notice/notice');
    for (const choice of [1, 2]) {
      const payment = usePayment({ ...caller.options, choice });
      await payment.startPayment();
      await app.settle();
    }
    // The same message twice, once from each endpoint.
    expect(app.toasts()).toEqual(['订单已关闭', '订单已关闭']);
    expect(app.platform.payment.calls).toEqual([]);
    app.stop();

    await boot(answer());
    await app.open('/pages/notice/notice');
    // A failed payment ends with the same toast as the cancelled one on the payment page.
    app.platform.payment.outcome = 'fail';
    // Runs with the caller's own first choice, so the recharge goes through WeChat Pay and the
    // course and the bill through Alipay.
    const payment = usePayment(caller.options);
    await payment.startPayment();
    await app.settle();
    expect(app.toasts()).toEqual(['支付取消']);
    expect(paths().at(-1)).toBe('pages/notice/notice');
    expect(payment.payType.value).toBe(caller.options.choice);
    // The guard is still closed: the payment ended well within its 2 or 3 s, and a cancel does not
    // open it early.
    expect(payment.onePay()).toBe(false);
  });
});
