/*
 * Feeds hand-made replies and a fixed hour to the pure readers of the curated goods, so no case
 * depends on the phone's clock. The slot cases share one fixture day, and changing its start hours
 * shifts the expected words and selections.
 */
import { describe, expect, it } from 'vitest';
import { grabState, readGoodsPage, readSlots, slotWord } from './curated-taobao';
import { FLASH_DAY as DAY } from '../../test/pages/index/flash-day';

describe('slot words by the hour', () => {
  // A start hour equal to the current one already counts as started, and the last started slot
  // wins: at 13 slots 1 and 2 have started, so 2 is picked.
  it.each<[number, string[], number | null]>([
    [9, ['昨日精选', '即将开抢', '即将开抢', '即将开抢', '即将开抢', '明日开抢'], null],
    [10, ['昨日精选', '抢购中', '即将开抢', '即将开抢', '即将开抢', '明日开抢'], 1],
    [13, ['昨日精选', '已开抢', '已开抢', '即将开抢', '即将开抢', '明日开抢'], 2],
    [14, ['昨日精选', '已开抢', '已开抢', '抢购中', '即将开抢', '明日开抢'], 3],
    [23, ['昨日精选', '已开抢', '已开抢', '已开抢', '已开抢', '明日开抢'], 4],
    [0, ['昨日精选', '即将开抢', '即将开抢', '即将开抢', '即将开抢', '明日开抢'], null],
  ])('at %i o’clock the tabs read %j and the slot at %s is the first selection', (hour, words, current) => {
    const { slots, current: picked } = readSlots(DAY, hour);
    expect(slots.map((s) => s.text)).toEqual(words);
    expect(picked).toBe(current);
  });

  // Flags are compared strictly, so '2' matches no case; a missing start hour becomes NaN, which
  // fails all three comparisons.
  it.each<[string, Record<string, unknown>, string]>([
    ['a flag as text', { timeFlag: '2', timeNum: 3 }, ''],
    ['an unknown flag', { timeFlag: 4, timeNum: 3 }, ''],
    ['no flag', { timeNum: 3 }, ''],
    ['a today slot without a start hour', { timeFlag: 2 }, ''],
  ])('%s has no word', (_n, slot, word) => {
    expect(slotWord(slot, 10).text).toBe(word);
  });

  it('keeps the server’s order and keys, and skips entries that are not slots', () => {
    // The selection counts kept slots, not raw entries: the third slot sits at raw index 4 but is
    // reported as 2.
    const { slots, current } = readSlots([null, 'x', ...DAY.slice(0, 3), [1]], 12);
    expect(slots.map((s) => s.hourType)).toEqual(['1', '2', '3']);
    expect(current).toBe(2);
    expect(readSlots({ list: DAY }, 12)).toEqual({ slots: [], current: null });
  });
});

describe('grab states', () => {
  it.each<[unknown, string]>([
    [1, 'pending'],
    ['1', 'pending'],
    [2, 'soldOut'],
    ['2', 'soldOut'],
    [0, 'onSale'],
    ['', 'onSale'],
    [undefined, 'onSale'],
    [3, 'onSale'],
    [' 2', 'onSale'],
  ])('%j is %s', (value, state) => {
    expect(grabState(value)).toBe(state);
  });
});

describe('goods pages', () => {
  it('reads the goods and the cursor, as number or text, and drops entries that are not records', () => {
    expect(readGoodsPage({ cpsTopDataList: [{ itemid: 1 }, null, 'x'], min_id: 7 }, 'cpsTopDataList')).toEqual({ items: [{ itemid: 1 }], next: 7 });
    expect(readGoodsPage({ cpsTopDataList: [], min_id: 'abc' }, 'cpsTopDataList')).toEqual({ items: [], next: 'abc' });
    expect(readGoodsPage({ min_id: 2 }, 'cpsTopDataList')).toEqual({ items: [], next: 2 });
    // A record without `min_id` gives a null cursor, which `curatedPage` takes as the last page.
    expect(readGoodsPage({ cpsTopDataList: [{}] }, 'cpsTopDataList')).toEqual({ items: [{}], next: null });
    // Null means the data is no page at all, unlike a page whose list is missing, which reads as
    // empty.
    expect(readGoodsPage('text', 'cpsTopDataList')).toBeNull();
    expect(readGoodsPage([], 'cpsTopDataList')).toBeNull();
  });
});
