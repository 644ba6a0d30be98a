// Curated Taobao goods that the backend pages with a cursor: the flash sale's time slots and goods, today's sales
// ranking and the 9.9 free-shipping list. Every list sends its cursor back as `pageNo` (null on the first page, so
// the signed text carries "pageNo=null").
import { defineContract, type NoFields } from './contract';
import type { GoodsId, Money } from './goods';

/** The cursor of a list: the `min_id` of the last reply with goods, sent back as `pageNo`; null for the first page. */
export type Cursor = number | string | null;

/** The key of a flash-sale slot, sent back as `hourType`. */
export type SlotKey = number | string;

/** One time slot of the flash sale, in the order the server lists them. */
export interface FlashSlotRecord {
  /** The slot's key; absent on the blank tabs shown before the slot list arrives. */
  hourType?: SlotKey;
  /** The slot's time as its tab shows it. */
  timePeroid?: string;
  /** The kind of slot (`FlashSlotFlag`). */
  timeFlag?: number;
  /** For a slot of today, its start hour (0 to 23). */
  timeNum?: number;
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

interface CursorBody {
  pageNo: Cursor;
  pageSize: number;
  userId: string;
}

export const selectLimitCategoryContract = defineContract<NoFields, FlashSlotRecord[]>({ method: 'post', path: '/app/api/cps/selectLimitCategory' });

/** The goods of a slot; the flash sale never pages, so `pageNo` is always null. */
export const selectLimitContract = defineContract<CursorBody & { hourType: SlotKey }, CursorPage<'cpsLimitDataList'>>({
  method: 'post',
  path: '/app/api/cps/selectLimit',
});

export const selectCpsTopSearchContract = defineContract<CursorBody, CursorPage<'cpsTopDataList'>>({
  method: 'post',
  path: '/app/api/cps/selectCpsTopSearch',
});

export const selectJiuCategoryContract = defineContract<NoFields, PostageCategory[]>({ method: 'post', path: '/app/api/cps/selectJiuCategory' });

export const selectCpsjiukuaijiuContract = defineContract<CursorBody & { cid: PostageCategory['cid'] }, CursorPage<'cpsJiuKuaiJiuDataList'>>({
  method: 'post',
  path: '/app/api/cps/selectCpsjiukuaijiu',
});
