// Goods lists of each paging kind inside the app: page numbers with tabs, a cursor, an offset; the tiles, the end
// line, the back-to-top button and the search button; bad replies and a tab change while a page is on its way.
import type { Component } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';

vi.mock('@/app/pages', async (original) => {
  const real = await original<typeof import('@/app/pages')>();
  const { HARNESS_PAGES } = await import('./list-harness');
  return { ...real, loadPage: async (path: string) => (HARNESS_PAGES[path] as Component | undefined) ?? real.loadPage(path) };
});

const FEED = '/app/api/cps/selectCpsTaobaoGoodsList';
const CURSOR = '/app/api/cps/selectCpsTopSearch';
const CHANNEL = '/app/api/cps/pdd/selectRecommendGoods';

let app: TestApp;
afterEach(() => app?.stop());

const json = (body: unknown, status = 200) => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
// The home tab's own feed (the same selection) is left out.
const asked = (path: string) => app.requests.filter((r) => r.path === path && r.page !== 'pages/index/index').map((r) => r.body);
const tiles = () => [...app.pageEl().querySelectorAll('.lz-goods-tile')];
const tileTitles = () => tiles().map((t) => t.querySelector('.lz-goods-tile__title')?.textContent?.trim());
const loadingShown = () => app.toasts().includes('加载中');

async function reachBottom(): Promise<void> {
  app.top().emit('reachBottom');
  await app.settle();
}

describe('a page-number list with tabs', () => {
  it('pages on reaching the bottom, ends on a short page with the end line, and draws the tiles as received', async () => {
    app = await bootApp();
    await app.open('/pages/taobao/juhuasuan');
    expect(asked(FEED)).toEqual([{ pageNo: 1, pageSize: 12, selectionId: 20062263, userId: '' }]);
    expect(tiles()).toHaveLength(12);
    // Coupons as received, "0元券" included, and no "undefined" or "NaN" for the card without coupon data.
    expect(app.text()).toContain('0元券');
    expect(app.text()).not.toMatch(/undefined|NaN/);
    expect(app.text()).toContain('上拉加载更多');

    await reachBottom();
    await reachBottom();
    expect(asked(FEED).map((b) => b?.pageNo)).toEqual([1, 2, 3]);
    expect(tiles()).toHaveLength(25);
    expect(app.text()).toContain('我也是有底线的~');
    await reachBottom();
    expect(asked(FEED)).toHaveLength(3);
    expect(loadingShown()).toBe(false);
  });

  it('drops the reply of the old tab when the tab changes while a page is on its way', async () => {
    const gate = deferred<Response>();
    let hold = false;
    app = await bootApp({ intercept: (req) => (hold && req.path === FEED && req.body?.selectionId === 20062263 ? gate.promise : undefined) });
    await app.open('/pages/taobao/juhuasuan');
    hold = true;
    app.top().emit('reachBottom');
    await flush();
    expect(loadingShown()).toBe(true);
    // A tap while the old page is held (tap() would wait for it).
    [...app.pageEl().querySelectorAll<HTMLElement>('.tabs span')].find((e) => e.textContent === '淘抢购')!.click();
    await flush();
    // The old tab's second page answers after the switch: nothing of it is appended.
    gate.resolve(json({ code: 200, data: [{ numIid: 'old', cpsCouponRes: { itemInfo: { title: '旧页' } } }], message: '' }));
    await app.settle();
    expect(asked(FEED).map((b) => [b?.selectionId, b?.pageNo])).toEqual([[20062263, 1], [20062263, 2], [20062261, 1]]);
    expect(tileTitles()).not.toContain('旧页');
    expect(tiles()).toHaveLength(12);
    expect(loadingShown()).toBe(false);
  });

  it.each<[string, (req: SentRequest) => Response | Promise<Response>]>([
    ['HTTP 500', () => json('oops', 500)],
    ['a bare text', () => json('<html>busy</html>')],
    ['null data', () => json({ code: 200, data: null, message: '' })],
    ['data of the wrong type', () => json({ code: 200, data: { list: 1 }, message: '' })],
    ['another code', () => json({ code: 500, data: null, message: '系统繁忙' })],
    ['a time-out', () => Promise.reject(new TypeError('network'))],
  ])('survives %s on the next page: nothing appended, no spinner left, the page asked again', async (_name, answer) => {
    let bad = false;
    app = await bootApp({ intercept: (req) => (bad && req.path === FEED ? answer(req) : undefined) });
    await app.open('/pages/taobao/juhuasuan');
    bad = true;
    await reachBottom();
    expect(tiles()).toHaveLength(12);
    expect(loadingShown()).toBe(false);
    bad = false;
    await reachBottom();
    expect(asked(FEED).map((b) => b?.pageNo)).toEqual([1, 2, 2]);
    expect(tiles()).toHaveLength(24);
  });

  it('shows back-to-top past 500 px and opens the search entry page from the title-bar button', async () => {
    app = await bootApp();
    await app.open('/pages/taobao/juhuasuan');
    const page = app.top();
    const button = () => app.pageEl().querySelector('.lz-back-to-top');
    page.scrolled(500);
    await flush();
    expect(button()).toBeNull();
    page.scrolled(501);
    await flush();
    expect(button()).not.toBeNull();

    const scroller = page.scroller!;
    scroller.scrollTop = 800;
    (button() as HTMLElement).click();
    await new Promise((r) => setTimeout(r, 260));
    expect(scroller.scrollTop).toBe(0);

    page.emit('titleButtonTap', { index: 0 });
    await app.settle();
    expect([app.top().path, app.top().animation, app.top().animationDuration]).toEqual(['pages/index/searchgoods', 'slide-in-right', 300]);
  });
});

describe('a cursor list', () => {
  it('sends null first and then each min_id; a short page goes on and null data ends it', async () => {
    const pages: Record<string, unknown> = {
      null: { cpsTopDataList: [{ itemid: '1', itemtitle: '一' }, { itemid: '2', itemtitle: '二' }], min_id: 'c2' },
      c2: { cpsTopDataList: [{ itemid: '3', itemtitle: '三' }], min_id: 'c3' },
      c3: null,
    };
    app = await bootApp({ intercept: (req) => (req.path === CURSOR ? json({ code: 200, data: pages[String(req.body?.pageNo)], message: '' }) : undefined) });
    await app.open('/pages/index/todaysales');
    await reachBottom();
    expect(app.text()).not.toContain('我也是有底线的~');
    await reachBottom();
    await reachBottom();
    expect(asked(CURSOR).map((b) => b?.pageNo)).toEqual([null, 'c2', 'c3']);
    expect(tileTitles()).toEqual(['一', '二', '三']);
    expect(app.text()).toContain('我也是有底线的~');
  });
});

describe('an offset list', () => {
  it('asks offsets 1, 12, 24 and ends on null data; the fen price shows in yuan', async () => {
    app = await bootApp();
    await app.open('/pages/product/todaybaokuan');
    for (let i = 0; i < 3; i++) await reachBottom();
    expect(asked(CHANNEL).map((b) => [b?.channelType, b?.limit, b?.offset])).toEqual([['1', 12, 1], ['1', 12, 12], ['1', 12, 24], ['1', 12, 36]]);
    expect(tiles()).toHaveLength(26);
    // The first goods of channel "1" costs 4595 fen.
    expect(tiles()[0]!.querySelector('s')?.textContent).toBe('￥45.95');
    expect(app.text()).toContain('我也是有底线的~');
  });
});
