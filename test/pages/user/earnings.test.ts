// The earnings page (totals, the commission list by state, the own-mall rows' hand-over, the two withdrawal gates)
// and the statement page.
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp, type DemoApp } from '../../../server/app';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';
import { requestsTo } from '../login-helpers';

const LIST = '/pages/user/list';
const COMMISSIONS = '/app/api/usercenter/waitincommission';
const SIGNED = '/app/yunxiang/checkHasSigned';
const REGISTER = '/app/yunxiang/register';
const STATEMENT = '/app/api/usercenter/inoutdetail';

let app: TestApp;
afterEach(() => app?.stop());

/**
 * Returning undefined lets the request go on to the demo server, so a test replaces just the
 * replies it cares about.
 */
type Answer = (req: SentRequest) => Response | Promise<Response> | undefined;
/**
 * The HTTP status stays 200 here even for a refusal, which is told by `code` in the body. Tests
 * that need a failed request build a `Response` with a 5xx status instead, and the page reacts
 * differently to the two: a refusal shows its message.
 */
const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });

/**
 * The token must come from the same demo instance that will answer the requests, so the demo is
 * made first and then handed to the harness. Opening the page already asks for page 1 of the first
 * tab, which is why request counts below start at one.
 */
async function boot(options: { user?: number; cache?: unknown; answer?: Answer; demo?: DemoApp } = {}): Promise<void> {
  const demo = options.demo ?? createDemoApp({ staticDir: null });
  const user = options.user ?? 1001;
  const token = demo.state.issueToken(user);
  const storage: Record<string, unknown> = { token, userId: String(user) };
  // Compared with undefined rather than tested for truth, so "no cache" leaves the key out
  // altogether while any other value is stored as given.
  if (options.cache !== undefined) storage.user_price = options.cache;
  app = await bootApp({ demo, storage, intercept: options.answer });
  await app.open(LIST);
}

const rows = () => [...app.pageEl().querySelectorAll('.lz-earnings__row')];
/**
 * Bodies in the order the requests were sent; `.at(-1)` below relies on that to mean the latest
 * one.
 */
const asked = (path: string) => requestsTo(app, path).map((r) => r.body);

async function reachBottom(): Promise<void> {
  // The page event is emitted directly, since the test does no real scrolling.
  app.top().emit('reachBottom');
  await app.settle();
}

/**
 * `extra` is spread last, so it overrides the defaults. The number makes the title unique, which
 * lets a test tap one row by its text.
 */
function commission(n: number, extra: Record<string, unknown> = {}) {
  return {
    actionOrderNoStr: `NO${n}`,
    platformName: '淘宝',
    commissionStatus: 1,
    goodsPic: '/static/demo/goods/g-1.svg',
    goodsTitle: `商品${n}`,
    createTime: 1796400000000,
    goodsCommission: 1,
    actualMoney: 10,
    itemDesc: '预估',
    actionSkuNum: 1,
    ...extra,
  };
}

describe('the earnings header', () => {
  // Numbers and numeric strings both end up with two decimals: 58.3 becomes "58.30" and "268.50"
  // stays as it is.
  it.each<[string, unknown, string[]]>([
    ['a cached summary', { totalIncome: 1286.5, canCashBalance: '268.50', waitInAmount: 58.3 }, ['1286.50', '268.50', '58.30']],
    // No summary kept (the me tab's load failed): no figure is made up.
    ['no cache', undefined, ['', '', '']],
    ['zeros and missing fields', { totalIncome: 0 }, ['0.00', '0.00', '0.00']],
  ])('shows %s', async (_n, cache, figures) => {
    await boot({ cache });
    expect([...app.pageEl().querySelectorAll('.lz-earnings__value')].map((e) => e.textContent)).toEqual(figures);
  });
});

