// A start of the app asks nothing of another host and logs no error: every file it needs is its own.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, it } from 'vitest';
import { baseUrl, pageSel, usePhone } from './app';

/**
 * The phone is set up once for both tests, though the second one reads the built files from disk
 * and never opens a page.
 */
const phone = usePhone();

it('a start that opens a page with icons logs no error and asks no other host; the favicon is served', async () => {
  const page = await phone.newPage();
  const errors: string[] = [];
  const outside: string[] = [];
  // The listeners go on before goto, since messages and requests from the first load would
  // otherwise pass unrecorded. An uncaught exception arrives as a pageerror event and not as a
  // console message, so both feed the same list.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Only http and https count: a data: URL has the origin "null", which would differ from
    // baseUrl without any host being asked.
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== baseUrl) outside.push(r.url());
  });
  await page.goto('/?launch=lizhou:///pages/product/pinduoduo?id=300000000');
  await page.waitForSelector(`${pageSel('pages/product/pinduoduo', true)} .van-icon`);
  await page.waitForLoadState('networkidle');
  const iconFont = await page.evaluate(async () => {
    await document.fonts.ready;
    // The exact list also fails when the family is declared twice or not at all, not just when its
    // one face stays unloaded.
    return [...document.fonts].filter((f) => f.family === 'vant-icon').map((f) => f.status);
  });
  expect(iconFont).toEqual(['loaded']);
  expect(errors).toEqual([]);
  expect(outside).toEqual([]);

  const favicon = await fetch(`${baseUrl}/favicon.ico`);
  expect(favicon.status).toBe(200);
  expect(favicon.headers.get('content-type')).toBe('image/x-icon');
});

it('no style sheet of the build names a font on another host', () => {
  const assets = resolve(import.meta.dirname, '../dist-e2e/assets');
  const outsideFonts = readdirSync(assets)
    .filter((f) => f.endsWith('.css'))
    .flatMap((f) => readFileSync(join(assets, f), 'utf8').match(/@font-face\s*\{[^}]*\}/g) ?? [])
    .filter((face) => /url\(\s*['"]?(?:[a-z][a-z0-9+.-]*:)?\/\//i.test(face));
  expect(outsideFonts).toEqual([]);
});
