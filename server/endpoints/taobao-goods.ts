// The Taobao goods page: the goods detail with its coupon and earning, the description pictures, whether the user's
// Taobao authorisation holds, the user's own coupon link, the Taobao password text and the goods poster. The user's
// Taobao relation is the one the authorisation (getAccessToken) gives, kept with the user-centre figures.
import {
  taobaoAuthInfoContract,
  taobaoCouponInfoContract,
  taobaoGoodsDetailContract,
  taobaoGoodsImagesContract,
  taobaoGoodsPosterContract,
  taobaoPasswordContract,
} from '../../src/contracts/taobao-goods';
import { asText } from '../../src/services/reply-fields';
import { defineEndpoint } from '../endpoint';
import type { DemoState } from '../state';
import type { TaobaoGoodsRecord } from '../types';
import { centreOf } from './usercenter';

export const TAOBAO_GOODS_MESSAGES = {
  noGoods: '商品不存在或已下架',
  notAuthorised: '请先授权淘宝账号',
} as const;

function goodsOf(state: DemoState, numIid: unknown): TaobaoGoodsRecord | undefined {
  const id = asText(numIid);
  return id === '' ? undefined : state.data.taobaoGoods.find((g) => g.numIid === id);
}

/** A link of the goods tied to the user's relation, so that a purchase through it is credited to the user. */
function withRelation(link: string, relationId: string): string {
  return `${link}${link.includes('?') ? '&' : '?'}relationId=${encodeURIComponent(relationId)}`;
}

export const taobaoGoodsEndpoints = [
  // The detail and its pictures need no sign-in: the page asks before its login gate has run.
  defineEndpoint(taobaoGoodsDetailContract, {
    auth: 'none',
    handle: ({ body, state, ok, fail }) => {
      const goods = goodsOf(state, body.numIid);
      return goods ? ok(structuredClone(goods.detail)) : fail(4404, TAOBAO_GOODS_MESSAGES.noGoods);
    },
  }),
  defineEndpoint(taobaoGoodsImagesContract, {
    auth: 'none',
    handle: ({ body, state, ok, fail }) => {
      const goods = goodsOf(state, body.numIid);
      return goods ? ok([...goods.descImages]) : fail(4404, TAOBAO_GOODS_MESSAGES.noGoods);
    },
  }),
  defineEndpoint(taobaoAuthInfoContract, {
    auth: 'user',
    handle: ({ state, user, ok }) => ok(centreOf(state, user.userId).relationId !== ''),
  }),
  defineEndpoint(taobaoCouponInfoContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const relationId = centreOf(state, user.userId).relationId;
      if (relationId === '') return fail(4302, TAOBAO_GOODS_MESSAGES.notAuthorised);
      const goods = goodsOf(state, body.numIid);
      if (!goods) return fail(4404, TAOBAO_GOODS_MESSAGES.noGoods);
      const { cpsCouponRes, couponDetail } = goods.detail;
      return ok({
        relationId,
        cpsCouponRes: { ...structuredClone(cpsCouponRes), coupon_click_url: withRelation(couponDetail.coupon_click_url, relationId) },
      });
    },
  }),
  // The password text needs an authorised account: without one `data` is null.
  defineEndpoint(taobaoPasswordContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const goods = goodsOf(state, body.numIid);
      if (!goods) return fail(4404, TAOBAO_GOODS_MESSAGES.noGoods);
      if (centreOf(state, user.userId).relationId === '') return ok(null);
      const { title, zk_final_price, qh_final_price } = goods.detail.cpsCouponRes.itemInfo;
      return ok({ tklDetail: { coupon_tpwd: goods.tpwd, itemInfo: { title, zk_final_price, qh_final_price } } });
    },
  }),
  defineEndpoint(taobaoGoodsPosterContract, {
    auth: 'user',
    handle: ({ body, state, ok, fail }) => {
      const goods = goodsOf(state, body.numIid);
      return goods ? ok(goods.poster) : fail(4404, TAOBAO_GOODS_MESSAGES.noGoods);
    },
  }),
];
