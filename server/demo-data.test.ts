// The demo data holds together: every goods a list endpoint of the pages shows, walked page by page with the demo
// accounts, opens through the endpoint its goods page asks, with the name the tile showed; and a user finds goods
// by the titles the lists show.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../src/services/api-reply';
import type { DemoApp } from './app';
import { postSigned, testDemo } from './test-client';
import { completeCatalogue, SOLD_OUT_PRICE } from './catalogue';
import { projectRoot } from './settings';

/**
 * Reply data has no checked shape here, so its fields stay unknown and must go through the four
 * helpers below before a test can compare them.
 */
type Rec = Record<string, unknown>;
/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand; without that,
 * reading a key of null would throw.
 */
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Anything that is not an array becomes an empty list, and entries that are not records are
 * dropped. A failed request therefore looks just like an empty list, which is why the tests below
 * also check how many goods or rows were gathered.
 */
const recs = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : []);
/**
 * Follows the keys one level at a time and gives undefined as soon as a level is not a record, so
 * a missing branch never throws. An array counts as no record, so a path cannot index into one.
 */
const field = (v: unknown, ...path: string[]): unknown => path.reduce<unknown>((at, key) => (isRec(at) ? at[key] : undefined), v);
/**
 * Lets ids and prices be compared whether a reply sends them as numbers or strings: 7 and '7' both
 * become '7'. Everything else, null and booleans included, becomes the empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A goods as a list showed it: where, its id and its name. */
interface Listed {
  /**
   * Printed in a mismatch line to show which list held the goods. Its first word is also counted
   * by the affiliate test, so a change of label can change that count.
   */
  from: string;
  id: string;
  name: string;
  /** What opening it asks: the detail endpoint with its body, and where the record keeps its name. */
  open: { path: string; body: Rec; name: (data: unknown) => unknown };
}

/**
 * For the list that is read by GET with its paging in the query. It sends fixed client headers and
 * an empty token, so no user is named in the request.
 */
async function get(d: DemoApp, path: string): Promise<ApiReply> {
  const res = await d.app.request(path, { headers: { version: '1', platform: 'android', minplatform: 'phone', 'X-Lizhou-Token': '' } });
  return (await res.json()) as ApiReply;
}

/** Every page of a numbered list until a short or empty one (at most 20 pages). */
async function allPages(ask: (page: number) => Promise<Rec[]>, size: number): Promise<Rec[]> {
  const out: Rec[] = [];
  // Pages count from 1. The cap keeps an endpoint that ignores the page number from looping
  // without end; with a size of 8 the walk stops at 160 rows at most.
  for (let page = 1; page <= 20; page += 1) {
    const items = await ask(page);
    out.push(...items);
    // A full page may be the last one, so one more is asked. With a size of 8, 16 rows take three
    // requests (8, 8, 0) and 13 rows take two (8, 5).
    if (items.length < size) break;
  }
  return out;
}

/** Every page of a cursor list (`min_id` sent back until data null). */
async function cursorPages(d: DemoApp, path: string, key: string, body: Rec): Promise<Rec[]> {
  const out: Rec[] = [];
  let cursor: unknown = null;
  for (let n = 0; n < 20; n += 1) {
    // The first request sends a null cursor. The caller's fields are spread first, so they cannot
    // replace the cursor, the page size or the user id.
    const data = (await postSigned(d, path, { ...body, pageNo: cursor, pageSize: 20, userId: '' })).data;
    // The end is told by data that is no record, not by a short page as in allPages; a page with
    // few rows still leads to another request, up to the cap of 20.
    if (!isRec(data)) break;
    out.push(...recs(data[key]));
    cursor = data.min_id;
  }
  return out;
}

/**
 * Only the endpoint and the place of the name are final here. The body still lacks the goods id,
 * which the add helper of ownMallListed fills in by replacing the whole body.
 */
const ownMall = (gift: boolean, userId: string): Listed['open'] => ({
  path: gift ? '/app/api/goods/giftdetail' : '/app/api/goods/goodsdetail',
  body: { userId },
  name: (data) => field(data, 'title'),
});

/**
 * Walks the own mall's lists one after another as one user. A goods shown by several lists is kept
 * once for each of them, so a mismatch is reported for the very list that shows the wrong name.
 */
