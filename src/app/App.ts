// The app root: what runs at launch and each time the app comes to the foreground.
import { platform } from '@/platform';
import { router } from '@/runtime/router';
import { storage } from '@/services/storage';
import { useSessionStore } from '@/services/store';

export const DEEP_LINK_SCHEME = 'lizhou://';
/** The scheme as a link builder that encodes its parameter writes it ("lizhou%3A%2F%2F", either case of hex). */
const ENCODED_SCHEME = /^lizhou%3a%2f%2f/i;

/**
 * The page address a launch argument links to, or null when it is no deep link. The raw form is taken unchanged;
 * an argument encoded as a whole (it begins with the encoded scheme) is decoded once first.
 */
export function deepLinkAddress(arg: unknown): string | null {
  if (typeof arg !== 'string') return null;
  let link = arg;
  if (ENCODED_SCHEME.test(link)) {
    try {
      link = decodeURIComponent(link);
    } catch {
      return null;
    }
  }
  return link.startsWith(DEEP_LINK_SCHEME) ? link.slice(DEEP_LINK_SCHEME.length) : null;
}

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
    const address = deepLinkAddress(platform().launch.getLaunchArgument());
    // The address comes from outside: the router opens it only when it names a page.
    if (address !== null) void router().navigateTo(address);
  },

  onHide(): void {},
};
