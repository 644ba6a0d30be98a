// Child orders: the owner's only, listed by state, paid through the checkout's payment, cancelled, received,
// refunded with a quote, tracked and given a new delivery address.
import { describe, expect, it } from 'vitest';
import type { OrderDetail, OrderPage, RefundQuote, TrackingResult } from '../../src/contracts/order-detail';
import type { ApiReply } from '../../src/services/api-reply';
import { signatureFor } from '../../src/services/sign/index';
import type { DemoApp } from '../app';
import { postSigned, TEST_SALT, testDemo } from '../test-client';

const post = (d: DemoApp, path: string, body: Record<string, unknown>, token: string): Promise<ApiReply> =>
  postSigned(d, `/app/api/orderrecord/${path}`, body, token);

/**
 * Takes the token straight from the state, without going through a sign-in. The id is also given
 * as text, the form the request bodies carry.
 */
function signedIn(user = 1001) {
  const d = testDemo();
  return { d, token: d.state.issueToken(user), userId: String(user) };
}

/**
 * Tab 0 lists every state and a tab from 1 to 4 only its own. Each call reads a single page of
 * eight, so an order further down the list does not show up here.
 */
async function list(d: DemoApp, token: string, userId: string, tab: number, page = 1) {
  return ((await post(d, 'list', { orderStatus: tab, page, pageSize: 8, userId }, token)).data as OrderPage).data;
}
const info = async (d: DemoApp, token: string, userId: string, childOrderId: string) =>
  (await post(d, 'info', { childOrderId, userId }, token)).data as OrderDetail;

/** Pays through the payment stand-in's route, as the browser stand-in does once the person confirms. */
async function payAlipay(d: DemoApp, token: string, userId: string, outTradeNO: string): Promise<number> {
  // The signature covers the same two fields as the body sent below, so both must change together.
  // outTradeNO may be the trade number from the checkout or a child order id; the tests pay with
  // each.
  const headers = { version: '1', platform: 'android', minplatform: 'phone', 'X-Lizhou-Token': token, sign: signatureFor({ outTradeNO, userId }, TEST_SALT, 'md5')! };
  // The reply is the bare order text for the payment route, so it is not parsed as an envelope.
  const orderInfo = await (await d.app.request('/app/api/orderrecord/goAlipay', { method: 'POST', headers, body: JSON.stringify({ outTradeNO, userId }) })).text();
  return (await d.app.request('/dev/payment/pay', { method: 'POST', body: JSON.stringify({ provider: 'alipay', orderInfo }) })).status;
}

describe('the owner', () => {
  it('sees only their own child orders; another user’s id reads as missing on every endpoint', async () => {
    const { d, token } = signedIn(1002);
    const mine = await list(d, token, '1002', 0);
    // The position counts as well as the content: the newer of the two seeded orders is the unpaid
    // one.
    expect(mine.map((o) => o.orderStatus)).toEqual(['1', '3']);
    // The body names the caller's own id, 1002, with a child order of 1001. The refusal thus comes
    // from the ownership lookup, not from the check of the user id.
    const foreign = d.state.data.childOrders.find((o) => o.userId === 1001)!.childOrderId;
    // One body serves all six paths. Each handler looks up the child order first, so the other
    // fields are not reached. Keep that lookup first in a new endpoint, or its reply would reveal
    // that the order exists.
    for (const path of ['info', 'logistic', 'updateGoodsOrder', 'selectPreSaleMoney', 'preSaleRefund', 'updateAddress']) {
      const reply = await post(d, path, { userId: '1002', childOrderId: foreign, orderStatus: 8, orderId: '', refundList: [] }, token);
      // The path is part of the compared value so that a failure names its endpoint.
      expect([path, reply.code, reply.message]).toEqual([path, 500, '订单不存在']);
    }
    // Naming another user's id under one's own token gives 403, and no token at all gives 401.
    // Both differ from the 500 for an order that reads as missing.
    expect((await post(d, 'list', { orderStatus: 0, page: 1, pageSize: 8, userId: '1001' }, token)).code).toBe(403);
    expect((await post(d, 'info', { childOrderId: foreign, userId: '1001' }, '')).code).toBe(401);
  });
});

