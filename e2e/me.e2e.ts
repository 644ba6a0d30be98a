/*
 * Opens the me tab as user 1001 and follows it to settings, the orders and the profile form. Both
 * tests start from openMe, which signs in on the home tab and goes on by the tab bar. The avatar
 * test takes a small in-memory PNG through the file dialog and checks what the server then
 * delivers.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearHomeOverlays, pageSel, signIn, usePhone } from './app';

const phone = usePhone();

const ME = 'pages/user/user';

// A 2 by 2 PNG, for the picture picker's file dialog.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP45ZwFRAwQCgAwkgadeKsYqwAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The order matters: the overlays are cleared after signing in, since the home tab can ask about
 * the clipboard once there is a user, and before the tap on the tab bar.
 */
async function openMe(): Promise<Page> {
  const page = await phone.newPage();
  await page.goto('/');
  await page.waitForSelector(pageSel('pages/index/index', true));
  await signIn(page, 1001);
  await clearHomeOverlays(page);
  await page.locator('.lz-tabbar:visible .lz-tabbar__item', { hasText: '我的' }).tap();
  await page.waitForSelector(`${pageSel(ME, true)} .lz-user`);
  return page;
}

/**
 * Works only when the me tab is the previous history entry. The wait keeps the next tap from
 * hitting a page that is still leaving.
 */
async function back(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForSelector(pageSel(ME, true));
}

describe('me tab', () => {
  it('shows the member card and leads to settings and the orders', async () => {
    const page = await openMe();
    const me = page.locator(pageSel(ME, true));
    await expect.poll(() => me.locator('.lz-user__nickname').innerText()).toBe('栗子小舟');
    expect(await me.locator('.lz-user__member-title').innerText()).toBe('栗舟会员');
    // Compares the whole list in order, so an extra or missing badge fails as well as a wrong
    // number.
    expect(await me.locator('.lz-user__badge').allInnerTexts()).toEqual(['2', '4']);

    await me.locator('.lz-titlebar__btn[data-index="0"]').tap();
    await page.waitForSelector(pageSel('pages/set/set', true));
    await back(page);

    await me.getByText('待付款', { exact: true }).tap();
    await page.waitForSelector(pageSel('pages/order/order', true));
    await back(page);
  });

  it('changes the avatar: picked, compressed, uploaded to the demo backend and saved', async () => {
    const page = await openMe();
    await page.locator(pageSel(ME, true)).locator('.lz-user__portrait').tap();
    const form = page.locator(pageSel('pages/user/setuser', true));
    await form.waitFor();
    await expect.poll(() => form.getByPlaceholder('请输入昵称').inputValue()).toBe('栗子小舟');

    // The wait is set up before the tap and awaited after it; otherwise the dialog's event could
    // fire with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await form.getByText('头像', { exact: true }).tap();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG });
    await page.locator('.van-toast', { hasText: '修改成功' }).waitFor();
    const src = await form.locator('.lz-setuser__avatar').getAttribute('src');
    // A PNG went in and a .jpg address comes out, so the picture was converted on the way.
    expect(src).toMatch(/\/uploads\/[0-9a-f]{24}\.jpg$/);
    // Fetched inside the page, so a relative address resolves against the app's own origin.
    const served = await page.evaluate(async (url) => (await fetch(url!)).headers.get('content-type'), src);
    expect(served).toBe('image/jpeg');
  });
});
