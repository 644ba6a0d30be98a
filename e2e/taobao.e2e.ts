/*
 * Takes a signed-in user from a venue tap through login and consent in the demo Taobao sheet to
 * the venue in a new tab, then opens a second venue. The order matters: the first pass leaves the
 * relation id in localStorage, and the second venue skips the login because of it.
 */
import { describe, expect, it } from 'vitest';
import { pageSel, signIn, usePhone } from './app';

const phone = usePhone();

const LIST = 'pages/index/twelvetop';

describe('Taobao authorisation and venues', () => {
  it('authorises in the stand-in, then opens the venue, which opens in a new tab', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel('pages/index/index', true));
    await signIn(page, 1002);
    // This loads the whole document anew, so the sign-in has to outlast a page load.
    await page.goto(`/?launch=lizhou:///${LIST}`);
    const list = page.locator(pageSel(LIST, true));
    await list.waitFor();

    await list.locator('.lz-twelvetop__venue[data-flag="5"]').tap();
    const sheet = page.locator('#app .lz-tb-sheet');
    await sheet.getByText('淘宝账号登录（演示）').waitFor();
    await sheet.getByRole('button', { name: '登录' }).tap();
    await sheet.getByText('淘宝授权（演示）').waitFor();
    await sheet.getByRole('button', { name: '同意授权' }).tap();
    await sheet.getByText('在淘宝中打开（演示）').waitFor();

    // The value is stored as JSON, hence the parse; a missing key ends up failing the digits check
    // below.
    const relationId = await page.evaluate(() => JSON.parse(localStorage.getItem('lz:relationId') ?? '""') as string);
    expect(relationId).toMatch(/^\d+$/);
    const link = sheet.getByRole('link', { name: '在新标签页打开' });
    expect(new URL((await link.getAttribute('href')) ?? '').pathname).toBe('/venue/daren');

    // Waiting for the new page starts before the tap, as a tab opened earlier would be missed.
    // Only the page is kept from the pair of results.
    const [venue] = await Promise.all([phone.context.waitForEvent('page'), link.tap()]);
    await venue.waitForLoadState();
    expect(await venue.locator('h1').innerText()).toBe('达人推荐会场（演示）');
    // Finding the id in the venue's text shows that it travelled with the link.
    expect(await venue.locator('body').innerText()).toContain(relationId);
    await venue.close();

    // The relation is stored now: the next venue opens at once, without the sheet's sign-in.
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await list.locator('.lz-twelvetop__venue[data-flag="1"]').tap();
    await sheet.getByText('在淘宝中打开（演示）').waitFor();
    expect(await sheet.innerText()).toContain('/venue/shishi');
  });
});
