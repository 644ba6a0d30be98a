// The main road of an own-mall purchase, as a new user takes it: the home tab's day market, the goods page the tile
// opens, the specification sheet, the order confirmation, the payment stand-in and the order in "我的订单".
import { describe, expect, it } from 'vitest';
import { clearHomeOverlays, pageSel, payInStandIn, signIn, usePhone } from './app';

const phone = usePhone();

const HOME = 'pages/index/index';
const PRODUCT = 'pages/product/product';
const CHECKOUT = 'pages/order/createOrder';
const PAY = 'pages/money/pay';
const ORDERS = 'pages/order/order';

describe('the main road', () => {
  it('home → a day-market tile → spec → "立即购买" → order confirmation → payment → the order in "我的订单"', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel(HOME, true));
    await signIn(page);
    await clearHomeOverlays(page);
    const home = page.locator(pageSel(HOME, true));

    // Today's first market goods, with the name and price its tile shows.
    const tile = home.locator('.lz-market .lz-goods-tile').first();
    await tile.scrollIntoViewIfNeeded();
    // The tile's title carries the own mall's badge "自营" before the name.
    expect((await tile.locator('.lz-goods-tile__title').innerText()).trim()).toBe('自营 大地色眼影盘 活动款');
    const title = '大地色眼影盘 活动款';
    expect(await tile.innerText()).toContain('25.00');
    await tile.tap();

    const goods = page.locator(`${pageSel(PRODUCT, true)} .lz-product`);
    await goods.waitFor();
    await expect.poll(() => goods.innerText()).toContain(title);
    expect(await goods.innerText()).toContain('25.00');
    // The goods page's picture is the tile's, and it loads.
    await expect.poll(() => goods.locator('img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

    await goods.locator('.lz-product__bar').getByText('立即购买').tap();
    const sheet = goods.locator('.lz-spec');
    await sheet.getByText('标准装', { exact: true }).tap();
    await sheet.locator('.lz-product__btn.is-buy').tap();

    const checkout = page.locator(`${pageSel(CHECKOUT, true)} .lz-checkout`);
    await checkout.waitFor();
    await expect.poll(() => checkout.innerText()).toContain(title);
    await expect.poll(() => checkout.locator('.lz-checkout__total').innerText()).toBe('￥25.00');
    await checkout.getByText('提交订单').tap();

    const pay = page.locator(`${pageSel(PAY, true)} .lz-pay`);
    await pay.waitFor();
    await expect.poll(() => pay.locator('.lz-pay__sum').innerText()).toBe('25.00');
    await pay.getByText('确认支付').tap();
    await payInStandIn(page, '￥25.00');

    const success = page.locator(`${pageSel('pages/money/paySuccess', true)} .lz-paid`);
    await success.waitFor();
    await success.getByText('查看订单').tap();
    const orders = page.locator(pageSel(ORDERS, true));
    await orders.waitFor();
    // The newest order heads the list: the goods just bought, paid.
    const first = orders.locator('.lz-orders__entry').first();
    await expect.poll(() => first.locator('.lz-orders__name').first().innerText()).toBe(title);
    expect(await first.locator('.lz-orders__price').first().innerText()).toContain('25');
  });
});
