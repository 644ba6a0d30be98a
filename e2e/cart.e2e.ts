/*
 * Walks from the cart tab to the order confirmation as a signed-in user and follows the amount on
 * the way. The session is written to storage while the home tab is on top, before the cart is
 * first opened. The totals are worked out from the demo backend's data, which signIn resets, so a
 * change to that data changes the numbers expected here.
 */
import { describe, expect, it } from 'vitest';
import { clearHomeOverlays, pageSel, signIn, usePhone } from './app';

const phone = usePhone();

const HOME = 'pages/index/index';
const CART = 'pages/cart/cart';
const CHECKOUT = 'pages/order/createOrder';

describe('the cart tab', () => {
  it('shows the lines with their pictures, totals the ticked ones and checks them out', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel(HOME, true));
    await signIn(page);
    // An overlay left on the home tab would take the tap meant for the tab bar.
    await clearHomeOverlays(page);

    await page.locator('.lz-tabbar').getByText('购物车').tap();
    const cart = page.locator(`${pageSel(CART, true)} .lz-cart`);
    await cart.waitFor();
    const lines = cart.locator('.lz-cart-line');
    await expect.poll(() => lines.count()).toBe(8);
    // The pictures are the demo backend's own.
    await expect.poll(() => cart.locator('.lz-cart-line__tick').first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

    // 会员日 大米 2.5千克 1 × 39 and 高山红茶 罐装 1 × 55.00.
    await lines.filter({ hasText: '会员日 大米' }).locator('.lz-cart-line__tick').tap();
    // A tap on a locator with several matches throws, so the price narrows the name down to one
    // line.
    await lines.filter({ hasText: '高山红茶 罐装' }).filter({ hasText: '55.00' }).locator('.lz-cart-line__tick').tap();
    // 39 + 55 = 94 for the two ticked lines; the other six must not count.
    await expect.poll(() => cart.locator('.lz-cart__total').innerText()).toBe('¥94');
    await cart.getByText('去结算').tap();

    const checkout = page.locator(`${pageSel(CHECKOUT, true)} .lz-checkout`);
    await checkout.waitFor();
    await expect.poll(() => checkout.innerText()).toContain('会员日 大米 2.5千克');
    expect(await checkout.innerText()).toContain('高山红茶 罐装');
    // The tea ships from its own supplier, 6.00 to Shanghai.
    await expect.poll(() => checkout.locator('.lz-checkout__total').innerText()).toBe('￥100.00');
  });
});
