/*
 * Checks the home tab's zone requests from both ends: how they are sent, held and handed over, and
 * which pictures are asked once their replies come. The first group runs the real client against a
 * stubbed fetch. The second hands in ready-made promises, so each zone's reply can be late,
 * refused or failed on its own. Requests sent early sit in one slot on `globalThis`, which
 * outlives a test, so the slot is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askFirstViewPictures, firstViewPictures, requestZones, requestZonesEarly, takeEarlyZones, type ZoneRequests } from './home-zones';
import type { AreaReply } from './areas';
import { storage } from './storage';

// A set still held would make the next `requestZonesEarly` return old promises without calling
// that test's fetch, and a stored token or user id would show up in its headers and paths.
afterEach(() => {
  takeEarlyZones();
  vi.unstubAllGlobals();
  storage.clear();
});

/**
 * `items` may be null, standing for a reply without a list; the cast lets it past the type.
 */
const area = (items: unknown, code = 200) => Promise.resolve({ code, message: '', items: items as never });
/** Lets every settled promise's callbacks run. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const item = (itemImg: string, effectEndTime = 0) => ({ id: 1, itemImg, itemTitle: '', itemLink: '', openType: null, itemImgColor: '', effectEndTime });

describe('the zone requests sent ahead of the app', () => {
  it('are sent once, signed as every request, and handed over once; a later show asks anew', async () => {
    storage.set('token', 'tk');
    storage.set('userId', '1001');
    const sent: { path: string; headers: Record<string, string> }[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        sent.push({ path: url, headers: init.headers as Record<string, string> });
        return Response.json({ code: 200, data: [], message: '' });
      }),
    );
    const early = requestZonesEarly();
    expect(requestZonesEarly()).toBe(early);
    // Nothing is awaited before this check, so all five fetches must start within the first call
    // itself. Five paths, not ten, also show that the second call sent nothing.
    expect(sent.map((s) => s.path)).toEqual([
      '/app/api/homepage/fetchBroadcast',
      '/app/api/areaitems?areaId=1&userId=1001',
      '/app/api/areaitems?areaId=2',
      '/app/api/areaitems?areaId=6&userId=1001',
      '/app/api/areaitems?areaId=7&userId=1001',
    ]);
    // The bodies are empty objects, which sign to nothing: the fixed headers travel as on every request.
    expect(sent[0]!.headers).toMatchObject({ 'X-Lizhou-Token': 'tk', minplatform: 'phone', version: '1.3.906' });
    expect(sent[0]!.headers).not.toHaveProperty('sign');

    expect(takeEarlyZones()).toBe(early);
    expect(takeEarlyZones()).toBeNull();
    await Promise.all(Object.values(early));
    requestZones();
    // `requestZones` goes past the holder and sends its own five: 5 early + 5 now = 10.
    expect(sent).toHaveLength(10);
  });

  it('keep a failed request to the one who takes it, never as an unhandled rejection', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const early = requestZonesEarly();
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the check below means nothing until a timer turn has passed.
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).not.toHaveBeenCalled();
      // The catch that `requestZones` attaches makes a new promise and leaves the original
      // rejected, so the taker still sees the failure.
      await expect(takeEarlyZones()!.carousel).rejects.toMatchObject({ kind: 'network' });
      await expect(early.broadcast).rejects.toBeDefined();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('the first view’s pictures', () => {
  it('come zone by zone in drawing order: the first carousel picture, the first ten icons, two banners, three live tiles', async () => {
    const icons = Array.from({ length: 12 }, (_, i) => item(`/i${i}.svg`));
    const future = Date.now() + 60_000;
    // The banners are cut to two before empty addresses are dropped: `/f1.svg` and the empty one
    // are the two, and `/f3.svg` does not move up. The tiles go the other way round: the ended one
    // is dropped first, then three of the remaining four are taken.
    const requests: ZoneRequests = {
      broadcast: Promise.resolve(null),
      carousel: area([item('/c1.svg'), item('/c2.svg')], 500),
      icons: area(icons),
      freeBanners: area([item('/f1.svg'), item(''), item('/f3.svg')]),
      timedTiles: area([item('/t-ended.svg', 1), item('/t1.svg', future), item('/t2.svg', future), item('/t3.svg', future), item('/t4.svg', future)]),
    };
    const lists = await Promise.all(firstViewPictures(requests));
    expect(lists).toEqual([
      // The carousel draws whatever list came, whatever its code.
      ['/c1.svg'],
      icons.slice(0, 10).map((i) => i.itemImg),
      // A banner without a picture asks for none.
      ['/f1.svg'],
      ['/t1.svg', '/t2.svg', '/t3.svg'],
    ]);
  });

  it('asks none for a zone whose reply is refused or not delivered', async () => {
    const requests: ZoneRequests = {
      broadcast: Promise.resolve(null),
      carousel: Promise.reject(new Error('network')),
      icons: area([item('/i.svg')], 500),
      freeBanners: area(null),
      timedTiles: area([item('/t.svg', Date.now() + 60_000)], 403),
    };
    requests.carousel.catch(() => undefined);
    expect(await Promise.all(firstViewPictures(requests))).toEqual([[], [], [], []]);
  });

  it('are asked zone by zone as each reply comes, the carousel’s first picture with the first flag, none waiting on another zone', async () => {
    let carouselReply!: (reply: AreaReply) => void;
    const requests: ZoneRequests = {
      broadcast: Promise.resolve(null),
      carousel: new Promise<AreaReply>((resolve) => (carouselReply = resolve)),
      icons: area([item('/i1.svg'), item('/i2.svg')]),
      freeBanners: area([item('/f1.svg')]),
      timedTiles: area([item('/t1.svg', Date.now() + 60_000)]),
    };
    const asked: string[] = [];
    // Pictures that never load: nothing may wait on one.
    askFirstViewPictures(requests, (src, first) => {
      asked.push(first ? `${src} (first)` : src);
      return new Promise<void>(() => undefined);
    });
    await flush();
    expect(asked).toEqual(['/i1.svg', '/i2.svg', '/f1.svg', '/t1.svg']);
    // Four pictures were asked before this reply, hence the `slice(4)` below; `/c2.svg` is not
    // asked because the carousel counts one picture.
    carouselReply({ code: 200, items: [item('/c1.svg'), item('/c2.svg')] } as AreaReply);
    await flush();
    expect(asked.slice(4)).toEqual(['/c1.svg (first)']);
  });

  // Each carousel is a function so that its promise, rejected in the first case, is made inside
  // its own test and not while the table is built.
  it.each([
    ['no carousel reply', () => Promise.reject(new Error('network')), ['/i1.svg']],
    ['an empty carousel', () => area([]), ['/i1.svg']],
    ['a carousel picture that fails', () => area([item('/c1.svg')]), ['/c1.svg', '/i1.svg']],
  ])('ask the rest, and raise nothing, on %s', async (_, carousel, expected) => {
    const requests: ZoneRequests = { broadcast: Promise.resolve(null), carousel: carousel(), icons: area([item('/i1.svg')]), freeBanners: area(null), timedTiles: area(null) };
    requests.carousel.catch(() => undefined);
    const asked: string[] = [];
    askFirstViewPictures(requests, (src, first) => {
      asked.push(src);
      return first ? Promise.reject(new Error('refused')) : Promise.resolve();
    });
    await flush();
    // Sorted because this test is about which pictures are asked, not their order; the expected
    // lists are written in sorted order too.
    expect(asked.sort()).toEqual(expected);
  });
});
