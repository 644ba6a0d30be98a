/*
 * Sends signed requests to the sign-in routes and checks SMS codes, login, WeChat openids and the
 * binding of inviters. Each test builds its own demo app, so accounts, codes and openids do not
 * carry over between tests. The usual path is to request a code, read it from the inbox in the
 * app's state and post it to loginV2. Where time matters, a test replaces the `now` function of
 * the auth state instead of waiting. Replies are compared by code or message, and some tests then
 * read the state to see what was really stored.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../src/services/api-reply';
import type { DemoApp } from '../app';
import { postSigned, testDemo } from '../test-client';
import { SMS_MAX_WRONG, SMS_RESEND_MS, SMS_VALID_MS } from '../auth-state';
import { AUTH_MESSAGES } from './auth';

/**
 * Must be a valid number that no seeded account uses; otherwise loginV2 would sign that account in
 * and the inviter step would never be reached.
 */
const NEW_NUMBER = '13900000009';

function demo(devRoutes = true): DemoApp {
  return testDemo({ devRoutes });
}

const post = postSigned;

/**
 * Checks the send first, so a refusal inside the resend window fails here and not later through an
 * old code. Entry 0 has to be the newest message: if it were the oldest, the loop of repeated
 * sends below would collect a single code.
 */
async function sendCode(d: DemoApp, mobile: string): Promise<string> {
  const reply = await post(d, `/app/api/sendValidateMsg?mobile=${mobile}`);
  expect(reply.code).toBe(200);
  return d.state.auth.inbox(mobile)[0]!.code;
}

/**
 * Holds just the reply fields the tests read. For a number without an account, `user` is null and
 * `token` is empty.
 */
interface Session {
  token: string;
  user: { userId: number; parentUserInvitedCode: string; weixinAppOpenid: string; mobile: string } | null;
  parentUserInvitedCode: string;
}

describe('SMS codes', () => {
  it('sends a random six-digit code per request, readable in the dev inbox, and refuses a resend inside the window', async () => {
    const d = demo();
    let now = 1_000_000;
    // The function reads the variable on each call, so adding to `now` later moves the app's
    // clock.
    d.state.auth.now = () => now;
    const first = await sendCode(d, '13800001001');
    expect(first).toMatch(/^\d{6}$/);
    const again = await post(d, '/app/api/sendValidateMsg?mobile=13800001001');
    expect(again).toMatchObject({ code: 429, message: AUTH_MESSAGES.tooSoon });

    // A step of exactly the resend time is enough, since `sendCode` expects a 200 right after it.
    now += SMS_RESEND_MS;
    const codes = new Set([first]);
    for (let i = 0; i < 5; i++, now += SMS_RESEND_MS) codes.add(await sendCode(d, '13800001001'));
    // Random codes may repeat by chance, so the test asks for more than one distinct value and not
    // for six.
    expect(codes.size).toBeGreaterThan(1);

    const res = await d.app.request('/dev/sms?mobile=13800001001');
    const inbox = ((await res.json()) as ApiReply<{ mobile: string; code: string }[]>).data;
    expect(inbox.map((m) => m.code)).toEqual(d.state.auth.inbox('13800001001').map((m) => m.code));
    // One first code plus five from the loop; the resend that was refused left no message.
    expect(inbox).toHaveLength(6);
  });

  // The cases are an empty number, ten digits, eleven digits that do not start with 1, and a
  // letter in the eleventh place.
  it.each(['', '1380000100', '23800001001', '1380000100a'])('refuses the number %j', async (mobile) => {
    expect(await post(demo(), `/app/api/sendValidateMsg?mobile=${mobile}`)).toMatchObject({ code: 400, message: AUTH_MESSAGES.badMobile });
  });

  it('keeps the dev routes off when development routes are off', async () => {
    const d = demo(false);
    expect((await d.app.request('/dev/sms')).status).toBe(404);
    expect((await d.app.request('/dev/wechat/authorize', { method: 'POST', body: '{"name":"a"}' })).status).toBe(404);
  });
});

