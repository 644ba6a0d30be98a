// The address book: the plain list, the form with its refusals, the region picker and the default switch, delete,
// and the picker's hand-over of a checkout's new preview with the notes carried by position.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, type SentRequest, type TestApp } from '../../harness';

const LIST = '/pages/address/address';
const PREVIEW = '/app/api/cart/selectOrderV2';

let app: TestApp;
afterEach(() => app?.stop());

/**
 * A refusal is still an HTTP 200; only `code` in the body tells it apart.
 */
const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });

/**
 * The demo backend is created here and not left to the harness, because the token has to be issued
 * by the same backend that will later receive it. `token: false` leaves the key out of storage,
 * and `options.storage` is spread last, so it can override the defaults.
 */
async function boot(options: { intercept?: (req: SentRequest) => Response | undefined; storage?: Record<string, unknown>; token?: boolean } = {}) {
  const demo = createDemoApp({ staticDir: null });
  const token = demo.state.issueToken(1001);
  app = await bootApp({
    demo,
    storage: { ...(options.token === false ? {} : { token }), userId: '1001', ...options.storage },
    intercept: options.intercept,
  });
}

const sent = (path: string) => app.requests.filter((r) => r.path === path);
const el = (sel: string) => app.pageEl().querySelector<HTMLElement>(sel);
const paths = () => app.router.stack.map((p) => p.path);

/**
 * The picker's buttons are looked up in the whole document, not in the top page as `el` does,
 * since an overlay need not be inside the page's element.
 */
async function clickOverlay(selector: string): Promise<void> {
  document.querySelector<HTMLElement>(selector)!.click();
  await app.settle();
}

describe('list and form', () => {
  it('the plain list ignores row taps; the edit glyph and "新增地址" open the form', async () => {
    await boot();
    await app.open(LIST);
    expect(app.text()).toContain('默认上海市上海市浦东新区演示路 88 号 3 楼栗小舟13800001001');
    // The row is matched by the start of its text. The same tap in pick mode, further down, sends
    // a new preview; here it must do nothing.
    await app.tap(/^新疆维吾尔自治区/);
    expect(paths().at(-1)).toBe('pages/address/address');
    expect(sent(PREVIEW)).toHaveLength(0);
    el('.lz-addresses__edit')!.click();
    await app.settle();
    // The first edit glyph belongs to the first address listed, and the id in the query shows that
    // the form was opened for that one.
    expect(app.top().query).toEqual({ type: 'edit', id: '1' });
    expect(app.top().view.title).toBe('编辑收货地址');
    expect(app.pageEl().querySelector<HTMLInputElement>('input[placeholder="收货人姓名"]')!.value).toBe('栗小舟');
    // No `settle` is needed before the next tap: `tap` looks in the page that is not inert, and
    // the form is inert from the start of its leave.
    await app.router.navigateBack(1);
    await app.tap('新增地址');
    expect(app.top().view.title).toBe('新增收货地址');
  });

  it('refuses a form without region; the picker fills it, a dismissed picker keeps it; a new default shows on the list', async () => {
    await boot();
    await app.open(LIST);
    await app.tap('新增地址');
    await app.type('收货人姓名', '王五');
    await app.type('收货人手机号码', '13912345678');
    await app.tap('提交');
    expect(app.toasts()).toEqual(['请填写完整的地址信息']);
    expect(sent('/app/api/address/saveAddress')).toHaveLength(0);

    await app.tap('地址');
    // Confirming without turning a column takes the first entry of each, hence 北京市, 北京市, 东城区.
    await clickOverlay('.van-picker__confirm');
    const region = el('.lz-address-form__region')!.textContent!.trim();
    expect(region).toBe('北京市北京市东城区');
    // The region now filled in is itself the text to tap, which opens the picker a second time.
    // Cancelling must leave the earlier choice as it was.
    await app.tap(region);
    await clickOverlay('.van-picker__cancel');
    expect(el('.lz-address-form__region')!.textContent!.trim()).toBe(region);

    el('.van-switch')!.click();
    await app.tap('提交');
    // The switch was turned on just before, so the flag goes out as 1, and the region is sent as
    // separate names, not as the joined text the row shows.
    expect(sent('/app/api/address/saveAddress')[0]!.body).toMatchObject({ userName: '王五', provinceName: '北京市', countyName: '东城区', isDefault: 1, openId: '' });
    expect(app.toasts()).toContain('添加成功');
    expect(paths().at(-1)).toBe('pages/address/address');
    expect(app.text()).toMatch(/^.*默认北京市北京市东城区王五13912345678/);
  });

  it('without a token the default switch is absent and the address is sent with flag 0; delete goes back to a list without it', async () => {
    // The save is answered here, so this half does not depend on what the demo backend says to a
    // user without a token.
    await boot({ token: false, intercept: (req) => (req.path === '/app/api/address/saveAddress' ? reply(null, 200, '添加成功') : undefined) });
    await app.open('/pages/address/addressManage?type=add');
    expect(el('.van-switch')).toBeNull();
    await app.type('收货人姓名', '王五');
    await app.type('收货人手机号码', '13912345678');
    await app.tap('地址');
    await clickOverlay('.van-picker__confirm');
    await app.tap('提交');
    expect(sent('/app/api/address/saveAddress')[0]!.body).toMatchObject({ isDefault: 0 });
    // Deleting is tried with a token and on a new demo backend, so nothing done in the first half
    // carries over.
    app.stop();

    await boot();
    await app.open(LIST);
    el('.lz-addresses__edit')!.click();
    await app.settle();
    await app.tap('删除');
    expect(app.toasts()).toContain('删除成功');
    expect(paths().at(-1)).toBe('pages/address/address');
    expect(app.text()).not.toContain('浦东新区');
  });
});

