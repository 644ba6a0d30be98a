import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { JournalEntry } from '../server/journal';
import { baseUrl, devReset, pageSel, usePhone, withHooks } from './app';

const { newPage } = usePhone();

const HOME = 'pages/index/index';
const CATEGORY = 'pages/category/category';
const CART = 'pages/cart/cart';
const NOTICE = 'pages/notice/notice';
const TREE = '/app/api/category/tree';

/** How the start screen went away, recorded in the page from the first byte on. */
interface SplashRecord {
  seen: boolean;
  removed: boolean;
  entryPageAtRemoval: boolean;
  markAtRemoval: boolean;
}

async function journal(): Promise<JournalEntry[]> {
  const res = await fetch(`${baseUrl}/dev/requests`);
  expect(res.status).toBe(200);
  // The journal comes in the usual reply envelope; a bare list is taken as well.
  const body = (await res.json()) as JournalEntry[] | { data: JournalEntry[] };
  return Array.isArray(body) ? body : body.data;
}

function treeRequests(entries: JournalEntry[]): JournalEntry[] {
  return entries.filter((e) => e.method === 'POST' && e.path.split('?')[0] === TREE);
}

/** Opens `url` and waits until the start screen is gone and the home tab is the active page. */
async function launch(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector('#lz-splash', { state: 'detached' });
  await page.waitForSelector(pageSel(HOME), { state: 'attached' });
}

async function activePaths(page: Page): Promise<string[]> {
  return page.locator('.lz-page[data-active="true"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-path') ?? ''));
}

function tab(page: Page, text: string) {
  return page.locator('.lz-tabbar:visible .lz-tabbar__item', { hasText: text });
}

describe('start', () => {
  it('keeps the start screen up until the home tab has rendered, then shows the home tab with 首页 selected', async () => {
    const page = await newPage();
    await page.addInitScript(() => {
      const record: SplashRecord = { seen: false, removed: false, entryPageAtRemoval: false, markAtRemoval: false };
      (window as unknown as { __splash: SplashRecord }).__splash = record;
      const check = (): void => {
        const present = document.getElementById('lz-splash') !== null;
        if (present) record.seen = true;
        else if (record.seen && !record.removed) {
          record.removed = true;
          record.entryPageAtRemoval = document.querySelector('.lz-page[data-path="pages/index/index"]') !== null;
          record.markAtRemoval = performance.getEntriesByName('lz-entry-rendered').length > 0;
        }
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true });
    });
    await launch(page, '/');
    await page.waitForSelector(pageSel(HOME, true));

    const splash = await page.evaluate(() => (window as unknown as { __splash: SplashRecord }).__splash);
    expect(splash).toEqual({ seen: true, removed: true, entryPageAtRemoval: true, markAtRemoval: true });

    expect(await activePaths(page)).toEqual([HOME]);
    const items = page.locator('.lz-tabbar:visible .lz-tabbar__item');
    expect((await items.allInnerTexts()).map((t) => t.trim())).toEqual(['首页', '分类', '购物车', '我的']);
    const selected = page.locator('.lz-tabbar:visible .lz-tabbar__item--active');
    expect((await selected.allInnerTexts()).map((t) => t.trim())).toEqual(['首页']);
    // Every tab icon is a picture that decodes (they come inside the start-up script).
    const icons = await page.locator('.lz-tabbar:visible .lz-tabbar__icon').evaluateAll((els) =>
      Promise.all(
        els.map(async (el) => {
          const url = /^url\("?(.*?)"?\)$/.exec(getComputedStyle(el).backgroundImage)?.[1];
          if (!url) return 0;
          const img = new Image();
          img.src = url;
          await img.decode().catch(() => undefined);
          return img.naturalWidth;
        }),
      ),
    );
    expect(icons).toEqual([72, 72, 72, 72]);
  });

  it('sends the home tab’s first-view requests from the document itself, once, with the fixed headers, and draws their replies', async () => {
    await devReset();
    const page = await newPage();
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await launch(page, '/');
    await page.locator(`${pageSel(HOME)} .lz-carousel__count`).waitFor();
    const zoneRequests = async () =>
      (await journal()).filter((e) => e.path.startsWith('/app/api/homepage/fetchBroadcast') || e.path.startsWith('/app/api/areaitems'));
    // The first show takes the document's requests over; area 7 is asked once more by the page's load, once the
    // first view is on screen.
    await expect.poll(async () => (await zoneRequests()).length).toBe(6);
    const zones = (await zoneRequests()).sort((a, b) => (a.path < b.path ? -1 : 1));
    // (The journal keeps paths without their query: the four areas and area 7 again.)
    expect(zones.map((e) => e.path)).toEqual(['/app/api/homepage/fetchBroadcast', ...Array<string>(5).fill('/app/api/areaitems')].sort());
    for (const zone of zones) expect(zone).toMatchObject({ headers: { version: true, platform: true, minplatform: true, token: true } });
    // The app's policy lets the document's script run, and nothing is refused.
    expect(errors.filter((e) => /Content Security Policy|Refused/.test(e) && !e.includes('font'))).toEqual([]);
  });

  it('serves the start-up script with the compile hint on its first line', async () => {
    const html = await (await fetch(`${baseUrl}/`)).text();
    const src = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/.exec(html)?.[1];
    expect(src).toMatch(/^\/assets\//);
    const script = await (await fetch(new URL(src!, baseUrl))).text();
    expect(script.slice(0, script.indexOf('\n'))).toBe('//# allFunctionsCalledOnLoad');
  });

  it('puts the document’s own script into its head, without the pages’ settings', async () => {
    const html = await (await fetch(`${baseUrl}/`)).text();
    const head = html.slice(0, html.indexOf('</head>'));
    const own = /<script>([\s\S]*?)<\/script>/.exec(head)?.[1];
    expect(own).toContain('/app/api/areaitems');
    // It carries the backend's settings alone, not those of the pages (the object storage's credentials, the login
    // road's pictures).
    expect(own).not.toMatch(/login-header|OSSAccessKeyId|accessKeyId/);
  });

  it('carries the framework once, in a script of its body that the start-up script reads', async () => {
    const html = await (await fetch(`${baseUrl}/`)).text();
    const body = html.slice(html.indexOf('<body'));
    const frameworks = [...body.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '').filter((s) => s.includes('__lzVue'));
    expect(frameworks).toHaveLength(1);
    const framework = frameworks[0];
    // Its code, put in as it is, leaves the rest of the document as it was (one head, one start-up script).
    expect(html.match(/<\/head>/g)).toHaveLength(1);
    expect(html.match(/<script\b[^>]*\btype="module"/g)).toHaveLength(1);
    // Compiled as a whole as it comes in, and it holds the reactivity core (a marker its refs carry).
    expect(framework!.slice(0, framework!.indexOf('\n'))).toBe('//# allFunctionsCalledOnLoad');
    expect(framework).toContain('__v_isRef');
    const src = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/.exec(html)?.[1];
    const startUp = await (await fetch(new URL(src!, baseUrl))).text();
    expect(startUp).toContain('globalThis.__lzVue');
    expect(startUp).not.toContain('__v_isRef');
  });
});

