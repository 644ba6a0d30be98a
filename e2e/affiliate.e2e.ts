/*
 * Follows one JD item from the list through its goods page to the purchase page, which is a
 * separate document in an iframe. Page locators do not see into that document, so the last steps
 * go through the frame's own handle.
 */
import { describe, expect, it } from 'vitest';
import { pageSel, usePhone } from './app';

const phone = usePhone();

const LIST = 'pages/jingdong/jdgoodslist';
const DETAIL = 'pages/jingdong/jdinfo';
const WEB = 'pages/jingdong/jdwebview';

describe('JD goods', () => {
  it('from the JD list to the goods page and on to its purchase page in the sandboxed web view', async () => {
    const page = await phone.newPage();
    await page.goto(`/?launch=lizhou:///${LIST}`);
    const list = page.locator(pageSel(LIST, true));
    await expect.poll(() => list.locator('.lz-goods-tile').count()).toBeGreaterThan(0);
    // The exact match keeps "洗衣液 1" from also matching a title such as "洗衣液 10".
    await list.getByText('京东自营 洗衣液 1', { exact: true }).tap();

    const detail = page.locator(pageSel(DETAIL, true));
    await expect.poll(() => detail.getByText('京东¥', { exact: false }).count()).toBeGreaterThan(0);
    expect(await detail.getByText('领券').isVisible()).toBe(true);
    await detail.getByText('购买', { exact: true }).tap();

    const handle = await page.waitForSelector(`${pageSel(WEB, true)} iframe`);
    // Without allow-same-origin a sandboxed frame gets an opaque origin, so its scripts cannot
    // reach the app's storage or DOM.
    expect(await handle.getAttribute('sandbox')).not.toContain('allow-same-origin');
    const frame = await handle.contentFrame();
    if (!frame) throw new Error('no purchase frame');
    await frame.waitForSelector('h1');
    expect(await frame.locator('h1').textContent()).toBe('京东商品（演示）');
    expect(await frame.locator('body').textContent()).toContain('商品编号：100012000');
  });
});