describe('the list', () => {
  it('pages every order newest first, and each tab holds its state only', async () => {
    const { d, token, userId } = signedIn();
    const first = await list(d, token, userId, 0);
    const second = await list(d, token, userId, 0, 2);
    // User 1001 has fourteen seeded orders: slice(0, 8) gives eight and slice(8, 16) the other
    // six. New seed orders for this user change these figures.
    expect([first.length, second.length]).toEqual([8, 6]);
    // The list sends the state as text, while the detail sends it as a number. Together the two
    // pages hold an order in each state from 1 to 8, which other tests here draw on.
    expect(new Set([...first, ...second].map((o) => o.orderStatus))).toEqual(new Set(['1', '2', '3', '4', '5', '6', '7', '8']));
    for (const tab of [1, 2, 3, 4]) expect((await list(d, token, userId, tab)).every((o) => o.orderStatus === String(tab))).toBe(true);
    // Sorting uses the numeric time, and only the list entry turns it into a date text. The array
    // with one matcher also requires that the newest order has exactly one line.
    expect(first[0]).toMatchObject({ creatTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), goodsRecordList: [expect.objectContaining({ skuNum: 1 })] });
  });
});

describe('payment', () => {
  it('pays a seeded unpaid order by its child order id, which then waits for shipment', async () => {
    const { d, token, userId } = signedIn();
    const unpaid = (await list(d, token, userId, 1))[0]!;
    // A seeded order is paid by its child order id in place of a trade number.
    expect(await payAlipay(d, token, userId, unpaid.childOrderId)).toBe(200);
    expect((await list(d, token, userId, 1)).map((o) => o.childOrderId)).not.toContain(unpaid.childOrderId);
    expect((await list(d, token, userId, 2)).map((o) => o.childOrderId)).toContain(unpaid.childOrderId);
    const paid = await info(d, token, userId, unpaid.childOrderId);
    // The state is the number 2 here, where the list would send '2'.
    expect(paid).toMatchObject({ orderStatus: 2, payWay: '2', isCanRefund: 1 });
    expect(paid.payTime).toBeGreaterThan(0);
    // paid once only, and a cancelled order is not paid at all
    expect((await post(d, 'orderappwxpay', { outTradeNO: unpaid.childOrderId, userId }, token)).code).toBe(500);
  });

  it('lists an order placed through the checkout as unpaid, with its goods and the paid amount', async () => {
    const { d, token, userId } = signedIn(1002);
    const address = { consignee: '新朋友', address: '上海市&上海市&浦东新区&演示路 88 号', provinceName: '上海市', cityName: '上海市', countyName: '浦东新区', mobile: '13800001002', detailInfo: '演示路 88 号' };
    // Two units of one SKU, again without a price in the body: the amounts checked below are the
    // server's own.
    const body = { sourceType: '1', data: [{ supplierGoodsList: [{ skuId: 100101, number: 2 }], message: '' }], userId, couponId: '', ...address, payWay: 2, squNum: '2', idcard: '', username: '', qianqianFlag: null, liveInvitedCode: '', openId: '', parentUserInvitedCode: '' };
    const placed = (await postSigned(d, '/app/api/orderrecord/submitGoodsOrderV2', body, token)).data as { outTradeNO: string };
    const trade = d.state.data.orders.find((o) => o.outTradeNO === placed.outTradeNO)!;
    // User 1002 already has a seeded unpaid order. The new one comes first only because the list
    // is sorted newest first.
    const entry = (await list(d, token, userId, 1))[0]!;
    expect(entry.goodsRecordList.map((l) => [l.name, l.skuNum])).toEqual([['双层玻璃随行杯 防烫带盖', 2]]);
    // The list sends actualMoney as a number for odd states and as text for even ones, so Number
    // brings both sides to one type.
    expect(Number(entry.actualMoney)).toBe(Number(trade.amount));
    const order = await info(d, token, userId, entry.childOrderId);
    expect(order).toMatchObject({ orderId: placed.outTradeNO, provinceName: '上海市', detailInfo: '演示路 88 号' });
    // Two units at the sale price, compared in cents. The price is rounded to a whole cent before
    // doubling, so a floating-point remainder is not doubled with it.
    expect(order.shouldMoney * 100).toBe(Math.round(Number(trade.lines[0]!.salePrice) * 100) * 2);
    // This time the payment uses the trade number from the checkout, and the child order belonging
    // to it must follow to state 2.
    expect(await payAlipay(d, token, userId, placed.outTradeNO)).toBe(200);
    expect((await info(d, token, userId, entry.childOrderId)).orderStatus).toBe(2);
  });
});

