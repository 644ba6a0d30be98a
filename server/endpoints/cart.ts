// The user's cart: adding a SKU of a goods (the same SKU again adds to its line), the lines a page at a time with
// their goods' title, picture, price and stock, a line's new count, and removing lines by id.
import { cartAddContract, cartDeleteBatchContract, cartListContract, cartUpdateContract, type CartLine } from '../../src/contracts/cart';
import { asText } from '../../src/services/reply-fields';
import { coverPicture, findSku, specificationName, unitPrice } from '../checkout';
import { defineEndpoint } from '../endpoint';
import type { DemoState } from '../state';
import type { CartLineRecord } from '../types';
import { findGoods, GOODS_MESSAGES } from './goods-detail';

export const CART_MESSAGES = {
  noSku: '请选择规格',
  notAllowed: '该商品不允许加入购物车',
  badNumber: '购买数量不正确',
  noStock: '库存不足',
  noLine: '购物车中没有该商品',
} as const;

/** The most lines a page may ask for. */
const MAX_PAGE_SIZE = 50;

function count(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : null;
}

function whole(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : fallback;
}

/** A user's lines, the newest first. */
function linesOf(state: DemoState, userId: number): CartLineRecord[] {
  return state.data.cartLines.filter((l) => l.userId === userId).reverse();
}

/** A line as the cart shows it; none when its goods or SKU has gone. */
function lineView(state: DemoState, line: CartLineRecord): CartLine | null {
  const found = findSku(state, line.skuId);
  if (!found || found.goods.id !== line.spuId) return null;
  const { goods, sku } = found;
  return {
    id: line.id,
    skuId: line.skuId,
    spuId: line.spuId,
    imgPath: coverPicture(goods, sku),
    title: goods.title,
    specificationName: specificationName(goods, sku),
    salePrice: unitPrice(goods, sku),
    number: line.number,
    stock: sku.stock_num,
  };
}

/** The line ids of a text of ids joined by "," (a single id may come as a number). */
function lineIds(value: unknown): string[] {
  return asText(value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

export const cartEndpoints = [
  defineEndpoint(cartAddContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const goods = findGoods(state, body.spuId);
      if (!goods) return fail(500, GOODS_MESSAGES.noGoods);
      if (goods.gift || goods.activeId === 44 || !goods.canAddCard) return fail(500, CART_MESSAGES.notAllowed);
      const sku = goods.specJSON.list.find((s) => String(s.id) === String(body.skuId));
      if (!sku) return fail(500, CART_MESSAGES.noSku);
      const number = count(body.number);
      if (number === null) return fail(500, CART_MESSAGES.badNumber);
      const lines = state.data.cartLines;
      const line = lines.find((l) => l.userId === user.userId && l.skuId === sku.id);
      const stock = sku.stock_num;
      if ((line?.number ?? 0) + number > stock) return fail(500, CART_MESSAGES.noStock);
      if (line) line.number += number;
      else lines.push({ id: Math.max(0, ...lines.map((l) => l.id)) + 1, userId: user.userId, spuId: goods.id, skuId: sku.id, number });
      return ok(null);
    },
  }),
  defineEndpoint(cartListContract, {
    auth: 'user',
    handle: ({ body, state, user, ok }) => {
      const lines = linesOf(state, user.userId)
        .map((l) => lineView(state, l))
        .filter((l): l is CartLine => l !== null);
      // An empty cart answers no payload.
      if (lines.length === 0) return ok(null);
      const page = whole(body.page, 1);
      const size = Math.min(MAX_PAGE_SIZE, whole(body.pageSize, 8));
      if (page < 1 || size < 1) return ok({ goodsList: [] });
      return ok({ goodsList: lines.slice((page - 1) * size, page * size) });
    },
  }),
  defineEndpoint(cartUpdateContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const line = state.data.cartLines.find(
        (l) => l.userId === user.userId && String(l.skuId) === asText(body.skuId).trim() && String(l.spuId) === asText(body.spuId).trim(),
      );
      if (!line) return fail(500, CART_MESSAGES.noLine);
      const number = count(body.number);
      if (number === null) return fail(500, CART_MESSAGES.badNumber);
      const stock = findSku(state, line.skuId)?.sku.stock_num ?? 0;
      if (number > stock) return fail(500, CART_MESSAGES.noStock);
      line.number = number;
      return ok(null);
    },
  }),
  defineEndpoint(cartDeleteBatchContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const gone = new Set(lineIds(body.ids));
      const mine = (l: CartLineRecord) => l.userId === user.userId && gone.has(String(l.id));
      // Nothing of the user's cart named: refused, so a stale list learns the line is not there.
      if (!state.data.cartLines.some(mine)) return fail(500, CART_MESSAGES.noLine);
      state.data.cartLines = state.data.cartLines.filter((l) => !mine(l));
      return ok(null);
    },
  }),
];
