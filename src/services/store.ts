// The session store (`hasLogin`, `userInfo`). The app root fills it at launch from storage `userInfo`; a later login
// writes only storage (storeSession), so until the next launch the store still holds what it held before, and
// pages decide login by storage `userId`/`token`, never by the store. Logout empties both.
import { defineStore } from 'pinia';
import { storage } from '@/services/storage';
import type { SessionUser } from '@/services/session-user';

export type { SessionUser } from '@/services/session-user';

export const useSessionStore = defineStore('session', {
  state: () => ({ hasLogin: false, userInfo: {} as SessionUser }),
  actions: {
    login(record: SessionUser) {
      this.hasLogin = true;
      this.userInfo = record;
      // Nobody waits for this write.
      void storage.setAsync('userInfo', record).catch(() => undefined);
    },
    logout() {
      this.hasLogin = false;
      this.userInfo = {};
      storage.clear();
    },
  },
});
