/*
 * Drives the login page through the booted app and checks the requests it sends, the keys it
 * stores and the page stack it leaves. A login runs from number and code to the reply, the stored
 * session and, on Android, a version check, and that check decides whether the page goes back or
 * stays. The tests share `app`, which each one boots itself. Behaviour that depends on outside
 * conditions is provoked by intercepting requests, by setting the answers of the platform fakes,
 * or by replacing the storage's write methods after the code has been typed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_STORAGE_PREFIX } from '@/platform/kv/types';
import { closeAllToasts, isLoading } from '@/runtime/feedback';
import { STORAGE_FULL_TEXT } from '@/services/storage';
import { bootApp, type TestApp } from '../../harness';
import { CODE_FIELD, LOGIN, MOBILE_FIELD, requestsTo, stackPaths, typeNumberAndCode, versionReply } from '../login-helpers';

const HOME = 'pages/index/index';
const LOGIN_V2 = '/app/api/auth/loginV2';

let app: TestApp;
afterEach(async () => {
  vi.useRealTimers();
  // Let open toasts finish closing before the page is torn down under them.
  closeAllToasts();
  await new Promise((r) => setTimeout(r, 50));
  app?.stop();
  vi.restoreAllMocks();
});

/**
 * Gives the raw element, so a test can click twice without waiting in between. The exact text
 * keeps other buttons out.
 */
function loginButton(): HTMLElement {
  const el = [...app.pageEl().querySelectorAll('button')].find((b) => b.textContent?.trim() === '登录');
  if (!el) throw new Error('no login button');
  return el;
}

