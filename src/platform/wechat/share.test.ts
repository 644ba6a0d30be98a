// The browser stand-in's WeChat share: shows what would be sent; send, the browser's own share sheet, or cancel.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../kv/fake';
import { createBrowserWeChat } from './browser';
import { WeChatShareError, type WeChatSharePayload } from './types';
import { press, standIn } from '../../../test/standin';

/**
 * The title carries markup on purpose: if it were rendered as HTML, the tags would vanish from
 * `textContent` and the first test would fail.
 */
const card: WeChatSharePayload = {
  kind: 'webpage',
  scene: 'WXSceneSession',
  href: 'https://h5.example/cpsh5.html?numIid=1&userId=2',
  title: '仅9.9元 | <b>好物</b>',
  summary: '大家都在栗舟购物！',
  imageUrl: '/static/demo/goods/tb-1.svg',
};

const sheet = () => standIn('.lz-wx-share');

afterEach(() => {
  document.body.innerHTML = '';
});

describe('browser WeChat share', () => {
  it('shows the card as text inside the app frame and resolves when sent', async () => {
    const app = document.createElement('div');
    app.id = 'app';
    document.body.append(app);
    // With `share` undefined the `typeof nav.share` check is false, so the sheet is told there is
    // no browser share and must leave out that button.
    const shared = createBrowserWeChat(createMemoryStore(), '', { share: undefined } as unknown as Navigator).share(card);
    const root = await sheet();
    expect(app.contains(root)).toBe(true);
    expect(root.textContent).toContain('仅9.9元 | <b>好物</b>');
    expect(root.textContent).toContain(card.href);
    expect(root.textContent).not.toContain('用浏览器分享');
    press(root, '发送');
    await expect(shared).resolves.toBeUndefined();
    expect(document.querySelector('.lz-wx-share')).toBeNull();
  });

  it('hands the card to the browser share sheet, and rejects a cancel at either sheet as cancelled', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    const nav = { share } as unknown as Navigator;
    const wechat = createBrowserWeChat(createMemoryStore(), '', nav);

    const viaBrowser = wechat.share(card);
    press(await sheet(), '用浏览器分享');
    await expect(viaBrowser).resolves.toBeUndefined();
    // The summary becomes `text` and `href` becomes `url`; the scene and picture are not passed
    // on.
    expect(share).toHaveBeenCalledWith({ title: card.title, text: card.summary, url: card.href });

    // Applies to one call only. `shareThroughBrowser` reports `cancelled` just for a DOMException
    // named AbortError; another error would give `failed`.
    share.mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    const aborted = wechat.share(card);
    press(await sheet(), '用浏览器分享');
    await expect(aborted).rejects.toMatchObject({ reason: 'cancelled' });

    // Reusing the same service after a rejection also shows that `share` clears its `sharing` flag
    // in `finally`; were it still set, this call would reject at once and no sheet would open.
    const cancelled = wechat.share({ kind: 'image', scene: 'WXSceneTimeline', imageUrl: '/p.png' });
    const root = await sheet();
    expect(root.textContent).toContain('分享到朋友圈');
    press(root, '取消');
    await expect(cancelled).rejects.toBeInstanceOf(WeChatShareError);
  });
});
