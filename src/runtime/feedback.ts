// Toasts, the loading indicator and modal dialogs. The calls are immediate for the caller; the kit behind them
// loads on first use (and is preloaded once the first page has rendered). Everything they show opens inside the
// app's root element (the phone frame of a desktop browser).
//
// A screen reader hears every toast through the app's live regions (`announce.ts`): `msg` and the loading
// indicator politely, `alertMsg` (a refusal from a reply, a failed request) and a toast with the fail icon at once.
// The toast drawn on screen is left out of the accessibility tree, so nothing is read twice. A dialog is named by its
// title (its text when it has none), described by its text, takes the focus while the pages under it are out of
// reach, and gives the focus back when it closes; Escape is its cancel button (`modal.ts`, loaded with the kit).
import { overlayHost } from '@/platform/overlay';
import type { Politeness } from './announce';
import type { ModalOptions, ModalResult } from './modal';

export { overlayHost };

export type ToastIcon = 'none' | 'success' | 'fail' | 'loading';

type Kit = typeof import('./feedback-kit');
let kitPromise: Promise<Kit> | null = null;

/** The kit; a load that failed (a lost connection) is forgotten, so the next call tries again. */
function kit(): Promise<Kit> {
  kitPromise ??= import('./feedback-kit').catch((e: unknown) => {
    kitPromise = null;
    throw e;
  });
  return kitPromise;
}

function kitFailed(e: unknown): void {
  console.error('[feedback] the toast and dialog kit did not load', e);
}

/** Runs `use` once the kit is there; when it cannot load, the call shows nothing and the failure is reported. */
function withKit(use: (k: Kit) => void): void {
  kit().then(use, kitFailed);
}

/** Loads the kit ahead of its first use; resolves when it is there (or could not load). */
export function preloadFeedback(): Promise<void> {
  return kit().then(
    () => undefined,
    () => undefined,
  );
}

/** The longest toast text shown; a longer one (a server's message, say) is cut, and the toast shows a few lines. */
export const TOAST_MAX_CHARS = 120;

function toastText(text: string): string {
  const chars = Array.from(text.length > TOAST_MAX_CHARS * 2 ? text.slice(0, TOAST_MAX_CHARS * 2) : text);
  return chars.length > TOAST_MAX_CHARS ? chars.slice(0, TOAST_MAX_CHARS).join('') + '…' : text;
}

/** The toast on screen stays out of the accessibility tree: the live region says its text. */
const SILENT = { 'aria-hidden': 'true', tabindex: -1 } as const;

function toast(text: unknown, duration: number, mask: boolean, icon: ToastIcon, kind: Politeness): void {
  if (text === undefined || text === null || text === false || text === '') return;
  const message = toastText(String(text));
  const options = {
    message,
    duration,
    forbidClick: mask,
    overlay: false,
    className: 'lz-toast',
    teleport: overlayHost(),
    ...SILENT,
  };
  withKit((k) => {
    const said = k.announce(message, kind);
    const shownOptions = { ...options, onClose: () => k.unannounce(said) };
    if (icon === 'none') k.showToast({ ...shownOptions, type: 'text' });
    else if (icon === 'loading') k.showLoadingToast(shownOptions);
    else k.showToast({ ...shownOptions, type: icon });
  });
}

/**
 * A toast of a text for `duration` ms; touches reach the page unless `mask`. An empty text shows nothing. Read out
 * politely, or at once with the fail icon.
 */
export function msg(text: unknown, duration = 1500, mask = false, icon: ToastIcon = 'none'): void {
  toast(text, duration, mask, icon, icon === 'fail' ? 'assertive' : 'polite');
}

/** The toast of a refusal or an error (a reply's message, a request that failed): as `msg`, read out at once. */
export function alertMsg(text: unknown, duration = 1500, mask = false): void {
  toast(text, duration, mask, 'none', 'assertive');
}

// The indicator wanted now (a fresh object per showLoading), and the one on screen.
let wanted: object | null = null;
let shown: { close: () => void } | null = null;

/** The loading indicator ("加载中" unless told). Stays until hideLoading. */
export function showLoading(title = '加载中', mask = false): void {
  const ticket = {};
  wanted = ticket;
  withKit((k) => {
    if (wanted !== ticket) return;
    shown?.close();
    const said = k.announce(title);
    shown = k.showLoadingToast({
      message: title,
      duration: 0,
      forbidClick: mask,
      className: 'lz-loading',
      teleport: overlayHost(),
      onClose: () => k.unannounce(said),
      ...SILENT,
    });
  });
}

export function hideLoading(): void {
  wanted = null;
  shown?.close();
  shown = null;
}

/** Whether a loading indicator is wanted on screen (for tests and guards). */
export function isLoading(): boolean {
  return wanted !== null;
}

/** What a modal dialog shows, and which button closed it. */
export type { ModalOptions, ModalResult };

/**
 * A modal dialog; resolves with which button was tapped (as cancelled when the kit cannot load, and when the dialog
 * was closed otherwise: the back key, a newer dialog, `closeAllToasts`).
 */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  let k: Kit;
  try {
    k = await kit();
  } catch (e) {
    kitFailed(e);
    return { confirm: false, cancel: true };
  }
  return k.openModal(options);
}

/** Closes every toast and dialog (tests, and pages that leave). */
export function closeAllToasts(): void {
  wanted = null;
  shown = null;
  if (kitPromise)
    void kitPromise.then((k) => {
      k.closeToast(true);
      k.closeDialog();
    });
}
