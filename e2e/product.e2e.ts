/*
 * Opens one goods of the own mall, picks a colour and a size and adds that combination to the
 * cart, checking both the screen and the requests that reached the demo backend. The backend's
 * journal is emptied after the sign-in and read at the end, so the last check sees just what the
 * goods page caused.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, pageSel, signIn, usePhone } from './app';

const phone = usePhone();

const HOME = 'pages/index/index';
const PRODUCT = 'pages/product/product';

/**
 * These are the journal fields this test reads; an entry whose status or code is still null would
 * fail the final comparison.
 */
interface JournalEntry {
  path: string;
  status: number | null;
  code: number | null;
}

describe('the own-mall goods page', () => {
  it('opens a goods from a deep link, picks its specifications and adds the SKU to the cart', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel(HOME, true));
    await signIn(page);
    await fetch(`${baseUrl}/dev/requests`, { method: 'DELETE' });

    await page.goto(`/?launch=lizhou:///${PRODUCT}?id=1001`);
    const goods = page.locator(`${pageSel(PRODUCT, true)} .lz-product`);
    await goods.waitFor();
    await expect.poll(() => goods.locator('.lz-product__title').first().innerText()).toBe('双层玻璃随行杯 防烫带盖');
    // the gallery's pictures are the demo backend's own
    await expect
      .poll(() => goods.locator('.lz-gallery__img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);

    await goods.locator('.lz-product__bar').getByText('立即购买').tap();
    const sheet = goods.locator('.lz-spec');
    await sheet.waitFor();
    await sheet.getByText('蓝色', { exact: true }).tap();
    await sheet.getByText('350ml', { exact: true }).tap();
    // Price and stock are awaited before the add, which shows that both choices have been resolved
    // to one SKU.
    await expect.poll(() => sheet.locator('.lz-spec__price').innerText()).toBe('¥54.00');
    await expect.poll(() => sheet.locator('.lz-spec__stock').innerText()).toBe('库存：8件');
    await sheet.getByText('加入购物车').tap();
    await page.locator('.van-toast', { hasText: '添加成功' }).waitFor();
    await sheet.waitFor({ state: 'detached' });

    const { data: entries } = (await (await fetch(`${baseUrl}/dev/requests`)).json()) as { data: JournalEntry[] };
    // The whole list is compared, so a missing request, a failed one and a second one all fail:
    // two adds would give two pairs.
    expect(entries.filter((e) => e.path === '/app/api/cart/add').map((e) => [e.status, e.code])).toEqual([[200, 200]]);
  });
});
