// Curated Taobao goods that the backend pages with a cursor: the flash sale's time slots and goods, today's sales
// ranking and the 9.9 free-shipping list. The records, the requests, the slot words by the clock, the sale states
// of flash-sale goods and the cursor rule the two lists share.
import { onReachBottom } from '@/runtime/page';
import { navigateTo } from '@/runtime/router';
import { accepted } from '@/services/action';
import type { ApiReply } from '@/services/api-reply';
import {
  selectCpsjiukuaijiuContract,
  selectCpsTopSearchContract,
  selectJiuCategoryContract,
  selectLimitCategoryContract,
  selectLimitContract,
  type CuratedListKey,
  type CuratedTaobaoItem,
  type Cursor,
  type CursorPage,
  type FlashSlotRecord,
  type PostageCategory,
  type SlotKey,
} from '@/contracts/curated';
import { callApi } from '@/services/http';
import { TILE_WORDS, changeTbImsgType, taobaoGoodsAddress, text, words, type GoodsTileView } from '@/services/goods';
import { usePagedList, type PagedList } from '@/services/paged-list';
import { cursorPage, type PageResult } from '@/services/paging';
import { asText } from '@/services/reply-fields';
import { storage } from '@/services/storage';

export type { CuratedListKey, CuratedTaobaoItem, Cursor, CursorPage, GrabType, PostageCategory, SlotKey } from '@/contracts/curated';

/** A time slot as a tab shows it: the server's record and the status word the client sets from the clock. */
export interface FlashSlot extends FlashSlotRecord {
  text: string;
}

/** `timeFlag` of a slot. */
export const FlashSlotFlag = { yesterday: 1, today: 2, tomorrow: 3 } as const;

/** Goods of one flash-sale slot: the one page the server returns for this size. */
export const FLASH_PAGE_SIZE = 20;
/** Goods per page of the two cursor lists. */
export const CURSOR_PAGE_SIZE = 10;

const userId = () => storage.getText('userId');

export function selectLimitCategory(): Promise<ApiReply<FlashSlotRecord[] | null>> {
  return callApi(selectLimitCategoryContract, {});
}

/** The goods of a slot; the flash sale never pages, so `pageNo` is always null. */
export function selectLimit(hourType: SlotKey): Promise<ApiReply<CursorPage<'cpsLimitDataList'>>> {
  return callApi(selectLimitContract, { pageNo: null, pageSize: FLASH_PAGE_SIZE, userId: userId(), hourType });
}

export function selectCpsTopSearch(pageNo: Cursor): Promise<ApiReply<CursorPage<'cpsTopDataList'>>> {
  return callApi(selectCpsTopSearchContract, { pageNo, pageSize: CURSOR_PAGE_SIZE, userId: userId() });
}

export function selectJiuCategory(): Promise<ApiReply<PostageCategory[] | null>> {
  return callApi(selectJiuCategoryContract, {});
}

