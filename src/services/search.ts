// Goods search on five platforms: one table of the platforms (tab, request, page size, how a reply is read, the
// tile and the page a tile opens), the sort buttons and their values per platform, the Pinduoduo authorisation
// address in a refusal, and the server-kept search history.
import { deleteSearchHistoryContract, searchHistoryContract, type SearchHistoryEntry } from '@/contracts/search';
import { pageUrl, type PageAddress } from '@/runtime/url';
import type { ApiReply } from '@/services/api-reply';
import {
  firstOf,
  goodsCardSearchTile,
  isDrawnJd,
  isDrawnSn,
  isRecord,
  jdGoodsAddress,
  jdSuperSearch,
  ownMallGoodsAddress,
  pddGoodsAddress,
  pddSuperSearch,
  pddTile,
  recordsOf,
  searchGoods,
  snSuperSearch,
  snTile,
  taobaoGoodsAddress,
  taobaoSearchTile,
  taobaoSuperSearch,
  jdTile,
  type GoodsCard,
  type GoodsTileView,
  type JdGoodsCard,
  type PddGoods,
  type PddSort,
  type SnCommodity,
  type SnGoodsCard,
  type TaobaoSearchItem,
  type TaobaoSort,
} from '@/services/goods';
import { callApi } from '@/services/http';
import { asText } from '@/services/reply-fields';
import { storage } from '@/services/storage';

export type { SearchHistoryEntry };

import { SearchPlatform } from './search-address';

export { SearchPlatform, searchAddress } from './search-address';

/** The search entry page shows the platforms in code order. */
export const SEARCH_ENTRY_TABS: readonly SearchPlatform[] = [0, 1, 2, 3, 4];
/** The search page shows JD before Pinduoduo; each tab still stands for its code. */
export const SEARCH_PAGE_TABS: readonly SearchPlatform[] = [0, 1, 3, 2, 4];

/** A page-address `type` as a platform; anything that names none searches the own mall. */
export function searchPlatformOf(raw: string | undefined): SearchPlatform {
  const n = Number(raw ?? '');
  return Number.isInteger(n) && n >= 0 && n <= 4 ? (n as SearchPlatform) : SearchPlatform.ownMall;
}

// ---- Sorting ----

/** The sort buttons: 0 "综合排序", 1 "销量优先", 2 "价格". */
export type SortButton = 0 | 1 | 2;
export const SORT_BUTTONS: readonly { button: SortButton; text: string }[] = [
  { button: 0, text: '综合排序' },
  { button: 1, text: '销量优先' },
  { button: 2, text: '价格' },
];

/** 0 not chosen yet, 1 ascending, 2 descending; one order for every platform. */
export type PriceOrder = 0 | 1 | 2;

/** A price tap: the first sorts ascending, each further one flips the order. */
export const nextPriceOrder = (order: PriceOrder): PriceOrder => (order === 1 ? 2 : 1);

export type JdSortName = '' | 'inOrderCount30Days' | 'price';
export type SnSort = 1 | 2 | 3 | 4;

/** Each platform's own sort value and the coupon toggle, kept across platform switches. */
export interface SearchOptions {
  taobaoSort: TaobaoSort;
  jdSortName: JdSortName;
  jdSort: string;
  pddSortType: PddSort;
  snSortType: SnSort;
  /** Pinduoduo `withCoupon`; JD `isCoupon` 1 while on, the empty text while off. */
  coupon: boolean;
}

export const initialSearchOptions = (): SearchOptions => ({
  taobaoSort: '',
  jdSortName: '',
  jdSort: '',
  pddSortType: 0,
  snSortType: 1,
  coupon: false,
});

/** Sets the shown platform's sort value for a sort button (with the price order already turned). */
export function applySort(options: SearchOptions, type: SearchPlatform, button: SortButton, priceOrder: PriceOrder): void {
  const ascending = priceOrder === 1;
  switch (type) {
    case SearchPlatform.taobao:
      options.taobaoSort = button === 0 ? '' : button === 1 ? 'total_sales_des' : ascending ? 'price_asc' : 'price_des';
      break;
    case SearchPlatform.jd:
      // "综合排序" clears the field but leaves the direction.
      if (button === 0) options.jdSortName = '';
      else if (button === 1) Object.assign(options, { jdSortName: 'inOrderCount30Days', jdSort: 'desc' });
      else Object.assign(options, { jdSortName: 'price', jdSort: ascending ? 'asc' : 'desc' });
      break;
    case SearchPlatform.pdd:
      options.pddSortType = button === 0 ? 0 : button === 1 ? 6 : ascending ? 3 : 4;
      break;
    case SearchPlatform.suning:
      options.snSortType = button === 0 ? 1 : button === 1 ? 2 : ascending ? 4 : 3;
      break;
    default:
      break;
  }
}

