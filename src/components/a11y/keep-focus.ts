import type { Directive } from 'vue';

// A layer that covers its page and holds the keyboard (a bottom sheet, an overlay): Tab and Shift+Tab go round the
// layer's own controls, from the last to the first and back, and never on into the page under it.
const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

function inReach(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.tabIndex >= 0 && !el.closest('[hidden], [inert]'));
}

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const layer = event.currentTarget as HTMLElement;
  const controls = inReach(layer);
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const at = document.activeElement;
  const leaving = event.shiftKey ? at === first || at === layer : at === last;
  if (!leaving) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}

export const vKeepFocus: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('keydown', onKey);
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKey);
  },
};
