// The home tab's first-view zones: the marquee lines and the areas 1, 2, 6 and 7, asked on every show of the tab.
// At start-up they are asked before the app itself has loaded: the document's own script (src/first-view.ts, put
// into index.html at build time) sends them through the one HTTP client, signed as every request, and leaves the
// replies' promises for the tab, whose first show takes them over instead of asking again.
import { fetchBroadcastContract, type Broadcast } from '@/contracts/homepage';
import { validAt } from '@/services/area-rules';
import { fetchAreaItems, type AreaItem, type AreaReply } from '@/services/areas';
import { recordsOf } from '@/services/goods/records';
import { callApi } from '@/services/http';
import { FIRST_VIEW_PICTURES, holdEarlyZones, takeEarlyZones, type ZoneRequests } from '@/services/home-first-view';
import { asText } from '@/services/reply-fields';

export { takeEarlyZones, type ZoneRequests };

/** The marquee lines of a code-200 reply; null (keep what is shown) for any other reply. Rejects when not delivered. */
export async function fetchBroadcast(): Promise<Broadcast[] | null> {
  const reply = await callApi(fetchBroadcastContract, {});
  if (reply.code !== 200 || !Array.isArray(reply.data)) return null;
  return recordsOf<Record<string, unknown>>(reply.data).map((r) => ({ nickname: asText(r.nickname), description: asText(r.description) }));
}

/** Sends one show's zone requests, in the order the tab asks them: the marquee, then areas 1, 2, 6 and 7. */
export function requestZones(): ZoneRequests {
  const requests: ZoneRequests = {
    broadcast: fetchBroadcast(),
    carousel: fetchAreaItems(1),
    icons: fetchAreaItems(2),
    freeBanners: fetchAreaItems(6),
    timedTiles: fetchAreaItems(7),
  };
  // Nobody may be waiting yet: a failure is the taker's to handle, not an unhandled rejection.
  for (const p of Object.values(requests) as Promise<unknown>[]) p.catch(() => undefined);
  return requests;
}

/** The addresses of a zone's first pictures, once its reply is in; none when it is not delivered or refused. */
async function firstPictures(reply: Promise<AreaReply>, count: number, needsOk: boolean, keep = (items: AreaItem[]) => items): Promise<string[]> {
  try {
    const r = await reply;
    if (needsOk && r.code !== 200) return [];
    return keep(r.items ?? [])
      .slice(0, count)
      .map((i) => i.itemImg)
      .filter((src) => src !== '');
  } catch {
    return [];
  }
}

/**
 * The first view's pictures of one show's replies, zone by zone in the order the tab draws them (the carousel's
 * first picture first), each list as soon as its own reply is in. (The marquee's two pictures are the app's own and
 * come inside the document's style.)
 */
export function firstViewPictures(requests: ZoneRequests): [carousel: Promise<string[]>, icons: Promise<string[]>, banners: Promise<string[]>, tiles: Promise<string[]>] {
  return [
    firstPictures(requests.carousel, 1, false),
    firstPictures(requests.icons, FIRST_VIEW_PICTURES.icons, true),
    firstPictures(requests.freeBanners, FIRST_VIEW_PICTURES.freeBanners, true),
    firstPictures(requests.timedTiles, FIRST_VIEW_PICTURES.timedTiles, true, (items) => validAt(items, Date.now())),
  ];
}

/** Asks for one picture; settles once it has loaded or failed. */
export type AskPicture = (src: string, first: boolean) => Promise<void>;

/**
 * Asks for one show's first-view pictures through `ask`, each zone's as soon as its reply is in, the carousel's
 * first picture with `first` set. No zone waits for another's pictures: the app's code comes inside the document
 * and ahead of these replies, so what the pictures take of the link no longer holds up the first frame, and a zone
 * held back only starts its round trip later.
 */
export function askFirstViewPictures(requests: ZoneRequests, ask: AskPicture): void {
  const [carousel, icons, banners, tiles] = firstViewPictures(requests);
  const askAll = (list: Promise<string[]>, first: boolean) =>
    void list.then((srcs) => srcs.forEach((src) => void ask(src, first).catch(() => undefined)));
  askAll(carousel, true);
  for (const list of [icons, banners, tiles]) askAll(list, false);
}

/** Sends the first show's zone requests ahead of the app, and leaves them for the tab (a second call sends nothing). */
export function requestZonesEarly(): ZoneRequests {
  return holdEarlyZones(requestZones);
}
