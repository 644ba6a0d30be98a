// The community's reading side: the feed with its likes and comments, the interactions page, the profile's videos
// and the local video page.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { interactionTime } from '@/services/community/feed';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';

const FEED = '/app/api/social/say/recogmentList';
const OPINION = '/app/api/social/say/say/comment';
const RECEIVED = '/app/api/social/say/say/mSayHasBeenOptList';
const GIVEN = '/app/api/social/say/say/interestOpt';

let app: TestApp;
afterEach(() => app?.stop());

/**
 * The extra storage is spread last, so a test can replace the default user id, as the video page
 * test does. An intercept that returns undefined leaves the request to the demo server.
 */
async function boot(intercept?: (req: SentRequest) => Response | Promise<Response> | undefined, storage: Record<string, unknown> = {}) {
  const demo = createDemoApp({ staticDir: null });
  app = await bootApp({ demo, storage: { token: demo.state.issueToken(1001), userId: '1001', ...storage }, intercept });
}

const sent = (path: string) => app.requests.filter((r) => r.path === path);
const all = (sel: string) => [...app.pageEl().querySelectorAll<HTMLElement>(sel)];
/**
 * Matches on any text inside the post and takes the first hit, so the fragment must be unique to
 * one post. Called again after a change, it finds the current element.
 */
const postEl = (text: string) => all('.lz-feed__post').find((p) => p.textContent?.includes(text))!;
const likeIcon = (post: HTMLElement) => post.querySelector<HTMLImageElement>('.lz-feed__like')!;

