/*
 * Feeds made-up touch positions to a fresh drag control and reads its state back, with no page or
 * component mounted.
 */
import { describe, expect, it } from 'vitest';
import { FOLLOW_TRANSITION, SPRING_TRANSITION, createCoverDrag } from './cover-drag';

describe('cover drag', () => {
  it.each([
    ['50 px moves 50', [50], 50],
    ['90 px moves 80', [90], 80],
    ['80 px moves 80', [80], 80],
    ['120 px in one move stays where the last move put it', [30, 120], 30],
    ['an upward move leaves the offset', [40, -10], 40],
  ])('a pull of %s', (_n, moves, offset) => {
    const drag = createCoverDrag();
    drag.start(200);
    for (const d of moves) drag.move(200 + d);
    expect(drag.state.coverTransform).toBe(offset);
    expect(drag.state.coverTransition).toBe(FOLLOW_TRANSITION);
  });

  it('springs back on release after a downward pull, and stays after an upward one', () => {
    const drag = createCoverDrag();
    drag.start(100);
    drag.move(160);
    drag.end();
    expect(drag.state).toMatchObject({ coverTransform: 0, coverTransition: SPRING_TRANSITION, moving: false });

    // The second pull reuses the same control. Moving to 90 is 10 px above the start, which clears
    // `moving`, so the release returns early and the offset stays at the 50 set by the move to
    // 150.
    drag.start(100);
    drag.move(150);
    drag.move(90);
    drag.end();
    expect(drag.state.coverTransform).toBe(50);
  });
});