describe('SMS login', () => {
  it('writes the session keys in order, checks the version on Android and goes back to the page that gated', async () => {
    // The spies record and still print. They are in place before the boot, so the check for
    // secrets at the end covers the whole run.
    const logged = vi.spyOn(console, 'log');
    const warned = vi.spyOn(console, 'warn');
    const errors = vi.spyOn(console, 'error');
    app = await bootApp();
    await app.open(LOGIN);
    const code = await typeNumberAndCode(app, '13800001001');
    expect(app.toasts()).toContain('发送成功');
    const [send] = requestsTo(app, '/app/api/sendValidateMsg');
    // The number travels in the query and the body is empty. This request goes out without a
    // `sign` header.
    expect(send).toMatchObject({ method: 'POST', path: '/app/api/sendValidateMsg?mobile=13800001001', body: {} });
    expect(send!.headers.sign).toBeUndefined();

    // The recording starts after the code was sent and typed, so the list holds only what the
    // login tap causes.
    const writes: string[] = [];
    const setItem = app.platform.kv.setItem;
    // Wraps the store's own method and passes the write on, so the login still works. Only keys
    // with the app's prefix are noted, and without it.
    app.platform.kv.setItem = (key, value) => {
      if (key.startsWith(APP_STORAGE_PREFIX)) writes.push(key.slice(APP_STORAGE_PREFIX.length));
      setItem(key, value);
    };
    // An empty value is kept as a missing key: its write removes the key.
    const removeItem = app.platform.kv.removeItem;
    app.platform.kv.removeItem = (key) => {
      if (key.startsWith(APP_STORAGE_PREFIX)) writes.push(key.slice(APP_STORAGE_PREFIX.length));
      removeItem(key);
    };
    await app.tap('登录');

    expect(requestsTo(app, LOGIN_V2).map((r) => r.body)).toEqual([{ mobile: '13800001001', code }]);
    // Then the home tab, shown again, ends the live streamer's code.
    expect(writes).toEqual(['mobile', 'userId', 'token', 'invitedCode', 'userInfo', 'weixinAppOpenid', 'mobile', 'parentUserInvitedCode', 'zhiboren']);
    const token = app.stored('token') as string;
    // Asks the backend whose token this is, which proves that the stored value is the live token
    // of user 1001.
    expect(app.demo.state.userForToken(token)?.userId).toBe(1001);
    expect([app.stored('userId'), app.stored('invitedCode'), app.stored('mobile'), app.stored('parentUserInvitedCode')]).toEqual([
      '1001',
      'LZ1001',
      '13800001001',
      'LZ0001',
    ]);
    expect(app.stored('userInfo')).toMatchObject({ id: 1001, userId: 1001, nickname: '栗子小舟' });
    // The user id in the query shows that the check runs after the session was stored.
    expect(requestsTo(app, '/app/version/check').map((r) => r.path)).toEqual([
      '/app/version/check?userId=1001&version=1.4.0&appName=lizhou',
    ]);
    expect(stackPaths(app)).toEqual([HOME]);

    // Puts the output of all three console methods into one text, in which neither the SMS code
    // nor the token may appear.
    const printed = [...logged.mock.calls, ...warned.mock.calls, ...errors.mock.calls].map((c) => c.map(String).join(' ')).join('\n');
    for (const secret of [code, token]) expect(printed).not.toContain(secret);
  });

  // `stack` is what remains after the login and `checked` tells whether a version request went
  // out. Only an offered update keeps the user on the login page, even one of the unknown type
  // "3"; no offer and a failed check both go back.
  it.each<[string, { platform?: string; data?: unknown; status?: number }, string[], boolean]>([
    ['iOS: no check, back at once', { platform: 'ios' }, [HOME], false],
    ['Android with nothing offered', { data: null }, [HOME], true],
    ['Android with a failed check', { status: 502 }, [HOME], true],
    ['Android with an unknown updateType', { data: { updateType: '3', widgetUrl: '/w.wgt', remark: 'x' } }, [HOME, 'pages/public/login'], true],
  ])('after login, %s', async (_n, setup, stack, checked) => {
    app = await bootApp({
      system: setup.platform ? { platform: setup.platform } : {},
      intercept: setup.status
        ? (r) => (r.path.startsWith('/app/version/check') ? new Response('down', { status: setup.status }) : undefined)
        : versionReply(setup.data ?? null),
    });
    await app.open(LOGIN);
    await typeNumberAndCode(app, '13800001001');
    await app.tap('登录');
    // The session is stored in each of the four cases, whatever the version check brings.
    expect(app.stored('userId')).toBe('1001');
    expect(requestsTo(app, '/app/version/check').length > 0).toBe(checked);
    expect(stackPaths(app)).toEqual(stack);
  });

  it('prompts "更新提示" for updateType 2, opens the package with the system on confirm and stays logged in on the page', async () => {
    app = await bootApp({ intercept: versionReply({ updateType: '2', widgetUrl: 'https://cdn.test/app.wgt', remark: '修复若干问题' }) });
    await app.open(LOGIN);
    await typeNumberAndCode(app, '13800001001');
    await app.tap('登录');
    expect(app.dialog()).toEqual({ title: '更新提示', message: '修复若干问题' });
    await app.tapDialog('confirm');
    // The package address goes to the system's browser; the app does not download it itself for
    // this type.
    expect(app.platform.browser.opened).toEqual(['https://cdn.test/app.wgt']);
    // The session exists already, but the page does not go back once an update was offered.
    expect(stackPaths(app)).toEqual([HOME, 'pages/public/login']);
    expect(app.stored('userId')).toBe('1001');
  });

  it('runs the silent update for updateType 1 and stays on the page when the package cannot be fetched', async () => {
    app = await bootApp({ intercept: versionReply({ updateType: '1', widgetUrl: 'https://cdn.test/app.wgt', remark: '' }) });
    // Makes the download of the package fail, which is the branch this test is about.
    app.platform.files.answers.set('https://cdn.test/app.wgt', { error: 'offline' });
    await app.open(LOGIN);
    await typeNumberAndCode(app, '13800001001');
    await app.tap('登录');
    // Silent means no prompt, and the failed download must not leave the loading indicator
    // standing either.
    expect(app.dialog()).toBeNull();
    expect(isLoading()).toBe(false);
    expect(stackPaths(app)).toEqual([HOME, 'pages/public/login']);
    expect(app.stored('userId')).toBe('1001');
  });

  it('keeps a number without a complete account logged out and goes on to make the account, the code in memory only', async () => {
    app = await bootApp();
    await app.open(LOGIN);
    const code = await typeNumberAndCode(app, '13900000001');
    await app.tap('登录');
    expect(app.stored('mobile')).toBe('13900000001');
    // Only the number is kept. Without `userId` and `token` the app still counts as logged out
    // while the account is being made.
    expect(app.stored('userId')).toBe('');
    expect(app.stored('token')).toBe('');
    // The inviter step is the only page left, so there is no way back to the login form. `type`
    // "1" tells this case from the one with a finished account, which opens the page without a
    // query.
    expect(stackPaths(app)).toEqual(['pages/index/haveinvite']);
    expect(app.top().query).toEqual({ type: '1' });
    // Searches the stored values for the code as a substring, so it would also be found inside a
    // larger JSON record.
    expect([...app.platform.kv.map.values()].some((v) => v.includes(code))).toBe(false);
  });

  it('stores the session of an account without inviter and relaunches at the inviter step in mode 0', async () => {
    app = await bootApp();
    await app.open(LOGIN);
    await typeNumberAndCode(app, '13800001002');
    await app.tap('登录');
    // "system" in place of an inviter's code marks an account without inviter. Unlike the new
    // number above, this one has its session stored before it is sent on.
    expect([app.stored('userId'), app.stored('parentUserInvitedCode')]).toEqual(['1002', 'system']);
    expect(stackPaths(app)).toEqual(['pages/index/haveinvite']);
    expect(app.top().query).toEqual({});
    // The road to the inviter step skips the version check, although the login itself succeeded.
    expect(requestsTo(app, '/app/version/check')).toEqual([]);
  });
});