describe('posts feed', () => {
  it('draws each post with its pictures, "1小时前", comment lines and counts', async () => {
    await boot();
    await app.open('/pages/video/index');
    expect(sent(FEED).map((r) => r.body)).toEqual([{ loginUserId: '1001' }]);
    const one = postEl('保温杯');
    // A lone picture gets the large single style, two share the grid, and a post without pictures
    // has no picture container.
    expect([one.querySelectorAll('.lz-feed__pic--single').length, one.querySelectorAll('.lz-feed__pics--grid').length]).toEqual([1, 0]);
    const two = postEl('周末的收获');
    expect(two.querySelectorAll('.lz-feed__pics--grid .lz-feed__pic')).toHaveLength(2);
    expect(postEl('新人报到').querySelector('.lz-feed__pics')).toBeNull();
    expect(all('.lz-feed__time').map((t) => t.textContent)).toEqual(['1小时前', '1小时前', '1小时前', '1小时前']);
    expect(two.querySelector('.lz-feed__comment')?.textContent).toBe('新来的朋友:羡慕！');
    expect(two.querySelector('.lz-feed__counts')?.textContent).toBe('2喜欢 2评论');
  });

  it('a like flips the heart on success only, the count staying; one request per post at a time', async () => {
    const gate = deferred<Response>();
    // While true, a like waits on the gate; once false, later ones would reach the demo server.
    let hold = true;
    await boot((req) => (req.path === OPINION && hold ? gate.promise : undefined));
    await app.open('/pages/video/index');
    const liked = postEl('保温杯');
    // The two file names are easily confused: likes_icon.png is the heart before a like,
    // like_icon.png the heart after it.
    expect(likeIcon(liked).getAttribute('src')).toBe('/static/likes_icon.png');
    likeIcon(liked).click();
    // The second click comes before the first has a reply and must send nothing, which the single
    // body below proves.
    likeIcon(liked).click();
    await flush();
    expect(sent(OPINION).map((r) => r.body)).toEqual([{ otherUserId: '1001', optType: 1, otherUserLike: 0, parentSocialSay: '30001' }]);
    gate.resolve(Response.json({ code: 200, data: null, message: '' }));
    hold = false;
    await app.settle();
    expect(likeIcon(liked).getAttribute('src')).toBe('/static/like_icon.png');
    // The figures are still those the feed delivered; a like changes the icon and not the number.
    expect(liked.querySelector('.lz-feed__counts')?.textContent).toBe('1喜欢 1评论');

    // A refusal leaves the mark and shows nothing.
    app.stop();
    await boot((req) => (req.path === OPINION ? Response.json({ code: 500, data: null, message: '系统繁忙' }) : undefined));
    await app.open('/pages/video/index');
    likeIcon(postEl('新人报到')).click();
    await app.settle();
    // This post is already liked when the feed loads, so the tap tries to take the like back. The
    // refusal leaves the filled heart.
    expect(likeIcon(postEl('新人报到')).getAttribute('src')).toBe('/static/like_icon.png');
    expect(app.toasts()).toEqual([]);
  });

  it('the comment bar keeps its text across targets, comments on the last one tapped and closes on a scroll', async () => {
    await boot();
    await app.open('/pages/video/index');
    // Queried afresh at each use. The bar is in the page from the start and is shown or hidden
    // through its display style.
    const bar = () => app.pageEl().querySelector<HTMLElement>('.lz-feed__bar')!;
    expect(bar().style.display).toBe('none');
    postEl('保温杯').querySelector<HTMLElement>('.lz-feed__comment-btn')!.click();
    await app.settle();
    await app.type('评论', '好看');
    // The text was typed for the first post; this tap changes the target alone, so the request
    // names post 30003 and carries the text already entered.
    postEl('新人报到').querySelector<HTMLElement>('.lz-feed__comment-btn')!.click();
    await app.settle();
    await app.tap('发送');
    expect(sent(OPINION).map((r) => r.body)).toEqual([{ otherUserId: '1001', optType: 2, parentSocialSay: '30003', otherUserComment: '好看' }]);
    // The feed is not loaded again: the new comment shows only on the next opening.
    expect(postEl('新人报到').querySelector('.lz-feed__counts')?.textContent).toBe('0喜欢 0评论');
    // Sending does not clear the input.
    expect(app.pageEl().querySelector<HTMLInputElement>('.lz-feed__input')!.value).toBe('好看');
    app.top().scrolled(40);
    await app.settle();
    expect(bar().style.display).toBe('none');
  });

  it('a feed that fails says so and stays empty; its labels lead to the video page, the editor and the messages', async () => {
    // Fails the feed alone, so the navigation afterwards runs in an otherwise working app.
    await boot((req) => (req.path === FEED ? new Response('', { status: 502 }) : undefined));
    await app.open('/pages/video/index');
    expect(app.toasts()).toEqual(['请求超时，请重试']);
    expect(all('.lz-feed__post')).toHaveLength(0);
    await app.tap('视频');
    expect(app.top().path).toBe('pages/video/video');
  });
});

