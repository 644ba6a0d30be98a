// The partner plaza's bills over the demo backend: the room lookup and its late replies, the amount tiles, the
// bill order per tab, its payment in the pay sheet with the guard, and the balances with the bill records.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';

/**
 * Set by `boot`; `sent`, `el` and `texts` read it at call time, so a test has to boot before it
 * uses them.
 */
let app: TestApp;
// The optional call covers a test that failed before its first boot. Real timers come back here
// because the WeChat test fakes `Date`, and a failure there would otherwise leave the next test on
// a frozen clock.
afterEach(() => {
  app?.stop();
  vi.useRealTimers();
});

const BILL = '/pages/helan/HLNrecharge';
const LOOKUP = '/app/api/wuye/queryUserByHouse';
const SAVE = '/app/api/wuye/saveOrder';
const ALIPAY = '/app/api/wuye/goAliPay';
const WXPAY = '/app/api/wuye/goWxPay';

/**
 * `Response.json` answers with HTTP status 200 whatever `code` says, so a refusal such as
 * `reply(null, 500, ...)` is told only by the body.
 */
const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });
/**
 * The query is cut off before comparing, so lookups of different rooms count as one path; the
 * order is the order of sending.
 */
const sent = (path: string) => app.requests.filter((r) => r.path.split('?')[0] === path);
const el = (sel: string) => app.pageEl().querySelector<HTMLElement>(sel);
const texts = (sel: string) => [...app.pageEl().querySelectorAll<HTMLElement>(sel)].map((e) => (e.textContent ?? '').trim());
/**
 * Non-breaking spaces become plain ones so the expected text can be typed normally. Null means the
 * resident line is not in the page at all, which is what the hiding tests rely on.
 */
const resident = () => el('.lz-bill__resident')?.textContent?.replace(/\u00a0/g, ' ') ?? null;
const framed = () => texts('.lz-bill__amount.is-on');

/**
 * An `intercept` that returns undefined lets the request go on to the demo backend. The token is
 * issued by the same demo state that answers the requests, so user 1001 counts as signed in.
 */
async function boot(intercept?: (req: SentRequest) => Response | Promise<Response> | undefined) {
  const demo = createDemoApp({ staticDir: null });
  app = await bootApp({ demo, storage: { token: demo.state.issueToken(1001), userId: '1001' }, intercept });
}

/** Types into the room field one text after another, as each keystroke would leave it. */
async function typeRoom(...steps: string[]) {
  for (const text of steps) await app.type('请输入房间号', text);
}

/** The bill page with room 101 found and an amount chosen. */
async function readyOrder(amount = '100元') {
  // The room has to come before the amount: a tile tapped without a room only brings the toast
  // "请输入房间号！" and is not chosen.
  await app.open(BILL);
  await typeRoom('101');
  await app.tap(amount);
}

