/*
 * Feeds lists of scroll events to a bottom watch and compares the whole list of answers, since
 * each answer depends on the events before it.
 */
import { describe, expect, it } from 'vitest';
import { bottomWatch } from './reach-bottom';

// Scroll events as [scrollTop, scrollHeight] over a view of 600 px, and whether each makes the bottom event due.
const VIEW = 600;

describe('bottomWatch', () => {
  it.each<[string, [number, number][], boolean[]]>([
    ['a finger on its way down', [[0, 2000], [1300, 2000], [1380, 2000], [1400, 2000]], [false, false, true, false]],
    ['leaving the bottom and coming back', [[1400, 2000], [1200, 2000], [1400, 2000]], [true, false, true]],
    ['one step to the end of content that grew under the view', [[1400, 2000], [3400, 4000], [3400, 4000]], [true, true, false]],
    ['content grown by less than the distance, the view still at its end', [[1400, 2000], [1420, 2020]], [true, true]],
    [
      'content that shrank (a refresh) and grew again, the view clamped at the bottom all along',
      [[3400, 4000], [1400, 2000], [1900, 2500]],
      [true, false, true],
    ],
    ['a view taller than its content', [[0, 500], [0, 500]], [true, false]],
  ])('%s', (_name, events, due) => {
    // Each row gets a fresh watch, because the watch remembers the last bottom. In the first row
    // 1300 leaves 100 px and is not due, 1380 leaves 20 px and is, and 1400 leaves 0 but is the
    // same arrival.
    const watch = bottomWatch(50);
    expect(events.map(([scrollTop, scrollHeight]) => watch({ scrollTop, scrollHeight, clientHeight: VIEW }))).toEqual(due);
  });
});
