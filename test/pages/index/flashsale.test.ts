// The flash sale (the page and the component it wraps): slot words and the first selection by the clock, the slot
// list against the first goods load, slot changes, the tap guard and the strip lock, grab states, pictures.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_LOAD_DELAY, TAP_GUARD } from '@/components/Index/flash-sale';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';
import { FLASH_DAY as DAY } from './flash-day';
import { usePhoneInServiceZone } from '../../service-zone';

const PAGE = '/pages/index/flashsale';
const SLOTS = '/app/api/cps/selectLimitCategory';
const GOODS = '/app/api/cps/selectLimit';

let app: TestApp;
afterEach(() => {
  app?.stop();
  vi.useRealTimers();
});

const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });

/**
 * The slot key goes into id and title, so the cards show whose reply was drawn; the empty key
 * gives 第场商品1. `extra` is spread last and can override any field.
 */
function goodsOf(key: unknown, count = 2, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    itemid: `${String(key)}-${i + 1}`,
    itempic: `/static/demo/curated/goods-${i + 1}.svg`,
    itemtitle: `第${String(key)}场商品${i + 1}`,
    couponmoney: 5,
    itemendprice: '9.90',
    itemprice: 14.9,
    commissionPrice: 1.2,
    itemsale: 300,
    ...extra,
  }));
}

const goodsPage = (key: unknown, count = 2) => reply({ cpsLimitDataList: goodsOf(key, count), min_id: 9 });

type Answer = (req: SentRequest) => Response | Promise<Response> | undefined;

