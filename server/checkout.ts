// Pricing of own-mall orders: the lines of a buy-now or a checkout, grouped by supplier, with postage by the
// delivery province, tax on cross-border goods and the coupons the order reaches. Amounts are worked in cents.
import type { CheckoutCoupon, OrderPreview, PreviewLine, SupplierGroup } from '../src/contracts/order';
import { centsText, toCents } from '../src/services/money';
import { asText } from '../src/services/reply-fields';
import type { DemoState } from './state';
import type { MallGoodsRecord, SupplierRecord, UserCouponRecord } from './types';

type Sku = MallGoodsRecord['specJSON']['list'][number];

/** One wanted line: a SKU of a goods in a count. */
export interface WantedLine {
  goods: MallGoodsRecord;
  sku: Sku;
  number: number;
}

export const CHECKOUT_MESSAGES = {
  noGoods: '商品不存在或已下架',
  badNumber: '购买数量不正确',
  noStock: '库存不足',
  noCartLines: '请选择要结算的商品',
} as const;

/** A whole count of 1 or more, from a number or a text of digits. */
export function countOf(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** The goods that has a SKU of this id, with the SKU. */
export function findSku(state: DemoState, skuId: unknown): { goods: MallGoodsRecord; sku: Sku } | undefined {
  const key = asText(skuId).trim();
  for (const goods of state.data.mallGoods) {
    const sku = goods.specJSON.list.find((s) => String(s.id) === key);
    if (sku) return { goods, sku };
  }
  return undefined;
}

/** The wanted line, or the message that says why it cannot be ordered. */
export function wantedLine(state: DemoState, skuId: unknown, number: unknown): WantedLine | string {
  const found = findSku(state, skuId);
  if (!found) return CHECKOUT_MESSAGES.noGoods;
  const count = countOf(number);
  if (count === null) return CHECKOUT_MESSAGES.badNumber;
  if (count > found.sku.stock_num) return CHECKOUT_MESSAGES.noStock;
  return { ...found, number: count };
}

/** The ticked cart lines (ids joined by ",") of a user as wanted lines. */
export function cartLines(state: DemoState, userId: number, ids: unknown): WantedLine[] | string {
  const wanted = asText(ids)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  const lines = wanted.map((id) => state.data.cartLines.find((l) => l.userId === userId && String(l.id) === id));
  if (lines.length === 0 || lines.some((l) => !l)) return CHECKOUT_MESSAGES.noCartLines;
  const out: WantedLine[] = [];
  for (const line of lines) {
    const one = wantedLine(state, line!.skuId, line!.number);
    if (typeof one === 'string') return one;
    out.push(one);
  }
  return out;
}

export function supplierOf(state: DemoState, goodsId: number): SupplierRecord {
  const found = state.data.suppliers.find((s) => s.goodsIds.includes(goodsId));
  return found ?? state.data.suppliers[0]!;
}

function postageCents(supplier: SupplierRecord, province: string): number {
  const yuan = supplier.homeProvinces.includes(province)
    ? supplier.postage.home
    : supplier.remoteProvinces.includes(province)
      ? supplier.postage.remote
      : supplier.postage.other;
  return Math.round(yuan * 100);
}

const cents = (value: unknown): number => toCents(value) ?? 0;

/**
 * The unit price charged: the SKU's member price where the goods lists one (the last), as the goods page shows it,
 * which applies none to a goods whose activity id is null.
 */
export function unitPrice(goods: MallGoodsRecord, sku: Sku): number | string {
  if (goods.gift || goods.activeId === null) return sku.price;
  const member = goods.vipPrices.filter((v) => String(v.skuId) === String(sku.id)).at(-1);
  return member ? member.salePrice : sku.price;
}
const yuan = (c: number): number => Number(centsText(c));

export function specificationName(goods: MallGoodsRecord, sku: Sku): string {
  return goods.specJSON.tree.map((g) => asText(sku[g.k_s])).filter((v) => v !== '').join(' ');
}

export function coverPicture(goods: MallGoodsRecord, sku: Sku): string {
  return sku.img ?? (goods.mainImgUrlList[0] ?? '').replace(/\?.*$/, '');
}

/** Whether a coupon is offered to an order of this goods amount at this moment. */
export function couponUsable(coupon: UserCouponRecord, goodsCents: number, now = new Date()): boolean {
  const end = Date.parse(coupon.endTime.replace(' ', 'T') + '+08:00');
  return !coupon.used && (Number.isNaN(end) || end > now.getTime()) && cents(coupon.fullReductionMoney) <= goodsCents;
}

export interface PricedOrder {
  preview: OrderPreview;
  /** The whole order in cents before a coupon. */
  totalCents: number;
  goodsCents: number;
  bonded: boolean;
  gift: boolean;
}

/** The priced order of these lines for delivery to `province`, with the user's usable coupons. */
export function priceOrder(state: DemoState, userId: number, lines: WantedLine[], province: string): PricedOrder {
  const bySupplier = new Map<SupplierRecord, WantedLine[]>();
  for (const line of lines) {
    const supplier = supplierOf(state, line.goods.id);
    bySupplier.set(supplier, [...(bySupplier.get(supplier) ?? []), line]);
  }
  let goodsCents = 0;
  let feeCents = 0;
  let taxCents = 0;
  const groups: SupplierGroup[] = [];
  for (const [supplier, own] of bySupplier) {
    const linesCents = own.reduce((sum, l) => sum + cents(unitPrice(l.goods, l.sku)) * l.number, 0);
    const fee = postageCents(supplier, province);
    const tax = supplier.bonded ? Math.round(linesCents * supplier.taxRate) : 0;
    goodsCents += linesCents;
    feeCents += fee;
    taxCents += tax;
    groups.push({
      supplierGoodsList: own.map(
        (l): PreviewLine => ({
          skuId: l.sku.id,
          imgPath: coverPicture(l.goods, l.sku),
          title: l.goods.title,
          specificationName: specificationName(l.goods, l.sku),
          salePrice: unitPrice(l.goods, l.sku),
          number: l.number,
          comssionPrice: yuan(cents(l.goods.minCommission) * l.number),
        }),
      ),
      shippingFee: yuan(fee),
      totalTaxes: centsText(tax),
    });
  }
  const gift = lines.some((l) => l.goods.gift);
  const bonded = [...bySupplier.keys()].some((s) => s.bonded);
  const couponList: CheckoutCoupon[] = gift
    ? []
    : state.data.userCoupons
        .filter((c) => c.userId === userId && couponUsable(c, goodsCents))
        .map(({ couponId, name, typeMoney, endTime, fullReductionMoney }) => ({ couponId, name, typeMoney, endTime, fullReductionMoney }));
  const totalCents = goodsCents + feeCents + taxCents;
  return {
    preview: {
      data: groups,
      couponList,
      totalGoodsPrice: yuan(goodsCents),
      totalShipingFee: yuan(feeCents),
      totalTax: centsText(taxCents),
      setTotalPrice: centsText(totalCents),
      gift: gift ? 1 : 0,
      isbonded: bonded,
    },
    totalCents,
    goodsCents,
    bonded,
    gift,
  };
}
