// The course players and the bought list: the audio play list filling in any order and moving round the episodes
// that have play information, the control's first address waiting for a tap, the video source set only by the
// latest request, and the bought list in pages of 10.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stepTrack } from '@/services/course-playlist';
import { createDemoApp } from '../../../server/app';
import { bootApp, deferred, flush, type Deferred, type SentRequest, type TestApp } from '../../harness';

let app: TestApp;
/**
 * Addresses in the order play() was called on them. An address that is set on the control but not
 * started doesn't appear here.
 */
let plays: string[];
beforeEach(() => {
  plays = [];
  // A plain function is needed here, since an arrow function would not receive the media element
  // as this. It returns a resolved promise because the real play() returns a promise that callers
  // may await or chain on.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    plays.push(this.getAttribute('src') ?? this.src);
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => {
  app?.stop();
  // The spies sit on the shared HTMLMediaElement prototype, so they have to be taken off again or
  // they would stay for later tests.
  vi.restoreAllMocks();
});

const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });
const DETAIL = '/app/api/course/detailInfo';
const PLAY = '/app/api/course/getPlayInfo';
const LIST = '/app/api/course/orderList';
const sent = (path: string) => app.requests.filter((r) => r.path === path);

/**
 * Episodes are numbered from 1: course(3) has ids 1 to 3 with consoleId a1 to a3. The extra fields
 * are spread last, so they replace the defaults, as hasPaid does below.
 */
const course = (count: number, extra: Record<string, unknown> = {}) => ({
  id: 101, cname: '孕期营养十讲', cdesc: '介绍', mainPic: '/static/demo/course/cover-1.svg', tcPrice: 9.9, hasPaid: false,
  citems: Array.from({ length: count }, (_, i) => ({ id: i + 1, iname: `第${i + 1}讲`, videoType: 1, consoleId: `a${i + 1}` })),
  ...extra,
});
/**
 * The episode number becomes part of the address, so a test can tell from a source which episode
 * it belongs to.
 */
const playInfo = (n: number | string) => reply({ playInfoList: [{ playURL: `https://media.example/${n}.wav`, duration: 4 }] });

async function boot(intercept?: (req: SentRequest) => Response | Promise<Response> | undefined) {
  const demo = createDemoApp({ staticDir: null });
  app = await bootApp({ demo, storage: { token: demo.state.issueToken(1001), userId: '1001' }, intercept });
}

/**
 * Looked up anew at each call, because the audio element is absent until the current episode has
 * play information.
 */
const audio = () => app.pageEl().querySelector('audio');
const currentLine = () => app.pageEl().querySelector('.lz-musicplay__current')?.textContent;
const click = async (selector: string) => {
  app.pageEl().querySelector<HTMLElement>(selector)!.click();
  await app.settle();
};
/**
 * nth-child counts from 1, so row(3) taps the third episode.
 */
const row = (n: number) => click(`.lz-episodes__row:nth-child(${n})`);