export function selectCpsjiukuaijiu(pageNo: Cursor, cid: PostageCategory['cid']): Promise<ApiReply<CursorPage<'cpsJiuKuaiJiuDataList'>>> {
  return callApi(selectCpsjiukuaijiuContract, { pageNo, pageSize: CURSOR_PAGE_SIZE, cid, userId: userId() });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isKey = (value: unknown): value is number | string => typeof value === 'number' || typeof value === 'string';

// ---- flash-sale slots ----

/** The status word of a slot at hour `hour` (0 to 23), and whether the slot may be the first selection. */
export function slotWord(slot: Pick<FlashSlot, 'timeFlag' | 'timeNum'>, hour: number): { text: string; started: boolean } {
  switch (slot.timeFlag) {
    case FlashSlotFlag.yesterday:
      return { text: '昨日精选', started: false };
    case FlashSlotFlag.tomorrow:
      return { text: '明日开抢', started: false };
    case FlashSlotFlag.today: {
      const start = Number(slot.timeNum);
      if (start < hour) return { text: '已开抢', started: true };
      if (start === hour) return { text: '抢购中', started: true };
      if (start > hour) return { text: '即将开抢', started: false };
      return { text: '', started: false };
    }
    default:
      return { text: '', started: false };
  }
}

export interface SlotList {
  slots: FlashSlot[];
  /** The last slot in list order that has started today (the first selection), or null when none has. */
  current: number | null;
}

/** The slots of a slot-list reply with their words at hour `hour`; entries that are not records are left out. */
export function readSlots(data: unknown, hour: number): SlotList {
  const slots: FlashSlot[] = [];
  let current: number | null = null;
  for (const raw of Array.isArray(data) ? data : []) {
    if (!isRecord(raw)) continue;
    const slot: FlashSlot = {
      hourType: isKey(raw.hourType) ? raw.hourType : undefined,
      timePeroid: asText(raw.timePeroid),
      timeFlag: typeof raw.timeFlag === 'number' ? raw.timeFlag : undefined,
      timeNum: typeof raw.timeNum === 'number' ? raw.timeNum : undefined,
      text: '',
    };
    const word = slotWord(slot, hour);
    slot.text = word.text;
    if (word.started && slot.hourType !== undefined) current = slots.length;
    slots.push(slot);
  }
  return { slots, current };
}

/** The blank tabs the strip shows until the slot list arrives. */
export function blankSlots(count = 8): FlashSlot[] {
  return Array.from({ length: count }, () => ({ text: '' }));
}

// ---- sale states of flash-sale goods ----

export type GrabState = 'pending' | 'soldOut' | 'onSale';

export function grabState(value: unknown): GrabState {
  if (value === 1 || value === '1') return 'pending';
  if (value === 2 || value === '2') return 'soldOut';
  return 'onSale';
}

/** The button's words and, for goods that cannot be bought now, the toast of a tap. */
export const GRAB_WORDS: Readonly<Record<GrabState, { button: string; toast?: string }>> = {
  pending: { button: '即将抢购', toast: '宝贝还未开抢，请稍后再来！' },
  soldOut: { button: '马上抢', toast: '该商品已抢完！' },
  onSale: { button: '马上抢' },
};

/** The categories of a tab-list reply: entries with a key; an entry without a name shows an empty tab. */
export function readCategories(data: unknown): PostageCategory[] {
  return (Array.isArray(data) ? data : [])
    .filter(isRecord)
    .filter((c) => isKey(c.cid))
    .map((c) => ({ cid: c.cid as PostageCategory['cid'], cidName: asText(c.cidName) }));
}

// ---- tiles ----

const only = (...texts: string[]) => texts.filter((t) => t !== '');

/** A flash-sale card: Taobao's 500 by 500 copy of a picture on its host, earning and monthly sales, the grab button. */
export function flashTile(item: CuratedTaobaoItem): GoodsTileView {
  return {
    ...listTile(item),
    picture: changeTbImsgType(text(item.itempic), { onlyTaobaoHost: true }),
    badges: only(words('', item.couponmoney, TILE_WORDS.couponSuffix), words('最高赚￥', item.commissionPrice)),
    lines: only(words('月销量：', item.itemsale)),
    action: GRAB_WORDS[grabState(item.grab_type)].button,
  };
}

/** A card of the ranking and the free-shipping list: the picture as received, earning and today's sales. */
export function listTile(item: CuratedTaobaoItem): GoodsTileView {
  return {
    picture: text(item.itempic),
    mark: 'taobao',
    tag: '',
    title: text(item.itemtitle),
    subtitle: '',
    price: words(TILE_WORDS.yuanSign, item.itemendprice),
    priceNote: '',
    struck: words(TILE_WORDS.yuanSign, item.itemprice),
    badges: only(words('', item.couponmoney, TILE_WORDS.couponSuffix), words('赚￥', item.commissionPrice)),
    lines: only(words('当天销量：', item.todaysale)),
    shop: '',
    soldOut: false,
    action: '',
  };
}

/** Opens the Taobao goods page of a card. */
export function openCuratedItem(item: CuratedTaobaoItem): void {
  void navigateTo(taobaoGoodsAddress(item.itemid));
}

// ---- cursor pages ----

/** The goods and the cursor of a page's data, or null when the data is not a page. */
export function readGoodsPage(data: unknown, listKey: CuratedListKey): { items: CuratedTaobaoItem[]; next: Cursor } | null {
  if (!isRecord(data)) return null;
  const list = data[listKey];
  const items = (Array.isArray(list) ? list : []).filter(isRecord) as CuratedTaobaoItem[];
  return { items, next: isKey(data.min_id) ? data.min_id : null };
}

/**
 * One page of a cursor list as the paging engine takes it: a code-200 reply whose data is null ends the list (the
 * length of a page plays no part); one with goods appends them and keeps its `min_id` as the next cursor. Another
 * code shows its message and leaves the list as it was; so does data that is not a page. A page without a cursor
 * cannot be followed, so it is the last one. `onGoods` runs for each reply that carried a page.
 */
export async function curatedPage(
  reply: Promise<ApiReply<unknown>>,
  listKey: CuratedListKey,
  onGoods?: () => void,
): Promise<PageResult<CuratedTaobaoItem, Cursor> | null> {
  const answer = await reply;
  if (!accepted(answer)) return null;
  if (answer.data === null || answer.data === undefined) return cursorPage<CuratedTaobaoItem, Cursor>(null, null);
  const page = readGoodsPage(answer.data, listKey);
  if (!page) return null;
  onGoods?.();
  return page.next === null ? { items: page.items, done: true } : cursorPage(page.items, page.next);
}

/**
 * A cursor list of the page: the first request sends `pageNo` null, reaching the bottom asks the next page only
 * while a cursor is held (a first page that brought none is not asked again from there), and "加载中" shows while
 * a page is on its way, hidden on every outcome.
 */
export function useCursorList(
  fetch: (cursor: Cursor) => Promise<PageResult<CuratedTaobaoItem, Cursor> | null>,
  startOn: 'load' | 'manual',
): PagedList<CuratedTaobaoItem, Cursor> {
  const list = usePagedList<CuratedTaobaoItem, Cursor>({
    first: null,
    fetch,
    startOn,
    loadOnReachBottom: false,
    refresh: false,
    loading: '加载中',
  });
  onReachBottom(() => {
    if (list.cursor !== null) void list.load();
  });
  return list;
}
