// A horizontal swipe between tabs, told from where a touch started and where it ended: it counts only when both
// horizontal positions are above 0 and differ, and when its angle from the horizontal is below 30 degrees.

export interface TouchPoint {
  x: number;
  y: number;
}

/** The steepest swipe that still counts, in degrees from the horizontal. */
export const SWIPE_MAX_DEGREES = 30;

/** -1: a swipe to the right (the previous tab); 1: a swipe to the left (the next tab); 0: no swipe. */
export function swipeStep(start: TouchPoint, end: TouchPoint): -1 | 0 | 1 {
  if (!(start.x > 0 && end.x > 0) || start.x === end.x) return 0;
  const dx = end.x - start.x;
  const degrees = (Math.atan(Math.abs((end.y - start.y) / dx)) * 180) / Math.PI;
  if (!(degrees < SWIPE_MAX_DEGREES)) return 0;
  return dx > 0 ? -1 : 1;
}

/** The tab a swipe selects among `count` tabs, or null at either end (no wrap) or for no swipe. */
export function swipedTab(current: number, count: number, start: TouchPoint, end: TouchPoint): number | null {
  const step = swipeStep(start, end);
  const next = current + step;
  return step === 0 || next < 0 || next >= count ? null : next;
}

/** The first point of a touch event (the lifted finger's for a touch end); null when it carries none. */
export function touchPoint(event: TouchEvent): TouchPoint | null {
  const t = event.changedTouches[0] ?? event.touches[0];
  return t ? { x: t.clientX, y: t.clientY } : null;
}
