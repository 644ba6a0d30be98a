// The session keys a login writes, and the one-time code held for the inviter step.
import { storage, type StorageEntry } from '@/services/storage';
import type { LoginResult } from '@/services/auth';
import { asText } from '@/services/reply-fields';


/** The session keys but the inviter, in the order they are written. */
function accountKeys(result: LoginResult): StorageEntry[] {
  const user = result.user;
  return [
    ['userId', asText(user.userId)],
    ['token', result.token],
    ['invitedCode', user.invitedCode ?? ''],
    ['userInfo', user],
    ['weixinAppOpenid', user.weixinAppOpenid ?? ''],
    ['mobile', user.mobile ?? ''],
  ];
}

/**
 * Writes the session keys from a login reply: the account's keys, then its inviter. All or none: a storage that
 * refuses one (full) leaves the earlier session as it was and throws StorageWriteError.
 */
export function storeSession(result: LoginResult): void {
  storage.setAll([...accountKeys(result), ['parentUserInvitedCode', result.user.parentUserInvitedCode ?? '']]);
}

/**
 * The session of an account the inviter step has just made: the inviter as typed, then the other keys from the
 * reply (whose own inviter field is not stored). All or none, as storeSession.
 */
export function storeInvitedSession(result: LoginResult, typedInviter: string): void {
  storage.setAll([['parentUserInvitedCode', typedInviter], ...accountKeys(result)]);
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
