// The order confirmation: the priced preview of a buy-now or a checkout for a delivery province, and the
// submission of goods orders and gift orders, which are priced again here from their SKUs and counts (the amounts
// a client sends are never taken).
import { orderPreviewContract, submitGiftOrderContract, submitGoodsOrderContract } from '../../src/contracts/order';
import { ID_CARD_MESSAGES, idCardProblem } from '../../src/services/id-card';
import { centsText, toCents } from '../../src/services/money';
import { asText } from '../../src/services/reply-fields';
import { cartLines, CHECKOUT_MESSAGES, couponUsable, priceOrder, unitPrice, wantedLine, type PricedOrder, type WantedLine } from '../checkout';
import { defineEndpoint } from '../endpoint';
import type { DemoState } from '../state';
import type { OrderRecord } from '../types';

/**
 * Refusals that groupLines and the handlers send with code 500. wantedLine and cartLines return
 * texts of their own, and a bad ID number is answered from ID_CARD_MESSAGES.
 */
export const ORDER_MESSAGES = {
  noAddress: '请填写收货地址',
  noLines: '订单信息有误',
  needBuyer: '直邮商品需要填写姓名和身份证号',
  coupon: '优惠券不可用',
  notGift: '该商品不是礼包商品',
  giftElsewhere: '礼包商品请单独下单',
} as const;

/**
 * Either the resolved lines or the refusal to show the user. Callers must test for a string before
 * pricing, because both forms have a length.
 */
type Lines = WantedLine[] | string;

/** Buy now: the SKU (of the goods `spuId`, when named) in the count `number` (1 when absent). */
function buyNowLines(state: DemoState, spuId: unknown, skuId: unknown, number: unknown): Lines {
  // Only null and undefined become 1; a count of 0 or an empty text goes on to wantedLine as it
  // is.
  const line = wantedLine(state, skuId, number ?? 1);
  if (typeof line === 'string') return line;
  // Only undefined skips this check. Other values are compared as trimmed text, so ' 1001 ' still
  // matches goods 1001, while a SKU that belongs to other goods is refused.
  if (spuId !== undefined && asText(spuId).trim() !== String(line.goods.id)) return CHECKOUT_MESSAGES.noGoods;
  return [line];
}

/** The lines of the supplier groups a goods submission carries. */
function groupLines(state: DemoState, groups: unknown): Lines {
  // The groups arrive unchecked, so each level is tested before it is read. The first bad group or
  // item refuses the whole submission, so an order is never placed with part of its lines.
  if (!Array.isArray(groups)) return ORDER_MESSAGES.noLines;
  const out: WantedLine[] = [];
  for (const group of groups) {
    const list = (group as { supplierGoodsList?: unknown } | null)?.supplierGoodsList;
    if (!Array.isArray(list)) return ORDER_MESSAGES.noLines;
    for (const item of list) {
      // A null item is treated as an empty object and left to wantedLine to judge. Unlike buy-now,
      // a missing number gets no default of 1 here.
      const { skuId, number } = (item ?? {}) as { skuId?: unknown; number?: unknown };
      const line = wantedLine(state, skuId, number);
      if (typeof line === 'string') return line;
      out.push(line);
    }
  }
  // An empty `data`, or groups whose lists are all empty, ends here. placeOrder reads the first
  // line without a check, so it depends on this refusal.
  return out.length > 0 ? out : ORDER_MESSAGES.noLines;
}

/**
 * Gives one note per group in group order, each cut to 200 characters, so a note's position tells
 * which group it belongs to.
 */
const notesOf = (groups: unknown): string[] =>
  Array.isArray(groups) ? groups.map((g) => asText((g as { message?: unknown } | null)?.message).slice(0, 200)) : [];

/**
 * The province is used for pricing only; the other three fields are copied onto the order.
 */
interface Delivery {
  consignee: string;
  mobile: string;
  province: string;
  address: string;
}

