/*
 * Opens a legal text from its list, then uses the test page to exercise canvas drawing, a picture
 * download and saving to the album. Canvas results are checked by reading pixels inside the page.
 * The album is read from localStorage, which starts empty because the file has its own phone
 * context.
 */
import { describe, expect, it } from 'vitest';
import { navigate, pageSel, usePhone } from './app';

const phone = usePhone();

describe('legal texts and the test page', () => {
  it('opens the service agreement from the list and draws, downloads and saves on the test page', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector('.lz-page[data-active="true"]');

    await navigate(page, '/pages/set/agreed');
    await page.locator(pageSel('pages/set/agreed', true)).getByText('《栗舟用户服务协议》').click();
    const heading = page.locator(`${pageSel('pages/set/agreed2', true)} h5`);
    expect(await heading.textContent()).toBe('栗舟服务协议');
    expect(await page.locator(`${pageSel('pages/set/agreed2', true)} p[style*="font-weight"]`).count()).toBeGreaterThan(10);

    await navigate(page, '/pages/test/test');
    const test = pageSel('pages/test/test', true);
    // The sample picture (a circle on a gradient) lands on the second canvas at (100, 50) 150 × 100.
    await expect
      .poll(() =>
        page.evaluate((sel) => {
          // (175, 100) is the picture's centre: 100 + 150 / 2 and 50 + 100 / 2. Index 3 is the
          // alpha byte, 0 until something is drawn there and 255 once it is opaque.
          const c = document.querySelector<HTMLCanvasElement>(`${sel} canvas[data-canvas="secondCanvas"]`);
          return c?.getContext('2d')?.getImageData(175, 100, 1, 1).data[3] ?? 0;
        }, test),
      )
      .toBe(255);
    // The red half circle: its left end at (70, 80).
    const red = await page.evaluate((sel) => {
      const c = document.querySelector<HTMLCanvasElement>(`${sel} canvas[data-canvas="firstCanvas"]`);
      // The block of 3 by 6 pixels gives 72 bytes in RGBA order, so i % 4 === 0 picks the red
      // values. One strong red is enough, which leaves room for smoothing at the edge.
      return [...(c?.getContext('2d')?.getImageData(69, 75, 3, 6).data ?? [])].some((v, i) => i % 4 === 0 && v > 200);
    }, test);
    expect(red).toBe(true);

    await page.locator(test).getByText('保存图片').click();
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('lz-platform:album') ?? '[]').length as number))
      .toBe(1);
    const size = await page.evaluate(async () => {
      const [entry] = JSON.parse(localStorage.getItem('lz-platform:album') ?? '[]') as { dataUrl: string }[];
      const img = new Image();
      img.src = entry!.dataUrl;
      // The natural size is known only once the picture is decoded.
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
    expect(size).toEqual([300, 300]);
    await page.close();
  });
});