describe('the commission list', () => {
  it('pages by 8: exactly 8 rows keep more, and an empty next page ends the list', async () => {
    await boot();
    // The tabs are written with 帐 and the state in a row with 账, so the two texts are not
    // interchangeable in taps and checks.
    await app.tap('已入帐');
    expect(rows()).toHaveLength(8);
    expect(asked(COMMISSIONS).at(-1)).toEqual({ userId: '1001', commissionStatus: 2, page: 1, pageSize: 8, needPaging: true });
    await reachBottom();
    expect(asked(COMMISSIONS).at(-1)).toMatchObject({ commissionStatus: 2, page: 2 });
    // Page 1 was full with 8 rows, so page 2 was asked; it came back empty, and this third step
    // must send nothing. That leaves two requests for state 2.
    await reachBottom();
    expect(asked(COMMISSIONS).filter((b) => b?.commissionStatus === 2)).toHaveLength(2);
    expect(app.toasts()).toEqual([]);
  });

  it('draws a row with its logo, state, time, earning, amount and quantity', async () => {
    await boot();
    const first = rows()[0]!;
    expect(first.querySelector('img.lz-earnings__logo')?.getAttribute('src')).toBe('/static/demo/cdn/cps/taobao.png');
    expect(first.textContent).toContain('待入账');
    // Just the shape is compared, so the result does not hang on the time zone of the machine.
    expect(first.querySelector('.lz-earnings__time')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(first.querySelector('.lz-earnings__earning')?.textContent).toBe('总赚4.32');
    // Unlike the header, the row does not pad its amount: 86.4 stays "86.4" here, where the header
    // would show "86.40".
    expect(first.querySelector('.lz-earnings__paid')?.textContent).toBe('￥86.4预估');
    expect(first.querySelector('.lz-earnings__count')?.textContent).toBe('X 1');
    // The own mall and an unknown platform show no logo.
    await reachBottom();
    // A missing image and one without a source both become an empty string, so either way of
    // showing no logo counts.
    const logos = rows().map((r) => r.querySelector('.lz-earnings__logo')?.getAttribute('src') ?? '');
    expect(logos.filter((l) => l === '')).toHaveLength(3);
    expect(logos).toContain('/static/demo/cdn/icon/kaola.png');
  });

  // The last case sends the state as text: '1' must be read like the number 1. `%j` keeps the
  // quotes, so the titles tell the two apart.
  it.each([
    [2, '已入账', 'is-red'],
    [3, '已取消', 'is-grey'],
    ['1', '待入账', ''],
  ])('state %j shows %s in its colour', async (state, text, tone) => {
    // Whatever tab is asked, the same row comes back, so the label and colour can depend on the
    // row's own state alone.
    await boot({ answer: (req) => (req.path === COMMISSIONS ? reply([commission(1, { commissionStatus: state })]) : undefined) });
    const el = rows()[0]!.querySelector('.lz-earnings__state')!;
    expect(el.textContent).toBe(text);
    // The default state has no tone class; trimming both sides keeps a trailing space from failing
    // the comparison.
    expect(el.className.trim()).toBe(`lz-earnings__state ${tone}`.trim());
  });

  it('drops a reply of the tab left and shows only the chosen tab', async () => {
    const late = deferred<Response>();
    await boot({
      answer: (req) => {
        if (req.path !== COMMISSIONS) return undefined;
        // Just the second tab is held back; the first and third get their replies from the demo
        // server at once.
        if (req.body?.commissionStatus === 2) return late.promise;
        return undefined;
      },
    });
    // Not awaited, because the reply to this tap is held until later; `flush` gives the request
    // time to go out before the next tap.
    void app.tap('已入帐');
    await flush();
    void app.tap('已取消');
    await flush();
    // Eight rows of state 2 arrive while the third tab is chosen. Had they been taken in, 已入账
    // would turn up among the states read below.
    late.resolve(reply(Array.from({ length: 8 }, (_, i) => commission(i, { commissionStatus: 2 }))));
    await app.settle();
    expect(rows().map((r) => r.querySelector('.lz-earnings__state')?.textContent)).toEqual(['已取消', '已取消']);
  });

  it('a refusal shows its message and the bottom asks the same page again; a tap on the chosen tab asks nothing', async () => {
    let refuse = true;
    await boot({
      answer: (req) => {
        if (req.path !== COMMISSIONS || req.body?.page !== 2) return undefined;
        // Refuses one time only: the first request for page 2 gets the 500, the repeat goes
        // through to the demo server.
        if (refuse) {
          refuse = false;
          return reply(null, 500, '服务繁忙');
        }
        return undefined;
      },
    });
    await reachBottom();
    expect(app.toasts()).toContain('服务繁忙');
    await reachBottom();
    // The refused page is asked again under the same number, so a refusal must not move the page
    // counter on. The repeat brings 3 rows, which makes 8 + 3 = 11.
    expect(asked(COMMISSIONS).map((b) => b?.page)).toEqual([1, 2, 2]);
    expect(rows()).toHaveLength(11);
    // This tab is already chosen, so the count of requests has to stay at three.
    await app.tap('待入帐');
    expect(asked(COMMISSIONS)).toHaveLength(3);
  });

  it('shows 加载中 for a next page and hides it when the request fails', async () => {
    const gate = deferred<Response>();
    // Holding page 2 alone lets the boot finish with its first page.
    await boot({ answer: (req) => (req.path === COMMISSIONS && req.body?.page === 2 ? gate.promise : undefined) });
    app.top().emit('reachBottom');
    await flush();
    expect(app.toasts()).toContain('加载中');
    // A failed request rather than a refusal: the hint has to be taken down on this path as well.
    gate.resolve(new Response('down', { status: 502 }));
    await app.settle();
    expect(app.toasts()).not.toContain('加载中');
  });

  it('shows no 加载中 for a first page', async () => {
    const gate = deferred<Response>();
    // The boot itself asks for page 1 and would be caught by the same condition, so holding starts
    // after it.
    let hold = false;
    await boot({ answer: (req) => (hold && req.path === COMMISSIONS && req.body?.page === 1 ? gate.promise : undefined) });
    hold = true;
    void app.tap('已入帐');
    await flush();
    // Shows that the second first-page request really is under way; otherwise the missing hint
    // would prove nothing.
    expect(asked(COMMISSIONS).map((b) => b?.page)).toEqual([1, 1]);
    expect(app.toasts()).not.toContain('加载中');
    // The held request is let go so that the app can settle before it is stopped.
    gate.resolve(new Response('down', { status: 502 }));
    await app.settle();
  });

  it('starts again on tab 1 with the latest cache when shown again', async () => {
    await boot({ cache: { totalIncome: 1 } });
    await app.tap('已取消');
    await app.router.navigateTo('/pages/user/withdrawalList');
    // Written straight into the platform store while the page is covered, so the key needs its
    // `lz:` prefix and the value its JSON form, neither of which `boot` asks for.
    app.platform.kv.setItem('lz:user_price', JSON.stringify({ totalIncome: 2 }));
    await app.router.navigateBack();
    await app.settle();
    expect(app.pageEl().querySelector('.lz-list-tabs__tab.is-current')?.textContent?.trim()).toBe('待入帐');
    // Coming back sends a new request for tab 1 from page 1, although 已取消 was chosen when the page
    // was left.
    expect(asked(COMMISSIONS).at(-1)).toMatchObject({ commissionStatus: 1, page: 1 });
    expect(app.pageEl().querySelector('.lz-earnings__value')?.textContent).toBe('2.00');
  });
});

describe('an own-mall row', () => {
  // The price is the earning divided by the quantity, unrounded: 3 / 2 gives 1.5 and 10 / 3 gives
  // 3.3333333333333335. An earning sent as text is divided too, so '7.50' for 3 units gives 2.5.
  it.each([
    [3, 2, '1.5'],
    [10, 3, '3.3333333333333335'],
    ['7.50', 3, '2.5'],
    // No quantity: no price rather than "Infinity".
    [3, 0, ''],
  ])('with earning %j for %j units opens the commission-order detail with price %s', async (goodsCommission, actionSkuNum, price) => {
    await boot({
      answer: (req) =>
        req.path === COMMISSIONS
          ? reply([commission(1), commission(2, { platformName: '平台', actionOrderNoStr: 'C202612010009', goodsCommission, actionSkuNum })])
          : undefined,
    });
    // The first row belongs to another platform, so tapping it must leave the list on top; the
    // second, with 平台 as its platform, opens the detail.
    await app.tap('商品1');
    expect(app.top().path).toBe('pages/user/list');
    await app.tap('商品2');
    expect(app.top().path).toBe('pages/order/details1');
    expect(app.top().query).toEqual({ id: 'C202612010009', price });
  });

  it('is the only kind of row offered as a link and a tab stop', async () => {
    await boot({
      answer: (req) =>
        req.path === COMMISSIONS
          ? reply([commission(1), commission(2, { platformName: '平台', actionOrderNoStr: 'C202612010009', goodsCommission: 3, actionSkuNum: 1 }), commission(3, { platformName: '京东' })])
          : undefined,
    });
    // An element without a `tabindex` of its own reports -1, so [null, -1] means a plain row that
    // the keyboard passes over.
    expect(rows().map((r) => [r.getAttribute('role'), (r as HTMLElement).tabIndex])).toEqual([
      [null, -1],
      ['link', 0],
      [null, -1],
    ]);
  });
});

describe('去提现', () => {
  // These requests carry the user in the query string, and `path` includes it. That is why the
  // tests match them with `startsWith` while the list requests are compared whole.
  const gateRequests = () => app.requests.filter((r) => r.path.startsWith('/app/yunxiang/')).map((r) => r.path);

  it('opens the signing page in the web view for an unsigned user, whatever the cache holds', async () => {
    await boot({ cache: { realname: '张三' } });
    await app.tap('去提现');
    // Signing is checked first and the contract address is fetched only after that; a cached real
    // name does not skip either step.
    expect(gateRequests()).toEqual([`${SIGNED}?userId=1001`, `${REGISTER}?userId=1001`]);
    expect(app.top().path).toBe('pages/webviewpage/webviewpage');
    const frame = app.pageEl().querySelector('iframe')!;
    expect(frame.getAttribute('src')).toMatch(/^https?:\/\/[^/]+\/yunxiang\/contract\?ticket=[\w-]+$/);
    expect(app.toasts()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a page path', '/pages/user/withdrawal'],
  ])('opens nothing for %s', async (_n, address) => {
    // The signing check is left to the demo server, where user 1001 is unsigned, so the flow does
    // reach the request whose address is replaced here.
    await boot({ answer: (req) => (req.path.startsWith(REGISTER) ? reply(address) : undefined) });
    await app.tap('去提现');
    expect(app.top().path).toBe('pages/user/list');
    expect(app.toasts()).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['signed with a verified name', { realname: '张三' }, 'pages/user/withdrawal'],
    ['signed without a name', { realname: '' }, 'pages/user/list'],
    ['signed without a cache', undefined, 'pages/user/list'],
  ])('%s', async (_n, cache, path) => {
    // User 1003 is already signed in the demo data, so one request is enough and the cached name
    // decides the rest.
    await boot({ user: 1003, cache });
    await app.tap('去提现');
    expect(gateRequests()).toEqual([`${SIGNED}?userId=1003`]);
    expect(app.top().path).toBe(path);
    // The message belongs to the cases that stay on the list; reaching the withdrawal page must be
    // silent.
    expect(app.toasts()).toEqual(path === 'pages/user/list' ? ['实名认证后方可提现'] : []);
  });

  it('a refusal of either request shows its message and stops; a failed one shows nothing', async () => {
    await boot({ answer: (req) => (req.path.startsWith(SIGNED) ? reply(null, 401, '请先登录') : undefined) });
    await app.tap('去提现');
    expect(app.toasts()).toEqual(['请先登录']);
    // A refused signing check ends the flow, so the contract address is not asked for.
    expect(gateRequests()).toHaveLength(1);
    // The hook stops just the app held last, so a test that boots several has to stop the earlier
    // ones itself.
    app.stop();

    await boot({ answer: (req) => (req.path.startsWith(REGISTER) ? reply(null, 500, '签约服务暂不可用') : undefined) });
    await app.tap('去提现');
    expect(app.toasts()).toEqual(['签约服务暂不可用']);
    expect(app.top().path).toBe('pages/user/list');
    app.stop();

    await boot({ answer: (req) => (req.path.startsWith(SIGNED) ? new Response('', { status: 504 }) : undefined) });
    await app.tap('去提现');
    expect(app.toasts()).toEqual([]);
    expect(app.top().path).toBe('pages/user/list');
  });

  it('asks once while a tap is under way', async () => {
    const gate = deferred<Response>();
    // A signed user with a name, so that a second pass through the flow would show up as a second
    // withdrawal page.
    await boot({ user: 1003, cache: { realname: '张三' }, answer: (req) => (req.path.startsWith(SIGNED) ? gate.promise : undefined) });
    void app.tap('去提现');
    await flush();
    void app.tap('去提现');
    await flush();
    gate.resolve(reply(true));
    await app.settle();
    expect(gateRequests()).toHaveLength(1);
    // The stack holds the withdrawal page once: the second tap was ignored, not queued until the
    // first had finished.
    expect(app.router.stack.map((p) => p.path)).toEqual(['pages/index/index', 'pages/user/list', 'pages/user/withdrawal']);
  });
});

describe('the statement', () => {
  // One string per row, its parts in document order. A part that is not drawn leaves no gap, so a
  // row without a reason ends with its amount.
  const lines = () =>
    [...app.pageEl().querySelectorAll('.lz-statement__row')].map((r) =>
      [...r.querySelectorAll('.lz-statement__label, .lz-statement__date, .lz-statement__amount, .lz-statement__reason')]
        .map((e) => e.textContent)
        .join(' '),
    );

  async function openStatement(answer?: Answer): Promise<void> {
    await boot({ answer });
    app.top().emit('titleButtonTap', { index: 0, text: '明细' });
    await app.settle();
    expect(app.top().path).toBe('pages/user/withdrawalList');
  }

  it('pages tab 1 by 20 and shows "+" amounts; tab 3 shows "-", the audit state and the refusal reason', async () => {
    await openStatement();
    expect(asked(STATEMENT)).toEqual([{ userId: '1001', detailType: 1, page: 1, pageSize: 20 }]);
    expect(lines()).toHaveLength(20);
    expect(lines()[0]).toMatch(/^邀请奖励 \d{4}-\d{2}-\d{2} \+10\.00$/);
    await reachBottom();
    expect(lines()).toHaveLength(23);
    // Page 2 brought 3 rows, fewer than the 20 asked for, and that ends the list without a request
    // for page 3.
    await reachBottom();
    expect(asked(STATEMENT)).toHaveLength(2);

    await app.tap('提现记录');
    // The date is cut out, so label, sign, amount and reason are compared without depending on the
    // demo's dates. The reason follows the refused withdrawal alone.
    expect(lines().map((l) => l.replace(/ \d{4}-\d{2}-\d{2}/, ''))).toEqual([
      '提现(未审批) -50.00',
      '提现(已通过) -100.00',
      '提现(未通过) -30.50 开户行与银行卡号不一致，请核对后重新申请',
      '提现(已通过) -20.00',
    ]);
    await app.tap('销售收益');
    expect(lines()[1]).toMatch(/^销售奖励 \S+ \+3\.30$/);
  });

  it('shows the same withdrawal row with "+" on tab 1 and no reason there', async () => {
    // One record serves both lists with equal cost and income, so the differing sign and the
    // reason can come from the tab alone.
    const row = { createTime: 1796400000000, costAmount: 12, incomeAmount: 12, auditStatus: 2, failReason: '卡号错误' };
    await openStatement((req) =>
      req.path === STATEMENT ? reply({ inviteIncomeList: [row], withDrawRecordList: [row] }) : undefined,
    );
    expect(lines()[0]).toMatch(/^邀请奖励 \S+ \+12\.00$/);
    await app.tap('提现记录');
    expect(lines()[0]).toMatch(/^提现\(未通过\) \S+ -12\.00 卡号错误$/);
  });

  it('drops a late reply of the tab left, and a refusal keeps the page number', async () => {
    const late = deferred<Response>();
    let refused = false;
    await openStatement((req) => {
      if (req.path !== STATEMENT) return undefined;
      if (req.body?.detailType === 2) return late.promise;
      if (req.body?.detailType === 3 && !refused) {
        // Tab 3 is refused once; its next request is answered by the demo server.
        refused = true;
        return reply(null, 500, '稍后再试');
      }
      return undefined;
    });
    void app.tap('销售收益');
    await flush();
    void app.tap('提现记录');
    await flush();
    late.resolve(reply({ commissionRecordList: [{ createTime: 1, singleCommission: 1 }] }));
    await app.settle();
    expect(app.toasts()).toContain('稍后再试');
    // Empty for two reasons at once: the late row of tab 2 was dropped and the refused tab 3
    // brought none.
    expect(lines()).toEqual([]);
    // Reaching the bottom has to work as a retry even while the list is empty, and it asks for
    // page 1 again.
    await reachBottom();
    expect(asked(STATEMENT).filter((b) => b?.detailType === 3).map((b) => b?.page)).toEqual([1, 1]);
    expect(lines().every((l) => l.startsWith('提现('))).toBe(true);
    // `every` is also true for an empty list, so the check above means something only together
    // with this count.
    expect(lines()).toHaveLength(4);
  });
});
