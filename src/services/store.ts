// The session store (`hasLogin`, `userInfo`). The app root fills it at launch from storage `userInfo`; a later login
// writes only storage (storeSession), so until the next launch the store still holds what it held before, and
// pages decide login by storage `userId`/`token`, never by the store. Logout empties both.
//
// One reactive object, made afresh for each start of the app (createSessionStore); useSessionStore gives the
// current one to a page or the app root. A state library for two fields and two operations would have cost the
// start-up script more than the rest of the shell's state together.
import { reactive } from 'vue';
import { storage } from '@/services/storage';
import type { SessionUser } from '@/services/session-user';

export type { SessionUser } from '@/services/session-user';

export interface SessionStore {
  readonly hasLogin: boolean;
  readonly userInfo: SessionUser;
  /** Holds the given user record. */
  login(record: SessionUser): void;
  /** Forgets the user and empties the whole local storage. */
  logout(): void;
}

let current: SessionStore | null = null;

/** A new, logged-out store, which useSessionStore gives from now on (each start of the app makes one). */
export function createSessionStore(): SessionStore {
  const state = reactive({ hasLogin: false, userInfo: {} as SessionUser });
  current = {
    get hasLogin() {
      return state.hasLogin;
    },
    get userInfo() {
      return state.userInfo;
    },
    login(record) {
      state.hasLogin = true;
      state.userInfo = record;
      // Nobody waits for this write.
      void storage.setAsync('userInfo', record).catch(() => undefined);
    },
    logout() {
      state.hasLogin = false;
      state.userInfo = {};
      storage.clear();
    },
  };
  return current;
}

/** The store of the running app (one is made on first use where the app has not started, as in a page test). */
export function useSessionStore(): SessionStore {
  return current ?? createSessionStore();
}
