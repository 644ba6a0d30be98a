// The demo goods page: its placeholder look until both data sets are in, the episode chips, the favourite mark and
// the share panel that the back key closes.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dataSets } from '@/data';
import { bootApp, deferred, flush, type TestApp } from '../../harness';

let app: TestApp;
// The spy sits on the shared `dataSets` object, so without the restore a later test would still
// get the held version.
afterEach(() => {
  app?.stop();
  vi.restoreAllMocks();
});

/**
 * Looks the element up anew at each call, in the page on top at that moment; an element kept from
 * before a redraw or a page change could be stale.
 */
const el = (sel: string) => app.pageEl().querySelector<HTMLElement>(sel);
const current = () => [...app.pageEl().querySelectorAll('.lz-demo__chip.is-current')].map((c) => c.textContent?.trim());

describe('the demo goods page', () => {
  it('shows four placeholder tiles and no title until the data sets come; then the chip 1 is highlighted', async () => {
    const held = deferred<void>();
    // The real loader is taken before the spy replaces it. Read inside the mock,
    // `dataSets.shareList` would be the mock itself and call itself without end.
    const shareList = dataSets.shareList;
    vi.spyOn(dataSets, 'shareList').mockImplementation(() => held.promise.then(shareList));
    app = await bootApp();
    // Emptied in place after the launch, so the zero at the end of the test covers just the
    // opening of this page and the tap on its chip.
    app.requests.length = 0;
    await app.router.navigateTo('/pages/detail/detail');
    // Only a flush here: the placeholder has to be looked at while the share list is still held.
    await flush();
    expect(app.pageEl().querySelectorAll('.lz-demo__tile')).toHaveLength(4);
    expect(el('.lz-demo.is-placeholder')).not.toBeNull();
    expect(app.top().view.title).toBe('');
    held.resolve();
    await vi.waitFor(() => expect(app.top().view.title).toBe('栗舟精选 纯棉四件套'));
    await app.settle();
    expect(el('.lz-demo.is-placeholder')).toBeNull();
    expect(current()).toEqual(['1']);
    await app.tap('3');
    expect(current()).toEqual(['3']);
    expect(app.toasts()).toContain('切换到第3项');
    expect(app.requests).toHaveLength(0);
  });

  it('the favourite icon flips; the back key closes the open share panel and keeps the page', async () => {
    app = await bootApp();
    // A page underneath gives the second back somewhere to go. The first back is used up by the
    // open panel.
    await app.open('/pages/notice/notice');
    app.requests.length = 0;
    await app.open('/pages/detail/detail');
    await vi.waitFor(() => expect(app.top().view.title).not.toBe(''));
    el('[aria-label="收藏"]')!.click();
    await app.settle();
    expect(el('[aria-label="收藏"]')!.classList.contains('is-on')).toBe(true);
    el('[aria-label="分享"]')!.click();
    await app.settle();
    expect(app.text()).toContain('朋友圈');
    await app.router.back();
    await app.settle();
    expect(app.top().path).toBe('pages/detail/detail');
    await new Promise((r) => setTimeout(r, 300));
    await app.router.back();
    await app.settle();
    expect(app.top().path).toBe('pages/notice/notice');
  });

  it('Escape closes the open share panel of the page on top only; the panel has the focus while open', async () => {
    app = await bootApp();
    await app.open('/pages/detail/detail');
    await vi.waitFor(() => expect(app.top().view.title).not.toBe(''));
    // The key goes to whatever has the focus at the time of the call and bubbles up from there, so
    // the same helper serves both pages.
    const escape = () =>
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    el('[aria-label="分享"]')!.click();
    await app.settle();
    const layer = el('.lz-sheet__layer')!;
    expect(layer.getAttribute('role')).toBe('dialog');
    // With the focus on the layer, the Escape sent further down starts inside the panel.
    expect(document.activeElement).toBe(layer);

    // Under another page, the panel is out of reach: Escape there is not its.
    await app.open('/pages/notice/notice');
    escape();
    await app.router.back();
    await app.settle();
    // The Escape pressed on the notice page left the panel open; the next one, with this page on
    // top again, closes it.
    expect(el('.lz-sheet--show')).not.toBeNull();

    escape();
    await app.settle();
    await new Promise((r) => setTimeout(r, 300));
    // Asks for the element itself to be gone, which is more than losing the `--show` class checked
    // above.
    expect(el('.lz-sheet')).toBeNull();
    expect(app.top().path).toBe('pages/detail/detail');
  });
});
