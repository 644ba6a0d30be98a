// The mobile-data page over the demo backend: the number handling with its lookups, the contacts picker, the
// package choice, the order and its payment.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, deferred, flush, type Deferred, type SentRequest, type TestApp } from '../../harness';

let app: TestApp;
afterEach(() => {
  app?.stop();
  vi.useRealTimers();
});

const FLOW = '/pages/index/flowrecharge';
const LOOKUP = '/app/api/recharge/operatorQuery';
const SAVE = '/app/api/recharge/save';
const FIELD = '请输入手机号';

const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });
const sent = (path: string) => app.requests.filter((r) => r.path === path);
const el = (sel: string) => app.pageEl().querySelector<HTMLElement>(sel);
const all = (sel: string) => [...app.pageEl().querySelectorAll<HTMLElement>(sel)];
const status = () => el('.lz-flow__status')!.textContent;
const packages = () => all('.lz-flow__denomination').map((e) => e.textContent);
const grey = () => el('.lz-flow__packages')!.classList.contains('is-grey');

/**
 * Without an interceptor, or when it returns undefined, the demo backend answers. The token comes
 * from that same backend instance, so the session belongs to user 1001 there.
 */
async function boot(intercept?: (req: SentRequest) => Response | Promise<Response> | undefined) {
  const demo = createDemoApp({ staticDir: null });
  app = await bootApp({ demo, storage: { token: demo.state.issueToken(1001), userId: '1001' }, intercept });
}

/** Types into the number field while lookups may be held back (the harness's typing waits for every reply). */
async function typeNumber(text: string) {
  const input = el('.lz-flow__phone') as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await flush();
}

/** The page opened above the recharge centre, which hands over its held categories. */
async function openFromCentre() {
  await app.open('/pages/index/recharge');
  await app.open(FLOW);
}