// ---- The platforms ----

/** One result of the search list, with the platform it came from. */
export type SearchHit =
  | { type: 0; record: GoodsCard }
  | { type: 1; record: TaobaoSearchItem }
  | { type: 2; record: PddGoods }
  | { type: 3; record: JdGoodsCard }
  | { type: 4; record: SnGoodsCard };

/** How a platform's reply is read (see `readSearchReply`). */
type ReplyRule = 'ownMall' | 'taobao' | 'pdd' | 'listing';

interface PlatformEntry {
  tab: string;
  pageSize: number;
  rule: ReplyRule;
  /** The loading indicator goes as soon as the request is sent (JD, Suning). */
  briefIndicator: boolean;
  ask(page: number, keyword: string, options: SearchOptions): Promise<ApiReply<unknown>>;
  /** The records of a reply's `data`; null when it holds no list. */
  records(data: unknown): SearchHit[] | null;
}

function hits<T extends object, K extends SearchPlatform>(type: K, list: unknown): SearchHit[] | null {
  if (!Array.isArray(list)) return null;
  return recordsOf<T>(list).map((record) => ({ type, record }) as SearchHit);
}

export const SEARCH_PLATFORMS: Readonly<Record<SearchPlatform, PlatformEntry>> = {
  0: {
    tab: '自营',
    pageSize: 8,
    rule: 'ownMall',
    briefIndicator: false,
    ask: (page, keyword) => searchGoods({ title: keyword, page, pageSize: 8 }),
    records: (data) => hits<GoodsCard, 0>(0, data),
  },
  1: {
    tab: '淘宝',
    pageSize: 8,
    rule: 'taobao',
    briefIndicator: false,
    ask: (page, keyword, o) => taobaoSuperSearch({ q: keyword, pageNo: page, pageSize: 8, sort: o.taobaoSort }),
    records: (data) => hits<TaobaoSearchItem, 1>(1, data),
  },
  2: {
    tab: '拼多多',
    pageSize: 12,
    rule: 'pdd',
    briefIndicator: false,
    ask: (page, keyword, o) => pddSuperSearch({ keyword, pageNo: page, pageSize: 12, sortType: o.pddSortType, withCoupon: o.coupon }),
    records: (data) => (isRecord(data) ? (hits<PddGoods, 2>(2, data.goodsList) ?? []) : null),
  },
  3: {
    tab: '京东',
    pageSize: 12,
    rule: 'listing',
    briefIndicator: true,
    ask: (page, keyword, o) =>
      jdSuperSearch({ keyword, pageNo: page, pageSize: 12, sortName: o.jdSortName, sort: o.jdSort, isCoupon: o.coupon ? 1 : '' }),
    records: (data) => hits<JdGoodsCard, 3>(3, data),
  },
  4: {
    tab: '苏宁',
    pageSize: 10,
    rule: 'listing',
    briefIndicator: true,
    ask: (page, keyword, o) => snSuperSearch({ keyword, pageNo: page, pageSize: 10, sortType: o.snSortType }),
    records: (data) => hits<SnGoodsCard, 4>(4, data),
  },
};

/** What one search reply does to the page. */
export interface SearchStep {
  /** Entries to append (the page to ask then moves on); null leaves the list and the page as they were. */
  items: SearchHit[] | null;
  /** The list has ended. */
  done: boolean;
  /** The whole list is emptied. */
  clear: boolean;
  /** The notice "暂无搜索记录" shows (true) or goes (false); undefined leaves it. */
  emptyNotice?: boolean;
  /** The list footer shows (true) or goes (false); undefined leaves it. */
  footer?: boolean;
  toast?: { text: string; duration: number };
  /** The Pinduoduo authorisation page to open. */
  authAddress?: string;
}

const TOAST_MS = 1500;
const PDD_REFUSAL_TOAST_MS = 3500;

const AUTH_WORDS = '请点击授权';

/**
 * The authorisation address of a Pinduoduo refusal: the text after "请点击授权" where those words stand after the
 * start of the message, and only an http(s) address.
 */
