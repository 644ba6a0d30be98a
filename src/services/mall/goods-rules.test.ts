// The goods record's rules: the activity-id matrix, reading a reply, the SKU match, member prices and the refusal
// order of buy now and add to cart.
import { describe, expect, it } from 'vitest';
import { activityRules, toGoodsDetail, type GoodsDetail } from './goods-detail';
import { applyMemberPrices, checkPurchase, matchSku, selectChip, specChips, specRows, totalStock } from './spec-choice';

describe('activityRules', () => {
  // Null and a missing id differ only in member prices: null alone switches them off. 44 keeps
  // them although it restricts the goods.
  it.each<[string, number | null | undefined, boolean, boolean, boolean]>([
    // name, activeId, flash-sale box, member prices, restricted
    ['null', null, false, false, false],
    ['missing', undefined, false, true, false],
    ['0', 0, false, true, false],
    ['38', 38, false, true, false],
    ['45', 45, false, true, false],
    ['61', 61, false, true, false],
    ['44', 44, false, true, true],
    ['another id', 7, true, true, false],
  ])('activeId %s', (_n, activeId, flashSale, memberPrices, restricted) => {
    expect(activityRules(activeId)).toEqual({ flashSale, memberPrices, restricted });
  });

  it('a reply keeps null and a missing activeId apart', () => {
    // The difference matters to `activityRules`, so a missing id must leave the property out
    // instead of becoming null. The text "45" must become a number, since the rules compare
    // strictly and would otherwise take it for an ordinary flash-sale id.
    expect(toGoodsDetail({ activeId: null })?.activeId).toBeNull();
    expect(toGoodsDetail({})).not.toHaveProperty('activeId');
    expect(toGoodsDetail({ activeId: '45' })?.activeId).toBe(45);
  });
});

describe('toGoodsDetail', () => {
  it('fills what a record lacks with empty values and refuses a payload that is no record', () => {
    // The stray 'x' among the options is no record and is dropped, and the null `list` is read as
    // an empty one.
    const goods = toGoodsDetail({ title: '茶', specJSON: { tree: [{ k: '颜色', k_s: 's1', v: [{ name: '红' }, 'x'] }], list: null } });
    expect(goods).toMatchObject({ title: '茶', mainImgUrlList: [], subTitle: null, vipPrices: [], specJSON: { list: [] } });
    expect(goods?.specJSON.tree).toEqual([{ k: '颜色', k_s: 's1', v: [{ name: '红' }] }]);
    // The array is the tricky case: its `typeof` is also 'object', so it needs a check of its own.
    for (const data of [null, 'text', [1], 3]) expect(toGoodsDetail(data)).toBeNull();
  });
});

/**
 * Each group's `k_s` names the property under which the SKU entries below hold their option, so
 * `s1` carries the colour and `s2` the size.
 */
const TREE = [
  { k: '颜色', k_s: 's1', v: [{ name: '红' }, { name: '蓝' }] },
  { k: '尺码', k_s: 's2', v: [{ name: 'S' }, { name: 'M' }] },
];
/**
 * Every colour and size pair has one SKU. Id 12 (红, M) is the sold-out one that the refusal cases
 * rely on.
 */
const LIST = [
  { id: 11, price: 10, stock_num: 3, img: '/r.svg', s1: '红', s2: 'S' },
  { id: 12, price: 11, stock_num: 0, img: null, s1: '红', s2: 'M' },
  { id: 13, price: 12, stock_num: 5, img: null, s1: '蓝', s2: 'S' },
  { id: 14, price: 13, stock_num: 1, img: '/b.svg', s1: '蓝', s2: 'M' },
];

/**
 * The tree and list pass through `toGoodsDetail`, which keeps `s1` and `s2` on the SKU entries;
 * `extra` is laid over the result unread.
 */
function goods(extra: Partial<GoodsDetail> = {}, tree: unknown[] = TREE, list: unknown[] = LIST): GoodsDetail {
  return { ...toGoodsDetail({ specJSON: { tree, list } })!, ...extra };
}

/** Chooses options by name, in the order given. */
function choose(names: string[], tree = TREE) {
  // Each tap works on the same chips, and the selection returned by the last one counts. Names
  // must occur in the tree, as `findIndex` would otherwise pass -1.
  const chips = specChips(tree);
  let selected = chips.filter((c) => c.selected);
  for (const name of names) selected = selectChip(chips, chips.findIndex((c) => c.name === name));
  return { chips, selected };
}

