// The campaign goods pages: the Double-11 goods page's two tabs, and the 3.8 and new-year pages' sections and jumps.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isLoading } from '@/runtime/feedback';
import { createDemoApp } from '../../../server/app';
import { bootApp, type BootOptions, type TestApp } from '../../harness';
import { requestsTo } from '../login-helpers';

const ACTIVITY = '/app/api/activity/info';
const TAOBAO = '/app/api/cps/selectCpsTaobaoGoodsList';

let app: TestApp;
afterEach(() => {
  app?.stop();
  vi.useRealTimers();
});

async function boot(intercept?: BootOptions['intercept']): Promise<void> {
  const demo = createDemoApp({ staticDir: null });
  app = await bootApp({ demo, storage: { token: demo.state.issueToken(1001), userId: '1001' }, intercept });
}

/**
 * The page number is read from the query and is therefore a string, while `taobaoPages` gets
 * numbers from the body; hence '1' in one expectation and 1 in the other.
 */
const activityPages = () => requestsTo(app, ACTIVITY).map((r) => new URLSearchParams(r.path.split('?')[1]).get('startPage'));
const taobaoPages = () => requestsTo(app, TAOBAO).map((r) => r.body?.pageNo);
/**
 * Counts the tiles of each list, the own-mall one first. Both lists are in the page even though
 * one tab is on screen.
 */
const tiles = () => [...app.pageEl().querySelectorAll('.lz-paged-list')].map((l) => l.querySelectorAll('.lz-goods-tile').length);
/**
 * The event is sent straight to the page on top, so no scrolling or layout is needed; settling
 * afterwards lets the request it causes finish.
 */
async function reachBottom(): Promise<void> {
  app.top().emit('reachBottom');
  await app.settle();
}

describe('pages/index/elevengoods', () => {
  it('loads both tabs at once and pages only the tab on screen; a page of 8 asks further, one of 7 ends', async () => {
    // The ids start at 900 on every page, so page 2 repeats those of page 1. The 15 tiles expected
    // later show that goods are not merged by id.
    const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ spuId: 900 + i, goodsName: `g${i}`, salePrice: 9.9, secondPrice: 1 }));
    const cards = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ numIid: from + i, title: `t${i}`, cpsCouponRes: { coupon: '0' } }));
    await boot((r) => {
      if (r.path.startsWith(ACTIVITY)) {
        const page = Number(new URLSearchParams(r.path.split('?')[1]).get('startPage'));
        // Page 1 is full with 8 goods and page 2 has 7, one short of the page size, which marks
        // the end of the list.
        return Response.json({ code: 200, data: { activityGoodsVOS: goods(page === 1 ? 8 : 7) }, message: '' });
      }
      if (r.path === TAOBAO) return Response.json({ code: 200, data: cards(8, Number(r.body?.pageNo) * 100), message: '' });
      return undefined;
    });
    await app.open('/pages/index/elevengoods');
    expect(activityPages()).toEqual(['1']);
    expect(requestsTo(app, TAOBAO).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 8, selectionId: 19965598, userId: '1001' }]);
    expect(isLoading()).toBe(false);

    await reachBottom();
    // The second arrival at the bottom asks nothing, because the short page 2 has ended the list.
    await reachBottom();
    expect(activityPages()).toEqual(['1', '2']); // 7 on page 2 ended the own-mall tab
    expect(taobaoPages()).toEqual([1]);
    // 8 + 7 goods in the own-mall tab; the Taobao list keeps its first 8, as it was not on screen.
    expect(tiles()).toEqual([15, 8]);

    await app.tap('淘宝爆品');
    await reachBottom();
    expect(taobaoPages()).toEqual([1, 2]);
    // The cards carry a coupon of '0', which must not be drawn as a coupon label.
    expect(app.pageEl().textContent).not.toContain('¥0券');
  });

  it('a Taobao reply without a list keeps the page counter and never leaves 加载中 up', async () => {
    // Read at each request, so the list can be supplied later without a new boot.
    let answer: unknown = null;
    await boot((r) => (r.path === TAOBAO ? Response.json({ code: 500, data: answer, message: '' }) : undefined));
    await app.open('/pages/index/elevengoods');
    await app.tap('淘宝爆品');
    await reachBottom();
    expect(isLoading()).toBe(false);
    // The reply without a list did not move the counter on, so the next arrival at the bottom asks
    // for page 1 again.
    expect(taobaoPages()).toEqual([1, 1]);
    answer = [{ numIid: 1, title: 'x' }];
    await reachBottom();
    expect(taobaoPages()).toEqual([1, 1, 1]);
    expect(tiles()[1]).toBe(1); // the code is not looked at
  });
});

