/*
 * Runs the feedback calls against the real kit in a DOM, with only the first load of the kit made
 * to fail. The tests share one module instance and its cached kit promise, so their order matters:
 * the first test uses up the failing load and the second finds the kit already loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The kit's chunk fails to load the first time (a lost connection), then loads.
const loads = vi.hoisted(() => ({ count: 0 }));
vi.mock('./feedback-kit', async (importOriginal) => {
  loads.count++;
  if (loads.count === 1) throw new Error('chunk failed');
  return importOriginal();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('feedback kit', () => {
  it('a failed load shows nothing and is reported once per call; the next call loads it again', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    // A rejection that escaped the feedback calls would surface here rather than at the caller,
    // since msg returns nothing to await.
    process.on('unhandledRejection', unhandled);
    const { msg, showModal, closeAllToasts } = await import('./feedback');
    msg('第一条');
    // The failed load must settle before the next msg; a call made earlier would share the same
    // rejected promise instead of starting a second load.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
    expect(errors.mock.calls[0]![0]).toContain('did not load');

    msg('第二条');
    await vi.waitFor(() => expect(document.querySelector('.van-toast')?.textContent).toContain('第二条'));
    expect(loads.count).toBe(2);
    const answer = showModal({ title: 't', content: 'c' });
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__cancel')).not.toBeNull());
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click();
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true });
    closeAllToasts();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('opens toasts, dialogs with their mask and the WeChat sheet inside the app’s root element', async () => {
    const root = document.createElement('div');
    root.id = 'app';
    // The root must be in the document before the calls below, because a toast looks up its host
    // when msg is called, not when the kit is ready.
    document.body.append(root);
    const { msg, showModal, closeAllToasts } = await import('./feedback');
    const { pickDemoUser } = await import('@/platform/wechat/sheet');
    msg('在框内');
    const answer = showModal({ title: 't', content: 'c', showCancel: false });
    const picked = pickDemoUser(['A']);
    await vi.waitFor(() => expect(root.querySelector('.van-dialog__confirm')).not.toBeNull());
    expect(root.querySelector('.van-toast')?.textContent).toContain('在框内');
    expect(root.querySelector('.van-overlay')).not.toBeNull();
    expect(root.querySelector('.lz-wx-sheet')).not.toBeNull();
    root.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false });
    // A click on the sheet's own element picks nobody, so the promise resolves with null.
    root.querySelector<HTMLElement>('.lz-wx-sheet')!.click();
    await expect(picked).resolves.toBeNull();
    closeAllToasts();
    root.remove();
  });
});
