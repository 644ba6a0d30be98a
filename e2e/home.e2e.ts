import { expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { clearHomeOverlays, navigate, pageSel, signIn, usePhone, withHooks } from './app';

const HOME = 'pages/index/index';

const phone = usePhone();

it('the home tab pages its Taobao feed on scrolling and opens a goods of the second page', async () => {
  const page = await phone.newPage();
  await page.goto('/');
  await page.waitForSelector(pageSel(HOME, true));
  await signIn(page);
  await withHooks(page, (hooks) => hooks.storage.set('open_one', true));
  await page.reload();
  const home = page.locator(pageSel(HOME, true));
  await home.waitFor();
  // A signed-in user's home tab reads the clipboard on show: the stand-in asks first.
  await page.getByText('不允许').tap();

  await expect.poll(() => home.locator('.lz-carousel__count').textContent()).toBe('1/3');
  const tiles = home.locator('.lz-home__feed .lz-goods-tile');
  await expect.poll(() => tiles.count()).toBe(10);
  const scroller = home.locator('.lz-page__scroll');
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return tiles.count();
    })
    .toBe(20);

  const title = (await tiles.nth(12).locator('.lz-goods-tile__title').innerText()).trim();
  await tiles.nth(12).tap();
  const product = page.locator(pageSel('pages/taobao/product', true));
  await product.waitFor();
  await expect.poll(() => product.innerText()).toContain(title.slice(0, 6));
});

/**
 * Takes the page's view to the end of its content in one step each time (as the End key, a fling or a scrollbar
 * drag lands), until the list's end line shows; gives the number of tiles after each step.
 */
async function jumpToEnd(page: Locator, tiles: Locator): Promise<number[]> {
  const scroller = page.locator('.lz-page__scroll');
  const end = page.locator('.lz-list-end');
  const counts: number[] = [];
  for (let step = 0; step < 8 && (await end.count()) === 0; step++) {
    const before = await tiles.count();
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(async () => (await end.count()) > 0 || (await tiles.count()) > before).toBe(true);
    counts.push(await tiles.count());
  }
  return counts;
}

it('lists page to their end line when every scroll jumps to the new bottom at once', async () => {
  const page = await phone.newPage();
  await page.goto('/');
  const home = page.locator(pageSel(HOME, true));
  await home.waitFor();
  await clearHomeOverlays(page);
  const feed = home.locator('.lz-home__feed .lz-goods-tile');
  await expect.poll(() => feed.count()).toBe(10);
  expect(await jumpToEnd(home, feed)).toEqual([20, 25]);
  expect(await home.locator('.lz-list-end').textContent()).toBe('我也是有底线的~');

  const PREFERENCE = 'pages/index/preference';
  await navigate(page, `/${PREFERENCE}`);
  const list = page.locator(pageSel(PREFERENCE, true));
  const goods = list.locator('.lz-goods-tile');
  await expect.poll(() => goods.count()).toBe(10);
  // The last page is full to the threshold: an empty fourth page ends the list.
  expect(await jumpToEnd(list, goods)).toEqual([20, 23, 23]);
  expect(await list.locator('.lz-list-end').textContent()).toBe('我也是有底线的~');
});
