// In a desktop browser the app sits in a phone frame; every overlay opens inside it, its mask included.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { baseUrl, pageSel, signIn } from './app';
import { launchChromium } from './browser';

const SET = 'pages/set/set';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // If the launch in beforeAll fails, browser is still undefined here, and the optional call keeps
  // this hook from adding a second error.
  await browser?.close();
});

/**
 * boundingBox gives null for an element that is not visible. Throwing here stops the test at that
 * point and lets callers read the edges without a null check.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/**
 * Compares all four edges in viewport pixels, with half a pixel of slack for fractional layout.
 * With a frame from x 400 to 800, an overlay from 399.5 to 800.5 still passes. Only the first
 * match of the selector is measured.
 */
async function expectInsideFrame(page: Page, selector: string): Promise<void> {
  const frame = await box(page.locator('#app'));
  const inner = await box(page.locator(selector).first());
  expect(inner.x).toBeGreaterThanOrEqual(frame.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(frame.y - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
}

it('a dialog with its mask, a toast and the WeChat sheet open inside the desktop phone frame', async () => {
  const context = await browser.newContext({ baseURL: baseUrl, viewport: { width: 1200, height: 900 } });
  const page = await context.newPage();
  await page.goto('/');
  await page.waitForSelector('.lz-desktop');
  await signIn(page);
  await page.goto(`/?launch=lizhou:///${SET}`);
  const settings = page.locator(pageSel(SET, true));
  await settings.waitFor();
  const frame = await box(page.locator('#app'));
  // Without this bound, an app filling the whole 1200 pixel viewport would pass every containment
  // check below.
  expect(frame.width).toBeLessThan(600);

  await settings.getByText('退出登录').click();
  await page.locator('.van-dialog').waitFor();
  await page.locator('.van-overlay').waitFor();
  await expectInsideFrame(page, '.van-overlay');
  await expectInsideFrame(page, '.van-dialog');
  // Cancelling keeps the user signed in and clears the mask, which would otherwise cover the
  // settings page and block the next click.
  await page.locator('.van-dialog__cancel').click();

  await settings.getByText('绑定微信').click();
  await page.locator('.lz-wx-sheet').waitFor();
  await expectInsideFrame(page, '.lz-wx-sheet');
  await page.locator('.lz-wx-sheet__cancel').click();

  // A desktop browser reports the demo's default platform, Android, so the check runs; nothing newer is offered.
  await settings.getByText('检查更新').click();
  await page.locator('.van-toast', { hasText: '已经是最新了' }).waitFor();
  await expectInsideFrame(page, '.van-toast');
  await context.close();
});
