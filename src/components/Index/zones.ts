// The home tab's first view: the zones every show asks for (the marquee and areas 1, 2, 6 and 7), each reply
// replacing only its own zone, and the moment that view is on screen. It comes with the start-up script: the first
// show takes over the requests sent ahead of the app and draws their replies at once; later shows load the HTTP
// client's part (services/home-zones) to ask again.
import { nextTick } from 'vue';
import { afterNextFrame } from '@/runtime/frame';
import type { AreaItem, AreaReply } from '@/services/areas';
import type { Broadcast } from '@/services/home';
import { takeEarlyZones, type ZoneRequests } from '@/services/home-first-view';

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

/** A zone's reply applied when it is delivered; one not delivered leaves the zone as it was. Settles either way. */
function apply<T>(request: Promise<T>, fn: (reply: T) => void): Promise<void> {
  return request.then(fn, () => undefined);
}

/** Area 7's reply: at the page's load a code 200 presents the zone and another code removes it; on a show the zone is there exactly when the list has tiles. */
export function applyTimedTiles(zones: HomeZones, reply: AreaReply, atLoad: boolean): void {
  if (reply.code === 200) {
    zones.freecps_list = reply.items ?? [];
    zones.freecps_show = atLoad || zones.freecps_list.length > 0;
  } else if (atLoad) {
    zones.freecps_show = false;
  }
}

/**
 * One show's zones: the requests sent ahead of the app on the first show, new ones after. Resolves once every
 * reply is settled and drawn into the page's state.
 */
export function loadZones(zones: HomeZones): Promise<void> {
  const early = takeEarlyZones();
  const asked = early ?? import('@/services/home-zones').then((m) => m.requestZones());
  return Promise.resolve(asked).then(
    (requests) => applyZones(zones, requests, early !== null),
    () => undefined,
  );
}

/**
 * Applies each reply of one show's zones as it comes; resolves once every one is settled and drawn. With
 * `carouselFirst` (replies that may all be in before the page first draws) the other zones join a frame after
 * the carousel, so the frame that shows its picture carries nothing else.
 */
function applyZones(zones: HomeZones, requests: ZoneRequests, carouselFirst: boolean): Promise<void> {
  const carousel = apply(requests.carousel, (reply) => {
    // No code test: the carousel is whatever list came (none: empty); the band keeps its colour when it is empty.
    zones.swiper_list = reply.items ?? [];
    const first = zones.swiper_list[0];
    if (first) zones.titleNViewBackground = first.itemImgColor;
  });
  const others = carouselFirst ? carousel.then(() => nextTick()).then(() => new Promise<void>((r) => afterNextFrame(r))) : Promise.resolve();
  const after = <T>(request: Promise<T>): Promise<T> => others.then(() => request);
  return Promise.all([
    carousel,
    apply(after(requests.broadcast), (lines: Broadcast[] | null) => {
      if (lines) zones.underLightList = lines;
    }),
    apply(after(requests.icons), (reply) => {
      if (reply.code === 200 && reply.items) zones.icon_list = reply.items;
    }),
    apply(after(requests.freeBanners), (reply) => {
      if (reply.code === 200 && reply.items) zones.freedom_list = reply.items;
    }),
    apply(after(requests.timedTiles), (reply) => applyTimedTiles(zones, reply, false)),
  ]).then(() => nextTick());
}

/** Whether a picture is settled: loaded, failed, or without an address. */
function settled(img: HTMLImageElement): boolean {
  return img.complete;
}

/** Resolves once a loaded picture is decoded, ready to paint (at once where the browser cannot tell). */
function decoded(img: HTMLImageElement): Promise<void> {
  return typeof img.decode === 'function' ? img.decode().catch(() => undefined) : Promise.resolve();
}

/**
 * Resolves once every picture of `root` that lies in the window (by its position now) has loaded and been decoded,
 * or failed: the next frame then shows it. A picture below the window does not count, however it is set to load.
 */
export function picturesInViewSettled(root: Element): Promise<void> {
  const { innerWidth: width, innerHeight: height } = window;
  const inView = [...root.querySelectorAll('img')].filter((img) => {
    const rect = img.getBoundingClientRect();
    return rect.bottom > 0 && rect.top < height && rect.right > 0 && rect.left < width;
  });
  return Promise.all(
    inView.map((img) =>
      new Promise<void>((resolve) => {
        if (settled(img)) return resolve();
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => resolve(), { once: true });
      }).then(() => decoded(img)),
    ),
  ).then(() => undefined);
}
