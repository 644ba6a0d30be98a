// The home grid's paged lists: the preferential and high-commission twins (one list on one endpoint, the tabs of the
// high-commission list) and the Pinduoduo channel pages (offsets, fen to yuan, the end in null data).
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';

const HC = '/app/api/cps/selectHighCommission';
const TABS = '/app/api/cps/selectHighCommissionCategory';
const CHANNEL = '/app/api/cps/pdd/selectRecommendGoods';
const ENDED = '我也是有底线的~';

let app: TestApp;
afterEach(() => app?.stop());

type Answer = (req: SentRequest) => Response | Promise<Response> | undefined;
const reply = (data: unknown, code = 200, message = '') => new Response(JSON.stringify({ code, data, message }), { status: 200 });
/**
 * Bodies of the requests to one path, in order; a request without a body counts as an empty
 * object, so fields can be read without a check.
 */
const asked = (path: string) => app.requests.filter((r) => r.path === path).map((r) => r.body ?? {});
const tiles = () => app.pageEl().querySelectorAll('.lz-goods-tile').length;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const loading = () => app.toasts().includes('加载中');

async function boot(answer?: Answer): Promise<void> {
  // When `answer` is missing or returns undefined the request goes on to the demo backend, so a
  // test overrides only the replies it cares about.
  app = await bootApp({ storage: { userId: '1001' }, intercept: (req) => answer?.(req) });
}
async function reachBottom(): Promise<void> {
  app.top().emit('reachBottom');
  await app.settle();
}
const tab = (text: string) => [...app.pageEl().querySelectorAll<HTMLElement>('.lz-list-tabs__tab')].find((e) => e.textContent?.trim() === text);

describe('the preferential list', () => {
  it('asks flag 2 without a materialId, pages on reaching the bottom and ends only on null data, keeping its goods', async () => {
    await boot();
    await app.open('/pages/index/preference');
    expect(asked(HC)).toEqual([{ pageNo: 1, pageSize: 10, userId: '1001', flag: 2 }]);
    expect(app.pageEl().querySelector('.lz-hclist__banner')?.getAttribute('src')).toBe('/static/tehuibanner.png');
    expect(app.text()).toMatch(/元券.*最高赚￥.*￥.*月销量：/);
    await reachBottom();
    expect(asked(HC)[1]).toMatchObject({ pageNo: 2 });
    await reachBottom();
    // Three pages of at most 10 gave 23 goods, so at least one of them was short, and still no end
    // line is shown: a short page is not the end here.
    expect(tiles()).toBe(23);
    expect(app.text()).not.toContain(ENDED);
    // The fourth request brings the null data that ends the list. The bottom after it sends
    // nothing, which is why the count stays at 4.
    await reachBottom();
    expect(tiles()).toBe(23);
    expect(app.text()).toContain(ENDED);
    await reachBottom();
    expect(asked(HC)).toHaveLength(4);
    expect(loading()).toBe(false);
  });

  it('an empty page does not end it; a refusal shows its message and the page is asked again; a stray body crashes nothing', async () => {
    // Counts only the requests to the list: the first gets an empty page, the second a refusal,
    // the third a body that is not JSON, and the fourth reaches the demo backend.
    let n = 0;
    await boot((r) => {
      if (r.path !== HC) return undefined;
      n += 1;
      if (n === 1) return reply({ cpsHighCommissionDataList: [] });
      if (n === 2) return reply(null, 500, '服务繁忙');
      if (n === 3) return new Response('<html>oops</html>', { status: 200 });
      return undefined;
    });
    await app.open('/pages/index/preference');
    expect(app.text()).not.toContain(ENDED);
    await reachBottom();
    expect(app.toasts()).toContain('服务繁忙');
    await reachBottom();
    await reachBottom();
    // The empty page 1 counts as loaded, so the next request is for page 2. Neither the refusal
    // nor the stray body moves the number on, so page 2 is asked until it succeeds.
    expect(asked(HC).map((b) => b.pageNo)).toEqual([1, 2, 2, 2]);
    expect(tiles()).toBe(10);
    expect(loading()).toBe(false);
  });
});

