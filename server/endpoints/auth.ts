// Sign-in: SMS codes, login by number and code (with WeChat binding and account creation through an inviter),
// WeChat sign-in, and binding an inviter.
import {
  NO_INVITER,
  changeUserParentContract,
  loginV2Contract,
  sendValidateMsgContract,
  validateAppWXAuthContract,
  type LoginReply,
  type LoginUser,
} from '../../src/contracts/auth';
import { asText as text } from '../../src/services/reply-fields';
import type { CodeCheck } from '../auth-state';
import { defineEndpoint, fail, ok, type Refusal } from '../endpoint';
import type { DemoState } from '../state';

export const AUTH_MESSAGES = {
  badMobile: '请输入正确的手机号',
  tooSoon: '验证码已发送，请稍后再试',
  missing: '请填写手机号和验证码',
  noCode: '验证码已失效，请重新获取',
  wrongCode: '验证码错误',
  expired: '验证码已过期，请重新获取',
  locked: '验证码错误次数过多，请重新获取',
  badOpenid: '微信授权已失效，请重新授权',
  mobileTaken: '该手机号已绑定其他微信',
  wechatTaken: '该微信已绑定其他手机号',
  noInviter: '邀请人不存在',
  ownInviter: '不能填写自己的邀请码',
  hasInviter: '已填写过邀请人',
  noInviteCode: '请填写邀请码',
} as const;

const DEFAULT_PORTRAIT = '/static/demo/cate.svg';

/**
 * A 1 followed by exactly ten digits. The anchors matter: without them a longer text that contains
 * such a number would pass.
 */
const MOBILE = /^1\d{10}$/;

/**
 * The key type covers each check result except "ok", so a result added to `CodeCheck` does not
 * compile until it has a refusal here.
 */
export const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, Refusal> = {
  none: fail(1001, AUTH_MESSAGES.noCode),
  wrong: fail(1002, AUTH_MESSAGES.wrongCode),
  expired: fail(1003, AUTH_MESSAGES.expired),
  locked: fail(1004, AUTH_MESSAGES.locked),
};

function userByMobile(state: DemoState, mobile: string): LoginUser | undefined {
  return state.data.users.find((u) => u.mobile === mobile);
}

function userByOpenid(state: DemoState, openid: string): LoginUser | undefined {
  // Accounts without WeChat store an empty openid, so searching for '' would return the first of
  // them as the holder.
  return openid ? state.data.users.find((u) => u.weixinAppOpenid === openid) : undefined;
}

/** An inviter named by their invitation code or their phone number. */
function findInviter(state: DemoState, typed: string): LoginUser | undefined {
  if (typed === '') return undefined;
  return state.data.users.find((u) => u.invitedCode === typed || u.mobile === typed);
}

function signIn(state: DemoState, user: LoginUser): LoginReply {
  return {
    token: state.issueToken(user.userId),
    user: { ...user },
    // The top-level marker is "system" only for a number without an account; a signed-in account never has it.
    parentUserInvitedCode: user.parentUserInvitedCode === NO_INVITER ? '' : user.parentUserInvitedCode,
  };
}

function createAccount(state: DemoState, mobile: string, inviter: LoginUser, openid: string): LoginUser {
  // One above the highest id, and at least 1001: an empty list gives 1001, while ids 1001 and 1002
  // give 1003. The invitation code follows from it, as in LZ1003.
  const userId = Math.max(1000, ...state.data.users.map((u) => u.userId)) + 1;
  const user: LoginUser = {
    userId,
    id: userId,
    invitedCode: `LZ${userId}`,
    parentUserInvitedCode: inviter.invitedCode,
    weixinAppOpenid: openid && !userByOpenid(state, openid) ? openid : '',
    mobile,
    nickname: `栗舟用户${mobile.slice(-4)}`,
    portrait: DEFAULT_PORTRAIT,
  };
  state.data.users.push(user);
  return user;
}

