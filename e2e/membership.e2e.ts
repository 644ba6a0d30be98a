import { describe, expect, it } from 'vitest';
import { clearHomeOverlays, pageSel, payInStandIn, signIn, usePhone } from './app';

const phone = usePhone();

const ME = 'pages/user/user';
const BUY = 'pages/index/vip';
const PAY = 'pages/money/pay';

describe('buying a gift bag', () => {
  it('buys a trial bag from the me tab, pays in the stand-in, and the me tab then shows the trial membership', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel('pages/index/index', true));
    await signIn(page, 1002);
    await clearHomeOverlays(page);

    const tab = page.locator('.lz-tabbar:visible .lz-tabbar__item', { hasText: '我的' });
    await tab.tap();
    const me = page.locator(pageSel(ME, true));
    // Fixes the starting state; without it the title at the end would not prove that the purchase
    // changed anything.
    await expect.poll(() => me.locator('.lz-user__member-title').innerText()).toBe('栗舟免费会员');
    await me.locator('.lz-user__member-button').tap();

    const buy = page.locator(`${pageSel(BUY, true)} .lz-vipbuy`);
    await buy.waitFor();
    await expect.poll(() => buy.locator('.lz-goods-tile').count()).toBe(8);
    await buy.getByText('体验福袋', { exact: true }).tap();
    await expect.poll(() => buy.locator('.lz-vipbuy__price').innerText()).toBe('￥39.9');
    await buy.locator('.lz-vipbuy__buy').tap();

    const pay = page.locator(`${pageSel(PAY, true)} .lz-pay`);
    await pay.waitFor();
    await expect.poll(() => pay.locator('.lz-pay__sum').innerText()).toBe('39.90');
    await pay.getByText('确认支付').tap();
    await payInStandIn(page, '￥39.90');

    const success = page.locator(`${pageSel('pages/money/paySuccess', true)} .lz-paid`);
    await success.waitFor();
    await success.getByText('返回首页').tap();
    await page.waitForSelector(pageSel('pages/index/index', true));
    // Back on the home tab, signed in now: the clipboard stand-in asks for the first time in this launch.
    await clearHomeOverlays(page);
    // Locators are looked up again on each use, so tab and me still work after the trip through
    // the payment pages.
    await tab.tap();
    await expect.poll(() => me.locator('.lz-user__member-title').innerText()).toBe('栗舟体验会员');
    expect(await me.locator('.lz-user__member-button').innerText()).toBe('立即升级');
  });
});
