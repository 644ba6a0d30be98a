// The own mall's goods record (ordinary and gift goods) and its share poster.
import { defineEndpoint } from '../endpoint';
import type { DemoState } from '../state';
import type { LoginUser, MallGoodsRecord } from '../types';

export const GOODS_MESSAGES = {
  noGoods: '商品不存在或已下架',
} as const;

/** The poster picture the share poster endpoint hands out (served with the app). */
export const POSTER_PICTURE = '/static/demo/product/poster.svg';

function idOf(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

export function findGoods(state: DemoState, goodsId: unknown): MallGoodsRecord | undefined {
  const id = idOf(goodsId);
  return id === null ? undefined : state.data.mallGoods.find((g) => g.id === id);
}

export function isFavourite(state: DemoState, userId: number, spuId: number): boolean {
  return state.data.favourites.some((f) => f.userId === userId && f.spuId === spuId);
}

/** The record as the client reads it: sale times against the clock of this request, the user's favourite mark. */
function detailOf(state: DemoState, goods: MallGoodsRecord, user: LoginUser, now = Date.now()): Record<string, unknown> {
  const { sale, id, ...record } = structuredClone(goods);
  delete (record as Partial<MallGoodsRecord>).gift;
  return {
    ...record,
    id,
    fstartTime: sale ? now + sale.startIn * 1000 : 0,
    fendTime: sale ? now + sale.endIn * 1000 : 0,
    fnow: now,
    collect: isFavourite(state, user.userId, id) ? 1 : 0,
  };
}

export const goodsDetailEndpoints = [
  defineEndpoint({
    method: 'post',
    path: '/app/api/goods/goodsdetail',
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const goods = findGoods(state, body.goodsId);
      return goods ? ok(detailOf(state, goods, user)) : fail(500, GOODS_MESSAGES.noGoods);
    },
  }),
  defineEndpoint({
    method: 'post',
    path: '/app/api/goods/giftdetail',
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const goods = findGoods(state, body.goodsId);
      return goods?.gift ? ok(detailOf(state, goods, user)) : fail(500, GOODS_MESSAGES.noGoods);
    },
  }),
  defineEndpoint({
    method: 'post',
    path: '/app/api/goods/goodsSharePic',
    auth: 'user',
    handle: ({ body, state, ok, fail }) => (findGoods(state, body.goodsId) ? ok(POSTER_PICTURE) : fail(500, GOODS_MESSAGES.noGoods)),
  }),
];
