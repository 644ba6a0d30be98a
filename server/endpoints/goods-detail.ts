// The own mall's goods record (ordinary and gift goods) and its share poster.
import type { GoodsDetail } from '../../src/contracts/mall-goods';
import { giftDetailContract, goodsDetailContract, goodsSharePicContract } from '../../src/contracts/mall-goods';
import { defineEndpoint } from '../endpoint';
import type { DemoState } from '../state';
import type { LoginUser } from '../../src/contracts/auth';
import type { MallGoodsRecord } from '../types';

export const GOODS_MESSAGES = {
  noGoods: '商品不存在或已下架',
} as const;

/** The poster picture the share poster endpoint hands out (served with the app). */
export const POSTER_PICTURE = '/static/demo/product/poster.svg';

function idOf(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

/** A goods still on sale (one taken off sale reads as missing). */
export function findGoods(state: DemoState, goodsId: unknown): MallGoodsRecord | undefined {
  const id = idOf(goodsId);
  return id === null ? undefined : state.data.mallGoods.find((g) => g.id === id && !g.offSale);
}

export function isFavourite(state: DemoState, userId: number, spuId: number): boolean {
  return state.data.favourites.some((f) => f.userId === userId && f.spuId === spuId);
}

/** The record as the client reads it: sale times against the clock of this request, the user's favourite mark. */
function detailOf(state: DemoState, goods: MallGoodsRecord, user: LoginUser, now = Date.now()): GoodsDetail {
  const record: Partial<MallGoodsRecord> = structuredClone(goods);
  delete record.gift;
  delete record.sale;
  delete record.id;
  delete record.offSale;
  delete record.keywords;
  const { sale } = goods;
  return {
    ...(record as Omit<MallGoodsRecord, 'gift' | 'sale' | 'id' | 'offSale' | 'keywords'>),
    fstartTime: sale ? now + sale.startIn * 1000 : 0,
    fendTime: sale ? now + sale.endIn * 1000 : 0,
    fnow: now,
    collect: isFavourite(state, user.userId, goods.id) ? 1 : 0,
  };
}

export const goodsDetailEndpoints = [
  defineEndpoint(goodsDetailContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const goods = findGoods(state, body.goodsId);
      return goods ? ok(detailOf(state, goods, user)) : fail(500, GOODS_MESSAGES.noGoods);
    },
  }),
  defineEndpoint(giftDetailContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const goods = findGoods(state, body.goodsId);
      return goods?.gift ? ok(detailOf(state, goods, user)) : fail(500, GOODS_MESSAGES.noGoods);
    },
  }),
  defineEndpoint(goodsSharePicContract, {
    auth: 'user',
    handle: ({ body, state, ok, fail }) => (findGoods(state, body.goodsId) ? ok(POSTER_PICTURE) : fail(500, GOODS_MESSAGES.noGoods)),
  }),
];
