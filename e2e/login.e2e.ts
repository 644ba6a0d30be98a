/*
 * Signs in through the real form, with the code fetched from the demo backend's inbox over HTTP
 * and not from the page. The first test checks the whole result: the countdown, the return to the
 * home tab and the stored session. The second covers the Enter key in place of the button. The
 * last one opens three pages with a code field and checks the accessible names of their inputs.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, devReset, pageSel, usePhone } from './app';

const phone = usePhone();

const HOME = 'pages/index/index';
const LOGIN = 'pages/public/login';
const MOBILE = '13800001001';

/** The newest code the demo backend sent to a number, from its development inbox. */
async function latestCode(mobile: string): Promise<string> {
  const res = await fetch(`${baseUrl}/dev/sms?mobile=${mobile}`);
  expect(res.status).toBe(200);
  const body = (await res.json()) as { data: { code: string }[] };
  // An empty inbox gives an empty string, which fails the six-digit pattern, so callers can poll
  // until the message has arrived.
  return body.data[0]?.code ?? '';
}

describe('SMS login', () => {
  it('logs in with the code from the demo inbox and lands back on the page below with the session stored', async () => {
    await devReset();
    const page = await phone.newPage();
    await page.goto(`/?launch=lizhou:///${LOGIN}`);
    await page.waitForSelector(pageSel(LOGIN, true));
    expect(await page.locator(pageSel(HOME, false)).count()).toBe(1);

    const login = page.locator(pageSel(LOGIN, true));
    await login.getByPlaceholder('请输入手机号码').fill(MOBILE);
    await login.getByText('获取验证码').tap();
    await expect.poll(() => latestCode(MOBILE), { timeout: 10_000 }).toMatch(/^\d{6}$/);
    // After sending, the button's text gains a number in brackets, as in 获取验证码(59).
    await expect.poll(() => login.locator('.lz-login-fields__send').innerText()).toMatch(/^获取验证码\(\d+\)$/);

    await login.getByPlaceholder('请输入验证码').fill(await latestCode(MOBILE));
    // Names match by substring unless exact is set, and '登录' is also part of the '微信登录' button on
    // this page.
    await login.getByRole('button', { name: '登录', exact: true }).tap();

    await page.waitForSelector(pageSel(HOME, true));
    // The login page must leave the DOM, not merely be covered by the home tab.
    await page.waitForSelector(pageSel(LOGIN), { state: 'detached' });
    const session = await page.evaluate(() => ({
      userId: localStorage.getItem('lz:userId'),
      token: localStorage.getItem('lz:token'),
      userInfo: localStorage.getItem('lz:userInfo'),
    }));
    // Values are stored as JSON, so the id keeps its quotes: the text is "1001" with them, while
    // userInfo holds the same id as a number.
    expect(session.userId).toBe(JSON.stringify('1001'));
    // A missing token is parsed as an empty string, which fails the pattern of at least 16
    // characters without spaces.
    expect(JSON.parse(session.token ?? '""')).toMatch(/^\S{16,}$/);
    expect(JSON.parse(session.userInfo ?? '{}')).toMatchObject({ id: 1001, mobile: MOBILE });
    await page.close();
  });

  it('logs in on Enter in the code field', async () => {
    await devReset();
    const page = await phone.newPage();
    await page.goto(`/?launch=lizhou:///${LOGIN}`);
    const login = page.locator(pageSel(LOGIN, true));
    await login.waitFor();
    await login.getByPlaceholder('请输入手机号码').fill(MOBILE);
    await login.getByText('获取验证码').click();
    await expect.poll(() => latestCode(MOBILE), { timeout: 10_000 }).toMatch(/^\d{6}$/);
    const code = login.getByPlaceholder('请输入验证码');
    await code.fill(await latestCode(MOBILE));
    await code.press('Enter');
    await page.waitForSelector(pageSel(HOME, true));
    expect(await page.evaluate(() => localStorage.getItem('lz:userId'))).toBe('"1001"');
  });

  it.each([
    ['the login page', LOGIN, ['手机号码', '验证码']],
    ['the phone binding', 'pages/index/bindphone', ['手机号码', '验证码']],
    ['the WeChat rebinding', 'pages/set/changewchat', ['验证码']],
  ])('%s names its fields by what they take, not by the send button beside the code', async (_name, path, names) => {
    const page = await phone.newPage();
    await page.goto(`/?launch=lizhou:///${path}`);
    const screen = page.locator(pageSel(path, true));
    // The count below is read once and does not wait, so the inputs have to be rendered first.
    await screen.locator('input').first().waitFor();
    const fields = screen.getByRole('textbox');
    expect(await fields.evaluateAll((els) => els.length)).toBe(names.length);
    // An exact match is needed, since '验证码' is also part of '获取验证码'. The next check uses a
    // substring on purpose, so even a name that merely contains the button's text fails.
    for (const name of names) await expect.poll(() => screen.getByRole('textbox', { name, exact: true }).count()).toBe(1);
    expect(await screen.getByRole('textbox', { name: '获取验证码' }).count()).toBe(0);
  });
});
