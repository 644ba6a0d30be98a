// The app root: what runs at launch and each time the app comes to the foreground.
import { platform } from '@/platform';
import { router } from '@/runtime/router';
import { storage } from '@/services/storage';
import { useSessionStore } from '@/services/store';

export const DEEP_LINK_SCHEME = 'lizhou://';

export const App = {
  /** Once per start: restore the stored account and prefetch the category tree. Neither waits for the other. */
  onLaunch(): void {
    const user = storage.getRecord('userInfo');
    if (user && user.id !== undefined && user.id !== null && user.id !== '') useSessionStore().login(user);
    // Sent once the entry page's first view is on screen: the request then does not compete with that view's.
    router().afterFirstView(() => void import('@/services/category').then((m) => m.refreshCategoryTree()));
  },

  /**
   * Each return to the foreground: a launch argument "lizhou://<address>" opens <address> above the current page.
   * The argument is not cleared, so the same link opens again on every return while the phone reports it.
   */
  onShow(): void {
    const arg = platform().launch.getLaunchArgument();
    if (typeof arg === 'string' && arg.startsWith(DEEP_LINK_SCHEME)) {
      // The address comes from outside: the router opens it only when it names a page.
      void router().navigateTo(arg.slice(DEEP_LINK_SCHEME.length));
    }
  },

  onHide(): void {},
};
