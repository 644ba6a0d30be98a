// The own-mall goods page: the display gate, the load, the spec sheet with its SKU match and refusals, buy now,
// the cart, favourites and the flash-sale countdown, against the demo backend's goods.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';

const PRODUCT = '/pages/product/product';
const DETAIL = '/app/api/goods/goodsdetail';
const CART_ADD = '/app/api/cart/add';

/**
 * Set by each test before it opens a page. The helpers below read this variable at the moment they
 * are called, so they follow the app most recently booted.
 */
let app: TestApp;
// The optional call covers a test that fails before it has an app. Real timers come back here
// because the flash-sale tests replace the interval functions, and a leftover fake clock would
// stall later tests.
afterEach(() => {
  app?.stop();
  vi.useRealTimers();
});

/**
 * The code sits in the JSON body while the HTTP status stays 200. So `reply(null, 500, …)` is a
 * delivered refusal with a message, a different case from a `Response` whose own status is 502.
 */
const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });

/** A signed-in app (user 1001) over the demo backend; `intercept` may answer some requests itself. */
async function boot(intercept?: (req: SentRequest) => Response | Promise<Response> | undefined, storage: Record<string, unknown> = {}) {
  // A new demo backend for each boot, so cart lines and favourites written by one test are not
  // there for the next.
  const demo = createDemoApp({ staticDir: null });
  const token = demo.state.issueToken(1001);
  // The token must come from this same demo instance, since its state is what issues it. A test's
  // own `storage` is spread last and therefore wins over the signed-in defaults.
  return bootApp({
    demo,
    storage: { token, userId: '1001', invitedCode: 'LZ1001', ...storage },
    // The test's `intercept` is asked first. Only when it returns undefined is the market request
    // answered with an empty list, and undefined from both leaves the request to the demo backend.
    intercept: (req) => intercept?.(req) ?? (req.path.startsWith('/app/api/activity/todaymarket') ? reply([]) : undefined),
  });
}

/**
 * An exact comparison, so a request that carries its parameters in the path is not counted here.
 * The endpoints checked with it take theirs in the body.
 */
const sent = (path: string) => app.requests.filter((r) => r.path === path);
/**
 * Queries the page anew on each call, so a result read after a navigation or a re-render is not a
 * stale element.
 */
const el = (sel: string) => app.pageEl().querySelector<HTMLElement>(sel);
/**
 * Runs of white space become one space, so texts such as "已选：红色 500ml" match however the markup is
 * broken up. A closed sheet gives an empty string.
 */
const sheetText = () => (el('.lz-spec')?.textContent ?? '').replace(/\s+/g, ' ');

async function openSheet(): Promise<void> {
  await app.tap('选择规格');
}

describe('display gate and load', () => {
  it('a logged-out user gets the login page, and again after backing out of it, without a request', async () => {
    // A stored user id without a token counts as logged out.
    app = await bootApp({ storage: { userId: '1001' } });
    await app.open(`${PRODUCT}?id=1001`);
    expect(app.router.stack.map((p) => p.path)).toEqual(['pages/index/index', 'pages/product/product', 'pages/public/login']);
    // Going back displays the goods page again, its gate runs a second time, and the login page
    // lands on top once more.
    await app.router.navigateBack(1);
    await app.settle();
    expect(app.top().path).toBe('pages/public/login');
    expect(sent(DETAIL)).toHaveLength(0);
  });

  it('without an id sends nothing and stays blank', async () => {
    app = await boot();
    await app.open(PRODUCT);
    expect(sent(DETAIL)).toHaveLength(0);
    expect(el('.lz-product')).toBeNull();
  });

  it('a refused load toasts its message, leaves no indicator, and is tried again at the next display only', async () => {
    let calls = 0;
    // The counter rises only for detail requests, because `&&` stops before it for other paths.
    // Detail request 1 is refused, and from number 2 on the demo backend answers.
    app = await boot((req) => (req.path === DETAIL && ++calls === 1 ? reply(null, 500, '商品已下架') : undefined));
    await app.open(`${PRODUCT}?id=1001`);
    expect(app.toasts()).toEqual(['商品已下架']);
    expect(el('.lz-product')).toBeNull();
    // Opening another page and coming back is what produces a new display of the goods page, and
    // with it the second attempt.
    await app.open('/pages/notice/notice');
    await app.router.navigateBack(1);
    await app.settle();
    expect(app.text()).toContain('双层玻璃随行杯');
    // The same round trip once more, now with the goods loaded. The total staying at two requests
    // shows that a successful load is not repeated.
    await app.open('/pages/notice/notice');
    await app.router.navigateBack(1);
    await app.settle();
    expect(sent(DETAIL)).toHaveLength(2);
    expect(sent(DETAIL)[0]!.body).toEqual({ goodsId: '1001', userId: '1001' });
  });

  it('a failed request leaves no indicator; gift goods come from the gift endpoint and show no refusal', async () => {
    // A 502 is a failed delivery, not a refusal in the reply body, and here it gives no toast at
    // all.
    app = await boot((req) => (req.path === DETAIL ? new Response('down', { status: 502 }) : undefined));
    await app.open(`${PRODUCT}?id=1001`);
    expect(app.toasts()).toEqual([]);
    // The first app is stopped by hand because `afterEach` only reaches the one held in `app` at
    // the end.
    app.stop();
    app = await boot();
    await app.open(`${PRODUCT}?id=1001&goods_type=1&is_gift=1`);
    expect(sent('/app/api/goods/giftdetail')).toHaveLength(1);
    expect(app.toasts()).toEqual([]);
  });

  it('stores the live streamer’s code from a deep link, empty when it has none', async () => {
    app = await boot();
    await app.open(`${PRODUCT}?id=1001&is_live=1&invitecode=ZB9`);
    expect(app.stored('zhiboren')).toBe('ZB9');
    // The second link has no code and must overwrite "ZB9". Otherwise the earlier streamer's code
    // would still be stored for this visit.
    await app.open(`${PRODUCT}?id=1001&is_live=1`);
    expect(app.stored('zhiboren')).toBe('');
  });
});