describe('room lookup', () => {
  it('"1", "10", "101" looks up 101 once; back to "10" hides the resident but keeps 101 for the tiles', async () => {
    await boot();
    await app.open(BILL);
    await typeRoom('1', '10', '101');
    // "1" and "10" cause no lookup, so a single request is expected after three inputs. The room
    // travels in the query while the body is an empty object.
    expect(sent(LOOKUP).map((r) => [r.path, r.body])).toEqual([[`${LOOKUP}?houseNo=101`, {}]]);
    expect(resident()).toBe('栗子小舟  138****1001');

    await typeRoom('10');
    expect(resident()).toBeNull();
    // The tile is still accepted because the page holds 101 from the successful lookup, although
    // the field reads "10". Ordering is stricter: without a shown resident it stops with a toast
    // and sends nothing.
    await app.tap('200元');
    expect(framed()).toEqual(['200元']);
    await app.tap('确认充值');
    expect(app.toasts()).toEqual(['抱歉,找不到用户小区信息']);
    expect(sent(SAVE)).toEqual([]);
  });

  it('a late reply for a room the field no longer holds is dropped; nobody found hides the earlier resident', async () => {
    const held = deferred<Response>();
    // Only the lookup of 101 is held; the one for 1-1502 is answered by the demo backend.
    await boot((req) => (req.path === `${LOOKUP}?houseNo=101` ? held.promise : undefined));
    await app.open(BILL);
    // Typed without waiting for replies, as fast typing goes.
    const field = el('.lz-bill__room') as HTMLInputElement;
    for (const text of ['101', '1-1502']) {
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
    await flush();
    // The reply for 101 is released last, when the field already reads 1-1502. Were it accepted,
    // the resident below would be 栗子小舟 instead of 新来的朋友.
    held.resolve(reply({ nickname: '栗子小舟', mobile: '138****1001' }));
    await app.settle();
    expect(sent(LOOKUP).map((r) => r.path.split('=')[1])).toEqual(['101', '1-1502']);
    expect(resident()).toBe('新来的朋友  138****1002');

    await typeRoom('404');
    expect(resident()).toBeNull();
    // Exactly one toast, so dropping the late reply earlier was silent.
    expect(app.toasts()).toEqual(['抱歉，暂时无法获取到此用户信息，请检查后重新输入！']);
  });

  it('a refusal hides the resident and lets go of the room held, so a tile asks for the room again; the room is encoded', async () => {
    // The prefix matches the encoded form as well: "9&a=1" is sent as `houseNo=9%26a%3D1`.
    await boot((req) => (req.path.startsWith(`${LOOKUP}?houseNo=9`) ? reply(null, 500, '小区信息维护中') : undefined));
    await app.open(BILL);
    await app.tap('100元');
    expect(app.toasts()).toEqual(['请输入房间号！']);
    expect(framed()).toEqual([]);
    // A successful lookup comes first, so there is a held room and a shown resident for the
    // refusal to clear.
    await typeRoom('101');
    await typeRoom('9&a=1');
    // Sent unencoded, "&a=1" would be read as a second parameter and the room would shrink to "9".
    expect(sent(LOOKUP).at(-1)!.path).toBe(`${LOOKUP}?houseNo=9%26a%3D1`);
    expect(resident()).toBeNull();
    expect(app.toasts()).toContain('小区信息维护中');
    // Unlike going back to "10" in the first test, a refusal also clears the held room, so the
    // tile is not framed.
    await app.tap('300元');
    expect(framed()).toEqual([]);
  });
});

describe('bill order', () => {
  it.each<[string, number]>([
    ['电费充值', 2],
    ['水费充值', 1],
    ['物业缴费', 3],
  ])('the tab "%s" orders bizType %i, with the room, amount and description as they stand', async (tab, bizType) => {
    await boot();
    await app.open(BILL);
    await app.type('示例:2020一季度', '2026一季度');
    await typeRoom('101');
    await app.tap('500元');
    // The tab is changed after the room, amount and description are filled in, so the order also
    // shows that switching tabs keeps all three.
    await app.tap(tab);
    await app.tap('确认充值');
    const [order] = sent(SAVE);
    // The amount goes out as a string without its unit: the tile "500元" gives `payTotal: '500'`.
    expect(order!.body).toEqual({ userId: '1001', payTotal: '500', payPlatform: 2, houseNo: '101', bizType, pdesc: '2026一季度' });
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(order!.body!)).toEqual(['userId', 'payTotal', 'payPlatform', 'houseNo', 'bizType', 'pdesc']);
    expect(el('.lz-paysheet__amount')!.textContent).toBe('￥500');
  });

  it('asks for an amount before ordering, and sends one order per tap until its reply', async () => {
    const held = deferred<Response>();
    await boot((req) => (req.path === SAVE ? held.promise : undefined));
    await app.open(BILL);
    await typeRoom('101');
    // The room is already found here, so the missing amount is the one thing that stops the order.
    await app.tap('确认充值');
    expect(app.toasts()).toEqual(['请选择充值金额！']);
    expect(sent(SAVE)).toEqual([]);
    await app.tap('100元');
    // The current kind and the chosen amount are said, not only drawn.
    const said = (sel: string, attr: string) => [...app.pageEl().querySelectorAll(sel)].filter((e) => e.getAttribute(attr) === 'true').map((e) => e.textContent?.trim());
    expect(said('[role="tablist"] [role="tab"]', 'aria-selected')).toEqual(['电费充值']);
    expect(said('.lz-bill__amount', 'aria-pressed')).toEqual(['100元']);
    // Both clicks are dispatched directly, with no waiting between them, so the second lands while
    // the first order is still unanswered.
    el('.lz-bill__submit')!.click();
    el('.lz-bill__submit')!.click();
    await flush();
    expect(sent(SAVE)).toHaveLength(1);
    held.resolve(reply(null, 500, '找不到该房间'));
    await app.settle();
    expect(app.toasts()).toContain('找不到该房间');
    // A refused order must not open the pay sheet, since there is no order to pay.
    expect(el('.lz-paysheet .lz-sheet__layer')).toBeNull();
  });
});

