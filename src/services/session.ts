// The session keys a login writes, and the one-time code held for the inviter step.
import { storage } from '@/services/storage';
import type { LoginResult } from '@/services/auth';

function idText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Writes the session keys from a login reply, in this order. */
export function storeSession(result: LoginResult): void {
  const user = result.user;
  storage.set('userId', idText(user.userId));
  storage.set('token', result.token);
  storage.set('invitedCode', user.invitedCode ?? '');
  storage.set('userInfo', user);
  storage.set('weixinAppOpenid', user.weixinAppOpenid ?? '');
  storage.set('mobile', user.mobile ?? '');
  storage.set('parentUserInvitedCode', user.parentUserInvitedCode ?? '');
}

/**
 * The session of an account the inviter step has just made: the inviter as typed, then the other keys from the
 * reply (whose own inviter field is not stored).
 */
export function storeInvitedSession(result: LoginResult, typedInviter: string): void {
  const user = result.user;
  storage.set('parentUserInvitedCode', typedInviter);
  storage.set('userId', idText(user.userId));
  storage.set('token', result.token);
  storage.set('invitedCode', user.invitedCode ?? '');
  storage.set('userInfo', user);
  storage.set('weixinAppOpenid', user.weixinAppOpenid ?? '');
  storage.set('mobile', user.mobile ?? '');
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
