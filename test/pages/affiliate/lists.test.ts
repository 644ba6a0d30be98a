// The JD, Suning and Pinduoduo lists on the list pattern: when each asks its first page and with which key, the end
// rule counted over every record (hidden cards included), the Suning reply without goods, the Pinduoduo banners'
// channel links, the hand-over a tapped card leaves, and the placeholder page's sort bar.
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, type SentRequest, type TestApp } from '../../harness';

const JD = '/app/api/cps/jd/selectCpsJdSuperSearch';
const SN = '/app/api/cps/sn/selectCpsSnSuperSearch';
const PDD = '/app/api/cps/pdd/selectCpsPddSuperSearch';
const CHANNEL = '/app/api/cps/pdd/selectChannelUrl';
const ENDED = '我也是有底线的~';

let app: TestApp;
afterEach(() => app?.stop());

/**
 * Undefined lets the request through to the demo backend.
 */
type Answer = (req: SentRequest) => Response | undefined;
const reply = (data: unknown, code = 200, message = '') => new Response(JSON.stringify({ code, data, message }), { status: 200 });
/**
 * A request without a body counts as an empty object, so the tests can read fields of each entry
 * without a check.
 */
const asked = (path: string) => app.requests.filter((r) => r.path === path).map((r) => r.body ?? {});
const tiles = () => app.pageEl().querySelectorAll('.lz-goods-tile').length;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const tabButton = (text: string) => [...app.pageEl().querySelectorAll<HTMLElement>('button')].find((e) => e.textContent?.trim() === text)!;

async function boot(answer?: Answer): Promise<void> {
  app = await bootApp({ storage: { userId: '1001' }, intercept: (req) => answer?.(req) });
}
async function reachBottom(): Promise<void> {
  // The event is sent to the page on top directly, so no scrolling or layout is needed.
  app.top().emit('reachBottom');
  await app.settle();
}

/**
 * Makes n cards, the first zero of them priced 0, with ids counted up from the third argument:
 * jd(12, 3, 100) gives j100 to j111, and j100 to j102 are the ones the list hides.
 */
const jd = (n: number, zero = 0, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ skuId: `j${from + i}`, skuName: `京东${from + i}`, qhFinalPrice: i < zero ? 0 : 9.9, couponInfo: { couponList: [] } }));
/**
 * The Suning zero price is the text 0.00, not the number 0, so hiding has to work on the value.
 */
const sn = (n: number, zero = 0, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ commodityInfo: [{ commodityCode: `s${from + i}`, supplierCode: 'x', commodityName: `苏宁${from + i}`, commodityPrice: i < zero ? '0.00' : 99 }] }));
const pdd = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ goodsId: `p${from + i}`, goodsName: `拼多多${from + i}`, couponAfterPrice: 3 }));