describe('number handling', () => {
  it('an incomplete number empties the status at once and is refused; 11 digits make the packages choosable before the reply', async () => {
    // Collects the open lookups in the order they were sent, so the test decides when each one is
    // answered.
    const held: Deferred<Response>[] = [];
    await boot((req) => {
      if (req.path !== LOOKUP) return undefined;
      const d = deferred<Response>();
      held.push(d);
      return d.promise;
    });
    await openFromCentre();
    // The packages are listed before any number is typed, but stay grey until the number has 11
    // digits.
    expect(packages()).toEqual(['500M', '1G', '2G', '6G', '10G']);
    expect(grey()).toBe(true);

    // Seven digits already cause a lookup, and its refusal becomes the status text. The next digit
    // must clear that text at once, without waiting for its own reply.
    await typeNumber('1380000');
    held.shift()!.resolve(reply(null, 500, '请输入正确的手机号'));
    await flush();
    expect(status()).toBe('请输入正确的手机号');
    await typeNumber('13800001');
    expect(status()).toBe('');

    await typeNumber('13800001001');
    expect(sent(LOOKUP).at(-1)!.body).toEqual({ phone: '13800001001', brandTypeId: 2, userId: '1001' });
    expect(grey()).toBe(false);
    el('.lz-flow__package:nth-child(3)')!.click();
    await flush();
    expect(el('.lz-flow__package.is-on')!.textContent).toContain('2G');
    // Empties the queue, so a lookup still open for the shorter number is answered together with
    // the one for the full number.
    for (const d of held.splice(0)) d.resolve(reply({ operator: '中国移动', accountType: 1, productList: app.demo.state.data.rechargeOperators[0]!.productList }));
    await flush();
    expect(status()).toBe('中国移动');
    expect(packages()).toEqual(['1G', '2G', '5G']);
    // The list replaced: nothing is chosen, so the package ordered is always the one highlighted.
    expect(el('.lz-flow__package.is-on')).toBeNull();
    el('.lz-rcscreen__submit')!.click();
    await flush();
    expect(app.toasts()).toEqual(['请选择一个套餐！']);
  });

  it('a lookup reply for a number the field no longer holds changes nothing', async () => {
    // Keyed by phone number, because this test answers the lookups in the reverse of the order
    // they were sent.
    const byPhone = new Map<string, Deferred<Response>>();
    await boot((req) => {
      if (req.path !== LOOKUP) return undefined;
      const d = deferred<Response>();
      byPhone.set(String(req.body?.phone), d);
      return d.promise;
    });
    await openFromCentre();
    await typeNumber('13000003333');
    await typeNumber('13800001001');
    byPhone.get('13800001001')!.resolve(reply({ operator: '中国移动', accountType: 1, productList: app.demo.state.data.rechargeOperators[0]!.productList }));
    await flush();
    // The refusal for the first number arrives last. If it were applied, it would replace 中国移动
    // with an error about a number that is no longer in the field.
    byPhone.get('13000003333')!.resolve(reply(null, 500, '暂不支持该号码充值'));
    await flush();
    expect(status()).toBe('中国移动');
    expect(grey()).toBe(false);
    expect(packages()).toEqual(['1G', '2G', '5G']);
  });

  it('deleting a digit clears the choice; the order then asks for a proper number', async () => {
    await boot();
    await openFromCentre();
    await app.type(FIELD, '13800001001');
    expect(status()).toBe('中国移动');
    await app.tap('5G');
    await app.type(FIELD, '1380000100');
    expect(el('.lz-flow__package.is-on')).toBeNull();
    await app.tap('立即充值');
    // Number and package are both missing here, and the message is about the number, so the number
    // is checked first. With a full number and no package the toast asks for a package instead.
    expect(app.toasts()).toEqual(['请输入正确的手机号！']);
    expect(sent(SAVE)).toEqual([]);
  });

  it('a package tapped right after typing stays chosen through the lookup the field makes as it loses focus', async () => {
    const held: Deferred<Response>[] = [];
    // Off while typing, so the demo backend answers the first lookup at once. Turned on
    // afterwards, it holds back just the lookup caused by the blur.
    let holding = false;
    await boot((req) => {
      if (req.path !== LOOKUP || !holding) return undefined;
      const d = deferred<Response>();
      held.push(d);
      return d.promise;
    });
    await openFromCentre();
    await app.type(FIELD, '13800001001');
    expect(packages()).toEqual(['1G', '2G', '5G']);
    // The tap takes the focus from the field, which looks the number up again; its reply comes after the tap.
    holding = true;
    const field = el('.lz-flow__phone') as HTMLInputElement;
    // A real tap takes the focus away before its click arrives, so the blur is sent first and its
    // lookup is already under way when the package is chosen.
    field.dispatchEvent(new Event('blur'));
    all('.lz-flow__package')[1]!.click();
    await flush();
    expect(el('.lz-flow__package.is-on')!.textContent).toContain('2G');
    expect(sent(LOOKUP)).toHaveLength(2);
    // The reply brings a list that still contains the chosen 2G, so the choice must survive it.
    // Clearing it here would make the order below stop with a toast asking for a package.
    held.shift()!.resolve(reply({ operator: '中国移动', accountType: 1, productList: app.demo.state.data.rechargeOperators[0]!.productList }));
    await flush();
    expect(el('.lz-flow__package.is-on')!.textContent).toContain('2G');
    holding = false;
    await app.tap('立即充值');
    expect(app.toasts()).toEqual([]);
    expect(sent(SAVE).map((r) => r.body?.productId)).toEqual(['FM-2G']);
  });

  it('a new list without the chosen package clears the choice', async () => {
    const other = { operator: '中国联通', accountType: 1, productList: [{ productCode: 'LT-1G', productName: '联通1G', denomination: '1G', salePrice: '8', brandId: 202 }] };
    // While this is null the demo backend answers and offers 2G. Once it is set, the blur's lookup
    // brings a list with 1G alone, and the choice of 2G has nothing left to point to.
    let answer: unknown = null;
    await boot((req) => (req.path === LOOKUP && answer ? reply(answer) : undefined));
    await openFromCentre();
    await app.type(FIELD, '13800001001');
    await app.tap('2G');
    answer = other;
    el('.lz-flow__phone')!.dispatchEvent(new Event('blur'));
    await app.settle();
    expect(packages()).toEqual(['1G']);
    expect(el('.lz-flow__package.is-on')).toBeNull();
  });

  it('opened by a deep link it asks the catalogue for the category its lookups name', async () => {
    await boot();
    await app.open(FLOW);
    // No centre lies below to hand over its categories, so the page asks for them itself, once.
    // The lookup then carries the same brandTypeId 2 as when it is opened from the centre.
    expect(sent('/app/api/recharge/selectRechargeType')).toHaveLength(1);
    await app.type(FIELD, '18900001111');
    expect(sent(LOOKUP)[0]!.body).toMatchObject({ brandTypeId: 2 });
    expect(status()).toBe('中国电信');
  });
});

