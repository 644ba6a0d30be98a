// The withdrawal form (prefill, the amount rule, one application at a time, the summary refresh and the dialog)
// and the bank page that writes its choice into it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { centreOf } from '../../../server/endpoints/usercenter';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';
import { requestsTo } from '../login-helpers';

const APPLY = '/app/user/saveCostApply';
const INFO = '/app/api/usercenter/info';
const BANKS = '/app/user/getBankList';
const AMOUNT = '请填写提现金额';
const CARD = '请填写银行卡号';
/** User 1004 has signed the payroll contract and saved two cards; the first is prefilled. */
const FIRST_CARD = '6217000010012345678';

/**
 * Reassigned by openForm, while the helpers below read it when called, so after a second boot
 * within one test they see the new app.
 */
let app: TestApp;
afterEach(() => {
  app?.stop();
  vi.restoreAllMocks();
});

/**
 * Returning undefined lets the request go on to the demo server, so a test overrides one path and
 * keeps real replies for the rest.
 */
type Answer = (req: SentRequest) => Response | undefined | Promise<Response | undefined>;
/**
 * The HTTP status stays 200 whatever code is passed; a refusal such as reply(null, 500, '服务繁忙')
 * exists in the body alone.
 */
const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });
/**
 * The balance is the number 12 here, while a refreshed summary carries text such as '2.00'. That
 * difference lets the tests tell a kept cache from a replaced one.
 */
const CACHE = { canCashBalance: 12, realname: '李四', totalIncome: 88.8 };

/** The earnings page with the withdrawal form above it, for a verified user with a signed contract. */
async function openForm(options: { user?: number; answer?: Answer } = {}): Promise<void> {
  const user = options.user ?? 1004;
  const demo = createDemoApp({ staticDir: null });
  // The server's record needs the same name as CACHE, because the summary fetched after an
  // application replaces the cache and is expected to keep 李四.
  centreOf(demo.state, user).realname = '李四';
  const token = demo.state.issueToken(user);
  app = await bootApp({ demo, storage: { token, userId: String(user), user_price: CACHE }, intercept: options.answer });
  // The form is reached by way of the earnings page, so that page lies beneath it when a confirmed
  // application goes back.
  await app.open('/pages/user/list');
  await app.tap('去提现');
  expect(app.top().path).toBe('pages/user/withdrawal');
}

/**
 * Looks in the top page and reads the live value, not the attribute. A placeholder that matches no
 * input throws here instead of comparing as empty.
 */
const field = (placeholder: string) =>
  [...app.pageEl().querySelectorAll('input')].find((i) => i.placeholder === placeholder)!.value;
const applications = () => requestsTo(app, APPLY).map((r) => r.body);

describe('the form', () => {
  it('prefills the first saved card and shows the cached balance and name; 全部提现 takes the balance', async () => {
    await openForm();
    expect(field(CARD)).toBe(FIRST_CARD);
    expect(field('选择开户行')).toBe('中国建设银行');
    expect(app.text()).toContain('您的帐户最多可提现12，最少提现10元。');
    expect(app.text()).toContain('姓名:李四');
    await app.tap('全部提现');
    expect(field(AMOUNT)).toBe('12');
  });

  it('makes the bank row one named control: no nameless button or extra tab stop inside it', async () => {
    await openForm();
    const row = app.pageEl().querySelector<HTMLElement>('.lz-withdrawal__bank')!;
    // An input's value is not part of textContent, so the label is expected alone, without a bank
    // name.
    expect([row.getAttribute('role'), row.tabIndex, row.textContent?.trim()]).toEqual(['button', 0, '开户行']);
    const inner = [...row.querySelectorAll<HTMLElement>('[role], [tabindex], input, button, a')].map((e) => ({ role: e.getAttribute('role'), tabIndex: e.tabIndex }));
    expect(inner.filter((e) => e.role === 'button' || e.tabIndex >= 0)).toEqual([]);
  });

  it('leaves the fields empty when the saved cards cannot be read', async () => {
    // The reply succeeds with code 200, but its data is an object holding `cards`. The form must
    // survive that shape and leave both fields blank.
    await openForm({ answer: (req) => (req.path === '/app/user/queryUserBankCards' ? reply({ cards: [] }) : undefined) });
    expect([field(CARD), field('选择开户行')]).toEqual(['', '']);
  });
});