describe('end rules, counted over every record', () => {
  // Each row gives the name, page, request path, answer builder, page sizes, tiles shown after
  // each page and whether the end line is there by then. Page 1 starts its ids at 100 and page 2
  // at 200, so no two pages share a card; a page beyond the sizes comes back empty. For JD the
  // tiles run 12 - 3 = 9, then 9 + 8 = 17, then 17 + 7 = 24.
  it.each<[string, string, string, (sizes: number[]) => Answer, number[], number[], boolean[]]>([
    // JD: pages of 12; 12 with 3 priced 0 show 9 cards and keep the list open; 11 keeps it open; 10 ends it.
    ['JD', '/pages/jingdong/jdgoodslist', JD, (s) => (r) => (r.path === JD ? reply(jd(s[Number(r.body?.pageNo) - 1] ?? 0, 3, Number(r.body?.pageNo) * 100)) : undefined), [12, 11, 10], [9, 17, 24], [false, false, true]],
    // Suning: pages of 10; 10 (two priced 0) keeps it open, 9 ends it.
    ['Suning', '/pages/suning/sngoodslist', SN, (s) => (r) => (r.path === SN ? reply(sn(s[Number(r.body?.pageNo) - 1] ?? 0, 2, Number(r.body?.pageNo) * 100)) : undefined), [10, 9], [8, 15], [false, true]],
    // Pinduoduo: counted in the goods list; 12 keeps it open, 10 ends it though 24 are shown.
    ['Pinduoduo', '/pages/product/pinddinfolist', PDD, (s) => (r) => (r.path === PDD ? reply({ goodsList: pdd(s[Number(r.body?.pageNo) - 1] ?? 0, Number(r.body?.pageNo) * 100) }) : undefined), [12, 12, 10], [12, 24, 34], [false, false, true]],
  ])('%s', async (_name, page, path, answer, sizes, shown, ended) => {
    await boot(answer(sizes));
    await app.open(page);
    // JD and Suning need this wait for their delayed first request; Pinduoduo asks at once and has
    // its page by now.
    await wait(550);
    await app.settle();
    for (let i = 0; i < sizes.length; i += 1) {
      // The first page arrived with the opening, so the bottom is reached just from the second
      // size on.
      if (i > 0) await reachBottom();
      expect(tiles()).toBe(shown[i]);
      expect(app.text().includes(ENDED)).toBe(ended[i]);
    }
    expect(asked(path)).toHaveLength(sizes.length);
  });

  it('a JD reply of null data ends the list; a Suning one shows its message and is asked again', async () => {
    await boot((r) => (r.path === JD ? reply(null) : undefined));
    await app.open('/pages/jingdong/jdgoodslist');
    await wait(550);
    await app.settle();
    expect(app.text()).toContain(ENDED);
    app.stop();
    await boot((r) => (r.path === SN ? reply(null, 200, '该分类暂无商品') : undefined));
    await app.open('/pages/suning/sngoodslist');
    await wait(550);
    await app.settle();
    expect(app.toasts()).toContain('该分类暂无商品');
    expect(app.text()).not.toContain(ENDED);
    await reachBottom();
    // Page 1 both times, because the reply without goods did not move the page number on.
    expect(asked(SN).map((b) => b.pageNo)).toEqual([1, 1]);
  });
});

describe('first loads and tabs', () => {
  it('JD and Suning ask 500 ms after load with the first category; a tab change starts page 1 of the new one', async () => {
    await boot();
    await app.open('/pages/jingdong/jdgoodslist');
    expect(asked(JD)).toHaveLength(0);
    await wait(550);
    await app.settle();
    // The comparison keeps types apart: the first category goes out as the number 1315, the next
    // as the text 670.
    expect(asked(JD)).toEqual([{ cid1: 1315, userId: '1001', pageNo: 1, pageSize: 12 }]);
    await app.tap('家电');
    expect(asked(JD)[1]).toEqual({ cid1: '670', userId: '1001', pageNo: 1, pageSize: 12 });
    // This tab ends on its first page, so the check after the next tap shows that a tab change
    // clears the end line.
    expect(app.text()).toContain(ENDED);
    await app.tap('数码');
    expect(app.text()).not.toContain(ENDED);
    expect(asked(JD)[2]).toMatchObject({ cid1: 9987, pageNo: 1 });
  });

  it('Pinduoduo asks at once with the empty category; a tap on the marked first tab sends nothing', async () => {
    await boot();
    await app.open('/pages/product/pinddinfolist');
    await app.settle();
    expect(asked(PDD)[0]).toEqual({ optId: '', userId: '1001', pageNo: 1, sortType: 0, pageSize: 12, withCoupon: false });
    // Clicked directly by its exact text, and counted after settling: the tab is already marked,
    // so the request count stays at 1.
    tabButton('百货').click();
    await app.settle();
    expect(asked(PDD)).toHaveLength(1);
    await app.tap('美食');
    expect(asked(PDD)[1]).toMatchObject({ optId: '15', pageNo: 1 });
  });

  it('a refused Pinduoduo page shows its message, and the next tab tap is taken', async () => {
    await boot((r) => (r.path === PDD && r.body?.optId === '15' ? reply(null, 500, '拼多多服务繁忙') : undefined));
    await app.open('/pages/product/pinddinfolist');
    await app.settle();
    await app.tap('美食');
    expect(app.toasts()).toContain('拼多多服务繁忙');
    expect(app.toasts()).not.toContain('加载中');
    await app.tap('家居');
    // The third entry shows that the refusal did not leave the tabs blocked.
    expect(asked(PDD).map((b) => b.optId)).toEqual(['', '15', 1282]);
  });
});