describe('pages/index/twelve and pages/activity/newyear', () => {
  /** Places the banner and the section boxes as a layout would, `gap` px apart. */
  function layOut(gap: number): void {
    const el = app.pageEl();
    // A box 100 px high at the given top; `toJSON` is there to complete the shape of a `DOMRect`.
    const rect = (top: number) => ({ top, bottom: top + 100, left: 0, right: 0, width: 0, height: 100, x: 0, y: top, toJSON: () => ({}) });
    const banner = el.querySelector('.lz-campaign__banner')!;
    // The banner sits at -300, as if the page had been scrolled by 300 px. With a gap of 1000 the
    // boxes come to 700 and 1700, which is 1000 and 2000 below the banner.
    banner.getBoundingClientRect = () => rect(-300);
    el.querySelectorAll('.lz-campaign__section').forEach((box, i) => (box.getBoundingClientRect = () => rect(-300 + gap * (i + 1))));
  }

  it.each([
    ['/pages/index/twelve', [57, 58, 60], 120],
    ['/pages/activity/newyear', [56, 64], 200],
  ])('%s asks its activities once, 50 each, and a tab jumps at once to its box less the offset', async (path, ids, offset) => {
    // With only `Date` faked the clock stands still, so the time between taps is exactly what the
    // test sets.
    vi.useFakeTimers({ toFake: ['Date'] });
    await boot();
    await app.open(path);
    expect(requestsTo(app, ACTIVITY).map((r) => r.path.split('?')[1])).toEqual(ids.map((id) => `id=${id}&startPage=1&pageSize=50`));
    expect(app.pageEl().querySelectorAll('.lz-campaign__section')).toHaveLength(ids.length);
    layOut(1000);
    const scrolled = vi.fn();
    // Replaces the scroller's position with a setter that records what is written, so the jump's
    // target can be read without real scrolling.
    Object.defineProperty(app.top().scroller!, 'scrollTop', { configurable: true, get: () => 0, set: scrolled });

    const tabs = app.pageEl().querySelectorAll<HTMLElement>('.lz-campaign__tab');
    tabs[1]!.click();
    // The second box is 1700 - (-300) = 2000 px below the banner; less the offset that gives 1880
    // for twelve and 1800 for newyear.
    expect(scrolled).toHaveBeenLastCalledWith(2000 - offset);
    vi.setSystemTime(Date.now() + 200);
    tabs[0]!.click(); // within 250 ms of the last tap: ignored whole
    expect(scrolled).toHaveBeenCalledTimes(1);
    // 200 + 100 = 300 ms after the first tap, past the 250 ms limit. The ignored tap 100 ms ago
    // does not count, or this one would be dropped too.
    vi.setSystemTime(Date.now() + 100);
    tabs[0]!.click();
    expect(scrolled).toHaveBeenLastCalledWith(1000 - offset);
    expect(tabs[0]!.classList.contains('is-current')).toBe(true);
  });

  it('a section whose reply fails stays empty and the others show; the price splits into whole and decimals', async () => {
    // Activity 57 fails, 58 brings a single item, and the third activity is left to the demo
    // backend.
    await boot((r) =>
      r.path.startsWith(ACTIVITY + '?id=57')
        ? Response.json({ code: 500, data: null, message: '' })
        : r.path.startsWith(ACTIVITY + '?id=58')
          ? Response.json({ code: 200, data: { activityGoodsVOS: [{ spuId: 1, goodsName: 'x', salePrice: 12.5, secondPrice: '3.2' }] }, message: '' })
          : undefined,
    );
    await app.open('/pages/index/twelve');
    const sections = [...app.pageEl().querySelectorAll('.lz-campaign__section')];
    expect(sections[0]!.querySelectorAll('.lz-campaign__card')).toHaveLength(0);
    const card = sections[1]!.querySelector('.lz-campaign__card')!;
    // White space is removed before comparing, so only the characters count: the price 12.5 is
    // filled up to two decimals, while the commission '3.2' is shown as it came.
    expect(card.querySelector('.lz-campaign__price')!.textContent!.replace(/\s/g, '')).toBe('活动价￥12.50');
    expect(card.querySelector('.lz-campaign__commission')!.textContent!.replace(/\s/g, '')).toBe('佣金￥3.2');
    await app.tap('x');
    expect(app.top().path).toBe('pages/product/product');
    expect(app.top().query).toEqual({ id: '1' });
  });
});
