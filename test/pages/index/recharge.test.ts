// The recharge centre and a brand's page over the demo backend: the sections, the tile guard, the account rules,
// the product choice, the order and its payment in the pay sheet.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, type SentRequest, type TestApp } from '../../harness';

/**
 * Shared by the helpers below, which read it when called. They therefore follow a second boot
 * within one test, but fail if used before boot has assigned it.
 */
let app: TestApp;
afterEach(() => {
  app?.stop();
  // Restoring here rather than at the end of a test means that a failed assertion can't leak a
  // faked Date into the next test.
  vi.useRealTimers();
});

const CENTRE = '/pages/index/recharge';
const BRAND = '/app/api/recharge/selectProduct';
const SAVE = '/app/api/recharge/save';
const ALIPAY = '/app/api/recharge/goAlipay';
const WXPAY = '/app/api/recharge/orderappwxpay';

/**
 * The code travels in the JSON body while the HTTP status stays 200. A refusal such as reply(null,
 * 500, '系统繁忙') is thus an ordinary response whose body says no.
 */
const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });
const sent = (path: string) => app.requests.filter((r) => r.path === path);
const paths = () => app.router.stack.map((p) => p.path);
/**
 * Looks the element up afresh on each call, so an assertion made after a render doesn't hold a
 * node the page has already replaced.
 */
const el = (sel: string) => app.pageEl().querySelector<HTMLElement>(sel);
const all = (sel: string) => [...app.pageEl().querySelectorAll<HTMLElement>(sel)];

/**
 * The intercept sees the requests first: a Response it returns is the answer, while undefined lets
 * the demo backend reply. A test can so replace one path and keep the rest of the flow real.
 */
async function boot(intercept?: (req: SentRequest) => Response | undefined) {
  const demo = createDemoApp({ staticDir: null });
  app = await bootApp({ demo, storage: { token: demo.state.issueToken(1001), userId: '1001' }, intercept });
}

/** The brand page of a brand of the demo catalogue, opened from the recharge centre. */
async function openBrand(name: string) {
  await app.open(CENTRE);
  await app.tap(name);
  expect(app.top().path).toBe('pages/index/rechargeinfo');
}

/** The brand page with an account typed, a face value chosen and "立即充值" tapped: the pay sheet is open. */
async function openPaySheet(brand: string, placeholder: string, account: string, face: string) {
  // The order of steps matters: the account and face value must be in place before the tap, or the
  // page answers with a toast and no sheet opens.
  await openBrand(brand);
  await app.type(placeholder, account);
  await app.tap(face);
  await app.tap('立即充值');
}

/**
 * Typing alone doesn't leave the field, so the check made on leaving it needs this event. It is
 * dispatched on the input itself because blur doesn't bubble.
 */
async function blurAccount() {
  el('.lz-rcinfo__account')!.dispatchEvent(new Event('blur'));
  await app.settle();
}

/**
 * The argument is an offset from one fixed instant, not a step from the last call: setClock(300)
 * followed by setClock(600) stands 600 ms after the start.
 */
function setClock(ms: number) {
  vi.setSystemTime(new Date(Date.UTC(2026, 11, 30, 10, 0, 0) + ms));
}

describe('recharge centre', () => {
  it('shows the catalogue from its third category on, rebuilt on every show; the title button opens the orders', async () => {
    await boot();
    await app.open(CENTRE);
    expect(all('.lz-recharge__name').map((e) => e.textContent)).toEqual(['视频会员', 'QQ充值', '加油卡', '生活权益']);
    expect(app.text()).not.toContain('中国移动');
    await app.tap('Q币');
    await app.router.navigateBack(1);
    await app.settle();
    expect(all('.lz-recharge__name')).toHaveLength(4);
    // One request for the first show and one for the return from the brand page. With still four
    // names on the page, the second answer replaced the sections instead of adding to them.
    expect(sent('/app/api/recharge/selectRechargeType')).toHaveLength(2);

    el('.lz-titlebar__btn[data-index="0"]')!.click();
    await app.settle();
    expect(app.top().path).toBe('pages/index/rechargerecord');
  });

  it('a catalogue of two categories shows no section; a refusal shows its message', async () => {
    const two = [1, 2].map((id) => ({ id, name: `第${id}类`, rechargeBrandList: [{ id, logoUrl: '', brandName: `品牌${id}` }] }));
    await boot((req) => (req.path === '/app/api/recharge/selectRechargeType' ? reply(two) : undefined));
    await app.open(CENTRE);
    expect(all('.lz-recharge__section')).toHaveLength(0);
    // The next boot overwrites the variable, and afterEach stops only the app it holds then, so
    // the first one has to be stopped by hand.
    app.stop();
    await boot((req) => (req.path === '/app/api/recharge/selectRechargeType' ? reply(null, 500, '系统繁忙') : undefined));
    await app.open(CENTRE);
    expect(app.toasts()).toEqual(['系统繁忙']);
  });

  it('takes one tile tap per 500 ms: the second tap is lost, one after it is taken', async () => {
    // Only Date is faked. Timers stay real, so waits that depend on them still finish while the
    // tap guards see the time set here.
    vi.useFakeTimers({ toFake: ['Date'] });
    setClock(0);
    // Refusing the brand keeps the recharge centre on top, which leaves the second tile there to
    // be tapped.
    await boot((req) => (req.path === BRAND ? reply(null, 500, '该品牌暂不可充值') : undefined));
    await app.open(CENTRE);
    await app.tap('青芒视频');
    setClock(300);
    await app.tap('竹影视频');
    expect(sent(BRAND).map((r) => r.body)).toEqual([{ brandId: 301, userId: '1001' }]);
    // The window runs from the last tap taken, at 0 ms. The lost tap at 300 ms doesn't renew it,
    // otherwise this one, only 300 ms later, would be lost too.
    setClock(600);
    await app.tap('竹影视频');
    expect(sent(BRAND)).toHaveLength(2);
    expect(paths().at(-1)).toBe('pages/index/recharge');
  });
});

