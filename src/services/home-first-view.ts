// The home tab's first view as the start-up script needs it without the HTTP client: the requests of its zones that
// the document's own script sent ahead of the app (services/home-zones sends them), and which of the zones'
// pictures lie in it.
import type { AreaReply } from '@/services/areas';
import type { Broadcast } from '@/services/home';

/** One show's zone requests, each settling on its own (a rejection: the reply was not delivered). */
export interface ZoneRequests {
  broadcast: Promise<Broadcast[] | null>;
  carousel: Promise<AreaReply>;
  icons: Promise<AreaReply>;
  freeBanners: Promise<AreaReply>;
  timedTiles: Promise<AreaReply>;
}

/**
 * Where the requests sent ahead of the app wait for the tab: on the window, since the document's own script that
 * sends them carries its own copy of this module.
 */
const EARLY_KEY = '__lzFirstViewZones';
type EarlyHolder = { [EARLY_KEY]?: ZoneRequests };

/** Leaves the requests `send` makes for the tab to take (`send` is not called while some are waiting). */
export function holdEarlyZones(send: () => ZoneRequests): ZoneRequests {
  const holder = globalThis as EarlyHolder;
  holder[EARLY_KEY] ??= send();
  return holder[EARLY_KEY];
}

/** The requests sent ahead of the app, once: later calls (and a start without them) give null. */
export function takeEarlyZones(): ZoneRequests | null {
  const holder = globalThis as EarlyHolder;
  const taken = holder[EARLY_KEY] ?? null;
  delete holder[EARLY_KEY];
  return taken;
}

/**
 * How many of a zone's pictures lie in a phone's first view, from the top of the tab: those load at once, with the
 * view; the zone's later ones load as they near the window.
 */
export const FIRST_VIEW_PICTURES = { icons: 10, freeBanners: 2, timedTiles: 3 } as const;

/** Whether the `index`th picture of a zone lies in the first view. */
export function inFirstView(zone: keyof typeof FIRST_VIEW_PICTURES, index: number): boolean {
  return index < FIRST_VIEW_PICTURES[zone];
}