describe('the high-commission list', () => {
  it('asks page 1 after 500 ms with an empty materialId when the tabs are late, the first tab marked once they come', async () => {
    // Holding the tabs' reply makes the goods request start without a known tab.
    const tabsReply = deferred<Response>();
    await boot((r) => (r.path === TABS ? tabsReply.promise : undefined));
    await app.router.navigateTo('/pages/index/higecommission');
    await flush();
    expect(asked(HC)).toHaveLength(0);
    // Waits just past the 500 ms delay; before it no goods request may have been sent.
    await wait(550);
    await flush(20);
    expect(asked(HC)).toEqual([{ pageNo: 1, pageSize: 10, materialId: '', userId: '1001', flag: 1 }]);
    tabsReply.resolve(reply([{ materialId: 3756, materialName: '综合' }, { materialId: '3767', materialName: '女装' }]));
    await app.settle();
    // The mark follows the tabs' reply, although the goods were asked earlier without a tab.
    expect(tab('综合')?.classList.contains('is-current')).toBe(true);
    expect(tiles()).toBe(10);
  });

  it('takes a tab tap once a second; another tab starts afresh and a tab without goods shows only the end line', async () => {
    await boot();
    await app.open('/pages/index/higecommission');
    await wait(550);
    await app.settle();
    // `materialId` travels in the type the tab brought it: a number for this tab, the string
    // '3767' for 女装.
    expect(asked(HC)[0]).toMatchObject({ materialId: 3756, pageNo: 1 });
    await reachBottom();
    expect(tiles()).toBe(20);

    // Both taps come within the same second, so only the first counts. `slice(2)` skips the two
    // pages the first tab has already asked.
    tab('女装')?.click();
    tab('美妆')?.click();
    await app.settle();
    expect(asked(HC).slice(2)).toEqual([{ pageNo: 1, pageSize: 10, materialId: '3767', userId: '1001', flag: 1 }]);
    // 10 and not 30: the new tab's goods replace the 20 of the tab before, and its pages start
    // again at 1.
    expect(tiles()).toBe(10);
    expect(tab('女装')?.classList.contains('is-current')).toBe(true);

    // Lets the second since the last accepted tap run out; otherwise this tap would be ignored
    // like the one before.
    await wait(1000);
    tab('美妆')?.click();
    await app.settle();
    expect(asked(HC)[3]).toMatchObject({ materialId: 3763, pageNo: 1 });
    expect(tiles()).toBe(0);
    expect(app.text()).toContain(ENDED);
  });

  it('drops the reply of the tab left when it comes after the tap', async () => {
    const late = deferred<Response>();
    // Only page 2 is held, so page 1 of the next tab can be answered while the old request is
    // still open.
    await boot((r) => (r.path === HC && r.body?.pageNo === 2 ? late.promise : undefined));
    await app.open('/pages/index/higecommission');
    await wait(550);
    await app.settle();
    // The event is emitted directly, followed by a flush, so that the test goes on while page 2 is
    // unanswered.
    app.top().emit('reachBottom');
    await flush();
    tab('女装')?.click();
    await flush(20);
    // The old tab's page arrives last. Were it accepted, its goods would be added to the new tab's
    // 10.
    late.resolve(reply({ cpsHighCommissionDataList: [{ item_id: 'stale', title: '旧的' }] }));
    await app.settle();
    expect(app.text()).not.toContain('旧的');
    expect(tiles()).toBe(10);
    expect(loading()).toBe(false);
  });
});

