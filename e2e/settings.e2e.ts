/*
 * Checks the real-name form and the logout, both starting from a settings page opened with a ready
 * session. `openSettings` gets that session from the demo backend and writes it into the app's
 * storage, so no login page is involved. The tests then look at the screen and at localStorage,
 * since what is kept and what is removed there is half of what they prove.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, devReset, pageSel, usePhone, withHooks } from './app';

const phone = usePhone();

const SET = 'pages/set/set';
const REALNAME = 'pages/set/realname';
const LOGIN = 'pages/public/login';

/** Signs user 1001 in through the dev route, stores the session as a login leaves it and opens settings by deep link. */
async function openSettings(): Promise<Page> {
  // The reset comes before the login, so the session is made on the state the test will run on.
  await devReset();
  const res = await fetch(`${baseUrl}/dev/login`, { method: 'POST', body: JSON.stringify({ userId: 1001 }) });
  const { data } = (await res.json()) as { data: { token: string; userId: number } };
  const page = await phone.newPage();
  // localStorage belongs to an origin, so the app must be open before anything can be stored for
  // it.
  await page.goto('/');
  await page.waitForSelector(pageSel('pages/index/index', true));
  await withHooks(
    page,
    (hooks, session) => {
      hooks.storage.set('token', session.token);
      // The id is stored as a string here but stays a number inside userInfo.
      hooks.storage.set('userId', String(session.userId));
      hooks.storage.set('mobile', '13800001001');
      hooks.storage.set('userInfo', { userId: session.userId, id: session.userId, nickname: '栗子小舟', portrait: '' });
    },
    data,
  );
  // This second load starts the app with the session already in storage.
  await page.goto(`/?launch=lizhou:///${SET}`);
  await page.waitForSelector(pageSel(SET, true));
  return page;
}

/**
 * Keys set through the hooks appear here with the prefix 'lz:', so 'token' is listed as
 * 'lz:token'. Sorting makes comparisons independent of storage order.
 */
const appKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('lz:')).sort());

describe('settings', () => {
  it('the real-name form says what is wrong, then a valid number is accepted and cached', async () => {
    const page = await openSettings();
    const settings = page.locator(pageSel(SET, true));
    await expect.poll(() => settings.locator('.van-cell', { hasText: '实名认证' }).innerText()).toContain('未实名');
    await settings.getByText('实名认证', { exact: true }).tap();
    const form = page.locator(pageSel(REALNAME, true));
    await form.waitFor();

    await form.getByPlaceholder('请填写真实姓名').fill('张三');
    // Length and date are fine, but the last character is wrong: the weighted sum of the first 17
    // digits is 167, and 167 mod 11 = 2 calls for the check character X, not 1.
    await form.getByPlaceholder('请填写身份证号').fill('110105194912310021');
    await form.getByRole('button', { name: '提交' }).tap();
    await page.locator('.van-toast', { hasText: '身份证号校验位不正确' }).waitFor();
    expect(await page.locator(pageSel(REALNAME, true)).count()).toBe(1);

    await form.getByPlaceholder('请填写身份证号').fill('11010519491231002X');
    await form.getByRole('button', { name: '提交' }).tap();
    await page.waitForSelector(pageSel(SET, true));
    // The form has to leave the document, not just be covered by settings.
    await page.waitForSelector(pageSel(REALNAME), { state: 'detached' });

    const cached = await page.evaluate(() => localStorage.getItem('lz:user_price') ?? '');
    // If the key is missing, the empty string makes JSON.parse throw and the test fails. The
    // cached object spells nickName with a capital N, unlike the userInfo stored at the start.
    expect(JSON.parse(cached)).toMatchObject({ realname: '张三', userInfo: { nickName: '栗子小舟' } });
    const everything = await page.evaluate(() => Object.values(localStorage).join('\n'));
    // The values of all keys are searched, and for the first 17 digits without the X, so a copy
    // ending in a lower-case x would be found too.
    expect(everything).not.toContain('11010519491231002');

    // Opened again, settings shows the verified name and refuses the form.
    await page.goto(`/?launch=lizhou:///${SET}`);
    const again = page.locator(pageSel(SET, true));
    await expect.poll(() => again.locator('.van-cell', { hasText: '实名认证' }).innerText()).toContain('张三');
    await again.getByText('实名认证', { exact: true }).tap();
    await page.locator('.van-toast', { hasText: '您已实名认证' }).waitFor();
  });

  it('logout asks, empties the storage but open_one, and puts the login page in place of settings', async () => {
    const page = await openSettings();
    // The session must be there before the logout, or the empty storage afterwards would prove
    // nothing.
    expect(await appKeys(page)).toEqual(expect.arrayContaining(['lz:token', 'lz:userId', 'lz:userInfo']));
    await page.locator(pageSel(SET, true)).getByRole('button', { name: '退出登录' }).tap();
    const dialog = page.locator('.van-dialog', { hasText: '确定要退出登录么' });
    await dialog.waitFor();
    await dialog.locator('.van-dialog__confirm').tap();

    await page.waitForSelector(pageSel(LOGIN, true));
    await page.waitForSelector(pageSel(SET), { state: 'detached' });
    // The full list is compared, so any other key left under the app's prefix fails the test.
    expect(await appKeys(page)).toEqual(['lz:open_one']);
    expect(await page.evaluate(() => localStorage.getItem('lz:open_one'))).toBe('true');
    // The home tab below stays on the stack.
    expect(await page.locator(pageSel('pages/index/index', false)).count()).toBe(1);
  });
});
