// The keyboard beside touch: where focus goes when layers come and go, Escape for whatever lies on top, the shell
// held under a modal dialog. What components use of it (`useLayer`, `v-enter-submit`) is in layer.ts and form.ts,
// loaded with them.
import { shallowRef } from 'vue';
import type { PageInstance } from './page-instance';
import { router } from './router';

/** Class on the document element while the keyboard moves the focus (Tab), until the next touch or click. */
export const KEYBOARD_CLASS = 'lz-keys';

let installed = false;

/**
 * Listens once for the keys the whole app shares: Tab marks keyboard use (text fields show their focus ring then
 * only, since a tap into a field must look as it always did), and Escape closes the layer on top.
 */
export function installKeyboard(): void {
  if (installed) return;
  installed = true;
  const root = document.documentElement;
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Tab') root.classList.add(KEYBOARD_CLASS);
    else if (e.key === 'Escape' && !e.defaultPrevented && escapeTop(e)) e.preventDefault();
  });
  document.addEventListener('pointerdown', () => root.classList.remove(KEYBOARD_CLASS), { capture: true });
}

/** Whether an element can take the focus back: still in the document and not inside a layer out of reach. */
function canTakeFocus(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && el.closest('[inert]') === null;
}

/** Where the focus is, when it is on something (not the document's body). */
export function focusedElement(): HTMLElement | null {
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

/** Whether the focus is lost: on nothing, on the body, or on an element gone or out of reach. */
export function focusLost(): boolean {
  const el = focusedElement();
  return el === null || !canTakeFocus(el);
}

/** Puts the focus back on `el` when it can take it; true when it did. */
export function restoreFocus(el: Element | null): boolean {
  if (!canTakeFocus(el)) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

// ---- Tab inside a modal layer --------------------------------------------------------------------------------

const TAB_STOPS = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/**
 * Tab in a modal layer drawn inside its page (a sheet): past its last control the focus goes round to its first,
 * and Shift+Tab from its first control (or the layer itself) to its last, so the keys never reach the page under
 * its mask. Run from the layer's keydown.
 */
export function keepTabIn(layer: HTMLElement, e: KeyboardEvent): void {
  if (e.key !== 'Tab' || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
  const stops = [...layer.querySelectorAll<HTMLElement>(TAB_STOPS)].filter((el) => el.tabIndex >= 0 && el.closest('[hidden]') === null && canTakeFocus(el));
  const at = document.activeElement;
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) {
    e.preventDefault();
    return;
  }
  if (e.shiftKey ? at === first || at === layer : at === last) {
    e.preventDefault();
    (e.shiftKey ? last : first).focus({ preventScroll: true });
  }
}

// ---- Escape -------------------------------------------------------------------------------------------------

interface EscapeEntry {
  /** The page the layer belongs to; null for the app's own overlays (dialogs). */
  page: PageInstance | null;
  close: (e: KeyboardEvent) => boolean | void;
}

/** Open layers that Escape closes, the last opened last. */
const escapeStack: EscapeEntry[] = [];

/** The page on top, when the page stack runs. */
function topPage(): PageInstance | null {
  try {
    return router().top;
  } catch {
    return null;
  }
}

/** Closes the last opened layer that is in reach: an app overlay, or a layer of the page on top. */
function escapeTop(e: KeyboardEvent): boolean {
  const top = topPage();
  for (let i = escapeStack.length - 1; i >= 0; i--) {
    const entry = escapeStack[i]!;
    if (entry.page !== null && entry.page !== top) continue;
    return entry.close(e) !== false;
  }
  return false;
}

/**
 * Escape closes this layer while it is open: `close` runs as its own close control would (returning false when it
 * left the key to someone else). Returns the remover. Layers opened later close first.
 */
export function pushEscape(close: EscapeEntry['close'], page: PageInstance | null = null): () => void {
  const entry: EscapeEntry = { page, close };
  escapeStack.push(entry);
  return () => {
    const i = escapeStack.indexOf(entry);
    if (i >= 0) escapeStack.splice(i, 1);
  };
}

// ---- The shell held under a modal dialog --------------------------------------------------------------------

/** How many modal dialogs are open; the app's pages and tab bar are out of reach while one is. */
const modals = shallowRef(0);

/** Whether a modal dialog holds the keyboard and the screen reader (the shell under it is inert). */
export function shellHeld(): boolean {
  return modals.value > 0;
}

/** A modal dialog opens: the shell is held until the returned release runs (once). */
export function holdShell(): () => void {
  modals.value++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    modals.value--;
  };
}
