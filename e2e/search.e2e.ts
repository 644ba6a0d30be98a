/*
 * Searches two platforms in turn, opens a goods and checks that going back finds the list as it
 * was left. The history page passes the platform and the keyword on to the search page, which then
 * switches platform and searches again by itself. The clipboard question has to be answered once
 * after the launch, before the page is used.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pageSel, signIn, usePhone, withHooks } from './app';

const phone = usePhone();

const ENTRY = 'pages/index/searchgoods';
const SEARCH = 'pages/index/search';

/**
 * Each show of a search page (and of the signed-in home tab) reads the clipboard: the stand-in's sheet asks at the
 * first read of a launch, and later reads take that answer.
 */
async function refuseClipboard(page: Page): Promise<void> {
  const sheet = page.locator('.lz-clip-sheet');
  await sheet.waitFor();
  await sheet.getByRole('button', { name: '不允许' }).tap();
  // Waiting until the sheet is gone keeps it from catching the taps that follow.
  await sheet.waitFor({ state: 'detached' });
}

describe('search', () => {
  it('searches a platform from the history page, switches platform, opens a goods and comes back to the list', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel('pages/index/index', true));
    await signIn(page, 1001);
    // The value is stored before the next load, so that launch already finds it.
    await withHooks(page, (hooks) => hooks.storage.set('open_one', true));
    await page.goto(`/?launch=lizhou:///${ENTRY}`);
    const entry = page.locator(pageSel(ENTRY, true));
    await entry.waitFor();
    await refuseClipboard(page);
    await entry.locator('.lz-searchgoods__chip', { hasText: '保温杯' }).waitFor();

    await entry.getByRole('tab', { name: '淘宝' }).tap();
    await entry.getByPlaceholder('请输入商品关键字').fill('保温杯');
    await entry.getByPlaceholder('请输入商品关键字').press('Enter');

    const search = page.locator(pageSel(SEARCH, true));
    await search.locator('.lz-goods-tile').first().waitFor();
    expect(await search.locator('.lz-search-tabs__tab.is-current').innerText()).toBe('淘宝');
    // `allInnerTexts` does not wait for elements, so the first tile has to be awaited before the
    // titles are counted.
    expect(await search.locator('.lz-goods-tile__title').allInnerTexts()).toHaveLength(8);

    // JD has no such goods; a JD keyword then lists its cards, the one priced 0 left out.
    await search.getByRole('tab', { name: '京东' }).tap();
    // The empty state also proves that the Taobao tiles are gone; without it, the wait for a tile
    // after the next search could be met by an old one.
    await search.getByText('暂无搜索记录').waitFor();
    await search.getByPlaceholder('请输入搜索').fill('抽纸');
    await search.getByRole('button', { name: '搜索' }).tap();
    await search.locator('.lz-goods-tile').first().waitFor();
    expect(await search.locator('.lz-goods-tile').count()).toBe(3);
    const first = await search.locator('.lz-goods-tile__title').first().innerText();

    await search.locator('.lz-goods-tile').first().tap();
    await page.waitForSelector(pageSel('pages/jingdong/jdinfo', true));
    await page.goBack();
    await search.waitFor();
    // No sheet on the return: the refusal given at the start still answers the clipboard reads of
    // this launch.
    expect(await page.locator('.lz-clip-sheet').count()).toBe(0);
    // The same first title and the keyword still in the field show that the search page kept its
    // state under the goods page.
    expect(await search.locator('.lz-goods-tile__title').first().innerText()).toBe(first);
    expect(await search.getByPlaceholder('请输入搜索').inputValue()).toBe('抽纸');
  });
});
