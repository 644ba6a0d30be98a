/*
 * Opens three list pages by launch link and checks their goods, pictures and scroll positions in a
 * real layout. Each test takes its own page, limits its locators to the active app page and first
 * waits for the expected number of goods tiles, because positions measured before the goods arrive
 * would mean little. The expected counts and picture widths belong to the demo data, so a change
 * there has to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import { pageSel, usePhone } from './app';

const phone = usePhone();

describe('Taobao and Tmall lists', () => {
  it('Tmall: two pages of category icons, a sort bar that stays under the title bar, goods by category', async () => {
    const page = await phone.newPage();
    await page.goto('/?launch=lizhou:///pages/taobao/tianmaoshop');
    const list = page.locator(pageSel('pages/taobao/tianmaoshop', true));
    await expect.poll(() => list.locator('.lz-goods-tile').count()).toBe(12);
    // Fourteen icons fill a first page of ten and leave four for the second.
    expect(await list.locator('.lz-tianmao__icons').evaluateAll((pages) => pages.map((p) => p.querySelectorAll('button').length))).toEqual([10, 4]);
    // The category icons are the demo backend's pictures.
    await expect.poll(() => list.locator('.lz-tianmao__icon img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    const bar = list.locator('.lz-tianmao__sort');
    // This holds the title bar's whole box; its lower edge is y plus height. With y 0 and height
    // 44, the sort bar's top has to settle at 44 after the scroll. Both sides are rounded because
    // boxes can have fractional pixels.
    const titleBottom = (await page.locator(`${pageSel('pages/taobao/tianmaoshop', true)} .lz-titlebar`).boundingBox())!;
    await list.locator('.lz-page__scroll').evaluate((el) => el.scrollTo(0, 600));
    await expect.poll(async () => Math.round((await bar.boundingBox())!.y)).toBe(Math.round(titleBottom.y + titleBottom.height));

    await bar.getByRole('tab', { name: '价格' }).tap();
    await expect.poll(() => list.locator('.lz-sort-arrows .is-up.is-lit').count()).toBe(1);
  });

  it('tickets: the banner from the picture host, and a tap on the tab bar brings it to the top', async () => {
    const page = await phone.newPage();
    await page.goto('/?launch=lizhou:///pages/taobao/taopiaopiao');
    const list = page.locator(pageSel('pages/taobao/taopiaopiao', true));
    await expect.poll(() => list.locator('.lz-goods-tile').count()).toBe(12);
    // naturalWidth is the picture file's own width and stays 0 until it has loaded, so this proves
    // the banner arrived, whatever size it is drawn at.
    await expect.poll(() => list.locator('.lz-taopiaopiao__banner').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(750);
    const scroller = list.locator('.lz-page__scroll');
    await list.getByRole('tab', { name: '演唱会' }).tap();
    await expect.poll(() => list.locator('.lz-goods-tile').count()).toBe(11);
    const banner = (await list.locator('.lz-taopiaopiao__banner').boundingBox())!;
    // Scrolling by the banner's height puts the tab bar at the top: a banner 180 pixels high gives
    // a scrollTop of 180. The value is read once, so the scroll must be done by the time the
    // eleven tiles are there.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(Math.round(banner.height));
  });

  it('selections: a tab tap moves the swipe set and lists that selection', async () => {
    const page = await phone.newPage();
    await page.goto('/?launch=lizhou:///pages/taobao/list');
    const list = page.locator(pageSel('pages/taobao/list', true));
    await expect.poll(() => list.locator('.lz-goods-tile').count()).toBe(8);
    await list.getByRole('tab', { name: '9.9包邮' }).tap();
    await expect.poll(() => list.locator('.lz-goods-tile').count()).toBe(7);
    // The third swipe page slides onto the screen.
    const tile = list.locator('.lz-goods-tile').first();
    // The tile count can be right while the set is still sliding, so the position is polled. Being
    // under 20 alone would also accept a tile left of the screen, say at -375, which the next
    // check rules out.
    await expect.poll(async () => Math.round((await tile.boundingBox())!.x)).toBeLessThan(20);
    expect((await tile.boundingBox())!.x).toBeGreaterThanOrEqual(0);
    expect(await list.getByText('没有更多了').isVisible()).toBe(true);
  });
});