export const authEndpoints = [
  defineEndpoint(sendValidateMsgContract, {
    auth: 'none',
    handle: ({ query, state }) => {
      const mobile = query.mobile ?? '';
      if (!MOBILE.test(mobile)) return fail(400, AUTH_MESSAGES.badMobile);
      const result = state.auth.sendCode(mobile);
      // `sent` is false when the number asks again inside the resend window.
      return result.sent ? ok(null) : fail(429, AUTH_MESSAGES.tooSoon);
    },
  }),

  defineEndpoint(loginV2Contract, {
    auth: 'none',
    handle: ({ body, state }) => {
      const mobile = text(body.mobile);
      const code = text(body.code);
      const openid = text(body.openId);
      const inviteCode = text(body.inviteCode);
      if (mobile === '') return fail(400, AUTH_MESSAGES.missing);
      if (!MOBILE.test(mobile)) return fail(400, AUTH_MESSAGES.badMobile);
      // Comes before the code check, so a bad openid does not cost one of the limited wrong tries.
      if (openid !== '' && !state.auth.isIssuedOpenid(openid)) return fail(1005, AUTH_MESSAGES.badOpenid);

      // A correct code is not used up here. `consumeCode` does that once the login succeeds, so a
      // refused binding or a missing inviter leaves the code usable for another request.
      const check = state.auth.checkCode(mobile, code);
      if (check !== 'ok') return CODE_REFUSALS[check];

      const existing = userByMobile(state, mobile);
      if (existing) {
        if (openid !== '') {
          const holder = userByOpenid(state, openid);
          // 1007 means the WeChat belongs to another account; 1006 below means this account
          // already has a different WeChat. Both are tested before the write, so one openid never
          // ends up on two accounts.
          if (holder && holder.userId !== existing.userId) return fail(1007, AUTH_MESSAGES.wechatTaken);
          if (existing.weixinAppOpenid !== '' && existing.weixinAppOpenid !== openid) {
            return fail(1006, AUTH_MESSAGES.mobileTaken);
          }
          existing.weixinAppOpenid = openid;
        }
        state.auth.consumeCode(mobile);
        return ok(signIn(state, existing));
      }

      if (openid !== '') {
        if (userByOpenid(state, openid)) return fail(1007, AUTH_MESSAGES.wechatTaken);
        // Kept under the phone number because account creation below reads the openid from there.
        // The follow-up request can then bring just the invitation code and still bind the WeChat.
        state.auth.setPendingOpenid(mobile, openid);
      }
      // No account for this number yet: it is made only with an inviter, with the same code again.
      if (inviteCode === '') return ok<LoginReply>({ token: '', user: null, parentUserInvitedCode: NO_INVITER });
      const inviter = findInviter(state, inviteCode);
      if (!inviter) return fail(1008, AUTH_MESSAGES.noInviter);
      const user = createAccount(state, mobile, inviter, state.auth.pendingOpenid(mobile));
      // Only now is the code spent; the returns above for a missing or unknown inviter let the
      // user try again with it.
      state.auth.consumeCode(mobile);
      return ok(signIn(state, user));
    },
  }),

  defineEndpoint(validateAppWXAuthContract, {
    auth: 'none',
    handle: ({ body, state }) => {
      const openid = text(body.openid);
      if (!state.auth.isIssuedOpenid(openid)) return fail(1005, AUTH_MESSAGES.badOpenid);
      const user = userByOpenid(state, openid);
      // Null tells the client that the openid is valid but has no account yet.
      return ok(user ? signIn(state, user) : null);
    },
  }),

  defineEndpoint(changeUserParentContract, {
    auth: 'user',
    handle: ({ body, state, user }) => {
      // The invite choice's "no inviter" sends userId alone: the account stays as it is.
      if (!('parentInvitedCode' in body)) return ok(null);
      const typed = text(body.parentInvitedCode);
      if (typed === '') return fail(400, AUTH_MESSAGES.noInviteCode);
      const inviter = findInviter(state, typed);
      if (!inviter) return fail(1008, AUTH_MESSAGES.noInviter);
      // Compares ids, so a user's own phone number is refused just like their own invitation code.
      if (inviter.userId === user.userId) return fail(1009, AUTH_MESSAGES.ownInviter);
      const account = state.findUser(user.userId);
      if (!account) return fail(401, '请先登录');
      // An inviter can be set only once, while the account still carries the "no inviter" marker.
      if (account.parentUserInvitedCode !== NO_INVITER) return fail(1010, AUTH_MESSAGES.hasInviter);
      // Stores the inviter's code even when a phone number was typed, so the field has one form
      // for all accounts.
      account.parentUserInvitedCode = inviter.invitedCode;
      return ok(null);
    },
  }),
];
