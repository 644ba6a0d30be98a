// What a screen reader says of a message on screen: two live regions that stay in the app's root element, so a
// text put into them is read out wherever the focus is. `polite` waits until the reader is done (information,
// progress); `assertive` speaks at once (a refusal, an error).
import { overlayHost } from '@/platform/overlay';

export type Politeness = 'polite' | 'assertive';

/** The region's class; the kind is its modifier (`lz-live--polite`). */
export const LIVE_CLASS = 'lz-live';

/**
 * A text put into a region a moment after it was emptied is read out as new, even when it is the text said last.
 * The moment is short enough that a reader never lags behind the toast it reads.
 */
export const ANNOUNCE_DELAY_MS = 50;

/** One announcement, to take back once its message has gone from the screen. */
export interface Announcement {
  readonly kind: Politeness;
}

/** The latest announcement of each kind, with its timer while its text is not in the region yet. */
const latest = new Map<Politeness, { said: Announcement; timer: ReturnType<typeof setTimeout> | null }>();

/** The region of a kind in the current root element (created on first use; a restart brings a new root). */
function region(kind: Politeness): HTMLElement {
  const host = overlayHost();
  const found = host.querySelector<HTMLElement>(`.${LIVE_CLASS}--${kind}`);
  if (found) return found;
  const el = document.createElement('div');
  el.className = `${LIVE_CLASS} ${LIVE_CLASS}--${kind} lz-visually-hidden`;
  el.setAttribute('role', kind === 'assertive' ? 'alert' : 'status');
  el.setAttribute('aria-live', kind);
  el.setAttribute('aria-atomic', 'true');
  host.append(el);
  return el;
}

/** Has `text` read out; it replaces what the region of its kind said before. */
export function announce(text: string, kind: Politeness = 'polite'): Announcement {
  const el = region(kind);
  const before = latest.get(kind);
  if (before?.timer) clearTimeout(before.timer);
  el.textContent = '';
  const said: Announcement = { kind };
  const entry = { said, timer: null as ReturnType<typeof setTimeout> | null };
  entry.timer = setTimeout(() => {
    entry.timer = null;
    el.textContent = text;
  }, ANNOUNCE_DELAY_MS);
  latest.set(kind, entry);
  return said;
}

/** Takes an announcement back (its message has gone), unless a newer one of its kind has replaced it. */
export function unannounce(said: Announcement): void {
  const entry = latest.get(said.kind);
  if (entry?.said !== said) return;
  if (entry.timer) clearTimeout(entry.timer);
  latest.delete(said.kind);
  const el = overlayHost().querySelector<HTMLElement>(`.${LIVE_CLASS}--${said.kind}`);
  if (el) el.textContent = '';
}
