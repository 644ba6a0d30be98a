// The recharge endpoints: the catalogue without the brands' details, the operator by number prefix, orders saved
// only for products on sale and accounts of their type, paid only while unpaid, listed with null past the end.
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../src/services/api-reply';
import { signatureFor } from '../../src/services/sign/index';
import type { DemoApp } from '../app';
import { postSigned, TEST_SALT, testDemo as demo } from '../test-client';

/**
 * These tests run the recharge flow from catalogue to paid order against a fresh demo app each
 * time. An order is saved, its trade number is used to prepare payments, the development payment
 * route settles it, and the info endpoint shows the result. Tokens for users 1001 and 1002 check
 * that orders stay with their owner.
 */
const post = (d: DemoApp, path: string, body: Record<string, unknown>, token: string): Promise<ApiReply> =>
  postSigned(d, `/app/api/recharge/${path}`, body, token);

/**
 * The Alipay endpoint answers with bare text, not a reply envelope, so this builds the signed
 * request itself and returns the raw body. The signature must cover the same body that is sent.
 */
async function postText(d: DemoApp, path: string, body: Record<string, unknown>, token: string): Promise<string> {
  const headers: Record<string, string> = { version: '1', platform: 'android', minplatform: 'phone', 'X-Lizhou-Token': token };
  headers.sign = signatureFor(body, TEST_SALT, 'md5')!;
  return (await d.app.request(`/app/api/recharge/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).text();
}

/**
 * Passes as it stands: nine digits not starting with 0 fit account type 0. Tests override a single
 * field to cause a refusal.
 */
const order = { rechargeAccount: '123456789', accountType: 0, productId: 'QB-10', productName: 'Q币10个', denomination: '10元', brandId: 401, userId: '1001' };

describe('recharge endpoints', () => {
  it('serves the catalogue tiles and a brand’s products', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const catalogue = (await post(d, 'selectRechargeType', {}, '')).data as { name: string; rechargeBrandList: object[] }[];
    expect(catalogue.length).toBeGreaterThanOrEqual(6);
    // An exact key list, so a brand's detail in the catalogue would fail here.
    expect(Object.keys(catalogue[2]!.rechargeBrandList[0]!)).toEqual(['id', 'logoUrl', 'brandName']);
    const brand = await post(d, 'selectProduct', { brandId: 501, userId: '1001' }, token);
    expect(brand.data).toMatchObject({ brandName: '石化加油卡', isTencent: 2 });
    expect((await post(d, 'selectProduct', { brandId: 999, userId: '1001' }, token)).code).toBe(500);
  });

  // The first three digits decide: 138, 186 and 199 belong to different operators.
  it.each([
    ['13800001001', '中国移动'],
    ['18600001001', '中国联通'],
    ['19900001001', '中国电信'],
  ])('finds the operator of %s', async (phone, operator) => {
    const d = demo();
    const token = d.state.issueToken(1001);
    expect((await post(d, 'operatorQuery', { phone, brandTypeId: 2, userId: '1001' }, token)).data).toMatchObject({ operator, accountType: 1 });
  });

  // Each row fails a different check. 12000001001 has the right shape, a 1 and ten digits, so only
  // the prefix search refuses it.
  it.each([
    ['an incomplete number', { phone: '1380000' }, '请输入正确的手机号'],
    ['a prefix no operator has', { phone: '12000001001' }, '暂不支持该号码充值'],
    ['no category', { brandTypeId: '' }, '充值类型有误'],
  ])('refuses a lookup of %s', async (_n, fields, message) => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const r = await post(d, 'operatorQuery', { phone: '13800001001', brandTypeId: 2, userId: '1001', ...fields }, token);
    expect(r).toMatchObject({ code: 500, data: null, message });
  });

  it('saves an order for a product on sale and an account of its type; pays it once', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    expect((await post(d, 'save', { ...order, productId: 'NOPE' }, token)).message).toBe('该套餐已下架');
    // Type 4 needs an account starting with 1000 and at least 16 digits long, which 123456789 is
    // not.
    expect((await post(d, 'save', { ...order, accountType: 4 }, token)).message).toBe('充值账号有误');
    const saved = await post(d, 'save', order, token);
    expect(saved.code).toBe(200);
    const no = saved.data as string;
    // Eight digits of the day and six of the running number.
    expect(no).toMatch(/^RC\d{14}$/);

    const text = await postText(d, 'goAlipay', { outTradeNO: no, userId: '1001' }, token);
    expect(text.startsWith('app_id=')).toBe(true);
    // The order text leads back to the trade number, which is how the payment route finds the
    // order.
    expect(d.state.payments.lookup('alipay', text)).toBe(no);
    // Works after the Alipay text was made, since preparing a payment leaves the order unpaid.
    const wx = await post(d, 'orderappwxpay', { outTradeNO: no, userId: '1001' }, token);
    expect(Object.keys(wx.data as object)).toContain('prepayid');

    const pay = await d.app.request('/dev/payment/pay', { method: 'POST', body: JSON.stringify({ provider: 'alipay', orderInfo: text }) });
    expect(pay.status).toBe(200);
    const info = (await post(d, 'info', { outTradeNo: no, userId: '1001' }, token)).data;
    // The stored price is the product's own, as the request sent none; payType 1 stands for the
    // Alipay payment just made.
    expect(info).toMatchObject({ payStatus: 2, rechargeStatus: 1, payType: 1, actualMoney: '9.9' });
    expect((await post(d, 'orderappwxpay', { outTradeNO: no, userId: '1001' }, token)).message).toBe('订单已支付或已关闭');
    const other = d.state.issueToken(1002);
    // Another user gets the same message as for an order that does not exist.
    expect((await post(d, 'info', { outTradeNo: no, userId: '1002' }, other)).message).toBe('订单不存在');
  });

  it('lists a user’s orders newest first, ten a page, with null past the end', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const page = async (n: number) => (await post(d, 'list', { page: n, pageSize: 10, userId: '1001' }, token)).data as { pageData: { outTradeNo: string }[] } | null;
    expect((await page(1))!.pageData).toHaveLength(10);
    // User 1001 starts with twelve orders, so the second page holds the two oldest.
    expect((await page(2))!.pageData.map((o) => o.outTradeNo)).toEqual(['RC20261220000002', 'RC20261219000001']);
    expect(await page(3)).toBeNull();
    const other = d.state.issueToken(1002);
    // A user without orders gets null on the first page too.
    expect((await post(d, 'list', { page: 1, pageSize: 10, userId: '1002' }, other)).data).toBeNull();
  });
});