describe('audio play list', () => {
  // The positions from and to count from 0, unlike the episode numbers. In the second case the
  // step from 2 reaches 3, which has no information, wraps to 0 and stops there. In the last case
  // no other track qualifies, so the result is the starting position.
  it.each([
    ['previous from the first goes to the last', [null, 1, 1, 1], 1, -1, 3],
    ['next from the last goes to the first with play information', [1, null, 1, null], 2, 1, 0],
    ['next passes over a failed episode', [1, null, 1], 0, 1, 2],
    ['with no other, stays', [1, null, null], 0, 1, 0],
  ] as const)('%s', (_, has, from, step, to) => {
    // Each usable track gets the same address, since the step depends just on whether a track is
    // null.
    const tracks = has.map((h) => (h ? { url: 'https://x/y', duration: 1 } : null));
    expect(stepTrack(tracks, from, step)).toBe(to);
  });

  it('answers arriving 3, 1, 2: the control shows at 1, waits for play, then next plays 2 and 3 and wraps to 1', async () => {
    // One held reply per episode, found by courseItemId - 1, so the answers can be released in any
    // order.
    const held: Deferred<Response>[] = [deferred(), deferred(), deferred()];
    await boot((req) => (req.path === DETAIL ? reply(course(3)) : req.path === PLAY ? held[Number(req.body?.courseItemId) - 1]!.promise : undefined));
    // Not awaited, because the play replies are still held and the test has to go on in order to
    // release them.
    void app.router.navigateTo('/pages/new/musicplay?id=101');
    // Waits for all three play requests, but gives up after 50 flushes, so a missing request fails
    // the check below instead of looping for good.
    for (let i = 0; i < 50 && sent(PLAY).length < 3; i++) await flush();
    expect(sent(PLAY).map((r) => r.body)).toEqual([1, 2, 3].map((n) => ({ userId: '1001', consoleId: `a${n}`, courseItemId: n })));
    held[2]!.resolve(playInfo(3));
    await flush();
    // Episode 3 has its information, but the current episode is 1, so there is no control yet.
    expect(audio()).toBeNull();
    held[0]!.resolve(playInfo(1));
    held[1]!.resolve(playInfo(2));
    await app.settle();
    expect(audio()!.getAttribute('src') ?? audio()!.src).toBe('https://media.example/1.wav');
    // The first address is set without being played; playback starts only with a tap.
    expect(plays).toEqual([]);
    expect(currentLine()).toBe('当前：第1讲');

    await click('.lz-audio__next');
    await click('.lz-audio__next');
    expect(currentLine()).toBe('当前：第3讲');
    // The end of episode 3 acts like a tap on next: it wraps to episode 1 and plays it.
    audio()!.dispatchEvent(new Event('ended'));
    await app.settle();
    // Episode 1 stands last, which shows it was played by the wrap and not when its address first
    // arrived.
    expect(plays).toEqual(['2', '3', '1'].map((n) => `https://media.example/${n}.wav`));
    await click('.lz-audio__previous');
    expect(currentLine()).toBe('当前：第3讲');
  });

  it('a failed episode 1 keeps the control hidden until another row is tapped; a failed 2 is passed over', async () => {
    await boot((req) => {
      if (req.path === DETAIL) return reply(course(3));
      if (req.path !== PLAY) return undefined;
      const n = Number(req.body?.courseItemId);
      // Only episode 1 is refused. Episodes 2 and 3 have information, yet the page doesn't move on
      // to them by itself.
      return n === 1 ? reply(null, 500, '暂无播放信息') : playInfo(n);
    });
    await app.open('/pages/new/musicplay?id=101');
    expect(app.toasts()).toContain('暂无播放信息');
    expect(audio()).toBeNull();
    expect(currentLine()).toBe('当前：第1讲');
    // Tapping a row whose information has come makes it current, and that brings up the control.
    await row(3);
    expect(currentLine()).toBe('当前：第3讲');
    expect(audio()).not.toBeNull();

    app.stop();
    await boot((req) => {
      if (req.path === DETAIL) return reply(course(3));
      if (req.path !== PLAY) return undefined;
      const n = Number(req.body?.courseItemId);
      return n === 2 ? reply(null, 500, '第二讲暂无') : playInfo(n);
    });
    await app.open('/pages/new/musicplay?id=101');
    expect(app.toasts()).toContain('第二讲暂无');
    // A tap on the failed episode changes nothing: the current line stays at episode 1 and nothing
    // is played.
    await row(2);
    expect(currentLine()).toBe('当前：第1讲');
    // From episode 1, next passes over the failed 2 and lands on 3, the single address in plays.
    await click('.lz-audio__next');
    expect(currentLine()).toBe('当前：第3讲');
    expect(plays).toEqual(['https://media.example/3.wav']);
  });

  it('takes only http(s) play addresses; no episodes send no play request', async () => {
    // The reply itself is a success, so it is the address that gets turned down: its scheme is
    // neither http nor https, and the control stays hidden as for a failed episode.
    await boot((req) =>
      req.path === DETAIL ? reply(course(1)) : req.path === PLAY ? reply({ playInfoList: [{ playURL: 'javascript:alert(1)' }] }) : undefined,
    );
    await app.open('/pages/new/musicplay?id=101');
    expect(audio()).toBeNull();
    app.stop();
    await boot((req) => (req.path === DETAIL ? reply(course(0)) : undefined));
    await app.open('/pages/new/musicplay?id=101');
    expect(sent(PLAY)).toEqual([]);
  });

  it('shows "购买" unless the course is owned; it opens the order page with the course id', async () => {
    // These two boots differ in hasPaid alone. The interceptor leaves play requests to the demo
    // server, since the button doesn't depend on them here.
    await boot((req) => (req.path === DETAIL ? reply(course(1, { hasPaid: true })) : undefined));
    await app.open('/pages/new/musicplay?id=101');
    expect(app.text()).not.toContain('购买');
    app.stop();
    await boot((req) => (req.path === DETAIL ? reply(course(1)) : undefined));
    await app.open('/pages/new/musicplay?id=101');
    await app.tap('购买');
    expect([app.top().path, app.top().query]).toEqual(['pages/new/order', { id: '101' }]);
  });
});

