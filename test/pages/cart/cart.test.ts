// The cart tab: the display gate, the lines a page at a time, ticks and the total, counts within stock and sent in
// order, deleting a line or the whole cart, the checkout's hand-over, and the guess-you-like feed from the market to
// Taobao, against the demo backend's cart.
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';

const CART = '/pages/cart/cart';
const LIST = '/app/api/cart/list';
const UPDATE = '/app/api/cart/update';
const DELETE = '/app/api/cart/deleteBatch';
const MARKET = '/app/api/activity/todaymarket';
const TAOBAO = '/app/api/cps/selectCpsTaobaoGoodsList';
const PREVIEW = '/app/api/cart/selectOrderV2';

let app: TestApp;
afterEach(() => app?.stop());

const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });
/**
 * A returned promise lets a test hold a reply back or make the request fail as if offline.
 */
type Intercept = (req: SentRequest) => Response | Promise<Response> | undefined;

/** User 1001 signed in (unless `loggedOut`) over the demo backend, on the cart tab. */
async function openCart(options: { intercept?: Intercept; loggedOut?: boolean } = {}): Promise<TestApp> {
  // The token is issued by the state of the same backend instance that bootApp gets, and tests can
  // change that state later through app.demo.
  const demo = createDemoApp({ staticDir: null });
  const token = demo.state.issueToken(1001);
  app = await bootApp({
    demo,
    storage: options.loggedOut ? {} : { token, userId: '1001', invitedCode: 'LZ1001' },
    // The home tab's own requests (its market and feed among them) go to the demo backend.
    intercept: (req) => (req.page === HOME_TAB ? undefined : options.intercept?.(req)),
  });
  await app.router.switchTab(CART);
  await app.settle();
  return app;
}

/** Cart lines of a page reply. */
function line(id: number, fields: Record<string, unknown> = {}) {
  // The sku is ten times the id, so the two cannot be mistaken for each other in a request. The
  // given fields come last and win, also where they hold undefined, which is how a line without a
  // count or price is made.
  return { id, skuId: id * 10, spuId: 1001, imgPath: '/p.svg', title: `商品${id}`, specificationName: '红色', salePrice: 10, number: 1, stock: 5, ...fields };
}
const linesReply = (lines: unknown[]): Intercept => (req) => (req.path === LIST ? reply({ goodsList: lines }) : undefined);

const HOME_TAB = 'pages/index/index';
/**
 * The market request carries its parameters in the path, so the part before the question mark is
 * compared. Requests made by the home tab are left out because it asks the same market.
 */
const sent = (path: string) => app.requests.filter((r) => r.path.split('?')[0] === path && r.page !== HOME_TAB);
const els = (sel: string) => [...app.pageEl().querySelectorAll<HTMLElement>(sel)];
const titles = () => els('.lz-cart-line__title').map((e) => e.textContent?.trim());
const totalText = () => app.pageEl().querySelector('.lz-cart__total')?.textContent?.trim();
const allMarkOn = () => app.pageEl().querySelector('.lz-cart__all')?.classList.contains('is-checked');

async function tick(...positions: number[]): Promise<void> {
  // The ticks are looked up anew for each position and clicked one after another, so the order of
  // the arguments is the order of the taps.
  for (const i of positions) {
    els('.lz-cart-line__tick')[i]!.click();
    await app.settle();
  }
}

async function reachBottom(): Promise<void> {
  app.top().emit('reachBottom');
  await app.settle();
}

async function comeBack(): Promise<void> {
  // Leaving for the home tab and returning makes the cart show again, which asks its lines anew.
  await app.router.switchTab('/pages/index/index');
  await app.router.switchTab(CART);
  await app.settle();
}

