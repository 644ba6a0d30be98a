// Curated Taobao goods that the backend pages with a cursor: the flash sale's time slots and goods, today's sales
// ranking and the 9.9 free-shipping list. The records, the requests, the slot words by the clock, the sale states
// of flash-sale goods and the cursor rule the two lists share.
import { hideLoading, showLoading } from '@/runtime/feedback';
import { onReachBottom } from '@/runtime/page';
import { navigateTo } from '@/runtime/router';
import { accepted } from '@/services/action';
import type { ApiReply } from '@/services/api-reply';
import { postApi } from '@/services/http';
import { TILE_WORDS, changeTbImsgType, taobaoGoodsAddress, text, words, type GoodsId, type GoodsTileView } from '@/services/goods';
import type { Money } from '@/services/money';
import { usePagedList, type PagedList } from '@/services/paged-list';
import { cursorPage, type PageResult } from '@/services/paging';
import { asText } from '@/services/reply-fields';
import { storage } from '@/services/storage';

/** The cursor of a list: the `min_id` of the last reply with goods, sent back as `pageNo`; null for the first page. */
export type Cursor = number | string | null;

/** The key of a flash-sale slot, sent back as `hourType`. */
export type SlotKey = number | string;

/** `timeFlag` of a slot. */
export const FlashSlotFlag = { yesterday: 1, today: 2, tomorrow: 3 } as const;

/** One time slot of the flash sale, in the order the server lists them. */
export interface FlashSlot {
  /** The slot's key; absent on the blank tabs shown before the slot list arrives. */
  hourType?: SlotKey;
  /** The slot's time as its tab shows it. */
  timePeroid?: string;
  /** The kind of slot (`FlashSlotFlag`). */
  timeFlag?: number;
  /** For a slot of today, its start hour (0 to 23). */
  timeNum?: number;
  /** The status word under the time, set by the client from the clock. */
  text: string;
}

/** `grab_type` of a flash-sale goods: 1 not yet on sale, 2 sold out (as number or text), anything else on sale. */
export type GrabType = number | string;

/** One goods card of the flash sale and the two lists. Every value is shown as received. */
export interface CuratedTaobaoItem {
  /** Taobao item id, the query `id` of the Taobao goods page. */
  itemid?: GoodsId;
  itempic?: string;
  itemtitle?: string;
  /** Coupon amount, yuan. */
  couponmoney?: Money;
  /** Price after the coupon. */
  itemendprice?: Money;
  /** List price, struck through. */
  itemprice?: Money;
  /** The user's estimated earning. */
  commissionPrice?: Money;
  /** Monthly sales (flash sale). */
  itemsale?: number | string;
  /** Today's sales (the two lists). */
  todaysale?: number | string;
  /** Sale state (flash sale). */
  grab_type?: GrabType;
}

/** One tab of the 9.9 free-shipping list. */
export interface PostageCategory {
  /** The category key, sent back as `cid`. */
  cid: number | string;
  cidName: string;
}

/** The goods list key of each curated endpoint's page. */
export type CuratedListKey = 'cpsLimitDataList' | 'cpsTopDataList' | 'cpsJiuKuaiJiuDataList';

/** A page of a cursor endpoint: null when there are no (more) goods. */
export type CursorPage<K extends CuratedListKey> = ({ [key in K]?: CuratedTaobaoItem[] } & { min_id?: Cursor }) | null;

/** Goods of one flash-sale slot: the one page the server returns for this size. */
export const FLASH_PAGE_SIZE = 20;
/** Goods per page of the two cursor lists. */
export const CURSOR_PAGE_SIZE = 10;

const userId = () => storage.getText('userId');

export function selectLimitCategory(): Promise<ApiReply<FlashSlot[]>> {
  return postApi<FlashSlot[]>('/app/api/cps/selectLimitCategory', {});
}

/** The goods of a slot; the flash sale never pages, so `pageNo` is always null. */
export function selectLimit(hourType: SlotKey): Promise<ApiReply<CursorPage<'cpsLimitDataList'>>> {
  return postApi('/app/api/cps/selectLimit', { pageNo: null, pageSize: FLASH_PAGE_SIZE, userId: userId(), hourType });
}

export function selectCpsTopSearch(pageNo: Cursor): Promise<ApiReply<CursorPage<'cpsTopDataList'>>> {
  return postApi('/app/api/cps/selectCpsTopSearch', { pageNo, pageSize: CURSOR_PAGE_SIZE, userId: userId() });
}

export function selectJiuCategory(): Promise<ApiReply<PostageCategory[]>> {
  return postApi<PostageCategory[]>('/app/api/cps/selectJiuCategory', {});
}

export function selectCpsjiukuaijiu(pageNo: Cursor, cid: PostageCategory['cid']): Promise<ApiReply<CursorPage<'cpsJiuKuaiJiuDataList'>>> {
  return postApi('/app/api/cps/selectCpsjiukuaijiu', { pageNo, pageSize: CURSOR_PAGE_SIZE, cid, userId: userId() });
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
    onStart: () => showLoading('加载中'),
    onEnd: hideLoading,
  });
  onReachBottom(() => {
    if (list.cursor !== null) void list.load();
  });
  return list;
}
