// What the browser tests share: one phone per test file, page selectors, the e2e build's window hooks
// and the demo backend's development routes.
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { http } from '@/services/http';
import type { storage } from '@/services/storage';
import { launchChromium, newPhoneContext } from './browser';

/** Origin of the demo backend serving the e2e build (no trailing slash). */
export const baseUrl = inject('baseUrl');
const storageBase = inject('storageBase');
const storageUrl = inject('storageUrl');

/**
 * Sends what the app asks of the object storage's address (built in, fixed) to the demo storage of this run, which
 * listens on a free port: the app and its policy still see the built-in address.
 */
async function routeStorage(context: BrowserContext): Promise<void> {
  let from: URL;
  try {
    from = new URL(storageBase);
  } catch {
    return;
  }
  const to = new URL(storageUrl);
  if (from.origin === to.origin) return;
  await context.route(
    (url) => url.origin === from.origin,
    (route) => route.continue({ url: to.origin + route.request().url().slice(from.origin.length) }),
  );
}

export interface Phone {
  /** The file's phone context; there from the file's beforeAll on. */
  readonly context: BrowserContext;
  /** A new page in the phone context; closed after the test that opened it. */
  newPage(): Promise<Page>;
}

/**
 * Launches Chromium with a phone context for the calling test file and closes both after its tests.
 * Call once at the top of the file.
 */
export function usePhone(): Phone {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  const openPages: Page[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
    context = await newPhoneContext(browser, baseUrl);
    await routeStorage(context);
  });

  afterEach(async () => {
    await Promise.all(openPages.splice(0).map((p) => p.close()));
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  const current = (): BrowserContext => {
    if (!context) throw new Error('the phone context exists only while the file runs its tests');
    return context;
  };

  return {
    get context() {
      return current();
    },
    async newPage() {
      const page = await current().newPage();
      openPages.push(page);
      return page;
    },
  };
}

/** The app page at `path` in the page stack; with `active`, only when it is (or is not) the page on top. */
export function pageSel(path: string, active?: boolean): string {
  return `.lz-page[data-path="${path}"]` + (active === undefined ? '' : `[data-active="${active}"]`);
}

/** Pays in the payment services' stand-in, once its sheet shows the amount ("￥49.00") the backend prepared. */
export async function payInStandIn(page: Page, amount: string): Promise<void> {
  const standIn = page.locator('#app .lz-pay-sheet');
  await standIn.waitFor();
  await expect.poll(() => standIn.innerText()).toContain(amount);
  await standIn.getByText('支付', { exact: true }).tap();
}

/** The hooks an e2e build puts on window.__lizhou (src/app/test-hooks.ts), shortly after start. */
export interface TestHooks {
  http: typeof http;
  storage: typeof storage;
  navigate: (url: string) => Promise<boolean>;
}

/** The page's window as the e2e build leaves it, for code run inside the page. */
export type HooksWindow = Window & { __lizhou: TestHooks };

/** Runs `fn` inside the page with the app's test hooks, passing `arg` along; resolves with its (serialisable) result. */
export async function withHooks<R, A = undefined>(
  page: Page,
  fn: (hooks: TestHooks, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  const hooks = await page.waitForFunction(() => (window as unknown as Partial<HooksWindow>).__lizhou);
  try {
    return await hooks.evaluate(fn as (hooks: TestHooks, arg: unknown) => R | Promise<R>, arg);
  } finally {
    await hooks.dispose();
  }
}

/** Opens `url` in the app through its router, as a page would, and waits until the router is done. */
export async function navigate(page: Page, url: string): Promise<void> {
  await withHooks(page, (hooks, u) => hooks.navigate(u), url);
}

/** Puts the demo backend back to its first state. */
export async function devReset(): Promise<void> {
  expect((await fetch(`${baseUrl}/dev/reset`, { method: 'POST' })).ok).toBe(true);
}

/** Resets the demo backend and signs the app in `page` in as `userId`, as a finished login leaves it. */
export async function signIn(page: Page, userId = 1001): Promise<void> {
  await devReset();
  const res = await fetch(`${baseUrl}/dev/login`, { method: 'POST', body: JSON.stringify({ userId }) });
  const { data } = (await res.json()) as { data: { token: string; userId: number } };
  await withHooks(
    page,
    (hooks, session) => {
      hooks.storage.set('token', session.token);
      hooks.storage.set('userId', String(session.userId));
    },
    data,
  );
}

/**
 * Clears what covers the home tab at start: the first-run notice (once per phone) and, for a signed-in user, the
 * clipboard stand-in's sheet (once per launch, once the home tab's first view is on screen), so the tab bar can be
 * tapped.
 */
export async function clearHomeOverlays(page: Page): Promise<void> {
  const notice = page.locator('.lz-first-run__ok');
  if (await notice.isVisible()) await notice.tap();
  // The clipboard offer joins the home tab once its first view is on screen.
  await page.waitForFunction(() => performance.getEntriesByName('lz-first-view').length > 0, undefined, { timeout: 15_000 });
  await page
    .locator('.lz-clip-sheet')
    .waitFor({ timeout: 1000 })
    .then(
      () => page.getByText('不允许').tap(),
      () => undefined,
    );
}
