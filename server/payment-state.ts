// The payments the demo backend has prepared for the phone's payment services: Alipay order texts and WeChat Pay
// parameters, each signed with a key of this run and bound to one order. The browser stand-in of the payment
// service shows an order's amount and reports a payment through the development routes (dev-payment.ts), which
// accept only order information issued here.
import { createHmac, randomBytes } from 'node:crypto';
import type { WxPayParams } from '../src/contracts/payment';
import type { OrderRecord } from './types';

/** What a payment is prepared for: an order's trade number, its amount (a decimal text) and what it is. */
export type PayableOrder = Pick<OrderRecord, 'outTradeNO' | 'amount' | 'subject'>;

export type PayProvider = 'alipay' | 'wxpay';

const WX_SIGNED_KEYS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp'] as const;

export class PaymentState {
  private key = randomBytes(32);
  /** Alipay order text or WeChat prepay id → the order's trade number. */
  private readonly issued = new Map<string, { provider: PayProvider; outTradeNO: string }>();

  private sign(text: string): string {
    return createHmac('sha256', this.key).update(text).digest('hex');
  }

  /** A signed Alipay order text for the order. */
  alipay(order: PayableOrder): string {
    const biz = JSON.stringify({ out_trade_no: order.outTradeNO, total_amount: order.amount, subject: order.subject, product_code: 'QUICK_MSECURITY_PAY' });
    const unsigned = [
      'app_id=2021000000000000',
      `biz_content=${encodeURIComponent(biz)}`,
      'charset=utf-8',
      'format=json',
      'method=alipay.trade.app.pay',
      'sign_type=RSA2',
      `timestamp=${encodeURIComponent(new Date().toISOString().slice(0, 19).replace('T', ' '))}`,
      'version=1.0',
    ].join('&');
    const text = `${unsigned}&sign=${this.sign(unsigned)}`;
    this.issued.set(text, { provider: 'alipay', outTradeNO: order.outTradeNO });
    return text;
  }

  /** Signed WeChat Pay parameters for the order. */
  wxpay(order: PayableOrder): WxPayParams {
    const params = {
      appid: 'wx0000demo0000000',
      partnerid: '1900000000',
      prepayid: `wx${randomBytes(12).toString('hex')}`,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
    };
    this.issued.set(params.prepayid, { provider: 'wxpay', outTradeNO: order.outTradeNO });
    return { ...params, sign: this.wxSign(params) };
  }

  private wxSign(params: Record<string, unknown>): string {
    return this.sign(WX_SIGNED_KEYS.map((k) => `${k}=${String(params[k])}`).join('&')).toUpperCase();
  }

  /** The trade number behind order information issued here, or undefined. */
  lookup(provider: unknown, orderInfo: unknown): string | undefined {
    if (provider === 'alipay' && typeof orderInfo === 'string') {
      const found = this.issued.get(orderInfo);
      return found?.provider === 'alipay' ? found.outTradeNO : undefined;
    }
    if (provider === 'wxpay' && typeof orderInfo === 'object' && orderInfo !== null) {
      const params = orderInfo as Record<string, unknown>;
      const found = typeof params.prepayid === 'string' ? this.issued.get(params.prepayid) : undefined;
      return found?.provider === 'wxpay' && params.sign === this.wxSign(params) ? found.outTradeNO : undefined;
    }
    return undefined;
  }

  reset(): void {
    this.issued.clear();
    this.key = randomBytes(32);
  }
}
