// The order detail: what it shows of an order, the footer by state, cancel and receipt, the refund of one line
// with its guard and amount, paying through the payment page, and the address change writing back into it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, type SentRequest, type TestApp } from '../../harness';

/**
 * Opens the order detail and follows its actions out to the list, the payment page and the address
 * form. Most tests replace the order reply with a built record, so that states, flags and amounts
 * are exact; the cancel and address tests take an order of the demo backend through the list.
 * Actions are judged by the request body, the toast and the page stack afterwards. Tests that
 * expect a return to the list open it first, since the page goes back to whatever lies beneath it.
 */
const INFO = '/app/api/orderrecord/info';
const UPDATE = '/app/api/orderrecord/updateGoodsOrder';
const REFUND = '/app/api/orderrecord/preSaleRefund';
const DETAIL = '/pages/order/details';

let app: TestApp;
// Restoring the mocks puts the real Date.now back after the guard test, which would otherwise
// leave its fixed clock to later tests.
afterEach(() => {
  app?.stop();
  vi.restoreAllMocks();
});

const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });

/**
 * The defaults give a line with a "退款" button; isCanRefund 2, or a missing flag, gives "申请售后"
 * instead.
 */
function line(fields: Record<string, unknown> = {}) {
  return {
    skuId: 11, spuId: 1001, name: '随行杯', primaryPicUrl: '/a.svg', skuImage: '/b.svg', specificationName: '颜色', spcifcationValue: '红色',
    skuNum: 3, shouldMoney: 19.9, actualMoney: 19.9, comssionPrice: 1.5, isCanRefund: 1, status: 2, orderSkuType: 2, ...fields,
  };
}

function order(fields: Record<string, unknown> = {}) {
  // The paid total follows from these amounts: 100 + 8 shipping + 2.5 taxes − 10 coupon = 100.50.
  // creatTime is built from local date parts, so the page shows 08:30:00 in whatever time zone the
  // tests run.
  return {
    childOrderId: 'C9', orderId: 'O9', orderStatus: 2, isCanUpdate: true, isCanRefund: 1,
    consignee: '张三', mobile: '13912345678', address: '浙江省&杭州市&西湖区&文三路 1 号', provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', detailInfo: '文三路 1 号',
    shouldMoney: 100, shippingFee: 8, taxes: 2.5, totalCouponMoney: 10, scoreUsed: 0, buyerMessage: '轻放',
    shippingName: '', shippingNo: '', creatTime: new Date(2026, 0, 15, 8, 30, 0).getTime(), payTime: '', payWay: '1',
    orderRecordList: [line()], ...fields,
  };
}

type Answer = (req: SentRequest) => Response | Promise<Response> | undefined;

async function boot(answer?: Answer, storage: Record<string, unknown> = {}) {
  const demo = createDemoApp({ staticDir: null });
  const token = demo.state.issueToken(1001);
  app = await bootApp({ demo, storage: { token, userId: '1001', invitedCode: 'LZ1001', ...storage }, intercept: answer });
}
/**
 * Answers the order request with the record and hands other requests to the second intercept.
 * Without one, they reach the demo backend.
 */
const withOrder = (record: unknown, more?: Answer): Answer => (req) => (req.path === INFO ? reply(record) : more?.(req));

const sent = (path: string) => app.requests.filter((r) => r.path === path);
const buttons = () => [...app.pageEl().querySelectorAll('.lz-order__footer button')].map((b) => b.textContent?.trim());
const stackPaths = () => app.router.stack.map((p) => p.path);

