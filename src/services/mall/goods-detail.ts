// The own mall's goods record with its specification tree and stock-keeping units, read from the goods and gift
// detail replies, and the requests of the goods pages: the record, favourites, the cart and the share poster.
import { cartAddContract } from '@/contracts/cart';
import { collectionAddContract, collectionDeleteBatchContract } from '@/contracts/collection';
import {
  giftDetailContract,
  goodsDetailContract,
  goodsSharePicContract,
  type GoodsDetail,
  type SkuEntry,
  type SpecGroup,
} from '@/contracts/mall-goods';
import type { ApiReply } from '@/services/api-reply';
import type { GoodsId } from '@/services/goods/records';
import { callApi } from '@/services/http';
import type { Money } from '@/services/money';

export type { GoodsDetail, SkuEntry, SpecGroup, SpecOption, VipPrice } from '@/contracts/mall-goods';

/** Activity ids that change the goods pages. */
export const SpecialActivityId = {
  /** Activities without a flash-sale box. */
  noBox: [38, 45, 61] as const,
  /** No sharing, no cart, a quantity of one. */
  restricted: 44,
} as const;

export interface ActivityRules {
  /** The flash-sale box and its countdown. */
  flashSale: boolean;
  /** Member prices replace the SKU prices. */
  memberPrices: boolean;
  /** Sharing and the cart refused, quantity fixed at 1. */
  restricted: boolean;
}

/**
 * What an `activeId` means: null applies no member prices; 0 or a missing id shows no box; 38, 45 and 61 show
 * no box; 44 shows no box and refuses sharing and the cart; any other id shows the flash-sale box.
 */
export function activityRules(activeId: number | null | undefined): ActivityRules {
  const restricted = activeId === SpecialActivityId.restricted;
  const noBox =
    activeId === null ||
    activeId === undefined ||
    activeId === 0 ||
    restricted ||
    (SpecialActivityId.noBox as readonly number[]).includes(activeId);
  return { flashSale: !noBox, memberPrices: activeId !== null, restricted };
}

/** The two gift goods of the Double-11 campaign, which may not be shared. */
export const UNSHAREABLE_GOODS: readonly string[] = ['1009698', '1009364'];

// ---- Reading a reply ------------------------------------------------------------------------------------------

type Raw = Record<string, unknown>;

function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function num(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

function money(value: unknown): Money {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

function id(value: unknown): GoodsId {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function records(value: unknown): Raw[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function specGroup(raw: Raw): SpecGroup {
  return { k: text(raw.k), k_s: text(raw.k_s), v: records(raw.v).map((o) => ({ name: text(o.name) })) };
}

function skuEntry(raw: Raw): SkuEntry {
  return { ...raw, id: id(raw.id), price: money(raw.price), stock_num: num(raw.stock_num), img: typeof raw.img === 'string' && raw.img !== '' ? raw.img : null };
}

function activeIdOf(raw: Raw): number | null | undefined {
  if (!('activeId' in raw) || raw.activeId === undefined) return undefined;
  if (raw.activeId === null) return null;
  const n = typeof raw.activeId === 'string' && raw.activeId.trim() !== '' ? Number(raw.activeId) : raw.activeId;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/**
 * The record of a detail reply's `data`, every field of the right type (a missing list as empty, a missing text
 * as ''); null when `data` is not a record.
 */
export function toGoodsDetail(data: unknown): GoodsDetail | null {
  if (!isRecord(data)) return null;
  const spec = isRecord(data.specJSON) ? data.specJSON : {};
  const detail: GoodsDetail = {
    mainImgUrlList: texts(data.mainImgUrlList),
    descImgUrlList: texts(data.descImgUrlList),
    title: text(data.title),
    subTitle: typeof data.subTitle === 'string' ? data.subTitle : null,
    minSalePrice: money(data.minSalePrice),
    minMarketPrice: money(data.minMarketPrice),
    minCommission: money(data.minCommission),
    minFutureSalePrice: money(data.minFutureSalePrice),
    minFutureCommission: money(data.minFutureCommission),
    fstartTime: num(data.fstartTime),
    fendTime: num(data.fendTime),
    fnow: num(data.fnow),
    collect: num(data.collect),
    specJSON: { tree: records(spec.tree).map(specGroup), list: records(spec.list).map(skuEntry) },
    vipPrices: records(data.vipPrices).map((p) => ({ skuId: id(p.skuId), salePrice: money(p.salePrice) })),
    shortShareUrl: text(data.shortShareUrl),
  };
  const activeId = activeIdOf(data);
  if (activeId !== undefined) detail.activeId = activeId;
  if (typeof data.canAddCard === 'boolean') detail.canAddCard = data.canAddCard;
  if (data.monthSaleCount !== undefined) detail.monthSaleCount = num(data.monthSaleCount);
  if (data.exchangeTimes !== undefined) detail.exchangeTimes = num(data.exchangeTimes);
  return detail;
}

// ---- Requests -------------------------------------------------------------------------------------------------

/** The record of ordinary goods, or of gift goods with `gift`; `data` is read through `toGoodsDetail`. */
export function fetchGoodsDetail(goodsId: string, userId: string, gift: boolean): Promise<ApiReply<unknown>> {
  return callApi(gift ? giftDetailContract : goodsDetailContract, { goodsId, userId });
}

export function addFavourite(spuId: string, price: Money, userId: string): Promise<ApiReply<null>> {
  return callApi(collectionAddContract, { spuId, price, userId });
}

/** Removes favourites; the goods pages send one id. */
export function deleteFavourites(spuIds: string, userId: string): Promise<ApiReply<null>> {
  return callApi(collectionDeleteBatchContract, { spuIds, userId });
}

export function addToCart(spuId: string, skuId: GoodsId, userId: string, number: number): Promise<ApiReply<null>> {
  return callApi(cartAddContract, { spuId, skuId, userId, number });
}

/** The server-made share poster of a goods; `data` is the picture's address. */
export function fetchSharePoster(goodsId: string, sharePrice: Money, userId: string, shortShareUrl: string): Promise<ApiReply<string | null>> {
  return callApi(goodsSharePicContract, { goodsId, sharePrice, userId, goodsShareShortUrl: encodeURIComponent(shortShareUrl) });
}
