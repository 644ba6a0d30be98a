// The home tab's work once its first frame is drawn: the zones' requests, the day market and the feed, the item
// links and the update check. It loads apart from the start-up script: the first frame draws the zones' empty
// frames without it, and everything here waits for a request or a tap.
import { nextTick } from 'vue';
import { send } from '@/services/action';
import { fetchAreaItems, type AreaItem } from '@/services/areas';
import { isAndroid } from '@/services/device';
import { FIRST_MARKET_TAB, MARKET_DAYS, type Broadcast } from '@/services/home';
import { createHomeLists, fetchBroadcast, hasUnreadNotices } from '@/services/home-lists';
import { useItemLinks } from '@/services/item-links';
import { checkVersionReply, type VersionInfo } from '@/services/version';

/** The page's zone state that the replies fill. */
export interface HomeZones {
  swiper_list: AreaItem[];
  titleNViewBackground: string;
  icon_list: AreaItem[];
  underLightList: Broadcast[];
  freedom_list: AreaItem[];
  freecps_list: AreaItem[];
  freecps_show: boolean;
}

export interface HomeTabHooks {
  /** The carousel's reply is settled and rendered: the zones below the first view may join. */
  firstViewIn(): void;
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

  function loadArea7(atLoad: boolean): void {
    void zone(
      () => fetchAreaItems(7),
      (reply) => {
        if (reply.code === 200) {
          zones.freecps_list = reply.items ?? [];
          zones.freecps_show = atLoad || zones.freecps_list.length > 0;
        } else if (atLoad) {
          zones.freecps_show = false;
        }
      },
    );
  }

  /** The zones of every show: the marquee and areas 1, 2, 6 and 7, each reply replacing only its own zone. */
  function loadZones(): void {
    void zone(fetchBroadcast, (lines) => {
      if (lines) zones.underLightList = lines;
    });
    void zone(
      () => fetchAreaItems(1),
      (reply) => {
        // No code test: the carousel is whatever list came (none: empty); the band keeps its colour when it is empty.
        zones.swiper_list = reply.items ?? [];
        const first = zones.swiper_list[0];
        if (first) zones.titleNViewBackground = first.itemImgColor;
      },
    ).finally(() => void nextTick().then(() => setTimeout(hooks.firstViewIn, 0)));
    void zone(
      () => fetchAreaItems(2),
      (reply) => {
        if (reply.code === 200 && reply.items) zones.icon_list = reply.items;
      },
    );
    void zone(
      () => fetchAreaItems(6),
      (reply) => {
        if (reply.code === 200 && reply.items) zones.freedom_list = reply.items;
      },
    );
    loadArea7(false);
  }

  /** What the page's load asks for: the unread notices, the live tiles and the two lists. */
  function loadOnce(): void {
    void zone(hasUnreadNotices, (unread) => {
      if (unread) hooks.showRedDot();
    });
    loadArea7(true);
    lists.start();
  }

  /** On Android: an offered update opens the upgrade dialog; no update, a failed check and iOS show nothing. */
  async function checkUpgrade(): Promise<void> {
    if (!isAndroid()) return;
    const reply = await send(checkVersionReply);
    if (reply?.code === '200' && reply.info) await hooks.presentUpgrade(reply.info);
  }

  return { links, lists, loadZones, loadOnce, checkUpgrade };
}