describe('the Pinduoduo banners', () => {
  it('send channel "0", "4", then userId alone; a link opens the promotion page, encoded', async () => {
    await boot();
    await app.open('/pages/product/pinddinfolist');
    await app.settle();
    // A function, not a list kept once, so that each use finds the banners of the page on top at
    // that moment.
    const banners = () => [...app.pageEl().querySelectorAll<HTMLElement>('.lz-pddlist__banner')];
    expect(banners()).toHaveLength(3);
    banners()[1]!.click();
    await app.settle();
    expect(app.top().path).toBe('pages/product/pinddvip');
    const raw = String(app.top().query.url);
    expect(raw).not.toContain('://');
    // Decoding once must already give a full address; an address encoded twice would make new URL
    // throw.
    expect(new URL(decodeURIComponent(raw)).pathname).toBe('/venue/pddchannel');
    await app.router.navigateBack();
    await app.settle();
    banners()[2]!.click();
    await app.settle();
    expect(asked(CHANNEL)).toEqual([{ channelType: '4', userId: '1001' }, { userId: '1001' }]);
    expect(app.toasts()).toContain('该频道暂未开放');
  });
});

describe('the hand-over to the details', () => {
  it('a JD card leaves itself whole; a Suning card its two codes', async () => {
    await boot((r) => (r.path === JD ? reply(jd(2)) : r.path === SN ? reply(sn(2)) : undefined));
    await app.open('/pages/jingdong/jdgoodslist');
    await wait(550);
    await app.settle();
    await app.tap('京东1');
    expect(app.top().path).toBe('pages/jingdong/jdinfo');
    expect(app.top().query.id).toBe('j1');
    // prePage gives the page under the top one, here the list, whose goods field holds the card
    // just tapped.
    expect(app.router.prePage<{ goods: unknown }>()?.goods).toEqual(jd(2)[1]);
    await app.router.navigateBack();
    await app.settle();
    // A second tap has to replace the goods left by the first, or the detail would be asked for
    // the wrong one.
    await app.tap('京东0');
    expect(app.router.prePage<{ goods: unknown }>()?.goods).toEqual(jd(2)[0]);
    app.stop();
    await boot((r) => (r.path === SN ? reply(sn(2)) : undefined));
    await app.open('/pages/suning/sngoodslist');
    await wait(550);
    await app.settle();
    await app.tap('苏宁1');
    expect(app.top().path).toBe('pages/suning/sninfo');
    // The full comparison shows that the name and price of the card are not handed on.
    expect(app.router.prePage<{ goods: unknown }>()?.goods).toEqual({ commodityCode: 's1', supplierCode: 'x' });
  });
});

describe('the placeholder page', () => {
  it('价格, 价格, 价格 light up, down, up and send nothing', async () => {
    await boot();
    await app.open('/pages/product/pinduoduosearch');
    // Counted after opening, so what the boot itself sent does not matter.
    const before = app.requests.length;
    const lit = () => [...app.pageEl().querySelectorAll('.is-lit')].map((e) => (e.classList.contains('is-up') ? 'up' : 'down'));
    const seen: string[][] = [];
    for (let i = 0; i < 3; i += 1) {
      await app.tap('价格');
      seen.push(lit());
    }
    // Each entry has one item, so a single arrow is lit at a time.
    expect(seen).toEqual([['up'], ['down'], ['up']]);
    expect(app.pageEl().querySelectorAll('.lz-pddsearch__row')).toHaveLength(14);
    expect(app.requests.length).toBe(before);
  });
});
