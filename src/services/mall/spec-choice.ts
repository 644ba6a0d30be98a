// Choosing a goods' specifications: one option per group, the stock-keeping unit that matches the choice, member
// prices, and why a purchase of the choice is refused.
import type { GoodsDetail, SkuEntry, SpecGroup, VipPrice } from './goods-detail';

/** One row of the spec sheet: a group's name and key, in tree order. */
export interface SpecRow {
  k: string;
  k_s: string;
}

/** One option chip: its name, the key of its group, its position in the group, and whether it is chosen. */
export interface SpecChip {
  name: string;
  key: string;
  index: number;
  selected: boolean;
}

export function specRows(tree: readonly SpecGroup[]): SpecRow[] {
  return tree.map(({ k, k_s }) => ({ k, k_s }));
}

/** Every option of every group, group by group in tree order, none chosen. */
export function specChips(tree: readonly SpecGroup[]): SpecChip[] {
  return tree.flatMap((group) => group.v.map((option, index) => ({ name: option.name, key: group.k_s, index, selected: false })));
}

/**
 * Chooses the chip at `position`: every chip of its group is cleared, then it is marked (a chosen option stays
 * chosen when tapped again). Returns the chosen chips in chip order.
 */
export function selectChip(chips: SpecChip[], position: number): SpecChip[] {
  const tapped = chips[position];
  if (tapped) {
    for (const chip of chips) if (chip.key === tapped.key) chip.selected = false;
    tapped.selected = true;
  }
  return chips.filter((c) => c.selected);
}

/** Whether every group has a chosen option (always so for goods without groups). */
export function everyGroupChosen(rows: readonly SpecRow[], selected: readonly SpecChip[]): boolean {
  return selected.length === rows.length;
}

/** The first SKU whose option in every chosen group is the chosen name, exactly; undefined when none is. */
export function matchSku(list: readonly SkuEntry[], selected: readonly SpecChip[]): SkuEntry | undefined {
  return list.find((sku) => selected.every((chip) => sku[chip.key] === chip.name));
}

/** Each SKU's price becomes its member price, when it has one (the last entry for a SKU wins). */
export function applyMemberPrices(list: SkuEntry[], vipPrices: readonly VipPrice[]): void {
  for (const sku of list) {
    for (const vip of vipPrices) if (vip.skuId === sku.id) sku.price = vip.salePrice;
  }
}

/** The stock of all SKUs together. */
export function totalStock(list: readonly SkuEntry[]): number {
  return list.reduce((sum, sku) => sum + sku.stock_num, 0);
}

export type PurchaseRefusal = '请选择规格' | '该规格卖完了' | '该商品不允许加入购物车';

export type PurchaseCheck = { sku: SkuEntry; refusal?: undefined } | { sku?: undefined; refusal: PurchaseRefusal | null };

export interface CartRules {
  /** `is_gift` of the page's query, as a number. */
  isGift: number;
  /** Sharing and the cart refused (activity 44). */
  restricted: boolean;
}

/**
 * The SKU to buy, or why not: a group without a choice ("请选择规格"), then a SKU out of stock ("该规格卖完了"),
 * then, for the cart only, goods that may not go into it. A choice that matches no SKU is refused without a word
 * (refusal null).
 */
export function checkPurchase(
  rows: readonly SpecRow[],
  selected: readonly SpecChip[],
  goods: GoodsDetail,
  cart?: CartRules,
): PurchaseCheck {
  if (!everyGroupChosen(rows, selected)) return { refusal: '请选择规格' };
  const sku = matchSku(goods.specJSON.list, selected);
  if (!sku) return { refusal: null };
  if (sku.stock_num <= 0) return { refusal: '该规格卖完了' };
  if (cart && (cart.isGift !== 0 || cart.restricted || goods.canAddCard === false)) return { refusal: '该商品不允许加入购物车' };
  return { sku };
}
