// The rules lists apply to goods records: picture renditions, sold-out and hidden cards, fen to yuan.
import { settings } from '@/config/settings';
import { isAndroid } from '@/services/device';
import { amountValue, fenToYuan } from '@/services/money';
import { SOLD_OUT_PRICE, type JdGoodsCard, type PddGoods, type SnGoodsCard } from './records';

const TAOBAO_500 = '_500x500.jpg';
const TAOBAO_500_WEBP = '_500x500.jpg_.webp';
const OSS_500 = '?x-oss-process=image/format,jpg&x-oss-process=image/resize,m_fixed,h_500,w_500';

export interface TaobaoPictureOptions {
  /** Leave addresses off Taobao's picture host unchanged (the flash sale). */
  onlyTaobaoHost?: boolean;
  /** The phone's platform is Android (asked of the phone when not given). */
  android?: boolean;
}

/**
 * Taobao's 500 by 500 copy of a picture: "_500x500.jpg_.webp" appended on Android, "_500x500.jpg" elsewhere. An
 * empty address stays empty.
 */
export function changeTbImsgType(url: string, options: TaobaoPictureOptions = {}): string {
  if (!url) return '';
  if (options.onlyTaobaoHost && (!settings.taobaoImageHost || !url.includes(settings.taobaoImageHost))) return url;
  return url + ((options.android ?? isAndroid()) ? TAOBAO_500_WEBP : TAOBAO_500);
}

export interface OwnMallPictureOptions {
  /** Show the placeholder picture for an empty address (the home day tabs); otherwise an empty address stays empty. */
  placeholder?: boolean;
}

/**
 * The object store's 500 by 500 JPEG copy of an own-mall picture. An address that already asks for a rendition
 * ("x-oss-process" after its first character) is used unchanged.
 */
export function changeZyImsgType(url: string, options: OwnMallPictureOptions = {}): string {
  if (!url) return options.placeholder ? settings.goodsPlaceholderImage : '';
  return url.indexOf('x-oss-process') > 0 ? url : url + OSS_500;
}

/** Own-mall goods are sold out when their price (`minSalePrice`, `salePrice`) is the number 999999. */
export function isSoldOut(price: unknown): boolean {
  return price === SOLD_OUT_PRICE;
}

/** A JD card is drawn only when its price after the coupon is above 0. */
export function isDrawnJd(card: JdGoodsCard): boolean {
  return amountValue(card.qhFinalPrice) > 0;
}

/** A Suning card is drawn only when its commodity entry's price (a decimal text by its value) is above 0. */
export function isDrawnSn(card: SnGoodsCard): boolean {
  return amountValue(firstOf(card.commodityInfo)?.commodityPrice) > 0;
}

/** A recommendation entry with `minNormalPrice` turned from fen into yuan, as it joins a channel page's list. */
export function fromFen(goods: PddGoods): PddGoods {
  return goods.minNormalPrice === undefined ? goods : { ...goods, minNormalPrice: fenToYuan(goods.minNormalPrice) };
}

/** The first entry of a nested list that may be missing, empty or not a list. */
export function firstOf<T>(list: readonly T[] | undefined | null): T | undefined {
  if (!Array.isArray(list)) return undefined;
  const first: unknown = list[0];
  return typeof first === 'object' && first !== null ? (first as T) : undefined;
}
