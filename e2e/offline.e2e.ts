// Once the app has loaded, its pages open with no network, from the offline cache.
import { expect, it } from 'vitest';
import { navigate, pageSel, usePhone } from './app';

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

it('with the worker in control, the documents that are not the app come from their own files or the network', async () => {
  const page = await phone.newPage();
  await page.goto('/');
  await page.waitForSelector(pageSel('pages/index/index', true));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 10_000 });

  // The video page frames the app's local page: its own document, not the app shell.
  await navigate(page, '/pages/video/video');
  const handle = await page.waitForSelector(`${pageSel('pages/video/video', true)} iframe`);
  const frame = await handle.contentFrame();
  await frame!.locator('.video__note').waitFor({ timeout: 10_000 });
  expect(await frame!.locator('.video__note').innerText()).toBe('短视频正在准备中，敬请期待。');
  expect(await frame!.locator('#lz-splash, #app').count()).toBe(0);

  // A partner page and the customer-service document, opened as documents of their own.
  for (const [address, title] of [
    ['/partner/BankPCAdmin/BankIndex/MeiT?operaId=7', '美团优惠'],
    ['/static/kefu.html', '客服中心'],
  ] as const) {
    const other = await phone.newPage();
    expect((await other.goto(address))?.status()).toBe(200);
    expect(await other.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await other.title()).toBe(title);
  }
});
