// What a goods tile shows, worked out from a record for one list's tile: the fixed words with the fields as received.
// `GoodsTile` (components/goods) draws a view; each list picks the builder of its own tile. A field the record lacks
// leaves its element out, never "undefined" or "NaN".
import type { ScoreGoodsCard } from '@/contracts/membership';
import type { FavoriteItem } from '@/contracts/collection';
import { amountValue, asReceived } from '@/services/money';
import type { PddActivityItem, TaobaoHighCommissionItem } from '@/contracts/activity-lists';
import type {
  ActivityGoods,
  GoodsCard,
  JdGoodsCard,
  PddGoods,
  SnGoodsCard,
  TaobaoGoodsCard,
  TaobaoSearchItem,
} from './records';
import { changeTbImsgType, changeZyImsgType, firstOf, isSoldOut } from './rules';

/** The tile's parts, top to bottom; an empty text or list draws nothing. */
export interface GoodsTileView {
  picture: string;
  /** A small platform mark before the title. */
  mark: 'taobao' | 'pdd' | null;
  /** A red tag before the title ("自营"). */
  tag: string;
  title: string;
  /** A second line under the title (the Tmall short name). */
  subtitle: string;
  /** The price in large type, with its "￥" where the list has one. */
  price: string;
  /** Text right after the price ("/最高赚3", "非会员价￥99"). */
  priceNote: string;
  /** The price before the coupon, struck through. */
  struck: string;
  /** Small tags: coupon, earning. */
  badges: string[];
  /** Plain lines: sales, earning. */
  lines: string[];
  shop: string;
  /** "已售罄" over the tile (the tile stays tappable). */
  soldOut: boolean;
  /** A button-like label at the end ("马上抢"). */
  action: string;
}

/** The words of the tiles. */
export const TILE_WORDS = {
  yuanSign: '￥',
  soldOut: '已售罄',
  ownMallTag: '自营',
  grab: '马上抢',
  couponSuffix: '元券',
  jdShop: '【京东】',
  pddShop: '【拼多多】',
} as const;

function view(parts: Partial<GoodsTileView>): GoodsTileView {
  return {
    picture: '',
    mark: null,
    tag: '',
    title: '',
    subtitle: '',
    price: '',
    priceNote: '',
    struck: '',
    badges: [],
    lines: [],
    shop: '',
    soldOut: false,
    action: '',
    ...parts,
  };
}

/** A text field as text ('' for anything else). */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Fixed words around a value as received; '' when the record has no value. */
export function words(before: string, value: unknown, after = ''): string {
  const v = asReceived(value);
  return v === '' ? '' : before + v + after;
}

const yuan = (value: unknown) => words(TILE_WORDS.yuanSign, value);
const only = (...texts: string[]) => texts.filter((t) => t !== '');

/** Whether a coupon amount counts as a coupon: 0, "0", "" and a missing value do not. */
export function hasCouponAmount(value: unknown): boolean {
  const n = amountValue(value);
  return Number.isFinite(n) && n !== 0;
}

const coupon = (value: unknown) => words('', value, TILE_WORDS.couponSuffix);

// ---- Own mall: GoodsCard ----

/** The search page: "预估收益"… "元" and the shop line; a sold-out price shows like any other. */
export function goodsCardSearchTile(g: GoodsCard): GoodsTileView {
  return view({
    picture: text(g.mainImgUrl),
    title: text(g.title),
    price: yuan(g.minSalePrice),
    lines: only(words('预估收益', g.minCommission, '元')),
    shop: text(g.shop_title),
  });
}

/**
 * The category goods list (with the sold-out cover, the price without "￥") and the membership upgrade list
 * (without the cover): "赚" and the earning.
 */
export function goodsCardEarnTile(g: GoodsCard, options: { soldOutCover: boolean; bare?: boolean }): GoodsTileView {
  return view({
    picture: text(g.mainImgUrl),
    title: text(g.title),
    price: options.bare ? asReceived(g.minSalePrice) : yuan(g.minSalePrice),
    badges: only(words('赚', g.minCommission)),
    soldOut: options.soldOutCover && isSoldOut(g.minSalePrice),
  });
}

