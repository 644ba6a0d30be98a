import { describe, expect, it } from 'vitest';
import { swipedTab } from './swipe';

const from = { x: 200, y: 300 };
const to = (dx: number, dy: number) => ({ x: from.x + dx, y: from.y + dy });

describe('swiping between tabs', () => {
  it.each([
    ['100 left, 50 down (about 27°): the next tab', 1, to(-100, 50), 2],
    ['100 left, 60 down (about 31°): nothing', 1, to(-100, 60), null],
    ['100 right, 50 up: the previous tab', 1, to(100, -50), 0],
    ['just over 30°: nothing', 1, to(-100, 100 * Math.tan(Math.PI / 6) + 1e-9), null],
    ['a tap (no horizontal movement): nothing', 1, to(0, 0), null],
    ['right on the first tab: no wrap', 0, to(100, 0), null],
    ['left on the last tab: no wrap', 2, to(-100, 0), null],
  ])('%s', (_name, current, end, expected) => {
    expect(swipedTab(current, 3, from, end)).toBe(expected);
  });

  it('ignores a touch that starts or ends at the left edge (position 0)', () => {
    expect(swipedTab(1, 3, { x: 0, y: 300 }, { x: 150, y: 300 })).toBeNull();
    expect(swipedTab(1, 3, { x: 150, y: 300 }, { x: 0, y: 300 })).toBeNull();
  });
});
