// The me tab's cover: the block below the profile card follows a downward pull of up to 80 px and springs back
// when released.
import { reactive } from 'vue';

/** The farthest the block moves, in px; a pull from here up to PULL_IGNORED counts as this far. */
export const COVER_MAX_OFFSET = 80;
/** A pull of this many px or more leaves the block where the last move put it. */
export const PULL_IGNORED = 100;
export const FOLLOW_TRANSITION = 'transform 0.1s linear';
/** Overshoots and settles. */
export const SPRING_TRANSITION = 'transform 0.3s cubic-bezier(0.21, 1.93, 0.53, 0.64)';

export interface CoverDragState {
  /** The block's vertical offset, px. */
  coverTransform: number;
  coverTransition: string;
  moving: boolean;
  /** Where the current touch started, px. */
  startY: number;
}

export function createCoverDrag() {
  const state = reactive<CoverDragState>({ coverTransform: 0, coverTransition: '', moving: false, startY: 0 });
  return {
    state,
    start(y: number): void {
      state.coverTransition = FOLLOW_TRANSITION;
      state.startY = y;
    },
    move(y: number): void {
      let d = y - state.startY;
      if (d < 0) {
        state.moving = false;
        return;
      }
      state.moving = true;
      if (d >= COVER_MAX_OFFSET && d < PULL_IGNORED) d = COVER_MAX_OFFSET;
      if (d > 0 && d <= COVER_MAX_OFFSET) state.coverTransform = d;
    },
    end(): void {
      if (!state.moving) return;
      state.moving = false;
      state.coverTransition = SPRING_TRANSITION;
      state.coverTransform = 0;
    },
  };
}

export type CoverDrag = ReturnType<typeof createCoverDrag>;
