/*
 * Drives the app with key presses alone and reads document.activeElement after them to see where
 * the focus went. The tests that open an overlay follow one path: focus the opener, press Enter,
 * tab around inside, press Escape, then expect the opener to have the focus again. The checks on
 * closing poll, because the focus may move a moment after the overlay has gone. Each test opens a
 * page of its own from the shared phone fixture.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearHomeOverlays, devReset, navigate, pageSel, signIn, usePhone } from './app';

const phone = usePhone();

const HOME = 'pages/index/index';
const LOGIN = 'pages/public/login';

/** Where the focus is: the page it is in, and the control's name as a screen reader would start it. */
function focused(page: Page) {
  // Runs in the browser, so it can use only DOM globals and must return plain data.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // When nothing is focused, activeElement is the body. That counts as no focus, and the caller
    // leaves the press out of its list.
    if (!el || el === document.body) return null;
    const name =
      el.getAttribute('aria-label') ?? (el instanceof HTMLInputElement ? el.placeholder : (el.textContent ?? '').trim());
    // The outline is read while the element has the focus, so focus styles are part of the
    // computed value.
    return {
      page: el.closest('.lz-page')?.getAttribute('data-path') ?? null,
      name,
      outline: getComputedStyle(el).outlineStyle,
    };
  });
}

/** Whether the focus is inside the element `selector` finds. */
const inside = (page: Page, selector: string) => page.evaluate((s) => document.querySelector(s)?.contains(document.activeElement) ?? false, selector);

describe('the keyboard on the login page', () => {
  it('reaches the login page’s controls in reading order, never the home tab under it, with the focus shown', async () => {
    await devReset();
    const page = await phone.newPage();
    await page.goto(`/?launch=lizhou:///${LOGIN}`);
    await page.waitForSelector(pageSel(LOGIN, true));
    // The home page lies covered under the login page, so the wait asks for attached, not visible.
    // Without it the test could pass simply because there was no home page yet to tab into.
    await page.waitForSelector(pageSel(HOME, false), { state: 'attached' });

    const seen: { page: string | null; name: string; outline: string }[] = [];
    // One press for each expected name. A press that leaves the focus on the body adds nothing, so
    // the list ends up shorter than nine and the comparisons below fail.
    for (let i = 0; i < 9; i++) {
      await page.keyboard.press('Tab');
      const f = await focused(page);
      if (f) seen.push(f);
    }
    expect(seen.map((f) => f.page)).toEqual(Array(9).fill(LOGIN));
    expect(seen.map((f) => f.name)).toEqual([
      // The page's scroller, named by its title, so that the keys scroll it.
      '栗舟',
      '手机号码',
      '验证码',
      '获取验证码',
      '登录',
      // The demo backend's inbox, which this build shows.
      '演示短信收件箱',
      '微信登录',
      '《栗舟用户服务协议》',
      '《隐私政策》',
    ]);
    expect(seen.every((f) => f.outline !== 'none')).toBe(true);
  });
});

describe('a stand-in sheet from the keyboard', () => {
  it('keeps Tab and Shift+Tab on the WeChat sign-in sheet, never on the login page under it, and Escape gives the focus back', async () => {
    await devReset();
    const page = await phone.newPage();
    await page.goto(`/?launch=lizhou:///${LOGIN}`);
    const wechat = page.locator(pageSel(LOGIN, true)).getByRole('button', { name: '微信登录' });
    // The button is focused and pressed with Enter, not clicked, so it is surely the element the
    // focus has to return to.
    await wechat.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '微信授权登录（演示）' });
    await sheet.waitFor();
    // The sheet can be visible before the focus has moved into it. Pressing Tab before that would
    // start from the button underneath.
    await expect.poll(() => inside(page, '.lz-standin__panel')).toBe(true);
    // Five steps forward and three back, checked after each one, so a focus that slips out and
    // comes back is caught too.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await inside(page, '.lz-standin__panel')).toBe(true);
    }
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => wechat.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});

