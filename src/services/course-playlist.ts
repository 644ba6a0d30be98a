// The audio player's play list: one entry per episode in episode order, holding its play address and length once
// its play information has come (null before, or when it failed). Moving through the list passes over the
// episodes without one and wraps around at both ends.

export interface PlayTrack {
  url: string;
  /** Length in seconds; 0 when unknown. */
  duration: number;
}

/**
 * The nearest episode in direction `step` (1 next, -1 previous) from `current` that has its play information,
 * going round the ends; `current` itself when no other has any.
 */
export function stepTrack(tracks: readonly (PlayTrack | null)[], current: number, step: 1 | -1): number {
  const n = tracks.length;
  for (let k = 1; k < n; k++) {
    const i = (((current + step * k) % n) + n) % n;
    if (tracks[i]) return i;
  }
  return current;
}