describe('brand page', () => {
  it('takes the placeholder of its kind and refuses the accounts the kind does not take', async () => {
    await boot();
    await openBrand('Q币');
    expect((el('.lz-rcinfo__account') as HTMLInputElement).placeholder).toBe('请输入注册QQ号');
    await app.tap('10元');
    // Eleven digits are refused as a QQ number, and the nine digits typed further down are
    // accepted.
    await app.type('请输入注册QQ号', '12345678901');
    await app.tap('立即充值');
    expect(app.toasts()).toEqual(['该产品为腾讯产品，请使用QQ号充值！']);
    expect(sent(SAVE)).toEqual([]);
    await app.type('请输入注册QQ号', '123456789');
    await app.tap('立即充值');
    expect(sent(SAVE)[0]!.body).toEqual({
      rechargeAccount: '123456789', accountType: 0, productId: 'QB-10', productName: 'Q币10个', denomination: '10元', brandId: 401, userId: '1001',
    });
    // toEqual ignores the order of keys, so the order in which the body is written needs this
    // check of its own.
    expect(Object.keys(sent(SAVE)[0]!.body!)).toEqual(['rechargeAccount', 'accountType', 'productId', 'productName', 'denomination', 'brandId', 'userId']);
  });

  it('a fuel card must begin with "1000" once the field is left: tiles greyed, the order refused, until corrected', async () => {
    await boot();
    await openBrand('石化加油卡');
    expect((el('.lz-rcinfo__account') as HTMLInputElement).placeholder).toBe('请输入卡号');
    await app.type('请输入卡号', '2000113300001234');
    await blurAccount();
    expect(el('.lz-rcinfo__status')!.textContent).toBe('卡号有误！请仔细核对');
    expect(el('.lz-rcinfo__faces')!.classList.contains('is-grey')).toBe(true);
    // The greyed tile ignores the tap. No face value gets selected, and the order below is refused
    // because of the account.
    await app.tap('100元');
    expect(el('.lz-rcinfo__face.is-on')).toBeNull();
    await app.tap('立即充值');
    expect(app.toasts()).toEqual(['请输入正确的帐号！']);

    await app.type('请输入卡号', '1000113300001234');
    // The verdict is renewed only when the field is left again, so the corrected number needs a
    // second blur before the tiles respond.
    await blurAccount();
    expect(el('.lz-rcinfo__status')!.textContent).toBe('');
    await app.tap('100元');
    await app.tap('立即充值');
    expect(sent(SAVE)[0]!.body).toMatchObject({ rechargeAccount: '1000113300001234', accountType: 4, productId: 'FA-100' });
    expect(el('.lz-paysheet')).not.toBeNull();
  });

  it('changing the product type empties the price, so the order asks for a face value of the new type', async () => {
    await boot();
    await openBrand('青芒视频');
    await app.type('请输入注册手机号', '13800001001');
    await app.tap('3个月');
    expect(el('.lz-rcinfo__sale')!.textContent).toBe('49.9');
    await app.tap('年卡');
    expect(el('.lz-rcinfo__sale')!.textContent).toBe('');
    expect(el('.lz-rcinfo__face.is-on')).toBeNull();
    // The account is still filled in, so the missing face value is the sole reason for the
    // refusal.
    await app.tap('立即充值');
    expect(app.toasts()).toEqual(['请选择一个套餐！']);
    expect(sent(SAVE)).toEqual([]);
    // An empty face value shows "10元"; the type's remark only where it has one.
    await app.tap('月卡');
    expect(all('.lz-rcinfo__denomination').map((e) => e.textContent)).toEqual(['1个月', '3个月', '10元']);
    expect(el('.lz-rcinfo__remark')!.textContent).toBe('充值到注册手机号对应的账号');
  });

  it('shows 49.9 on the page and 49.90 in the sheet; a cancelled payment keeps the sheet, which takes one tap per 2 s', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    setClock(0);
    await boot();
    await openPaySheet('青芒视频', '请输入注册手机号', '13800001001', '3个月');
    // New orders stand at the front of the list, so index 0 is the one just saved.
    const tradeNo = app.demo.state.data.rechargeOrders[0]!.outTradeNo;
    expect(el('.lz-paysheet__amount')!.textContent).toBe('￥49.90');
    expect(el('.lz-pay__mark--on')!.closest('.lz-pay__choice')!.textContent).toContain('微信支付');

    app.platform.payment.outcome = 'cancel';
    await app.tap('去支付');
    expect(app.toasts()).toEqual(['支付取消']);
    expect(el('.lz-paysheet')).not.toBeNull();
    expect(app.platform.payment.calls[0]!.provider).toBe('wxpay');
    expect(typeof app.platform.payment.calls[0]!.orderInfo).toBe('string');
    // 1500 ms after the tap at 0 is still inside the 2 s, so the count of WeChat requests stays at
    // one.
    setClock(1500);
    await app.tap('去支付');
    expect(sent(WXPAY)).toHaveLength(1);
    setClock(2100);
    // Choosing a payment method doesn't use up the guard: the tap on 去支付 that follows at the same
    // clock time, 2100 ms, is taken.
    await app.tap('支付宝支付');
    app.platform.payment.outcome = 'success';
    await app.tap('去支付');
    expect(sent(ALIPAY)[0]!.body).toEqual({ outTradeNO: tradeNo, userId: '1001' });
    // Paid: the success page stands in the brand page's place.
    expect(paths()).toEqual(['pages/index/index', 'pages/index/recharge', 'pages/index/rechargesuccess']);
  });

  it('keeps Tab inside the open pay sheet: past 去支付 it comes round to its close glyph, and back again', async () => {
    await boot();
    await openPaySheet('青芒视频', '请输入注册手机号', '13800001001', '3个月');
    const layer = el('.lz-paysheet .lz-sheet__layer')!;
    const close = layer.querySelector<HTMLElement>('.lz-paysheet__close')!;
    const pay = layer.querySelector<HTMLElement>('.lz-paysheet__pay')!;
    // Returns whether the sheet handled the key itself. The event must be cancelable, or
    // defaultPrevented would stay false, and it must bubble to reach a listener on an ancestor of
    // the focused control.
    const tab = (shiftKey: boolean) => {
      const e = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
      document.activeElement!.dispatchEvent(e);
      return e.defaultPrevented;
    };
    pay.focus();
    expect(tab(false)).toBe(true);
    expect(document.activeElement).toBe(close);
    expect(tab(true)).toBe(true);
    expect(document.activeElement).toBe(pay);
    // Between its first and last control the browser moves the focus as usual.
    close.focus();
    // False means the sheet left the key alone. The synthetic event moves no focus by itself, so
    // there is no new position to assert here.
    expect(tab(false)).toBe(false);
    // From the layer itself (where it puts the focus as it opens) Shift+Tab goes to its last control.
    layer.focus();
    expect(tab(true)).toBe(true);
    expect(document.activeElement).toBe(pay);
  });

  it('closing the sheet and ordering again saves a second order, which the sheet then pays', async () => {
    await boot();
    await openPaySheet('Q币', '请输入注册QQ号', '123456789', '10元');
    el('.lz-paysheet__close')!.click();
    await app.settle();
    expect(el('.lz-paysheet')!.classList.contains('lz-sheet--hide')).toBe(true);
    // Closing first only adds the hide class, and the node is removed later. This test keeps real
    // timers, so it has to wait out that delay.
    await new Promise((r) => setTimeout(r, 500));
    await app.settle();
    expect(el('.lz-paysheet')).toBeNull();
    await app.tap('立即充值');
    // Newest first: the order saved by the second tap comes before the one whose sheet was closed.
    const [second, first] = app.demo.state.data.rechargeOrders;
    expect(second!.outTradeNo).not.toBe(first!.outTradeNo);
    await app.tap('去支付');
    expect(sent(WXPAY)[0]!.body).toEqual({ outTradeNO: second!.outTradeNo, userId: '1001' });
  });

  it('a refused save shows its message with the sheet closed; opened by a deep link the page shows an empty frame', async () => {
    await boot((req) => (req.path === SAVE ? reply(null, 500, '该套餐已下架') : undefined));
    await openBrand('Q币');
    await app.type('请输入注册QQ号', '123456789');
    await app.tap('10元');
    await app.tap('立即充值');
    expect(app.toasts()).toEqual(['该套餐已下架']);
    expect(el('.lz-paysheet')).toBeNull();

    // Opened this way the page gets no brand from the centre, so there are no product chips and no
    // face value to choose.
    await app.open('/pages/index/rechargeinfo');
    expect(all('.lz-rcinfo__chip')).toHaveLength(0);
    await app.tap('立即充值');
    // toContain, because the toast of the refused save above may still be in the list.
    expect(app.toasts()).toContain('请选择一个套餐！');
  });
});
