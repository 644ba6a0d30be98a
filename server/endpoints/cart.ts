// The user's cart: adding a SKU of a goods (the same SKU again adds to its line).
import { cartAddContract } from '../../src/contracts/cart';
import { defineEndpoint } from '../endpoint';
import { findGoods, GOODS_MESSAGES } from './goods-detail';

export const CART_MESSAGES = {
  noSku: '请选择规格',
  notAllowed: '该商品不允许加入购物车',
  badNumber: '购买数量不正确',
  noStock: '库存不足',
} as const;

function count(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : null;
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
];