describe('the spec sheet', () => {
  it('refuses in order, matches the SKU with its member price, stock and picture, and adds it to the cart', async () => {
    app = await boot();
    await app.open(`${PRODUCT}?id=1001`);
    await openSheet();
    expect(sheetText()).toContain('¥59.00');
    expect(sheetText()).toContain('库存：23件');
    // Nothing is chosen yet, so the missing choice is refused before stock is looked at.
    await app.tap('加入购物车');
    expect(app.toasts()).toEqual(['请选择规格']);

    // Size is tapped before colour on purpose: the summary still reads "红色 500ml", in the order of
    // the groups and not of the taps.
    await app.tap('500ml');
    await app.tap('红色');
    expect(sheetText()).toContain('已选：红色 500ml');
    expect(el('.lz-product__row')?.textContent).toContain('红色 500ml');
    // Both groups are chosen now, so the first refusal no longer applies and the stock check of
    // this SKU is the one that answers.
    await app.tap('加入购物车');
    expect(app.toasts()).toContain('该规格卖完了');

    // Replaces only the size. Red stays chosen, which gives red 350ml with its own price and
    // picture.
    await app.tap('350ml');
    expect(sheetText()).toContain('¥53.50');
    expect(el('.lz-spec__img')?.getAttribute('src')).toBe('/static/demo/product/sku-red.svg');
    await app.tap('蓝色');
    expect(sheetText()).toContain('¥54.00');
    expect(sheetText()).toContain('库存：8件');
    // A screen reader hears which values are chosen.
    const pressed = [...app.pageEl().querySelectorAll('.lz-spec__chip')].map((c) => `${c.textContent!.trim()}:${String(c.getAttribute('aria-pressed'))}`);
    expect(pressed).toEqual(['红色:false', '蓝色:true', '350ml:true', '500ml:false']);
    expect(el('.lz-spec__img')?.getAttribute('src')).toBe('/static/demo/product/sku-blue.svg');
    // a SKU without a picture keeps the last one's
    await app.tap('500ml');
    // Blue 500ml has its own price but no picture, so the blue picture shown for 350ml stays.
    expect(sheetText()).toContain('¥69.00');
    expect(el('.lz-spec__img')?.getAttribute('src')).toBe('/static/demo/product/sku-blue.svg');
    // Back to blue 350ml, the SKU 100103 with 8 in stock that the cart request below must name.
    await app.tap('350ml');

    await app.tap('加入购物车');
    // `spuId` is the string from the page's query, while `skuId` is a number. The strict
    // comparison of the whole body also shows that a single request went out, in spite of the two
    // refused taps before it.
    expect(sent(CART_ADD).map((r) => r.body)).toEqual([{ spuId: '1001', skuId: 100103, userId: '1001', number: 1 }]);
    expect(app.toasts()).toContain('添加成功');
    expect(el('.lz-spec')).toBeNull();
    // Looks into the backend's own state, so the line was really stored and not merely reported by
    // the toast.
    expect(app.demo.state.data.cartLines.filter((l) => l.userId === 1001 && l.skuId === 100103)).toHaveLength(1);
  });

  it('a refused cart reply toasts its message and keeps the sheet; a second tap waits for the first reply', async () => {
    // Holds the cart reply back until the test resolves it, which keeps the first request pending
    // while the second tap arrives.
    const gate = deferred<Response>();
    app = await boot((req) => (req.path === CART_ADD ? gate.promise : undefined));
    await app.open(`${PRODUCT}?id=1003`);
    await openSheet();
    // Two raw clicks with no await between them, so the second comes before any reply can. Goods
    // 1003 have no spec groups, so no choice is needed first.
    el('.lz-spec .is-cart')!.click();
    el('.lz-spec .is-cart')!.click();
    await flush();
    expect(sent(CART_ADD)).toHaveLength(1);
    gate.resolve(reply(null, 500, '库存不足'));
    await app.settle();
    expect(app.toasts()).toContain('库存不足');
    expect(el('.lz-spec')).not.toBeNull();
  });

  // The last column is the option to tap before adding to the cart. It is empty for goods 1009,
  // where the test taps none.
  it.each<[string, string, string]>([
    ['gift goods', '?id=2001&goods_type=1&is_gift=1', '红色'],
    ['activity 44', '?id=1007', '红色'],
    ['canAddCard false', '?id=1009', ''],
  ])('refuses the cart for %s but buys it', async (_n, query, option) => {
    app = await boot();
    await app.open(PRODUCT + query);
    await openSheet();
    // With the option chosen, a missing choice cannot be the reason for the refusal that follows.
    if (option) await app.tap(option);
    await app.tap('加入购物车');
    expect(app.toasts()).toContain('该商品不允许加入购物车');
    expect(sent(CART_ADD)).toHaveLength(0);
    // The same sheet and the same choice go through with buy now, so the refusal belongs to the
    // cart alone.
    el('.lz-spec .is-buy')!.click();
    await app.settle();
    expect(app.top().path).toBe('pages/order/createOrder');
  });

  it('buy now hands the SKU over and opens the order confirmation with the goods, type 1 and the quantity', async () => {
    app = await boot();
    await app.open(`${PRODUCT}?id=1002`);
    // The page's own buy button opens the sheet here. The purchase itself starts with the sheet's
    // `.is-buy` button further down.
    await app.tap('立即购买');
    await app.tap('500克');
    // The quantity starts at 1, so two taps make the 3 expected in the query.
    el('.van-stepper__plus')!.click();
    el('.van-stepper__plus')!.click();
    await app.settle();
    el('.lz-spec .is-buy')!.click();
    await app.settle();
    // The SKU travels through storage as a number and is absent from the query, whose values are
    // strings. The confirmation page therefore depends on this key being written before it opens.
    expect(app.stored('sku_data')).toBe(100202);
    expect(app.top().path).toBe('pages/order/createOrder');
    expect(app.top().query).toEqual({ spu: '1002', type: '1', number: '3' });
    // the sheet is still open on the way back
    await app.router.navigateBack(1);
    await app.settle();
    expect(el('.lz-spec')).not.toBeNull();
  });

  it('a tap on the mask closes the sheet over 250 ms; a tap inside it does not', async () => {
    app = await boot();
    await app.open(`${PRODUCT}?id=1001`);
    await openSheet();
    el('.lz-spec__info')!.click();
    await app.settle();
    expect(el('.lz-sheet--show')).not.toBeNull();
    el('.lz-sheet__mask')!.click();
    await app.settle();
    // Right after the tap the sheet is still in the page and only carries its hiding class. It is
    // removed when the closing time has passed.
    expect(el('.lz-sheet--hide')).not.toBeNull();
    // A second tap during the closing must neither bring the sheet back nor keep it from going
    // away.
    el('.lz-sheet__mask')!.click();
    // Real time, a little longer than the 250 ms the closing takes.
    await new Promise((r) => setTimeout(r, 300));
    await app.settle();
    expect(el('.lz-sheet')).toBeNull();
  });

  it('goods without spec groups buy their first SKU at once; activity 44 holds the quantity at one', async () => {
    app = await boot();
    await app.open(`${PRODUCT}?id=1003`);
    await openSheet();
    expect(sheetText()).toContain('库存：20件');
    el('.lz-spec .is-buy')!.click();
    await app.settle();
    // No option was tapped, yet a SKU is handed over: 10031, the first of goods 1003.
    expect(app.stored('sku_data')).toBe(10031);

    await app.open(`${PRODUCT}?id=1007`);
    await openSheet();
    expect(el('.van-stepper__plus')?.classList.contains('van-stepper__plus--disabled')).toBe(true);
  });
});