describe('paying a bill', () => {
  it('goes by Alipay at first with the order\'s amount, and ends on the recharge success page', async () => {
    await boot();
    await readyOrder('200元');
    await app.tap('确认充值');
    await app.tap('去支付');
    // The newest bill order in the demo state is the one just placed; its id has to reach the
    // payment request unchanged.
    const orderId = app.demo.state.data.billOrders.at(-1)!.id;
    expect(sent(ALIPAY).map((r) => r.body)).toEqual([{ totalAmount: '200', orderId, userId: '1001' }]);
    // For Alipay the payment parameters are handed over as one string; the WeChat test below
    // expects an object.
    expect(typeof app.platform.payment.calls[0]!.orderInfo).toBe('string');
    expect(app.platform.payment.calls[0]!.provider).toBe('alipay');
    expect(app.top().path).toBe('pages/index/rechargesuccess');
    // The success page takes the place of the bill page, so going back cannot lead to the paid
    // order again.
    expect(app.router.stack.map((p) => p.path)).not.toContain('pages/helan/HLNrecharge');
  });

  it('WeChat Pay sends no amount and hands the parameters on as the object; a cancel keeps the sheet for another try after 3 s', async () => {
    // Only `Date` is faked. Timers stay real, so waiting for the page still works, while the clock
    // stands still until `setSystemTime` moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 30, 10));
    await boot();
    await readyOrder();
    await app.tap('确认充值');
    await app.tap('微信支付');
    app.platform.payment.outcome = 'cancel';
    await app.tap('去支付');
    const orderId = app.demo.state.data.billOrders.at(-1)!.id;
    expect(sent(WXPAY).map((r) => r.body)).toEqual([{ orderId, userId: '1001' }]);
    expect(app.platform.payment.calls[0]).toMatchObject({ provider: 'wxpay', orderInfo: expect.objectContaining({ appid: expect.any(String) }) });
    expect(app.toasts()).toContain('支付取消');
    expect(app.top().path).toBe('pages/helan/HLNrecharge');

    // 2.9 s after the first payment tap, inside the 3 s guard: the tap sends nothing and the count
    // stays at one.
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 2, 900));
    await app.tap('去支付');
    expect(sent(WXPAY)).toHaveLength(1);
    // 3.1 s after the first tap but only 0.2 s after the ignored one. The payment goes through, so
    // the guard counts from the last accepted tap and an ignored tap does not prolong it.
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 3, 100));
    app.platform.payment.outcome = 'success';
    await app.tap('去支付');
    expect(sent(WXPAY)).toHaveLength(2);
    expect(app.top().path).toBe('pages/index/rechargesuccess');
  });
});

describe('balances and records', () => {
  const LIST = '/pages/helan/HLNrechargelist';
  const values = () => texts('.lz-balance__value');

  it('shows "--" until the balances come, then a zero, null or missing balance as "0元"; the records newest first', async () => {
    const held = deferred<Response>();
    await boot((req) => (req.path === '/app/api/wuye/leftFound' ? held.promise : undefined));
    // Not awaited, because the balances' reply is held and the page has to be looked at before it
    // arrives.
    void app.router.navigateTo(LIST);
    await vi.waitFor(() => expect(values()).toEqual(['--', '--', '--']));
    // The reply has two of the three balances: 56.5 stays as it is, the 0 and the absent third
    // both become "0元".
    held.resolve(reply({ elecLeft: 56.5, waterLeft: 0 }));
    await app.settle();
    expect(values()).toEqual(['56.5元', '0元', '0元']);
    const records = texts('.lz-balance__record');
    expect(records).toHaveLength(3);
    // A row's text runs together as room, state, kind, amount, way of paying and time. Only this
    // first row is matched to its end, with the time's format.
    expect(records[0]).toMatch(/^101取消物业费充值300支付方式：支付宝下单时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(records[1]).toMatch(/^101已退款水费充值50支付方式：微信/);
    expect(records[2]).toMatch(/^101成功电费充值100支付方式：支付宝/);
  });

  // Each answer is a function because a `Response` body can be read only once and the page sends
  // more than one request. An empty balances list marks the case that checks a record instead.
  it.each<[string, () => Response, string[], string[]]>([
    ['null payloads', () => reply(null), ['--', '--', '--'], []],
    ['refusals', () => reply(null, 500, '查询失败'), ['--', '--', '--'], ['查询失败', '查询失败']],
    ['a state or kind without a text', () => reply({ pageData: [{ houseNo: 'A1', payStatus: 7, bizType: 9, payActualTotal: 1, payPlatform: 1 }] }), [], []],
  ])('%s', async (_n, answer, balances, toasts) => {
    // Balances and records get the same answer, which is why the refusal case expects its message
    // twice.
    await boot((req) => (req.path.startsWith('/app/api/wuye/') ? answer() : undefined));
    await app.open(LIST);
    if (balances.length) {
      expect(values()).toEqual(balances);
      // A code-200 reply without records says there are none; refused records are not known to be none.
      expect(app.text().includes('暂无数据')).toBe(toasts.length === 0);
    } else {
      // Codes without a text show as the bare numbers: "A1", then 7 for the state and 9 for the
      // kind, then "充值1". The absent order time leaves nothing after its label.
      expect(texts('.lz-balance__record')).toEqual(['A179充值1支付方式：微信下单时间:']);
    }
    expect(app.toasts()).toEqual(toasts);
  });
});
