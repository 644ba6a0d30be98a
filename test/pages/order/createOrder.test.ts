// The order confirmation: the load (default address, then the preview), the amount to pay, the coupon sheet, the
// submission of goods and gift orders with its guard, and the address picker's re-pricing, over the demo backend.
import { afterEach, describe, expect, it } from 'vitest';
import { APP_STORAGE_PREFIX } from '@/platform/kv/types';
import { createDemoApp } from '../../../server/app';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';

/**
 * Runs the order confirmation page from its first requests to the payment page, and checks what it
 * sends as closely as what it shows. Goods come from the page query and from sku_data in storage;
 * the preview reply then supplies prices, coupons and the gift and cross-border flags. Tests that
 * need special amounts or failures replace single replies, and the remaining requests reach the
 * demo backend. Several tests boot more than once: the helpers then read the newest app, whose
 * request log starts empty.
 */
const CREATE = '/pages/order/createOrder';
/**
 * The query names differ from the request fields: spu is sent as spuId, type as sourceType and
 * number as squNum.
 */
const BUY_NOW = `${CREATE}?spu=1001&type=1&number=2`;
const PREVIEW = '/app/api/cart/selectOrderV2';
const GOODS_ORDER = '/app/api/orderrecord/submitGoodsOrderV2';
const GIFT_ORDER = '/app/api/orderrecord/submitOrder';

let app: TestApp;
afterEach(() => app?.stop());

/**
 * The HTTP status stays 200 even for a refusal; success or failure is told by the code inside the
 * body.
 */
const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });

type Intercept = (req: SentRequest) => Response | Promise<Response> | undefined;

async function boot(options: { user?: number; intercept?: Intercept; storage?: Record<string, unknown> } = {}) {
  const demo = createDemoApp({ staticDir: null });
  const user = options.user ?? 1001;
  const token = demo.state.issueToken(user);
  // The caller's storage is spread last, so a test can replace the default sku_data, as the gift
  // order does.
  app = await bootApp({
    demo,
    storage: { token, userId: String(user), sku_data: 100101, ...options.storage },
    intercept: options.intercept,
  });
  // The live streamer's code as the goods page leaves it, after the home tab's show has emptied it.
  app.platform.kv.setItem(`${APP_STORAGE_PREFIX}zhiboren`, JSON.stringify(options.storage?.zhiboren ?? 'LIVE7'));
  return app;
}

const sent = (path: string) => app.requests.filter((r) => r.path === path);
const el = (sel: string) => app.pageEl().querySelector<HTMLElement>(sel);
const footer = () => el('.lz-checkout__total')?.textContent ?? '';

/** A preview reply of one group, with the given total and coupons. */
function preview(fields: Record<string, unknown> = {}) {
  // The given fields are spread last, so a key passed as undefined still replaces its default.
  // JSON then drops that key, which is how the "no total" case gets a reply without setTotalPrice.
  return {
    data: [{ supplierGoodsList: [{ skuId: 1, imgPath: '/p.svg', title: '测试商品', specificationName: '红色', salePrice: 99.9, number: 1, comssionPrice: 0 }], shippingFee: 0, totalTaxes: 0 }],
    couponList: [{ couponId: 9, name: '五元券', typeMoney: 5, endTime: '2099-01-01', fullReductionMoney: 50 }],
    totalGoodsPrice: 99.9,
    totalShipingFee: 0,
    totalTax: 0,
    setTotalPrice: 99.9,
    gift: 0,
    isbonded: false,
    ...fields,
  };
}

const withPreview = (data: unknown): Intercept => (req) => (req.path === PREVIEW ? reply(data) : undefined);