describe('favourites', () => {
  it('adds with a toast and removes silently, one request at a time; the star tells a screen reader whether it is on', async () => {
    // Keeps the add request open so that the second tap falls into the wait.
    const gate = deferred<void>();
    app = await boot((req) => (req.path === '/app/api/collection/add' ? gate.promise.then(() => reply(null)) : undefined));
    await app.open(`${PRODUCT}?id=1001`);
    const star = () => el('.lz-product__bar-item:nth-child(3)')!;
    expect(star().getAttribute('aria-pressed')).toBe('false');
    // Were the second tap not ignored, it would send another request or take the favourite
    // straight back.
    star().click();
    star().click();
    await flush();
    expect(sent('/app/api/collection/add')).toHaveLength(1);
    expect(sent('/app/api/collection/add')[0]!.body).toEqual({ spuId: '1001', price: 59, userId: '1001' });
    gate.resolve();
    await app.settle();
    expect(app.toasts()).toContain('收藏成功');
    expect(star().classList.contains('is-on')).toBe(true);
    expect(star().getAttribute('aria-pressed')).toBe('true');
    star().click();
    await app.settle();
    // Removal uses the plural key `spuIds` and sends no price, unlike the add request above.
    expect(sent('/app/api/collection/deleteBatch')[0]!.body).toEqual({ spuIds: '1001', userId: '1001' });
    expect(star().classList.contains('is-on')).toBe(false);
    expect(star().getAttribute('aria-pressed')).toBe('false');
  });
});

