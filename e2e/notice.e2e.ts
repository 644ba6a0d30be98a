/*
 * Checks how the app shows content it does not control: notice HTML from the server, an outside
 * web page and the customer service widget. The first test goes through all three in one signed-in
 * session, reading the rendered markup for the notices and the iframes for the other two. The
 * second opens the customer service page directly, without the frame, and expects it to stay
 * empty.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { baseUrl, navigate, pageSel, signIn, usePhone } from './app';

const phone = usePhone();

const HOME = 'pages/index/index';
const NOTICE = 'pages/notice/notice';
const WEBVIEW = 'pages/webviewpage/webviewpage';
const KEFU = 'pages/user/kefu';

/**
 * The Frame lets a test run code inside the iframe's own document, which the outer page cannot
 * reach when the origins differ. contentFrame gives null for an element that is not a frame.
 */
async function frameOf(page: Page, path: string): Promise<Frame> {
  const handle = await page.waitForSelector(`${pageSel(path, true)} iframe`);
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`no frame on ${path}`);
  return frame;
}

describe('notices, the web page and customer service', () => {
  it('lists the notices safely, opens an https link in the web page, and opens the chat inside a sealed frame', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel(HOME, true));
    await signIn(page);

    await navigate(page, '/pages/notice/notice');
    const cards = page.locator(`${pageSel(NOTICE, true)} .lz-notice__card`);
    await expect.poll(() => cards.count()).toBe(10);

    // Server HTML keeps its markup; its script, handler, script link and form controls are gone and never ran.
    const body = page.locator(`${pageSel(NOTICE, true)} .lz-notice__body`);
    expect(await body.first().innerHTML()).toContain('<b>购物省钱</b>');
    // All bodies are joined into one string, so a single pattern covers every notice, in upper or
    // lower case.
    const bodies = (await body.evaluateAll((els) => els.map((e) => e.innerHTML))).join('\n');
    expect(bodies).not.toMatch(/<script|onerror|onload|javascript:|<form|<input|<button|<select|<textarea/i);
    // Plain text must survive the cleaning; otherwise empty bodies would pass the check above.
    expect(bodies).toContain('请勿向任何人透露验证码');
    // A picture without a text of its own is marked decorative, so a screen reader does not read its address.
    expect(await body.locator('img:not([alt])').count()).toBe(0);
    // Makes sure there are such pictures at all, since the zero count before it would also hold
    // for a list without images.
    expect(await body.locator('img[alt=""]').count()).toBeGreaterThan(0);
    // These globals stand for the script and the two handlers in the notices. Undefined for all
    // three means that none of them ran.
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__noticeScriptRan, w.__noticeOnerrorRan, w.__noticeOnloadRan];
    });
    expect(ran).toEqual([undefined, undefined, undefined]);

    await cards.filter({ hasText: '夏日好物节开场' }).getByText('查看详情').click();
    const web = await page.waitForSelector(`${pageSel(WEBVIEW, true)} iframe`);
    // The full address is compared, so the query must arrive with both of its parameters intact.
    expect(await web.getAttribute('src')).toBe('https://www.example.com/activity/summer?from=notice&id=12');
    // Without this token the sandboxed page cannot navigate the app's own window away.
    expect(await web.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    await page.waitForSelector(`${pageSel(WEBVIEW, true)} >> text=在浏览器中打开`);

    await page.goBack();
    await page.waitForSelector(pageSel(NOTICE, true));

    await navigate(page, '/pages/user/kefu');
    const kefu = await frameOf(page, KEFU);
    await kefu.waitForSelector('.demo-kefu >> text=在线客服');
    expect(await kefu.getAttribute('.demo-kefu', 'data-access-id')).toMatch(/^[0-9a-f-]{36}$/);
    // The widget runs with an opaque origin: the app's storage (and the token in it) is out of its reach.
    const reach = await kefu.evaluate(() => {
      // Reading localStorage from an opaque origin throws, and such an origin reads as the text
      // null, which gives blocked:null. A frame sharing the app's origin would give open: and a
      // number of entries.
      try {
        return `open:${window.localStorage.length}`;
      } catch {
        return `blocked:${self.origin}`;
      }
    });
    expect(reach).toBe('blocked:null');
    await page.close();
  });

  it('the local customer-service page loads nothing when opened outside its sealed frame', async () => {
    const page = await phone.newPage();
    // The widget address is a URL inside a query value, so it is encoded to keep its own
    // characters from being read as part of the outer address.
    const widget = encodeURIComponent(`${baseUrl}/static/demo/kefu-widget.js`);
    await page.goto(`/static/kefu.html?widget=${widget}&accessId=x&autoShow=false&language=ZHCN`);
    await page.waitForLoadState('load');
    // Asks for the type as text because a function cannot be handed back from the page. Undefined
    // means that the widget script did not define its global.
    expect(await page.evaluate(() => typeof (window as unknown as { qimoChatClick?: unknown }).qimoChatClick)).toBe('undefined');
    expect(await page.locator('.demo-kefu').count()).toBe(0);
    await page.close();
  });
});