describe('bad input and refusals', () => {
  // Both fields empty, then each one alone: a single missing value is enough to stop the request.
  it.each([
    ['', ''],
    ['13800001001', ''],
    ['', '123456'],
  ])('number %j and code %j: asks for both and sends nothing', async (mobile, code) => {
    app = await bootApp();
    await app.open(LOGIN);
    await app.type(MOBILE_FIELD, mobile);
    await app.type(CODE_FIELD, code);
    await app.tap('登录');
    expect(app.toasts()).toContain('请填写正确的手机号和验证码');
    expect(requestsTo(app, LOGIN_V2)).toEqual([]);
  });

  it('sends the login with a 10-digit number (no length check there) and keeps only digits in the fields', async () => {
    app = await bootApp();
    await app.open(LOGIN);
    // The dash and the space are dropped, which leaves the ten digits "1380000100".
    await app.type(MOBILE_FIELD, '138-0000 100');
    // Without the letter this would be "123456789"; the field cuts it to the six digits "123456".
    await app.type(CODE_FIELD, '12a3456789');
    await app.tap('登录');
    expect(requestsTo(app, LOGIN_V2).map((r) => r.body)).toEqual([{ mobile: '1380000100', code: '123456' }]);
  });

  // `wrong` replaces the typed code, and `later` moves the backend's clock on. Six minutes are
  // past the life of a code, so the right code is refused as expired.
  it.each<[string, boolean, number, string]>([
    ['a wrong code', true, 0, '验证码错误'],
    ['an expired code', false, 6 * 60_000, '验证码已过期，请重新获取'],
  ])('shows the backend’s message for %s and stores nothing', async (_n, wrong, later, message) => {
    app = await bootApp();
    await app.open(LOGIN);
    const code = await typeNumberAndCode(app, '13800001001');
    // The real code could happen to be "000000", and then "111111" is typed, so the entry is wrong
    // in either case.
    if (wrong) await app.type(CODE_FIELD, code === '000000' ? '111111' : '000000');
    // Moves only the backend's idea of the time, after the code was issued. The app's own clock is
    // untouched.
    app.demo.state.auth.now = () => Date.now() + later;
    await app.tap('登录');
    expect(app.toasts()).toContain(message);
    expect(app.stored('userId')).toBe('');
    expect(stackPaths(app)).toEqual([HOME, 'pages/public/login']);
  });

  it('sends one request for a double tap, and after a failed request hides the indicator and works again', async () => {
    // Read by the interceptor at each request, so the same app can fail first and work later
    // without a new boot.
    let down = true;
    app = await bootApp({
      intercept: (r) => (down && r.path === LOGIN_V2 ? new Response('bad gateway', { status: 502 }) : undefined),
    });
    await app.open(LOGIN);
    await typeNumberAndCode(app, '13800001001');
    // No await between the clicks, so the second arrives while the first login is still running.
    loginButton().click();
    loginButton().click();
    await app.settle();
    expect(requestsTo(app, LOGIN_V2)).toHaveLength(1);
    expect(isLoading()).toBe(false);
    // The toast from sending the code may still be listed and is filtered out. Apart from it the
    // failed request shows no message.
    expect(app.toasts().filter((t) => t !== '发送成功')).toEqual([]);
    expect(app.stored('userId')).toBe('');

    // The failed attempt must have released the lock against double taps, or this tap would send
    // nothing.
    down = false;
    await app.tap('登录');
    expect(requestsTo(app, LOGIN_V2)).toHaveLength(2);
    expect(app.stored('userId')).toBe('1001');
  });
});

