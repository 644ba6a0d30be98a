// The user's favourite goods: the list a page at a time (newest first), adding one, and removing several by their ids.
import { collectionAddContract, collectionDeleteBatchContract, collectionListContract } from '../../src/contracts/collection';
import { defineEndpoint } from '../endpoint';
import { findGoods, GOODS_MESSAGES, isFavourite } from './goods-detail';

/**
 * Accepts one number or a comma-separated string; a value of another type, an array included,
 * gives an empty list. Parts that are not pure digits are dropped rather than refused, so '12,
 * x,-3,7' gives [12, 7].
 */
function ids(value: unknown): number[] {
  const parts = typeof value === 'number' ? [String(value)] : typeof value === 'string' ? value.split(',') : [];
  return parts.map((p) => p.trim()).filter((p) => /^\d+$/.test(p)).map(Number);
}

/**
 * Only whole numbers above zero pass: '3' gives 3, while 0, -1, 2.5, 'abc' and a blank string give
 * the fallback.
 */
function whole(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback;
}

export const collectionEndpoints = [
  defineEndpoint(collectionListContract, {
    auth: 'user',
    handle: ({ body, state, user, ok }) => {
      const size = Math.min(whole(body.pageSize, 8), 50);
      const page = whole(body.page, 1);
      // Favourites are pushed at the end, so reversing puts the newest first; filter has already
      // made a new array, which keeps the stored order untouched.
      const mine = state.data.favourites.filter((f) => f.userId === user.userId).reverse();
      // Page 2 of size 8 takes indexes 8 to 15. Goods that no longer exist are dropped after this
      // cut, so a page may be short without being the last.
      const pageData = mine.slice((page - 1) * size, page * size).flatMap((f) => {
        const goods = state.data.mallGoods.find((g) => g.id === f.spuId);
        if (!goods) return [];
        // Counts the favourites of all users for these goods, not just the caller's.
        const count = state.data.favourites.filter((o) => o.spuId === f.spuId).length;
        return [
          {
            spuId: goods.id,
            imgUrl: goods.mainImgUrlList[0]?.replace(/\?.*$/, '') ?? '',
            title: goods.title,
            price: f.price,
            isSale: goods.offSale ? 0 : 1,
            gift: goods.gift,
            collectionCount: count,
          },
        ];
      });
      return ok({ pageData });
    },
  }),
  defineEndpoint(collectionAddContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const goods = findGoods(state, body.spuId);
      if (!goods) return fail(500, GOODS_MESSAGES.noGoods);
      // Adding the same goods again still succeeds but keeps the first entry, with its price and
      // its place in the list.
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
      // Other users' entries stay even when their goods id is in the set; ids the user never added
      // are ignored.
      state.data.favourites = state.data.favourites.filter((f) => f.userId !== user.userId || !gone.has(f.spuId));
      return ok(null);
    },
  }),
];
