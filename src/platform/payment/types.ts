// The phone's payment service: hands a prepared payment to WeChat Pay or Alipay and reports once, success or
// failure (cancelled by the person, or order information the service refuses).

export type PaymentProvider = 'alipay' | 'wxpay';

export interface PaymentRequest {
  provider: PaymentProvider;
  /** Alipay: the order text. WeChat Pay: the order parameters as their JSON text or as the object. */
  orderInfo: string | object;
}

export type PaymentResult = { ok: true } | { ok: false; errMsg: string };

export interface PaymentService {
  /** Resolves once, when the payment has ended; never rejects. */
  requestPayment(request: PaymentRequest): Promise<PaymentResult>;
}

/** The keys WeChat Pay needs in its order parameters. */
export const WXPAY_KEYS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const;

/**
 * The order information as the payment service reads it: the Alipay text, or the WeChat parameters as an object;
 * null for a form the service refuses (an empty text, WeChat parameters that are no object or lack a key).
 */
export function readOrderInfo(request: PaymentRequest): string | Record<string, string> | null {
  const { provider, orderInfo } = request;
  if (provider === 'alipay') return typeof orderInfo === 'string' && orderInfo.trim() !== '' ? orderInfo : null;
  let params: unknown = orderInfo;
  if (typeof orderInfo === 'string') {
    try {
      params = JSON.parse(orderInfo) as unknown;
    } catch {
      return null;
    }
  }
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return null;
  const record = params as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const key of WXPAY_KEYS) {
    const value = record[key];
    if ((typeof value !== 'string' && typeof value !== 'number') || String(value) === '') return null;
    out[key] = String(value);
  }
  return out;
}
