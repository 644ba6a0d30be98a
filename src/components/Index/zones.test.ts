import { describe, expect, it } from 'vitest';
import { picturesInViewSettled } from './zones';

/** A picture at `top` (px from the window's top), loading until it is told. */
function picture(root: HTMLElement, top: number, left = 0): HTMLImageElement {
  const img = document.createElement('img');
  let complete = false;
  Object.defineProperty(img, 'complete', { get: () => complete });
  img.getBoundingClientRect = () => new DOMRect(left, top, 40, 40);
  img.addEventListener('load', () => (complete = true));
  img.addEventListener('error', () => (complete = true));
  root.append(img);
  return img;
}

describe('the first view’s pictures', () => {
  it('are settled once every picture in the window has loaded or failed; one below or beside the window does not count', async () => {
    const root = document.createElement('div');
    const loaded = picture(root, 100);
    const failed = picture(root, window.innerHeight - 10);
    picture(root, window.innerHeight + 200);
    picture(root, 100, window.innerWidth + 10);
    let settled = false;
    void picturesInViewSettled(root).then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    loaded.dispatchEvent(new Event('load'));
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    failed.dispatchEvent(new Event('error'));
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(true);
  });

  it('wait for a loaded picture to be decoded as well, and take a picture that cannot be decoded as settled', async () => {
    const root = document.createElement('div');
    const img = picture(root, 100);
    let decodedNow!: () => void;
    img.decode = () => new Promise<void>((resolve) => (decodedNow = resolve));
    const broken = picture(root, 200);
    broken.decode = () => Promise.reject(new Error('EncodingError'));
    let settled = false;
    void picturesInViewSettled(root).then(() => (settled = true));
    img.dispatchEvent(new Event('load'));
    broken.dispatchEvent(new Event('error'));
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    decodedNow();
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(true);
  });
});
