// The flash-sale box: started or not against the server's clock, the start label, and the countdown's borrowing.
import { describe, expect, it } from 'vitest';
import { flashSaleStart, splitSeconds, tickDown, type Countdown } from './flash-sale';

/**
 * The month counts from 0, so this is 1 June, 15:00 local time. The start cases below depend only
 * on offsets from it, not on the date.
 */
const NOW = new Date(2026, 5, 1, 15, 0, 0).getTime();
const S = 1000;

describe('flashSaleStart', () => {
  // Offsets are milliseconds from `NOW`, negative for the past. At -999 the elapsed 0.999 s is cut
  // to 0, which is not above 0, so the sale still counts as not started and the count to the start
  // is zero. An end one second ago gives -1 and no count, while an end at `NOW` gives 0 and still
  // shows.
  it.each<[string, number, number, boolean, Countdown | null]>([
    ['running, 1 day 1:01:01 left', -10 * S, (86400 + 3661) * S, true, { days: 1, hh: 1, mm: 1, ss: 1 }],
    ['not started, 90 s to go', 90 * S, 3600 * S, false, { days: 0, hh: 0, mm: 1, ss: 30 }],
    ['starting this second counts as not started', 0, 3600 * S, false, { days: 0, hh: 0, mm: 0, ss: 0 }],
    ['started within the second is not started yet', -999, 3600 * S, false, { days: 0, hh: 0, mm: 0, ss: 0 }],
    ['over', -3600 * S, -S, true, null],
    ['ends now: shown at zero', -60 * S, 0, true, { days: 0, hh: 0, mm: 0, ss: 0 }],
  ])('%s', (_n, startOffset, endOffset, started, count) => {
    const box = flashSaleStart({ fnow: NOW, fstartTime: NOW + startOffset, fendTime: NOW + endOffset });
    expect(box.started).toBe(started);
    expect(box.count).toEqual(count);
  });

  it('labels the start in local time on the 12-hour clock', () => {
    // Half past midnight reads 12点 because the label has a 12-hour clock and drops the minutes;
    // 21:00 below reads 09点.
    expect(flashSaleStart({ fnow: NOW, fstartTime: new Date(2026, 0, 5, 0, 30).getTime(), fendTime: NOW }).startLabel).toBe('01月05日12点');
    expect(flashSaleStart({ fnow: NOW, fstartTime: new Date(2026, 10, 25, 21, 0).getTime(), fendTime: NOW }).startLabel).toBe('11月25日09点');
  });
});

describe('tickDown', () => {
  // A borrow refills each smaller unit: 1 day 0:00:00 becomes 23:59:59. The tick from one second
  // to zero already returns null, so a zero count is never handed back.
  it.each<[string, Countdown, Countdown | null]>([
    ['seconds', { days: 0, hh: 0, mm: 5, ss: 7 }, { days: 0, hh: 0, mm: 5, ss: 6 }],
    ['borrows a minute', { days: 0, hh: 2, mm: 5, ss: 0 }, { days: 0, hh: 2, mm: 4, ss: 59 }],
    ['borrows an hour', { days: 0, hh: 1, mm: 0, ss: 0 }, { days: 0, hh: 0, mm: 59, ss: 59 }],
    ['borrows a day', { days: 1, hh: 0, mm: 0, ss: 0 }, { days: 0, hh: 23, mm: 59, ss: 59 }],
    ['reaches zero', { days: 0, hh: 0, mm: 0, ss: 1 }, null],
    ['finds zero', { days: 0, hh: 0, mm: 0, ss: 0 }, null],
  ])('%s', (_n, from, to) => {
    // `tickDown` changes its argument in place, so it gets a copy and the table's row stays as
    // written.
    expect(tickDown({ ...from })).toEqual(to);
  });

  it('splits whole seconds', () => {
    expect(splitSeconds(2 * 86400 + 3 * 3600 + 4 * 60 + 5)).toEqual({ days: 2, hh: 3, mm: 4, ss: 5 });
  });
});