function deliveryOf(body: Record<string, unknown>): Delivery | null {
  const d = {
    consignee: asText(body.consignee).trim(),
    mobile: asText(body.mobile).trim(),
    province: asText(body.provinceName).trim(),
    address: asText(body.address),
  };
  // Trimming comes first, so a name or mobile made only of spaces counts as missing.
  return d.consignee === '' || d.mobile === '' || d.province === '' ? null : d;
}

/** A fresh trade number. */
export function tradeNumber(state: DemoState, prefix: string): string {
  // Draws again until no stored order has the number, whatever its kind. Nothing is reserved, so
  // the caller has to push the order before other code asks for a number.
  for (;;) {
    // Keeps the UTC date and time down to the second: 2026-12-30T05:06:07.123Z becomes
    // 20261230050607.
    const stamp = new Date().toISOString().replace(/\D/g, '').slice(0, 14);
    // Padding keeps the length fixed at the prefix plus 20 digits; a draw of 42 is written as
    // 000042.
    const no = `${prefix}${stamp}${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}`;
    if (!state.data.orders.some((o) => o.outTradeNO === no)) return no;
  }
}

/**
 * Places an unpaid order without goods lines or delivery (a course, a gift bag) at its amount; its trade number.
 */
export function placePlainOrder(
  state: DemoState,
  prefix: string,
  order: Pick<OrderRecord, 'userId' | 'kind' | 'subject' | 'amount'> & Pick<Partial<OrderRecord>, 'courseId' | 'vipType'>,
): string {
  const outTradeNO = tradeNumber(state, prefix);
  // The fixed fields come after the spread, so they win if a caller passes an object with more
  // fields than the type asks for.
  state.data.orders.push({
    outTradeNO,
    ...order,
    lines: [],
    couponId: null,
    messages: [],
    address: '',
    consignee: '',
    mobile: '',
    state: 'unpaid',
    paidBy: null,
    createdAt: Date.now(),
  });
  return outTradeNO;
}

/**
 * Records an order that has already been checked and priced. It does no checking itself: `lines`
 * must not be empty, and `amountCents` must already have the coupon taken off.
 */
function placeOrder(
  state: DemoState,
  userId: number,
  kind: OrderRecord['kind'],
  priced: PricedOrder,
  lines: WantedLine[],
  extra: { amountCents: number; couponId: number | null; messages: string[]; delivery: Delivery },
): string {
  const outTradeNO = tradeNumber(state, 'LZ');
  // The subject counts lines, not pieces: two pieces of one SKU give the plain title, three
  // different SKUs give the first title with 等3件商品. Each line keeps its unit price as text, before
  // any coupon, and takes its specification name from the priced preview, or '' when the SKU is
  // not found there.
  state.data.orders.push({
    outTradeNO,
    userId,
    kind,
    subject: lines.length === 1 ? lines[0]!.goods.title : `${lines[0]!.goods.title}等${lines.length}件商品`,
    lines: lines.map((l) => ({
      spuId: l.goods.id,
      skuId: l.sku.id,
      title: l.goods.title,
      specificationName: priced.preview.data.flatMap((g) => g.supplierGoodsList).find((p) => p.skuId === l.sku.id)?.specificationName ?? '',
      salePrice: centsText(toCents(unitPrice(l.goods, l.sku)) ?? 0),
      number: l.number,
    })),
    amount: centsText(extra.amountCents),
    couponId: extra.couponId,
    messages: extra.messages,
    address: extra.delivery.address,
    consignee: extra.delivery.consignee,
    mobile: extra.delivery.mobile,
    state: 'unpaid',
    paidBy: null,
    createdAt: Date.now(),
  });
  return outTradeNO;
}

/**
 * Each submission finishes all its checks before it changes any state, so a refused order leaves
 * coupons, cart and orders as they were. The handlers await nothing, so no other request can run
 * between the checks and the writes.
 */