async function ownMallListed(d: DemoApp, token: string, userId: string): Promise<Listed[]> {
  const listed: Listed[] = [];
  // The id and name arguments are key names, because the lists differ: some rows carry 'id' and
  // 'title', others 'spuId' and 'goodsName'. Without a gift test every row opens as an ordinary
  // goods.
  const add = (from: string, items: Rec[], id: string, name: string, gift: (r: Rec) => boolean = () => false) => {
    // The body must come after the spread, since it overrides the one from ownMall that has no
    // goods id.
    for (const r of items) listed.push({ from, id: text(r[id]), name: text(r[name]), open: { ...ownMall(gift(r), userId), body: { goodsId: text(r[id]), userId } } });
  };
  const post = (path: string, body: Rec) => postSigned(d, path, body, token);

  const tree = recs((await post('/app/api/category/tree', {})).data);
  // Two steps down from the top of the tree reach the third level. A branch without children adds
  // nothing, because recs turns its missing list into an empty one.
  const leaves = tree.flatMap((a) => recs(a.nextCategoryList)).flatMap((b) => recs(b.nextCategoryList));
  // One more category id is asked besides the leaves, whether or not the tree holds it.
  for (const categoryId of [...leaves.map((c) => c.id), 1036134]) {
    // The size stands twice, once in the request and once for allPages, and the two must agree. If
    // the request asked for fewer rows than allPages expects, the first full page would look short
    // and the walk would stop there.
    const items = await allPages(async (page) => recs((await post('/app/api/goods/listbycate', { categoryId, page, pageSize: 8 })).data), 8);
    add(`category ${text(categoryId)}`, items, 'id', 'title');
  }
  add('own-mall search', await allPages(async (page) => recs((await post('/app/api/goods/searchgoods', { title: '', userId, page, pageSize: 8 })).data), 8), 'id', 'title');
  // Each row of this list is opened through the gift endpoint, whatever the row itself says.
  add('gift list', await allPages(async (page) => recs((await post('/app/api/goods/searchgift', { page, pageSize: 8 })).data), 8), 'id', 'title', () => true);
  for (const tabIndex of [1, 2, 3]) {
    const items = await allPages(async (page) => recs((await get(d, `/app/api/activity/todaymarket?tabIndex=${tabIndex}&startPage=${page}&pageSize=10`)).data), 10);
    add(`market day ${tabIndex}`, items, 'spuId', 'goodsName');
  }
  // The ids come from the demo state, not from an endpoint. The id and the paging travel in the
  // query, while the signed body stays empty.
  for (const id of d.state.data.activities.map((a) => a.id)) {
    const items = await allPages(async (page) => recs(field((await postSigned(d, `/app/api/activity/info?id=${id}&startPage=${page}&pageSize=8`, {}, token)).data, 'activityGoodsVOS')), 8);
    add(`activity ${id}`, items, 'spuId', 'goodsName');
  }
  for (const { id } of d.state.data.activityBundles) {
    // The length of the id picks the endpoint: four characters or fewer take the first, five or
    // more the second. Both are read the same way, with the rows two levels down under info.
    const path = id.length <= 4 ? '/app/api/cps/selectTodayFocus' : '/app/api/cps/selectActivityGoods';
    const items = await allPages(async (pageNo) => recs(field((await post(path, { goodsActiveId: id, userId, pageNo, pageSize: 20, selectionId: 0, acitvityName: null })).data, 'info', 'activityGoodsVOS')), 20);
    add(`bundle ${id}`, items, 'spuId', 'goodsName');
  }
  for (const categoryId of [1, 2, 3]) {
    const items = await allPages(async (page) => recs((await post('/app/api/goods/listScoreGoodsByCate', { categoryId, page, pageSize: 10, userId })).data), 10);
    add(`points mall ${categoryId}`, items, 'id', 'title');
  }
  add('cart', await allPages(async (page) => recs(field((await post('/app/api/cart/list', { page, pageSize: 8, userId })).data, 'goodsList')), 8), 'spuId', 'title');
  const favourites = await allPages(async (page) => recs(field((await post('/app/api/collection/list', { page, pageSize: 10, userId })).data, 'pageData')), 10);
  // Rows with isSale 0 are left out, so their goods are not expected to open. Gifts and ordinary
  // goods share this list, so each row's own flag decides its detail endpoint.
  add('favourites', favourites.filter((f) => f.isSale !== 0), 'spuId', 'title', (f) => f.gift === true);
  const orders = await allPages(async (page) => recs(field((await post('/app/api/orderrecord/list', { userId, orderStatus: 0, page, pageSize: 10 })).data, 'data')), 10);
  for (const o of orders) {
    // The order list gives only the child order's id to go on; the goods come from a second
    // request for each order. Each order gets its own label, so a mismatch names the order.
    const lines = recs(field((await post('/app/api/orderrecord/info', { userId, childOrderId: o.childOrderId })).data, 'lines'));
    add(`order ${text(o.childOrderId)}`, lines, 'spuId', 'name');
  }
  return listed;
}

const taobaoOpen = (id: unknown): Listed['open'] => ({ path: '/app/api/cps/selectCpsTaobaoInfoV2', body: { numIid: text(id), userId: '' }, name: (data) => field(data, 'goodsDetail', 'title') });