export function pddAuthAddress(message: string): string | null {
  const at = message.indexOf(AUTH_WORDS);
  if (at <= 0) return null;
  const address = message.slice(at + AUTH_WORDS.length).trim();
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

/**
 * Reads one search reply of a platform. `clipboard`: the Taobao search that the clipboard offer runs in place,
 * which appends what a list it gets holds and reads nothing else.
 */
export function readSearchReply(type: SearchPlatform, reply: ApiReply<unknown>, clipboard = false): SearchStep {
  const platform = SEARCH_PLATFORMS[type];
  const message = asText(reply.message);
  const toast = (duration = TOAST_MS) => (message ? { toast: { text: message, duration } } : {});
  const found = platform.records(reply.data);
  const page = (items: SearchHit[]): SearchStep => ({ items, done: items.length < platform.pageSize, clear: false });
  const nothing: SearchStep = { items: null, done: false, clear: false };

  if (platform.rule === 'ownMall' || clipboard) return found ? page(found) : nothing;
  if (platform.rule === 'taobao') {
    if (reply.code !== 200) return { ...nothing, ...toast() };
    if (reply.data === null) return { ...nothing, clear: true };
    return found ? page(found) : nothing;
  }
  if (platform.rule === 'pdd') {
    if (reply.code !== 200) {
      const authAddress = pddAuthAddress(message);
      return { ...nothing, footer: false, ...toast(PDD_REFUSAL_TOAST_MS), ...(authAddress ? { authAddress } : {}) };
    }
    if (reply.data === null) return { ...nothing, footer: false, emptyNotice: true };
    if (!found) return nothing;
    const shown = { emptyNotice: false, footer: true };
    return found.length > 0 ? { ...page(found), ...shown } : { ...nothing, ...shown, ...toast() };
  }
  // JD and Suning.
  if (reply.code !== 200) return { ...nothing, footer: false, ...toast() };
  if (reply.data === null) return { ...nothing, footer: false, emptyNotice: true, ...toast() };
  if (!found) return nothing;
  const shown = { emptyNotice: false, footer: true };
  return found.length > 0 ? { ...page(found), ...shown } : { ...nothing, ...shown, ...toast() };
}

/** The tile of a result; null for a JD or Suning card that is not drawn. */
export function searchTile(hit: SearchHit): GoodsTileView | null {
  switch (hit.type) {
    case 0:
      return goodsCardSearchTile(hit.record);
    case 1:
      return taobaoSearchTile(hit.record);
    case 2:
      return pddTile(hit.record, { mark: false });
    case 3:
      return isDrawnJd(hit.record) ? jdTile(hit.record, { shopLine: 'brand' }) : null;
    case 4:
      return isDrawnSn(hit.record) ? snTile(hit.record) : null;
  }
}

/** A key of a result within its list. */
export function searchHitKey(hit: SearchHit): string {
  switch (hit.type) {
    case 0:
      return String(hit.record.id);
    case 1:
      return String(hit.record.num_iid);
    case 2:
      return String(hit.record.goodsId);
    case 3:
      return String(hit.record.skuId);
    case 4:
      return String(firstOf(hit.record.commodityInfo)?.commodityCode);
  }
}

/**
 * The page a result opens, and for JD and Suning the record the detail page takes from this page (`goods`): the
 * JD card whole, the Suning card's first commodity entry.
 */
export function searchHitTarget(hit: SearchHit): { address: PageAddress; goods?: JdGoodsCard | SnCommodity } {
  switch (hit.type) {
    case 0:
      return { address: ownMallGoodsAddress(hit.record.id, { invitedcode: true }) };
    case 1:
      return { address: taobaoGoodsAddress(hit.record.num_iid) };
    case 2:
      return { address: pddGoodsAddress(hit.record.goodsId) };
    case 3:
      return { address: jdGoodsAddress(hit.record.skuId), goods: hit.record };
    case 4:
      return { address: pageUrl('pages/suning/sninfo'), goods: firstOf(hit.record.commodityInfo) };
  }
}

// ---- History ----

const userId = () => storage.getText('userId');

/** The signed-in user's search history, newest first as the server keeps it. */
export function searchHistory(): Promise<ApiReply<SearchHistoryEntry[] | null>> {
  return callApi(searchHistoryContract, { userId: userId() });
}

export function clearSearchHistory(): Promise<ApiReply<null>> {
  return callApi(deleteSearchHistoryContract, { userId: userId() });
}
