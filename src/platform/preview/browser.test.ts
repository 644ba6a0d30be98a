// The browser picture preview: swipes between pictures, a tap closes it, a long press opens the caller's menu.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserImagePreview } from './browser';

/**
 * The throw is what makes `vi.waitFor` try again: it polls until the callback returns without an
 * error, so the `!` below holds once it has resolved.
 */
async function viewer(): Promise<HTMLElement> {
  await vi.waitFor(() => {
    if (!document.querySelector('.lz-preview')) throw new Error('no preview yet');
  });
  return document.querySelector<HTMLElement>('.lz-preview')!;
}

/**
 * The height stays at 100 for each event, so two calls differ only sideways, by the change in `x`.
 */
function pointer(el: Element, type: string, x: number): void {
  el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: 100, bubbles: true }));
}

/**
 * Reads the attribute as it was written; the `src` property would give an absolute address and
 * never equal '/b.png'.
 */
const shown = (root: HTMLElement) => root.querySelector('img')!.getAttribute('src');

// Real timers come back here too, for a test that fails between switching to fake ones and
// switching back.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('browser picture preview', () => {
  it('opens at the picture asked for, swipes on, and closes on a tap', async () => {
    // `current` counts from 0 while the label counts from 1: position 1 of three pictures is
    // '/b.png' and reads "2 / 3".
    await createBrowserImagePreview().previewImage({ urls: ['/a.png', '/b.png', '/c.png'], current: 1 });
    const root = await viewer();
    expect(shown(root)).toBe('/b.png');
    expect(root.textContent).toContain('2 / 3');
    // 300 to 200 is 100 px to the left, enough to count as a swipe to the next picture.
    pointer(root, 'pointerdown', 300);
    pointer(root, 'pointerup', 200);
    await vi.waitFor(() => expect(shown(root)).toBe('/c.png'));
    // Moving by only 2 px still counts as a tap, so a slightly unsteady finger closes the preview.
    pointer(root, 'pointerdown', 200);
    pointer(root, 'pointerup', 202);
    await vi.waitFor(() => expect(document.querySelector('.lz-preview')).toBeNull());
  });

  it('hands a long press’s choice to the caller with the picture pressed, and keeps the preview open', async () => {
    const onSelect = vi.fn();
    await createBrowserImagePreview().previewImage({
      urls: ['/a.png', '/b.png'],
      current: 0,
      longPressActions: { itemList: ['保存图片', '保存全部图片'], onSelect },
    });
    const root = await viewer();
    // Faked only now, after the viewer has been found in real time, but before the press, so that
    // a timer started by the press runs on the fake clock and 700 ms pass at once.
    vi.useFakeTimers();
    pointer(root, 'pointerdown', 100);
    await vi.advanceTimersByTimeAsync(700);
    pointer(root, 'pointerup', 100);
    vi.useRealTimers();
    const entry = await vi.waitFor(() => {
      const b = [...root.querySelectorAll('button')].find((x) => x.textContent?.trim() === '保存全部图片');
      if (!b) throw new Error('no menu yet');
      return b;
    });
    entry.click();
    // First the entry's position (1, the second of the two), then the picture's (0, as nothing was
    // swiped).
    expect(onSelect).toHaveBeenCalledWith(1, 0);
    expect(document.querySelector('.lz-preview')).not.toBeNull();
  });

  it('from the keyboard: holds the focus, arrows move, the menu key opens the menu, and Escape closes the menu, then the preview', async () => {
    // Focused before the preview opens, so the end of the test can tell that the focus went back
    // to where it was.
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    const onSelect = vi.fn();
    await createBrowserImagePreview().previewImage({
      urls: ['/a.png', '/b.png'],
      current: 0,
      longPressActions: { itemList: ['保存图片'], onSelect },
    });
    const root = await viewer();
    await vi.waitFor(() => expect(root.contains(document.activeElement)).toBe(true));
    // Keys go to whatever holds the focus at that moment and bubble up from there, so they reach
    // the viewer only while the focus is inside it.
    const key = (k: string) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
    key('ArrowRight');
    await vi.waitFor(() => expect(shown(root)).toBe('/b.png'));
    root.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    await vi.waitFor(() => expect(document.activeElement?.textContent?.trim()).toBe('保存图片'));
    // The first Escape ends only the menu; the preview must survive it, and the second one closes
    // the preview.
    key('Escape');
    await vi.waitFor(() => expect(root.querySelector('.lz-preview__menu')).toBeNull());
    expect(document.querySelector('.lz-preview')).not.toBeNull();
    key('Escape');
    await vi.waitFor(() => expect(document.querySelector('.lz-preview')).toBeNull());
    expect(document.activeElement).toBe(opener);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