describe('SMS code countdown', () => {
  it('counts 60 down to 0 from the tap, ignores taps meanwhile and sends a new code 61 seconds after', async () => {
    // `Date` is faked together with the intervals, so advancing the time moves both the page's
    // ticks and code that reads the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    app = await bootApp();
    await app.open(LOGIN);
    await app.type(MOBILE_FIELD, '13800001001');
    await app.tap('获取验证码');
    const button = () => app.pageEl().querySelector('.lz-login-fields__send')!.textContent!.trim();
    expect(button()).toBe('获取验证码(60)');
    await app.tap('获取验证码');
    expect(requestsTo(app, '/app/api/sendValidateMsg')).toHaveLength(1);

    // Sixty ticks bring the count from 60 to 0, and the zero is still displayed. It takes one more
    // tick, 61 seconds in all, until the plain label is back.
    vi.advanceTimersByTime(60_000);
    await app.settle();
    expect(button()).toBe('获取验证码(0)');
    vi.advanceTimersByTime(1000);
    await app.settle();
    expect(button()).toBe('获取验证码');

    await app.tap('获取验证码');
    expect(requestsTo(app, '/app/api/sendValidateMsg')).toHaveLength(2);
    // The second code really arrived, so by then the backend's own waiting time was over as well.
    expect(app.demo.state.auth.inbox('13800001001')).toHaveLength(2);
  });

  // `counting` stands for two things at once: a request went out and the countdown began. A number
  // of the wrong length is stopped on the page, while the other two rows keep counting although no
  // code was delivered.
  it.each<[string, string, ((r: { path: string }) => Response | undefined) | undefined, string, boolean]>([
    ['a 10-digit number', '1380000100', undefined, '请填写正确的手机号', false],
    ['a number the backend refuses', '23800001001', undefined, '请输入正确的手机号', true],
    ['a request not delivered', '13800001001', (r) => (r.path.includes('sendValidateMsg') ? new Response('', { status: 500 }) : undefined), '请求超时，请重试', true],
  ])('with %s shows its message', async (_n, mobile, intercept, message, counting) => {
    app = await bootApp({ intercept });
    await app.open(LOGIN);
    await app.type(MOBILE_FIELD, mobile);
    await app.tap('获取验证码');
    expect(app.toasts()).toContain(message);
    expect(app.pageEl().querySelector('.lz-login-fields__count') !== null).toBe(counting);
    expect(requestsTo(app, '/app/api/sendValidateMsg').length > 0).toBe(counting);
  });

  it('answers a second send inside the backend’s window with its message', async () => {
    app = await bootApp();
    await app.open(LOGIN);
    await app.type(MOBILE_FIELD, '13800001001');
    await app.tap('获取验证码');
    // A newly opened login page has no countdown of its own, so its button sends again at once.
    // This time the refusal comes from the backend.
    await app.open(LOGIN);
    await app.type(MOBILE_FIELD, '13800001001');
    await app.tap('获取验证码');
    expect(app.toasts()).toContain('验证码已发送，请稍后再试');
  });
});