describe('what it shows', () => {
  it('an unshipped order: banner, address without "&", lines, amounts with the paid total, order data', async () => {
    await boot(withOrder(order()));
    await app.open(`${DETAIL}?id=C9`);
    expect(sent(INFO)[0]!.body).toEqual({ childOrderId: 'C9', userId: '1001' });
    const text = app.text();
    for (const part of ['待发货', '买家已付款，等待商家发货。', '修改地址>', '姓名: 张三', '电话: 13912345678', '地址:浙江省 杭州市 西湖区 文三路 1 号',
      '规格:颜色红色 赚￥1.50', '￥19.9', 'x 3', '订单金额￥100.00', '运费￥8.00', '税费￥2.50', '优惠券-￥10.00', '留言轻放',
      '实付款(含运费):¥ 100.50', '订单编号C9复制', '下单时间2026-01-15 08:30:00', '支付方式微信支付', '支付时间']) expect(text).toContain(part);
    // Rows without a value are left out: scoreUsed is 0 and shippingName is empty in the default
    // order.
    expect(text).not.toContain('积分');
    expect(text).not.toContain('物流公司');
    expect(app.pageEl().querySelector<HTMLImageElement>('.lz-order__banner-pic')!.getAttribute('src')).toBe('/static/demo/cdn/xiaochengxu/order02.png');
    expect(app.toasts()).toEqual([]);
  });

  it('a line without specification shows "规格:" alone; points above 0 and a courier show their rows; Alipay otherwise', async () => {
    // The undefined flag disappears when the reply is turned into JSON, so the page gets a line
    // without isCanRefund.
    await boot(withOrder(order({ orderStatus: 3, isCanUpdate: false, scoreUsed: 100, shippingName: '韵达快递', shippingNo: 'YD1', payWay: '2', payTime: 0,
      orderRecordList: [line({ specificationName: '', spcifcationValue: '', comssionPrice: 0, isCanRefund: undefined })] })));
    await app.open(`${DETAIL}?id=C9`);
    expect(app.pageEl().querySelector('.lz-order__spec')!.textContent!.trim()).toBe('规格:');
    const text = app.text();
    for (const part of ['卖家已发货', '积分100', '物流公司韵达快递', '物流编号YD1', '支付方式支付宝支付', '申请售后']) expect(text).toContain(part);
    expect(text).not.toContain('修改地址');
  });

  // The order's own isCanRefund adds the batch refund in state 2 only; in state 3 the same flag
  // changes nothing. States 5 and 8 have neither buttons nor a banner.
  it.each<[number, number, string[]]>([
    [1, 0, ['联系客服', '取消订单', '去支付']],
    [2, 1, ['联系客服', '查看物流', '批量退款', '确认收货']],
    [2, 0, ['联系客服', '查看物流', '确认收货']],
    [3, 1, ['联系客服', '查看物流', '确认收货']],
    [4, 0, ['联系客服', '查看物流']],
    [5, 0, []],
    [8, 0, []],
  ])('state %i with isCanRefund %i has the footer %j', async (orderStatus, isCanRefund, footer) => {
    await boot(withOrder(order({ orderStatus, isCanRefund })));
    await app.open(`${DETAIL}?id=C9`);
    expect(buttons()).toEqual(footer);
    expect(app.pageEl().querySelector('.lz-order__banner') !== null).toBe([1, 2, 3, 4].includes(orderStatus));
  });

  it('shows nothing for a reply without an order or a failed request, and loads again on every show', async () => {
    let n = 0;
    // The counter rises once per order request: the first gets null, the second a 502, and later
    // ones the order.
    await boot((req) => (req.path !== INFO ? undefined : ++n === 1 ? reply(null) : n === 2 ? new Response('down', { status: 502 }) : reply(order())));
    await app.open(`${DETAIL}?id=C9`);
    expect(app.pageEl().querySelector('.lz-order')!.textContent).toBe('');
    // Leaving for another page and coming back shows the detail again, which sends a new request.
    // The first pass meets the 502, the second the order, and neither may toast.
    for (let i = 0; i < 2; i++) {
      await app.open('/pages/user/kefu');
      await app.handle.router.navigateBack();
      await app.settle();
      expect(app.toasts()).toEqual([]);
    }
    expect(sent(INFO)).toHaveLength(3);
    expect(app.text()).toContain('待发货');
  });
});

