// The points goods page: the choice of a unit with its points, stock and picture, the exchange's body and its
// refusals in their order, the one-at-a-time exchange, and the page without a default address.
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';

const PAGE = '/pages/product/scoreproduct';
const EXCHANGE = '/app/api/orderrecord/submitScoreGoodsOrder';

/**
 * Set by `boot`, not by the tests themselves; the query helpers below read it at each call.
 */
let app: TestApp;
afterEach(() => app?.stop());

const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });

/**
 * Stores the app in `app` and returns the demo backend, for tests that check its state afterwards.
 * User 1001 has a default address and 1002 has none, which decides whether the goods page stays
 * open.
 */
async function boot(userId = 1001, intercept?: (req: SentRequest) => Response | Promise<Response> | undefined) {
  const demo = createDemoApp({ staticDir: null });
  const token = demo.state.issueToken(userId);
  app = await bootApp({ demo, storage: { token, userId: String(userId) }, intercept });
  return demo;
}

const sent = (path: string) => app.requests.filter((r) => r.path === path);
const el = (sel: string) => app.pageEl().querySelector<HTMLElement>(sel);
const sheet = () => (el('.lz-spec')?.textContent ?? '').replace(/\s+/g, ' ');

/**
 * Compares the whole trimmed text within the sheet's chips, so the same words elsewhere on the
 * page are not hit. A missing option throws with its name, because a silent miss would surface
 * later as a puzzling wrong figure.
 */
async function chip(name: string): Promise<void> {
  const target = [...app.pageEl().querySelectorAll<HTMLElement>('.lz-spec__chip')].find((c) => c.textContent?.trim() === name);
  if (!target) throw new Error(`no chip ${name}`);
  target.click();
  await app.settle();
}

async function exchange(): Promise<void> {
  el('.lz-spec__buttons button')!.click();
  await app.settle();
}

describe('choosing a unit', () => {
  it('keeps the first figures until every group is chosen, then shows the unit’s; an option replaces its group’s choice', async () => {
    await boot();
    await app.open(`${PAGE}?id=3001`);
    expect(app.text()).toContain('100积分');
    expect(app.text()).toContain('已兑37件');
    await app.tap('选择规格');
    expect(sheet()).toContain('库存：28件');
    // Only one of the two groups is chosen, so no unit is determined yet and points and stock stay
    // at 100 and 28.
    await chip('蓝色');
    expect(sheet()).toContain('积分 100');
    expect(sheet()).toContain('库存：28件');
    // Now both groups are chosen: blue 500ml costs 150 points and has 3 left.
    await chip('500ml');
    expect(sheet()).toContain('积分 150');
    expect(sheet()).toContain('库存：3件');
    // A unit without a picture shown first: the gallery's first picture.
    expect(el('.lz-spec__img')!.getAttribute('src')).toBe('/static/demo/product/cup-1.svg');
    await chip('350ml');
    expect(el('.lz-spec__img')!.getAttribute('src')).toBe('/static/demo/product/sku-blue.svg');
    // Replaces blue and leaves 350ml alone. The picture changes to the red one, which the next
    // step relies on.
    await chip('红色');
    expect(sheet()).toContain('已选：红色 350ml');
    await chip('500ml');
    // A unit without a picture keeps the one before.
    expect(el('.lz-spec__img')!.getAttribute('src')).toBe('/static/demo/product/sku-red.svg');
    // Red 500ml can be chosen although none are left. The refusal comes only at the exchange, as
    // the table further down checks.
    expect(sheet()).toContain('库存：0件');
  });
});