describe('load', () => {
  it('asks the default address, then the preview for its province, and shows the order', async () => {
    await boot();
    await app.open(BUY_NOW);
    expect(sent('/app/api/address/selectDefalutAddress')[0]!.body).toEqual({ userId: '1001', openId: '' });
    const body = sent(PREVIEW)[0]!.body!;
    // Pins the exact set and order of the keys; toMatchObject below would let an extra field pass.
    expect(Object.keys(body)).toEqual(['skuIds', 'sourceType', 'spuId', 'squNum', 'userId', 'provinceName', 'cityName', 'qianqianFlag']);
    // skuIds keeps the number type it has in storage, while the values taken from the query stay
    // strings.
    expect(body).toMatchObject({ skuIds: 100101, sourceType: '1', spuId: '1001', squNum: '2', provinceName: '上海市', qianqianFlag: null });
    expect(app.text()).toContain('栗小舟13800001001上海市上海市浦东新区演示路 88 号 3 楼');
    expect(app.text()).toContain('规格信息: 红色 350ml');
    expect(app.text()).toContain('赚￥11.80');
    expect(footer()).toBe('￥107.00');
    expect(app.toasts()).toEqual([]);
  });

  it('a checkout sends no goods id and count; a user without a default address gets the list in place of the page', async () => {
    await boot({ storage: { sku_data: '1' } });
    await app.open(`${CREATE}?type=2`);
    expect(sent(PREVIEW)[0]!.body).not.toHaveProperty('spuId');
    expect(sent(PREVIEW)[0]!.body).not.toHaveProperty('squNum');
    // The afterEach hook stops only the app held last, so the first one has to be stopped before
    // the second boot.
    app.stop();
    await boot({ user: 1002 });
    await app.open(BUY_NOW);
    // The confirmation is absent from the stack: the address list has replaced it, so going back
    // leads to the home tab.
    expect(app.router.stack.map((p) => p.path)).toEqual(['pages/index/index', 'pages/address/address']);
    expect(app.top().query).toEqual({ source: '1' });
  });

  it('a refused address or a preview without payload hides the indicator and says why', async () => {
    // A reply with code 200 but null data shows no order and no toast; the refusals below toast
    // the message of the reply.
    expect(await bootWith(withPreview(null))).toEqual([]);
    const refused = await bootWith((req) => (req.path === PREVIEW ? reply(null, 500, '库存不足') : undefined));
    expect(refused).toEqual(['库存不足']);
    const noAddress = await bootWith((req) => (req.path.endsWith('selectDefalutAddress') ? reply(null, 401, '请先登录') : undefined));
    expect(noAddress).toEqual(['请先登录']);
    // Looks at the last boot only: once the address request is refused, the preview is never asked
    // for.
    expect(sent(PREVIEW)).toHaveLength(0);
  });
});

/**
 * Stops the app of the previous call, opens the page under the given intercept, checks that no
 * order is shown and returns the toasts. The first call may meet an app that afterEach has already
 * stopped, so stop has to bear a second call.
 */
async function bootWith(intercept: Intercept): Promise<string[]> {
  app?.stop();
  await boot({ intercept });
  await app.open(BUY_NOW);
  expect(el('.lz-checkout')).toBeNull();
  return app.toasts();
}

describe('amount to pay', () => {
  // The coupon of 5 is taken off the preview total and the result doesn't go below zero: 99.9 − 5
  // = 94.90, while 3 − 5 = −2 shows as 0.00. A total sent as a string counts like a number, and a
  // missing one gives 0.00.
  it.each([
    ['no coupon', { setTotalPrice: 99.9 }, false, '99.90'],
    ['a coupon of 5', { setTotalPrice: '99.9' }, true, '94.90'],
    ['a coupon above the total', { setTotalPrice: 3 }, true, '0.00'],
    ['no total', { setTotalPrice: undefined }, true, '0.00'],
  ])('%s', async (_name, fields, chooseCoupon, expected) => {
    await boot({ intercept: withPreview(preview(fields)) });
    await app.open(BUY_NOW);
    expect(app.text()).toContain(chooseCoupon ? '选择优惠券' : '-￥0');
    if (chooseCoupon) {
      await app.tap('选择优惠券');
      await app.tap('五元券');
      expect(app.text()).toContain('-￥5');
    }
    expect(footer()).toBe(`￥${expected}`);
  });

  it('an empty coupon list only says so', async () => {
    await boot({ intercept: withPreview(preview({ couponList: [] })) });
    await app.open(BUY_NOW);
    await app.tap('选择优惠券');
    expect(app.toasts()).toEqual(['您暂无可用优惠券']);
    expect(el('.lz-coupons')).toBeNull();
  });
});

