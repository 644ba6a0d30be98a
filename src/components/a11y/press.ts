import type { Directive } from 'vue';

// A tappable element that is not a button (a tab, a tile, a picture that opens something) takes the focus in reading
// order, and Enter or Space on it taps it, as a button would.

/** Whether a key press is one that taps a control: Enter or Space, not a held key's repeat. */
export function isPressKey(event: KeyboardEvent): boolean {
  return !event.repeat && (event.key === 'Enter' || event.key === ' ');
}

function onKey(event: KeyboardEvent): void {
  if (event.target !== event.currentTarget || !isPressKey(event)) return;
  event.preventDefault();
  (event.currentTarget as HTMLElement).click();
}

export const vPress: Directive<HTMLElement> = {
  mounted(el) {
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
    el.addEventListener('keydown', onKey);
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKey);
  },
};
