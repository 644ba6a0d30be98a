// The test browser itself: a tap inside a web view's frame reaches the element under the finger. The web view
// frames outside sites sandboxed and without their own origin, so the check uses such a frame, set below the top
// of the page as the title bar sets it.
import { expect, it } from 'vitest';
import { baseUrl, usePhone } from './app';

const phone = usePhone();

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1">';
const OUTER = `<!doctype html><html><head>${VIEWPORT}</head><body style="margin:0">
<div style="height:120px"></div>
<iframe src="/tap-check/inner" sandbox="allow-scripts allow-forms" style="display:block;width:100%;height:500px;border:0"></iframe>
</body></html>`;
const INNER = `<!doctype html><html><head>${VIEWPORT}</head><body style="margin:0">
<div id="above" style="height:200px">above</div>
<button id="target" style="display:block;width:100%;height:44px">target</button>
<div id="below" style="height:200px">below</div>
</body></html>`;

it('a tap inside a sandboxed frame below the top of the page clicks the element under the finger', async () => {
  const page = await phone.newPage();
  await page.route(`${baseUrl}/tap-check/**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: route.request().url().endsWith('/inner') ? INNER : OUTER,
    }),
  );
  await page.goto('/tap-check/outer');
  const handle = await page.waitForSelector('iframe');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no frame');
  await frame.locator('#target').waitFor();
  await frame.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    document.addEventListener('click', (e) => seen.push((e.target as Element).id || (e.target as Element).tagName), true);
  });

  await frame.locator('#target').tap();
  await expect.poll(() => frame.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(['target']);
});
