// The browser clipboard: real writes (with the copy command where the asynchronous clipboard is refused); reads
// through the stand-in's sheet, inside the person's tap, or pasted when the browser refuses.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createBrowserClipboard } from './browser';
import { press, standIn } from '../../../test/standin';

/** A permission status whose state the test moves, firing `change` as the browser does. */
function permissionStatus(state: PermissionState) {
  // The state sits on the event target as a plain writable property, so move() changes the very
  // object the clipboard listens to.
  const status = Object.assign(new EventTarget(), { state });
  return Object.assign(status, {
    move(to: PermissionState) {
      // The state has to change before the event goes out: the clipboard's listener reads
      // status.state at the moment it fires.
      status.state = to;
      status.dispatchEvent(new Event('change'));
    },
  });
}

/**
 * copies is what the copy command reports. A permission state given as a string gets a status of
 * its own; an object is used as it is, so a test can count its queries or let them reject. Left
 * out, navigator.permissions is undefined and reads go to the sheet.
 */
function fakeWindow(clipboard: Partial<Clipboard>, copies = true, readPermission?: PermissionState | { query: () => Promise<unknown> }): Window {
  const exec = vi.fn(() => copies);
  // The stub lands on the real, shared document, so the latest fakeWindow decides the copy result
  // for windows made earlier too.
  const doc = Object.assign(document, { execCommand: exec });
  const permissions =
    typeof readPermission === 'string' ? { query: vi.fn(async () => permissionStatus(readPermission)) } : readPermission;
  return { navigator: { clipboard, permissions }, document: doc } as unknown as Window;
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

    // With the asynchronous write refused, the outcome rests on the copy command alone: true
    // resolves, false becomes a ClipboardError with reason 'failed'.
    const refused = vi.fn(async () => Promise.reject(new Error('not allowed')));
    await expect(createBrowserClipboard(fakeWindow({ writeText: refused })).setClipboardData('二')).resolves.toBeUndefined();
    await expect(createBrowserClipboard(fakeWindow({ writeText: refused }, false)).setClipboardData('三')).rejects.toMatchObject({
      reason: 'failed',
    });
  });

  it('reads on the sheet’s button, takes a pasted text when the browser refuses, and rejects a decline', async () => {
    const readText = vi.fn(async () => '剪贴板的字');
    // The read is not awaited yet, because it settles only once a button on the sheet is pressed.
    const reading = createBrowserClipboard(fakeWindow({ readText })).getClipboardData();
    press(await sheet(), '读取');
    await expect(reading).resolves.toBe('剪贴板的字');

    // Only the next readText fails, which is the one made by the button's tap; the sheet then
    // offers its field instead of closing.
    readText.mockRejectedValueOnce(new Error('denied'));
    const pasted = createBrowserClipboard(fakeWindow({ readText })).getClipboardData();
    let root = await sheet();
    press(root, '读取');
    // The field appears only after the rejected read has been handled, so this polls: throwing
    // makes waitFor try again.
    await vi.waitFor(() => {
      if (!root.querySelector('textarea')) throw new Error('no field yet');
    });
    const field = root.querySelector('textarea')!;
    field.value = '贴进来的';
    // Setting value from a script fires no input event, so it is sent by hand, and the tick after
    // it lets Vue update before the button is pressed.
    field.dispatchEvent(new Event('input'));
    await nextTick();
    press(root, '确定');
    await expect(pasted).resolves.toBe('贴进来的');

    // A new clipboard stands for a new launch: the remembered answer belongs to the instance, so
    // the sheet asks again.
    const declined = createBrowserClipboard(fakeWindow({ readText })).getClipboardData();
    root = await sheet();
    press(root, '不允许');
    await expect(declined).rejects.toMatchObject({ reason: 'denied' });
  });

  it('asks once per launch: later reads give what the sheet got, or what the app copied since, or the decline', async () => {
    const readText = vi.fn(async () => '第一次');
    const clipboard = createBrowserClipboard(fakeWindow({ readText, writeText: vi.fn(async () => undefined) }));
    const first = clipboard.getClipboardData();
    press(await sheet(), '读取');
    await expect(first).resolves.toBe('第一次');
    await nextTick();
    expect(document.querySelector('.lz-clip-sheet')).toBeNull();

    // The browser would now give another text, so getting the first one back shows that the answer
    // came from memory.
    readText.mockResolvedValue('别处复制的');
    await expect(clipboard.getClipboardData()).resolves.toBe('第一次');
    await clipboard.setClipboardData('应用复制的');
    await expect(clipboard.getClipboardData()).resolves.toBe('应用复制的');
    expect(document.querySelector('.lz-clip-sheet')).toBeNull();
    // The single call is the one made inside the tap. Without a grant, the silent read stops
    // before it reaches readText.
    expect(readText).toHaveBeenCalledTimes(1);

    const declining = createBrowserClipboard(fakeWindow({ readText }));
    const declined = declining.getClipboardData();
    press(await sheet(), '不允许');
    await expect(declined).rejects.toMatchObject({ reason: 'denied' });
    // The decline is remembered as a null text, so the second read rejects at once without a
    // sheet.
    await expect(declining.getClipboardData()).rejects.toMatchObject({ reason: 'denied' });
    expect(document.querySelector('.lz-clip-sheet')).toBeNull();
  });

  it('reads without the sheet where the browser has granted reading, and asks where it has not', async () => {
    const readText = vi.fn(async () => '已允许');
    // A granted state lets the silent read answer first, so the sheet is never mounted.
    await expect(createBrowserClipboard(fakeWindow({ readText }, true, 'granted')).getClipboardData()).resolves.toBe('已允许');
    expect(document.querySelector('.lz-clip-sheet')).toBeNull();

    const asking = createBrowserClipboard(fakeWindow({ readText }, true, 'prompt')).getClipboardData();
    press(await sheet(), '读取');
    await expect(asking).resolves.toBe('已允许');
  });

  it('asks the browser once per launch and follows its later answer: a grant makes reads silent, a revoke asks no more', async () => {
    const status = permissionStatus('prompt');
    const query = vi.fn(async () => status);
    const readText = vi.fn(async () => '剪贴板');
    const clipboard = createBrowserClipboard(fakeWindow({ readText }, true, { query }));
    // Reads at once (the home tab reads on each show) share the one question.
    const [declined, second] = [clipboard.getClipboardData(), clipboard.getClipboardData()];
    // Both reads wait on the same grant promise. The first to resume marks a read as under way and
    // opens the sheet; the second finds that mark and rejects with 'failed', so it can be awaited
    // before any button is pressed.
    await expect(second).rejects.toMatchObject({ reason: 'failed' });
    press(await sheet(), '不允许');
    await expect(declined).rejects.toMatchObject({ reason: 'denied' });

    // The silent read is tried before the remembered answer, so a grant overrides the earlier
    // decline.
    status.move('granted');
    readText.mockResolvedValue('允许之后');
    await expect(clipboard.getClipboardData()).resolves.toBe('允许之后');
    // After the revoke the silent read gives nothing and the remembered decline answers again: the
    // text read silently in between was not stored.
    status.move('denied');
    await expect(clipboard.getClipboardData()).rejects.toMatchObject({ reason: 'denied' });
    expect(document.querySelector('.lz-clip-sheet')).toBeNull();
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('asks through the sheet where the browser cannot answer about reading', async () => {
    const readText = vi.fn(async () => '字');
    // A rejected query counts as not granted. That answer is kept like any other, so the second
    // read does not query again.
    const refusing = { query: vi.fn(async () => Promise.reject(new TypeError('unknown permission'))) };
    const clipboard = createBrowserClipboard(fakeWindow({ readText }, true, refusing));
    const first = clipboard.getClipboardData();
    press(await sheet(), '读取');
    await expect(first).resolves.toBe('字');
    await expect(clipboard.getClipboardData()).resolves.toBe('字');
    expect(refusing.query).toHaveBeenCalledTimes(1);
  });

  it('the sheet takes the focus; Escape dismisses it as its backdrop does and gives the focus back', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    // The opener holds the focus before the sheet appears, so there is an element to give it back
    // to.
    opener.focus();
    const reading = createBrowserClipboard(fakeWindow({ readText: vi.fn(async () => '字') })).getClipboardData();
    const root = await sheet();
    const panel = root.querySelector('[role="dialog"]')!;
    expect(document.activeElement).toBe(panel);
    // The event must bubble so that a listener on an ancestor of the panel hears it as well.
    panel.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await expect(reading).rejects.toMatchObject({ reason: 'denied' });
    await nextTick();
    expect(document.querySelector('.lz-clip-sheet')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});
