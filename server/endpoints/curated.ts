// Curated Taobao lists: the flash sale's slots of the day (built from the service's clock, so the words a person
// sees are live) with their goods, today's sales ranking and the 9.9 free-shipping list. The two lists page with a
// cursor: every reply with goods carries `min_id`, which the next request sends back as `pageNo`; pages after the
// first get shorter, and the page after the last answers data null.
import {
  selectCpsjiukuaijiuContract,
  selectCpsTopSearchContract,
  selectJiuCategoryContract,
  selectLimitCategoryContract,
  selectLimitContract,
} from '../../src/contracts/curated';
import { zonedTime } from '../clock';
import { defineEndpoint } from '../endpoint';
import type { CuratedGoodsRecord } from '../types';

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;
/** Slots of today; the day's list also holds one of yesterday before them and one of tomorrow after them. */
const TODAY_SLOTS = 6;

export interface FlashSlotRecord {
  hourType: string | number;
  timePeroid: string;
  timeFlag: number;
  timeNum: number;
}

const pad = (hour: number) => String(hour).padStart(2, '0');

/** The hour of the service's day now. */
const serviceHour = (zone: string) => zonedTime(Date.now(), zone).hour;

/**
 * The slots at an hour of the service's day (0 to 23): yesterday's evening slot, six of today around that hour
 * (three started before it, one starting in it, two later) and tomorrow's morning slot. `hourType` is the slot's
 * position from 1.
 */
export function flashSlots(hour: number): FlashSlotRecord[] {
  const first = Math.min(Math.max(hour - 3, 0), 24 - TODAY_SLOTS);
  const today = Array.from({ length: TODAY_SLOTS }, (_, k): FlashSlotRecord => {
    const start = first + k;
    return { hourType: String(k + 2), timePeroid: `${pad(start)}:00`, timeFlag: 2, timeNum: start };
  });
  return [
    { hourType: '1', timePeroid: '20:00', timeFlag: 1, timeNum: 20 },
    ...today,
    // Tomorrow's key comes as a number: the backend sends either.
    { hourType: TODAY_SLOTS + 2, timePeroid: '10:00', timeFlag: 3, timeNum: 10 },
  ];
}

/** A whole number from 1 read from a number or a decimal text; null otherwise. */
function wholeFrom1(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : null;
}

/** The reply form of a goods: the demo's own keys left out. */
function replyItem({ slot: _slot, cid: _cid, ...item }: CuratedGoodsRecord): Omit<CuratedGoodsRecord, 'slot' | 'cid'> {
  return item;
}

// Sale states of a slot's goods by where the slot stands on this backend's clock. Both spellings of a value occur.
const SOLD_OR_ON_SALE = [2, 0, '2', '', 3];
const ON_SALE_MOSTLY = [0, '', 2, 3, '0', '2', 0];
const NOT_YET = [1, '1'];

function grabTypes(slot: FlashSlotRecord, hour: number): readonly (number | string)[] {
  if (slot.timeFlag === 1) return SOLD_OR_ON_SALE;
  if (slot.timeFlag === 2 && slot.timeNum <= hour) return ON_SALE_MOSTLY;
  return NOT_YET;
}

/**
 * One cursor page of `all`: `pageNo` null (or missing) is the first page of `pageSize`; each later page is three
 * shorter than the one before (at least three), so short pages come before the end. A page past the last, or a
 * cursor this backend never gave, is null.
 */
export function cursorPage<T>(all: readonly T[], pageNo: unknown, pageSize: number): { items: T[]; next: number } | null {
  const index = pageNo === null || pageNo === undefined ? 0 : wholeFrom1(pageNo);
  if (index === null) return null;
  let from = 0;
  let size = pageSize;
  for (let i = 0; i < index; i++) {
    from += size;
    size = Math.max(size - 3, 3);
  }
  if (from >= all.length) return null;
  return { items: all.slice(from, from + size), next: index + 1 };
}

function pageSizeOf(value: unknown): number {
  return Math.min(wholeFrom1(value) ?? DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
}

export const curatedEndpoints = [
  defineEndpoint(selectLimitCategoryContract, {
    auth: 'none',
    handle: ({ ok, settings }) => ok(flashSlots(serviceHour(settings.timeZone))),
  }),
  defineEndpoint(selectLimitContract, {
    auth: 'none',
    handle: ({ body, state, ok, settings }) => {
      const hour = serviceHour(settings.timeZone);
      const position = wholeFrom1(body.hourType);
      const slot = position === null ? undefined : flashSlots(hour)[position - 1];
      const goods = slot ? state.data.flashGoods.filter((g) => g.slot === position) : [];
      if (!slot || position === null || goods.length === 0) return ok(null);
      const states = grabTypes(slot, hour);
      const list = goods.slice(0, pageSizeOf(body.pageSize)).map((g, i) => ({ ...replyItem(g), grab_type: states[i % states.length] }));
      return ok({ cpsLimitDataList: list, min_id: position + 1 });
    },
  }),
  defineEndpoint(selectCpsTopSearchContract, {
    auth: 'none',
    handle: ({ body, state, ok }) => {
      const page = cursorPage(state.data.topGoods, body.pageNo, pageSizeOf(body.pageSize));
      return ok(page && { cpsTopDataList: page.items.map(replyItem), min_id: page.next });
    },
  }),
  defineEndpoint(selectJiuCategoryContract, {
    auth: 'none',
    handle: ({ state, ok }) => ok(state.data.postageCategories),
  }),
  defineEndpoint(selectCpsjiukuaijiuContract, {
    auth: 'none',
    handle: ({ body, state, ok }) => {
      const cid = state.data.postageCategories.find((c) => String(c.cid) === String(body.cid))?.cid;
      const goods = cid === undefined ? [] : state.data.postageGoods.filter((g) => String(g.cid) === String(cid));
      const page = cursorPage(goods, body.pageNo, pageSizeOf(body.pageSize));
      // This list's cursor comes as a text: the backend sends either.
      return ok(page && { cpsJiuKuaiJiuDataList: page.items.map(replyItem), min_id: String(page.next) });
    },
  }),
];