describe('contacts, order and payment', () => {
  it('a picked contact’s number fills the field without blanks and dashes and is looked up at once', async () => {
    await boot();
    await openFromCentre();
    // Sets what the picker returns next. The dash and the blank are removed before the lookup, so
    // 139-1234 5678 is asked as 13912345678.
    app.platform.contacts.next = { name: '栗子', phoneNumber: '139-1234 5678' };
    el('.lz-flow__contacts')!.click();
    await app.settle();
    expect((el('.lz-flow__phone') as HTMLInputElement).value).toBe('13912345678');
    expect(sent(LOOKUP).map((r) => r.body?.phone)).toEqual(['13912345678']);
    expect(grey()).toBe(false);
    // Nothing picked (2 s later): the field stays as it was.
    app.platform.contacts.next = null;
    // The clock is real in this test, so the pause is real too. The count of two opened pickers
    // below shows that the second tap got through and that the unchanged number is not due to an
    // ignored tap.
    await new Promise((r) => setTimeout(r, 2050));
    el('.lz-flow__contacts')!.click();
    await app.settle();
    expect(app.platform.contacts.opened).toBe(2);
    expect((el('.lz-flow__phone') as HTMLInputElement).value).toBe('13912345678');
  });

  it('"立即充值" does nothing within 2 s of the contacts glyph; then it saves the order with the lookup’s account type', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, and the test moves it by hand: 1.5 s after the glyph the submit button
    // is still blocked, at 2.1 s it works.
    vi.setSystemTime(new Date('2026-12-30T10:00:00Z'));
    await boot();
    await openFromCentre();
    // No number is typed in this test. The 13800001001 in the saved order comes from the contact
    // the picker returns by default.
    el('.lz-flow__contacts')!.click();
    await app.settle();
    await app.tap('2G');
    vi.setSystemTime(new Date('2026-12-30T10:00:01.500Z'));
    await app.tap('立即充值');
    expect(sent(SAVE)).toEqual([]);
    vi.setSystemTime(new Date('2026-12-30T10:00:02.100Z'));
    await app.tap('立即充值');
    // A second tap straight after the first must not save a second order.
    await app.tap('立即充值');
    expect(sent(SAVE)).toHaveLength(1);
    // Comparing the key list as an array also fixes the order of the fields in the body, which
    // toMatchObject on the next line does not check.
    expect(Object.keys(sent(SAVE)[0]!.body!)).toEqual(['rechargeAccount', 'accountType', 'productId', 'productName', 'brandId', 'denomination', 'userId']);
    expect(sent(SAVE)[0]!.body).toMatchObject({ rechargeAccount: '13800001001', accountType: 1, productId: 'FM-2G', brandId: 201, denomination: '2G' });
    expect(el('.lz-paysheet__amount')!.textContent).toBe('￥19.80');

    await app.tap('去支付');
    // The success page takes the place of the data page in the stack, so going back from it leads
    // to the recharge centre and not to an order already paid.
    expect(app.router.stack.map((p) => p.path)).toEqual(['pages/index/index', 'pages/index/recharge', 'pages/money/paySuccess']);
  });
});