describe('tab bar', () => {
  it('switches to the tapped tab and back', async () => {
    const page = await newPage();
    await launch(page, '/');
    await page.waitForSelector(pageSel(HOME, true));
    // The first-run notice covers the tab bar until it is acknowledged.
    await page.getByText('我知道了').tap();

    for (const [text, path] of [
      ['分类', CATEGORY],
      ['首页', HOME],
    ] as const) {
      await tab(page, text).tap();
      await page.waitForSelector(pageSel(path, true));
      await page.waitForSelector(`.lz-tabbar:visible .lz-tabbar__item--active:has-text("${text}")`);
      expect(await activePaths(page)).toEqual([path]);
      const selected = page.locator('.lz-tabbar:visible .lz-tabbar__item--active');
      expect((await selected.allInnerTexts()).map((t) => t.trim())).toEqual([text]);
    }
  });
});

describe('deep link', () => {
  it.each([
    ['raw', 'lizhou:///pages/notice/notice'],
    ['encoded by a link builder', 'lizhou%3A%2F%2F%2Fpages%2Fnotice%2Fnotice'],
  ])('%s: opens the notice page above the home tab, and the back button returns to the home tab', async (_form, link) => {
    const page = await newPage();
    await launch(page, `/?launch=${link}`);

    await page.waitForSelector(pageSel(NOTICE, true));
    await expect
      .poll(() => page.locator(`${pageSel(NOTICE, true)} .lz-titlebar__title`).innerText())
      .toBe('通知');
    expect(await activePaths(page)).toEqual([NOTICE]);
    expect(await page.locator(pageSel(HOME, false)).count()).toBe(1);

    await page.goBack();
    await page.waitForSelector(pageSel(HOME, true));
    await page.waitForSelector(pageSel(NOTICE), { state: 'detached' });
    expect(await activePaths(page)).toEqual([HOME]);
  });

  it('opens nothing for a link to a tab page', async () => {
    const page = await newPage();
    await launch(page, '/?launch=lizhou:///pages/cart/cart');
    await page.waitForSelector(pageSel(HOME, true));
    // Whatever the link could load (a page chunk, its first requests) has settled by now.
    await page.waitForLoadState('networkidle');

    expect(await page.locator(pageSel(CART)).count()).toBe(0);
    expect(await activePaths(page)).toEqual([HOME]);
  });
});

describe('signed requests', () => {
  it('sends the fixed headers on the launch tree request, and the backend accepts a signed request with a body', async () => {
    await devReset();
    const page = await newPage();
    await launch(page, '/');

    await expect.poll(async () => treeRequests(await journal()).length, { timeout: 10_000 }).toBeGreaterThan(0);
    const [launchTree] = treeRequests(await journal());
    expect(launchTree).toMatchObject({
      sign: { expected: false, sent: false }, // the launch sends an empty body, so no sign
      headers: { version: true, platform: true, minplatform: true, token: true },
    });

    const reply = await withHooks(page, (hooks, path) => hooks.http.post(path, { probe: 1 }), TREE);
    expect(reply).toMatchObject({ status: 200, data: { code: 200 } });

    const signed = treeRequests(await journal()).filter((e) => e.sign.expected);
    expect(signed).toHaveLength(1);
    expect(signed[0]).toMatchObject({
      sign: { sent: true, matched: true },
      status: 200,
      code: 200,
      headers: { version: true, platform: true, minplatform: true, token: true },
    });
  });
});
