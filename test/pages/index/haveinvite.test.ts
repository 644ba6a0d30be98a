// The inviter step in its two modes.
import { afterEach, describe, expect, it } from 'vitest';
import { closeAllToasts } from '@/runtime/feedback';
import { pendingSms } from '@/services/session';
import { bootApp, type TestApp } from '../../harness';
import { LOGIN, requestsTo, stackPaths, typeNumberAndCode, versionReply } from '../login-helpers';

const FIELD = '请输入邀请码或邀请人手机号';
const NEW_NUMBER = '13900000003';

let app: TestApp;
// `pendingSms` is a module's own state and not part of the app's storage, so it would outlive
// `stop`. Without the clearing, a code from one test could reach the restart case below, which
// expects an empty one.
afterEach(async () => {
  closeAllToasts();
  await new Promise((r) => setTimeout(r, 50));
  app?.stop();
  pendingSms.clear();
});

/** A login of a number without account: on the inviter step in mode 1. Returns the code. */
async function newAccountStep(system?: { platform: string }, versionData: unknown = null): Promise<string> {
  app = await bootApp({ system, intercept: versionReply(versionData) });
  await app.open(LOGIN);
  const code = await typeNumberAndCode(app, NEW_NUMBER);
  await app.tap('登录');
  // The step stands alone on the stack, so the login page is no longer under it.
  expect(stackPaths(app)).toEqual(['pages/index/haveinvite']);
  return code;
}

describe('mode 1: a new account', () => {
  it('makes the account with the typed inviter and the held code, stores the session and switches to the me tab', async () => {
    const code = await newAccountStep();
    await app.type(FIELD, 'LZ1001');
    await app.tap('确认');
    // `at(-1)` takes the latest request to this endpoint, whatever the login step sent there
    // before.
    expect(requestsTo(app, '/app/api/auth/loginV2').at(-1)?.body).toEqual({ inviteCode: 'LZ1001', mobile: NEW_NUMBER, code });
    expect(app.toasts()).toContain('绑定成功');
    expect(app.stored('parentUserInvitedCode')).toBe('LZ1001');
    const userId = app.stored('userId') as string;
    // The stored token must belong to the very account whose id was stored. Storage keeps the id
    // as a string, hence the conversion.
    expect(app.demo.state.userForToken(app.stored('token') as string)?.userId).toBe(Number(userId));
    expect(app.stored('mobile')).toBe(NEW_NUMBER);
    // The held code is used up by the successful login and must not serve a second one.
    expect(pendingSms.get()).toBe('');
    expect(requestsTo(app, '/app/version/check')).toHaveLength(1);
    expect(stackPaths(app)).toEqual(['pages/user/user']);
  });

  // Without an update the step ends on the me tab. When one is offered on Android, the step is
  // still the top page after the dialog is confirmed. The inviter is given as a phone number here
  // and stored just as typed.
  it.each<[string, string, { platform: string } | undefined, unknown, string]>([
    ['iOS', 'ios', { platform: 'ios' }, null, 'pages/user/user'],
    ['Android, "更新提示"', 'android', undefined, { updateType: '2', widgetUrl: '/x.wgt', remark: '新' }, 'pages/index/haveinvite'],
  ])('on %s ends on the right page', async (_n, _p, system, versionData, end) => {
    await newAccountStep(system, versionData);
    await app.type(FIELD, '13800001001');
    await app.tap('确认');
    // Only a row that raises a dialog needs the confirmation, so its presence is checked first.
    if (app.dialog()) await app.tapDialog('confirm');
    expect(app.top().path).toBe(end);
    expect(app.stored('parentUserInvitedCode')).toBe('13800001001');
  });

  it('shows the backend’s message for an unknown inviter and keeps the field', async () => {
    await newAccountStep();
    await app.type(FIELD, 'NOPE');
    await app.tap('确认');
    expect(app.toasts()).toContain('邀请人不存在');
    expect((app.pageEl().querySelector('input') as HTMLInputElement).value).toBe('NOPE');
    // An empty string is what the store gives for a key that was not written: the refusal left no
    // session behind.
    expect(app.stored('userId')).toBe('');
    expect(app.top().path).toBe('pages/index/haveinvite');
  });

  it('after an app restart sends an empty code and shows the refusal', async () => {
    // Only the number survives in storage; the code lived in memory, so the request goes out with
    // an empty one and the backend refuses it.
    app = await bootApp({ storage: { mobile: NEW_NUMBER } });
    await app.open('/pages/index/haveinvite?type=1');
    await app.type(FIELD, 'LZ1001');
    await app.tap('确认');
    expect(requestsTo(app, '/app/api/auth/loginV2')[0]?.body).toEqual({ inviteCode: 'LZ1001', mobile: NEW_NUMBER, code: '' });
    expect(app.toasts()).toContain('验证码已失效，请重新获取');
  });
});