/** The gift-bag lists: the market price after the list's word ("市场价 " or "市场价¥:"). */
export function goodsCardGiftTile(g: GoodsCard, options: { marketWord: '市场价 ' | '市场价¥:'; soldOutCover: boolean }): GoodsTileView {
  return view({
    picture: text(g.mainImgUrl),
    title: text(g.title),
    price: yuan(g.minSalePrice),
    lines: only(words(options.marketWord, g.minMarketPrice)),
    soldOut: options.soldOutCover && isSoldOut(g.minSalePrice),
  });
}

// ---- Own mall: ScoreGoodsCard ----

/** The points mall of the membership centre: the points price and "已兑 "… " 个". */
export function scoreGoodsTile(g: ScoreGoodsCard): GoodsTileView {
  return view({
    picture: text(g.mainImgUrl),
    title: text(g.title),
    price: words('', g.saleScore, ' 积分'),
    lines: only(words('已兑 ', g.exchangeTimes, ' 个')),
  });
}

/** A favourite: the price as received, "停售" after it once the goods is no longer sold, and "人收藏" after the count. */
export function favouriteTile(f: FavoriteItem): GoodsTileView {
  return view({
    picture: text(f.imgUrl),
    title: text(f.title),
    price: asReceived(f.price),
    priceNote: Number(f.isSale) === 1 ? '' : '停售',
    lines: only(words('', f.collectionCount, '人收藏')),
  });
}

// ---- Own mall: ActivityGoods ----

/** The home day tabs: the 500 by 500 picture (placeholder when empty), "自营", "赚"… "元", the price, "马上抢". */
export function marketTile(g: ActivityGoods): GoodsTileView {
  return view({
    picture: changeZyImsgType(text(g.image), { placeholder: true }),
    tag: TILE_WORDS.ownMallTag,
    title: text(g.goodsName),
    price: yuan(g.salePrice),
    lines: only(words('赚', g.secondPrice, '元')),
    action: TILE_WORDS.grab,
  });
}

/** Activity 38 shows the member price with the non-member price beside it; 44 the price alone. */
export const MEMBER_PRICE_ACTIVITY = 38;
export const PRICE_ONLY_ACTIVITY = 44;

/**
 * An activity's own-mall goods: the activity list (500 by 500 picture without placeholder, sold-out cover) and the
 * mixed activity list (picture as received, no cover). The price and second text follow the activity id.
 */
export function activityTile(g: ActivityGoods, activityId: unknown, options: { list: 'activity' | 'bundle' }): GoodsTileView {
  const id = Number(activityId);
  const picture = options.list === 'activity' ? changeZyImsgType(text(g.image)) : text(g.image);
  const base = { picture, title: text(g.goodsName), soldOut: options.list === 'activity' && isSoldOut(g.salePrice) };
  if (id === MEMBER_PRICE_ACTIVITY) return view({ ...base, price: yuan(g.secondPrice), priceNote: words('非会员价￥', g.salePrice) });
  if (id === PRICE_ONLY_ACTIVITY) return view({ ...base, price: yuan(g.salePrice) });
  return view({ ...base, price: yuan(g.salePrice), priceNote: words('赚￥', g.secondPrice) });
}

/** The life-services list, the cart and the guess-you-like strip: the price and "赚"… "元". */
export function activityEarnTile(g: ActivityGoods): GoodsTileView {
  return view({
    picture: text(g.image),
    title: text(g.goodsName),
    price: yuan(g.salePrice),
    lines: only(words('赚', g.secondPrice, '元')),
  });
}

/** The Double-11 goods page's own-mall tab: "赚 ¥" and the earning, the price. */
export function activityDouble11Tile(g: ActivityGoods): GoodsTileView {
  return view({
    picture: text(g.image),
    title: text(g.goodsName),
    price: yuan(g.salePrice),
    badges: only(words('赚 ¥', g.secondPrice)),
  });
}

// ---- Taobao: TaobaoGoodsCard ----

const itemOf = (c: TaobaoGoodsCard) => c.cpsCouponRes?.itemInfo ?? {};