describe('submission', () => {
  it('sends one order per tap until the reply, with the notes under data, and opens the payment page in its place', async () => {
    const held = deferred<Response>();
    await boot({ intercept: (req) => (req.path === GOODS_ORDER ? held.promise : undefined) });
    // Puts a page beneath the confirmation, so that the final stack shows the payment page
    // replacing the confirmation alone.
    await app.open('/pages/notice/notice');
    await app.open(BUY_NOW);
    await app.type('请填写留言信息', '周末送');
    await app.tap('选择优惠券');
    await app.tap('满50减5');
    const submit = el('.lz-checkout__submit')!;
    submit.click();
    await flush();
    // The second tap comes while the first request is still held; the page must not send another
    // order before the reply.
    submit.click();
    await flush();
    expect(sent(GOODS_ORDER)).toHaveLength(1);
    const body = sent(GOODS_ORDER)[0]!.body!;
    // The address travels as one string with its parts joined by "&". The stored zhiboren value
    // fills both invitation code fields.
    expect(body).toMatchObject({ sourceType: '1', couponId: 501, address: '上海市&上海市&浦东新区&演示路 88 号 3 楼', squNum: '2', liveInvitedCode: 'LIVE7', parentUserInvitedCode: 'LIVE7' });
    expect((body.data as { message: string }[])[0]!.message).toBe('周末送');
    // The signature covers every key but the group list.
    const unsigned = await signOf({ ...body, data: undefined });
    expect(sent(GOODS_ORDER)[0]!.headers.sign).toBe(unsigned);
    // Passes the held request on to the demo backend with its own headers, so the page receives
    // the id of an order that was really made.
    const real = await app.demo.app.request(GOODS_ORDER, { method: 'POST', headers: sent(GOODS_ORDER)[0]!.headers, body: JSON.stringify(body) });
    held.resolve(new Response(await real.text()));
    await app.settle();
    expect(app.router.stack.map((p) => p.path)).toEqual(['pages/index/index', 'pages/notice/notice', 'pages/money/pay']);
    // The preview total of 107.00 less the coupon of 5 gives 102.00, handed over as a string with
    // two decimals.
    expect(app.top().query.num).toBe('102.00');
    expect(app.top().query.id).toMatch(/^LZ\d+/);
    // A successful order empties the stored code; the refused order in the next test has to keep
    // it, or a second try would lose it.
    expect(app.stored('zhiboren')).toBe('');
  });

  it('a refused order toasts its message, keeps the attribution and can be sent again', async () => {
    let calls = 0;
    // The counter rises only for order requests, since && stops at other paths. The first order is
    // refused and the second reaches the demo backend.
    await boot({ intercept: (req) => (req.path === GOODS_ORDER && ++calls === 1 ? reply(null, 500, '库存不足') : undefined) });
    await app.open(BUY_NOW);
    await app.tap('提交订单');
    expect(app.toasts()).toContain('库存不足');
    expect(app.stored('zhiboren')).toBe('LIVE7');
    expect(app.top().path).toBe('pages/order/createOrder');
    await app.tap('提交订单');
    expect(app.top().path).toBe('pages/money/pay');
  });

  it('cross-border goods need name and ID number and send a lower-case x as X; gift orders go to their own endpoint', async () => {
    // The flag arrives here as the number 1 and in the gift case below as true; the page has to
    // accept both forms.
    await boot({ intercept: withPreview(preview({ isbonded: 1 })) });
    await app.open(BUY_NOW);
    await app.tap('提交订单');
    expect(app.toasts()).toEqual(['直邮商品需要填写姓名和身份证号']);
    expect(sent(GOODS_ORDER)).toHaveLength(0);
    await app.type('跨境商品需要添加姓名', '张三');
    await app.type('跨境商品需要添加身份证号', '11010519491231002x');
    await app.tap('提交订单');
    expect(sent(GOODS_ORDER)[0]!.body).toMatchObject({ username: '张三', idcard: '11010519491231002X' });

    app.stop();
    await boot({ intercept: withPreview(preview({ isbonded: true, gift: 1 })), storage: { sku_data: 200101 } });
    await app.open(`${CREATE}?spu=2001&type=1&number=1`);
    // No name or ID number is typed in, yet the gift order goes out, with an empty idcard.
    await app.tap('提交订单');
    expect(sent(GOODS_ORDER)).toHaveLength(0);
    expect(sent(GIFT_ORDER)[0]!.body).toMatchObject({ orderType: 2, spuId: '2001', skuId: 200101, squNum: '1', idcard: '', buyerMessage: '' });
    // Absence needs its own check, because toMatchObject ignores additional keys.
    expect(sent(GIFT_ORDER)[0]!.body).not.toHaveProperty('couponId');
  });
});

describe('picking another address', () => {
  it('re-prices for the picked address, keeps notes by position and the chosen coupon', async () => {
    await boot();
    await app.open(BUY_NOW);
    await app.type('请填写留言信息', '放门口');
    await app.tap('选择优惠券');
    await app.tap('满50减5');
    await app.tap('上海市上海市浦东新区演示路 88 号 3 楼');
    // The null flag turns into the text "null" on its way through the picker's query, and the
    // second preview sends it in that form.
    expect(app.top().query).toEqual({ source: '1', source_type: '1', num: '2', spu: '1001', qianqianFlag: 'null' });
    await app.tap(/新疆维吾尔自治区乌鲁木齐市/);
    expect(sent(PREVIEW)[1]!.body).toMatchObject({ sourceType: 1, spuId: '1001', squNum: '2', provinceName: '新疆维吾尔自治区', qianqianFlag: 'null' });
    expect(app.top().path).toBe('pages/order/createOrder');
    expect(app.text()).toContain('新疆维吾尔自治区乌鲁木齐市天山区');
    expect(app.text()).toContain('满50减5');
    // The same goods and coupon cost 102.00 for the Shanghai address. The new province adds 20.00,
    // and the coupon is still taken off after the re-pricing.
    expect(footer()).toBe('￥122.00');
    expect(app.pageEl().querySelector<HTMLInputElement>('.lz-checkout__note')!.value).toBe('放门口');
  });
});

/**
 * Computes the expected signature with the app's own function, salt and digest setting, so a
 * change of settings needs no new expected value here.
 */
async function signOf(body: Record<string, unknown>): Promise<string | null> {
  const { signatureFor } = await import('@/services/sign');
  const { settings } = await import('@/config/settings');
  return signatureFor(body, settings.signSalt, settings.signDigest);
}
