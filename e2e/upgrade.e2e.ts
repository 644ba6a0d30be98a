import { afterAll, expect, it } from 'vitest';
import { baseUrl, pageSel, usePhone } from './app';

const HOME = 'pages/index/index';

const phone = usePhone();

// Runs before the phone closes (after-hooks run last registered first).
afterAll(async () => {
  await fetch(`${baseUrl}/dev/version`, { method: 'POST', body: JSON.stringify({ mode: 'none', variant: 'good', kind: 'wgt' }) });
});

/** The home tab's upgrade dialog: on Android the tab checks for an update each time it is shown. */
const DIALOG = `${pageSel(HOME)} .lz-upgrade`;

it('downloads the offered package with its progress, installs it and restarts at the new version', async () => {
  await fetch(`${baseUrl}/dev/version`, { method: 'POST', body: JSON.stringify({ mode: 'optional', variant: 'good', kind: 'wgt' }) });
  const page = await phone.newPage();
  await page.goto('/');
  await page.waitForSelector(pageSel(HOME));
  await page.getByText('我知道了').click();

  const dialog = page.locator(DIALOG);
  await dialog.getByText('马上升级').waitFor();
  await expect.poll(() => dialog.locator('.lz-upgrade__card').textContent()).toContain('发现新版本');
  expect((await dialog.locator('.lz-upgrade__text').textContent())?.split('\n')).toEqual(['1. 修复已知问题', '2. 优化使用体验']);

  const reloaded = page.waitForEvent('load');
  await dialog.getByText('马上升级').click();
  // The package comes in pieces: the bar shows a share between the start and the end.
  await page.waitForFunction(() => {
    const pivot = document.querySelector('.lz-upgrade .van-progress__pivot')?.textContent ?? '';
    const n = parseInt(pivot, 10);
    return n > 0 && n < 100;
  });
  await reloaded;
  await page.waitForSelector(pageSel(HOME));
  const installed = await page.evaluate(() => localStorage.getItem('lz-platform:updater:installed'));
  expect(JSON.parse(installed ?? 'null')).toEqual({ version: '1.5.0', versionCode: 15000 });
  await page.close();
});

it.each(['forged', 'corrupt'])('a %s package is not installed and the user is told', async (variant) => {
  await fetch(`${baseUrl}/dev/version`, { method: 'POST', body: JSON.stringify({ mode: 'optional', variant }) });
  const page = await phone.newPage();
  await page.goto('/');
  // Back to the version before the update (the first test installed it), then the tab checks again at start.
  await page.evaluate(() => localStorage.removeItem('lz-platform:updater:installed'));
  await page.reload();
  await page.waitForSelector(pageSel(HOME));
  await page.locator(DIALOG).getByText('马上升级').click();
  await page.locator('.van-toast', { hasText: '安装升级包失败:升级包签名校验失败' }).waitFor();
  // A failure, so it is read out at once.
  await expect.poll(() => page.getByRole('alert').innerText()).toBe('安装升级包失败:升级包签名校验失败');
  expect(await page.evaluate(() => localStorage.getItem('lz-platform:updater:installed'))).toBeNull();
  await page.close();
});

it('/dev/clear-site-data empties what the stand-ins keep, the installed version with it', async () => {
  const page = await phone.newPage();
  await page.goto('/');
  await page.waitForSelector(pageSel(HOME));
  await page.evaluate(() => localStorage.setItem('lz-platform:updater:installed', '{"version":"1.5.0","versionCode":15000}'));
  await page.goto('/dev/clear-site-data');
  await page.getByText('返回应用').waitFor();
  expect(await page.evaluate(() => localStorage.getItem('lz-platform:updater:installed'))).toBeNull();
  await page.close();
});
