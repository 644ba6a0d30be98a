// Who counts as logged in, and where a gated action leads.
import { navigateTo, redirectTo } from '@/runtime/router';
import { storage } from '@/services/storage';

export const LOGIN_PAGE = '/pages/public/login';

export type LoginKey = 'userId' | 'token';

/** Logged in when the storage key (`userId`, or `token` on the pages that gate on every show) is non-empty. */
export function isLoggedIn(key: LoginKey = 'userId'): boolean {
  return storage.getText(key) !== '';
}

export interface RequireLoginOptions {
  key?: LoginKey;
  /** Replace the current page with the login page instead of opening it on top. */
  replace?: boolean;
}

/**
 * True when logged in. Otherwise opens the login page (on top, or in place of the current page) and returns
 * false; after a login the login page goes back, so the gated page shows again and tests again.
 */
export function requireLogin(options: RequireLoginOptions = {}): boolean {
  if (isLoggedIn(options.key ?? 'userId')) return true;
  void (options.replace ? redirectTo(LOGIN_PAGE) : navigateTo(LOGIN_PAGE));
  return false;
}
