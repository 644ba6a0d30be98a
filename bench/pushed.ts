/**
 * Pushed-page figures at a throttled CPU (no network throttling: the chunks and replies of a local backend): from
 * a tap to the next page's content painted, home → a goods page and me → "自营订单" (the orders list), and the
 * JavaScript heap each home ↔ goods-page cycle leaves behind after 50 of them, with forced collections.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { newPhoneContext } from '../e2e/browser';

export interface PushedFigures {
  cpuThrottlingRate: number;
  /** Tap to content painted (ms), each run, and their median. */
  homeToGoods: { medianMs: number; runsMs: number[] };
  meToOrders: { medianMs: number; runsMs: number[] };
  /** JS heap after 50 home ↔ goods-page cycles against before them, per cycle (KB). */
  heap: { cycles: number; beforeKB: number; afterKB: number; perCycleKB: number; targetKB: number };
}

const RUNS = 7;
const CYCLES = 50;
// Cycles before the heap is first read. Over the first hundred or so the engine keeps compiling optimised code for
// both pages' functions (about 6 KB a cycle from cycle 20 to 70, about 2 KB from cycle 100 on); with the compilers
// off the cycles leave nothing behind, so what is read before then is the engine warming up, not the app keeping.
const WARM_CYCLES = 100;
const HEAP_TARGET_KB = 2;
const IDLE_MS = 1_500;

const round = (v: number, d = 1) => Math.round(v * 10 ** d) / 10 ** d;
const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

/**
 * Runs in the page before a tap: tags the first element matching `selector` that joins the document with an
 * element-timing identifier (before it is painted) and notes the time of the next touch. Resolves (through
 * window.__benchPushed) with the paint of that element less the touch's time.
 */
function arm(selector: string): void {
  const w = window as unknown as { __benchPushed?: Promise<number> };
  const id = `bench-${Math.random().toString(36).slice(2)}`;
  let touchedAt = 0;
  addEventListener('touchstart', (e) => (touchedAt = touchedAt || e.timeStamp), { capture: true, once: true });
  // (No named helpers in here: the page runs this function's text, without the bundler's helpers.)
  w.__benchPushed = new Promise<number>((resolve) => {
    const mo = new MutationObserver(() => {
      const el = [...document.querySelectorAll(selector)].find((e) => !e.hasAttribute('elementtiming'));
      if (!el) return;
      el.setAttribute('elementtiming', id);
      mo.disconnect();
    });
    mo.observe(document.body, { childList: true, subtree: true });
    new PerformanceObserver((list, po) => {
      const hit = list.getEntries().find((e) => (e as PerformanceEntry & { identifier?: string }).identifier === id) as
        | (PerformanceEntry & { renderTime: number })
        | undefined;
      if (hit) {
        po.disconnect();
        resolve(hit.renderTime - touchedAt);
      }
    }).observe({ type: 'element' });
  });
}

async function tapToContent(page: Page, tap: () => Promise<void>, selector: string): Promise<number> {
  await page.evaluate(arm, selector);
  await tap();
  return page.evaluate(() => (window as unknown as { __benchPushed: Promise<number> }).__benchPushed);
}

async function back(page: Page, path: string): Promise<void> {
  await page.locator(`.lz-page[data-path="${path}"][data-active="true"] .lz-titlebar__back`).tap();
  await page.locator(`.lz-page[data-path="${path}"]`).waitFor({ state: 'detached' });
}

async function heapKB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024;
}

/** A signed-in phone past the first-run notice, on the home tab with its first view in. */
async function openHome(browser: Browser, url: string, token: string, userId: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await newPhoneContext(browser);
  await context.addInitScript(
    ([t, u]) => {
      localStorage.setItem('lz:token', JSON.stringify(t));
      localStorage.setItem('lz:userId', JSON.stringify(u));
      localStorage.setItem('lz:open_one', 'true');
    },
    [token, userId],
  );
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.locator('.lz-page[data-path="pages/index/index"]').waitFor();
  // The clipboard stand-in asks once per launch for a signed-in user.
  await page
    .getByText('不允许')
    .tap({ timeout: 3_000 })
    .catch(() => undefined);
  await page.waitForFunction(() => performance.getEntriesByName('lz-first-view').length > 0, undefined, { timeout: 15_000 }).catch(() => undefined);
  return { page, close: () => context.close() };
}

export async function measurePushed(browser: Browser, url: string, session: { token: string; userId: string }, cpuRate: number): Promise<PushedFigures> {
  const { page, close } = await openHome(browser, url, session.token, session.userId);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    // A goods of the feed (its Taobao goods page): the day market's demo goods have no detail yet.
    const tile = page.locator('.lz-home__feed .lz-goods-tile').first();
    await tile.scrollIntoViewIfNeeded();
    await new Promise((ok) => setTimeout(ok, IDLE_MS));
    const goodsRuns: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      goodsRuns.push(round(await tapToContent(page, () => tile.tap(), '.lz-tbgoods__title')));
      await back(page, 'pages/taobao/product');
      await new Promise((ok) => setTimeout(ok, 200));
    }
    // The heap cycles measure nothing in the page (the timing's observers and entries would stay in its heap).
    const cycle = async () => {
      await tile.tap();
      await page.locator('.lz-page[data-path="pages/taobao/product"][data-active="true"] .lz-tbgoods__title').waitFor();
      await back(page, 'pages/taobao/product');
    };
    for (let i = 0; i < WARM_CYCLES; i++) await cycle();
    const before = await heapKB(cdp);
    for (let i = 0; i < CYCLES; i++) await cycle();
    const after = await heapKB(cdp);

    await page.locator('.lz-tabbar__item', { hasText: '我的' }).tap();
    await page.locator('.lz-page[data-path="pages/user/user"][data-active="true"]').waitFor();
    await new Promise((ok) => setTimeout(ok, IDLE_MS));
    const ordersRuns: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const shortcut = page.locator('.lz-user__shortcut', { hasText: '自营订单' });
      ordersRuns.push(round(await tapToContent(page, () => shortcut.tap(), '.lz-orders__no')));
      await back(page, 'pages/order/order');
      await new Promise((ok) => setTimeout(ok, 200));
    }
    return {
      cpuThrottlingRate: cpuRate,
      homeToGoods: { medianMs: median(goodsRuns), runsMs: goodsRuns },
      meToOrders: { medianMs: median(ordersRuns), runsMs: ordersRuns },
      heap: { cycles: CYCLES, beforeKB: round(before), afterKB: round(after), perCycleKB: round((after - before) / CYCLES, 2), targetKB: HEAP_TARGET_KB },
    };
  } finally {
    await close();
  }
}
