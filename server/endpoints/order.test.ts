// The purchase road's endpoints: addresses with one default, the preview priced by supplier and delivery province,
// order submission priced again on the server, and payments prepared only for the order's owner.
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../src/services/api-reply';
import { signatureFor } from '../../src/services/sign/index';
import type { DemoApp } from '../app';
import { postSigned, TEST_SALT, testDemo as demo } from '../test-client';

/**
 * The token is passed apart from the body, so a test can have the same request come from different
 * users.
 */
const post = (d: DemoApp, path: string, body: Record<string, unknown>, token: string): Promise<ApiReply> =>
  postSigned(d, `/app/api/${path}`, body, token);

/** A POST whose reply is read as text (the bare Alipay order text). */
async function postText(d: DemoApp, path: string, body: Record<string, unknown>, token: string): Promise<string> {
  const headers: Record<string, string> = { version: '1', platform: 'android', minplatform: 'phone', 'X-Lizhou-Token': token };
  // The sign is computed from the same body object that is serialised on the next line, so change
  // the body before this point and not after it.
  headers.sign = signatureFor(body, TEST_SALT, 'md5')!;
  // goAlipay answers a success with bare text and a refusal with a JSON envelope, so the reply
  // stays unparsed here. Tests call JSON.parse only where they expect a refusal.
  return (await d.app.request(`/app/api/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).text();
}

const SHANGHAI = { provinceName: '上海市', cityName: '上海市' };
/**
 * `address` joins province, city, county and detail with '&', while the other fields repeat the
 * parts. A submission stores the joined text and prices by provinceName.
 */
const address = { consignee: '栗小舟', address: '上海市&上海市&浦东新区&演示路 88 号', provinceName: '上海市', cityName: '上海市', countyName: '浦东新区', mobile: '13800001001', detailInfo: '演示路 88 号' };

describe('addresses', () => {
  it('keeps one default, refuses incomplete forms and another user’s ids', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const owner = { userId: '1001', openId: '' };
    const form = { userId: '1001', userName: '张三', telNumber: '13912345678', provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', detailInfo: '一号', isDefault: 1 };
    expect(await post(d, 'address/saveAddress', { ...form, openId: '' }, token)).toMatchObject({ code: 200, message: '添加成功' });
    const list = (await post(d, 'address/listAddress', owner, token)).data as { id: number; isDefault: number; provinceName: string }[];
    // Saving with isDefault 1 leaves a single default: the new address leads the list with 1, and
    // the two already there read 0.
    expect(list.map((a) => [a.provinceName, a.isDefault])).toEqual([['浙江省', 1], ['新疆维吾尔自治区', 0], ['上海市', 0]]);
    expect(((await post(d, 'address/selectDefalutAddress', owner, token)).data as { id: number }).id).toBe(list[0]!.id);

    expect((await post(d, 'address/saveAddress', { ...form, provinceName: '', openId: '' }, token)).message).toBe('请填写完整的地址信息');
    // Token and userId agree for user 1002 here, so the refusal is about address 1 itself, which
    // belongs to someone else.
    const other = d.state.issueToken(1002);
    expect((await post(d, 'address/selectAddress', { userId: '1002', id: 1 }, other)).code).toBe(500);
    expect((await post(d, 'address/selectDefalutAddress', { userId: '1002', openId: '' }, other)).data).toBeNull();

    // Clearing the flag on the only default promotes no other address, so the default lookup then
    // answers null. The delete that follows leaves two of the three addresses.
    await post(d, 'address/update', { ...form, isDefault: 0, id: list[0]!.id, openId: '' }, token);
    expect((await post(d, 'address/selectDefalutAddress', owner, token)).data).toBeNull();
    expect((await post(d, 'address/deleteAddress', { userId: '1001', id: list[0]!.id }, token)).code).toBe(200);
    expect((await post(d, 'address/listAddress', owner, token)).data).toHaveLength(2);
  });
});

type Preview = { data: { shippingFee: number; totalTaxes: string; supplierGoodsList: { skuId: number; number: number }[] }[]; couponList: { couponId: number }[]; setTotalPrice: string; isbonded: boolean; gift: number };

describe('order preview', () => {
  it('prices a buy-now by province, offers the coupons the goods amount reaches, and a cart checkout with tax', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    // With a sourceType other than '2', skuIds is read as a single SKU and squNum as its count.
    // spuId must name the goods of that SKU, or the preview is refused.
    const buyNow = { skuIds: 100101, sourceType: '1', spuId: '1001', squNum: '2', userId: '1001', qianqianFlag: null };
    const home = (await post(d, 'cart/selectOrderV2', { ...buyNow, ...SHANGHAI }, token)).data as Preview;
    expect(home).toMatchObject({ setTotalPrice: '107.00', gift: 0, isbonded: false });
    expect(home.couponList.map((c) => c.couponId)).toEqual([501, 502, 503]);
    const far = (await post(d, 'cart/selectOrderV2', { ...buyNow, provinceName: '新疆维吾尔自治区', cityName: '乌鲁木齐市' }, token)).data as Preview;
    // Shipping is the whole difference between the two previews of the same two pieces: 107.00 +
    // 20 = 127.00.
    expect(far.data[0]!.shippingFee).toBe(20);
    expect(far.setTotalPrice).toBe('127.00');
    expect((await post(d, 'cart/selectOrderV2', { ...buyNow, squNum: '99', ...SHANGHAI }, token)).message).toBe('库存不足');

    // For sourceType 2, skuIds goes to cartLines together with the token's user. The same '1'
    // gives lines to user 1001 and a refusal to user 1002 in the last request. The number 2 works
    // like the text '2' because the handler compares it as text.
    const cart = (await post(d, 'cart/selectOrderV2', { skuIds: '1', sourceType: 2, userId: '1001', ...SHANGHAI }, token)).data as Preview;
    // The total carries the tax: 327.30 less the 26.30 asserted next leaves 301.00.
    expect(cart).toMatchObject({ isbonded: true, setTotalPrice: '327.30' });
    expect(cart.data[0]!.totalTaxes).toBe('26.30');
    expect((await post(d, 'cart/selectOrderV2', { skuIds: '1', sourceType: 2, userId: '1002', ...SHANGHAI }, d.state.issueToken(1002))).code).toBe(500);
  });
});

describe('orders and payment', () => {
  // The salePrice of 0.01 is there to be ignored. The server takes only skuId and number from an
  // item and only the message from its group, so the zero shipping and taxes have no effect
  // either.
  const groups = [{ supplierGoodsList: [{ skuId: 100101, number: 2, salePrice: 0.01 }], shippingFee: 0, totalTaxes: 0, message: '请包好' }];
  const goodsOrder = { sourceType: '1', data: groups, userId: '1001', couponId: 501, ...address, payWay: 2, squNum: '2', idcard: '', username: '', qianqianFlag: null, liveInvitedCode: '', openId: '', parentUserInvitedCode: '' };

  it('prices the order from its SKUs (not the client’s prices), takes the coupon once, and pays for the owner only', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const reply = await post(d, 'orderrecord/submitGoodsOrderV2', goodsOrder, token);
    const no = (reply.data as { outTradeNO: string }).outTradeNO;
    // The order costs the 107.00 of the preview less 5.00 for coupon 501, which is 102.00. Had the
    // client's 0.01 been used, two pieces would come to 0.02 and the coupon would bring the amount
    // down to 0.00.
    expect(d.state.data.orders.find((o) => o.outTradeNO === no)).toMatchObject({ amount: '102.00', messages: ['请包好'], state: 'unpaid' });
    // The identical body fails the second time because the first submission marked the coupon as
    // used. The refusal comes before an order is placed, so no second order appears.
    expect((await post(d, 'orderrecord/submitGoodsOrderV2', goodsOrder, token)).message).toBe('优惠券不可用');

    const text = await postText(d, 'orderrecord/goAlipay', { outTradeNO: no, userId: '1001' }, token);
    expect(text).toMatch(/^app_id=.*biz_content=.*&sign=/);
    // The amount sits inside the URL-encoded biz_content, so the text has to be decoded before it
    // can be searched.
    expect(decodeURIComponent(text)).toContain('"total_amount":"102.00"');
    const stranger = d.state.issueToken(1002);
    // The order exists, but a stranger gets the same message as for an unknown number, so the
    // reply does not reveal that it exists.
    expect(JSON.parse(await postText(d, 'orderrecord/goAlipay', { outTradeNO: no, userId: '1002' }, stranger))).toMatchObject({ code: 500, message: '订单不存在' });
    expect((await post(d, 'orderrecord/orderappwxpay', { outTradeNO: no, userId: '1002' }, stranger)).code).toBe(500);
    const params = (await post(d, 'orderrecord/orderappwxpay', { outTradeNO: no, userId: '1001' }, token)).data as Record<string, string>;
    // Comparing the sorted keys checks the exact set: a missing parameter fails the test, and so
    // does an extra one.
    expect(Object.keys(params).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp']);
    // The gift-bag endpoints serve gift-bag orders only.
    expect((await post(d, 'usercard/wxCardPay', { outTradeNO: no, userId: '1001' }, token)).code).toBe(500);

    // The payment requests under /dev carry no token and no sign, unlike the calls under /app/api.
    const dev = (path: string, body: unknown) => d.app.request(`/dev/payment/${path}`, { method: 'POST', body: JSON.stringify(body) });
    // Only the sign differs from the parameters just prepared, and the lookup still finds nothing,
    // so the other six values are not enough to identify a payment.
    expect((await dev('lookup', { provider: 'wxpay', orderInfo: { ...params, sign: 'forged' } })).status).toBe(404);
    expect(await (await dev('lookup', { provider: 'alipay', orderInfo: text })).json()).toMatchObject({ data: { amount: '102.00', outTradeNO: no } });
    expect((await dev('pay', { provider: 'wxpay', orderInfo: params })).status).toBe(200);
    // The order was prepared for both providers, and paidBy records the one that paid. From then
    // on payable refuses to prepare it again, even for Alipay, which had been accepted before.
    expect(d.state.data.orders.find((o) => o.outTradeNO === no)).toMatchObject({ state: 'paid', paidBy: 'wxpay' });
    expect(JSON.parse(await postText(d, 'orderrecord/goAlipay', { outTradeNO: no, userId: '1001' }, token)).message).toBe('订单已支付');
  });

  it('asks cross-border goods for a valid buyer, sends gift goods to the gift endpoint, and empties ordered cart lines', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    // An empty couponId means no coupon. The blank username and idcard inherited from goodsOrder
    // are what the first request is refused for, since SKU 100401 needs a named buyer.
    const bag = { ...goodsOrder, sourceType: '2', couponId: '', squNum: 0, data: [{ supplierGoodsList: [{ skuId: 100401, number: 1 }], message: '' }] };
    expect((await post(d, 'orderrecord/submitGoodsOrderV2', bag, token)).message).toBe('直邮商品需要填写姓名和身份证号');
    expect((await post(d, 'orderrecord/submitGoodsOrderV2', { ...bag, username: '张三', idcard: '11010519491231002X' }, token)).code).toBe(200);
    // A cart checkout removes the user's lines by SKU after every check has passed, so 100401 is
    // gone and eight other lines remain.
    const left = d.state.data.cartLines.filter((l) => l.userId === 1001);
    expect(left.some((l) => l.skuId === 100401)).toBe(false);
    expect(left).toHaveLength(8);

    // SKU 200101 is gift goods, which the goods endpoint turns away. The same SKU is accepted by
    // submitOrder below.
    expect((await post(d, 'orderrecord/submitGoodsOrderV2', { ...goodsOrder, couponId: '', data: [{ supplierGoodsList: [{ skuId: 200101, number: 1 }] }] }, token)).code).toBe(500);
    // A gift order names one SKU and its count at the top level instead of in supplier groups, and
    // its note is buyerMessage.
    const gift = { qianqianFlag: null, sourceType: '1', userId: '1001', ...address, payWay: 2, idcard: '', username: '', orderType: 2, spuId: '2001', skuId: 200101, squNum: '1', buyerMessage: '', liveInvitedCode: '', openId: '', parentUserInvitedCode: '' };
    const placed = await post(d, 'orderrecord/submitOrder', gift, token);
    expect(placed.code).toBe(200);
    // New orders are pushed to the end of the list, so the last entry is the one just placed.
    expect(d.state.data.orders.at(-1)).toMatchObject({ kind: 'gift', amount: '399.00' });
    expect((await post(d, 'orderrecord/submitOrder', { ...gift, spuId: '1001', skuId: 100101 }, token)).code).toBe(500);
  });
});
