/*
 * Checks three goods lists that need no login: the flash sale by time slot, today's sales page by
 * page, and the free-shipping tabs. The flash sale test opens the app twice, first to learn the
 * backend's slots and then with the phone's clock fixed inside one of them. The sales test scrolls
 * until the list reports its end and then reads the ranks as a whole.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { navigate, pageSel, usePhone } from './app';

const phone = usePhone();

const FLASH = 'pages/index/flashsale';
const TODAY = 'pages/index/todaysales';
const POSTAGE = 'pages/index/postage';

/** How many pictures under `sel` have loaded (a picture that failed has no natural width). */
function loadedPictures(page: Page, sel: string): Promise<number> {
  return page.evaluate(
    (s) => [...document.querySelectorAll<HTMLImageElement>(`${s} img`)].filter((i) => i.complete && i.naturalWidth > 0).length,
    sel,
  );
}

describe('flash sale and the cursor lists', () => {
  it('shows the day’s slots with live words and the current slot’s goods, their pictures served (the 500 by 500 copies too)', async () => {
    const sel = pageSel(FLASH, true);
    const open = async (page: Page) => {
      await page.goto('/');
      await page.waitForSelector('.lz-page[data-active="true"]');
      await navigate(page, `/${FLASH}`);
      // Tab 0 is yesterday's selection, so index 1 is today's first slot. Its time stays empty
      // until the slots have come from the backend.
      await expect.poll(() => page.locator(`${sel} .lz-flash__time`).nth(1).textContent()).not.toBe('');
    };
    // The backend lays today's slots out by its own clock, and one of them has no goods. The phone is put at the
    // hour of today's first slot, so the words are set and the current slot is one with goods, whatever the hour.
    const first = await phone.newPage();
    await open(first);
    // "08:00" gives "08" and so the number 8.
    const firstSlot = Number((await first.locator(`${sel} .lz-flash__time`).nth(1).textContent())!.slice(0, 2));
    await first.close();

    const page = await phone.newPage();
    // Worked out inside the page so that the hour counts in the phone's time zone, not the test
    // runner's. Slot 8 gives today at 08:30, half an hour into it.
    const at = await page.evaluate((h) => new Date().setHours(h, 30, 0, 0), firstSlot);
    // The clock is fixed before the app loads, so its first look at the time already falls in the
    // slot. Timers keep running.
    await page.clock.setFixedTime(at);
    await open(page);
    await page.waitForSelector(`${sel} .lz-goods-tile`);
    // Eight tabs: yesterday, the running slot, five still to come and tomorrow.
    expect(await page.locator(`${sel} .lz-flash__word`).allTextContents()).toEqual([
      '昨日精选',
      '抢购中',
      ...Array.from({ length: 5 }, () => '即将开抢'),
      '明日开抢',
    ]);
    expect(await page.locator(`${sel} .lz-flash__tab[aria-selected="true"] .lz-flash__time`).textContent()).toBe(
      `${String(firstSlot).padStart(2, '0')}:00`,
    );
    const pictures = await page.locator(`${sel} .lz-goods-tile__pic > img`).evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? ''));
    expect(pictures.some((p) => /\/static\/demo\/tb\/.*_500x500\.jpg/.test(p))).toBe(true);
    // Fails for a picture that has finished without a width, which means it could not be loaded.
    // One still loading, or not yet asked for, passes.
    await expect.poll(() => page.locator(`${sel} .lz-goods-tile__pic > img`).evaluateAll((els) =>
      els.every((e) => (e as HTMLImageElement).naturalWidth > 0 || !(e as HTMLImageElement).complete),
    )).toBe(true);
    await page.close();
  });

  it('ranks today’s sales across pages and draws the free-shipping tabs and cards', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector('.lz-page[data-active="true"]');
    await navigate(page, `/${TODAY}`);
    const today = pageSel(TODAY, true);
    await page.waitForSelector(`${today} .lz-goods-tile`);
    await expect.poll(() => loadedPictures(page, today)).toBeGreaterThan(3);
    // The end marker stops the loop; eight rounds are the limit, so a list that never ends fails
    // below instead of hanging.
    for (let i = 0; i < 8 && (await page.locator(`${today} .lz-list-end`).count()) === 0; i++) {
      // A finger's way down: above the bottom first, then onto it.
      for (const before of [300, 0]) {
        await page.evaluate(
          ([s, b]) => {
            const scroller = document.querySelector(`${s} .lz-page__scroll`)!;
            // With 2000 px of content in an 800 px view, this goes to 900 and then to 1200, the
            // very bottom. Two positions make sure the scroller moves even if it was already at
            // the bottom.
            scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - b;
          },
          [today, before] as const,
        );
        await page.waitForTimeout(150);
      }
    }
    const ranks = await page.locator(`${today} .lz-todaysales__rank`).allTextContents();
    // Ranks must run from 1 to 30 without a gap. Numbering that restarted on a new page, or a page
    // loaded twice, would break the sequence.
    expect(ranks.map(Number)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(await page.locator(`${today} .lz-list-end`).textContent()).toBe('我也是有底线的~');

    await navigate(page, `/${POSTAGE}`);
    const postage = pageSel(POSTAGE, true);
    await page.waitForSelector(`${postage} .lz-goods-tile`);
    expect(await page.locator(`${postage} .lz-postage__tab`).allTextContents()).toEqual(['精选', '居家', '美食', '美妆', '母婴', '数码']);
    await page.close();
  });
});
