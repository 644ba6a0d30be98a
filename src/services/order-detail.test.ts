/*
 * Checks the order sums and payload readers by calling them directly with fixed inputs, without a
 * platform or network. Amounts pass through whole cents on their way to a text or number, while
 * the readers turn loose payloads into page records or null.
 */
import { describe, expect, it } from 'vitest';
import { lineAction, paidTotal, readOrder, readQuote, returnMoney, timeText } from './order-detail';

describe('the paid total', () => {
  // The cents row works as 10 + 20 = 30, giving "0.30", where adding the floats gives
  // 0.30000000000000004.
  it.each<[string, Record<string, unknown>, string]>([
    ['numbers', { shouldMoney: 100, totalCouponMoney: 10, shippingFee: 6, taxes: 0 }, '96.00'],
    ['decimal texts', { shouldMoney: '100', totalCouponMoney: '10', shippingFee: '6', taxes: '0' }, '96.00'],
    ['taxes with cents', { shouldMoney: 100, totalCouponMoney: 10, shippingFee: 8, taxes: 2.5 }, '100.50'],
    ['cents that floats get wrong', { shouldMoney: 0.1, totalCouponMoney: 0, shippingFee: 0.2, taxes: 0 }, '0.30'],
    ['a missing amount counts 0', { shouldMoney: 59, totalCouponMoney: null, shippingFee: undefined, taxes: '' }, '59.00'],
  ])('%s', (_name, order, total) => {
    expect(paidTotal(order as never)).toBe(total);
  });
});

describe('the amount asked back for a line', () => {
  const line = { actualMoney: 19.9, skuNum: 3 };
  // The type picks the source: 1 or none takes the shipping fee, another code takes 1990 cents × 3
  // = 5970, or 59.7. A 0 counts as a code, not as absent.
  it.each<[unknown, number]>([
    [1, 6],
    ['1', 6],
    [undefined, 6],
    [null, 6],
    [2, 59.7],
    [0, 59.7],
  ])('orderSkuType %j gives %j', (type, money) => {
    expect(returnMoney(line, 6, type)).toBe(money);
  });

  it('is rounded to cents from decimal texts', () => {
    expect(returnMoney({ actualMoney: '0.1' as never, skuNum: 3 }, 0, 2)).toBe(0.3);
    expect(returnMoney(line, '8.005', 1)).toBe(8.01);
  });
});

describe('replies as the pages hold them', () => {
  it('reads a quote as plain numbers, unpadded, or nothing', () => {
    expect(readQuote({ goodsMoney: 10.5, shippingFee: 0 })).toEqual({ total: '10.5', fee: '0' });
    expect(readQuote({ goodsMoney: '59.70', shippingFee: '6.00' })).toEqual({ total: '65.7', fee: '6' });
    // One unreadable amount voids the whole quote, unlike the paid total, where it counts as 0.
    expect(readQuote({ goodsMoney: 'x', shippingFee: 0 })).toBeNull();
    expect(readQuote(null)).toBeNull();
  });

  it('reads an order with its times as texts, and nothing from a payload that is no order', () => {
    // Built from local date parts, so the expected local text matches in any time zone.
    const at = new Date(2026, 0, 15, 8, 30, 5).getTime();
    const order = readOrder({ childOrderId: 'C1', orderId: 'O1', creatTime: at, payTime: 0, orderRecordList: [null, { skuId: 1 }] });
    expect(order).toMatchObject({ creatTime: '2026-01-15 08:30:05', payTime: '', orderRecordList: [{ skuId: 1 }] });
    expect([timeText(''), timeText(undefined), timeText(null)]).toEqual(['', '', '']);
    expect(readOrder([])).toBeNull();
    expect(readOrder({ orderStatus: 1 })).toBeNull();
  });

  // Null must be caught before conversion, since Number(null) is 0 and would turn "service" into
  // "none".
  it.each<[unknown, string]>([
    [0, 'none'],
    [1, 'refund'],
    [3, 'state'],
    [2, 'service'],
    [undefined, 'service'],
    [null, 'service'],
    [9, 'service'],
  ])('a line whose isCanRefund is %j offers %s', (code, action) => {
    expect(lineAction(code)).toBe(action);
  });
});
