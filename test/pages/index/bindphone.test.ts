// The phone binding of a first WeChat login, reached from the login page.
import { afterEach, describe, expect, it } from 'vitest';
import { closeAllToasts } from '@/runtime/feedback';
import { bootApp, type TestApp } from '../../harness';
import { CODE_FIELD, LOGIN, MOBILE_FIELD, requestsTo, stackPaths, typeNumberAndCode, versionReply } from '../login-helpers';

let app: TestApp;
// Leftover toasts are closed while the app is still running, and the 50 ms give them time to go
// before it stops.
afterEach(async () => {
  closeAllToasts();
  await new Promise((r) => setTimeout(r, 50));
  app?.stop();
});

/** Login page above the home tab, a WeChat sign-in of a new WeChat user: on the phone binding. */
async function onBindPhone(name = '小红', versionData: unknown = null): Promise<string> {
  // `versionData` becomes the content of the version reply. With null no update is offered; the
  // last test passes one to bring up the prompt.
  app = await bootApp({ intercept: versionReply(versionData) });
  const openid = app.demo.state.auth.authorizeWeChat(name);
  // The next WeChat sign-in returns this openid. The demo backend knows it but has no account for
  // it, which is what leads to the binding page.
  app.platform.wechat.next = { openid };
  await app.open(LOGIN);
  app.pageEl().querySelector<HTMLElement>('[aria-label="微信登录"]')!.click();
  await app.settle();
  // Checked here so that a broken way in fails at once and not as a puzzling error inside a test.
  expect(app.top().path).toBe('pages/index/bindphone');
  expect(app.text()).toContain('首次微信登录需要绑定手机号');
  return openid;
}

describe('phone binding', () => {
  it('binds the WeChat user to the number, stores the session and goes back to the page below the login page', async () => {
    const openid = await onBindPhone();
    const code = await typeNumberAndCode(app, '13800001001');
    await app.tap('确认');
    // The request calls the field `openId`, while the storage and the backend's user both call it
    // `weixinAppOpenid`.
    expect(requestsTo(app, '/app/api/auth/loginV2').map((r) => r.body)).toEqual([{ mobile: '13800001001', code, openId: openid }]);
    expect([app.stored('userId'), app.stored('weixinAppOpenid')]).toEqual(['1001', openid]);
    // The login and binding pages have both left the stack, so going back cannot return to them.
    expect(stackPaths(app)).toEqual(['pages/index/index']);
    expect(app.demo.state.findUser(1001)?.weixinAppOpenid).toBe(openid);
  });

  it('goes on to the inviter step for a number without account, which makes it bound to the WeChat user', async () => {
    const openid = await onBindPhone();
    await typeNumberAndCode(app, '13900000002');
    await app.tap('确认');
    // No session exists yet: the login is completed only by the inviter step.
    expect(app.stored('userId')).toBe('');
    expect(stackPaths(app)).toEqual(['pages/index/haveinvite']);
    await app.type('请输入邀请码或邀请人手机号', 'LZ1001');
    await app.tap('确认');
    expect(app.top().path).toBe('pages/user/user');
    // The openid was carried over from the binding page, so the new account is bound without a
    // second WeChat sign-in.
    expect(app.stored('weixinAppOpenid')).toBe(openid);
  });

  // `%j` prints the values as JSON, so an empty field shows as "" in the test's name.
  it.each([
    ['', '123456'],
    ['13800001001', ''],
  ])('number %j and code %j: asks for both and sends nothing', async (mobile, code) => {
    await onBindPhone();
    await app.type(MOBILE_FIELD, mobile);
    await app.type(CODE_FIELD, code);
    await app.tap('确认');
    expect(app.toasts()).toContain('请填写正确的手机号和验证码');
    expect(requestsTo(app, '/app/api/auth/loginV2')).toEqual([]);
  });

  it('refuses a number that another WeChat user holds, storing nothing', async () => {
    await onBindPhone('小红');
    // Set after the page is reached: account 1001 now belongs to a different openid than the one
    // signing in.
    app.demo.state.findUser(1001)!.weixinAppOpenid = app.demo.state.auth.authorizeWeChat('别人');
    await typeNumberAndCode(app, '13800001001');
    await app.tap('确认');
    expect(app.toasts()).toContain('该手机号已绑定其他微信');
    expect(app.stored('userId')).toBe('');
    expect(app.top().path).toBe('pages/index/bindphone');
  });

  it('stays on the page after the "更新提示" prompt, logged in', async () => {
    await onBindPhone('小红', { updateType: '2', widgetUrl: 'https://cdn.test/a.wgt', remark: '新版本' });
    await typeNumberAndCode(app, '13800001001');
    await app.tap('确认');
    expect(app.dialog()?.title).toBe('更新提示');
    await app.tapDialog('cancel');
    expect(app.platform.browser.opened).toEqual([]);
    // In the first test the same login leaves for the home tab; here the prompt keeps the page in
    // place although the session is stored.
    expect(app.top().path).toBe('pages/index/bindphone');
    expect(app.stored('userId')).toBe('1001');
  });
});
