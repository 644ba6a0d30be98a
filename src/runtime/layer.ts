// A layer a component draws over its page (a sheet, a popup, an overlay): Escape closes it, and it may hold the focus.
import { getCurrentScope, inject, nextTick, onScopeDispose, watch, type Ref } from 'vue';
import { holdTab } from '@/platform/tab-hold';
import { afterNextFrame } from './frame';
import { focusedElement, focusLost, pushEscape, restoreFocus } from './keyboard';
import { PAGE_KEY } from './page';

/**
 * While `open()` is true, Escape runs `close`, as the layer's own close control would (when its page is on top).
 * With `el` (or a function giving it once drawn), the layer takes the focus as it opens (the element needs a
 * tabindex) and gives it back to where it was when it closes (once the focus is lost, or still in the layer as it
 * hides or slides away), or when the component goes while it is open. A layer marked `aria-modal` keeps Tab inside
 * itself while open.
 * Registered in setup, it ends with the component.
 */
export function useLayer(open: () => boolean, close: () => void, el?: Ref<HTMLElement | null> | (() => HTMLElement | null)): void {
  const page = inject(PAGE_KEY, null);
  let remove: (() => void) | null = null;
  let releaseTab: (() => void) | null = null;
  let focusBefore: HTMLElement | null = null;
  const stop = watch(
    open,
    (isOpen, wasOpen) => {
      remove?.();
      remove = isOpen ? pushEscape(() => close(), page) : null;
      if (!el || isOpen === Boolean(wasOpen)) return;
      releaseTab?.();
      releaseTab = null;
      if (isOpen) {
        focusBefore = focusedElement();
        // Once the layer is drawn: moving the focus then holds up no frame.
        afterNextFrame(() => {
          if (!open()) return;
          const layer = typeof el === 'function' ? el() : el.value;
          if (!layer) return;
          if (layer.getAttribute('aria-modal') === 'true') {
            releaseTab?.();
            releaseTab = holdTab(layer);
          }
          layer.focus({ preventScroll: true });
        });
      } else giveBack();
    },
    { immediate: true },
  );
  /**
   * Once the layer is closed: the focus, lost with it or still inside it (a layer hidden in place, one sliding
   * away), goes back to where it was before.
   */
  function giveBack(): void {
    const back = focusBefore;
    focusBefore = null;
    if (!back) return;
    const layer = el ? (typeof el === 'function' ? el() : el.value) : null;
    void nextTick(() => {
      const at = focusedElement();
      if (focusLost() || (layer && at && layer.contains(at))) restoreFocus(back);
    });
  }
  if (getCurrentScope())
    onScopeDispose(() => {
      stop();
      remove?.();
      releaseTab?.();
      giveBack();
    });
}