/**
 * Does for the affiliate lists what ownMallListed does for the own mall, but without a token and
 * with an empty user id. Each source names its id and title fields differently and has its own
 * detail endpoint, so every call to add brings its own readers.
 */
async function affiliateListed(d: DemoApp): Promise<Listed[]> {
  const listed: Listed[] = [];
  // Takes functions where the own-mall helper takes key names, because some rows keep their id and
  // name inside a nested list, out of reach of a single key.
  const add = (from: string, items: Rec[], id: (r: Rec) => unknown, name: (r: Rec) => unknown, open: (r: Rec) => Listed['open']) => {
    for (const r of items) listed.push({ from, id: text(id(r)), name: text(name(r)), open: open(r) });
  };
  const post = (path: string, body: Rec) => postSigned(d, path, { userId: '', ...body });
  const data = d.state.data;

  // Taobao: the selections (the home feed and the cart's too), the Tmall categories, the keyword search, the
  // preferential and high-commission lists, the flash sale's slots, the ranking and the 9.9 list.
  for (const selectionId of new Set([20062263, ...data.taobaoSelections.map((s) => Number(s.selectionId)), ...data.activityBundles.map((b) => b.selectionId)])) {
    const items = await allPages(async (pageNo) => recs((await post('/app/api/cps/selectCpsTaobaoGoodsList', { selectionId, pageNo, pageSize: 10 })).data), 10);
    add(`selection ${selectionId}`, items, (r) => r.numIid, (r) => r.title, (r) => taobaoOpen(r.numIid));
  }
  // The paging fields come after the spread, so a caller chooses only the filters. Rows of this
  // search carry the id as num_iid, while the selection rows above have numIid.
  const search = (body: Rec) => allPages(async (pageNo) => recs((await post('/app/api/cps/selectCpsSuperSearch', { ...body, pageNo, pageSize: 8 })).data), 8);
  add('Taobao search', await search({ q: '', isTmall: false }), (r) => r.num_iid, (r) => r.title, (r) => taobaoOpen(r.num_iid));
  add('Tmall categories', await search({ q: '', isTmall: true, cat: '' }), (r) => r.num_iid, (r) => r.title, (r) => taobaoOpen(r.num_iid));
  for (const [flag, materialId] of [[2, ''], [1, '']] as const) {
    const items = await allPages(async (pageNo) => recs(field((await post('/app/api/cps/selectHighCommission', { flag, materialId, pageNo, pageSize: 10 })).data, 'cpsHighCommissionDataList')), 10);
    add(`high commission ${flag}`, items, (r) => r.item_id, (r) => r.title, (r) => taobaoOpen(r.item_id));
  }
  for (const slot of recs((await post('/app/api/cps/selectLimitCategory', {})).data)) {
    // Only one request is made for each slot, so at most the 20 rows asked for are checked, with
    // no walk through further pages.
    const items = recs(field((await post('/app/api/cps/selectLimit', { hourType: slot.hourType, pageNo: null, pageSize: 20 })).data, 'cpsLimitDataList'));
    add(`flash slot ${text(slot.hourType)}`, items, (r) => r.itemid, (r) => r.itemtitle, (r) => taobaoOpen(r.itemid));
  }
  add('ranking', await cursorPages(d, '/app/api/cps/selectCpsTopSearch', 'cpsTopDataList', {}), (r) => r.itemid, (r) => r.itemtitle, (r) => taobaoOpen(r.itemid));
  for (const { cid } of data.postageCategories) {
    add(`9.9 ${text(cid)}`, await cursorPages(d, '/app/api/cps/selectCpsjiukuaijiu', 'cpsJiuKuaiJiuDataList', { cid }), (r) => r.itemid, (r) => r.itemtitle, (r) => taobaoOpen(r.itemid));
  }

  // JD and Suning by category (their goods pages take the card itself), Pinduoduo by category and channel.
  for (const { categoryId: cid1 } of recs((await post('/app/api/cps/jd/selectJdCategory', {})).data)) {
    const items = await allPages(async (pageNo) => recs((await post('/app/api/cps/jd/selectCpsJdSuperSearch', { cid1, pageNo, pageSize: 12 })).data), 12);
    // The detail request takes more than the id: the card's materialUrl is sent back as
    // materialJdId, so the card must carry it. The name to compare lies in a nested part of the
    // detail reply.
    add(`JD ${text(cid1)}`, items, (r) => r.skuId, (r) => r.skuName, (r) => ({
      path: '/app/api/cps/jd/selectCpsJdGoodDetail',
      body: { numIid: text(r.skuId), materialJdId: text(r.materialUrl), couponUrl: null, discount: null, useStartTime: '', useEndTime: '', shopName: '' },
      name: (detail) => field(detail, 'goodsPromotiongoodsinfoQueryResponse', 'goodsName'),
    }));
  }
  for (const { saleCategoryCode } of recs((await post('/app/api/cps/sn/selectSnCategory', {})).data)) {
    const items = await allPages(async (pageNo) => recs((await post('/app/api/cps/sn/selectCpsSnSuperSearch', { saleCategoryCode, pageNo, pageSize: 10 })).data), 10);
    // Code, name and supplier sit in the first entry of commodityInfo. The empty fallback turns a
    // card without one into an entry with an empty id, not a thrown error.
    const info = (r: Rec) => recs(r.commodityInfo)[0] ?? {};
    add(`Suning ${text(saleCategoryCode)}`, items, (r) => info(r).commodityCode, (r) => info(r).commodityName, (r) => ({
      path: '/app/api/cps/sn/selectCpsSnGoodDetail',
      body: { commodityCode: text(info(r).commodityCode), supplierCode: text(info(r).supplierCode) },
      name: (detail) => field(detail, 'commodityInfo', 'commodityName'),
    }));
  }
  const pddOpen = (r: Rec): Listed['open'] => ({ path: '/app/api/cps/pdd/selectCpsPddGoodDetail', body: { numIid: text(r.goodsId) }, name: (detail) => field(detail, 'pddDdkGoodsSearch', 'goodsName') });
  // The empty category is walked first, then the ones the category endpoint returns, so the list
  // is also checked as it appears with no category chosen.
  for (const { optId } of [{ optId: '' }, ...recs((await post('/app/api/cps/pdd/selectPddCategory', {})).data)]) {
    const items = await allPages(async (pageNo) => recs(field((await post('/app/api/cps/pdd/selectCpsPddSuperSearch', { optId, sortType: 0, withCoupon: false, pageNo, pageSize: 12 })).data, 'goodsList')), 12);
    add(`Pinduoduo ${text(optId)}`, items, (r) => r.goodsId, (r) => r.goodsName, pddOpen);
  }
  for (const channelType of new Set(data.pddRecommend.map((e) => e.channelType))) {
    const items: Rec[] = [];
    // The offsets run 1, 12, 24, 36 and so on: the first step goes to 12, each later one adds 12.
    // An empty page ends the walk, and a short one does not. The bound stops it after offset 492
    // if the pages never run out.
    for (let offset = 1; offset < 500; offset = offset <= 1 ? 12 : offset + 12) {
      const page = recs(field((await post('/app/api/cps/pdd/selectRecommendGoods', { channelType, offset, limit: 12 })).data, 'list'));
      if (page.length === 0) break;
      items.push(...page);
    }
    add(`Pinduoduo channel ${channelType}`, items, (r) => r.goodsId, (r) => r.goodsName, pddOpen);
  }
  return listed;
}

