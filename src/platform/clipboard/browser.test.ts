// The browser clipboard: real writes (with the copy command where the asynchronous clipboard is refused); reads
// through the stand-in's sheet, inside the person's tap, or pasted when the browser refuses.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createBrowserClipboard } from './browser';
import { press, standIn } from '../../../test/standin';

function fakeWindow(clipboard: Partial<Clipboard>, copies = true): Window {
  const exec = vi.fn(() => copies);
  const doc = Object.assign(document, { execCommand: exec });
  return { navigator: { clipboard }, document: doc } as unknown as Window;
}

const sheet = () => standIn('.lz-clip-sheet');

afterEach(() => {
  document.body.innerHTML = '';
});

describe('browser clipboard', () => {
  it('writes through the clipboard, falls back to the copy command, and rejects when both refuse', async () => {
    const writeText = vi.fn(async () => undefined);
    await createBrowserClipboard(fakeWindow({ writeText })).setClipboardData('一');
    expect(writeText).toHaveBeenCalledWith('一');

    const refused = vi.fn(async () => Promise.reject(new Error('not allowed')));
    await expect(createBrowserClipboard(fakeWindow({ writeText: refused })).setClipboardData('二')).resolves.toBeUndefined();
    await expect(createBrowserClipboard(fakeWindow({ writeText: refused }, false)).setClipboardData('三')).rejects.toMatchObject({
      reason: 'failed',
    });
  });

  it('reads on the sheet’s button, takes a pasted text when the browser refuses, and rejects a decline', async () => {
    const readText = vi.fn(async () => '剪贴板的字');
    const reading = createBrowserClipboard(fakeWindow({ readText })).getClipboardData();
    press(await sheet(), '读取');
    await expect(reading).resolves.toBe('剪贴板的字');

    readText.mockRejectedValueOnce(new Error('denied'));
    const pasted = createBrowserClipboard(fakeWindow({ readText })).getClipboardData();
    let root = await sheet();
    press(root, '读取');
    await vi.waitFor(() => {
      if (!root.querySelector('textarea')) throw new Error('no field yet');
    });
    const field = root.querySelector('textarea')!;
    field.value = '贴进来的';
    field.dispatchEvent(new Event('input'));
    await nextTick();
    press(root, '确定');
    await expect(pasted).resolves.toBe('贴进来的');

    const declined = createBrowserClipboard(fakeWindow({ readText })).getClipboardData();
    root = await sheet();
    press(root, '不允许');
    await expect(declined).rejects.toMatchObject({ reason: 'denied' });
  });
});
