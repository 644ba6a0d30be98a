// Payment of own-mall and gift-bag orders: the server prepares an Alipay order text or WeChat Pay parameters, which
// the client hands to the phone's payment service.
import { defineContract, defineTextContract } from './contract';

/**
 * The Alipay order text the server prepares and signs for one payment; handed on unchanged. The endpoints of
 * orders and gift bags answer with it as the whole body (no envelope around it).
 */
export type AlipayOrderString = string;

/** The WeChat Pay order parameters of one payment (the app reads none of them). */
export interface WxPayParams {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  timestamp: string;
  sign: string;
}

/** The body of the order and gift-bag pay requests. */
export interface OrderPayBody {
  outTradeNO: string;
  userId: string;
}

export const orderAlipayContract = defineTextContract<OrderPayBody>({ method: 'post', path: '/app/api/orderrecord/goAlipay' });
export const orderWxPayContract = defineContract<OrderPayBody, WxPayParams>({ method: 'post', path: '/app/api/orderrecord/orderappwxpay' });
export const cardAlipayContract = defineTextContract<OrderPayBody>({ method: 'post', path: '/app/api/usercard/goOneAlipay' });
export const cardWxPayContract = defineContract<OrderPayBody, WxPayParams>({ method: 'post', path: '/app/api/usercard/wxCardPay' });
