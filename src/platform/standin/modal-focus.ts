// A stand-in's modal layer (a sheet, the picture preview), as a phone's own: it takes the focus while it is up, keeps
// Tab among its own controls, and gives the focus back as it goes (when the focus is still in it).
import { onBeforeUnmount, onMounted, type Ref } from 'vue';
import { holdTab } from '../tab-hold';

/** Registered in setup: `layer` (with a tabindex) holds the focus from its mounting to its unmounting. */
export function useModalFocus(layer: Ref<HTMLElement | null>): void {
  let focusBefore: Element | null = null;
  let releaseTab: (() => void) | null = null;
  onMounted(() => {
    focusBefore = document.activeElement;
    if (layer.value) releaseTab = holdTab(layer.value);
    layer.value?.focus({ preventScroll: true });
  });
  onBeforeUnmount(() => {
    releaseTab?.();
    const back = focusBefore;
    if (back instanceof HTMLElement && back.isConnected && layer.value?.contains(document.activeElement)) back.focus({ preventScroll: true });
  });
}
