// Sharing for pages: a WeChat card goes to the phone as one payload; a share, a copy or a read that fails reports
// false or null and never rejects.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../test/fake-platform';
import { toasts, useFakePlatform } from '../../test/unit-fakes';
import { GOODS_SHARE_SUMMARY, copyText, goodsShareTitle, readClipboard, shareWeChatLink } from './share';

// Vitest hoists this call above the imports, so the factory loads the fakes itself instead of
// using the imported names.
vi.mock('@/runtime/feedback', (importOriginal) => import('../../test/unit-fakes').then((m) => m.recordToasts(importOriginal)));

const fakes = useFakePlatform();
let fake: FakePlatform;
beforeEach(() => {
  fake = fakes();
  // The share and copy failures below are logged through console.warn, which is silenced here.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('share services', () => {
  it('shares a goods card to a WeChat chat as a web-page card, and reports a share that did not go out', async () => {
    const card = { href: 'https://h5.example/g?id=1', title: goodsShareTitle('9.90', '好物'), summary: GOODS_SHARE_SUMMARY, imageUrl: '/g.png' };
    await expect(shareWeChatLink(card)).resolves.toBe(true);
    // The caller gives only the card; shareWeChatLink adds the kind and the chat scene.
    expect(fake.wechat.shares).toEqual([{ kind: 'webpage', scene: 'WXSceneSession', ...card }]);
    expect(card.title).toBe('仅9.90元 | 好物');

    fake.wechat.shareFails = 'cancelled';
    await expect(shareWeChatLink(card)).resolves.toBe(false);
    // Neither the sent share nor the failed one toasts, as the page decides what to show.
    expect(toasts).toEqual([]);
  });

  it('toasts a copy only once it is on the clipboard, and reads null when the clipboard cannot be read', async () => {
    await expect(copyText('一', '复制成功')).resolves.toBe(true);
    expect(fake.clipboard.text).toBe('一');
    fake.clipboard.writeFails = 'failed';
    // The failed write returns before the toast, so the list below still holds only the first
    // copy's text, and the clipboard still reads '一'.
    await expect(copyText('二', '复制成功')).resolves.toBe(false);
    expect(toasts).toEqual(['复制成功']);

    await expect(readClipboard()).resolves.toBe('一');
    fake.clipboard.readFails = 'denied';
    await expect(readClipboard()).resolves.toBeNull();
  });
});
