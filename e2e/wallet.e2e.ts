// The withdrawal road in a real browser: the payroll contract signed on its own page inside the web view, the
// real-name gate, the bank chosen from the searchable list, the application and the statement that shows it.
import { describe, expect, it } from 'vitest';
import { clearHomeOverlays, navigate, pageSel, signIn, usePhone } from './app';

const phone = usePhone();

const LIST = 'pages/user/list';
const WEBVIEW = 'pages/webviewpage/webviewpage';
const WITHDRAWAL = 'pages/user/withdrawal';

describe('withdrawal', () => {
  it('signs the contract, verifies the name, picks a bank, applies and sees the application in the statement', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel('pages/index/index', true));
    await signIn(page, 1001);
    await clearHomeOverlays(page);

    // The me tab caches the summary; its figure "总收益" opens the earnings.
    await page.locator('.lz-tabbar:visible .lz-tabbar__item', { hasText: '我的' }).tap();
    await page.waitForSelector(`${pageSel('pages/user/user', true)} .lz-user`);
    await page.locator(pageSel('pages/user/user', true)).getByText('总收益', { exact: true }).tap();
    const earnings = page.locator(pageSel(LIST, true));
    await earnings.locator('.lz-earnings__row').first().waitFor();
    expect(await earnings.locator('.lz-earnings__value').allInnerTexts()).toEqual(['1286.50', '268.50', '58.30']);

    // Not signed yet: the signing page opens in the web view, and "签署" there signs.
    await earnings.getByText('去提现', { exact: true }).tap();
    const frame = page.frameLocator(`${pageSel(WEBVIEW, true)} iframe`);
    await frame.getByRole('button', { name: '签署' }).tap();
    await frame.getByText('签署成功，请返回栗舟继续提现。').waitFor();
    // The frame's own navigation took a history entry: the title bar's back arrow closes the web view.
    await page.locator(`${pageSel(WEBVIEW, true)} .lz-titlebar__back`).tap();
    await page.waitForSelector(pageSel(LIST, true));

    // Signed, but the name is not verified.
    await earnings.getByText('去提现', { exact: true }).tap();
    await page.locator('.van-toast', { hasText: '实名认证后方可提现' }).waitFor();

    await navigate(page, '/pages/set/realname');
    const realname = page.locator(pageSel('pages/set/realname', true));
    await realname.getByPlaceholder('请填写真实姓名').fill('张三');
    await realname.getByPlaceholder('请填写身份证号').fill('11010519491231002X');
    await realname.getByRole('button', { name: '提交' }).tap();
    await page.waitForSelector(pageSel(LIST, true));

    await earnings.getByText('去提现', { exact: true }).tap();
    const form = page.locator(pageSel(WITHDRAWAL, true));
    await expect.poll(() => form.getByPlaceholder('请填写银行卡号').inputValue()).toBe('6222020200112233445');
    expect(await form.getByPlaceholder('选择开户行').inputValue()).toBe('中国工商银行');
    expect(await form.innerText()).toContain('姓名:张三');

    await form.getByText('开户行', { exact: true }).tap();
    const banks = page.locator(pageSel('pages/user/banklist', true));
    await banks.getByPlaceholder('请输入关键字').fill('招商');
    await banks.getByText('招商银行', { exact: true }).tap();
    await page.waitForSelector(pageSel(WITHDRAWAL, true));
    expect(await form.getByPlaceholder('选择开户行').inputValue()).toBe('招商银行');

    await form.getByPlaceholder('请填写提现金额').fill('9.99');
    await form.getByRole('button', { name: '申请提现' }).tap();
    await page.locator('.van-toast', { hasText: '最少提现10元' }).waitFor();
    await form.getByPlaceholder('请填写提现金额').fill('20');
    await form.getByRole('button', { name: '申请提现' }).tap();
    const dialog = page.locator('.van-dialog', { hasText: '已提交审核，请耐心等待' });
    await dialog.waitFor();
    await dialog.locator('.van-dialog__confirm').tap();

    await page.waitForSelector(pageSel(LIST, true));
    await expect.poll(() => earnings.locator('.lz-earnings__value').nth(1).innerText()).toBe('248.50');
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(stored).not.toContain('6222020200112233445');

    await earnings.locator('.lz-titlebar__btn[data-index="0"]').tap();
    const statement = page.locator(pageSel('pages/user/withdrawalList', true));
    await statement.getByRole('tab', { name: '提现记录' }).tap();
    const first = statement.locator('.lz-statement__row').first();
    await expect.poll(() => first.locator('.lz-statement__label').innerText()).toBe('提现(未审批)');
    expect(await first.locator('.lz-statement__amount').innerText()).toBe('-20.00');
  });
});