describe('a dialog from the keyboard', () => {
  it('is named, holds the focus while the pages are out of reach, and Escape cancels it and gives the focus back', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel(HOME, true));
    await signIn(page);
    await navigate(page, '/pages/set/set');
    const set = page.locator(pageSel('pages/set/set', true));
    const logout = set.getByRole('button', { name: '退出登录' });
    await logout.focus();
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: '确定要退出登录么' });
    await dialog.waitFor();
    // Read once without polling: by the time the dialog is visible, the focus must already be
    // inside it.
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // Tab goes on inside the dialog, and never into the page under it, which is out of reach.
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // Looser than the check above: the focus may rest on the body, where closest finds nothing,
    // but it must not land in a page or the tab bar.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('.lz-page, .lz-tabbar') ?? null)).toBeNull();
    }

    await page.keyboard.press('Escape');
    // Hidden is also met by a dialog that stays in the DOM, so the test does not depend on the
    // element being removed.
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => logout.evaluate((el) => el === document.activeElement)).toBe(true);
    // Shows that Escape meant cancel and not confirm: the user id is still stored, with the quotes
    // of its JSON form, and the settings page is still open.
    expect(await page.evaluate(() => localStorage.getItem('lz:userId'))).toBe('"1001"');
    expect(await set.count()).toBe(1);
  });
});

describe('a share sheet from the keyboard', () => {
  const GOODS = 'pages/taobao/product';

  it('keeps Tab and Shift+Tab on the sheet and then on the poster over it, never on the page they cover', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel(HOME, true));
    await signIn(page);
    await navigate(page, `/${GOODS}?id=600100200301`);
    const goods = page.locator(pageSel(GOODS, true));
    const share = goods.locator('.lz-tbgoods__share');
    await share.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '分享到' });
    await sheet.waitFor();
    await expect.poll(() => inside(page, '.lz-sheet__layer')).toBe(true);

    const names: string[] = [];
    // The sheet has three controls. Tabs one to three visit them in order and the fourth wraps to
    // the first; Shift+Tab then wraps back to the last and steps to the middle one.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await inside(page, '.lz-sheet__layer')).toBe(true);
      names.push(await page.evaluate(() => (document.activeElement as HTMLElement).innerText.trim()));
    }
    expect(names).toEqual(['复制淘口令', '商品二维码', '复制链接', '复制淘口令', '复制链接', '商品二维码']);

    // Enter acts on the control where the loop above ended, '商品二维码', which opens the poster.
    // Changing the key sequence changes what is opened here.
    await page.keyboard.press('Enter');
    await page.locator('.lz-poster').waitFor();
    await expect.poll(() => inside(page, '.lz-poster')).toBe(true);
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await inside(page, '.lz-poster')).toBe(true);
    }
    // The layers close one at a time. The second Escape waits until the poster is detached, so
    // that it reaches the sheet, and only then can the share button get the focus back.
    await page.keyboard.press('Escape');
    await page.locator('.lz-poster').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    await expect.poll(() => share.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});

describe('a home dialog from the keyboard', () => {
  it('keeps Tab on its two buttons, and Escape gives the focus back to the icon that opened it', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel(HOME, true));
    await clearHomeOverlays(page);
    const icon = page.locator(pageSel(HOME, true)).getByRole('button', { name: '飞猪' });
    await icon.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '飞猪返佣说明' });
    await dialog.waitFor();
    // The focus starts on the dialog element itself, not on a button. That is why the first Tab
    // lands on '取消', and four presses make two full rounds of the two buttons.
    await expect.poll(() => dialog.evaluate((el) => el === document.activeElement)).toBe(true);
    const names: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      names.push(await page.evaluate(() => (document.activeElement as HTMLElement).innerText.trim()));
    }
    expect(names).toEqual(['取消', '跳转', '取消', '跳转']);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => icon.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});

describe('the back-to-top button from the keyboard', () => {
  it.each([
    ['a goods list', 'pages/taobao/juhuasuan'],
    ['a campaign page', 'pages/index/twelve'],
  ])('on %s leaves the focus on the page, at its top, as the button goes away', async (_kind, path) => {
    const page = await phone.newPage();
    await page.goto(`/?launch=lizhou:///${path}`);
    const list = page.locator(pageSel(path, true));
    // The selector joins the item classes of both kinds of page, so one body serves both rows.
    // Waiting for an item gives the scroller content before it is moved.
    await list.locator('.lz-goods-tile, .lz-campaign__card').first().waitFor();
    await list.locator('.lz-page__scroll').evaluate((el) => el.scrollTo(0, 1500));
    const button = list.getByRole('button', { name: '回到顶部' });
    await button.focus();
    await page.keyboard.press('Enter');
    await button.waitFor({ state: 'detached' });
    await expect.poll(() => list.locator('.lz-page__scroll').evaluate((el) => el.scrollTop)).toBe(0);
    // A browser drops the focus to the body when the focused element is removed. The scroller must
    // hold it instead, so the keys go on working on the page.
    expect(await list.locator('.lz-page__scroll').evaluate((el) => el === document.activeElement)).toBe(true);
  });
});
