// A layer a component draws over its page (a sheet, a popup, an overlay): Escape closes it, and it may hold the focus.
import { getCurrentScope, inject, nextTick, onScopeDispose, watch, type Ref } from 'vue';
import { focusedElement, focusLost, pushEscape, restoreFocus } from './keyboard';
import { PAGE_KEY } from './page';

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