describe('loginV2', () => {
  it('signs an existing account in with a random token bound to it, and the code works once', async () => {
    const d = demo();
    const code = await sendCode(d, '13800001001');
    const reply = await post(d, '/app/api/auth/loginV2', { mobile: '13800001001', code });
    const session = reply.data as Session;
    expect(reply.code).toBe(200);
    expect(session.user?.userId).toBe(1001);
    expect(session.parentUserInvitedCode).not.toBe('system');
    expect(d.state.userForToken(session.token)?.userId).toBe(1001);
    // The successful login consumed the code, so the same request now reports that there is none,
    // not that it is wrong.
    const second = await post(d, '/app/api/auth/loginV2', { mobile: '13800001001', code });
    expect(second).toMatchObject({ code: 1001, message: AUTH_MESSAGES.noCode });
  });

  it('answers the refusals of wrong, expired and worn-out codes', async () => {
    const d = demo();
    let now = 5_000_000;
    d.state.auth.now = () => now;
    const code = await sendCode(d, '13800001001');
    // The code is random and could itself be 000000, so the wrong guess is chosen to differ from
    // it.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await post(d, '/app/api/auth/loginV2', { mobile: '13800001001', code: wrong })).toMatchObject({ message: AUTH_MESSAGES.wrongCode });
    // One millisecond past the validity; even the right code is now answered as expired.
    now += SMS_VALID_MS + 1;
    expect(await post(d, '/app/api/auth/loginV2', { mobile: '13800001001', code })).toMatchObject({ message: AUTH_MESSAGES.expired });

    const fresh = await sendCode(d, '13800001001');
    // Uses up all wrong tries but one. With a limit of 5 the loop makes four, the next request is
    // the fifth and answers locked, and after that the correct code is refused too.
    for (let i = 1; i < SMS_MAX_WRONG; i++) await post(d, '/app/api/auth/loginV2', { mobile: '13800001001', code: wrong });
    expect(await post(d, '/app/api/auth/loginV2', { mobile: '13800001001', code: wrong })).toMatchObject({ message: AUTH_MESSAGES.locked });
    expect(await post(d, '/app/api/auth/loginV2', { mobile: '13800001001', code: fresh })).toMatchObject({ message: AUTH_MESSAGES.locked });
  });

  it('makes a new number wait for an inviter, then makes the account with the same code', async () => {
    const d = demo();
    const code = await sendCode(d, NEW_NUMBER);
    const first = await post(d, '/app/api/auth/loginV2', { mobile: NEW_NUMBER, code });
    // The same code serves all three logins of this test, so neither this reply nor the unknown
    // inviter may consume it.
    expect(first.data).toMatchObject({ token: '', user: null, parentUserInvitedCode: 'system' });

    const unknown = await post(d, '/app/api/auth/loginV2', { inviteCode: 'NOPE', mobile: NEW_NUMBER, code });
    expect(unknown).toMatchObject({ code: 1008, message: AUTH_MESSAGES.noInviter });

    // An inviter is named by their code or their phone number.
    const made = await post(d, '/app/api/auth/loginV2', { inviteCode: '13800001001', mobile: NEW_NUMBER, code });
    const session = made.data as Session;
    expect(made.code).toBe(200);
    // The inviter was typed as a phone number, but the account stores the inviter's invitation
    // code.
    expect(session.user).toMatchObject({ mobile: NEW_NUMBER, parentUserInvitedCode: 'LZ1001' });
    expect(d.state.userForToken(session.token)?.mobile).toBe(NEW_NUMBER);
  });
});

describe('WeChat', () => {
  async function authorize(d: DemoApp, name: string): Promise<string> {
    const res = await d.app.request('/dev/wechat/authorize', { method: 'POST', body: JSON.stringify({ name }) });
    return ((await res.json()) as ApiReply<{ openid: string }>).data.openid;
  }

  it('accepts only openids it issued, binds one by phone, and then signs that account in', async () => {
    const d = demo();
    const openid = await authorize(d, '小明');
    // Authorizing the same name again must give the same openid, as one person keeps one identity.
    expect(await authorize(d, '小明')).toBe(openid);
    expect(await post(d, '/app/api/auth/applet/validateAppWXAuth', { openid: 'made-up' })).toMatchObject({ code: 1005 });
    // An openid that was issued but belongs to no account is a success with null data, unlike the
    // made-up one above.
    expect(await post(d, '/app/api/auth/applet/validateAppWXAuth', { openid })).toMatchObject({ code: 200, data: null });
    // The code "x" is wrong as well; getting 1005 shows that the openid is checked before the
    // code.
    expect(await post(d, '/app/api/auth/loginV2', { mobile: '13800001001', code: 'x', openId: 'made-up' })).toMatchObject({ code: 1005 });

    const code = await sendCode(d, '13800001001');
    expect((await post(d, '/app/api/auth/loginV2', { mobile: '13800001001', code, openId: openid })).code).toBe(200);
    const signedIn = await post(d, '/app/api/auth/applet/validateAppWXAuth', { openid });
    expect((signedIn.data as Session).user).toMatchObject({ userId: 1001, weixinAppOpenid: openid });
  });

  it('refuses a phone number that another WeChat user holds', async () => {
    const d = demo();
    const first = await authorize(d, 'A');
    const second = await authorize(d, 'B');
    await post(d, '/app/api/auth/loginV2', { mobile: '13800001001', code: await sendCode(d, '13800001001'), openId: first });
    // The first login has just requested a code for this number, so the clock moves on by the
    // resend time; otherwise the next send would answer 429.
    d.state.auth.now = () => Date.now() + SMS_RESEND_MS;
    const code = await sendCode(d, '13800001001');
    expect(await post(d, '/app/api/auth/loginV2', { mobile: '13800001001', code, openId: second })).toMatchObject({
      code: 1006,
      message: AUTH_MESSAGES.mobileTaken,
    });
  });
});

describe('changeUserParent', () => {
  // The columns are the case name, the extra body fields, the expected reply code and the parent
  // stored afterwards. User 1002 starts with "system", so the rows that keep it show that nothing
  // was written.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['an unknown inviter', { parentInvitedCode: 'NOPE' }, 1008, 'system'],
    ['the own code', { parentInvitedCode: 'LZ1002' }, 1009, 'system'],
    ['the inviter’s phone number', { parentInvitedCode: '13800001001' }, 200, 'LZ1001'],
    ['userId alone', {}, 200, 'system'],
  ])('with %s', async (_n, extra, code, parent) => {
    const d = demo();
    const reply = await post(d, '/app/api/auth/changeUserParent', { ...extra, userId: '1002' }, d.state.issueToken(1002));
    expect(reply.code).toBe(code);
    expect(d.state.findUser(1002)?.parentUserInvitedCode).toBe(parent);
  });

  // No token is passed, so the `userId` in the body must not be enough to act for that user.
  it('needs the signed-in user', async () => {
    expect((await post(demo(), '/app/api/auth/changeUserParent', { userId: '1002', parentInvitedCode: 'LZ1001' })).code).toBe(401);
  });
});
