// The user's favourite goods: adding one, and removing several by their ids.
import { collectionAddContract, collectionDeleteBatchContract } from '../../src/contracts/collection';
import { defineEndpoint } from '../endpoint';
import { findGoods, GOODS_MESSAGES, isFavourite } from './goods-detail';

function ids(value: unknown): number[] {
  const parts = typeof value === 'number' ? [String(value)] : typeof value === 'string' ? value.split(',') : [];
  return parts.map((p) => p.trim()).filter((p) => /^\d+$/.test(p)).map(Number);
}

export const collectionEndpoints = [
  defineEndpoint(collectionAddContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const goods = findGoods(state, body.spuId);
      if (!goods) return fail(500, GOODS_MESSAGES.noGoods);
      if (!isFavourite(state, user.userId, goods.id)) {
        const price = typeof body.price === 'number' || typeof body.price === 'string' ? body.price : goods.minSalePrice;
        state.data.favourites.push({ userId: user.userId, spuId: goods.id, price });
      }
      return ok(null);
    },
  }),
  defineEndpoint(collectionDeleteBatchContract, {
    auth: 'user',
    handle: ({ body, state, user, ok }) => {
      const gone = new Set(ids(body.spuIds));
      state.data.favourites = state.data.favourites.filter((f) => f.userId !== user.userId || !gone.has(f.spuId));
      return ok(null);
    },
  }),
];