describe('mode by query', () => {
  const session = { userId: '1002', token: '', invitedCode: 'LZ1002', userInfo: { id: 1002, userId: 1002, mobile: '13800001002' } };

  // The mode depends on whether `type` has a value, not on which: 0 and x both lead to the account
  // login, while a missing or empty `type` leads to binding an inviter.
  it.each<[string, string]>([
    ['?type=0', '/app/api/auth/loginV2'],
    ['?type=x&invitecode=LZ1001', '/app/api/auth/loginV2'],
    ['', '/app/api/auth/changeUserParent'],
    ['?type=', '/app/api/auth/changeUserParent'],
  ])('%j sends %s', async (query, path) => {
    app = await bootApp({ storage: session });
    await app.open(`/pages/index/haveinvite${query}`);
    await app.type(FIELD, 'LZ1001');
    await app.tap('确认');
    expect(requestsTo(app, path)).toHaveLength(1);
  });

  it('fills the field from `invitecode`, asks for an inviter when empty and opens customer service', async () => {
    app = await bootApp();
    await app.open('/pages/index/haveinvite?invitecode=LZ%201001');
    // The value arrives decoded, with %20 turned into a space that the field keeps.
    expect((app.pageEl().querySelector('input') as HTMLInputElement).value).toBe('LZ 1001');
    await app.type(FIELD, '');
    await app.tap('确认');
    expect(app.toasts()).toContain('请联系客服获取邀请码');
    // The empty field is caught on the page, before any request to the account endpoints.
    expect(app.requests.filter((r) => r.path.startsWith('/app/api/auth'))).toEqual([]);
    app.pageEl().querySelector<HTMLElement>('img[alt="客服"]')!.click();
    await app.settle();
    expect(app.top().path).toBe('pages/user/kefu');
  });
});

describe('mode 0: binding an inviter', () => {
  it('binds the typed inviter to the logged-in account, then switches to the me tab and says so', async () => {
    app = await bootApp();
    await app.open(LOGIN);
    await typeNumberAndCode(app, '13800001002');
    await app.tap('登录');
    // An existing account arrives without a query, which is what selects the binding mode.
    expect(app.top().query).toEqual({});
    await app.type(FIELD, '13800001001');
    await app.tap('确认');
    expect(requestsTo(app, '/app/api/auth/changeUserParent').map((r) => r.body)).toEqual([
      { parentInvitedCode: '13800001001', mobile: '13800001002', invitedCode: 'LZ1002', userId: '1002' },
    ]);
    // Two forms of the same inviter: the app stores the phone number as typed, while the backend
    // resolves it to the account and records its code LZ1001.
    expect(app.stored('parentUserInvitedCode')).toBe('13800001001');
    expect(app.demo.state.findUser(1002)?.parentUserInvitedCode).toBe('LZ1001');
    expect(app.top().path).toBe('pages/user/user');
    expect(app.toasts()).toContain('绑定成功');
  });

  it('shows the backend’s message and stays for a refused inviter', async () => {
    app = await bootApp();
    await app.open(LOGIN);
    await typeNumberAndCode(app, '13800001002');
    await app.tap('登录');
    await app.type(FIELD, 'LZ1002');
    await app.tap('确认');
    expect(app.toasts()).toContain('不能填写自己的邀请码');
    // The value was there before the attempt; a refused inviter must not overwrite it.
    expect(app.stored('parentUserInvitedCode')).toBe('system');
    expect(app.top().path).toBe('pages/index/haveinvite');
  });
});
