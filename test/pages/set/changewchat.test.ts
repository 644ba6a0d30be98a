// The WeChat rebinding page: the SMS code with its countdown, the rebinding road and how it recovers from failures.
import { afterEach, describe, expect, it } from 'vitest';
import { isLoading } from '@/runtime/feedback';
import { createDemoApp, type DemoApp } from '../../../server/app';
import { bootApp, type SentRequest, type TestApp } from '../../harness';
import { requestsTo, stackPaths } from '../login-helpers';

const HOME = 'pages/index/index';
const SEND = '/app/api/sendValidateMsg';
const BIND = '/app/api/auth/applet/rebindAppAndWx';
const CODE_FIELD = '请输入验证码';
const MOBILE = '13800001001';

let app: TestApp;
afterEach(() => app?.stop());

interface Setup {
  /**
   * Both openids are handed out, so a test can tell a moved binding (newOpenid) from an untouched
   * one (oldOpenid).
   */
  demo: DemoApp;
  oldOpenid: string;
  newOpenid: string;
}

/** User 1001, bound to one demo WeChat user, on settings → rebinding. */
async function openRebinding(intercept?: (req: SentRequest) => Response | undefined): Promise<Setup> {
  const demo = createDemoApp({ staticDir: null });
  const oldOpenid = demo.state.auth.authorizeWeChat('旧微信');
  const newOpenid = demo.state.auth.authorizeWeChat('新微信');
  // The backend's record and the stored weixinAppOpenid below must agree: this side lets a test
  // see whether the binding moved, the stored side makes the settings row read 更换微信号.
  demo.state.findUser(1001)!.weixinAppOpenid = oldOpenid;
  app = await bootApp({
    demo,
    intercept,
    storage: { token: demo.state.issueToken(1001), userId: '1001', mobile: MOBILE, weixinAppOpenid: oldOpenid },
  });
  await app.open('/pages/set/set');
  await app.tap('更换微信号');
  expect(app.top().path).toBe('pages/set/changewchat');
  return { demo, oldOpenid, newOpenid };
}

/**
 * Goes through the real send button and reads the code from the demo inbox, so the backend will
 * accept it later. If nothing was sent, the field gets an empty string.
 */
async function typeSentCode(): Promise<string> {
  await app.tap('获取验证码');
  const code = app.demo.state.auth.inbox(MOBILE)[0]?.code ?? '';
  await app.type(CODE_FIELD, code);
  return code;
}

describe('the SMS code', () => {
  it('asks for the stored number once; a tap during the countdown sends nothing', async () => {
    await openRebinding();
    await app.tap('获取验证码');
    expect(app.toasts()).toContain('发送成功');
    expect(app.text()).toContain('获取验证码(60)');
    await app.tap('获取验证码');
    // Comparing the full list proves both the number and the query: two taps, one request, for the
    // stored mobile.
    expect(requestsTo(app, SEND).map((r) => r.path)).toEqual([`${SEND}?mobile=${MOBILE}`]);
  });

  it.each<[string, Response, string]>([
    ['a refusal', Response.json({ code: 429, data: null, message: '验证码已发送，请稍后再试' }), '验证码已发送，请稍后再试'],
    ['a request not delivered', Response.json({}, { status: 500 }), '请求超时，请重试'],
  ])('%s is told, and the countdown runs on', async (_n, res, toast) => {
    // A response body can be read once, and the table builds each Response just once, so every
    // match gets a clone. The path carries a query, hence startsWith.
    await openRebinding((r) => (r.path.startsWith(SEND) ? res.clone() : undefined));
    await app.tap('获取验证码');
    expect(app.toasts()).toContain(toast);
    // The countdown shows 60 even though no code was sent, so it does not wait for a successful
    // reply.
    expect(app.text()).toContain('获取验证码(60)');
  });
});

describe('rebinding', () => {
  it('an empty code is refused before any WeChat sign-in', async () => {
    await openRebinding();
    await app.tap('确认');
    expect(app.toasts()).toContain('请填写正确的验证码');
    // Zero calls shows that the code is checked first; the user is not sent to WeChat for a form
    // that cannot be submitted.
    expect(app.platform.wechat.calls).toBe(0);
  });

  it('moves the account to the new WeChat account and goes back; the stored bound openid stays', async () => {
    const { demo, oldOpenid, newOpenid } = await openRebinding();
    const code = await typeSentCode();
    // Sets what the next sign-in returns; it must be in place before the tap that starts it.
    app.platform.wechat.next = { openid: newOpenid };
    await app.tap('确认');

    expect(requestsTo(app, BIND)[0]!.body).toEqual({ phone: MOBILE, userId: '1001', validateCode: code, openid: newOpenid });
    expect(app.toasts()).toContain('更换成功');
    expect(isLoading()).toBe(false);
    expect(demo.state.findUser(1001)!.weixinAppOpenid).toBe(newOpenid);
    // Only openid takes the new value. The stored weixinAppOpenid still holds the old one although
    // the backend's record has moved.
    expect([app.stored('openid'), app.stored('weixinAppOpenid')]).toEqual([newOpenid, oldOpenid]);
    expect(stackPaths(app)).toEqual([HOME, 'pages/set/set']);
  });

  // The outcomes break the road at different points: the first two at the sign-in, the last two at
  // the rebinding request, after a successful sign-in.
  it.each<[string, 'cancelled' | 'failed' | 'wrong code' | 'lost', string]>([
    ['a cancelled WeChat sign-in', 'cancelled', ''],
    ['a failed WeChat sign-in', 'failed', '微信授权失败，请重试'],
    ['a wrong code', 'wrong code', '验证码错误'],
    ['a rebinding request not delivered', 'lost', '请求超时，请重试'],
  ])('%s: the indicator goes, the page stays and 确认 works again', async (_n, outcome, toast) => {
    const { demo, oldOpenid, newOpenid } = await openRebinding((r) =>
      outcome === 'lost' && r.path === BIND ? Response.json({}, { status: 504 }) : undefined,
    );
    const code = await typeSentCode();
    // Picks a code sure to differ from the one sent: 000000, or 111111 in the rare case that
    // 000000 was the real one.
    if (outcome === 'wrong code') await app.type(CODE_FIELD, code === '000000' ? '111111' : '000000');
    // One queued outcome serves the first sign-in; the second attempt gets its own through next
    // further down.
    app.platform.wechat.queue = [outcome === 'cancelled' || outcome === 'failed' ? outcome : { openid: newOpenid }];
    await app.tap('确认');

    expect(isLoading()).toBe(false);
    // The toast from sending the code is filtered out. What remains must be exactly the expected
    // message, or nothing at all after a cancelled sign-in.
    expect(app.toasts().filter((t) => t !== '发送成功')).toEqual(toast ? [toast] : []);
    expect(demo.state.findUser(1001)!.weixinAppOpenid).toBe(oldOpenid);
    expect(app.top().path).toBe('pages/set/changewchat');

    // The second attempt is cancelled on purpose: it has to reach the sign-in and nothing more.
    app.platform.wechat.next = 'cancelled';
    await app.tap('确认');
    // One call for each tap on 确认. A busy flag left set by the first failure would keep this at 1.
    expect(app.platform.wechat.calls).toBe(2);
  });
});