describe('申请提现', () => {
  // The third column is the expected toast, or null for an accepted amount. Number() would read
  // '1e3' as 1000, '0x10' as 16 and '+12' as 12, all above the minimum, so these rows fail if the
  // form merely converts and compares. '10.001' is refused for its third decimal.
  it.each<[string, string, string | null]>([
    ['blank', '', '请填写完整的信息'],
    ['spaces', '   ', '请填写完整的信息'],
    ['9.99', '9.99', '最少提现10元'],
    ['a word', 'abc', '最少提现10元'],
    ['an exponent', '1e3', '最少提现10元'],
    ['a hexadecimal number', '0x10', '最少提现10元'],
    ['three decimals', '10.001', '最少提现10元'],
    ['a sign', '+12', '最少提现10元'],
    ['10', '10', null],
    ['10.5 between spaces', ' 10.5 ', null],
  ])('an amount of %s: %s', async (_n, amount, toast) => {
    await openForm();
    await app.type(AMOUNT, amount);
    await app.tap('申请提现');
    if (toast) {
      expect(app.toasts()).toContain(toast);
      expect(applications()).toEqual([]);
    } else {
      // The amount travels as trimmed text, not as a number: ' 10.5 ' becomes '10.5'. Bank 4 comes
      // from the prefilled card, as the test picks no bank.
      expect(applications()).toEqual([{ userId: '1004', costAmount: amount.trim(), bankId: 4, cardNum: FIRST_CARD }]);
    }
  });

  it('without a bank or a card number nothing is sent', async () => {
    // This user gets no bank from a saved card, so with amount and number typed the bank is the
    // one thing missing.
    await openForm({ user: 1003 });
    await app.type(AMOUNT, '10');
    await app.type(CARD, '6222020200112233445');
    await app.tap('申请提现');
    expect(app.toasts()).toContain('请填写完整的信息');
    // The next openForm overwrites `app`, and afterEach stops just the app held last, so the first
    // one is stopped by hand.
    app.stop();

    await openForm();
    await app.type(AMOUNT, '10');
    // Replaces the prefilled number with blanks, which must count as empty although the bank is
    // still set.
    await app.type(CARD, '  ');
    await app.tap('申请提现');
    expect(app.toasts()).toContain('请填写完整的信息');
    expect(applications()).toEqual([]);
  });

  it('sends the card number without blanks, caches the new summary, says it is under review and goes back', async () => {
    // Set before the app boots so that output from opening the pages is captured too; afterEach
    // restores the console.
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];
    await openForm();
    await app.type(AMOUNT, '10');
    await app.type(CARD, ' 6217 0000 1001 2345 678 ');
    await app.tap('申请提现');
    expect(applications()[0]).toMatchObject({ cardNum: FIRST_CARD, costAmount: '10' });
    // One request in the whole run: the earnings page and the form drew from the cache, and the
    // accepted application alone asked for a summary.
    expect(requestsTo(app, INFO)).toHaveLength(1);
    expect(app.dialog()).toEqual({ title: '温馨提示', message: '已提交审核，请耐心等待' });
    // 12 less the 10 applied for leaves 2, and the text form '2.00' shows that the server's
    // summary was stored.
    expect(app.stored('user_price')).toMatchObject({ canCashBalance: '2.00', realname: '李四' });

    await app.tapDialog('confirm');
    expect(app.top().path).toBe('pages/user/list');
    expect(app.pageEl().querySelectorAll('.lz-earnings__value')[1]?.textContent).toBe('2.00');
    // Joins every stored value, so the card number is caught under whichever key it might land.
    // Its first four digits are enough to find it, with or without blanks between the groups.
    const kept = app.platform.kv.keys().map((k) => app.platform.kv.getItem(k)).join('\n');
    expect(kept).not.toContain('6217');
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain('6217');
  });

  // Each answer spoils the summary request and lets the application through to the demo server.
  // The failures differ in level: a refusal code inside HTTP 200, an HTTP 502, and a success whose
  // data is text instead of a record.
  it.each<[string, Answer]>([
    ['refused', (req) => (req.path === INFO ? reply(null, 500, '服务繁忙') : undefined)],
    ['not delivered', (req) => (req.path === INFO ? new Response('', { status: 502 }) : undefined)],
    ['without a record', (req) => (req.path === INFO ? reply('oops') : undefined)],
  ])('after an accepted application whose summary refresh is %s, the dialog shows and the cache stays', async (_n, answer) => {
    await openForm({ answer });
    await app.type(AMOUNT, '10');
    await app.tap('申请提现');
    expect(app.dialog()).toEqual({ title: '温馨提示', message: '已提交审核，请耐心等待' });
    expect(app.stored('user_price')).toEqual(CACHE);
    // The application itself went through, so the failed refresh must not put an error message
    // beside the dialog.
    expect(app.toasts()).toEqual([]);
  });

  it('a refused application shows its message and stays, without a summary request', async () => {
    await openForm();
    // 100 passes the minimum of 10 but exceeds the balance of 12.
    await app.type(AMOUNT, '100');
    await app.tap('申请提现');
    expect(app.toasts()).toContain('可提现余额不足');
    expect(requestsTo(app, INFO)).toHaveLength(0);
    expect(app.dialog()).toBeNull();
    expect(app.top().path).toBe('pages/user/withdrawal');
  });

  it('sends one application until both replies are in', async () => {
    const held = deferred<void>();
    await openForm({
      answer: async (req) => {
        // Holds the summary reply alone. The application is already accepted by then, so the
        // second tap falls between the two replies.
        if (req.path === INFO) await held.promise;
        return undefined;
      },
    });
    await app.type(AMOUNT, '10');
    // Not awaited, because the work this tap starts cannot finish while the summary is held; flush
    // lets the request go out.
    void app.tap('申请提现');
    await flush();
    void app.tap('申请提现');
    await flush();
    expect(applications()).toHaveLength(1);
    held.resolve();
    await app.settle();
    // The tap may be rejected now that the dialog is up. Either way no second application may be
    // sent.
    await app.tap('申请提现').catch(() => undefined);
    expect(applications()).toHaveLength(1);
    expect(app.dialog()?.message).toBe('已提交审核，请耐心等待');
  });
});

