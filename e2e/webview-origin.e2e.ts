// Outside content in the web view never runs with the app's origin, however it gets back to the app's address.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { baseUrl, navigate, pageSel, signIn, usePhone } from './app';

const phone = usePhone();
const WEBVIEW = 'pages/webviewpage/webviewpage';

// A site of another origin (another port) that leads its frame back to the app's address: by a redirect, or by
// navigating itself once its page has loaded.
let outside: Server;
let outsideOrigin = '';
beforeAll(async () => {
  outside = createServer((req, res) => {
    const target = `${baseUrl}/?launch=lizhou:///pages/set/set`;
    if (req.url === '/redirect') {
      res.writeHead(302, { location: target });
      res.end();
    } else if (req.url === '/self') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(`<!doctype html><title>outside</title><p id="outside">outside</p><script>
        setTimeout(function () { location.href = ${JSON.stringify(target)}; }, 50);
      </script>`);
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise<void>((ok) => outside.listen(0, '127.0.0.1', ok));
  outsideOrigin = `http://127.0.0.1:${(outside.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise<void>((ok) => outside.close(() => ok()));
});

/** What the frame's document can see: its origin, and whether the app's token is in reach. */
async function reach(frame: Frame): Promise<{ origin: string; token: string }> {
  return frame.evaluate(() => {
    let token: string;
    try {
      token = window.parent.localStorage.getItem('lz:token') ?? 'none';
    } catch {
      token = 'blocked';
    }
    return { origin: self.origin, token };
  });
}

async function webFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector(`${pageSel(WEBVIEW, true)} iframe`);
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no web view frame');
  return frame;
}

it.each(['redirect', 'self'])('a site that leads its frame back to the app (%s) never runs there with the app’s origin', async (how) => {
  const page = await phone.newPage();
  await page.goto('/');
  await page.waitForSelector(pageSel('pages/index/index', true));
  await signIn(page);
  const appOrigin = new URL(baseUrl).origin;

  await navigate(page, `/pages/webviewpage/webviewpage?url=${encodeURIComponent(`${outsideOrigin}/${how}`)}`);
  const frame = await webFrame(page);
  // Wait until the frame has left the outside site for the app's address.
  await expect.poll(() => frame.url(), { timeout: 10_000 }).not.toMatch(new RegExp(`^${outsideOrigin}/`));
  await page.waitForTimeout(300);

  const seen = await reach(frame).catch(() => ({ origin: 'gone', token: 'blocked' }));
  expect(seen.origin).not.toBe(appOrigin);
  expect(seen.token).toBe('blocked');
  // Nothing of the app started inside the frame.
  expect(await frame.locator('.lz-page').count().catch(() => 0)).toBe(0);
  // The app around it is untouched and still the only app page.
  expect(await page.locator(pageSel(WEBVIEW, true)).count()).toBe(1);
});