describe('the flash-sale box', () => {
  // Months count from zero, so this is 1 June 2026, 07:00 UTC. It is sent as `fnow`, and the
  // countdowns below come out right although `Date` is real, so they rest on the backend's time
  // and not the device's.
  const NOW = Date.UTC(2026, 5, 1, 7, 0, 0);
  // Offsets are seconds from `NOW`: `sale(-60, 2)` began a minute ago and ends in two seconds. The
  // returned function reads `app` only when a request arrives, so it can be passed to `boot`
  // before `app` is set.
  function sale(startIn: number, endIn: number) {
    return (req: SentRequest) =>
      req.path === DETAIL
        ? reply({ ...app.demo.state.data.mallGoods.find((g) => g.id === 1004), fnow: NOW, fstartTime: NOW + startIn * 1000, fendTime: NOW + endIn * 1000 })
        : undefined;
  }
  const box = () => el('.lz-product__flash');
  const countdown = () => el('.lz-product__countdown')?.textContent;

  it('counts a running sale down and returns to the intro at zero', async () => {
    // Only the interval functions are faked. Timeouts and the clock stay real, and the countdown
    // moves just when the test advances it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    app = await boot(sale(-60, 2));
    await app.open(`${PRODUCT}?id=1004`);
    expect(app.text()).toContain('距结束');
    expect(app.text()).toContain('秒杀价');
    // The parts are not padded with zeros: two seconds left reads "0:0:2".
    expect(countdown()).toBe('0天0:0:2');
    vi.advanceTimersByTime(1000);
    await app.settle();
    expect(countdown()).toBe('0天0:0:1');
    // The second tick takes the count from 1 to 0, where the box disappears and the ordinary intro
    // takes its place.
    vi.advanceTimersByTime(1000);
    await app.settle();
    expect(box()).toBeNull();
    expect(app.text()).toContain('该商品下单可赚30.00元');
  });

  it('a sale not yet started shows its start and falls back to the intro, not to a started box', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    app = await boot(sale(1, 3600));
    await app.open(`${PRODUCT}?id=1004`);
    // Only the shape is matched, because the day and hour printed can depend on the time zone of
    // the machine running the test.
    expect(app.text()).toMatch(/\d\d月\d\d日\d\d点开抢/);
    expect(app.text()).toContain('￥299赚30￥599');
    // One tick reaches the start time. The page then shows the intro with the plain price and does
    // not switch to a running countdown, though the sale would last until second 3600.
    vi.advanceTimersByTime(1000);
    await app.settle();
    expect(box()).toBeNull();
    expect(app.text()).toContain('¥299');
  });

  it('a sale over, or an activity without a box, shows the intro', async () => {
    app = await boot();
    for (const id of [1006, 1008]) {
      await app.open(`${PRODUCT}?id=${id}`);
      expect(box()).toBeNull();
      expect(app.text()).toContain('该商品下单可赚');
    }
  });
});