/**
 * The home feed (500 by 500 picture) and the cart's feed (picture as received): the Taobao mark, the price after
 * the coupon, "赚"… "元".
 */
export function taobaoFeedTile(c: TaobaoGoodsCard, options: { rendition: boolean }): GoodsTileView {
  const picture = text(c.pictUrl);
  return view({
    picture: options.rendition ? changeTbImsgType(picture) : picture,
    mark: 'taobao',
    title: text(c.title),
    price: yuan(itemOf(c).qh_final_price),
    lines: only(words('赚', c.commissionPrice, '元')),
  });
}

/** The mixed activity list: 500 by 500 picture, the Taobao mark, the price, "赚￥" and the earning. */
export function taobaoBundleTile(c: TaobaoGoodsCard): GoodsTileView {
  return view({
    picture: changeTbImsgType(text(c.pictUrl)),
    mark: 'taobao',
    title: text(c.title),
    price: yuan(itemOf(c).qh_final_price),
    priceNote: words('赚￥', c.commissionPrice),
  });
}

/** The Taobao selection list: the price alone, followed directly by "/最高赚" and the earning. */
export function taobaoSelectionTile(c: TaobaoGoodsCard): GoodsTileView {
  return view({
    picture: text(c.pictUrl),
    title: text(c.title),
    price: asReceived(itemOf(c).qh_final_price),
    priceNote: words('/最高赚', c.commissionPrice),
  });
}

/**
 * The group-buy and zero-pay lists: the item's data, "销量", the coupon badge always (these lists draw it whatever the
 * value: "0元券", and "元券" alone for an empty or missing one), "预估收益"… "元", the shop.
 */
export function taobaoCouponTile(c: TaobaoGoodsCard): GoodsTileView {
  const item = itemOf(c);
  return view({
    picture: text(item.pict_url),
    title: text(item.title),
    price: yuan(item.qh_final_price),
    badges: [asReceived(c.cpsCouponRes?.coupon) + TILE_WORDS.couponSuffix],
    lines: only(words('销量', item.volume), words('预估收益', c.commissionPrice, '元')),
    shop: text(item.nick),
  });
}

/** The ticket list: the item's picture and title, the price, "赚"… "元". */
export function taobaoTicketTile(c: TaobaoGoodsCard): GoodsTileView {
  const item = itemOf(c);
  return view({
    picture: text(item.pict_url),
    title: text(item.title),
    price: yuan(item.qh_final_price),
    lines: only(words('赚', c.commissionPrice, '元')),
  });
}

/** The Double-11 goods page's Taobao tab: "赚 ¥", "¥"… "券" unless the coupon reads as 0, the struck price. */
export function taobaoDouble11Tile(c: TaobaoGoodsCard): GoodsTileView {
  const item = itemOf(c);
  const amount = c.cpsCouponRes?.coupon;
  return view({
    picture: text(c.pictUrl),
    title: text(c.title),
    price: yuan(item.qh_final_price),
    struck: yuan(item.zk_final_price),
    badges: only(words('赚 ¥', c.commissionPrice), hasCouponAmount(amount) ? words('¥', amount, '券') : ''),
  });
}

/**
 * The preferential and high-commission lists: the Taobao mark, "<coupon>元券" and "最高赚￥", the price after the coupon,
 * the struck list price, "月销量：".
 */
export function highCommissionTile(i: TaobaoHighCommissionItem): GoodsTileView {
  return view({
    picture: text(i.pict_url),
    mark: 'taobao',
    title: text(i.title),
    price: yuan(i.qh_final_price),
    struck: yuan(i.zk_final_price),
    badges: only(coupon(i.coupon_amount), words('最高赚￥', i.commissionPrice)),
    lines: only(words('月销量：', i.volume)),
  });
}

// ---- Taobao and Tmall: TaobaoSearchItem ----

/** The search page: the price, "销量", the coupon unless 0, "预估收益"… "元", the shop. */
export function taobaoSearchTile(i: TaobaoSearchItem): GoodsTileView {
  return view({
    picture: text(i.pict_url),
    title: text(i.title),
    price: yuan(i.qh_final_price),
    badges: only(hasCouponAmount(i.coupon) ? coupon(i.coupon) : ''),
    lines: only(words('销量', i.volume), words('预估收益', i.commissionPrice, '元')),
    shop: text(i.shop_title),
  });
}