export const orderEndpoints = [
  defineEndpoint(orderPreviewContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const lines =
        asText(body.sourceType).trim() === '2'
          ? cartLines(state, user.userId, body.skuIds)
          : buyNowLines(state, body.spuId, body.skuIds, body.squNum);
      if (typeof lines === 'string') return fail(500, lines);
      // A blank province is passed on as '' here, whereas the submissions refuse it.
      return ok(priceOrder(state, user.userId, lines, asText(body.provinceName).trim()).preview);
    },
  }),
  defineEndpoint(submitGoodsOrderContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const lines = groupLines(state, body.data);
      if (typeof lines === 'string') return fail(500, lines);
      // One gift line is enough to refuse the whole order, even when the rest are ordinary goods.
      if (lines.some((l) => l.goods.gift)) return fail(500, ORDER_MESSAGES.giftElsewhere);
      const delivery = deliveryOf(body);
      if (!delivery) return fail(500, ORDER_MESSAGES.noAddress);
      const priced = priceOrder(state, user.userId, lines, delivery.province);
      // Whether a buyer's name and ID number are needed is known only from the pricing result, so
      // this check has to follow priceOrder.
      if (priced.bonded) {
        if (asText(body.username).trim() === '' || asText(body.idcard).trim() === '') return fail(500, ORDER_MESSAGES.needBuyer);
        const problem = idCardProblem(asText(body.idcard));
        if (problem) return fail(500, ID_CARD_MESSAGES[problem]);
      }
      const couponKey = asText(body.couponId).trim();
      // The search is limited to the signed-in user's coupons, so another user's coupon id is
      // refused like an unknown one.
      const coupon = couponKey === '' ? undefined : state.data.userCoupons.find((c) => c.userId === user.userId && String(c.couponId) === couponKey);
      // The coupon is judged against the goods amount, not the total. A coupon that was named but
      // cannot be used refuses the order instead of silently charging the full price.
      if (couponKey !== '' && (!coupon || !couponUsable(coupon, priced.goodsCents))) return fail(500, ORDER_MESSAGES.coupon);
      // This changes the stored coupon, so it must stay below the last refusal; otherwise a failed
      // order would use the coupon up.
      if (coupon) coupon.used = true;
      // Works in whole cents: 10700 - 500 = 10200, stored as 102.00. The floor keeps a coupon
      // worth more than the order from making the amount negative.
      const amountCents = Math.max(0, priced.totalCents - (coupon ? (toCents(coupon.typeMoney) ?? 0) : 0));
      if (asText(body.sourceType).trim() === '2') {
        const ordered = new Set(lines.map((l) => l.sku.id));
        // Keeps other users' lines and the user's own lines whose SKU was not ordered.
        state.data.cartLines = state.data.cartLines.filter((c) => c.userId !== user.userId || !ordered.has(c.skuId));
      }
      const outTradeNO = placeOrder(state, user.userId, 'goods', priced, lines, {
        amountCents,
        couponId: coupon?.couponId ?? null,
        messages: notesOf(body.data),
        delivery,
      });
      return ok({ outTradeNO });
    },
  }),
  defineEndpoint(submitGiftOrderContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const lines = buyNowLines(state, body.spuId, body.skuId, body.squNum);
      if (typeof lines === 'string') return fail(500, lines);
      // Together with the opposite check in the goods endpoint, this keeps gift goods and ordinary
      // goods in orders of separate kinds.
      if (!lines.every((l) => l.goods.gift)) return fail(500, ORDER_MESSAGES.notGift);
      const delivery = deliveryOf(body);
      if (!delivery) return fail(500, ORDER_MESSAGES.noAddress);
      const priced = priceOrder(state, user.userId, lines, delivery.province);
      // A gift order is charged at the full priced total: this endpoint reads no coupon and leaves
      // the cart alone.
      const outTradeNO = placeOrder(state, user.userId, 'gift', priced, lines, {
        amountCents: priced.totalCents,
        couponId: null,
        messages: [asText(body.buyerMessage).slice(0, 200)],
        delivery,
      });
      return ok({ outTradeNO });
    },
  }),
];
