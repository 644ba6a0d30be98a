/*
 * Opens two lists straight from a launch link, without signing in. The first test measures the
 * banner and title bar, then compares scroll positions with those measurements; the second follows
 * a tap on a room to its sheet and back. Checks poll because data, pictures and scrolling settle
 * at their own pace.
 */
import { describe, expect, it } from 'vitest';
import { pageSel, usePhone } from './app';

const phone = usePhone();

describe('the high-commission list and the live rooms', () => {
  it('the material strip stays pinned under the title bar, and a tap on it brings it to the top once a page has come', async () => {
    const page = await phone.newPage();
    await page.goto('/?launch=lizhou:///pages/index/higecommission');
    const list = page.locator(pageSel('pages/index/higecommission', true));
    await expect.poll(() => list.locator('.lz-goods-tile').count()).toBe(10);
    // The banner's box may still change height until its picture has loaded, so it is measured
    // only after this.
    await expect.poll(() => list.locator('.lz-hclist__banner').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const bar = list.locator('.lz-hclist__bar');
    const scroller = list.locator('.lz-page__scroll');
    const title = (await list.locator('.lz-titlebar').boundingBox())!;
    const banner = (await list.locator('.lz-hclist__banner').boundingBox())!;

    await bar.getByRole('tab', { name: '女装' }).tap();
    // Scrolled by the banner's height, the strip just meets the title bar: a banner 120 px high
    // expects scrollTop 120.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(Math.round(banner.height));
    await scroller.evaluate((el) => el.scrollTo(0, 900));
    await expect.poll(async () => Math.round((await bar.boundingBox())!.y)).toBe(Math.round(title.y + title.height));
    // Still ten tiles: goods appended below the former tab's would raise the count.
    await expect.poll(() => list.locator('.lz-goods-tile').count()).toBe(10);
  });

  it('a room picture shows the stand-in saying the room opens in the WeChat mini-program', async () => {
    const page = await phone.newPage();
    await page.goto('/?launch=lizhou:///pages/activity/zhibo');
    const list = page.locator(pageSel('pages/activity/zhibo', true));
    await expect.poll(() => list.locator('.lz-zhibo__room').count()).toBe(8);
    await list.locator('.lz-zhibo__pic').first().tap();
    const sheet = page.getByRole('dialog', { name: '直播间（演示）' });
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.textContent()).toContain('直播间需在微信小程序中打开');
    await sheet.getByRole('button', { name: '知道了' }).tap();
    // A role locator skips hidden elements, so this passes once the sheet is hidden or removed.
    await expect.poll(() => sheet.count()).toBe(0);
  });
});
