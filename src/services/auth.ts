// Sign-in requests: SMS codes, login by number and code, WeChat sign-in and the inviter.
import {
  NO_INVITER,
  changeUserParentContract,
  loginV2Contract,
  sendValidateMsgContract,
  validateAppWXAuthContract,
  type ChangeUserParentBody,
  type LoginReply,
  type LoginV2Body,
} from '@/contracts/auth';
import { callApi } from '@/services/http';
import type { ApiReply } from '@/services/api-reply';
import type { SessionUser } from '@/services/store';

export { NO_INVITER };
export type { ChangeUserParentBody, LoginV2Body };

/** The `data` of a login reply that carries a session. */
export interface LoginResult {
  token: string;
  user: SessionUser;
  /** Read only on loginV2 replies: "system" means the account is made only by the inviter step. */
  parentUserInvitedCode?: string;
}

/** A login reply's `data` as the client can use it, or null when it carries no session. */
export function toLoginResult(data: unknown): LoginResult | null {
  if (typeof data !== 'object' || data === null) return null;
  const r = data as Record<string, unknown>;
  const user = r.user;
  if (typeof r.token !== 'string' || r.token === '') return null;
  if (typeof user !== 'object' || user === null || Array.isArray(user)) return null;
  // A text id is taken as well as a number.
  const userId: unknown = (user as Record<string, unknown>).userId;
  if ((typeof userId !== 'string' && typeof userId !== 'number') || userId === '') return null;
  return {
    token: r.token,
    user: user as SessionUser,
    ...(typeof r.parentUserInvitedCode === 'string' ? { parentUserInvitedCode: r.parentUserInvitedCode } : {}),
  };
}

/** Whether a loginV2 reply's `data` says the number has no complete account yet. */
export function needsNewAccount(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { parentUserInvitedCode?: unknown }).parentUserInvitedCode === NO_INVITER;
}

/** Asks for an SMS code; the number travels in the query string as typed, so nothing is signed. */
export function sendValidateMsg(mobile: string): Promise<ApiReply<null>> {
  return callApi(sendValidateMsgContract, {}, { mobile });
}

export function loginV2(body: LoginV2Body): Promise<ApiReply<LoginReply | null>> {
  return callApi(loginV2Contract, body);
}

export function validateAppWXAuth(openid: string): Promise<ApiReply<LoginReply | null>> {
  return callApi(validateAppWXAuthContract, { openid });
}

/** Binds an inviter to the signed-in account; with `userId` alone, goes on without one. */
export function changeUserParent(body: ChangeUserParentBody | { userId: string }): Promise<ApiReply<null>> {
  return callApi(changeUserParentContract, body);
}
