import { expect, it } from 'vitest';
import { pageSel, signIn, usePhone, withHooks } from './app';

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