describe('display gate and lines', () => {
  it('logged out: the empty cart with "去登陆>", no cart request, the feed all the same', async () => {
    await openCart({ loggedOut: true });
    expect(app.text()).toContain('空空如也去登陆>');
    expect(sent(LIST)).toHaveLength(0);
    expect(sent(MARKET)).toHaveLength(1);
    await app.tap('去登陆>');
    expect(app.top().path).toBe('pages/public/login');
  });

  it('lists the lines eight a page, asks the next page at the bottom, and an empty cart offers "随便逛逛>"', async () => {
    await openCart();
    expect(sent(LIST).map((r) => r.body)).toEqual([{ page: 1, pageSize: 8, userId: '1001' }]);
    // toEqual ignores the order of keys, so the order sent is checked on its own.
    expect(Object.keys(sent(LIST)[0]!.body!)).toEqual(['page', 'pageSize', 'userId']);
    expect(titles()).toHaveLength(8);
    expect(app.text()).toContain('¥53.5');
    expect(app.text()).toContain('¥26.90');
    await reachBottom();
    await reachBottom();
    // The second page brings one line, 8 + 1 = 9, and being short of eight it ends the list; the
    // second scroll asks nothing.
    expect(sent(LIST).map((r) => r.body?.page)).toEqual([1, 2]);
    expect(titles()).toHaveLength(9);

    app.demo.state.data.cartLines = [];
    await comeBack();
    expect(app.text()).toContain('空空如也随便逛逛>');
    await app.tap('随便逛逛>');
    expect(app.top().path).toBe('pages/index/index');
  });

  it.each([
    [8, [1, 2]],
    [7, [1]],
  ])('a first page of %i lines lets the bottom ask %j', async (n, pages) => {
    await openCart({ intercept: linesReply(Array.from({ length: n }, (_, i) => line(i + 1))) });
    await reachBottom();
    expect(sent(LIST).map((r) => r.body?.page)).toEqual(pages);
  });

  it('a page without payload empties the list; refused or failed pages change nothing', async () => {
    // The interceptor reads this variable when a request arrives, so each new value applies to the
    // next scroll.
    let answer: Response | Promise<Response> = reply(null, 500, '系统繁忙');
    // A request is already on record when the interceptor runs: the first list request counts 1
    // and goes to the demo backend, the second counts 2 and gets the answer.
    await openCart({ intercept: (req) => (req.path === LIST && sent(LIST).length > 1 ? answer : undefined) });
    await reachBottom();
    expect(titles()).toHaveLength(8);
    answer = Promise.reject(new TypeError('offline'));
    await reachBottom();
    expect(titles()).toHaveLength(8);
    answer = reply(null);
    await reachBottom();
    expect(titles()).toEqual([]);
    expect(app.text()).toContain('随便逛逛>');
    expect(app.toasts()).toEqual([]);
  });
});

describe('ticks and the total', () => {
  // Worked totals: 9.9 × 2 + 10 = 29.8, and 15 + 7.5 × 2 = 30 with no trailing zeros. In floating
  // point 0.1 × 3 alone is 0.30000000000000004, a tail that must not reach the text. In the last
  // row the three broken lines add nothing and the good one adds 10 × 1, so one NaN does not spoil
  // the sum.
  it.each<[string, Record<string, unknown>[], number[], string]>([
    ['2 × 9.9 and 1 × 10', [{ salePrice: 9.9, number: 2 }, { salePrice: 10, number: 1 }], [0, 1], '¥29.8'],
    ['lines that add up to 30.00', [{ salePrice: '15.00', number: 1 }, { salePrice: 7.5, number: 2 }], [0, 1], '¥30'],
    ['nothing ticked', [{ salePrice: 9.9, number: 2 }], [], '¥0'],
    ['0.1 × 3 and 0.2', [{ salePrice: 0.1, number: 3 }, { salePrice: 0.2, number: 1 }], [0, 1], '¥0.5'],
    ['a text price, a missing count and a missing price beside a good line', [{ salePrice: 'abc' }, { number: undefined }, { salePrice: undefined }, { salePrice: '10' }], [0, 1, 2, 3], '¥10'],
  ])('%s', async (_n, fields, ticked, total) => {
    await openCart({ intercept: linesReply(fields.map((f, i) => line(i + 1, f))) });
    await tick(...ticked);
    expect(totalText()).toBe(total);
    expect(app.text()).not.toMatch(/NaN|undefined/);
  });

  it('ticking every line turns the all-mark on with "清空"; unticking one turns it off; the all-mark flips them all', async () => {
    await openCart({ intercept: linesReply([line(1), line(2), line(3)]) });
    await tick(0, 1);
    expect(allMarkOn()).toBe(false);
    await tick(2);
    expect(allMarkOn()).toBe(true);
    expect(app.text()).toContain('清空');
    await tick(1);
    expect(allMarkOn()).toBe(false);
    expect(app.text()).not.toContain('清空');
    expect(totalText()).toBe('¥20');

    // Starts with two of three ticked: the all-mark ticks the missing one and does not flip each
    // line by itself.
    els('.lz-cart__all')[0]!.click();
    await app.settle();
    expect(els('.lz-cart-line__tick.is-checked')).toHaveLength(3);
    expect(totalText()).toBe('¥30');
    els('.lz-cart__all')[0]!.click();
    await app.settle();
    expect(els('.lz-cart-line__tick.is-checked')).toHaveLength(0);
    expect(totalText()).toBe('¥0');
  });

  it('each return to the tab clears the ticks and the total, even when the same lines come back', async () => {
    // The same lines come back on the return, so the ticks cannot vanish merely because the lines
    // changed.
    await openCart({ intercept: linesReply([line(1), line(2)]) });
    await tick(0, 1);
    expect(totalText()).toBe('¥20');
    await comeBack();
    expect(titles()).toEqual(['商品1', '商品2']);
    expect(els('.lz-cart-line__tick.is-checked')).toHaveLength(0);
    expect([totalText(), allMarkOn()]).toEqual(['¥0', false]);
  });
});

