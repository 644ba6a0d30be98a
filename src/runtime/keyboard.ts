// The keyboard beside touch: where focus goes when layers come and go, Escape for whatever lies on top, and Enter
// in a form's last field.
import { getCurrentScope, inject, nextTick, onScopeDispose, shallowRef, watch, type Directive, type Ref } from 'vue';
import { PAGE_KEY } from './page';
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

/**
 * A layer a component draws over its page (a sheet, a popup, an overlay): while `open()` is true, Escape runs
 * `close`, as the layer's own close control would (when its page is on top). With `el` (or a function giving it once
 * drawn), the layer takes the focus as it opens (the element needs a tabindex) and gives it back to where it was when it closes. Registered in setup,
 * it ends with the component.
 */
export function useLayer(open: () => boolean, close: () => void, el?: Ref<HTMLElement | null> | (() => HTMLElement | null)): void {
  const page = inject(PAGE_KEY, null);
  let remove: (() => void) | null = null;
  let focusBefore: HTMLElement | null = null;
  const stop = watch(
    open,
    (isOpen, wasOpen) => {
      remove?.();
      remove = isOpen ? pushEscape(() => close(), page) : null;
      if (!el || isOpen === Boolean(wasOpen)) return;
      if (isOpen) {
        focusBefore = focusedElement();
        void nextTick(() => (typeof el === 'function' ? el() : el.value)?.focus({ preventScroll: true }));
      } else {
        const back = focusBefore;
        focusBefore = null;
        void nextTick(() => {
          if (focusLost()) restoreFocus(back);
        });
      }
    },
    { immediate: true },
  );
  if (getCurrentScope())
    onScopeDispose(() => {
      stop();
      remove?.();
      if (focusBefore && focusLost()) restoreFocus(focusBefore);
    });
}

// ---- Enter submits a form -----------------------------------------------------------------------------------

const TEXT_FIELDS = 'input:not([type=button]):not([type=checkbox]):not([type=radio]):not([type=submit]):not([type=hidden]):not([disabled])';

function onFieldEnter(e: KeyboardEvent, box: HTMLElement, submit: () => unknown): void {
  // Enter while an input method is composing picks a word; it is not the user's Enter.
  if (e.key !== 'Enter' || e.isComposing || e.keyCode === 229) return;
  const fields = [...box.querySelectorAll<HTMLInputElement>(TEXT_FIELDS)];
  if (fields.length === 0 || e.target !== fields[fields.length - 1]) return;
  e.preventDefault();
  submit();
}

const handlers = new WeakMap<HTMLElement, (e: KeyboardEvent) => void>();
const submits = new WeakMap<HTMLElement, () => unknown>();

/**
 * `v-enter-submit="run"` on a form's box: Enter in its last text field runs `run`, as the form's main button does
 * (the button's own guards apply, since it is the same action). Enter in the other fields does nothing.
 */
export const vEnterSubmit: Directive<HTMLElement, () => unknown> = {
  mounted(el, binding) {
    submits.set(el, binding.value);
    const handler = (e: KeyboardEvent) => {
      const submit = submits.get(el);
      if (submit) onFieldEnter(e, el, submit);
    };
    handlers.set(el, handler);
    el.addEventListener('keydown', handler);
  },
  updated(el, binding) {
    submits.set(el, binding.value);
  },
  beforeUnmount(el) {
    const handler = handlers.get(el);
    if (handler) el.removeEventListener('keydown', handler);
    handlers.delete(el);
    submits.delete(el);
  },
};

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
