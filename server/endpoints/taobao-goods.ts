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

type Amount = number | string;

function amount(value: unknown): Amount {
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

/** A goods of the demo lists that has no detail of its own: its detail made from its list record. */
function fromListGoods(
  id: string,
  goods: { title?: string; pictures: (string | undefined)[]; coupon: unknown; after: unknown; before: unknown; earning: unknown; volume?: number; shop?: string },
): TaobaoGoodsRecord {
  const pictures = [...new Set(goods.pictures.filter((p): p is string => typeof p === 'string' && p !== ''))];
  const hasCoupon = Number(goods.coupon) > 0;
  const couponLink = hasCoupon ? `https://uland.taobao.example/coupon/edetail?e=demo${id}` : `https://s.click.taobao.example/t?e=demo${id}`;
  const earning = Number(goods.earning);
  const title = goods.title ?? '';
  return {
    numIid: id,
    detail: {
      goodsDetail: { title, smallImages: pictures },
      cpsCouponRes: {
        coupon: amount(goods.coupon),
        coupon_click_url: hasCoupon ? couponLink : '',
        itemInfo: {
          title,
          pict_url: pictures[0] ?? '',
          qh_final_price: amount(goods.after),
          zk_final_price: amount(goods.before),
          volume: goods.volume ?? 0,
          nick: goods.shop ?? '',
        },
      },
      commissionPrice: amount(goods.earning),
      maxCommission: Number.isFinite(earning) ? Math.round(earning * 150) / 100 : 0,
      couponDetail: {
        coupon_click_url: couponLink,
        item_url: `https://item.taobao.example/item.htm?id=${id}`,
        coupon_info: hasCoupon ? `${asText(goods.coupon)}元优惠券` : '',
      },
    },
    descImages: ['/static/demo/goods/tb-desc-1.svg', '/static/demo/goods/tb-desc-2.svg'],
    tpwd: `￥Lz${id.slice(-6)}￥`,
    poster: '/static/demo/goods/tb-poster-1.svg',
  };
}

/** A goods by id: one with a detail of its own, else one of the Taobao lists, searches and curated lists. */
function goodsOf(state: DemoState, numIid: unknown): TaobaoGoodsRecord | undefined {
  const id = asText(numIid);
  if (id === '') return undefined;
  const own = state.data.taobaoGoods.find((g) => g.numIid === id);
  if (own) return own;
  const card = state.data.taobaoCards.find((c) => asText(c.goods.numIid) === id)?.goods;
  if (card) {
    const offer = card.cpsCouponRes;
    return fromListGoods(id, {
      title: card.title,
      pictures: [card.pictUrl, offer?.itemInfo?.pict_url],
      coupon: offer?.coupon,
      after: offer?.itemInfo?.qh_final_price,
      before: offer?.itemInfo?.zk_final_price,
      earning: card.commissionPrice,
      volume: offer?.itemInfo?.volume,
      shop: offer?.itemInfo?.nick,
    });
  }
  const found = state.data.taobaoSearch.find((s) => asText(s.goods.num_iid) === id)?.goods;
  if (found) {
    return fromListGoods(id, {
      title: found.title,
      pictures: [found.pict_url],
      coupon: found.coupon,
      after: found.qh_final_price,
      before: found.zk_final_price,
      earning: found.commissionPrice,
      volume: found.volume,
      shop: found.shop_title,
    });
  }
  const high = state.data.highCommission.find((e) => asText(e.goods.item_id) === id)?.goods;
  if (high) {
    return fromListGoods(id, {
      title: high.title,
      pictures: [high.pict_url],
      coupon: high.coupon_amount,
      after: high.qh_final_price,
      before: high.zk_final_price,
      earning: high.commissionPrice,
      volume: Number(high.volume) || 0,
    });
  }
  const curated = [...state.data.flashGoods, ...state.data.topGoods, ...state.data.postageGoods].find((g) => asText(g.itemid) === id);
  if (!curated) return undefined;
  return fromListGoods(id, {
    title: curated.itemtitle,
    pictures: [curated.itempic],
    coupon: curated.couponmoney,
    after: curated.itemendprice,
    before: curated.itemprice,
    earning: curated.commissionPrice,
    volume: curated.itemsale ?? curated.todaysale ?? 0,
  });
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
