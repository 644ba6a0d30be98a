// A busy flag that comes back up by itself: a tap is taken only while the flag is up, and a taken tap lowers it
// for a while. Taps meanwhile are lost, not queued. Kept as the moment it comes back up, so nothing but time
// raises it.

export interface TapGuard {
  /** True (and the guard closed for `ms`) when it is open; false, changing nothing, while it is closed. */
  take(ms: number): boolean;
}

export function tapGuard(): TapGuard {
  let closedUntil = 0;
  return {
    take(ms) {
      const now = Date.now();
      if (now < closedUntil) return false;
      closedUntil = now + ms;
      return true;
    },
  };
}