describe('the Pinduoduo channel pages', () => {
  // Prices before the discount are in fen, so 990 must show as 9.9. The first goods of a page has
  // no coupon, which lets a test check that the coupon label is left out. Ids count up from the
  // offset, which tells the pages apart.
  const goods = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ goodsId: `g${from + i}`, goodsDesc: `描述${from + i}`, goodsName: `名${from + i}`, minNormalPrice: 990, couponDiscount: i === 0 ? 0 : 2, couponAfterPrice: 7.9, commissionPrice: 1, salesTip: '1万+', mallName: '店' }));

  it('asks offsets 1, 12, 24 with limit 12 and the channel as passed; the fen price shows in yuan; null data ends it', async () => {
    await boot((r) => {
      if (r.path !== CHANNEL) return undefined;
      const offset = Number(r.body?.offset);
      return reply(offset >= 24 ? null : { list: goods(offset, 12) });
    });
    await app.open('/pages/product/todaybaokuan?type=1');
    await reachBottom();
    await reachBottom();
    // The offsets are page steps of 12 except the first, which is 1 and not 0. The channel stays
    // the string from the query.
    expect(asked(CHANNEL)).toEqual([1, 12, 24].map((offset) => ({ channelType: '1', limit: 12, offset, userId: '1001' })));
    const first = app.pageEl().querySelector('.lz-goods-tile')!;
    expect(first.querySelector('.lz-goods-tile__struck')?.textContent).toBe('￥9.9');
    expect(first.textContent).toContain('描述1');
    expect(first.textContent).not.toContain('元券');
    expect(first.textContent).toContain('【拼多多】店');
    // Offset 1 yields g1 to g12 and offset 12 yields g12 to g23, so g12 comes twice; 24 tiles show
    // that both are kept.
    expect(tiles()).toBe(24);
    expect(app.text()).toContain(ENDED);
    // 描述13 belongs to the second page, so the tap also proves that added goods open with their own
    // id.
    await app.tap('描述13');
    expect(app.top().path).toBe('pages/product/pinduoduo');
    expect(app.top().query.id).toBe('g13');
  });

  it.each([
    ['19baoyou', '0'],
    ['pinpaiqingcang', '2'],
  ])('pages/product/%s is the same page on channel %s', async (page, type) => {
    await boot();
    await app.open(`/pages/product/${page}?type=${type}`);
    expect(asked(CHANNEL)[0]).toEqual({ channelType: type, limit: 12, offset: 1, userId: '1001' });
    expect(tiles()).toBe(12);
  });

  it('the bottom loads nothing until a page of goods has come; a refused later offset is asked again', async () => {
    let n = 0;
    await boot((r) => {
      if (r.path !== CHANNEL) return undefined;
      n += 1;
      if (n === 1) return reply(null, 500, '频道繁忙');
      if (n === 3) return reply(null, 500, '频道繁忙');
      return reply({ list: goods(n * 100, 12) });
    });
    await app.open('/pages/product/todaybaokuan?type=1');
    expect(app.toasts()).toContain('频道繁忙');
    await reachBottom();
    // The refused first load is not repeated by the bottom: still one request, and no loading
    // toast stays behind.
    expect(asked(CHANNEL)).toHaveLength(1);
    expect(loading()).toBe(false);
    // The clean-up stops only the app held in the variable at the end, so this one must be stopped
    // before the next boot replaces it.
    app.stop();

    // Counting starts from 1 again, so the first request of this app is number 2 and succeeds,
    // number 3 is refused and number 4 succeeds.
    n = 1;
    await boot((r) => {
      if (r.path !== CHANNEL) return undefined;
      n += 1;
      return n === 3 ? reply(null, 500, '频道繁忙') : reply({ list: goods(n * 100, 12) });
    });
    await app.open('/pages/product/todaybaokuan?type=1');
    await reachBottom();
    await reachBottom();
    // The refusal leaves the offset at 12, and the following bottom asks it again. The 24 tiles
    // are the two accepted pages of 12.
    expect(asked(CHANNEL).map((b) => b.offset)).toEqual([1, 12, 12]);
    expect(tiles()).toBe(24);
  });
});
