// The posters: loaded once with "加载中", the shown one saved to the album from a unique address, or shared.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { isLoading } from '@/runtime/feedback';
import { bootApp, type BootOptions, type TestApp } from '../../harness';
import { requestsTo } from '../login-helpers';

const POSTERS = '/app/api/usercenter/genUserQrcode';

let app: TestApp;
afterEach(() => {
  app?.stop();
  vi.useRealTimers();
});

/**
 * Signs in user 1001 on a fresh demo server; the token and the poster addresses come from that
 * same server.
 */
async function openPosters(options: Omit<BootOptions, 'storage' | 'demo'> = {}) {
  const demo = createDemoApp({ staticDir: null });
  app = await bootApp({ ...options, demo, storage: { token: demo.state.issueToken(1001), userId: '1001' } });
  await app.open('/pages/user/myQRcode');
}

/**
 * Reads the attribute as written, not the `src` property, which the DOM would resolve to a full
 * address by itself.
 */
const slides = () => [...app.pageEl().querySelectorAll<HTMLImageElement>('.lz-poster-carousel__img')].map((i) => i.getAttribute('src'));

/**
 * Drags from x = 200 by `dx`: a negative value brings the next poster, a positive one the one
 * before. `touches` is empty at touchend, so the final position is in `changedTouches`.
 */
function swipe(dx: number): void {
  const el = app.pageEl().querySelector('.lz-poster-carousel')!;
  const touch = (type: string, x: number) =>
    el.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: type === 'touchend' ? [] : [{ clientX: x }], changedTouches: [{ clientX: x }] }));
  touch('touchstart', 200);
  touch('touchmove', 200 + dx);
  touch('touchend', 200 + dx);
}

describe('posters', () => {
  it('asks once with the user id in the query and shows the posters with the two buttons', async () => {
    await openPosters();
    // The id has to be in the address, since the body is empty. The recorded path keeps its query,
    // which is why the interceptors below compare with `startsWith`.
    expect(requestsTo(app, POSTERS).map((r) => [r.path, r.body])).toEqual([[`${POSTERS}?userId=1001`, {}]]);
    expect(slides()).toEqual([1, 2, 3].map((n) => `http://localhost/posters/1001/${n}.svg`));
    expect(app.text()).toContain('保存图片');
    expect(app.text()).toContain('分享至朋友圈');
    expect(isLoading()).toBe(false);
  });

  it('saves the shown poster from its address with "?id=" and the time, and toasts "保存成功"', async () => {
    await openPosters();
    // From 200 to 120, which moves from poster 1 to poster 2, so the saved file must be 2.svg and
    // not the first.
    swipe(-80);
    await app.settle();
    // The clock is fixed after the page has loaded and before the tap, so the number after "?id="
    // is known in advance.
    vi.spyOn(Date, 'now').mockReturnValue(1767000000000);
    await app.tap('保存图片');
    expect(app.platform.files.downloads).toEqual(['http://localhost/posters/1001/2.svg?id=1767000000000']);
    expect(app.platform.album.saved).toHaveLength(1);
    expect(app.toasts()).toContain('保存成功');
  });

  it('a failed download does nothing; a failed save is only logged', async () => {
    await openPosters();
    // The download itself completes here, but with status 404. The page has to check the status,
    // or it would hand an error page to the album.
    app.platform.files.answers.set('*', { statusCode: 404 });
    await app.tap('保存图片');
    expect(app.platform.album.saved).toEqual([]);
    app.platform.files.answers.set('*', { statusCode: 200 });
    // Now the download succeeds and the album refuses. The failure goes to the console, and the
    // toast list stays empty for both attempts.
    app.platform.album.failWith = 'no room';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await app.tap('保存图片');
    expect(warn).toHaveBeenCalled();
    expect(app.toasts()).toEqual([]);
  });

  it('a refusal toasts its message; a failed request hides the indicator and shows nothing', async () => {
    // A refusal: HTTP 200 with code 500 and a message in the body, which is what the toast shows.
    await openPosters({ intercept: (req) => (req.path.startsWith(POSTERS) ? Response.json({ code: 500, data: null, message: '海报生成失败' }) : undefined) });
    expect(app.toasts()).toContain('海报生成失败');
    // `openPosters` replaces `app`, and the cleanup after the test stops just the last one, so the
    // first has to be stopped here.
    app.stop();
    // This time HTTP itself fails and there is no message to show. The loading indicator must
    // still be taken down, and the save button has no poster to work on.
    await openPosters({ intercept: (req) => (req.path.startsWith(POSTERS) ? new Response('', { status: 502 }) : undefined) });
    expect(isLoading()).toBe(false);
    expect(slides()).toEqual([]);
    expect(app.text()).not.toContain('保存图片');
  });

  it('shares the shown poster to the moments as a picture', async () => {
    await openPosters();
    vi.spyOn(Date, 'now').mockReturnValue(7);
    await app.tap('分享至朋友圈');
    // The shared address gets the same time suffix as a saved one.
    expect(app.platform.wechat.shares).toEqual([{ kind: 'image', scene: 'WXSceneTimeline', imageUrl: 'http://localhost/posters/1001/1.svg?id=7' }]);
  });

  it('is one keyboard stop named by the poster shown, whose arrow keys move as a swipe does', async () => {
    await openPosters();
    const carousel = app.pageEl().querySelector<HTMLElement>('.lz-poster-carousel')!;
    expect([carousel.tabIndex, carousel.getAttribute('aria-label')]).toEqual([0, '海报 1/3']);
    // Settles after each key, so every press starts from the poster the one before it led to.
    const press = async (...keys: string[]) => {
      for (const key of keys) {
        carousel.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
        await app.settle();
      }
    };
    await press('ArrowRight', 'ArrowRight');
    expect(carousel.getAttribute('aria-label')).toBe('海报 3/3');
    // Round the end and back.
    await press('ArrowRight', 'ArrowLeft', 'ArrowLeft');
    // From 3, right goes round to 1, left returns to 3, and left again gives 2.
    expect(carousel.getAttribute('aria-label')).toBe('海报 2/3');
    vi.spyOn(Date, 'now').mockReturnValue(5);
    await app.tap('保存图片');
    // Saving follows the poster reached by keys, not just the label.
    expect(app.platform.files.downloads).toEqual(['http://localhost/posters/1001/2.svg?id=5']);
  });

  it('the carousel goes round: back from the first poster is the last', async () => {
    await openPosters();
    // The posters run 1, 2, 1, 3. The swipes come without a pause, so each has to count from the
    // position the last one set.
    swipe(-80);
    swipe(80);
    swipe(80);
    await app.settle();
    vi.spyOn(Date, 'now').mockReturnValue(1);
    await app.tap('保存图片');
    expect(app.platform.files.downloads).toEqual(['http://localhost/posters/1001/3.svg?id=1']);
  });
});