/** The Tmall list: the short name, the struck price, the coupon unless 0, "赚"… "元", "已抢". */
export function tmallTile(i: TaobaoSearchItem): GoodsTileView {
  return view({
    picture: text(i.pict_url),
    title: text(i.title),
    subtitle: text(i.short_title),
    price: yuan(i.qh_final_price),
    struck: yuan(i.zk_final_price),
    badges: only(hasCouponAmount(i.coupon) ? coupon(i.coupon) : ''),
    lines: only(words('赚', i.commissionPrice, '元'), words('已抢', i.volume)),
  });
}

// ---- JD, Suning, Pinduoduo ----

/** A JD card (search page: the brand after "【京东】"; JD list: the shop). Draw only cards that `isDrawnJd`. */
export function jdTile(c: JdGoodsCard, options: { shopLine: 'brand' | 'shop' }): GoodsTileView {
  const first = firstOf(c.couponInfo?.couponList);
  const name = options.shopLine === 'brand' ? text(c.brandName) : text(c.shopInfo?.shopName);
  return view({
    picture: text(firstOf(c.imageInfo?.imageList)?.url),
    title: text(c.skuName),
    price: yuan(c.qhFinalPrice),
    badges: only(first ? coupon(first.discount) : ''),
    lines: only(words('销量', c.inOrderCount30Days), words('预估收益', c.commissionPrice, '元')),
    shop: name ? TILE_WORDS.jdShop + name : '',
  });
}

/** A Suning card (search page and Suning list alike; no shop line). Draw only cards that `isDrawnSn`. */
export function snTile(c: SnGoodsCard): GoodsTileView {
  const entry = firstOf(c.commodityInfo) ?? {};
  const value = firstOf(c.couponInfo)?.couponValue;
  return view({
    picture: text(firstOf(entry.pictureUrl)?.picUrl),
    title: text(entry.commodityName),
    price: yuan(entry.commodityPrice),
    badges: only(value !== undefined && hasCouponAmount(value) ? coupon(value) : ''),
    lines: only(words('销量', entry.monthSales), words('预估收益', entry.rate, '元')),
  });
}

/** A Pinduoduo card of the search page (no mark) or the Pinduoduo list (mark): the coupon only when `hasCoupon`. */
export function pddTile(g: PddGoods, options: { mark: boolean }): GoodsTileView {
  return view({
    picture: text(g.goodsImageUrl),
    mark: options.mark ? 'pdd' : null,
    title: text(g.goodsName),
    price: yuan(g.couponAfterPrice),
    badges: only(g.hasCoupon === true ? coupon(g.couponDiscount) : ''),
    lines: only(words('销量', g.salesTip), words('预估收益', g.commissionPrice, '元')),
    shop: words(TILE_WORDS.pddShop, g.mallName),
  });
}

/** A Pinduoduo goods of the mixed activity list: the Pinduoduo mark, the price after the coupon, "赚￥" and the earning. */
export function pddBundleTile(g: PddActivityItem): GoodsTileView {
  return view({
    picture: text(g.imageUrl),
    mark: 'pdd',
    title: text(g.goodsName),
    price: yuan(g.qhPrice),
    priceNote: words('赚￥', g.commissionPrice),
  });
}

/**
 * A Pinduoduo channel page's card: the description as title, the coupon unless 0, "最高赚￥", the struck price (in
 * yuan once `fromFen` has converted it), "月销量：".
 */
export function pddChannelTile(g: PddGoods): GoodsTileView {
  return view({
    picture: text(g.goodsImageUrl),
    mark: 'pdd',
    title: text(g.goodsDesc),
    price: yuan(g.couponAfterPrice),
    struck: yuan(g.minNormalPrice),
    badges: only(hasCouponAmount(g.couponDiscount) ? coupon(g.couponDiscount) : '', words('最高赚￥', g.commissionPrice)),
    lines: only(words('月销量：', g.salesTip)),
    shop: words(TILE_WORDS.pddShop, g.mallName),
  });
}
