// Five quick taps at one spot of a submitting control (within 300 ms), landing on whatever is drawn there: the
// control, a sheet or the page sliding in over it. The demo backend's journal counts the requests that reached it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { JournalEntry } from '../server/journal';
import { baseUrl, navigate, pageSel, signIn, usePhone } from './app';

const phone = usePhone();

const HOME = 'pages/index/index';

async function journal(): Promise<JournalEntry[]> {
  const res = await fetch(`${baseUrl}/dev/requests`);
  const body = (await res.json()) as JournalEntry[] | { data: JournalEntry[] };
  return Array.isArray(body) ? body : body.data;
}

const sentTo = async (path: string) => (await journal()).filter((e) => e.path === path).length;

/** Five taps 60 ms apart at the middle of the element. */
async function burst(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  for (let i = 0; i < 5; i++) {
    if (i > 0) await page.waitForTimeout(60);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
}

async function signedInAt(path: string): Promise<Page> {
  const page = await phone.newPage();
  await page.goto('/');
  await page.waitForSelector(pageSel(HOME, true));
  await signIn(page);
  await navigate(page, path);
  return page;
}

describe('five quick taps on a submitting control', () => {
  it.each([
    ['the address form’s "提交"', '/pages/address/addressManage?type=edit&id=2', '.lz-address-form__submit', '/app/api/address/update'],
    ['the address form’s "删除"', '/pages/address/addressManage?type=edit&id=2', '.lz-address-form__delete', '/app/api/address/deleteAddress'],
    ['the course order’s "去支付"', '/pages/new/order?id=101', '.lz-course-order__pay', '/app/api/course/saveOrder'],
  ])('%s sends one request', async (_name, url, control, endpoint) => {
    const page = await signedInAt('/pages/address/address');
    await navigate(page, url);
    const path = url.slice(1).split('?')[0]!;
    await page.locator(`${pageSel(path, true)} ${control}`).waitFor();
    // The form has its record, the order its course.
    await page.waitForTimeout(300);
    await burst(page, `${pageSel(path, true)} ${control}`);
    await page.waitForTimeout(1200);
    expect(await sentTo(endpoint)).toBe(1);
  });

  it('the points goods’ "立即兑换" sends one exchange and goes back once', async () => {
    const page = await signedInAt('/pages/notice/notice');
    await navigate(page, '/pages/product/scoreproduct?id=3001');
    const goods = pageSel('pages/product/scoreproduct', true);
    await page.locator(`${goods} .lz-score__exchange`).tap();
    for (const name of ['红色', '350ml']) await page.locator(`${goods} .lz-spec__chip`, { hasText: name }).tap();
    await burst(page, `${goods} .lz-spec__buttons button`);
    await page.waitForTimeout(1500);
    expect(await sentTo('/app/api/orderrecord/submitScoreGoodsOrder')).toBe(1);
    await page.locator(pageSel('pages/notice/notice', true)).waitFor();
  });
});
