import { describe, expect, it } from 'vitest';
import { navigate, pageSel, payInStandIn, signIn, usePhone } from './app';

const phone = usePhone();

const HOME = 'pages/index/index';
const CENTRE = 'pages/index/recharge';
const BRAND = 'pages/index/rechargeinfo';

describe('recharging an account', () => {
  it('recharges a phone-number account, pays in the stand-in and finds the order in the recharge orders', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel(HOME, true));
    await signIn(page);

    await navigate(page, `/${CENTRE}`);
    const centre = page.locator(`${pageSel(CENTRE, true)} .lz-recharge`);
    await centre.locator('.lz-recharge__tile', { hasText: '青芒视频' }).tap();

    const brand = page.locator(`${pageSel(BRAND, true)} .lz-rcinfo`);
    await brand.waitFor();
    await brand.locator('.lz-rcinfo__account').fill('13800001001');
    await brand.locator('.lz-rcinfo__face', { hasText: '3个月' }).tap();
    // The price follows the chosen face, so it is awaited before the tap on the pay button. The
    // same sum appears as 49.9 here, ￥49.90 in the sheets and ¥49.9 in the order row.
    await expect.poll(() => brand.locator('.lz-rcinfo__sale').innerText()).toBe('49.9');
    await brand.getByText('立即充值').tap();

    const sheet = brand.locator('.lz-paysheet');
    await sheet.waitFor();
    await expect.poll(() => sheet.locator('.lz-paysheet__amount').innerText()).toBe('￥49.90');
    await sheet.getByText('支付宝支付').tap();
    await sheet.getByText('去支付').tap();

    await payInStandIn(page, '￥49.90');

    const success = page.locator(`${pageSel('pages/index/rechargesuccess', true)} .lz-rcsuccess`);
    await success.waitFor();
    // naturalWidth is 0 until a picture has loaded and stays 0 if it fails, so a positive width
    // proves that it arrived.
    await expect.poll(() => success.locator('.lz-rcsuccess__picture').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await success.getByText('查询订单').tap();

    const record = page.locator(`${pageSel('pages/index/rechargerecord', true)} .lz-rcrecord`);
    const first = record.locator('.lz-rcrecord__row').first();
    await first.waitFor();
    await expect.poll(() => first.innerText()).toContain('青芒视频季卡');
    expect(await first.locator('.lz-rcrecord__state').innerText()).toBe('支付成功');
    expect(await first.innerText()).toContain('合计：¥49.9');
    // The brand page went with the payment: the orders stand right above the recharge centre.
    const stack = () => page.evaluate(() => [...document.querySelectorAll('.lz-page')].map((el) => el.getAttribute('data-path')));
    await expect.poll(stack).not.toContain(BRAND);

    await first.tap();
    const detail = page.locator(`${pageSel('pages/index/rechargedetail', true)} .lz-rcdetail`);
    await detail.waitFor();
    // Paid is not yet delivered: the row says 支付成功, while the detail adds that the recharge is
    // still under way.
    await expect.poll(() => detail.locator('.lz-rcdetail__title').innerText()).toBe('支付成功 - 充值中');
    expect(await detail.innerText()).toContain('支付宝');
  });

  it.each([
    ['the brand page’s account', '青芒视频', BRAND, '.lz-rcinfo__account', '13800001001'],
    ['the mobile-data page’s number', null, 'pages/index/flowrecharge', '.lz-flow__phone', '13800001001'],
  ])('%s is readable as typed', async (_name, brandName, path, field, typed) => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel(HOME, true));
    await signIn(page);
    await navigate(page, `/${CENTRE}`);
    // A null brand name means that the page is opened by its path; the brand page is reached
    // through its tile, which tells it which brand to show.
    if (brandName) await page.locator(`${pageSel(CENTRE, true)} .lz-recharge__tile`, { hasText: brandName }).tap();
    else await navigate(page, `/${path}`);
    const input = page.locator(`${pageSel(path, true)} ${field}`);
    await input.fill(typed);
    // The typed text's colour against the first background behind it that is not transparent.
    const contrast = await input.evaluate((el) => {
      // Computed colours come as text: 'rgb(255, 0, 0)' gives [255, 0, 0], and the rgba form adds
      // the alpha as a fourth number.
      const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
      const luminance = ([r, g, b]: number[]) => {
        // The assignment scales v to 0..1 first, and the rest of the expression uses the scaled
        // value: 255 becomes 1 and 0 stays 0.
        const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
        return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
      };
      // White stands in when no element up to the root has a background, as a browser's blank page
      // is white by default.
      let back: number[] = [255, 255, 255];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const c = rgb(getComputedStyle(e).backgroundColor);
        // Three numbers mean an opaque colour. The usual default, rgba(0, 0, 0, 0), has alpha 0,
        // so the climb goes on to the parent.
        if (c.length === 3 || (c.length === 4 && c[3]! > 0)) {
          back = c.slice(0, 3);
          break;
        }
      }
      const [a, b] = [luminance(rgb(getComputedStyle(el).color)), luminance(back)];
      // Taking max and min makes the ratio the same for dark on light and light on dark. Black on
      // white gives (1 + 0.05) / (0 + 0.05) = 21, equal colours give 1.
      return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    });
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast).toBeGreaterThanOrEqual(4.5);
  });
});
