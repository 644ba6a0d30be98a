/*
 * Exercises the user centre through signed requests: the summary, the real-name check and the
 * binding of a WeChat account. After a change or a refusal the tests read the summary or the demo
 * state again, so that they check what was stored as well as the reply. Tokens are issued directly
 * by the state, without a login request. Every test builds its own demo, because names, bindings
 * and used codes stay in the state.
 */
import { describe, expect, it } from 'vitest';
import type { DemoApp } from '../app';
import { postSigned, testDemo } from '../test-client';

const BIND = '/app/api/auth/applet/rebindAppAndWx';
const INFO = '/app/api/usercenter/info';
const ID_CARD = '/app/api/usercenter/saveUserIdcard';

function demo(): DemoApp {
  return testDemo();
}

const post = postSigned;

interface Summary {
  totalIncome: unknown;
  balance: unknown;
  realname: string;
  relationId: string;
  userInfo: { nickName: string; weixinName: string; userCardType: number; cardExpireTime: number | null };
}

describe('usercenter/info', () => {
  it('gives the signed-in user’s figures (numbers and decimal texts) and member profile; another user’s is refused', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const reply = await post(d, INFO, { userId: '1001' }, token);
    const s = reply.data as Summary;
    expect(reply.code).toBe(200);
    // The client has to cope with both forms, so the fixture keeps one amount as a number and
    // another as decimal text.
    expect([typeof s.totalIncome, typeof s.balance]).toEqual(['number', 'string']);
    expect(s.userInfo).toMatchObject({ nickName: '栗子小舟', weixinName: '', userCardType: 1 });
    expect(typeof s.userInfo.cardExpireTime).toBe('number');
    expect((await post(d, INFO, { userId: '1002' }, token)).code).toBe(403);
    expect((await post(d, INFO, { userId: '1001' }, '')).code).toBe(401);
  });
});

describe('usercenter/saveUserIdcard', () => {
  // In the first row the 17 digits give the weighted sum 167, and 167 mod 11 = 2 calls for X, not
  // 1. The last row has a well-formed number, so only the name can cause its refusal.
  it.each([
    ['a bad check digit', '张三', '110105194912310021', '身份证号校验位不正确'],
    ['an impossible birth date', '张三', '11010519491331002X', '身份证号中的出生日期不正确'],
    ['17 characters', '张三', '11010519491231002', '身份证号应为18位'],
    ['a name that is no legal name', 'zhang', '11010519491231002X', '请填写与身份证一致的真实姓名'],
  ])('refuses %s with data false and a message', async (_n, realName, idCard, message) => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const reply = await post(d, ID_CARD, { userId: '1001', realName, idCard }, token);
    expect(reply).toEqual({ code: expect.any(Number), data: false, message });
    expect(reply.code).not.toBe(200);
    expect(((await post(d, INFO, { userId: '1001' }, token)).data as Summary).realname).toBe('');
  });

  it('accepts a well-formed number once, keeps only the name, and refuses a second check', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    expect((await post(d, ID_CARD, { userId: '1001', realName: '张三', idCard: '11010519491231002x' }, token)).data).toBe(true);
    expect(((await post(d, INFO, { userId: '1001' }, token)).data as Summary).realname).toBe('张三');
    // The search text leaves out the last character, so a stored number would be found whether its
    // x was kept in lower or upper case.
    expect(JSON.stringify(d.state.data)).not.toContain('11010519491231002');
    // A stored name ends the check before the new name and number are looked at.
    const again = await post(d, ID_CARD, { userId: '1001', realName: '李四', idCard: '440308199901010012' }, token);
    expect(again).toMatchObject({ data: false, message: '您已实名认证' });
  });
});

describe('rebindAppAndWx', () => {
  function setup() {
    const d = demo();
    const token = d.state.issueToken(1001);
    const first = d.state.auth.authorizeWeChat('小舟');
    const second = d.state.auth.authorizeWeChat('大舟');
    // The body is spread after the defaults, so a row can replace the phone. validateCode is left
    // out unless given, because the handler chooses its branch by the presence of that key.
    const bind = (body: Record<string, unknown>, t = token) => post(d, BIND, { userId: '1001', phone: '13800001001', ...body }, t);
    // A function, so that a code is sent only in the cases that need one.
    const code = () => {
      d.state.auth.sendCode('13800001001');
      return d.state.auth.inbox('13800001001')[0]!.code;
    };
    return { d, token, first, second, bind, code };
  }

  it('binds once without a code, then moves to another WeChat account only with the SMS code', async () => {
    const { d, token, first, second, bind, code } = setup();
    expect((await bind({ openid: first })).code).toBe(200);
    expect(d.state.findUser(1001)!.weixinAppOpenid).toBe(first);
    expect(((await post(d, INFO, { userId: '1001' }, token)).data as Summary).userInfo.weixinName).toBe('小舟');

    expect(await bind({ openid: second })).toMatchObject({ code: 1012, message: '账号已绑定微信，请通过验证码更换' });
    const sent = code();
    // The wrong code is picked to differ from the sent one even if that happens to be 000000. A
    // failed check does not consume the code, so the next request can still use it.
    expect((await bind({ openid: second, validateCode: sent === '000000' ? '111111' : '000000' })).code).toBe(1002);
    expect((await bind({ openid: second, validateCode: sent })).code).toBe(200);
    expect(d.state.findUser(1001)!.weixinAppOpenid).toBe(second);
    // The code is used up.
    expect((await bind({ openid: first, validateCode: sent })).code).toBe(1001);
  });

  // The bodies are functions because the openids exist only once setup has run.
  it.each<[string, (s: ReturnType<typeof setup>) => Record<string, unknown>, number]>([
    ['an openid it never issued', () => ({ openid: 'owx_made_up' }), 1005],
    ['a phone that is not the account’s', (s) => ({ openid: s.first, phone: '13800001002' }), 1011],
    ['an openid bound to another account', (s) => ({ openid: s.second }), 1007],
    ['a rebinding to the WeChat already bound', (s) => ({ openid: s.first, validateCode: s.code() }), 1013],
  ])('refuses %s', async (_n, body, expected) => {
    const s = setup();
    // Both accounts get their WeChat binding directly in the state before the request, which the
    // last two rows depend on.
    s.d.state.findUser(1002)!.weixinAppOpenid = s.second;
    s.d.state.findUser(1001)!.weixinAppOpenid = s.first;
    expect((await s.bind(body(s))).code).toBe(expected);
  });
});
