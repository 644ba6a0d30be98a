// The recharge orders, an order's detail and the recharge success page, over the demo backend's orders.
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, type SentRequest, type TestApp } from '../../harness';

/**
 * Set by boot and read by the helpers at call time, so boot must come first in each test.
 */
let app: TestApp;
afterEach(() => app?.stop());

const LIST = '/app/api/recharge/list';
const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });
const sent = (path: string) => app.requests.filter((r) => r.path === path);
const el = (sel: string) => app.pageEl().querySelector<HTMLElement>(sel);
const rows = () => [...app.pageEl().querySelectorAll<HTMLElement>('.lz-rcrecord__row')];
const ended = () => el('.lz-rcrecord__end') !== null;

async function boot(intercept?: (req: SentRequest) => Response | undefined) {
  const demo = createDemoApp({ staticDir: null });
  app = await bootApp({ demo, storage: { token: demo.state.issueToken(1001), userId: '1001' }, intercept });
}

/**
 * Raises the page event directly instead of scrolling, then waits for the requested page to be
 * rendered.
 */
async function reachBottom() {
  app.top().emit('reachBottom');
  await app.settle();
}

/** The detail lines as label → value. */
function detailLines(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of app.pageEl().querySelectorAll('.lz-rcdetail__line')) {
    const [label, value] = [...line.children].map((c) => (c.textContent ?? '').trim());
    out[label!] = value ?? '';
  }
  return out;
}

describe('recharge orders', () => {
  it('loads ten orders, the next page at the bottom, and "暂无更多记录" past the end; not again on a later show', async () => {
    await boot();
    await app.open('/pages/index/rechargerecord');
    expect(sent(LIST)[0]!.body).toEqual({ page: 1, pageSize: 10, userId: '1001' });
    expect(rows()).toHaveLength(10);
    const first = rows()[0]!.textContent!.replace(/\s+/g, ' ');
    expect(first).toContain('支付成功');
    expect(first).toContain('实付￥9.98');
    expect(first).toContain('数量x2');
    expect(first).toContain('2026-12-29 20:15:03');
    // The total is price times quantity, 9.98 x 2 = 19.96. The next row's 59.7 shows that a
    // trailing zero isn't padded.
    expect(first).toContain('共1件商品 合计：¥19.96');
    expect(rows()[1]!.textContent).toContain('合计：¥59.7');
    expect(rows().map((r) => r.querySelector('.lz-rcrecord__state')!.textContent)).toEqual([
      '支付成功', '支付成功', '充值成功', '充值失败', '交易关闭', '交易关闭', '', '充值成功', '充值成功', '支付成功',
    ]);
    // accountType 0 shows no account type.
    expect(rows()[2]!.querySelector('.lz-rcrecord__line')!.textContent).toBe('账号类型');
    await reachBottom();
    // The second page brings only two orders, 10 + 2 = 12. A short page doesn't count as the end;
    // the end line appears only after the third request brings nothing.
    expect(rows()).toHaveLength(12);
    expect(ended()).toBe(false);
    await reachBottom();
    expect(sent(LIST).map((r) => r.body?.page)).toEqual([1, 2, 3]);
    expect(ended()).toBe(true);

    await app.open('/pages/notice/notice');
    await app.router.navigateBack(1);
    await app.settle();
    // Coming back shows the page again, yet the count stays at three: the loaded rows are kept
    // rather than fetched anew.
    expect(sent(LIST)).toHaveLength(3);
  });

  it('a later page whose data is an object hides the end line again, even when it holds nothing', async () => {
    let page = 0;
    // The first answer has null data, which shows the end line at once. Later ones carry an object
    // with an empty pageData, and the object alone is enough to hide the line.
    await boot((req) => (req.path === LIST ? reply(++page === 1 ? null : { pageData: [] }) : undefined));
    await app.open('/pages/index/rechargerecord');
    expect(ended()).toBe(true);
    await reachBottom();
    expect(ended()).toBe(false);
  });

  it('an order paid and recharging shows its state, amounts and payment in the detail', async () => {
    await boot();
    await app.open('/pages/index/rechargerecord');
    rows()[0]!.click();
    await app.settle();
    // The detail is fetched by the trade number of the tapped row, before the detail page is on
    // top.
    expect(sent('/app/api/recharge/info')[0]!.body).toEqual({ outTradeNo: 'RC20261229000012', userId: '1001' });
    expect(app.top().path).toBe('pages/index/rechargedetail');
    expect(el('.lz-rcdetail__title')!.textContent).toBe('支付成功 - 充值中');
    expect(el('.lz-rcdetail__note')!.textContent).toBe('充值预计将在10分钟内到账');
    expect(detailLines()).toMatchObject({
      账号类型: '手机号', 订单总价: '￥9.98', 实付款: '￥19.96', 支付方式: '微信', 订单编号: 'RC20261229000012',
      交易号: '4200001234202612290012', 下单时间: '2026-12-29 20:15:03', 支付时间: '2026-12-29 20:15:40',
    });
  });

  it('an unpaid order shows no payment line, no trade number and no payment time; a second tap within 1 s opens nothing', async () => {
    await boot();
    await app.open('/pages/index/rechargerecord');
    rows()[4]!.click();
    // Both clicks are sent before anything settles, so they fall within the same second. Rows 4
    // and 5 have the same state, which is why the request count, not the title, shows that one was
    // dropped.
    rows()[5]!.click();
    await app.settle();
    expect(sent('/app/api/recharge/info')).toHaveLength(1);
    expect(el('.lz-rcdetail__title')!.textContent).toBe('未支付 - 交易关闭');
    // Comparing the full list of labels proves that the payment lines are absent, which
    // toMatchObject couldn't.
    expect(Object.keys(detailLines())).toEqual(['账号类型', '账号', '订单总价', '实付款', '订单编号', '下单时间']);
  });

  it('the detail opened without an order shows its frame empty; the success page leads home or to the orders', async () => {
    await boot();
    await app.open('/pages/index/rechargedetail');
    expect(el('.lz-rcdetail__title')!.textContent).toBe('');
    expect(el('.lz-rcdetail__picture')).toBeNull();

    await app.open('/pages/index/rechargesuccess');
    expect(app.text()).toContain('正在充值...');
    // Neither page asked the recharge backend for anything: the detail had no order to fetch, and
    // the success page shows fixed text.
    expect(app.requests.filter((r) => r.path.startsWith('/app/api/recharge'))).toEqual([]);
    await app.tap('查询订单');
    // The success page is gone from the stack, replaced by the orders, so going back from them
    // doesn't return to it.
    expect(app.router.stack.map((p) => p.path)).toEqual(['pages/index/index', 'pages/index/rechargedetail', 'pages/index/rechargerecord']);
    await app.open('/pages/index/rechargesuccess');
    await app.tap('返回首页');
    expect(app.top().path).toBe('pages/index/index');
  });
});
