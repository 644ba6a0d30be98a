// The goods records that lists receive (declared with their endpoints in contracts/goods.ts), the selections the
// client knows, and the readers of a reply's list.
export type {
  ActivityGoods,
  ActivityInfo,
  CouponItemInfo,
  CouponOffer,
  GoodsCard,
  GoodsId,
  JdCoupon,
  JdGoodsCard,
  PddGoods,
  SnCommodity,
  SnGoodsCard,
  TaobaoGoodsCard,
  TaobaoSearchItem,
} from '@/contracts/goods';

/** `minSalePrice` / `salePrice` of sold-out own-mall goods. */
export const SOLD_OUT_PRICE = 999999;

/** The server-side Taobao selections the client knows; a caller may send them as numbers or decimal texts. */
export const TaobaoSelectionId = {
  /** "聚划算": the home feed, the cart's feed, the group-buy list's first tab. */
  juhuasuan: 20062263,
  /** "淘抢购" */
  taoqianggou: 20062261,
  /** "淘票票" */
  taopiaopiao: 20062256,
  /** "演唱会" */
  concert: 20062257,
  /** "舞台剧" */
  stage: 20062259,
  /** "淘宝爆品": the Double-11 goods page. */
  double11: 19965598,
  /** The zero-pay list. */
  zeroPay: 20062645,
} as const;

export type TaobaoSelectionIdValue = (typeof TaobaoSelectionId)[keyof typeof TaobaoSelectionId];

/** The tab texts of the selections that have one. */
export const TAOBAO_SELECTION_TABS: Readonly<Partial<Record<TaobaoSelectionIdValue, string>>> = {
  [TaobaoSelectionId.juhuasuan]: '聚划算',
  [TaobaoSelectionId.taoqianggou]: '淘抢购',
  [TaobaoSelectionId.taopiaopiao]: '淘票票',
  [TaobaoSelectionId.concert]: '演唱会',
  [TaobaoSelectionId.stage]: '舞台剧',
  [TaobaoSelectionId.double11]: '淘宝爆品',
};

/** The entries of a reply's list that are records; anything but a list gives none. */
export function recordsOf<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is T => typeof v === 'object' && v !== null && !Array.isArray(v));
}

/** Whether a value is a record (an object, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
