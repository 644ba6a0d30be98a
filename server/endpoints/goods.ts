// The goods list endpoints of every source, paged from the goods fixtures. Page numbers count from 1; a keyword
// matches goods whose name holds each of its words, case aside (an empty one matches all). No login is needed: a
// logged-out user sends ''. A keyword search of a signed-in user goes into that user's search history. The JD,
// Suning and Pinduoduo keyword searches answer null data with a message when nothing matches, and an empty page
// with a message past the end; a Pinduoduo keyword holding "授权" is refused with the authorisation address.
import {
  activityInfoContract,
  activityInfoPostContract,
  jdSuperSearchContract,
  listByCateContract,
  pddRecommendGoodsContract,
  pddSuperSearchContract,
  searchGiftContract,
  searchGoodsContract,
  snSuperSearchContract,
  taobaoGoodsListContract,
  taobaoSuperSearchContract,
  todayMarketContract,
} from '../../src/contracts/goods';
import { HEADER_TOKEN } from '../../src/services/sign/headers';
import type { ApiReply } from '../../src/services/api-reply';
import { defineEndpoint, type EndpointContext, type EndpointResult } from '../endpoint';
import type { ActivityInfo, GoodsCard, TaobaoSearchItem } from '../../src/contracts/goods';
import { isPointsGoods } from '../catalogue';
import { supplierOf } from '../checkout';
import type { DemoData, DemoState } from '../state';
import { venueAddress } from '../venue-pages';
import { recordSearch } from './search';