describe('the form from the keyboard', () => {
  // The event bubbles, so a handler on an element around the target hears it as it would a real
  // key press.
  const key = (target: Element, k: string) => target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));

  it('the region row takes the focus, Enter opens the picker, Escape closes it and the focus is back on the row', async () => {
    await boot();
    await app.open('/pages/address/addressManage?type=add');
    const row = el('.lz-address-form__region')!.closest<HTMLElement>('.lz-address-form__row')!;
    expect(row.getAttribute('role')).toBe('button');
    expect(row.tabIndex).toBe(0);
    row.focus();
    key(row, 'Enter');
    await app.settle();
    const popup = document.querySelector<HTMLElement>('.lz-region-popup')!;
    // The focus may move only after `settle` has returned, so it is polled for here and again
    // after Escape.
    await vi.waitFor(() => expect(document.activeElement).toBe(popup));
    key(popup, 'Escape');
    await app.settle();
    await vi.waitFor(() => expect(document.activeElement).toBe(row));
    // Nothing was chosen.
    expect(el('.lz-address-form__region')!.textContent!.trim()).toBe('');
  });
});

describe('pick mode', () => {
  const group = (title: string) => ({ supplierGoodsList: [{ skuId: title, imgPath: '', title, specificationName: '', salePrice: 1, number: 1 }], shippingFee: 0, totalTaxes: 0 });
  // Only the number of supplier groups changes with `n`; the totals stay the same, as the test
  // looks at the notes alone.
  const previewOf = (n: number) => ({ data: ['甲', '乙', '丙'].slice(0, n).map(group), couponList: [], totalGoodsPrice: 3, totalShipingFee: 0, totalTax: 0, setTotalPrice: 3, gift: 0, isbonded: false });

  it('a checkout re-prices without goods id and count and carries the notes by position', async () => {
    let previews = 0;
    // The first preview has three groups and each later one two, so re-pricing takes away the
    // third position.
    await boot({ storage: { sku_data: '1' }, intercept: (req) => (req.path === PREVIEW ? reply(previewOf(++previews === 1 ? 3 : 2)) : undefined) });
    await app.open('/pages/order/createOrder?type=2');
    // Looks the inputs up anew on every call, since the form may be drawn again with fewer of them
    // after re-pricing.
    const notes = () => [...app.pageEl().querySelectorAll<HTMLInputElement>('.lz-checkout__note')].map((i) => i.value);
    const inputs = app.pageEl().querySelectorAll<HTMLInputElement>('.lz-checkout__note');
    for (const [i, text] of [[0, 'A'], [2, 'B']] as const) {
      inputs[i]!.value = text;
      // Setting `value` from a script fires no event, so without this one the page would not learn
      // of the note.
      inputs[i]!.dispatchEvent(new Event('input'));
    }
    await app.tap(/上海市上海市浦东新区/);
    await app.tap(/^新疆维吾尔自治区/);
    // Index 0 is the preview the checkout asked for when it opened; index 1 is the one sent by
    // picking the address.
    const body = sent(PREVIEW)[1]!.body!;
    expect(body).toMatchObject({ skuIds: '1', sourceType: 2, provinceName: '新疆维吾尔自治区', qianqianFlag: 'null' });
    expect(body).not.toHaveProperty('spuId');
    expect(body).not.toHaveProperty('squNum');
    expect(paths().at(-1)).toBe('pages/order/createOrder');
    // Position 0 keeps `A` and position 1 stays empty as before. `B` stood at position 2, which no
    // longer exists, so it is dropped and does not slide into position 1.
    expect(notes()).toEqual(['A', '']);
  });

  it('a buy-now re-pricing without payload keeps the list open and writes nothing', async () => {
    let previews = 0;
    // The path is tested first, so only previews are counted. The first one passes to the demo
    // backend and fills the checkout; the second, sent by the pick, is refused with null data.
    await boot({ storage: { sku_data: 100101 }, intercept: (req) => (req.path === PREVIEW && ++previews > 1 ? reply(null, 500, '库存不足') : undefined) });
    await app.open('/pages/order/createOrder?spu=1001&type=1&number=1');
    await app.tap(/上海市上海市浦东新区/);
    await app.tap(/^新疆维吾尔自治区/);
    expect(paths().at(-1)).toBe('pages/address/address');
    expect(app.toasts()).toEqual(['库存不足']);
    await app.router.navigateBack(1);
    await app.settle();
    // Back on the checkout the old address still stands, so the refused pick has changed nothing
    // there.
    expect(app.text()).toContain('上海市上海市浦东新区');
  });
});
