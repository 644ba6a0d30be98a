import { describe, expect, it } from 'vitest';
import { navigate, pageSel, signIn, usePhone } from './app';

const phone = usePhone();

const HOME = 'pages/index/index';
const SQUARE = 'pages/helan/HLNsquare';
const BILL = 'pages/helan/HLNrecharge';
const RECORDS = 'pages/helan/HLNrechargelist';

describe('paying a partner-plaza bill', () => {
  it('finds the resident of a room, pays a property bill by Alipay in the stand-in and sees it in the balances and records', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel(HOME, true));
    await signIn(page);

    await navigate(page, `/${SQUARE}`);
    const square = page.locator(`${pageSel(SQUARE, true)} .lz-plaza`);
    await expect.poll(() => square.locator('.lz-plaza__row').count()).toBeGreaterThan(0);
    await square.getByText('物业服务').tap();

    const bill = page.locator(`${pageSel(BILL, true)} .lz-bill`);
    await bill.waitFor();
    // The room goes in key by key, so the form sees the input grow as it does under a user's
    // fingers.
    await bill.locator('.lz-bill__room').pressSequentially('101');
    await expect.poll(() => bill.locator('.lz-bill__resident').innerText()).toContain('栗子小舟');
    await bill.getByText('物业缴费').tap();
    await bill.getByText('300元').tap();
    await bill.getByText('确认充值').tap();

    const sheet = bill.locator('.lz-paysheet');
    await expect.poll(() => sheet.locator('.lz-paysheet__amount').innerText()).toBe('￥300');
    await sheet.getByText('去支付').tap();

    const standIn = page.locator('#app .lz-pay-sheet');
    await standIn.waitFor();
    await expect.poll(() => standIn.innerText()).toContain('￥300.00');
    await standIn.getByText('支付', { exact: true }).tap();

    const success = page.locator(`${pageSel('pages/index/rechargesuccess', true)} .lz-rcsuccess`);
    await success.waitFor();
    const stack = () => page.evaluate(() => [...document.querySelectorAll('.lz-page')].map((el) => el.getAttribute('data-path')));
    await expect.poll(stack).not.toContain(BILL);

    await navigate(page, `/${RECORDS}`);
    const records = page.locator(`${pageSel(RECORDS, true)} .lz-balance`);
    const first = records.locator('.lz-balance__record').first();
    await first.waitFor();
    // The pattern lets the room and the state be parted by a line break, since innerText breaks
    // lines between blocks.
    await expect.poll(() => first.innerText()).toMatch(/101\s*成功/);
    expect(await first.innerText()).toContain('物业费充值');
    expect(await first.innerText()).toContain('支付方式：支付宝');
    // Comparing the whole list also proves that the payment reached the third balance and no
    // other.
    await expect.poll(() => records.locator('.lz-balance__value').allInnerTexts()).toEqual(['56.5元', '0元', '300元']);
  });
});
