// Once the app has loaded, its pages open with no network, from the offline cache.
import { expect, it } from 'vitest';
import { pageSel, usePhone } from './app';

const phone = usePhone();

it('starts with no network after one load and opens the cached legal texts and the login page', async () => {
  const page = await phone.newPage();
  await page.goto('/');
  await page.waitForSelector(pageSel('pages/index/index', true));
  // The worker registers after the first screen, precaches the whole build and takes the page over.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 10_000 });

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
  } finally {
    await phone.context.setOffline(false);
  }
});