/** The goods whose opening fails or shows another name than the list did, as readable lines. */
async function mismatches(d: DemoApp, listed: Listed[], token = ''): Promise<string[]> {
  // Mismatches are gathered, not asserted one by one, so a single run reports all of them with
  // their list, id and both names.
  const out: string[] = [];
  for (const g of listed) {
    const reply = await postSigned(d, g.open.path, g.open.body, token);
    const name = text(g.open.name(reply.data));
    if (reply.code !== 200 || name !== g.name) out.push(`${g.from}: ${g.id} "${g.name}" opens ${reply.code} "${name}" ${reply.message}`);
  }
  return out;
}

describe('every goods a list shows opens its goods page', () => {
  // Cart, favourites and orders belong to a user, so the walk is done for two accounts, each with
  // its own token.
  it.each([1001, 1002])('the own mall, seen by user %i: categories, search, gifts, market days, activities, cart, favourites, orders', async (userId) => {
    const d = testDemo();
    const token = d.state.issueToken(userId);
    const listed = await ownMallListed(d, token, String(userId));
    // Failed lists come back empty, and an empty walk has no mismatches. This floor keeps the test
    // from passing when little was listed.
    expect(listed.length).toBeGreaterThan(150);
    expect(await mismatches(d, listed, token)).toEqual([]);
  });

  it('the Taobao, JD, Suning and Pinduoduo lists', async () => {
    const d = testDemo();
    const listed = await affiliateListed(d);
    // Counts the distinct first words of the labels, so that a whole source falling silent is
    // noticed. The walk uses ten: selection, Taobao, Tmall, high, flash, ranking, 9.9, JD, Suning
    // and Pinduoduo. Categories and channels of the last share one word.
    expect(new Set(listed.map((g) => g.from.split(' ')[0])).size).toBeGreaterThanOrEqual(8);
    expect(await mismatches(d, listed)).toEqual([]);
  });

  it('a tile and its goods record show the same price and picture; a sold-out tile opens goods with no stock', async () => {
    const d = testDemo();
    const token = d.state.issueToken(1001);
    // Each case holds a tile and the names of its id, price and picture keys, so one loop can
    // check cards and market goods although their fields differ.
    const cases: [Rec, string, string, string][] = [
      ...d.state.data.goodsCards.map((e): [Rec, string, string, string] => [e.goods as Rec, 'id', 'minSalePrice', 'mainImgUrl']),
      ...d.state.data.market.flatMap((m) => m.goods).map((g): [Rec, string, string, string] => [g as Rec, 'spuId', 'salePrice', 'image']),
    ];
    for (const [tile, idKey, priceKey, pictureKey] of cases) {
      // The match is by object identity, which works because the cases hold the state's own card
      // objects. With copied tiles it would always be false, and gifts would be asked from the
      // ordinary endpoint.
      const gift = d.state.data.goodsCards.some((e) => e.gift && e.goods === tile);
      const record = (await postSigned(d, gift ? '/app/api/goods/giftdetail' : '/app/api/goods/goodsdetail', { goodsId: text(tile[idKey]), userId: '1001' }, token)).data as Rec;
      // Compared as text, so the written form counts too: '9.90' and 9.9 would differ here.
      expect(text(record.minSalePrice)).toBe(text(tile[priceKey]));
      const picture = text(tile[pictureKey]);
      expect((record.mainImgUrlList as unknown[])[0]).toBe(picture || '/static/demo/goods/placeholder.svg');
      const stock = recs(field(record, 'specJSON', 'list')).map((s) => s.stock_num);
      // The sold-out price marks the tile: at that price every SKU must have a stock of 0, at any
      // other at least one must have stock.
      if (Number(tile[priceKey]) === SOLD_OUT_PRICE) expect(stock.every((n) => n === 0)).toBe(true);
      else expect(stock.some((n) => typeof n === 'number' && n > 0)).toBe(true);
    }
  });

  it('a favourite on sale shows the price its goods page shows', async () => {
    const d = testDemo();
    const token = d.state.issueToken(1001);
    const favourites = recs(field((await postSigned(d, '/app/api/collection/list', { page: 1, pageSize: 50, userId: '1001' }, token)).data, 'pageData'));
    expect(favourites.length).toBeGreaterThan(0);
    const wrong: string[] = [];
    for (const f of favourites.filter((f) => f.isSale === 1)) {
      const path = f.gift === true ? '/app/api/goods/giftdetail' : '/app/api/goods/goodsdetail';
      const record = (await postSigned(d, path, { goodsId: text(f.spuId), userId: '1001' }, token)).data as Rec;
      // Compared as numbers, unlike the tile test above, so '39.90' and 39.9 count as the same
      // price.
      if (Number(text(f.price)) !== Number(text(record.minSalePrice))) wrong.push(`${text(f.title)}: ${text(f.price)} against ${text(record.minSalePrice)}`);
    }
    expect(wrong).toEqual([]);
  });

  it.each<[string, number, string, number]>([
    ['an upgrade goods', 1036101, '39.90', 0],
    ['a gift goods', 1009000, '39.90', 1],
    ['a plaza service', 4101, '12.00', 0],
  ])('%s can be ordered at the price its tile shows', async (_kind, spuId, total, gift) => {
    const d = testDemo();
    const token = d.state.issueToken(1001);
    const record = (await postSigned(d, gift ? '/app/api/goods/giftdetail' : '/app/api/goods/goodsdetail', { goodsId: String(spuId), userId: '1001' }, token)).data as Rec;
    // Takes the first SKU in stock, as the order needs one that can be bought. If none has stock,
    // the next line throws when it reads the id.
    const sku = recs(field(record, 'specJSON', 'list')).find((s) => typeof s.stock_num === 'number' && s.stock_num > 0)!;
    const body = { skuIds: sku.id, sourceType: '1', spuId: String(spuId), squNum: '1', userId: '1001', qianqianFlag: null, provinceName: '上海市', cityName: '上海市' };
    const preview = (await postSigned(d, '/app/api/cart/selectOrderV2', body, token)).data as Rec;
    // The total must match as text, two decimals included, and gift as the number 0 or 1, not a
    // boolean.
    expect([preview.setTotalPrice, preview.gift]).toEqual([total, gift]);
  });

  it('every SKU of the hand-made goods is charged at the price the goods page shows it: a member price only where the page applies one', async () => {
    const d = testDemo();
    const token = d.state.issueToken(1001);
    const wrong: string[] = [];
    // Goods without member prices are skipped: for them there is no choice between two prices to
    // test.
    for (const goods of d.state.data.mallGoods.filter((g) => !g.gift && g.vipPrices.length > 0)) {
      const record = (await postSigned(d, '/app/api/goods/goodsdetail', { goodsId: String(goods.id), userId: '1001' }, token)).data as Rec;
      // The goods page's rule: member prices replace the SKU prices unless the goods' activity id is null.
      const member = record.activeId !== null;
      for (const sku of recs(field(record, 'specJSON', 'list')).filter((s) => typeof s.stock_num === 'number' && s.stock_num > 0)) {
        // If a SKU has several member prices, the last one counts. With none this is undefined,
        // and the SKU's own price is expected.
        const vip = recs(record.vipPrices).filter((v) => text(v.skuId) === text(sku.id)).at(-1);
        const shown = member && vip ? vip.salePrice : sku.price;
        const body = { skuIds: sku.id, sourceType: '1', spuId: String(goods.id), squNum: '1', userId: '1001', qianqianFlag: null, provinceName: '上海市', cityName: '上海市' };
        const preview = (await postSigned(d, '/app/api/cart/selectOrderV2', body, token)).data as Rec;
        // The order holds a single SKU, so the first goods line of the first supplier group is the
        // one charged. A missing line reads as 0 further down and is reported unless the shown
        // price is 0 as well.
        const charged = recs(field(recs(preview.data)[0], 'supplierGoodsList'))[0]?.salePrice;
        if (Number(text(charged)) !== Number(text(shown))) wrong.push(`${String(goods.id)} SKU ${text(sku.id)}: shown ${text(shown)}, charged ${text(charged)}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['1009698', '足金吊坠 福气满满', '1299.00'],
    ['1009364', '控油蓬松洗发露 500ml', '69.00'],
  ])('the Double-11 showcase goods %s opens as the showcase shows it: "%s" at %s', async (goodsId, title, price) => {
    const d = testDemo();
    const token = d.state.issueToken(1001);
    const record = (await postSigned(d, '/app/api/goods/goodsdetail', { goodsId, userId: '1001' }, token)).data as Rec;
    expect([record.title, text(record.minSalePrice)]).toEqual([title, price]);
  });

  it('every SKU id names one goods, so an order line prices the goods it came from', () => {
    const d = testDemo();
    const ids = d.state.data.mallGoods.flatMap((g) => g.specJSON.list.map((s) => String(s.id)));
    // Ids are compared as text, so 5 and '5' clash. The difference is the number of surplus ids:
    // three ids with two distinct values give 1.
    expect(ids.length - new Set(ids).size).toBe(0);
  });
});

describe('the plaza bills', () => {
  it('a kind of bill paid successfully shows a balance above zero and not above what was paid for it', async () => {
    const d = testDemo();
    const kinds = [
      [1, 'waterLeft'],
      [2, 'elecLeft'],
      [3, 'wuyeLeft'],
    ] as const;
    for (const userId of [1001, 1002]) {
      const token = d.state.issueToken(userId);
      const records = recs(field((await postSigned(d, '/app/api/wuye/pageQuery', { userId: String(userId) }, token)).data, 'pageData'));
      const balance = (await postSigned(d, '/app/api/wuye/leftFound', { userId: String(userId) }, token)).data;
      for (const [bizType, key] of kinds) {
        // Only records with payStatus 2 count as paid; the rest of the user's records for this
        // kind are left out of the sum.
        const paid = records.filter((r) => r.bizType === bizType && r.payStatus === 2).reduce((sum, r) => sum + Number(r.payActualTotal), 0);
        const left = Number(field(balance, key) ?? 0);
        // The user and the key are part of both objects so that a failure shows whose balance is
        // wrong. If 100 was paid, a balance of 30 passes, while 0 and 120 fail.
        expect({ userId, key, paid: paid > 0, left: left > 0 && left <= paid }).toEqual({ userId, key, paid: paid > 0, left: paid > 0 });
      }
    }
  });
});

describe('the category tab', () => {
  it('lists a goods under the level-3 category its title names, and under no other', async () => {
    const d = testDemo();
    const tree = recs((await postSigned(d, '/app/api/category/tree', {})).data);
    const leaves = tree.flatMap((a) => recs(a.nextCategoryList)).flatMap((b) => recs(b.nextCategoryList));
    const misplaced: string[] = [];
    let listed = 0;
    for (const leaf of leaves) {
      const items = await allPages(async (page) => recs((await postSigned(d, '/app/api/goods/listbycate', { categoryId: leaf.id, page, pageSize: 8, userId: '' })).data), 8);
      listed += items.length;
      for (const title of items.map((g) => text(g.title))) {
        // A title can contain the names of several categories, and being listed under any one of
        // them is enough. A title that names none is not judged.
        const named = leaves.filter((l) => title.includes(text(l.name)));
        if (named.length > 0 && !named.includes(leaf)) misplaced.push(`${text(leaf.name)}: ${title}`);
      }
    }
    expect(listed).toBeGreaterThan(30);
    expect(misplaced).toEqual([]);
  });
});

describe('the catalogue', () => {
  const card = (id: number, title: string, price: number | string = 10) => ({ gift: false, goods: { id, title, mainImgUrl: '/p.svg', minSalePrice: price, minMarketPrice: 20, minCommission: 1 } });

  it('makes one record per goods id, the first list entry deciding, and keeps a hand-made record as it is', () => {
    // Card and activity both list goods 7, yet the second destructured value must be undefined:
    // they make one record. The card's '9.90' wins over the activity's 5, in the record and in its
    // first SKU.
    const [made, again] = completeCatalogue({
      mallGoods: [],
      goodsCards: [card(7, '杯子', '9.90')],
      activities: [{ activityGoodsVOS: [{ spuId: 7, goodsName: '杯子', salePrice: 5 }] }],
      market: [],
    });
    expect(again).toBeUndefined();
    expect(made).toMatchObject({ id: 7, title: '杯子', minSalePrice: '9.90', mainImgUrlList: ['/p.svg'] });
    expect(made!.specJSON.list[0]!.price).toBe('9.90');
  });

  it('refuses two names for one goods id, a list entry against a hand-made record too', () => {
    expect(() => completeCatalogue({ mallGoods: [], goodsCards: [card(7, '杯子'), card(7, '茶叶')], activities: [], market: [] })).toThrow(/goods 7/);
    // Uses a real hand-made record, so the clash is between its own title and the different name
    // the activity gives. The pattern checks that the error says which id is disputed.
    const own = testDemo().state.data.mallGoods.find((g) => g.id === 1001)!;
    expect(() => completeCatalogue({ mallGoods: [own], goodsCards: [], activities: [{ activityGoodsVOS: [{ spuId: 1001, goodsName: '家电深度清洗' }] }], market: [] })).toThrow(/goods 1001/);
  });
});

describe('search finds what the lists show', () => {
  // Pairs of a keyword and a title it must find. The second keyword does not occur in its title,
  // so the search has to match on more than the title text.
  it.each<[string, string]>([
    ['随行杯', '双层玻璃随行杯 防烫带盖'],
    ['保温杯', '双层玻璃随行杯 防烫带盖'],
    ['面霜', '修护面霜 3号'],
    ['大地色眼影盘 活动款', '大地色眼影盘 活动款'],
    ['托特包', '手工真皮托特包'],
  ])('own mall: "%s" finds "%s"', async (keyword, title) => {
    const d = testDemo();
    const found = recs((await postSigned(d, '/app/api/goods/searchgoods', { title: keyword, userId: '', page: 1, pageSize: 50 })).data);
    expect(found.map((g) => g.title)).toContain(title);
  });

  it('own mall: neither gift, points nor off-sale goods are found', async () => {
    const d = testDemo();
    const found = recs((await postSigned(d, '/app/api/goods/searchgoods', { title: '', userId: '', page: 1, pageSize: 500 })).data).map((g) => g.id);
    expect(found).not.toEqual(expect.arrayContaining([2001]));
    // Ids are turned into numbers first, so a string id could not slip past the comparison. The
    // last check then makes sure that no goods is found twice.
    expect(found.filter((id) => [2001, 1009000, 3001, 1012].includes(Number(id)))).toEqual([]);
    expect(new Set(found).size).toBe(found.length);
  });

  it('each affiliate search finds every title of its fixtures', async () => {
    const d = testDemo();
    const data = d.state.data;
    const found = async (path: string, body: Rec, list: (data: unknown) => Rec[], name: (r: Rec) => unknown) =>
      list((await postSigned(d, path, { userId: '', pageNo: 1, pageSize: 50, ...body })).data).map((r) => text(name(r)));
    const lost: string[] = [];
    const check = async (titles: string[], ask: (title: string) => Promise<string[]>) => {
      // The full title serves as the keyword and must come back among the first 50 results. The
      // Set saves asking again for titles that several entries share.
      for (const title of new Set(titles)) if (!(await ask(title)).includes(title)) lost.push(title);
    };
    await check([...data.taobaoSearch.map((e) => text(e.goods.title)), ...data.taobaoCards.map((e) => text(e.goods.title))], (q) =>
      found('/app/api/cps/selectCpsSuperSearch', { q, isTmall: false }, recs, (r) => r.title));
    await check(data.jdGoods.map((e) => text(e.goods.skuName)), (keyword) => found('/app/api/cps/jd/selectCpsJdSuperSearch', { keyword }, recs, (r) => r.skuName));
    await check(data.snGoods.map((e) => text(e.goods.commodityInfo?.[0]?.commodityName)), (keyword) =>
      found('/app/api/cps/sn/selectCpsSnSuperSearch', { keyword }, recs, (r) => recs(r.commodityInfo)[0]?.commodityName));
    await check(data.pddGoods.map((e) => text(e.goods.goodsName)), (keyword) =>
      found('/app/api/cps/pdd/selectCpsPddSuperSearch', { keyword }, (x) => recs(field(x, 'goodsList')), (r) => r.goodsName));
    expect(lost).toEqual([]);
  });
});

describe('the notices', () => {
  it('link to goods the goods page opens, and name orders their reader has', async () => {
    const d = testDemo();
    const broken: string[] = [];
    for (const n of d.state.data.notices) {
      const token = d.state.issueToken(n.userId);
      // Only a notice linking to the product page has its goods opened. Other links give undefined
      // and skip that step, but the order numbers in their text are still checked.
      const goods = /^\/pages\/product\/product\?(.*)$/.exec(n.msgUrl)?.[1];
      if (goods !== undefined) {
        const goodsId = new URLSearchParams(goods).get('id') ?? '';
        const reply = await postSigned(d, '/app/api/goods/goodsdetail', { goodsId, userId: String(n.userId) }, token);
        if (reply.code !== 200 || !text(field(reply.data, 'title'))) broken.push(`${n.id}: goods ${goodsId} opens ${reply.code}`);
      }
      // Order ids are collected from the child orders of the notice's reader only, so a number
      // belonging to another user counts as broken.
      const orders = new Set(d.state.data.childOrders.filter((o) => o.userId === n.userId).map((o) => o.orderId));
      for (const [no] of n.msgBody.matchAll(/LZ\d{8,}/g)) if (!orders.has(no)) broken.push(`${n.id}: order ${no} is not ${n.userId}'s`);
    }
    expect(broken).toEqual([]);
  });
});

describe('the fixtures\' pictures', () => {
  const pictureAddresses = (data: unknown): string[] => {
    const found: string[] = [];
    // Goes through all strings at any depth of arrays and records, so a picture in a newly added
    // field is found without a change here.
    const walk = (v: unknown): void => {
      if (typeof v === 'string') {
        // A field holding an address, or the pictures inside a text of HTML.
        const sources = [...v.matchAll(/<img[^>]*\ssrc="([^"]*)"/g)].map((m) => m[1]!);
        if (/\.(svg|png|jpe?g|gif|webp)(\?.*)?$/i.test(v) || /^\/static\//.test(v)) found.push(v);
        found.push(...sources);
      } else if (Array.isArray(v)) v.forEach(walk);
      else if (isRec(v)) Object.values(v).forEach(walk);
    };
    walk(data);
    return found;
  };

  it('are all our own files, and every one is there (a picture inside a notice too)', () => {
    const d = testDemo();
    const addresses = pictureAddresses(d.state.data);
    expect(addresses.length).toBeGreaterThan(300);
    // An address must start with a slash, and its query or fragment is cut before the file is
    // looked for: '/static/a.svg?v=2' is sought as static/a.svg under public.
    const broken = [...new Set(addresses)].filter((a) => !a.startsWith('/') || !existsSync(join(projectRoot, 'public', a.replace(/[?#].*$/, ''))));
    expect(broken).toEqual([]);
  });

  it('tell the categories apart: each level-3 category has a picture of its own', () => {
    const d = testDemo();
    const leaves = d.state.data.categoryTree.flatMap((a) => a.nextCategoryList ?? []).flatMap((b) => b.nextCategoryList ?? []);
    const pictures = leaves.map((c) => c.wapBannerUrl);
    expect(new Set(pictures).size).toBe(leaves.length);
    // The file is read as text and must hold the category's name as the whole text of an element.
    // Renaming a category therefore means changing its picture too.
    for (const c of leaves) expect(readFileSync(join(projectRoot, 'public', String(c.wapBannerUrl)), 'utf8')).toContain(`>${c.name}<`);
  });
});

describe('the wallet figures', () => {
  it.each([1001, 1002, 1003, 1004, 1005])('user %i: "待入账" is what the pending commission rows add up to', async (userId) => {
    const d = testDemo();
    const token = d.state.issueToken(userId);
    const summary = await postSigned(d, '/app/api/usercenter/info', { userId: String(userId) }, token);
    const pending = await allPages(async (page) => {
      const reply = await postSigned(
        d,
        '/app/api/usercenter/waitincommission',
        { userId: String(userId), commissionStatus: 1, page, pageSize: 8, needPaging: true },
        token,
      );
      return recs(reply.data);
    }, 8);
    // Money is added in whole cents to keep float errors out of the sum. Rounding is needed
    // because 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
    const cents = (v: unknown) => Math.round(Number(text(v)) * 100);
    const sum = pending.reduce((total, row) => total + cents(row.goodsCommission), 0);
    expect(sum).toBe(cents(field(summary.data, 'waitInAmount')));
  });
});