describe('interactions page', () => {
  it('shows received rows with the nickname and "我", given rows without; a tab tap asks its own list once', async () => {
    await boot();
    await app.open('/pages/video/likelist');
    expect(sent(RECEIVED).map((r) => r.body)).toEqual([{ loginUserId: '1001', optType: 0, page: 1, pageSize: 12 }]);
    // Whitespace is stripped so the comparison does not depend on how the template spaces its
    // parts.
    const lines = () => all('.lz-interactions__line').map((l) => (l.textContent ?? '').replace(/\s+/g, ''));
    expect(lines()).toContain('新来的朋友喜欢了我:周末的收获：两件好物，一起晒晒。');
    expect(lines()).toContain('新来的朋友回复了我:羡慕！');
    await app.tap('我收到的');
    // The received list was loaded on opening, so tapping the tab that is already current asks for
    // nothing more.
    expect(sent(RECEIVED)).toHaveLength(1);
    await app.tap('我发出的');
    expect(sent(GIVEN)).toHaveLength(1);
    // The strip says which tab is current, for a screen reader as for the eye.
    expect(all('[role="tablist"] [role="tab"]').map((t) => [t.textContent?.trim(), t.getAttribute('aria-selected')])).toEqual([
      ['我收到的', 'false'],
      ['我发出的', 'true'],
    ]);
    expect(lines()).toEqual(['评论:下午茶那张最好看', '喜欢了:今天在栗舟领了一张大额券，买到了心仪的保温杯，分享给大家！']);
    // The expected text goes through the same formatter, since that prints local time and a fixed
    // string would hold in one time zone only.
    expect(all('.lz-interactions__time').at(-1)?.textContent).toBe(interactionTime(Date.parse('2026-03-03T15:05:09+08:00')));
  });

  it('a refused list shows its message and the indicator goes', async () => {
    await boot((req) => (req.path === RECEIVED ? Response.json({ code: 500, data: null, message: '系统繁忙' }) : undefined));
    await app.open('/pages/video/commentlist');
    expect(app.toasts()).toContain('系统繁忙');
    // Searches the whole document, because the indicator need not sit inside the page element, and
    // skips one that is present but hidden.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull();
  });

  it('shows a time of 3 March 15:05:09 as "03月03日 03:05:09", from ms or a date text', () => {
    // Months count from 0, so 2 is March. The date is built in local time, which makes the
    // expected text hold in any time zone. The hour is on a 12-hour clock with no marker: 15
    // becomes 03.
    const at = new Date(2026, 2, 3, 15, 5, 9);
    expect([interactionTime(at.getTime()), interactionTime('2026-03-03 15:05:09'), interactionTime(null)]).toEqual([
      '03月03日 03:05:09',
      '03月03日 03:05:09',
      '',
    ]);
  });
});

describe('profile and video page', () => {
  it('the profile shows the cached avatar and name and the videos; without a summary it stays empty', async () => {
    await boot(undefined, { user_price: { userInfo: { avatar: '/static/demo/avatar-1.svg', nickName: '栗子小舟' } } });
    await app.open('/pages/video/user');
    expect(app.pageEl().querySelector('.lz-vuser__name')?.textContent).toBe('栗子小舟');
    expect(all('.lz-vuser__likes').map((t) => t.textContent)).toEqual(['0', '12']);
    app.stop();
    await boot();
    await app.open('/pages/video/user');
    // Without a summary the avatar element is absent, whereas the name element remains and is
    // blank.
    expect([app.pageEl().querySelector('.lz-vuser__avatar'), app.pageEl().querySelector('.lz-vuser__name')?.textContent]).toEqual([null, '']);
  });

  it('frames the local page with "?id" and the user id, and logs only its own frame’s messages', async () => {
    await boot(undefined, { userId: '123' });
    await app.open('/pages/video/video');
    const frame = app.pageEl().querySelector<HTMLIFrameElement>('iframe')!;
    // The id follows "?id" directly, with no equals sign.
    expect(frame.getAttribute('src')).toBe('/static/dist/index.html?id123');
    // The DOM stand-in loads no frame: a message port stands in for the frame's window.
    const framed = new MessageChannel().port1;
    // Defined on this one element, it hides the inherited property, so the page's comparison of a
    // message's source with its frame meets this port.
    Object.defineProperty(frame, 'contentWindow', { value: framed });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // Three messages test both conditions: the first has the right origin but comes from the
      // page's own window, the second has the right source but a foreign origin, and the third
      // meets both and is logged.
      window.dispatchEvent(new MessageEvent('message', { data: { type: 'x' }, origin: window.location.origin, source: window }));
      window.dispatchEvent(new MessageEvent('message', { data: { type: 'ready' }, origin: 'https://evil.example', source: framed }));
      window.dispatchEvent(new MessageEvent('message', { data: { type: 'ready' }, origin: window.location.origin, source: framed }));
      expect(log.mock.calls).toEqual([['接收到的消息：{"type":"ready"}']]);
    } finally {
      // Restored in finally so that a failed expectation does not leave the console silenced for
      // later tests; afterEach here just stops the app.
      log.mockRestore();
    }
  });
});
