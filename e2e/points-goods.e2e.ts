/*
 * Exchanges points for a cup with two specifications, and checks how the order amounts of two
 * marketplaces are written. Each test opens its own page, signs in on the home tab and reaches its
 * subject by a launch address. The exchange is proved by the count on the goods page, read before
 * and after, so the demo data must start at 37.
 */
import { describe, expect, it } from 'vitest';
import { pageSel, signIn, usePhone } from './app';

const phone = usePhone();

const HOME = 'pages/index/index';
const SCORE = 'pages/product/scoreproduct';

describe('points goods and the marketplace orders', () => {
  it('exchanges 2 × 100 points for a cup with the default address, goes back, and the next visit counts the exchange', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel(HOME, true));
    await signIn(page);

    await page.goto(`/?launch=lizhou:///${SCORE}?id=3001`);
    const goods = page.locator(pageSel(SCORE, true));
    await expect.poll(() => goods.locator('.lz-score__times').innerText()).toBe('已兑37件');
    // The sheet has a button of this name too; `first()` keeps the locator to a single match.
    await goods.getByRole('button', { name: '立即兑换' }).first().tap();
    const sheet = goods.locator('.lz-spec');
    await sheet.locator('.lz-spec__chip', { hasText: '红色' }).tap();
    await sheet.locator('.lz-spec__chip', { hasText: '350ml' }).tap();
    // One tap raises the quantity from 1 to 2, which is why the count ends at 37 + 2 = 39.
    await sheet.locator('.van-stepper__plus').tap();
    // The address is awaited before the submit, so the exchange is not sent from a sheet that has
    // yet to show it.
    await expect.poll(() => sheet.locator('.lz-score__address').innerText()).toContain('演示路 88 号');
    await sheet.getByRole('button', { name: '立即兑换' }).tap();
    await expect.poll(() => page.locator('.van-toast').last().innerText()).toBe('兑换成功');
    await page.waitForSelector(pageSel(HOME, true));

    await page.goto(`/?launch=lizhou:///${SCORE}?id=3001`);
    await expect.poll(() => page.locator(pageSel(SCORE, true)).locator('.lz-score__times').innerText()).toBe('已兑39件');
  });

  it('shows Taobao amounts with two decimals and JD amounts as they come', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel(HOME, true));
    await signIn(page);

    await page.goto('/?launch=lizhou:///pages/order/three_order');
    const orders = page.locator(pageSel('pages/order/three_order', true));
    await expect.poll(() => orders.locator('.lz-cps-orders__sum').first().innerText()).toBe('商品金额 12.50');
    await orders.locator('.van-tab', { hasText: '京东' }).tap();
    await expect.poll(() => orders.locator('.lz-cps-orders__row').first().innerText()).toContain('京东好物 1号');
    // The wait for a JD row above comes first, otherwise this could read a Taobao sum left from
    // the previous tab.
    await expect.poll(() => orders.locator('.lz-cps-orders__sum').first().innerText()).toBe('商品金额 12.5');
  });
});