describe('checkout', () => {
  it('"去结算" with nothing ticked says "请选择商品", hands over an empty text and opens nothing', async () => {
    await openCart({ intercept: linesReply([line(1)]) });
    await app.tap('去结算');
    expect(app.toasts()).toEqual(['请选择商品']);
    // An empty text, not a missing entry: the hand-over is written even when the checkout stops,
    // so ids from an earlier checkout do not linger.
    expect(app.stored('sku_data')).toBe('');
    expect(app.top().path).toBe('pages/cart/cart');
  });

  it('hands the ticked lines over in list order and opens the order confirmation for them', async () => {
    await openCart();
    await tick(3, 1);
    const ids = els('.lz-cart-line__tick.is-checked').length;
    expect(ids).toBe(2);
    await app.tap('去结算');
    expect(app.stored('sku_data')).toBe('8,6');
    expect([app.top().path, app.top().query]).toEqual(['pages/order/createOrder', { type: '2' }]);
    expect(sent(PREVIEW)[0]!.body).toMatchObject({ skuIds: '8,6', sourceType: '2' });
    expect(app.text()).toContain('会员日 大米 2.5千克');
  });
});

describe('counts', () => {
  const steppers = () => els('.lz-quantity');
  const input = (i: number) => steppers()[i]!.querySelector('input')!.value;
  const button = (i: number, which: 'plus' | 'minus') => steppers()[i]!.querySelector<HTMLElement>(`.van-stepper__${which}`)!;
  const disabled = (i: number, which: 'plus' | 'minus') => button(i, which).classList.contains(`van-stepper__${which}--disabled`);

  it('bounds the stepper by 1 and the stock, sends the new count and recomputes the total once taken', async () => {
    // linesReply answers the list and gives undefined for the rest, which lets ?? go on to the
    // update. This list would still say 1 after the change, so the 2 seen later is the count kept
    // by the page.
    await openCart({ intercept: (req) => linesReply([line(1, { number: 1, stock: 2 }), line(2, { number: 3, stock: 3 })])(req) ?? (req.path === UPDATE ? reply(null) : undefined) });
    expect([disabled(0, 'minus'), disabled(0, 'plus'), disabled(1, 'minus'), disabled(1, 'plus')]).toEqual([true, false, false, true]);
    await tick(0);
    button(0, 'plus').click();
    await app.settle();
    expect(sent(UPDATE).map((r) => r.body)).toEqual([{ skuId: 10, spuId: 1001, number: 2, userId: '1001' }]);
    expect(Object.keys(sent(UPDATE)[0]!.body!)).toEqual(['skuId', 'spuId', 'number', 'userId']);
    expect([input(0), disabled(0, 'plus'), totalText()]).toEqual(['2', true, '¥20']);
  });

  it('a typed count stays within 1 and the stock: above it the stock is sent, below 1 the field goes back to 1', async () => {
    await openCart({ intercept: (req) => linesReply([line(1, { number: 1, stock: 20 })])(req) ?? (req.path === UPDATE ? reply(null) : undefined) });
    await tick(0);
    const field = steppers()[0]!.querySelector('input')!;
    // Setting value fires no event, so the input event reports the text and the blur ends the
    // edit, as a user's typing would.
    const typeIn = async (value: string) => {
      field.value = value;
      field.dispatchEvent(new Event('input', { bubbles: true }));
      await app.settle();
      field.dispatchEvent(new Event('blur'));
      await app.settle();
    };
    await typeIn('999');
    expect(sent(UPDATE).map((r) => r.body!.number)).toEqual([20]);
    expect([input(0), totalText()]).toEqual(['20', '¥200']);
    // Zero and an empty field both end at 1, yet together they send a single update of 1.
    await typeIn('0');
    await typeIn('');
    expect(sent(UPDATE).map((r) => r.body!.number)).toEqual([20, 1]);
    expect(input(0)).toBe('1');
  });

  it('a refused or failed change leaves the stepper at the server’s count', async () => {
    // A function, so that each request gets a fresh Response, whose body can be read once, and the
    // rejected promise exists just when something is there to handle it.
    let answer: () => Response | Promise<Response> = () => reply(null, 500, '库存不足');
    await openCart({ intercept: (req) => linesReply([line(1, { number: 2 })])(req) ?? (req.path === UPDATE ? answer() : undefined) });
    await tick(0);
    button(0, 'plus').click();
    await app.settle();
    expect([input(0), totalText()]).toEqual(['2', '¥20']);
    answer = () => Promise.reject(new TypeError('offline'));
    button(0, 'minus').click();
    await app.settle();
    expect([input(0), totalText()]).toEqual(['2', '¥20']);
  });

  it('quick presses send one change at a time, the last count last, and the line ends at it', async () => {
    // Update requests wait here unanswered until the test resolves them, which makes the overlap
    // of presses and replies exact.
    const held: ReturnType<typeof deferred<Response>>[] = [];
    await openCart({
      intercept: (req) => {
        if (req.path !== UPDATE) return undefined;
        const d = deferred<Response>();
        held.push(d);
        return d.promise;
      },
    });
    const i = titles().lastIndexOf('双层玻璃随行杯 防烫带盖');
    button(i, 'plus').click();
    // Lets the first press go out with count 3 before the other two raise it to 5 behind the open
    // request.
    await flush();
    button(i, 'plus').click();
    button(i, 'plus').click();
    await flush();
    expect(input(i)).toBe('5');
    expect(held).toHaveLength(1);
    held[0]!.resolve(reply(null));
    // The reply has to be taken in before the waiting count is sent, hence the flushes before the
    // second request is expected.
    await flush();
    await flush();
    expect(held).toHaveLength(2);
    held[1]!.resolve(reply(null));
    await app.settle();
    // The line began at 2; the count 4 in between is skipped, since just the newest one follows
    // the first reply.
    expect(sent(UPDATE).map((r) => r.body?.number)).toEqual([3, 5]);
    expect(input(i)).toBe('5');
  });
});

