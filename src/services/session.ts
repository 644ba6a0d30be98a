// The session keys a login writes, and the one-time code held for the inviter step.
import { storage } from '@/services/storage';
import type { LoginResult } from '@/services/auth';
import { asText } from '@/services/reply-fields';


/** The session keys but the inviter, in the order they are written. */
function storeAccountKeys(result: LoginResult): void {
  const user = result.user;
  storage.set('userId', asText(user.userId));
  storage.set('token', result.token);
  storage.set('invitedCode', user.invitedCode ?? '');
  storage.set('userInfo', user);
  storage.set('weixinAppOpenid', user.weixinAppOpenid ?? '');
  storage.set('mobile', user.mobile ?? '');
}

/** Writes the session keys from a login reply: the account's keys, then its inviter. */
export function storeSession(result: LoginResult): void {
  storeAccountKeys(result);
  storage.set('parentUserInvitedCode', result.user.parentUserInvitedCode ?? '');
}

/**
 * The session of an account the inviter step has just made: the inviter as typed, then the other keys from the
 * reply (whose own inviter field is not stored).
 */
export function storeInvitedSession(result: LoginResult, typedInviter: string): void {
  storage.set('parentUserInvitedCode', typedInviter);
  storeAccountKeys(result);
}

// The SMS code of a login that goes on to make its account at the inviter step. Memory only: it lasts while the
// app runs (a relaunch of the page stack keeps it) and is never written to storage.
let pendingSmsCode = '';

export const pendingSms = {
  get: (): string => pendingSmsCode,
  set(code: string): void {
    pendingSmsCode = code;
  },
  clear(): void {
    pendingSmsCode = '';
  },
};
