/*
 * Drives the picker through the file input it puts in the document body. Each case starts a pick,
 * finds the input and sends it the event a browser would send, which settles the pick's promise.
 * `dialog` does not wait, so the input must be in place as soon as `chooseImage` returns.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserPicker } from './browser';
import { PickError } from './types';

function dialog(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file dialog');
  return input;
}

describe('browser picture picker', () => {
  it('offers pictures only, and a closed dialog is a cancel that leaves nothing behind', async () => {
    const pick = createBrowserPicker().chooseImage({ count: 1 });
    // A count of 1 gives a single-file dialog; the count of 3 in the next case turns `multiple`
    // on.
    expect([dialog().accept, dialog().multiple]).toEqual(['image/*', false]);
    dialog().dispatchEvent(new Event('cancel'));
    await expect(pick).rejects.toMatchObject({ reason: 'cancelled' });
    await expect(pick).rejects.toBeInstanceOf(PickError);
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });

  it('refuses a chosen file that is no picture', async () => {
    const pick = createBrowserPicker().chooseImage({ count: 3, sizeType: ['original'] });
    const input = dialog();
    expect(input.multiple).toBe(true);
    // An own property shadows the input's built-in `files`, which accepts no plain array; it must
    // be set before `change` is sent.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'a.txt', { type: 'text/plain' })] });
    input.dispatchEvent(new Event('change'));
    await expect(pick).rejects.toMatchObject({ reason: 'failed' });
  });

  it('keeps an original picture as it is, behind a local address', async () => {
    const pick = createBrowserPicker().chooseImage({ sizeType: ['original'] });
    const input = dialog();
    Object.defineProperty(input, 'files', { value: [new File(['png'], 'a.png', { type: 'image/png' })] });
    input.dispatchEvent(new Event('change'));
    const { tempFilePaths } = await pick;
    expect(tempFilePaths).toHaveLength(1);
    expect(tempFilePaths[0]).toMatch(/^blob:/);
  });
});
