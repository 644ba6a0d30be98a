// The JD, Suning and Pinduoduo goods: category tabs in fixture order, goods details made from the list records
// (the JD coupon as the client sent it from its card), posters, copied links and the Pinduoduo channel links. The
// purchase and channel links lead to small pages this backend serves itself (venue-pages.ts). No login is needed:
// a logged-out user sends ''.
import type { Context } from 'hono';
import {
  jdCategoriesContract,
  jdCopyUrlContract,
  jdGoodsDetailContract,
  jdGoodsPosterContract,
  pddCategoriesContract,
  pddChannelUrlContract,
  pddCopyUrlContract,
  pddGoodsDetailContract,
  pddGoodsPosterContract,
  snCategoriesContract,
  snCopyUrlContract,
  snGoodsDetailContract,
  snGoodsPosterContract,
  type JdGoodsDetail,
  type SnGoodsDetail,
} from '../../src/contracts/affiliate';
import type { Money } from '../../src/contracts/goods';
import { asText } from '../../src/services/reply-fields';
import { defineEndpoint } from '../endpoint';
import type { DemoState } from '../state';
import { venueAddress, type VenueName } from '../venue-pages';

export const AFFILIATE_MESSAGES = {
  noGoods: '商品不存在或已下架',
  noChannel: '该频道暂未开放',
} as const;

/**
 * Passes a number or a text through unchanged, so a price text such as "19.90" keeps its trailing
 * zero; null, undefined or any other type becomes 0.
 */
const amount = (value: unknown): Money => (typeof value === 'number' || typeof value === 'string' ? value : 0);
/**
 * Rounds to two decimals, which removes the residue of binary fractions: 0.1 + 0.2 comes back as
 * 0.3. It needs a real number, since NaN would pass through; callers therefore put `|| 0` after
 * each conversion.
 */
const money = (n: number): number => Math.round(n * 100) / 100;

/** A page of this backend for a goods bought by this user. */
function goodsPage(c: Context, venue: VenueName, goods: string, userId: unknown): string {
  return venueAddress(c, venue, { goods, userId: asText(userId) });
}

/**
 * Compares ids as text, so the type in which the client or the record holds the id does not
 * matter. An empty id finds nothing, instead of a record whose own `skuId` reads as empty text.
 */
function jdCard(state: DemoState, numIid: unknown) {
  const id = asText(numIid);
  return id === '' ? undefined : state.data.jdGoods.find((e) => asText(e.goods.skuId) === id)?.goods;
}

/**
 * A Suning goods is found by the pair of commodity and supplier code, so both must match. The
 * result is the stored object itself, not a copy, and the detail endpoint depends on that to find
 * its position in the list.
 */
function snCard(state: DemoState, commodityCode: unknown, supplierCode: unknown) {
  const code = asText(commodityCode);
  const supplier = asText(supplierCode);
  return state.data.snGoods.find((e) => {
    // Only the first `commodityInfo` entry counts; a record without one never matches, even when
    // both codes asked for are empty.
    const c = e.goods.commodityInfo?.[0];
    return c !== undefined && asText(c.commodityCode) === code && asText(c.supplierCode) === supplier;
  })?.goods;
}

/** A Pinduoduo goods of the category lists, else of the channel lists (whose `minNormalPrice` is in fen). */
function pddGoods(state: DemoState, numIid: unknown) {
  const id = asText(numIid);
  if (id === '') return undefined;
  // The category lists are searched first, and their price is taken as it stands. A goods that is
  // in both lists is therefore never divided by 100.
  const listed = state.data.pddGoods.find((e) => asText(e.goods.goodsId) === id)?.goods;
  if (listed) return listed;
  const recommended = state.data.pddRecommend.find((e) => asText(e.goods.goodsId) === id)?.goods;
  if (!recommended) return undefined;
  // Converts fen to yuan, so 1990 becomes 19.9. A value that does not read as a finite number is
  // passed on as it was.
  const fen = Number(recommended.minNormalPrice);
  // The spread makes a new object, so the stored record stays in fen. Writing the result back
  // would divide the price again on the next lookup.
  return { ...recommended, minNormalPrice: Number.isFinite(fen) ? fen / 100 : recommended.minNormalPrice };
}

