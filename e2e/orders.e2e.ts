/*
 * Drives the order pages end to end: one test pays an unpaid order and watches it change tabs, the
 * other checks the layout of a list scrolled to its end. Both load the app, wait for the home tab
 * and sign in before opening the order list by a launch address. The payment test reads the order
 * number and the total from the screen and carries them through the detail, the payment page and
 * the payment sheet back to the list. Neither value is written into the test, so it follows
 * whichever order stands first.
 */
import { describe, expect, it } from 'vitest';
import { pageSel, signIn, usePhone } from './app';

const phone = usePhone();

const HOME = 'pages/index/index';
const ORDERS = 'pages/order/order';
const DETAIL = 'pages/order/details';

describe('orders', () => {
  it('pays an unpaid order from its detail, and the order moves from 待付款 to 待发货', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel(HOME, true));
    await signIn(page);

    await page.goto(`/?launch=lizhou:///${ORDERS}?state=1`);
    const list = page.locator(pageSel(ORDERS, true));
    const entry = list.locator('.lz-orders__entry').first();
    await entry.waitFor();
    // The bare number is the key that finds this order again after payment, when its place in the
    // list may have changed.
    const no = (await entry.locator('.lz-orders__no').innerText()).replace('订单编号:', '');
    await expect.poll(() => entry.locator('.lz-orders__state').innerText()).toBe('待支付');

    await entry.tap();
    const detail = page.locator(pageSel(DETAIL, true));
    await detail.locator('.lz-order__paid').waitFor();
    // The total stays a string, so '¥ 12.50' gives '12.50', and later steps compare it as text
    // with what the payment page and the sheet show.
    const total = (await detail.locator('.lz-order__paid').innerText()).replace('¥ ', '');
    expect(total).toMatch(/^\d+\.\d\d$/);
    await detail.getByRole('button', { name: '去支付' }).tap();

    const pay = page.locator(pageSel('pages/money/pay', true));
    await expect.poll(() => pay.locator('.lz-pay__sum').innerText()).toBe(total);
    await pay.getByText('确认支付').tap();
    const sheet = page.getByRole('dialog', { name: '支付宝（演示）' });
    await expect.poll(() => sheet.locator('.lz-pay-sheet__amount').innerText()).toBe(`￥${total}`);
    await sheet.getByText('支付', { exact: true }).tap();

    const paid = page.locator(pageSel('pages/money/paySuccess', true));
    await paid.getByText('查看订单').tap();
    const all = page.locator(pageSel(ORDERS, true));
    const again = all.locator('.lz-orders__entry', { hasText: no });
    await expect.poll(() => again.locator('.lz-orders__state').innerText()).toBe('待发货');

    await all.locator('.van-tab', { hasText: '待付款' }).tap();
    // Another order must head the list before the count below is trusted: a count of 0 would also
    // pass while the new tab had no rows yet. The demo data therefore needs a second unpaid order.
    await expect.poll(() => all.locator('.lz-orders__entry').first().locator('.lz-orders__no').innerText()).not.toBe(`订单编号:${no}`);
    await expect.poll(() => all.locator('.lz-orders__entry', { hasText: no }).count()).toBe(0);
    await all.locator('.van-tab', { hasText: '待发货' }).tap();
    await expect.poll(() => all.locator('.lz-orders__entry', { hasText: no }).count()).toBe(1);
  });

  it('keeps the tab strip under the title bar when the list is scrolled to its end, and the back button takes a tap', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel(HOME, true));
    await signIn(page);
    await page.goto(`/?launch=lizhou:///${ORDERS}`);
    const list = page.locator(pageSel(ORDERS, true));
    await list.locator('.lz-orders__entry').first().waitFor();
    // One jump to the end, twice: the second page joins, then the end.
    for (let i = 0; i < 2; i++) {
      await list.locator('.lz-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(500);
    }
    // Everything is measured in one call inside the browser, so the positions all belong to the
    // same layout.
    const geometry = await list.evaluate((pg) => {
      const box = (sel: string) => pg.querySelector(sel)!.getBoundingClientRect();
      const back = box('.lz-titlebar__back');
      // This gives the topmost element at the middle of the back button. If something covers the
      // button, `closest` finds no back button above that element and backTakesTap is false.
      const hit = document.elementFromPoint(back.left + back.width / 2, back.top + back.height / 2);
      return {
        scrolled: pg.querySelector('.lz-page__scroll')!.scrollTop > 0,
        stripTop: Math.round(box('.van-tabs__wrap').top),
        scrollerTop: Math.round(box('.lz-page__scroll').top),
        backTakesTap: !!hit?.closest('.lz-titlebar__back'),
      };
    });
    // scrollerTop is compared with itself just to complete the object; the next check is the one
    // that bounds it, ruling out a scroller that starts at the top edge of the screen.
    expect(geometry).toEqual({ scrolled: true, stripTop: geometry.scrollerTop, scrollerTop: geometry.scrollerTop, backTakesTap: true });
    expect(geometry.scrollerTop).toBeGreaterThan(0);
    await list.locator('.lz-titlebar__back').tap();
    await page.waitForSelector(pageSel(HOME, true));
  });
});
