import { describe, expect, it } from 'vitest';
import { pageSel, signIn, usePhone } from './app';

const phone = usePhone();

const PRODUCT = 'pages/taobao/product';

describe('Taobao goods page', () => {
  it('opens a goods from a deep link and walks the buy road through the Taobao stand-in', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel('pages/index/index', true));
    await signIn(page, 1002);
    await page.goto(`/?launch=lizhou:///${PRODUCT}?id=600100200301`);
    const goods = page.locator(pageSel(PRODUCT, true));
    await goods.locator('.lz-tbgoods__title').waitFor();
    expect(await goods.locator('.lz-tbgoods__price').innerText()).toMatch(/券后\s*¥39\.9\s*\/赚1\.50/);
    // The tip picture and the carousel come from the demo backend.
    await expect.poll(() => goods.locator('.lz-tbgoods__tip').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(750);

    // No relation yet: the tap authorises, stores the relation and opens nothing.
    await goods.getByRole('button', { name: '立即购买' }).tap();
    const sheet = page.locator('#app .lz-tb-sheet');
    await sheet.getByText('淘宝账号登录（演示）').waitFor();
    await sheet.getByRole('button', { name: '登录' }).tap();
    await sheet.getByText('淘宝授权（演示）').waitFor();
    await sheet.getByRole('button', { name: '同意授权' }).tap();
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('lz:relationId') ?? '""') as string))
      .toMatch(/^\d+$/);
    const relationId = await page.evaluate(() => JSON.parse(localStorage.getItem('lz:relationId') ?? '""') as string);
    expect(await sheet.count()).toBe(0);

    // The next tap opens the user's own coupon link in the Taobao app.
    await goods.locator('.lz-tbgoods__row--earn').tap();
    await sheet.getByText('在淘宝中打开（演示）').waitFor();
    expect(await sheet.locator('.lz-tb-sheet__url').innerText()).toBe(
      `https://uland.taobao.example/coupon/edetail?e=demo301&pid=mm_demo&relationId=${relationId}`,
    );
    await sheet.getByRole('button', { name: '关闭' }).tap();

    // The share sheet: the link goes to the browser's clipboard; the poster is the backend's picture.
    await goods.getByRole('button', { name: '分享' }).tap();
    await goods.getByText('复制链接').tap();
    await page.locator('.van-toast').getByText('复制成功').waitFor();
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://h5.lizhou.example/cpsh5.html?numIid=600100200301&userId=1002',
    );
    await goods.getByText('商品二维码').tap();
    const poster = goods.locator('.lz-poster img');
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
});