describe('actions', () => {
  it('cancels after the dialog and goes back to the list, which reloads; a refusal shows its message and stays', async () => {
    // The intercept reads this flag at every request, so switching it below turns the refusal into
    // a success within the same app.
    let refuse = true;
    await boot((req) => (req.path === UPDATE ? reply(null, refuse ? 500 : 200, refuse ? '订单状态已变更' : '') : undefined));
    await app.open('/pages/order/order?state=1');
    const id = app.pageEl().querySelector('.lz-orders__no')!.textContent!.replace('订单编号:', '');
    await app.open(`${DETAIL}?id=${id}`);
    await app.tap('取消订单');
    expect(app.dialog()).toEqual({ title: '提示', message: '是否确认取消订单' });
    await app.tapDialog('confirm');
    expect(app.toasts()).toContain('订单状态已变更');
    // A refusal leaves the detail open, so the user can try again from there.
    expect(stackPaths().at(-1)).toBe('pages/order/details');

    refuse = false;
    await app.tap('取消订单');
    await app.tapDialog('confirm');
    // Status 8 is the cancelled state. The refused attempt is in the log as well, hence the last
    // request is the one checked.
    expect(sent(UPDATE).at(-1)!.body).toEqual({ userId: '1001', childOrderId: id, orderStatus: 8 });
    expect(app.toasts()).toContain('订单已取消');
    expect(stackPaths().at(-1)).toBe('pages/order/order');
  });

  it('confirms receipt with orderStatus 4', async () => {
    await boot(withOrder(order({ orderStatus: 3 }), (req) => (req.path === UPDATE ? reply(null) : undefined)));
    await app.open(`${DETAIL}?id=C9`);
    await app.tap('确认收货');
    expect(app.dialog()).toEqual({ title: '提示', message: '确认商品已送达' });
    await app.tapDialog('confirm');
    expect(sent(UPDATE)[0]!.body).toMatchObject({ orderStatus: 4 });
    expect(app.toasts()).toContain('确认收货成功');
  });

  it('hands the payment page the child order id and the paid total, in place of the detail', async () => {
    await boot(withOrder(order({ orderStatus: 1 })));
    await app.open(`${DETAIL}?id=C9`);
    await app.tap('去支付');
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/money/pay']);
    // The amount is passed as formatted text, so the payment page shows 100.50 and not 100.5.
    expect(app.top().query).toEqual({ id: 'C9', num: '100.50' });
    expect(app.text()).toContain('100.50');
  });

  // The tapped line is the second one and has type 2 in every case, yet the amount changes with
  // the type of the first line. In floating point 19.9 × 3 falls just below 59.7; counted in cents
  // it is 1990 × 3 = 5970, the exact 59.7 expected here.
  it.each<[string, unknown, number]>([
    ['of another type: the unit amount times the count, in cents', 2, 59.7],
    ['of type 1: the order’s shipping fee', 1, 8],
    ['of no type: the order’s shipping fee', undefined, 8],
  ])('refunds one line %s, taking the rule from the first line', async (_n, orderSkuType, money) => {
    await boot(withOrder(order({ orderRecordList: [line({ orderSkuType }), line({ skuId: 12, orderSkuType: 2 })] }), (req) => (req.path === REFUND ? reply(null) : undefined)));
    await app.open('/pages/order/order');
    await app.open(`${DETAIL}?id=C9`);
    const refundButtons = () => [...app.pageEl().querySelectorAll<HTMLElement>('.lz-order__line-action')];
    refundButtons()[1]!.click();
    await app.settle();
    expect(app.dialog()).toEqual({ title: '提示', message: '是否确认退款' });
    await app.tapDialog('confirm');
    // The exact comparison proves that only the tapped line is sent, with its full count of 3 and
    // the skuImage picture rather than primaryPicUrl.
    expect(sent(REFUND)[0]!.body).toEqual({
      userId: '1001', childOrderId: 'C9', orderId: 'O9',
      refundList: [{ skuId: 12, spuId: 1001, returnNum: 3, returnMoney: money, imageUrl: '/b.svg', goodsName: '随行杯', skuAttributeName: '颜色', skuAttributeValue: '红色' }],
    });
    expect(stackPaths().at(-1)).toBe('pages/order/order');
  });

  it('takes one line action per 3000 ms: two taps on "退款" open one dialog; "申请售后" asks for customer service', async () => {
    let now = 1_000_000;
    // The clock moves only when the test changes the variable, so the edge of the guard can be met
    // to the millisecond.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    await boot(withOrder(order({ orderRecordList: [line(), line({ skuId: 12, isCanRefund: 2 })] })));
    await app.open(`${DETAIL}?id=C9`);
    await app.tap('退款');
    await app.tapDialog('cancel');
    // The first tap was at 1,000,000, so this is 2999 ms later and still blocked. The guard is
    // shared: it holds back "申请售后" on the other line too.
    now += 2999;
    await app.tap('退款');
    expect(app.dialog()).toBeNull();
    await app.tap('申请售后');
    expect(app.toasts()).not.toContain('请联系客服售后');
    // Now exactly 3000 ms have passed since the first tap. The action works, so the blocked taps
    // in between did not start the wait again.
    now += 1;
    await app.tap('申请售后');
    expect(app.toasts()).toContain('请联系客服售后');
  });
});

describe('the address change', () => {
  it('hands its fields over in storage, and writes the change into this order before going back', async () => {
    await boot();
    await app.open('/pages/order/order?state=2');
    await app.tap(/订单编号:/);
    const id = String(app.top().query.id);
    await app.tap('修改地址>');
    expect(app.top().path).toBe('pages/address/addressorder');
    // The stored address is already split into its parts, and orderNo carries the child order id
    // by which the form finds the order to change.
    expect(app.stored('order_address')).toEqual({ cityName: '杭州市', provinceName: '浙江省', countyName: '西湖区', detailInfo: '文三路 100 号 3 幢 501 室', consignee: '栗子小舟', mobile: '13800001001', orderNo: id });
    await app.type('收货人姓名', '李四');
    await app.type('详细地址', '');
    await app.tap('提交');
    expect(app.toasts()).toContain('修改成功');
    expect(app.top().path).toBe('pages/order/details');
    expect(app.text()).toContain('姓名: 李四');
    expect(app.text()).toContain('地址:浙江省 杭州市 西湖区 ');
    // Reads the backend's own data, so the change is known to be saved and not just displayed. The
    // emptied detail part keeps its place, which is why the address ends with "&".
    expect(app.demo.state.data.childOrders.find((o) => o.childOrderId === id)).toMatchObject({ consignee: '李四', address: '浙江省&杭州市&西湖区&' });
  });
});
