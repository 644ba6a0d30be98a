/*
 * Exercises the curated lists, mostly through signed requests to an in-memory demo app, and calls
 * flashSlots and cursorPage directly where exact hours or cursors matter. Each test builds its own
 * app, so no state passes between tests. The cursor tests follow a list by sending every min_id
 * back as the next pageNo until the data is null. The expected lengths depend on the number of
 * goods in the demo data, so changing that data can break them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../src/services/api-reply';
import { signatureFor } from '../../src/services/sign/index';
import { createDemoApp, type DemoApp } from '../app';
import { cursorPage, flashSlots } from './curated';

/**
 * Used both to build the app and to sign the requests; the two must agree, as must the 'md5'
 * digest.
 */
const SALT = 'test-salt';

function demo(): DemoApp {
  return createDemoApp({ salt: SALT, digest: 'md5', staticDir: null });
}

async function post(d: DemoApp, path: string, body: Record<string, unknown>): Promise<ApiReply> {
  const headers: Record<string, string> = { version: '1', platform: 'android', minplatform: 'phone', 'X-Lizhou-Token': '' };
  // The signature is computed from the same body object that is sent. When signatureFor gives
  // null, the request goes out without a sign header.
  const sign = signatureFor(body, SALT, 'md5');
  if (sign !== null) headers.sign = sign;
  const res = await d.app.request(path, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as ApiReply;
}

type Page = Record<string, unknown> & { min_id: unknown };

/** Follows a cursor list to its end: the page lengths and the cursors sent. */
async function walk(d: DemoApp, path: string, listKey: string, extra: Record<string, unknown> = {}) {
  const lengths: number[] = [];
  const cursors: unknown[] = [];
  // A null cursor asks for the first page.
  let pageNo: unknown = null;
  // The bound turns a list that never answers null into a failed test instead of an endless loop.
  for (let i = 0; i < 20; i++) {
    // Recorded before the reply is known, so cursors ends with the one that met null and is one
    // entry longer than lengths.
    cursors.push(pageNo);
    const reply = await post(d, path, { pageNo, pageSize: 10, ...extra, userId: '' });
    expect(reply.code).toBe(200);
    const data = reply.data as Page | null;
    if (data === null) return { lengths, cursors };
    lengths.push((data[listKey] as unknown[]).length);
    // Sent back exactly as received, so a text cursor stays text on the next request.
    pageNo = data.min_id;
  }
  throw new Error('the list never ended');
}

// Runs after a failed test too, so a faked date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('flash-sale slots', () => {
  // The first slot is three hours back, held between 0 and 18: hour 14 gives 11, hour 1 gives 0
  // instead of -2, and hour 23 gives 18 instead of 20, so six slots still fit in the day.
  it.each<[number, number[]]>([
    [14, [11, 12, 13, 14, 15, 16]],
    [1, [0, 1, 2, 3, 4, 5]],
    [23, [18, 19, 20, 21, 22, 23]],
  ])('at %i o’clock today’s slots start at %j, between yesterday’s and tomorrow’s', (hour, today) => {
    const slots = flashSlots(hour);
    expect(slots.map((s) => s.timeFlag)).toEqual([1, 2, 2, 2, 2, 2, 2, 3]);
    expect(slots.slice(1, 7).map((s) => s.timeNum)).toEqual(today);
    expect(slots.map((s) => Number(s.hourType))).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(slots[1]!.timePeroid).toBe(`${String(today[0]).padStart(2, '0')}:00`);
  });

  it('sells goods by where the slot stands on the clock, with both spellings of each state, and has one empty slot', async () => {
    // Only Date is faked; real timers keep running for the awaited requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 14:05 in the service's zone, whatever the machine's zone.
    vi.setSystemTime(new Date('2026-12-30T14:05:00+08:00'));
    const d = demo();
    const slots = (await post(d, '/app/api/cps/selectLimitCategory', {})).data as { hourType: string | number }[];
    const grab = async (hourType: unknown) => {
      const data = (await post(d, '/app/api/cps/selectLimit', { pageNo: null, pageSize: 20, userId: '', hourType })).data as Page | null;
      return data && (data.cpsLimitDataList as { grab_type: unknown }[]).map((g) => g.grab_type);
    };
    // At 14:05 today's slots run from 11:00 to 16:00 at indexes 1 to 6, so index 4 is the current
    // one and 5 is still to come.
    const yesterday = await grab(slots[0]!.hourType);
    const current = await grab(slots[4]!.hourType); // 14:00
    const later = await grab(slots[5]!.hourType);
    const tomorrow = await grab(slots[7]!.hourType);
    expect(yesterday).toEqual(expect.arrayContaining([2, '2']));
    // States are dealt out by position in the list, and '2' is sixth for a started slot, so this
    // slot needs at least six goods.
    expect(current).toEqual(expect.arrayContaining([0, '', 2, '2']));
    expect(new Set([...later!, ...tomorrow!])).toEqual(new Set([1, '1']));
    // Index 6 is the 16:00 slot, a valid position that has no goods in the demo data.
    expect(await grab(slots[6]!.hourType)).toBeNull();
    expect(await grab('')).toBeNull();
  });
});

describe('cursor lists', () => {
  it('pages the ranking under its cursor with short pages before the null end', async () => {
    const { lengths, cursors } = await walk(demo(), '/app/api/cps/selectCpsTopSearch', 'cpsTopDataList');
    // Each page is three shorter, never below three: 30 goods in all. Cursor 6 would start at 30,
    // so it meets null.
    expect(lengths).toEqual([10, 7, 4, 3, 3, 3]);
    expect(cursors).toEqual([null, 1, 2, 3, 4, 5, 6]);
  });

  it('pages each free-shipping tab alone, with text cursors; an empty tab is null at once', async () => {
    const d = demo();
    const tabs = (await post(d, '/app/api/cps/selectJiuCategory', {})).data as { cid: number | string; cidName: string }[];
    expect(tabs.length).toBeGreaterThan(3);
    const walks = [];
    for (const tab of tabs) walks.push((await walk(d, '/app/api/cps/selectCpsjiukuaijiu', 'cpsJiuKuaiJiuDataList', { cid: tab.cid })).lengths);
    // 23 goods: the fourth page has room for three but only two are left.
    expect(walks[0]).toEqual([10, 7, 4, 2]);
    expect(walks).toContainEqual([9]);
    expect(walks.at(-1)).toEqual([]);
    const second = (await post(d, '/app/api/cps/selectCpsjiukuaijiu', { pageNo: null, pageSize: 10, cid: tabs[0]!.cid, userId: '' })).data as Page;
    expect(second.min_id).toBe('1');
  });

  it.each<[string, unknown]>([
    ['a cursor it never gave', 'abc'],
    ['a page past the end', 99],
    ['zero', 0],
  ])('answers null for %s', (_n, pageNo) => {
    // 'abc' is no number, 0 is below the first cursor, and 99 starts far beyond three entries.
    expect(cursorPage([1, 2, 3], pageNo, 10)).toBeNull();
  });

  it('leaves the demo’s own keys out of the goods', async () => {
    const d = demo();
    const page = (await post(d, '/app/api/cps/selectCpsjiukuaijiu', { pageNo: null, pageSize: 10, cid: 1, userId: '' })).data as Page;
    const keys = Object.keys((page.cpsJiuKuaiJiuDataList as object[])[0]!);
    expect(keys).not.toContain('cid');
    expect(keys).toEqual(expect.arrayContaining(['itemid', 'itempic', 'itemtitle', 'couponmoney', 'itemendprice', 'itemprice', 'commissionPrice', 'todaysale']));
  });
});