describe('the choice of specifications', () => {
  it('one option per group, listed in the groups order whatever the order of the taps', () => {
    // 蓝 replaces 红 within its group, and the second tap on 蓝 does not clear it. M was tapped first
    // but is listed last, and 蓝 with M is SKU 14.
    const { selected } = choose(['M', '红', '蓝', '蓝']);
    expect(selected.map((c) => c.name)).toEqual(['蓝', 'M']);
    expect(matchSku(LIST, selected)?.id).toBe(14);
  });

  it('matches names exactly and finds nothing for a choice no SKU has', () => {
    // The SKU's colour has a trailing space, which is not trimmed away for the match.
    const list = [{ ...LIST[0]!, s1: '红 ' }];
    expect(matchSku(list, choose(['红', 'S']).selected)).toBeUndefined();
  });

  it('member prices: every entry of the SKU sets its price, the last one winning', () => {
    // Prices are written into the entries themselves, so copies keep the shared `LIST` intact for
    // the other tests.
    const list = LIST.map((s) => ({ ...s }));
    // SKU 11 goes to 9 and then 8.5. The text id '13' does not match the number 13, so that SKU
    // keeps its price of 12.
    applyMemberPrices(list, [
      { skuId: 11, salePrice: 9 },
      { skuId: 11, salePrice: 8.5 },
      { skuId: '13', salePrice: 1 },
    ]);
    expect(list.map((s) => s.price)).toEqual([8.5, 11, 12, 13]);
    // The stocks 3, 0, 5 and 1 add up to 9.
    expect(totalStock(list)).toBe(9);
  });
});

describe('checkPurchase', () => {
  const rows = specRows(TREE);
  const cart = { isGift: 0, restricted: false };
  // Undefined rules stand for buy now, given ones for the cart. The gift rows fix the order of
  // refusals: an incomplete choice first, then sold out, and the cart ban only for a choice that
  // could be bought. Gift goods, activity 44 and `canAddCard` false each suffice for the ban.
  it.each<[string, string[], Partial<GoodsDetail>, { isGift: number; restricted: boolean } | undefined, string | number | null]>([
    ['nothing chosen', [], {}, undefined, '请选择规格'],
    ['one group of two chosen', ['红'], {}, undefined, '请选择规格'],
    ['a sold-out SKU', ['红', 'M'], {}, undefined, '该规格卖完了'],
    ['a SKU in stock', ['蓝', 'S'], {}, undefined, 13],
    ['buy now of gift goods', ['蓝', 'S'], {}, undefined, 13],
    ['the cart: half a choice of gift goods', ['红'], {}, { isGift: 1, restricted: false }, '请选择规格'],
    ['the cart: a sold-out SKU of gift goods', ['红', 'M'], {}, { isGift: 1, restricted: false }, '该规格卖完了'],
    ['the cart: gift goods', ['蓝', 'S'], {}, { isGift: 1, restricted: false }, '该商品不允许加入购物车'],
    ['the cart: activity 44', ['蓝', 'S'], {}, { isGift: 0, restricted: true }, '该商品不允许加入购物车'],
    ['the cart: canAddCard false', ['蓝', 'S'], { canAddCard: false }, cart, '该商品不允许加入购物车'],
    ['the cart: allowed', ['蓝', 'S'], { canAddCard: true }, cart, 13],
  ])('%s', (_n, names, extra, cartRules, expected) => {
    const check = checkPurchase(rows, choose(names).selected, goods(extra), cartRules);
    // One column holds either outcome: a number is the id of the accepted SKU, a text the refusal.
    expect(check.sku ? check.sku.id : check.refusal).toBe(expected);
  });

  it('goods without spec groups take the first SKU at once; a record without SKUs sends nothing', () => {
    const single = [{ id: 5, price: 3, stock_num: 2, img: null }, { id: 6, price: 4, stock_num: 2, img: null }];
    expect(checkPurchase([], [], goods({}, [], single)).sku?.id).toBe(5);
    // Neither a SKU nor a refusal text comes back here, so a caller must not take a null refusal
    // for permission to buy.
    expect(checkPurchase([], [], goods({}, [], []))).toEqual({ refusal: null });
  });
});
