// The session store. Pages decide login by storage `userId`/`token`; the store mirrors the stored account.
import { defineStore } from 'pinia';
import { storage } from '@/services/storage';

/** The account record of a login reply, kept whole under storage `userInfo`. */
export interface LoginUser {
  userId?: string | number;
  id?: string | number;
  invitedCode?: string;
  parentUserInvitedCode?: string;
  weixinAppOpenid?: string;
  mobile?: string;
  nickname?: string;
  portrait?: string;
}

export const useSessionStore = defineStore('session', {
  state: () => ({ hasLogin: false, userInfo: {} as LoginUser }),
  actions: {
    login(record: LoginUser) {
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
