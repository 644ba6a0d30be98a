/*
 * Buys a course and then plays it, with a stop at the share sheet to save its QR code. The
 * purchase lives in the demo backend and the login in the phone's storage, so both outlast the
 * fresh app loads between the stages. The player must therefore come after the success page, or it
 * could still offer the course for sale.
 */
import { describe, expect, it } from 'vitest';
import { pageSel, payInStandIn, signIn, usePhone } from './app';

const phone = usePhone();

describe('buying a course', () => {
  it('buys a course in the payment stand-in, then plays its first episode', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel('pages/index/index', true));
    await signIn(page);

    await page.goto('/?launch=lizhou:///pages/new/details?id=101');
    const detail = page.locator(`${pageSel('pages/new/details', true)} .lz-course`);
    await detail.waitFor();
    await expect.poll(() => detail.locator('.lz-course__count').innerText()).toBe('共3期');
    // The QR code is drawn and exported in the real canvas and lands in the album.
    await detail.locator('.lz-course__share').tap();
    await page.locator('.lz-share').getByText('二维码').tap();
    await expect.poll(() => page.locator('#app').innerText()).toContain('已保存二维码');
    // A tap lands on an element's centre by default, where the sheet may cover the mask, so this
    // one aims near the corner.
    await detail.locator('.lz-sheet__mask').tap({ position: { x: 10, y: 10 } });
    // The sheet must be gone from the DOM before the buy button beneath is tapped.
    await detail.locator('.lz-sheet').waitFor({ state: 'detached' });
    await detail.locator('.lz-course__buy').tap();

    const order = page.locator(`${pageSel('pages/new/order', true)} .lz-course-order`);
    await order.waitFor();
    await expect.poll(() => order.locator('.lz-course-order__price').count()).toBe(1);
    await order.getByText('去支付').tap();

    const pay = page.locator(`${pageSel('pages/new/pay', true)} .lz-pay`);
    await pay.waitFor();
    await expect.poll(() => pay.locator('.lz-pay__sum').innerText()).toBe('9.90');
    await pay.getByText('确认支付').tap();
    await payInStandIn(page, '￥9.90');
    // Leaving earlier could cut the payment short, as the next step reloads the app.
    await page.waitForSelector(pageSel('pages/money/paySuccess', true));

    await page.goto('/?launch=lizhou:///pages/new/musicplay?id=101');
    const player = page.locator(`${pageSel('pages/new/musicplay', true)} .lz-musicplay`);
    await player.waitFor();
    await player.locator('.lz-audio').waitFor();
    // Bought: no "购买" any more.
    await expect.poll(() => player.locator('.lz-musicplay__buy').count()).toBe(0);
    await player.locator('.lz-audio__play').tap();
    // A position past 0.2 seconds shows that sound is really being played, not just that the
    // button changed. The longer timeout leaves time for the audio to load.
    await expect.poll(() => player.locator('audio').evaluate((a) => (a as HTMLAudioElement).currentTime), { timeout: 5000 }).toBeGreaterThan(0.2);
    expect(await player.locator('.lz-musicplay__current').innerText()).toBe('当前：第一讲 孕早期的叶酸');
  });
});
