/*
 * Checks area requests from the query they send to the items read back, then the filter on end
 * times. The query cases only build a path from the stored userId, while the reply case runs the
 * whole request against a stubbed fetch. Storage and the stub outlive a test, so both are reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { areaItemsContract } from '@/contracts/cps';
import { contractPath } from '@/services/http';
import { areaQuery, fetchAreaItems, toAreaItem, validAt } from './areas';
import { storage } from './storage';

// Without the clearing, the userId stored by the table cases would reach the logged-out case.
afterEach(() => {
  vi.unstubAllGlobals();
  storage.clear();
});

const path = (areaId: Parameters<typeof areaQuery>[0]) => contractPath(areaItemsContract, areaQuery(areaId));

describe('area requests', () => {
  it.each<[1 | 2 | 5 | 6 | 7 | 9 | 10 | 11, string]>([
    [1, 'areaId=1&userId=1001'],
    [2, 'areaId=2'],
    [5, 'areaId=5&userId=1001'],
    [6, 'areaId=6&userId=1001'],
    [7, 'areaId=7&userId=1001'],
    [9, 'areaId=9'],
    [10, 'areaId=10'],
    [11, 'areaId=11'],
  ])('area %i asks %s', (areaId, query) => {
    storage.set('userId', '1001');
    expect(path(areaId)).toBe(`/app/api/areaitems?${query}`);
  });

  it('sends an empty userId when logged out, and encodes a stored value', () => {
    expect(path(1)).toBe('/app/api/areaitems?areaId=1&userId=');
    // The & and = inside the stored id must be escaped, or the query would carry a second areaId.
    storage.set('userId', '1&areaId=2');
    expect(path(7)).toBe('/app/api/areaitems?areaId=7&userId=1%26areaId%3D2');
  });

  it('reads the items of a reply, dropping what is no record; a reply without a list gives null', async () => {
    const replies = [
      { code: 200, data: [{ id: 1, itemImg: '/a.png', itemLink: 15, openType: 2, effectEndTime: '1700000000000' }, null, 'x'], message: '' },
      { code: 200, data: { not: 'a list' }, message: '' },
    ];
    // Each call takes the next reply, so the order of the two requests below matters.
    vi.stubGlobal('fetch', vi.fn(async () => Response.json(replies.shift())));
    const first = await fetchAreaItems(7);
    expect(first.items).toEqual([
      { id: 1, itemImg: '/a.png', itemTitle: '', itemLink: 15, openType: 2, itemImgColor: '', effectEndTime: 1700000000000 },
    ]);
    expect((await fetchAreaItems(2)).items).toBeNull();
  });
});

describe('validity', () => {
  it('keeps the items ending after now, in order; missing or odd end times count as ended', () => {
    // 'soon' and the missing time both become 0, so at 10 only id 2 remains; at 9, id 0 is kept
    // too.
    const items = [{ effectEndTime: 10 }, { effectEndTime: 'soon' }, { effectEndTime: 30 }, {}].map((r, i) => toAreaItem({ id: i, ...r })!);
    expect(validAt(items, 10).map((i) => i.id)).toEqual([2]);
    expect(validAt(items, 9).map((i) => i.id)).toEqual([0, 2]);
  });
});