describe('the exchange', () => {
  it('3 × 100 points sends number 3, squNum 3 and scoreUsed 300 with the address, then goes back', async () => {
    const demo = await boot();
    // Puts a page beneath the goods page, so that going back after the exchange has a recognisable
    // place to land.
    await app.open('/pages/notice/notice');
    await app.open(`${PAGE}?id=3001`);
    await app.tap('选择规格');
    await chip('红色');
    await chip('350ml');
    // From 1 to 3 in two taps, each settled before the button is looked up again.
    for (let i = 0; i < 2; i++) {
      el('.van-stepper__plus')!.click();
      await app.settle();
    }
    await exchange();
    // `number` and `squNum` both carry the quantity 3, and `scoreUsed` is 3 × 100 = 300. The
    // address goes twice: joined with "&" in `address`, and split into the three region names and
    // `detailInfo`.
    expect(sent(EXCHANGE)[0]!.body).toEqual({
      spuId: '3001',
      number: 3,
      userId: '1001',
      consignee: '栗小舟',
      address: '上海市&上海市&浦东新区&演示路 88 号 3 楼',
      provinceName: '上海市',
      cityName: '上海市',
      countyName: '浦东新区',
      mobile: '13800001001',
      detailInfo: '演示路 88 号 3 楼',
      payWay: 0,
      squNum: 3,
      skuId: 300101,
      scoreUsed: 300,
    });
    expect(app.toasts()).toContain('兑换成功');
    // Read from the backend's state, so it shows what the exchange left in the account and not
    // just what the page displays.
    expect(demo.state.data.userCentre.find((u) => u.userId === 1001)?.canUserScore).toBe(1220);
    // The page does not leave at once after the success toast, so the test waits 750 ms of real
    // time before it looks at the top page.
    await new Promise((r) => setTimeout(r, 750));
    await app.settle();
    expect(app.top().path).toBe('pages/notice/notice');
  });

  // Each row gets one step further than the row before: no complete choice, then a complete choice
  // without stock, then a unit in stock whose points are not usable. The exact toast list shows
  // that only one refusal is given per attempt.
  it.each<[string, string, string[] | null, string]>([
    ['a group left open', '3001', ['红色'], '请选择规格'],
    ['a unit out of stock', '3001', ['红色', '500ml'], '该规格卖完了'],
    ['points that come to nothing', '3002', ['体验装'], '积分设置不正确,还不能兑换哦'],
  ])('%s is refused with its message and sends nothing', async (_name, id, chips, refusal) => {
    await boot();
    await app.open(`${PAGE}?id=${id}`);
    await app.tap('选择规格');
    for (const c of chips ?? []) await chip(c);
    await exchange();
    expect(app.toasts()).toEqual([refusal]);
    expect(sent(EXCHANGE)).toHaveLength(0);
  });

  it('without an address (its request refused) nothing is sent: points are not refunded', async () => {
    // User 1001 has an address, but its request is refused, so the goods page stays open without
    // one. That differs from user 1002, who is taken to the address list.
    await boot(1001, (req) => (req.path === '/app/api/address/selectDefalutAddress' ? reply(null, 500, '系统繁忙') : undefined));
    await app.open(`${PAGE}?id=3001`);
    await app.tap('选择规格');
    await chip('红色');
    await chip('350ml');
    await exchange();
    expect(app.toasts()).toEqual(['请选择收货地址']);
    expect(sent(EXCHANGE)).toHaveLength(0);
  });

  it('sends one exchange until its reply; a refusal shows its message and leaves the popup as it was', async () => {
    // The refusal is held back until the gate opens, so the state during the wait can be checked.
    const gate = deferred<void>();
    await boot(1001, (req) => (req.path === EXCHANGE ? gate.promise.then(() => reply(null, 500, '积分不足')) : undefined));
    await app.open(`${PAGE}?id=3001`);
    await app.tap('选择规格');
    await chip('蓝色');
    await chip('350ml');
    el('.lz-spec__buttons button')!.click();
    el('.lz-spec__buttons button')!.click();
    await flush();
    // The disabled button is the visible sign of a running exchange. It must be usable again after
    // the refusal, as the last line checks.
    expect((el('.lz-spec__buttons button') as HTMLButtonElement).disabled).toBe(true);
    expect(sent(EXCHANGE)).toHaveLength(1);
    gate.resolve();
    await app.settle();
    // Counted again after the reply: the second tap was dropped, not queued for later.
    expect(sent(EXCHANGE)).toHaveLength(1);
    expect(app.toasts()).toEqual(['积分不足']);
    expect(sheet()).toContain('已选：蓝色 350ml');
    expect((el('.lz-spec__buttons button') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('loading', () => {
  it('a user without a default address sees the address list in place of the goods page', async () => {
    await boot(1002);
    await app.open('/pages/notice/notice');
    await app.open(`${PAGE}?id=3001`);
    // The goods page is missing from the stack because the address list took its place. Going back
    // from there leads to the notice page and not into a goods page without an address.
    expect(app.router.stack.map((p) => p.path)).toEqual(['pages/index/index', 'pages/notice/notice', 'pages/address/address']);
  });

  it('a goods record without its specifications leaves the page blank', async () => {
    // The reply is a success, but the record has no specifications, and the page must cope with
    // that without rendering half of itself.
    await boot(1001, (req) => (req.path === '/app/api/goods/goodsdetail' ? reply({ title: '无规格', mainImgUrlList: [] }) : undefined));
    await app.open(`${PAGE}?id=3001`);
    expect(el('.lz-score')).toBeNull();
  });

  it('a pick in the address list shows at once in the popup, without the order re-pricing’s refusal', async () => {
    await boot();
    await app.open(`${PAGE}?id=3001`);
    await app.tap('选择规格');
    el('.lz-score__address')!.click();
    await app.settle();
    expect(app.top().path).toBe('pages/address/address');
    // Takes the last row, which is not the default address shown so far; the check for "演示路 88 号"
    // below depends on that.
    const rows = app.pageEl().querySelectorAll<HTMLElement>('.lz-addresses__row');
    // Read before the click, since the list is gone afterwards. White space and the "默认" mark are
    // stripped, so that the bare address can be found in the popup's text.
    const line = rows[rows.length - 1]!.querySelector('.lz-addresses__line')!.textContent!.replace(/\s+|默认/g, '');
    rows[rows.length - 1]!.click();
    await app.settle();
    expect(app.top().path).toBe('pages/product/scoreproduct');
    expect(el('.lz-score__address')!.textContent!.replace(/\s+/g, '')).toContain(line);
    expect(el('.lz-score__address')!.textContent).not.toContain('演示路 88 号');
    expect(app.toasts()).toEqual([]);
  });
});
