// What the login page and the phone binding do with a login reply, and the ways out of the road.
import { ENTRY_URL } from '@/config/app';
import { navigateBack, reLaunch, router, switchTab } from '@/runtime/router';
import { pageUrl } from '@/runtime/url';
import { NO_INVITER, needsNewAccount, toLoginResult, type LoginResult } from '@/services/auth';
import { pendingSms, storeSession } from '@/services/session';
import { storage, writeOrWarn } from '@/services/storage';
import { postLoginUpdate } from '@/services/version';

export const INVITE_NEW_ACCOUNT = pageUrl('pages/index/haveinvite', { type: 1 });
export const INVITE_BIND = '/pages/index/haveinvite';
export const ME_TAB = '/pages/user/user';

/**
 * Back one page to the page that gated; when the login page is the only page (opened by a relaunch), the home
 * tab, so that a logged-in user is never left on the login page with nowhere to go.
 */
export function backToGatedPage(): Promise<unknown> {
  return router().stack.length > 1 ? navigateBack(1) : switchTab(ENTRY_URL);
}

/** The inviter step's way out: the me tab. */
export function toMeTab(): Promise<unknown> {
  return switchTab(ME_TAB);
}

/** After store_session: the inviter step (mode 0) for an account without inviter, else the update check. */
export async function continueWithSession(result: LoginResult): Promise<void> {
  // A storage that refuses the session (full): the user is told and stays on the page, logged out as before.
  if (!writeOrWarn(() => storeSession(result))) return;
  if (result.user.parentUserInvitedCode === NO_INVITER) {
    await reLaunch(INVITE_BIND);
    return;
  }
  await postLoginUpdate(async () => {
    await backToGatedPage();
  });
}

/**
 * A loginV2 reply with code 200 of the login page or the phone binding. A number without a complete account
 * keeps the typed code in memory and goes on to make the account with an inviter. A reply that carries neither
 * that marker nor a session is dropped.
 */
export async function finishNumberLogin(data: unknown, mobile: string, code: string): Promise<void> {
  if (needsNewAccount(data)) {
    if (!writeOrWarn(() => storage.set('mobile', mobile))) return;
    pendingSms.set(code);
    await reLaunch(INVITE_NEW_ACCOUNT);
    return;
  }
  const result = toLoginResult(data);
  if (!result) return;
  if (!writeOrWarn(() => storage.set('mobile', mobile))) return;
  await continueWithSession(result);
}