describe('WeChat login', () => {
  it('replaces the login page by the phone binding for a WeChat user without account', async () => {
    app = await bootApp();
    // Registers the openid with the demo backend. Setting it as `next` then makes it the result of
    // the coming sign-in on the phone.
    const openid = app.demo.state.auth.authorizeWeChat('小明');
    app.platform.wechat.next = { openid };
    await app.open(LOGIN);
    app.pageEl().querySelector<HTMLElement>('[aria-label="微信登录"]')!.click();
    await app.settle();
    // The openid is kept although no account belongs to it yet, because the binding page that
    // follows still has to link it to one.
    expect(app.stored('openid')).toBe(openid);
    expect(requestsTo(app, '/app/api/auth/applet/validateAppWXAuth').map((r) => r.body)).toEqual([{ openid }]);
    // The login page is gone from the stack, so going back from the binding leads home.
    expect(stackPaths(app)).toEqual([HOME, 'pages/index/bindphone']);
  });

  it('signs a bound WeChat user in and goes back', async () => {
    app = await bootApp();
    const openid = app.demo.state.auth.authorizeWeChat('小明');
    // Binds the openid to user 1001 directly in the backend's state, which turns the same sign-in
    // into a complete login.
    app.demo.state.findUser(1001)!.weixinAppOpenid = openid;
    app.platform.wechat.next = { openid };
    await app.open(LOGIN);
    app.pageEl().querySelector<HTMLElement>('[aria-label="微信登录"]')!.click();
    await app.settle();
    expect([app.stored('userId'), app.stored('weixinAppOpenid')]).toEqual(['1001', openid]);
    expect(stackPaths(app)).toEqual([HOME]);
  });

  // In the first two rows the phone returns no openid, so none is stored. In the third it returns
  // one, which is stored before the backend rejects it. None of the three shows a toast or leaves
  // the page.
  it.each<[string, 'cancelled' | 'failed' | 'unknown', string]>([
    ['a cancelled sign-in', 'cancelled', ''],
    ['a failed sign-in', 'failed', ''],
    ['an openid the backend never issued', 'unknown', 'made-up'],
  ])('does nothing after %s', async (_n, outcome, storedOpenid) => {
    app = await bootApp();
    app.platform.wechat.next = outcome === 'unknown' ? { openid: 'made-up' } : outcome;
    await app.open(LOGIN);
    app.pageEl().querySelector<HTMLElement>('[aria-label="微信登录"]')!.click();
    await app.settle();
    expect(app.toasts()).toEqual([]);
    expect(app.stored('openid')).toBe(storedOpenid);
    expect(app.stored('userId')).toBe('');
    expect(stackPaths(app)).toEqual([HOME, 'pages/public/login']);
  });
});

describe('the keyboard', () => {
  // The event bubbles, so a listener on a surrounding element gets it too, and it is cancelable,
  // so a handler can prevent the default action.
  const press = (el: Element, init: KeyboardEventInit) =>
    el.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }));
  const field = (placeholder: string) =>
    [...app.pageEl().querySelectorAll('input')].find((i) => i.placeholder === placeholder)!;

  it('Enter in the code field logs in as "登录" does; in the number field, or while a word is being composed, it does not', async () => {
    app = await bootApp();
    await app.open(LOGIN);
    const code = await typeNumberAndCode(app, '13800001001');
    press(field(MOBILE_FIELD), { key: 'Enter' });
    // While an input method is composing, Enter confirms the suggested word. Treating it as a
    // submit would send a half-typed entry.
    press(field(CODE_FIELD), { key: 'Enter', isComposing: true });
    await app.settle();
    expect(requestsTo(app, LOGIN_V2)).toEqual([]);

    // The same key in the same field, now without composition, and a single login goes out with
    // both values.
    press(field(CODE_FIELD), { key: 'Enter' });
    await app.settle();
    expect(requestsTo(app, LOGIN_V2).map((r) => r.body)).toEqual([{ mobile: '13800001001', code }]);
    expect(app.stored('userId')).toBe('1001');
  });

  it('Enter in an empty code field asks for both fields, as the button does', async () => {
    app = await bootApp();
    await app.open(LOGIN);
    await app.type(MOBILE_FIELD, '13800001001');
    // Enter runs the same check for empty fields as the button and is no way around it.
    press(field(CODE_FIELD), { key: 'Enter' });
    await app.settle();
    expect(app.toasts()).toContain('请填写正确的手机号和验证码');
    expect(requestsTo(app, LOGIN_V2)).toEqual([]);
  });

  it('reaches the agreement links as buttons; the text opened takes the focus, and Escape closes it and gives it back', async () => {
    app = await bootApp();
    await app.open(LOGIN);
    const links = [...app.pageEl().querySelectorAll<HTMLButtonElement>('.lz-login__terms button')];
    expect(links.map((b) => b.textContent)).toEqual(['《栗舟用户服务协议》', '《隐私政策》']);
    // `click()` from a script does not move the focus, so it is set first. Otherwise there would
    // be no link for Escape to give the focus back to.
    links[1]!.focus();
    links[1]!.click();
    await app.settle();
    const box = app.pageEl().querySelector<HTMLElement>('.lz-login__overlay [role="dialog"]')!;
    expect(box.getAttribute('aria-label')).toBe('隐私政策');
    // The focus has to be inside the dialog, or a keyboard user would still be moving through the
    // page behind it.
    expect(document.activeElement).toBe(box);
    press(box, { key: 'Escape' });
    await app.settle();
    expect(app.pageEl().querySelector('.lz-login__overlay')).toBeNull();
    expect(document.activeElement).toBe(links[1]);
  });
});

