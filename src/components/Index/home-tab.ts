// The home tab's work once its first view is on screen: the page's own requests (the notices' dot, the timed tiles
// at load, the day market and the feed), the item links and the update check. It loads apart from the start-up
// script: the first view (zones.ts) does without it, and everything here waits for a request or a tap.
import { send } from '@/services/action';
import { fetchAreaItems } from '@/services/areas';
import { isAndroid } from '@/services/device';
import { FIRST_MARKET_TAB, MARKET_DAYS } from '@/services/home';
import { createHomeLists, hasUnreadNotices } from '@/services/home-lists';
import { useItemLinks } from '@/services/item-links';
import { checkVersionReply, type VersionInfo } from '@/services/version';
import { applyTimedTiles, type HomeZones } from './zones';

export interface HomeTabHooks {
  /** Unread notices: the title bar's red dot. */
  showRedDot(): void;
  /** An offered update: the upgrade dialog. */
  presentUpgrade(info: VersionInfo): Promise<void>;
}

export type HomeTab = ReturnType<typeof createHomeTab>;

/** One zone's request: a reply not delivered leaves the zone as it was. Resolves once it is settled. */
function zone<T>(request: () => Promise<T>, apply: (reply: T) => void): Promise<void> {
  return send(request).then((reply) => {
    if (reply !== undefined) apply(reply);
  });
}

export function createHomeTab(zones: HomeZones, hooks: HomeTabHooks) {
  const links = useItemLinks();
  const lists = createHomeLists(MARKET_DAYS[FIRST_MARKET_TAB]!.day);

  function loadArea7(): void {
    void zone(
      () => fetchAreaItems(7),
      (reply) => applyTimedTiles(zones, reply, true),
    );
  }

  /** What the page's load asks for: the unread notices, the live tiles and the two lists. */
  function loadOnce(): void {
    void zone(hasUnreadNotices, (unread) => {
      if (unread) hooks.showRedDot();
    });
    loadArea7();
    lists.start();
  }

  /** On Android: an offered update opens the upgrade dialog; no update, a failed check and iOS show nothing. */
  async function checkUpgrade(): Promise<void> {
    if (!isAndroid()) return;
    const reply = await send(checkVersionReply);
    if (reply?.code === '200' && reply.info) await hooks.presentUpgrade(reply.info);
  }

  return { links, lists, loadOnce, checkUpgrade };
}