/** The app at `hour` o'clock (only the date is faked), with the slot list and goods answered as told. */
async function boot(options: { hour?: number; slots?: Answer; goods?: Answer; platform?: 'android' | 'ios' } = {}) {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Twenty past the hour, so that a slot counts as running for its whole hour and not just on the
  // stroke. The default of 14 makes the 14:00 slot current, which is tab 3 with key '4'.
  vi.setSystemTime(new Date(2026, 11, 30, options.hour ?? 14, 20));
  app = await bootApp({
    system: { platform: options.platform ?? 'android' },
    storage: { userId: '' },
    intercept: (req) => {
      if (req.path === SLOTS) return (options.slots ?? (() => reply(DAY)))(req);
      // The default goods echo the slot key that was asked for, so a load for the wrong slot shows
      // up in the titles.
      if (req.path === GOODS) return (options.goods ?? ((r) => goodsPage(r.body?.hourType)))(req);
      return undefined;
    },
  });
  return app;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Opens the page and waits for the first goods load to have gone out (its timer runs from the page's creation). */
async function openAndWait(): Promise<void> {
  // Not awaited, because many tests hold back the slot list or the goods and look at the page in
  // between.
  void app.router.navigateTo(PAGE);
  await firstLoad();
}

async function firstLoad(): Promise<void> {
  await sleep(FIRST_LOAD_DELAY);
  // The page is created a little after the navigation call, so its timer may end later than the
  // sleep. The loop allows about one more second and then gives up without an error, leaving it to
  // the caller's expectations to fail.
  for (let i = 0; i < 100 && goodsAsked().length === 0; i++) await sleep(10);
  await flush();
}

/**
 * Returns the raw slot keys in the order they were sent, so the empty key of a load made before
 * the slot list came is visible as ''.
 */
const goodsAsked = () => app.requests.filter((r) => r.path === GOODS).map((r) => r.body?.hourType);
const tabs = () => [...app.pageEl().querySelectorAll<HTMLElement>('.lz-flash__tab')];
const words = () => tabs().map((t) => t.querySelector('.lz-flash__word')!.textContent!.trim());
const selected = () => tabs().findIndex((t) => t.classList.contains('is-active'));
const titles = () => [...app.pageEl().querySelectorAll('.lz-goods-tile__title')].map((e) => e.textContent!.trim());

/**
 * Flushes without settling, so a test can look at the page right after the tap while replies are
 * still held.
 */
async function tapTab(i: number): Promise<void> {
  tabs()[i]!.click();
  await flush();
}

describe('slots by the clock', () => {
  // Today's slots start at 10, 12, 14 and 16. At 15:20 none has started within the current hour,
  // so 14:00 already reads 已开抢 but stays selected as the latest one started. At 9:20 nothing of
  // today has started and the selection falls to yesterday's tab 0. The words of the first and
  // last tab do not depend on the hour.
  it.each<[number, string[], number, unknown]>([
    [9, ['昨日精选', '即将开抢', '即将开抢', '即将开抢', '即将开抢', '明日开抢'], 0, '1'],
    [10, ['昨日精选', '抢购中', '即将开抢', '即将开抢', '即将开抢', '明日开抢'], 1, '2'],
    [14, ['昨日精选', '已开抢', '已开抢', '抢购中', '即将开抢', '明日开抢'], 3, '4'],
    [15, ['昨日精选', '已开抢', '已开抢', '已开抢', '即将开抢', '明日开抢'], 3, '4'],
    [23, ['昨日精选', '已开抢', '已开抢', '已开抢', '已开抢', '明日开抢'], 4, '5'],
  ])('at %i o’clock the tabs read %j; tab %i is selected and its slot %s loaded', async (hour, expected, tab, key) => {
    await boot({ hour });
    await openAndWait();
    await app.settle();
    expect(words()).toEqual(expected);
    expect(selected()).toBe(tab);
    // Exactly one load is expected: the slot list came before the timer, so the first request
    // already carries the right key.
    expect(goodsAsked()).toEqual([key]);
    expect(app.requests.find((r) => r.path === GOODS)!.body).toEqual({ pageNo: null, pageSize: 20, userId: '', hourType: key });
    expect(titles()).toEqual([`第${String(key)}场商品1`, `第${String(key)}场商品2`]);
  });

  it('shows eight blank tabs until the slot list comes, and keeps them when it fails; the goods load goes out for the empty key', async () => {
    const held = deferred<Response>();
    await boot({ slots: () => held.promise });
    void app.router.navigateTo(PAGE);
    // Searches the whole document because the page element may not exist yet at this point.
    for (let i = 0; i < 40 && !document.querySelector('.lz-flash__tab'); i++) await sleep(5);
    expect(tabs()).toHaveLength(8);
    expect(words()).toEqual(Array(8).fill(''));
    expect(goodsAsked()).toEqual([]);
    const strip = () => app.pageEl().querySelector<HTMLElement>('.lz-flash__strip')!.scrollLeft;
    expect(strip()).toBe(240);
    // The load does not wait for the slot list. With no slot known it goes out with the empty key.
    await firstLoad();
    expect(goodsAsked()).toEqual(['']);
    expect(strip()).toBe(384);
    // The refused slot list is silent: no toast, no second load, and the eight blank tabs stay.
    held.resolve(reply(null, 500, '出错了'));
    await app.settle();
    expect(tabs()).toHaveLength(8);
    expect(goodsAsked()).toEqual(['']);
    expect(app.toasts()).toEqual([]);
  });
});

describe('the slot list after the first goods load', () => {
  it('a page closed while its slot list and first goods are on their way asks for nothing more', async () => {
    const slots = deferred<Response>();
    const first = deferred<Response>();
    await boot({ slots: () => slots.promise, goods: () => first.promise });
    await openAndWait();
    expect(goodsAsked()).toEqual(['']);
    // Leaves the page while both replies are still open. The loading toast has to go with the
    // page, as nothing else would take it down in time.
    await app.router.navigateBack();
    await flush();
    expect(app.toasts()).not.toContain('加载中');
    // On an open page this late list would select the current slot and load key '4', as the next
    // test shows. On a closed page it must do nothing.
    slots.resolve(reply(DAY));
    first.resolve(goodsPage(''));
    await app.settle();
    expect(goodsAsked()).toEqual(['']);
    expect(app.toasts()).not.toContain('加载中');
  });

  it('a late slot list moves the selection to the current slot and loads it in place of the goods on their way', async () => {
    const slots = deferred<Response>();
    const first = deferred<Response>();
    // Just the load for the empty key is held. The load for the real slot is answered at once and
    // so overtakes it.
    await boot({ slots: () => slots.promise, goods: (r) => (r.body?.hourType === '' ? first.promise : goodsPage(r.body?.hourType)) });
    await openAndWait();
    expect(goodsAsked()).toEqual(['']);

    slots.resolve(reply(DAY));
    await flush();
    expect(selected()).toBe(3);
    expect(goodsAsked()).toEqual(['', '4']);
    // The odd key 空 makes the overtaken reply recognisable: if it were accepted, the titles would
    // read 第空场商品1 in place of the current slot's goods.
    first.resolve(goodsPage('空'));
    await app.settle();
    expect(selected()).toBe(3);
    expect(goodsAsked()).toEqual(['', '4']);
    expect(titles()).toEqual(['第4场商品1', '第4场商品2']);
    expect(app.toasts()).not.toContain('加载中');
  });

  it('a slot list that arrives after the user’s tap sets the words but does not move the selection', async () => {
    const slots = deferred<Response>();
    await boot({ slots: () => slots.promise });
    await openAndWait();
    await flush();
    expect(titles()).toEqual(['第场商品1', '第场商品2']);
    // A tap on a blank tab sends no load, but it counts as the user's choice from here on.
    await tapTab(5);
    expect(goodsAsked()).toEqual(['']);

    slots.resolve(reply(DAY));
    await app.settle();
    expect(words()).toEqual(['昨日精选', '已开抢', '已开抢', '抢购中', '即将开抢', '明日开抢']);
    // Without the tap the clock would have moved the selection to tab 3. It stays on tab 0
    // instead, and since that tab now has the key '1', its goods replace those loaded for the
    // empty key.
    expect(selected()).toBe(0);
    // The goods shown are the selected slot's.
    expect(goodsAsked()).toEqual(['', '1']);
    expect(titles()).toEqual(['第1场商品1', '第1场商品2']);
  });
});

describe('tab taps', () => {
  it('a slot change empties the list at once and drops the reply of the slot left', async () => {
    const held = deferred<Response>();
    // Slot '2', which is tab 1, is held while the others answer at once, so the page can be seen
    // between the tap and the reply.
    await boot({ goods: (r) => (r.body?.hourType === '2' ? held.promise : goodsPage(r.body?.hourType)) });
    await openAndWait();
    await app.settle();
    await tapTab(1);
    expect(titles()).toEqual([]);
    expect(app.toasts()).toContain('加载中');

    // The strip takes no tab while the selected slot's goods are on their way.
    await sleep(TAP_GUARD + 20);
    // The guard has run out by now, so what stops this tap is the lock held by the open load. Key
    // '3' must not appear among the requests.
    await tapTab(2);
    expect(goodsAsked()).toEqual(['4', '2']);
    held.resolve(goodsPage('2'));
    await app.settle();
    expect(titles()).toEqual(['第2场商品1', '第2场商品2']);
    expect(app.toasts()).not.toContain('加载中');
  });

  it.each<[string, () => Response]>([
    ['data null', () => reply(null)],
    ['another code', () => reply(null, 500, '活动太火爆了')],
    ['a failed request', () => new Response('down', { status: 502 })],
  ])('a slot whose load brings %s shows no goods and leaves the strip free', async (_n, answer) => {
    await boot({ goods: (r) => (r.body?.hourType === '2' ? answer() : goodsPage(r.body?.hourType)) });
    await openAndWait();
    await app.settle();
    await tapTab(1);
    await app.settle();
    expect(titles()).toEqual([]);
    // Data null on a slot's first load is drawn as an empty list without the end line.
    expect(app.text()).not.toContain('我也是有底线的~');
    expect(app.toasts()).not.toContain('加载中');
    if (_n === 'another code') expect(app.toasts()).toContain('活动太火爆了');

    // Waits out the guard so that only a lock left behind by the failed load could still block the
    // next tap.
    await sleep(TAP_GUARD + 20);
    await tapTab(4);
    await app.settle();
    expect(goodsAsked()).toEqual(['4', '2', '5']);
    expect(titles()).toEqual(['第5场商品1', '第5场商品2']);
  });

  it('the selected tab loads nothing but closes the guard, and a tap while it is closed is ignored whole', async () => {
    await boot();
    await openAndWait();
    await app.settle();
    // Tab 3 is already selected, so no request follows, yet the tap starts the guard. The tap
    // halfway through is dropped, and the last one comes 30 ms after the guard's end. Had the
    // dropped tap restarted the guard, it would still be closed then and slot '3' would not load.
    await tapTab(3);
    await sleep(TAP_GUARD / 2);
    await tapTab(1); // ignored: does not extend the guard
    await sleep(TAP_GUARD / 2 + 30);
    await tapTab(2);
    await app.settle();
    expect(goodsAsked()).toEqual(['4', '3']);
    expect(selected()).toBe(2);
  });
});

describe('goods cards', () => {
  // The position in this table is the card index used by the tests below. States 1 and 2 come as
  // number and as string and must count the same; 0, the empty string and the unknown 3 are
  // treated as on sale.
  const GRABS: [unknown, string][] = [
    [1, '即将抢购'],
    ['1', '即将抢购'],
    [2, '马上抢'],
    ['2', '马上抢'],
    [0, '马上抢'],
    ['', '马上抢'],
    [3, '马上抢'],
  ];

  async function bootGrabs(platform: 'android' | 'ios' = 'android') {
    await boot({
      platform,
      goods: () =>
        reply({
          cpsLimitDataList: GRABS.map(([grab_type], i) => ({
            ...goodsOf('x', 1)[0],
            itemid: 100 + i,
            itemtitle: `商品${i}`,
            grab_type,
            itempic: i === 0 ? '/static/demo/tb/tb-1.png' : '/static/demo/curated/goods-1.svg',
          })),
          min_id: 1,
        }),
    });
    await openAndWait();
    await app.settle();
  }

  const cards = () => [...app.pageEl().querySelectorAll<HTMLElement>('.lz-goods-tile')];

  it('draws every field after its words, the button of each grab state and the stamp over sold-out goods', async () => {
    await bootGrabs();
    expect(cards().map((c) => c.querySelector('.lz-goods-tile__action')!.textContent!.trim())).toEqual(GRABS.map(([, b]) => b));
    // Sold-out goods keep the same button words as goods on sale, so the stamp is what tells them
    // apart. It appears for 2 and '2', cards 2 and 3.
    expect(cards().map((c) => c.querySelector('.lz-flash__stamp') !== null)).toEqual([false, false, true, true, false, false, false]);
    // Card 4 has state 0. Its prices show that values are drawn as they came: the string '9.90'
    // keeps its zero and the number 14.9 gets none.
    const text = cards()[4]!.textContent!.replace(/\s+/g, '');
    for (const part of ['商品4', '5元券', '最高赚￥1.2', '月销量：300', '￥9.90', '￥14.9']) expect(text).toContain(part);
  });

  it.each<[number, string | null]>([
    [0, '宝贝还未开抢，请稍后再来！'],
    [1, '宝贝还未开抢，请稍后再来！'],
    [2, '该商品已抢完！'],
    [3, '该商品已抢完！'],
    [5, null],
  ])('a tap on card %i shows %s or opens the Taobao goods page', async (index, toast) => {
    await bootGrabs();
    cards()[index]!.click();
    await app.settle();
    if (toast) {
      expect(app.toasts()).toContain(toast);
      // A refused tap shows its toast and leaves the user on the flash sale.
      expect(app.top().path).toBe('pages/index/flashsale');
    } else {
      // The Taobao goods page opens with the goods' id and asks its detail (for a user who is not logged in, its
      // login gate then takes its place).
      const detail = app.requests.find((r) => r.path === '/app/api/cps/selectCpsTaobaoInfoV2');
      // The id is a number in the goods list but goes out as a string: card 5 has itemid 105 and
      // asks for '105'.
      expect(detail?.body?.numIid).toBe(String(100 + index));
    }
  });

  it.each<['android' | 'ios', string]>([
    ['android', '/static/demo/tb/tb-1.png_500x500.jpg_.webp'],
    ['ios', '/static/demo/tb/tb-1.png_500x500.jpg'],
  ])('asks Taobao’s picture host for its 500 by 500 copy on %s and leaves other addresses alone', async (platform, first) => {
    await bootGrabs(platform);
    // Card 0 alone has a picture address of the kind that gets a size suffix, with an extra .webp
    // ending on Android. Card 1 shows that another address passes through unchanged.
    const pictures = cards().map((c) => c.querySelector('.lz-goods-tile__pic img')!.getAttribute('src'));
    expect(pictures[0]).toBe(first);
    expect(pictures[1]).toBe('/static/demo/curated/goods-1.svg');
  });
});

describe('the demo backend', () => {
  usePhoneInServiceZone();

  it('lists the day’s slots around the current hour with the current one selected and its goods loaded', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // A fixed instant with its offset, whereas boot() sets 14:20 in the local time of the machine
    // running the tests.
    vi.setSystemTime(new Date('2026-12-30T14:20:00+08:00'));
    app = await bootApp({ storage: { userId: '' } });
    await openAndWait();
    await app.settle();
    expect(words()).toEqual(['昨日精选', '已开抢', '已开抢', '已开抢', '抢购中', '即将开抢', '即将开抢', '明日开抢']);
    expect(selected()).toBe(4);
    // The goods come from the demo data, so the test asks for some goods and some stamps and not
    // for exact numbers.
    expect(titles().length).toBeGreaterThan(0);
    expect(app.pageEl().querySelectorAll('.lz-flash__stamp').length).toBeGreaterThan(0);
  });
});