/** Suning coupon times: date texts, and a count of milliseconds for every third goods. */
function snTime(index: number, day: number): string | number {
  // Midnight at UTC+8 is 16:00 UTC of the day before, hence the eight hours taken off. Day 1 gives
  // 2026-12-31 16:00 UTC, the same moment as the text form below when that is read as China time.
  const ms = Date.UTC(2027, 0, day) - 8 * 3600 * 1000;
  // Positions 2, 5, 8 and so on answer the number, the others the text, so a client meets both
  // forms within one list.
  if (index % 3 === 2) return ms;
  return `2027-01-${String(day).padStart(2, '0')} 00:00:00`;
}

/**
 * A handler that names a goods looks it up before building anything and answers 4404 when the
 * lookup finds none. A refused Pinduoduo channel has its own number, 4405.
 */
export const affiliateEndpoints = [
  defineEndpoint(jdCategoriesContract, { auth: 'none', handle: ({ state, ok }) => ok(state.data.jdCategories) }),
  defineEndpoint(snCategoriesContract, { auth: 'none', handle: ({ state, ok }) => ok(state.data.snCategories) }),
  defineEndpoint(pddCategoriesContract, { auth: 'none', handle: ({ state, ok }) => ok(state.data.pddCategories) }),

  defineEndpoint(jdGoodsDetailContract, {
    auth: 'none',
    handle: ({ body, state, hono, ok, fail }) => {
      const card = jdCard(state, body.numIid);
      if (!card) return fail(4404, AFFILIATE_MESSAGES.noGoods);
      // The last digit of this id also decides how a missing coupon is answered further down: an
      // id ending in 4 gets `discount: null`, one ending in 7 gets no `discount` key at all.
      const id = asText(card.skuId);
      // A commission that does not read as a number counts as 0, which keeps NaN out of
      // `maxCommission`. A commission of 12.5 gives 20 there.
      const earning = Number(asText(card.commissionPrice)) || 0;
      // The request may come without this field, and absence is treated like null. The value is
      // used twice: added to the price, and echoed as the coupon.
      const discount = 'discount' in body ? body.discount : null;
      // `unitPrice` is worked back from the price after the coupon: a `qhFinalPrice` of 79.9 with
      // a discount of 20 gives 99.9. Without a discount the two prices are equal.
      const detail: JdGoodsDetail = {
        couponAfterMoney: amount(card.qhFinalPrice),
        commissionPrice: amount(card.commissionPrice),
        maxCommission: money(earning * 1.6),
        useStartTime: 'useStartTime' in body ? (body.useStartTime as string | number) : '',
        useEndTime: 'useEndTime' in body ? (body.useEndTime as string | number) : '',
        shopName: asText(card.shopInfo?.shopName),
        clickUrl: goodsPage(hono, 'jdgoods', id, body.userId),
        goodsPromotiongoodsinfoQueryResponse: {
          goodsName: asText(card.skuName),
          unitPrice: money((Number(asText(card.qhFinalPrice)) || 0) + (Number(asText(discount)) || 0)),
          inOrderCount: card.inOrderCount30Days ?? 0,
          imgUrl: asText(card.imageInfo?.imageList?.[0]?.url),
        },
      };
      // The coupon is the one the client sent from its card; a goods without one answers it null, or leaves it out
      // (every other goods), as the service does.
      if (discount !== null && discount !== undefined && discount !== '') detail.discount = amount(discount);
      else if (Number(id.slice(-1)) % 2 === 0) detail.discount = null;
      return ok(detail);
    },
  }),
  defineEndpoint(jdGoodsPosterContract, {
    auth: 'none',
    // The goods only decides between success and refusal; each JD goods that is found answers the
    // same picture.
    handle: ({ body, state, ok, fail }) => (jdCard(state, body.numIid) ? ok('/static/demo/goods/jd-poster.svg') : fail(4404, AFFILIATE_MESSAGES.noGoods)),
  }),
  defineEndpoint(jdCopyUrlContract, {
    auth: 'none',
    handle: ({ body, state, hono, ok, fail }) => {
      const card = jdCard(state, body.numIid);
      // Built from the same venue, SKU id and user id as `clickUrl` in the detail, so for one user
      // the copied link and the purchase link agree.
      return card ? ok(goodsPage(hono, 'jdgoods', asText(card.skuId), body.userId)) : fail(4404, AFFILIATE_MESSAGES.noGoods);
    },
  }),

  defineEndpoint(snGoodsDetailContract, {
    auth: 'none',
    handle: ({ body, state, hono, ok, fail }) => {
      const card = snCard(state, body.commodityCode, body.supplierCode);
      const info = card?.commodityInfo?.[0];
      // `snCard` returns only goods that have a first entry, so the test of `info` mainly narrows
      // the type for the lines below.
      if (!card || !info) return fail(4404, AFFILIATE_MESSAGES.noGoods);
      // Found by object identity, which works because `snCard` hands back the stored object. With
      // a copy this would be -1 and every goods would get text dates.
      const index = state.data.snGoods.findIndex((e) => e.goods === card);
      // Undefined when the goods has no coupon entry. It then adds 0 to `snPrice`, whereas a
      // coupon of 10 on a price of 89 makes it 99.
      const couponValue = card.couponInfo?.[0]?.couponValue;
      const price = Number(asText(info.commodityPrice)) || 0;
      const detail: SnGoodsDetail = {
        qhFinalPrice: amount(info.commodityPrice),
        commissionPrice: amount(info.rate),
        maxCommission: money((Number(asText(info.rate)) || 0) * 1.5),
        wapExtendUrl: goodsPage(hono, 'sngoods', asText(info.commodityCode), body.userId),
        commodityInfo: {
          commodityName: asText(info.commodityName),
          snPrice: money(price + (Number(asText(couponValue)) || 0)),
          monthSales: info.monthSales ?? 0,
          pictureUrl: info.pictureUrl ?? [],
          sellingPoint: `${asText(info.commodityName)}，苏宁自营，正品保障`,
        },
        // A goods without a coupon entry answers the value as an empty text.
        couponInfo: { couponValue: couponValue ?? '', couponStartTime: snTime(index, 1), couponEndTime: snTime(index, 31) },
      };
      return ok(detail);
    },
  }),
  defineEndpoint(snGoodsPosterContract, {
    auth: 'none',
    handle: ({ body, state, ok, fail }) =>
      snCard(state, body.commodityCode, body.supplierCode) ? ok('/static/demo/goods/sn-poster.svg') : fail(4404, AFFILIATE_MESSAGES.noGoods),
  }),
  defineEndpoint(snCopyUrlContract, {
    auth: 'none',
    // The code in the link may come from the request, because the lookup has just shown that its
    // text equals that of the stored goods.
    handle: ({ body, state, hono, ok, fail }) =>
      snCard(state, body.commodityCode, body.supplierCode)
        ? ok(goodsPage(hono, 'sngoods', asText(body.commodityCode), body.userId))
        : fail(4404, AFFILIATE_MESSAGES.noGoods),
  }),

  defineEndpoint(pddGoodsDetailContract, {
    auth: 'none',
    handle: ({ body, state, hono, ok, fail }) => {
      const goods = pddGoods(state, body.numIid);
      if (!goods) return fail(4404, AFFILIATE_MESSAGES.noGoods);
      // A goods from the category lists is the stored record itself, so the reply carries a deep
      // copy and shares no nested object with the state.
      return ok({
        pddDdkGoodsSearch: structuredClone(goods),
        pddDdkGoodsPromotionUrlGenerateResponse: {
          goodsPromotionUrlGenerateResponse: {
            goodsPromotionUrlList: [{ shortUrl: goodsPage(hono, 'pddgoods', asText(goods.goodsId), body.userId) }],
          },
        },
      });
    },
  }),
  defineEndpoint(pddGoodsPosterContract, {
    auth: 'none',
    handle: ({ body, state, ok, fail }) => (pddGoods(state, body.numIid) ? ok('/static/demo/goods/pdd-poster.svg') : fail(4404, AFFILIATE_MESSAGES.noGoods)),
  }),
  defineEndpoint(pddCopyUrlContract, {
    auth: 'none',
    // Uses `pddGoods` like the detail does, so goods that appear only in the channel lists can be
    // copied too.
    handle: ({ body, state, hono, ok, fail }) =>
      pddGoods(state, body.numIid) ? ok(goodsPage(hono, 'pddgoods', asText(body.numIid), body.userId)) : fail(4404, AFFILIATE_MESSAGES.noGoods),
  }),
  defineEndpoint(pddChannelUrlContract, {
    auth: 'none',
    handle: ({ body, hono, ok, fail }) => {
      // Only the two channels of the list's banners are open; a request without a channel is refused.
      const channel = asText(body.channelType);
      // The comparison is with exact texts, so a form such as "04" is refused as well.
      if (channel !== '0' && channel !== '4') return fail(4405, AFFILIATE_MESSAGES.noChannel);
      return ok({
        rpPromotionUrlGenerateResponse: { urlList: [{ shortUrl: venueAddress(hono, 'pddchannel', { channelType: channel, userId: asText(body.userId) }) }] },
      });
    },
  }),
];
