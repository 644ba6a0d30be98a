// A control that goes away once it has done its work (the back-to-top button, gone at the top of the page) would
// take the keyboard's focus with it; the focus goes to its page's scroller instead, from where Tab starts the page
// again.
export function focusPageOf(control: EventTarget | null): void {
  if (!(control instanceof HTMLElement) || document.activeElement !== control) return;
  control.closest('.lz-page')?.querySelector<HTMLElement>('.lz-page__scroll')?.focus({ preventScroll: true });
}