/** A whole number from a body or query value (number or decimal text); `fallback` for anything else. */
function whole(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : fallback;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The page `page` (from 1) of `size` entries; past the end, or for a page size below 1, none. */
function pageOf<T>(list: readonly T[], page: number, size: number): T[] {
  if (page < 1 || size < 1) return [];
  return list.slice((page - 1) * size, page * size);
}

/** The entries' records, in fixture order. */
const records = <T>(list: readonly { goods: T }[]): T[] => list.map((e) => e.goods);

const price = (value: unknown): number => (typeof value === 'number' ? value : Number(text(value)) || 0);

/** Sorted by a number read from each record, ascending or descending; the fixture order otherwise. */
function sortBy<T>(list: T[], key: ((t: T) => number) | null, descending: boolean): T[] {
  if (!key) return list;
  return [...list].sort((a, b) => (descending ? key(b) - key(a) : key(a) - key(b)));
}

const squeeze = (t: string) => t.replace(/\s+/g, '');

/** A loose match: every word of the keyword in the name, or the keyword without its spaces; case aside. */
function matches(name: unknown, keyword: string): boolean {
  const n = text(name).toLowerCase();
  const k = keyword.toLowerCase();
  const words = k.split(/\s+/).filter((w) => w !== '');
  return words.every((w) => n.includes(w)) || squeeze(n).includes(squeeze(k));
}

export const SEARCH_MESSAGES = {
  noMatch: '暂无相关商品',
  noMore: '没有更多商品了',
  /** Followed by the authorisation address. */
  pddAuth: '拼多多账号尚未授权，请点击授权',
} as const;

/** The code of the Pinduoduo refusal that asks for the authorisation. */
export const PDD_AUTH_CODE = 4306;

/** A keyword search's page: null data when nothing matched, an empty page with a message past the end. */
function keywordPage<T, D>(list: T[], page: number, size: number, wrap: (items: T[]) => D): ApiReply<D | null> {
  if (list.length === 0) return { code: 200, data: null, message: SEARCH_MESSAGES.noMatch };
  const items = pageOf(list, page, size);
  return { code: 200, data: wrap(items), message: items.length === 0 ? SEARCH_MESSAGES.noMore : '' };
}
const asList = <T>(items: T[]) => items;

type Data = DemoData;

/** What the Taobao keyword search looks through: its own goods, then the goods of the selection lists as found. */
function taobaoKeywordGoods(state: DemoState): TaobaoSearchItem[] {
  const found = records(state.data.taobaoSearch);
  const ids = new Set(found.map((g) => text(g.num_iid)));
  for (const { goods } of state.data.taobaoCards) {
    const id = text(goods.numIid);
    if (ids.has(id)) continue;
    ids.add(id);
    const info = goods.cpsCouponRes?.itemInfo;
    found.push({
      num_iid: goods.numIid,
      pict_url: goods.pictUrl,
      title: goods.title,
      shop_title: info?.nick,
      qh_final_price: info?.qh_final_price,
      zk_final_price: info?.zk_final_price,
      coupon: goods.cpsCouponRes?.coupon,
      commissionPrice: goods.commissionPrice,
      volume: info?.volume,
    });
  }
  return found;
}

/**
 * What the own-mall search looks through: every goods on sale in the catalogue but gift and points goods, as
 * `GoodsCard`s. A goods of a category list keeps its card; any other is drawn from its record.
 */
function catalogueCards(state: DemoState): { card: GoodsCard; keywords: string[] }[] {
  const cards = new Map<number, GoodsCard>();
  for (const e of state.data.goodsCards) if (!e.gift && e.goods.id !== undefined) cards.set(e.goods.id, e.goods);
  const shown = [...cards.keys()];
  const others = state.data.mallGoods.filter((g) => !g.gift && !g.offSale && !isPointsGoods(g) && !cards.has(g.id));
  const keywordsOf = (id: number) => state.data.mallGoods.find((g) => g.id === id)?.keywords ?? [];
  return [
    ...shown.map((id) => ({ card: cards.get(id)!, keywords: keywordsOf(id) })),
    ...others.map((g) => ({
      card: {
        id: g.id,
        mainImgUrl: g.mainImgUrlList[0] ?? '',
        title: g.title,
        minSalePrice: g.minSalePrice,
        minMarketPrice: g.minMarketPrice,
        minCommission: g.minCommission,
        shop_title: supplierOf(state, g.id).name,
      },
      keywords: g.keywords ?? [],
    })),
  ];
}

/** One page of an activity, asked by GET or POST; an activity that does not exist answers null data. */
function activityPage({ query, state, ok, fail, hono }: EndpointContext<typeof activityInfoContract, 'none'>): EndpointResult<ActivityInfo | null> {
  const activity = state.data.activities.find((a) => a.id === whole(query.id, NaN));
  if (!activity) return ok(null);
  const { activeName, goodsImg, activityGoodsVOS, signedOutRefusal } = activity;
  if (signedOutRefusal && !state.userForToken(hono.req.header(HEADER_TOKEN))) return fail(signedOutRefusal.code, signedOutRefusal.message);
  return ok({ activeName, goodsImg, activityGoodsVOS: pageOf(activityGoodsVOS, whole(query.startPage, 1), whole(query.pageSize, 8)) });
}

export const goodsEndpoints = [
  defineEndpoint(listByCateContract, {
    auth: 'none',
    handle: ({ body, state, ok }) => {
      const categoryId = whole(body.categoryId, NaN);
      const list = records(state.data.goodsCards.filter((e) => !e.gift && e.categoryId === categoryId));
      return ok(pageOf(list, whole(body.page, 1), whole(body.pageSize, 8)));
    },
  }),
  defineEndpoint(searchGoodsContract, {
    auth: 'none',
    handle: ({ body, state, ok, hono }) => {
      const keyword = text(body.title);
      recordSearch(state, hono, keyword);
      const list = catalogueCards(state).filter((e) => [e.card.title, ...e.keywords].some((t) => matches(t, keyword)));
      return ok(pageOf(records(list.map((e) => ({ goods: e.card }))), whole(body.page, 1), whole(body.pageSize, 8)));
    },
  }),
  defineEndpoint(searchGiftContract, {
    auth: 'none',
    handle: ({ body, state, ok }) => ok(pageOf(records(state.data.goodsCards.filter((e) => e.gift)), whole(body.page, 1), whole(body.pageSize, 8))),
  }),
  defineEndpoint(todayMarketContract, {
    auth: 'none',
    handle: ({ query, state, ok, fail }) => {
      const day = state.data.market.find((m) => m.tabIndex === whole(query.tabIndex, NaN));
      if (!day) return fail(400, '没有这一天的市场');
      return ok(pageOf(day.goods, whole(query.startPage, 1), whole(query.pageSize, 10)));
    },
  }),
  defineEndpoint(activityInfoContract, { auth: 'none', handle: activityPage }),
  defineEndpoint(activityInfoPostContract, { auth: 'none', handle: activityPage }),
  defineEndpoint(taobaoGoodsListContract, {
    auth: 'none',
    handle: ({ body, state, ok }) => {
      // A selection sent as a number or as its decimal text names the same selection.
      const selectionId = whole(body.selectionId, NaN);
      const list = records(state.data.taobaoCards.filter((e) => e.selectionId === selectionId));
      return ok(pageOf(list, whole(body.pageNo, 1), whole(body.pageSize, 10)));
    },
  }),
  defineEndpoint(taobaoSuperSearchContract, {
    auth: 'none',
    handle: ({ body, state, ok, hono }) => {
      const tmall = body.isTmall === true;
      const cat = text(body.cat);
      const keyword = text(body.q);
      if (!tmall) recordSearch(state, hono, keyword);
      let list = tmall
        ? records(state.data.taobaoSearch.filter((e) => e.cat !== '' && (cat === '' || e.cat === cat)))
        : taobaoKeywordGoods(state).filter((g) => matches(g.title, keyword));
      const sort = text(body.sort);
      const key = sort.startsWith('total_sales') ? (g: (typeof list)[number]) => g.volume ?? 0 : sort.startsWith('price') ? (g: (typeof list)[number]) => price(g.qh_final_price) : null;
      list = sortBy(list, key, sort.endsWith('_des'));
      return ok(pageOf(list, whole(body.pageNo, 1), whole(body.pageSize, 8)));
    },
  }),
  defineEndpoint(jdSuperSearchContract, {
    auth: 'none',
    handle: ({ body, state, ok, hono }) => {
      let list: Data['jdGoods'][number]['goods'][];
      const page = whole(body.pageNo, 1);
      const size = whole(body.pageSize, 12);
      if (body.cid1 !== undefined) {
        list = records(state.data.jdGoods.filter((e) => e.cid1 === text(body.cid1)));
        return ok(pageOf(list, page, size));
      }
      const keyword = text(body.keyword);
      recordSearch(state, hono, keyword);
      list = records(state.data.jdGoods).filter((g) => matches(g.skuName, keyword));
      if (body.isCoupon === 1 || body.isCoupon === '1') list = list.filter((g) => (g.couponInfo?.couponList?.length ?? 0) > 0);
      const sortName = text(body.sortName);
      const key = sortName === 'price' ? (g: (typeof list)[number]) => price(g.qhFinalPrice) : sortName === 'inOrderCount30Days' ? (g: (typeof list)[number]) => g.inOrderCount30Days ?? 0 : null;
      return keywordPage(sortBy(list, key, text(body.sort) === 'desc'), page, size, asList);
    },
  }),
  defineEndpoint(snSuperSearchContract, {
    auth: 'none',
    handle: ({ body, state, ok, hono }) => {
      const page = whole(body.pageNo, 1);
      const size = whole(body.pageSize, 10);
      if (body.saleCategoryCode !== undefined) {
        const code = text(body.saleCategoryCode);
        const entries = state.data.snGoods.filter((e) => e.saleCategoryCode === code);
        // A category the demo does not know answers null data, with a message.
        if (entries.length === 0) return { ...ok(null), message: '该分类暂无商品' };
        return ok(pageOf(records(entries), page, size));
      }
      const keyword = text(body.keyword);
      recordSearch(state, hono, keyword);
      const list = records(state.data.snGoods).filter((g) => matches(g.commodityInfo?.[0]?.commodityName, keyword));
      const sortType = whole(body.sortType, 1);
      const key = sortType === 2 ? (g: (typeof list)[number]) => g.commodityInfo?.[0]?.monthSales ?? 0 : sortType === 3 || sortType === 4 ? (g: (typeof list)[number]) => price(g.commodityInfo?.[0]?.commodityPrice) : null;
      return keywordPage(sortBy(list, key, sortType === 2 || sortType === 3), page, size, asList);
    },
  }),
  defineEndpoint(pddSuperSearchContract, {
    auth: 'none',
    handle: ({ body, state, ok, fail, hono, settings }) => {
      let list: Data['pddGoods'][number]['goods'][];
      const byKeyword = body.optId === undefined;
      const keyword = text(body.keyword);
      if (!byKeyword) {
        const optId = whole(body.optId, NaN);
        // The empty category key (the list's first request, before its tabs are known) lists every goods.
        list = records(state.data.pddGoods.filter((e) => text(body.optId) === '' || e.optId === optId));
      } else {
        recordSearch(state, hono, keyword);
        if (keyword.includes('授权')) {
          return fail(PDD_AUTH_CODE, SEARCH_MESSAGES.pddAuth + (settings.pddAuthUrl || venueAddress(hono, 'pddauth')));
        }
        list = records(state.data.pddGoods).filter((g) => matches(g.goodsName, keyword));
      }
      if (body.withCoupon === true) list = list.filter((g) => g.hasCoupon === true);
      const sortType = whole(body.sortType, 0);
      const key = sortType === 6 ? (g: (typeof list)[number]) => parseFloat(text(g.salesTip)) || 0 : sortType === 3 || sortType === 4 ? (g: (typeof list)[number]) => price(g.couponAfterPrice) : null;
      list = sortBy(list, key, sortType === 6 || sortType === 4);
      const page = whole(body.pageNo, 1);
      const size = whole(body.pageSize, 12);
      if (byKeyword) return keywordPage(list, page, size, (goodsList) => ({ goodsList }));
      return ok({ goodsList: pageOf(list, page, size) });
    },
  }),
  defineEndpoint(pddRecommendGoodsContract, {
    auth: 'none',
    handle: ({ body, state, ok }) => {
      const list = records(state.data.pddRecommend.filter((e) => e.channelType === text(body.channelType)));
      // Offsets run 1, 12, 24, …: the first page starts at the beginning, a later one at the offset itself.
      const offset = whole(body.offset, 1);
      const start = offset <= 1 ? 0 : offset;
      const limit = whole(body.limit, 12);
      if (start >= list.length || limit < 1) return ok(null);
      return ok({ list: list.slice(start, start + limit) });
    },
  }),
];
