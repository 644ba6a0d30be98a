import type { Directive } from 'vue';

// A strip of the UI kit's tabs holds only its current tab in the reading order. On a tab of the strip the arrow keys
// move to the tab before or after it (round the ends), Home and End to the first and the last, and the tab moved to
// is opened, as a tap opens it; the focus goes with it.
const KEYS: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

function onKey(event: KeyboardEvent): void {
  const move = KEYS[event.key];
  const tab = event.target instanceof HTMLElement ? event.target.closest<HTMLElement>('[role="tab"]') : null;
  const list = tab?.closest<HTMLElement>('[role="tablist"]');
  if (!move || !tab || !list || event.altKey || event.ctrlKey || event.metaKey) return;
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter((t) => t.getAttribute('aria-disabled') !== 'true');
  const at = tabs.indexOf(tab);
  if (at < 0) return;
  event.preventDefault();
  const next = tabs[move(at, tabs.length)]!;
  if (next === tab) return;
  next.click();
  next.focus();
}

export const vTabArrows: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('keydown', onKey);
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKey);
  },
};