describe('delete and clear', () => {
  it('removes a line once the server has; a refused delete keeps it and says why', async () => {
    // Read at request time: the first delete reaches the demo backend, the second is refused.
    let refuse = false;
    await openCart({ intercept: (req) => (refuse && req.path === DELETE ? reply(null, 500, '删除失败，请稍后再试') : undefined) });
    const before = titles();
    els('.lz-cart-line__delete')[0]!.click();
    await app.settle();
    expect(sent(DELETE)[0]!.body).toEqual({ ids: '9', userId: '1001' });
    expect(titles()).toEqual(before.slice(1));
    expect(app.demo.state.data.cartLines.some((l) => l.id === 9)).toBe(false);

    refuse = true;
    els('.lz-cart-line__delete')[0]!.click();
    await app.settle();
    expect(titles()).toEqual(before.slice(1));
    expect(app.toasts()).toEqual(['删除失败，请稍后再试']);
  });

  it('"清空" asks first; a cancel sends nothing, a confirmation empties the cart', async () => {
    await openCart();
    // 清空 is offered just while every line is ticked, so all are ticked first.
    els('.lz-cart__all')[0]!.click();
    await app.settle();
    await app.tap('清空');
    expect(app.dialog()?.message).toBe('清空购物车？');
    await app.tapDialog('cancel');
    expect(sent(DELETE)).toHaveLength(0);
    await app.tap('清空');
    await app.tapDialog('confirm');
    expect(sent(DELETE)[0]!.body).toEqual({ ids: '9,8,7,6,5,4,3,2', userId: '1001' });
    expect(app.text()).toContain('空空如也随便逛逛>');
  });
});

