// Sign-in: SMS codes, login by number and code (binding a WeChat account, making an account through an inviter),
// WeChat sign-in, and binding an inviter.
import { defineContract, type NoFields } from './contract';

/** The inviter marker: on a login reply's top level, "this number has no complete account yet"; on an account, "no inviter yet". */
export const NO_INVITER = 'system';

/** The account record of a login reply, kept whole under storage `userInfo`. */
export interface LoginUser {
  userId: number;
  id: number;
  invitedCode: string;
  /** The inviter's code; "system" while the account has none. */
  parentUserInvitedCode: string;
  weixinAppOpenid: string;
  mobile: string;
  nickname: string;
  portrait: string;
}

/** The `data` of a login reply. */
export interface LoginReply {
  /** '' and no user for a number without a complete account. */
  token: string;
  user: LoginUser | null;
  /** "system" for a number without a complete account (made only by the inviter step); '' or the inviter's code otherwise. */
  parentUserInvitedCode: string;
}

/** Asks for an SMS code; the number travels in the query string as typed, so nothing is signed. */
export const sendValidateMsgContract = defineContract<NoFields, null, { mobile: string }>({
  method: 'post',
  path: '/app/api/sendValidateMsg',
});

export interface LoginV2Body {
  mobile: string;
  code: string;
  /** The WeChat openid to bind (phone binding). */
  openId?: string;
  /** The inviter's code or phone number (a new account). */
  inviteCode?: string;
}

export const loginV2Contract = defineContract<LoginV2Body, LoginReply>({ method: 'post', path: '/app/api/auth/loginV2' });

/** Signs in the account bound to a WeChat openid; `data` null when no account is bound to it. */
export const validateAppWXAuthContract = defineContract<{ openid: string }, LoginReply | null>({
  method: 'post',
  path: '/app/api/auth/applet/validateAppWXAuth',
});

export interface ChangeUserParentBody {
  parentInvitedCode: string;
  mobile: string;
  invitedCode: string;
  userId: string;
}

/** Binds an inviter to the signed-in account; with `userId` alone, goes on without one. */
export const changeUserParentContract = defineContract<ChangeUserParentBody | { userId: string }, null>({
  method: 'post',
  path: '/app/api/auth/changeUserParent',
});
