/*
 * Publishes a post with a picture and looks for it in a newly opened feed. The picture goes from
 * the file dialog to the object storage, and the address the editor then shows must be the one the
 * feed serves. The text and that address together identify the post.
 */
import { describe, expect, it } from 'vitest';
import { navigate, pageSel, signIn, usePhone } from './app';

const phone = usePhone();

// A 2 by 2 PNG, for the picture picker's file dialog.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP45ZwFRAwQCgAwkgadeKsYqwAAAABJRU5ErkJggg==',
  'base64',
);

describe('community', () => {
  it('publishes a post with a picture through the object storage and finds it in the feed', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel('pages/index/index', true));
    await signIn(page, 1001);
    await navigate(page, '/pages/video/index');
    const feed = page.locator(pageSel('pages/video/index', true));
    await feed.locator('.lz-feed__post').first().waitFor();

    await feed.getByAltText('发说说').tap();
    const editor = page.locator(pageSel('pages/video/writeabout', true));
    await editor.waitFor();
    // The wait starts before the tap and is awaited after it: the event could be missed if the
    // wait came later, and awaiting it here would block the tap that triggers it.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByAltText('添加图片').tap();
    await (await chooser).setFiles({ name: 'breakfast.png', mimeType: 'image/png', buffer: PNG });
    // The add button shares the picture class, so it is excluded.
    const stored = editor.locator('.lz-write__pic:not(.lz-write__add)');
    await stored.waitFor();
    const src = (await stored.getAttribute('src')) ?? '';
    // For user 1001, breakfast.png ends up as /<8 digits>/1001/1001_<13 digits>_breakfast_pic.png.
    expect(src).toMatch(/\/\d{8}\/1001\/1001_\d{13}_breakfast_pic\.png$/);
    // The picture is there to be seen, from the storage.
    await expect.poll(() => stored.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);

    await editor.getByPlaceholder('写下此刻的想法…').fill('端到端的早餐');
    await editor.locator('.lz-titlebar__btn[data-index="0"]').tap();
    // The toast confirms the publishing before a new feed is loaded.
    await page.locator('.van-toast', { hasText: '发布成功' }).waitFor();

    // The feed loads once; a newly opened one shows the post at its top.
    await navigate(page, '/pages/video/index');
    const fresh = page.locator(pageSel('pages/video/index', true)).locator('.lz-feed__post').first();
    await expect.poll(() => fresh.locator('.lz-feed__text').innerText()).toBe('端到端的早餐');
    expect(await fresh.locator('.lz-feed__pic').getAttribute('src')).toBe(src);
  });
});