describe('agreement overlays', () => {
  it.each([
    ['《栗舟用户服务协议》', '欢迎您使用栗舟'],
    ['《隐私政策》', '隐私'],
  ])('%s opens its text over the page and a tap closes it', async (title, excerpt) => {
    app = await bootApp();
    await app.open(LOGIN);
    expect(app.text()).toContain('注册或登录即代表您已同意《栗舟用户服务协议》和《隐私政策》');
    await app.tap(title);
    const overlay = app.pageEl().querySelector<HTMLElement>('.lz-login__overlay');
    expect(overlay?.textContent).toContain(excerpt);
    // The tap lands on the agreement text itself, so no separate close button is needed.
    overlay!.querySelector<HTMLElement>('.lz-agreement')!.click();
    await app.settle();
    expect(app.pageEl().querySelector('.lz-login__overlay')).toBeNull();
  });
});

describe('a storage that refuses the session (full)', () => {
  it('tells the user, keeps the earlier session as it was and leaves the login page usable', async () => {
    const errors = vi.spyOn(console, 'error');
    // An earlier state with a token but no user id. Both values must be found unchanged
    // afterwards.
    app = await bootApp({ storage: { userId: '', token: 'old-token' } });
    await app.open(LOGIN);
    await typeNumberAndCode(app, '13800001001');
    // The original method is kept so that the test can make room again at the end.
    const setItem = app.platform.kv.setItem;
    app.platform.kv.setItem = (key, value) => {
      // The first session keys fit; the user record does not.
      if (key === APP_STORAGE_PREFIX + 'userInfo') throw new DOMException('quota', 'QuotaExceededError');
      setItem(key, value);
    };
    await app.tap('登录');

    expect(app.toasts()).toContain(STORAGE_FULL_TEXT);
    // `userId` and `token` are written before `userInfo`, so they had been overwritten when the
    // failure came. Seeing the old values again means that the writes already made were undone.
    expect([app.stored('userId'), app.stored('token'), app.stored('userInfo')]).toEqual(['', 'old-token', '']);
    expect(stackPaths(app).at(-1)).toBe(LOGIN.slice(1));
    expect(isLoading()).toBe(false);
    // The full storage is handled as an expected case, reported by the toast and not logged as an
    // error.
    expect(errors).not.toHaveBeenCalled();

    // Not stuck: once there is room, the same button logs in.
    app.platform.kv.setItem = setItem;
    await app.tap('登录');
    // A second login request shows that the failure did not leave the button locked.
    expect(requestsTo(app, LOGIN_V2)).toHaveLength(2);
  });

  it('a WeChat sign-in whose openid cannot be kept sends nothing with it and says why', async () => {
    app = await bootApp();
    const openid = app.demo.state.auth.authorizeWeChat('小明');
    app.platform.wechat.next = { openid };
    await app.open(LOGIN);
    // Each write fails from here on, so the openid, the first thing this road stores, is already
    // refused.
    app.platform.kv.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    app.pageEl().querySelector<HTMLElement>('[aria-label="微信登录"]')!.click();
    await app.settle();
    expect(app.toasts()).toContain(STORAGE_FULL_TEXT);
    // The openid is stored before it is sent. When that fails the road ends there, and the backend
    // hears nothing of the sign-in.
    expect(requestsTo(app, '/app/api/auth/applet/validateAppWXAuth')).toHaveLength(0);
    expect(stackPaths(app).at(-1)).toBe(LOGIN.slice(1));
  });
});