describe('state changes, refunds and the address', () => {
  it('cancels only an unpaid order and confirms only a paid one', async () => {
    const { d, token, userId } = signedIn();
    const [unpaid] = await list(d, token, userId, 1);
    const [shipped] = await list(d, token, userId, 3);
    // orderStatus is the state asked for: 8 cancels and 4 confirms receipt. The handler accepts 8
    // only from state 1, and 4 only from 2 or 3; any other pair gets the "changed" message.
    const update = (childOrderId: string, orderStatus: number) => post(d, 'updateGoodsOrder', { userId, childOrderId, orderStatus }, token);
    expect((await update(shipped!.childOrderId, 8)).message).toBe('订单状态已变更，请刷新后重试');
    expect((await update(unpaid!.childOrderId, 4)).code).toBe(500);
    // The refused confirmation above must have left the order at 1, or this cancellation would
    // fail as well.
    expect((await update(unpaid!.childOrderId, 8)).code).toBe(200);
    expect((await info(d, token, userId, unpaid!.childOrderId)).orderStatus).toBe(8);
    expect((await post(d, 'goAlipay', { outTradeNO: unpaid!.childOrderId, userId }, token)).code).toBe(500);
    expect((await update(shipped!.childOrderId, 4)).code).toBe(200);
    expect((await info(d, token, userId, shipped!.childOrderId)).orderStatus).toBe(4);
  });

  it('cancelling an unpaid order gives back the coupon it took; paying keeps it used', async () => {
    const { d, token, userId } = signedIn();
    const address = { consignee: '栗小舟', address: '上海市&上海市&浦东新区&演示路 88 号', provinceName: '上海市', cityName: '上海市', countyName: '浦东新区', mobile: '13800001001', detailInfo: '演示路 88 号' };
    // This is the live record in the state, not a copy, so coupon.used below shows what the
    // endpoints have written to it.
    const coupon = d.state.data.userCoupons.find((c) => c.userId === 1001 && !c.used && Number(c.fullReductionMoney) === 50)!;
    const place = async () => {
      const body = { sourceType: '1', data: [{ supplierGoodsList: [{ skuId: 100103, number: 1 }], message: '' }], userId, couponId: String(coupon.couponId), ...address, payWay: 2, squNum: '1', idcard: '', username: '', qianqianFlag: null, liveInvitedCode: '', openId: '', parentUserInvitedCode: '' };
      const reply = await postSigned(d, '/app/api/orderrecord/submitGoodsOrderV2', body, token);
      expect(reply.code).toBe(200);
      expect(coupon.used).toBe(true);
      // The order just placed is the newest unpaid one, so the first entry of tab 1 is its child
      // order.
      return (await list(d, token, userId, 1))[0]!.childOrderId;
    };
    const first = await place();
    expect((await post(d, 'updateGoodsOrder', { userId, childOrderId: first, orderStatus: 8 }, token)).code).toBe(200);
    // The handler goes from the child order to its trade by outTradeNO, and from there to this
    // user's coupon by couponId. Unless the coupon is released here, it is not free for the second
    // order.
    expect(coupon.used).toBe(false);
    // The coupon takes the next order, which is paid: it stays used.
    const second = await place();
    expect(await payAlipay(d, token, userId, second)).toBe(200);
    // Payment has moved the order to state 2, so cancelling is refused before the step that
    // releases the coupon.
    expect((await post(d, 'updateGoodsOrder', { userId, childOrderId: second, orderStatus: 8 }, token)).code).toBe(500);
    expect(coupon.used).toBe(true);
  });

  it('quotes the chosen lines (the postage with the last of them) and refunds an unshipped order’s lines at once', async () => {
    const { d, token, userId } = signedIn();
    // List entries do not carry isCanRefund, so the detail of each order awaiting shipment is
    // fetched to find one that offers the batch refund.
    const order = (await Promise.all((await list(d, token, userId, 2)).map((o) => info(d, token, userId, o.childOrderId)))).find((o) => o.isCanRefund === 1)!;
    // Lines already refunded, status 7, are left out: naming one of them makes the request fail,
    // as the repeated refund below shows.
    const open = order.orderRecordList.filter((l) => l.status !== 7);
    // The server picks lines by skuId alone and works out the money from its own record for the
    // full quantity. returnNum and returnMoney have no effect, which is why 0 will do.
    const lines = (chosen: typeof open) => chosen.map((l) => ({ skuId: l.skuId, spuId: l.spuId, returnNum: l.skuNum, returnMoney: 0 }));
    const quote = async (chosen: typeof open) =>
      (await post(d, 'selectPreSaleMoney', { userId, childOrderId: order.childOrderId, orderId: order.orderId, refundList: lines(chosen) }, token)).data as RefundQuote;
    // A quote for no lines is zero and not a failure, while a refund of no lines is refused below.
    // Without the length check in the handler, an empty choice could count as complete once no
    // open lines remain.
    expect(await quote([])).toEqual({ goodsMoney: 0, shippingFee: '0.00' });
    expect(await quote(open.slice(0, 1))).toEqual({ goodsMoney: 59, shippingFee: '0.00' });
    // The sum is made in cents: 5900 for the first line and 5970 for the rest give 11870, sent as
    // 118.7. The choice now covers every open line, so the postage of 600 cents is added as
    // '6.00'.
    expect(await quote(open)).toEqual({ goodsMoney: 118.7, shippingFee: '6.00' });

    const refund = (chosen: typeof open) => post(d, 'preSaleRefund', { userId, childOrderId: order.childOrderId, orderId: order.orderId, refundList: lines(chosen) }, token);
    expect((await refund([])).message).toBe('请选择需要退款的商品');
    // The order has not been shipped, so the line goes straight to 7. On a shipped order it would
    // go to 6 and wait for after-sales service.
    expect((await refund(open.slice(0, 1))).code).toBe(200);
    expect((await refund(open.slice(0, 1))).message).toBe('该商品不支持退款');
    // A partial refund must leave the order at state 2 and still refundable, or the remaining
    // lines could not follow.
    expect((await refund(open.slice(1))).code).toBe(200);
    const after = await info(d, token, userId, order.childOrderId);
    expect(after.orderRecordList.map((l) => l.status)).toEqual([7, 7, 7]);
    // Once the last line is refunded, the order itself moves to 7 and stops offering a refund.
    expect([after.orderStatus, after.isCanRefund]).toEqual([7, 0]);
  });

  it('answers a tracking result for every parcel state, and a refusal for an order without one', async () => {
    const { d, token, userId } = signedIn();
    const states = new Set<unknown>();
    const refusals: string[] = [];
    // Both pages are needed to cover the fourteen orders, as the parcel states are spread over
    // them.
    for (const o of [...(await list(d, token, userId, 0)), ...(await list(d, token, userId, 0, 2))]) {
      const reply = await post(d, 'logistic', { childOrderId: o.childOrderId, userId }, token);
      if (reply.code === 200) states.add((reply.data as TrackingResult).state);
      else refusals.push(reply.message);
    }
    // The default sort compares values as text, which gives the right order here because each
    // state is a single digit.
    expect([...states].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // A set with one message also proves that no order was refused for another reason.
    expect(new Set(refusals)).toEqual(new Set(['暂无物流信息']));
  });

  it('changes the address of an unshipped order only, as four parts joined by "&"', async () => {
    const { d, token, userId } = signedIn();
    const [unshipped] = await list(d, token, userId, 2);
    const [shipped] = await list(d, token, userId, 3);
    // An empty detailInfo is accepted; only the consignee, the mobile number and the province are
    // required. The address sent here is ignored, since the server builds its own from the four
    // parts.
    const change = { userId, provinceName: '北京市', cityName: '北京市', countyName: '朝阳区', detailInfo: '', address: '', consignee: '张三', mobile: '13912345678' };
    // The state is checked before the fields, so a shipped order is refused even with a complete
    // address.
    expect((await post(d, 'updateAddress', { ...change, childOrderId: shipped!.childOrderId }, token)).message).toBe('该订单已不能修改地址');
    // The fields are checked before anything is assigned, so a refused change leaves the old
    // address whole.
    expect((await post(d, 'updateAddress', { ...change, mobile: '', childOrderId: unshipped!.childOrderId }, token)).message).toBe('请填写完整的地址信息');
    expect((await post(d, 'updateAddress', { ...change, childOrderId: unshipped!.childOrderId }, token)).code).toBe(200);
    // The trailing "&" is intended: the empty fourth part keeps its place, so splitting the text
    // at "&" still gives four parts.
    expect(await info(d, token, userId, unshipped!.childOrderId)).toMatchObject({ address: '北京市&北京市&朝阳区&', consignee: '张三', detailInfo: '' });
  });
});
