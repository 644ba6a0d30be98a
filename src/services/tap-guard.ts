// A busy flag cleared by a timer: a tap is taken only while the flag is up, and a taken tap lowers it for a
// while. Taps meanwhile are lost, not queued.

export interface TapGuard {
  /** True (and the guard closed for `ms`) when it is open; false, changing nothing, while it is closed. */
  take(ms: number): boolean;
  /** Whether a tap would be taken now. */
  readonly open: boolean;
}

export function tapGuard(): TapGuard {
  let open = true;
  return {
    take(ms) {
      if (!open) return false;
      open = false;
      setTimeout(() => (open = true), ms);
      return true;
    },
    get open() {
      return open;
    },
  };
}