describe('video player', () => {
  it('plays the first episode, and only the latest tapped episode’s answer sets the source', async () => {
    // Held replies are keyed by episode id. Episode 1 has none because it is answered at once.
    const held: Record<number, Deferred<Response>> = { 2: deferred(), 3: deferred() };
    await boot((req) => {
      if (req.path === DETAIL) return reply(course(3));
      if (req.path !== PLAY) return undefined;
      const n = Number(req.body?.courseItemId);
      return n === 1 ? playInfo(1) : held[n]!.promise;
    });
    await app.open('/pages/new/videoinfo?id=101');
    const video = () => app.pageEl().querySelector('video')!.getAttribute('src');
    expect(video()).toBe('https://media.example/1.wav');
    // Both rows are clicked before either answer comes, so two play requests are open together and
    // episode 3 is the latest choice.
    app.pageEl().querySelector<HTMLElement>('.lz-episodes__row:nth-child(2)')!.click();
    app.pageEl().querySelector<HTMLElement>('.lz-episodes__row:nth-child(3)')!.click();
    await flush();
    held[3]!.resolve(playInfo(3));
    await flush();
    // The answer for episode 2 arrives last but belongs to the older tap. If the page simply took
    // each answer as it came, the source would end at 2.wav.
    held[2]!.resolve(playInfo(2));
    await app.settle();
    expect(video()).toBe('https://media.example/3.wav');
    expect(app.text()).toContain('我是介绍'.repeat(14));
  });

  it('the episode panel: its header slides it up, Escape slides it down again and the focus stays on the header', async () => {
    await boot((req) => (req.path === DETAIL ? reply(course(3)) : req.path === PLAY ? playInfo(req.body?.courseItemId as number) : undefined));
    await app.open('/pages/new/videoinfo?id=101');
    const panel = () => app.pageEl().querySelector<HTMLElement>('.lz-episodes')!;
    // The header is looked up once and kept, so the focus check at the end also proves that it is
    // still the same element after both moves.
    const head = app.pageEl().querySelector<HTMLElement>('.lz-episodes__head')!;
    // The key is sent from the focused element and bubbles, as a real key press does, so handlers
    // further up the page get it too.
    const escape = () => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    head.focus();
    head.click();
    await app.settle();
    expect([panel().classList.contains('lz-episodes--up'), head.getAttribute('aria-expanded')]).toEqual([true, 'true']);
    escape();
    await app.settle();
    expect([panel().classList.contains('lz-episodes--up'), head.getAttribute('aria-expanded')]).toEqual([false, 'false']);
    expect(document.activeElement).toBe(head);
    // Down, the panel is no layer: Escape leaves it and the page as they are.
    escape();
    await app.settle();
    expect(panel().classList.contains('lz-episodes--up')).toBe(false);
    expect(app.top().path).toBe('pages/new/videoinfo');
  });
});

describe('bought courses', () => {
  it('pages by 10: exactly 10 asks page 2, whose 0 rows end the list without a notice', async () => {
    // Only the first row has courseMainType 2, so tapping 课1 must open the video page.
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ courseId: i + 1, courseMainType: i === 0 ? 2 : 1, courseName: `课${i + 1}`, citemLenth: 3 }));
    // Page 1 comes full with 10 rows, so the list can't know yet that it is complete and has to
    // ask for page 2.
    await boot((req) => (req.path === LIST ? reply({ pageData: rows(req.body?.page === 1 ? 10 : 0) }) : undefined));
    await app.open('/pages/new/showbuyproduct');
    expect(app.pageEl().querySelectorAll('.lz-course-row')).toHaveLength(10);
    app.top().emit('reachBottom');
    await app.settle();
    // The empty page 2 has ended the list, so this second reach of the bottom must send nothing.
    app.top().emit('reachBottom');
    await app.settle();
    expect(sent(LIST).map((r) => r.body)).toEqual([{ page: 1, pageSize: 10, userId: '1001' }, { page: 2, pageSize: 10, userId: '1001' }]);
    expect(app.text()).not.toContain('暂无数据');
    await app.tap('课1');
    expect([app.top().path, app.top().query]).toEqual(['pages/new/videoinfo', { id: '1' }]);
  });

  it('a null first page shows "暂无数据"; a refusal keeps the page number', async () => {
    // The interceptor reads this flag at each request, so changing it later switches the same app
    // from refusing to answering.
    let refuse = true;
    await boot((req) => (req.path !== LIST ? undefined : refuse ? reply(null, 500, '稍后再试') : reply({ pageData: null })));
    await app.open('/pages/new/showbuyproduct');
    expect(app.toasts()).toContain('稍后再试');
    refuse = false;
    app.top().emit('reachBottom');
    await app.settle();
    // The refused page 1 is asked again instead of page 2; otherwise its rows would be skipped.
    expect(sent(LIST).map((r) => r.body?.page)).toEqual([1, 1]);
    expect(app.text()).toContain('暂无数据');
  });
});