describe('the guess-you-like feed', () => {
  // Turns the feed's requests into short labels in the order sent. The market page is read from
  // the startPage of its path, the Taobao page from the body.
  const feed = () => app.requests.filter((r) => r.page !== HOME_TAB && (r.path.startsWith(MARKET) || r.path === TAOBAO)).map((r) => (r.path === TAOBAO ? `tao ${String(r.body?.pageNo)}` : `market ${/startPage=(\d+)/.exec(r.path)![1]}`));
  const tiles = () => els('.lz-goods-tile');

  it('moves to Taobao on the first short market page and ends on the first short Taobao page', async () => {
    await openCart({ loggedOut: true });
    expect(feed()).toEqual(['market 1']);
    expect(sent(MARKET)[0]!.path).toBe(`${MARKET}?startPage=1&pageSize=10&tabIndex=2`);
    await reachBottom();
    // Four market goods: the first Taobao page follows at once.
    expect(feed()).toEqual(['market 1', 'market 2', 'tao 1']);
    expect(sent(TAOBAO)[0]!.body).toEqual({ pageNo: 1, pageSize: 10, selectionId: 20062263, userId: '' });
    // 10 from the first market page, 4 from the second and 10 from Taobao.
    expect(tiles()).toHaveLength(24);
    expect(app.text()).not.toContain('我也是有底线的~');
    // A full Taobao page keeps the feed open: the market is asked again before the next Taobao page.
    await reachBottom();
    await reachBottom();
    expect(feed()).toEqual(['market 1', 'market 2', 'tao 1', 'market 3', 'tao 2', 'market 4', 'tao 3']);
    // 24 plus 15: two more full Taobao pages would have made it at least 44, so the last one is
    // short and ends the feed.
    expect(tiles()).toHaveLength(39);
    expect(app.text()).toContain('我也是有底线的~');
    await reachBottom();
    expect(feed()).toHaveLength(7);
    // The feed survives later displays.
    await comeBack();
    expect(feed()).toHaveLength(7);
  });

  it('a refused market page shows its message; a Taobao page without payload ends the feed', async () => {
    await openCart({
      loggedOut: true,
      // The second market request alone is refused. The page number stays at 2, so the next scroll
      // repeats it, gets the short page and goes on to Taobao, where null data ends the feed.
      intercept: (req) =>
        req.path.startsWith(MARKET) && sent(MARKET).length === 2 ? reply(null, 500, '活动已结束') : req.path === TAOBAO ? reply(null, 500) : undefined,
    });
    await reachBottom();
    expect(app.toasts()).toEqual(['活动已结束']);
    await reachBottom();
    expect(feed()).toEqual(['market 1', 'market 2', 'market 2', 'tao 1']);
    expect(app.text()).toContain('我也是有底线的~');
  });

  it('tiles open the goods pages with the stored invitation code', async () => {
    await openCart({ intercept: linesReply([line(1, { spuId: 1002 })]) });
    await app.tap('商品1');
    // The address takes the line's spuId, 1002, not its id 1.
    expect([app.top().path, app.top().query]).toEqual(['pages/product/product', { id: '1002', invitedcode: 'LZ1001' }]);
    await app.router.navigateBack(1);
    await app.settle();
    await reachBottom();
    // The feed must first have reached Taobao, which the scroll above does; the first marked tile
    // is then one of its goods, and the click goes to the tile around the mark.
    (app.pageEl().querySelectorAll<HTMLElement>('.lz-goods-tile__mark')[0]!.closest('.lz-goods-tile') as HTMLElement).click();
    await app.settle();
    expect(app.top().path).toBe('pages/taobao/product');
    expect(app.top().query.invitedcode).toBe('LZ1001');
  });
});