describe('the bank page', () => {
  const banks = () => [...app.pageEl().querySelectorAll('.van-cell__title')].map((e) => e.textContent);
  const asked = () => requestsTo(app, BANKS).map((r) => ({ bankName: r.body?.bankName, page: r.body?.page }));

  async function openBanks(answer?: Answer): Promise<void> {
    await openForm({ answer });
    await app.tap('开户行');
    expect(app.top().path).toBe('pages/user/banklist');
  }

  it('pages by 20 with no end test, and every keyword change starts at page 1', async () => {
    await openBanks();
    expect(requestsTo(app, BANKS)[0]!.body).toEqual({ userId: '1004', bankName: '', page: 1, pageSize: 20 });
    expect(banks()).toHaveLength(20);
    // The demo has 28 banks, so page 2 adds 8 rows to the first 20. Page 3 is still requested and
    // adds nothing, since a short page does not stop the paging.
    for (let i = 0; i < 2; i++) {
      app.top().emit('reachBottom');
      await app.settle();
    }
    expect(banks()).toHaveLength(28);
    expect(asked().map((a) => a.page)).toEqual([1, 2, 3]);

    await app.type('请输入关键字', '农');
    await app.type('请输入关键字', '农商');
    // Skips the three unfiltered requests. The keyword changes ask for page 1 although the list
    // had reached page 3, and the three matches replace the 28 rows instead of joining them.
    expect(asked().slice(3)).toEqual([
      { bankName: '农', page: 1 },
      { bankName: '农商', page: 1 },
    ]);
    expect(banks()).toEqual(['北京农商银行', '上海农商银行', '广州农商银行']);
  });

  it('drops the rows of an earlier keyword that come late', async () => {
    const late = deferred<Response>();
    // Holds the reply for the exact keyword 中国; the later 招商 search is answered by the demo server
    // at once.
    await openBanks((req) => (req.path === BANKS && req.body?.bankName === '中国' ? late.promise : undefined));
    void app.type('请输入关键字', '中国');
    await flush();
    void app.type('请输入关键字', '招商');
    await flush();
    // Arrives after the 招商 rows are drawn, so a list that accepted replies in order of arrival
    // would show this bank.
    late.resolve(reply({ pageData: [{ id: 1, bankName: '中国工商银行' }] }));
    await app.settle();
    expect(banks()).toEqual(['招商银行']);
  });

  it('hands the chosen bank to the form below, which sends its id with the card number kept', async () => {
    await openBanks();
    await app.type('请输入关键字', '上海农商');
    await app.tap('上海农商银行');
    expect(app.top().path).toBe('pages/user/withdrawal');
    expect(field('选择开户行')).toBe('上海农商银行');
    expect(field(CARD)).toBe(FIRST_CARD);
    await app.type(AMOUNT, '10');
    await app.tap('申请提现');
    // Bank 27 has taken the place of the prefilled card's bank 4, while the number is still that
    // card's.
    expect(applications()[0]).toMatchObject({ bankId: 27, cardNum: FIRST_CARD });
  });
});
