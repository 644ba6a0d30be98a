import { afterAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, pageSel, usePhone, withHooks } from './app';

const HOME = 'pages/index/index';

const phone = usePhone();

interface VersionReply {
  data: { widgetUrl: string; pkgUrl: string; remark: string } | null;
}

// Runs before the phone closes (after-hooks run last registered first).
afterAll(async () => {
  await fetch(`${baseUrl}/dev/version`, { method: 'POST', body: JSON.stringify({ mode: 'none', variant: 'good', kind: 'wgt' }) });
});

async function offered(): Promise<NonNullable<VersionReply['data']>> {
  const res = await fetch(`${baseUrl}/app/version/check?userId=&version=1.4.0&appName=lizhou`, {
    method: 'POST',
    headers: { version: 'e2e', platform: 'android', minplatform: 'e2e', 'Content-Type': 'application/json' },
    body: '',
  });
  const body = (await res.json()) as VersionReply;
  if (!body.data) throw new Error('no update offered');
  return body.data;
}

/** Opens the upgrade dialog with the resource package the version check offers. */
async function openOffer(page: Page, info: NonNullable<VersionReply['data']>): Promise<void> {
  await withHooks(page, (hooks, offer) => hooks.openUpgrade(offer), {
    type: 'wgt',
    url: info.widgetUrl,
    title: '发现新版本',
    content: info.remark,
  });
}

it('downloads the offered package with its progress, installs it and restarts at the new version', async () => {
  await fetch(`${baseUrl}/dev/version`, { method: 'POST', body: JSON.stringify({ mode: 'optional', variant: 'good', kind: 'wgt' }) });
  const info = await offered();
  const page = await phone.newPage();
  await page.goto('/');
  await page.waitForSelector(pageSel(HOME));

  await openOffer(page, info);
  await page.getByText('马上升级').waitFor();
  expect((await page.locator('.lz-upgrade__text').textContent())?.split('\n')).toEqual(['1. 修复已知问题', '2. 优化使用体验']);

  const reloaded = page.waitForEvent('load');
  await page.getByText('马上升级').click();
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
  const info = await offered();
  const page = await phone.newPage();
  await page.goto('/');
  await page.evaluate(() => localStorage.removeItem('lz-platform:updater:installed'));
  await page.waitForSelector(pageSel(HOME));
  await openOffer(page, info);
  await page.getByText('马上升级').click();
  await page.getByText('安装升级包失败:升级包签名校验失败').waitFor();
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
