// Once the app has loaded, its pages open with no network, from the offline cache.
import { expect, it } from 'vitest';
import { pageSel, usePhone } from './app';

const phone = usePhone();

it('starts with no network after one load, and opens the pages that were opened before, from the offline cache', async () => {
  const page = await phone.newPage();
  await page.goto('/');
  await page.waitForSelector(pageSel('pages/index/index', true));
  // The worker registers once the home tab's first view is on screen, precaches what a start needs and takes the
  // page over; the pages opened from then on are kept as they load.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 10_000 });
  await page.goto('/?launch=lizhou:///pages/set/agreed1');
  await page.getByText('栗舟隐私政策').first().waitFor();
  await page.goto('/?launch=lizhou:///pages/public/login');
  await page.waitForSelector(`${pageSel('pages/public/login', true)} >> text=其他登录方式`);

  await phone.context.setOffline(true);
  try {
    expect(await page.evaluate(() => fetch('/app/api/category/tree', { method: 'POST' }).then(() => 'online', () => 'offline'))).toBe(
      'offline',
    );
    await page.goto('/?launch=lizhou:///pages/set/agreed1');
    await page.waitForSelector(pageSel('pages/set/agreed1', true));
    await page.getByText('栗舟隐私政策').first().waitFor();

    await page.goto('/?launch=lizhou:///pages/public/login');
    await page.waitForSelector(`${pageSel('pages/public/login', true)} >> text=其他登录方式`);

    // A page never opened is not kept: its code cannot load, and the app says so.
    await page.goto('/?launch=lizhou:///pages/set/agreedimg');
    await page.getByText('页面加载失败，请检查网络后重试').waitFor();
  } finally {
    await phone.context.setOffline(false);
  }
});
