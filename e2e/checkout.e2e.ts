import { describe, expect, it } from 'vitest';
import { pageSel, payInStandIn, signIn, usePhone } from './app';

const phone = usePhone();

const HOME = 'pages/index/index';
const PRODUCT = 'pages/product/product';
const CHECKOUT = 'pages/order/createOrder';
const PAY = 'pages/money/pay';

describe('buying own-mall goods', () => {
  it('goes from a goods page through the order confirmation and a payment in the stand-in to the order list', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel(HOME, true));
    await signIn(page);

    // This loads the app anew. The login survives because signIn put it in the storage that the
    // phone context keeps across loads.
    await page.goto(`/?launch=lizhou:///${PRODUCT}?id=1001`);
    const goods = page.locator(`${pageSel(PRODUCT, true)} .lz-product`);
    await goods.waitFor();
    await goods.locator('.lz-product__bar').getByText('立即购买').tap();
    const sheet = goods.locator('.lz-spec');
    await sheet.getByText('蓝色', { exact: true }).tap();
    await sheet.getByText('350ml', { exact: true }).tap();
    await sheet.locator('.lz-product__btn.is-buy').tap();

    const checkout = page.locator(`${pageSel(CHECKOUT, true)} .lz-checkout`);
    await checkout.waitFor();
    // The test picks no address, so the confirmation has to fill one in by itself.
    await expect.poll(() => checkout.locator('.lz-checkout__where').innerText()).toBe('上海市上海市浦东新区演示路 88 号 3 楼');
    await expect.poll(() => checkout.locator('.lz-checkout__total').innerText()).toBe('￥54.00');
    // The line's picture is the demo backend's own.
    await expect.poll(() => checkout.locator('.lz-checkout__pic').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await checkout.getByText('选择优惠券').tap();
    await checkout.locator('.lz-coupons__card', { hasText: '满50减5' }).tap();
    // 54.00 reaches the coupon's threshold of 50, so 5 comes off: 54.00 - 5.00 = 49.00.
    await expect.poll(() => checkout.locator('.lz-checkout__total').innerText()).toBe('￥49.00');
    await checkout.getByText('提交订单').tap();

    const pay = page.locator(`${pageSel(PAY, true)} .lz-pay`);
    await pay.waitFor();
    await expect.poll(() => pay.locator('.lz-pay__sum').innerText()).toBe('49.00');
    await pay.getByText('确认支付').tap();

    // The stand-in's sheet opens inside the app's frame with the amount the backend prepared.
    await payInStandIn(page, '￥49.00');

    const success = page.locator(`${pageSel('pages/money/paySuccess', true)} .lz-paid`);
    await success.waitFor();
    await success.getByText('查看订单').tap();
    await page.waitForSelector(pageSel('pages/order/order', true));
    // Neither the payment page nor the success page stays on the stack.
    const stack = () => page.evaluate(() => [...document.querySelectorAll('.lz-page')].map((el) => el.getAttribute('data-path')));
    // The success page may leave the stack a little after the order list is on top, hence the
    // poll. The payment page is then checked with a single read.
    await expect.poll(stack).not.toContain('pages/money/paySuccess');
    expect(await stack()).not.toContain(PAY);
  });
});
