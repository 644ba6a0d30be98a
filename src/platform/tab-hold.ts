// Tab inside a modal layer drawn over the pages (a sheet, a popup, a stand-in's sheet): the focus goes round the
// layer's own controls and never on to what it covers. The app's layers and the browser stand-ins share it.

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The controls inside `layer` that Tab reaches, in reading order. */
function tabStops(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (e) => e.tabIndex >= 0 && !(e as HTMLButtonElement).disabled && (e as HTMLInputElement).type !== 'hidden' && e.closest('[hidden], [inert]') === null,
  );
}

/** Keeps Tab and Shift+Tab inside a modal layer: past its last control to its first, and back. */
export function holdTab(layer: HTMLElement): () => void {
  const onKey = (e: KeyboardEvent): void => {
    if (e.key !== 'Tab' || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    const stops = tabStops(layer);
    const at = document.activeElement;
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (!first || !last) {
      e.preventDefault();
      return;
    }
    if (e.shiftKey && (at === first || at === layer)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && at === last) {
      e.preventDefault();
      first.focus();
    }
  };
  layer.addEventListener('keydown', onKey);
  return () => layer.removeEventListener('keydown', onKey);
}
