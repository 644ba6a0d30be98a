// Sign-in requests: SMS codes, login by number and code, WeChat sign-in and the inviter.
import { postApi } from '@/services/http';
import type { ApiReply } from '@/services/api-reply';
import type { LoginUser } from '@/services/store';

/** The inviter marker: on a login reply's top level, "this number has no complete account yet"; on an account, "no inviter yet". */
export const NO_INVITER = 'system';

/** The `data` of a successful login reply. */
export interface LoginResult {
  token: string;
  user: LoginUser;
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
  const userId = (user as LoginUser).userId;
  if ((typeof userId !== 'string' && typeof userId !== 'number') || userId === '') return null;
  return {
    token: r.token,
    user: user as LoginUser,
    ...(typeof r.parentUserInvitedCode === 'string' ? { parentUserInvitedCode: r.parentUserInvitedCode } : {}),
  };
}

/** Whether a loginV2 reply's `data` says the number has no complete account yet. */
export function needsNewAccount(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { parentUserInvitedCode?: unknown }).parentUserInvitedCode === NO_INVITER;
}

/** Asks for an SMS code; the number travels in the query string as typed, so nothing is signed. */
export function sendValidateMsg(mobile: string): Promise<ApiReply<unknown>> {
  return postApi<unknown>(`/app/api/sendValidateMsg?mobile=${mobile}`);
}

export interface LoginV2Body {
  mobile: string;
  code: string;
  /** The WeChat openid to bind (phone binding). */
  openId?: string;
  /** The inviter's code or phone number (a new account). */
  inviteCode?: string;
}

export function loginV2(body: LoginV2Body): Promise<ApiReply<unknown>> {
  return postApi<unknown>('/app/api/auth/loginV2', { ...body });
}

export function validateAppWXAuth(openid: string): Promise<ApiReply<unknown>> {
  return postApi<unknown>('/app/api/auth/applet/validateAppWXAuth', { openid });
}

export interface ChangeUserParentBody {
  parentInvitedCode: string;
  mobile: string;
  invitedCode: string;
  userId: string;
}

/** Binds an inviter to the signed-in account; with `userId` alone, goes on without one. */
export function changeUserParent(body: ChangeUserParentBody | { userId: string }): Promise<ApiReply<unknown>> {
  return postApi<unknown>('/app/api/auth/changeUserParent', { ...body });
}
