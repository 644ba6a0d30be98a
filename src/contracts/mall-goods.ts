// The own mall's goods record (ordinary and gift goods) with its specification tree, stock-keeping units, member
// prices and flash-sale times, and the goods' share poster.
import { defineContract } from './contract';
import type { OrderAddress } from './order';

/** An amount in yuan: a JSON number or a decimal text. */
type Amount = number | string;
/** A goods or SKU id as the backend sends it; passed on unchanged. */
type Id = number | string;

/** One option of a specification group; of it the pages read its name. */
export interface SpecOption {
  name: string;
}

/** One specification group of `specJSON.tree`, in display order. */
export interface SpecGroup {
  /** The group's name as shown (a colour or size heading). */
  k: string;
  /** The group's key: a SKU carries its option of this group under this key. */
  k_s: string;
  v: SpecOption[];
}

/**
 * One stock-keeping unit of `specJSON.list`; under each group's `k_s` the name of its option in that group. A points
 * goods' unit also carries `saleScore`, the points for one unit.
 */
export interface SkuEntry {
  id: Id;
  price: Amount;
  stock_num: number;
  img: string | null;
  readonly [groupKey: string]: unknown;
}

/** A member price of one SKU. */
export interface VipPrice {
  skuId: Id;
  salePrice: Amount;
}

/** The payload of the goods and gift detail replies. */
export interface GoodsDetail {
  mainImgUrlList: string[];
  descImgUrlList: string[];
  title: string;
  subTitle: string | null;
  minSalePrice: Amount;
  minMarketPrice: Amount;
  minCommission: Amount;
  minFutureSalePrice: Amount;
  minFutureCommission: Amount;
  /** The activity of the goods: null, a missing id and a number each mean something else. */
  activeId?: number | null;
  /** Start and end of the flash sale and the server's current time, ms since the epoch. */
  fstartTime: number;
  fendTime: number;
  fnow: number;
  /** 1 when the goods is among the user's favourites. */
  collect: number;
  specJSON: { tree: SpecGroup[]; list: SkuEntry[] };
  vipPrices: VipPrice[];
  /** false: the goods may not go into the cart; missing counts as allowed. */
  canAddCard?: boolean;
  shortShareUrl: string;
  /** Sales of the last month (the partner plaza's goods page shows it). */
  monthSaleCount?: number;
  /** How many times a points goods has been exchanged. */
  exchangeTimes?: number;
}

type GoodsBody = { goodsId: string; userId: string };

export const goodsDetailContract = defineContract<GoodsBody, GoodsDetail>({ method: 'post', path: '/app/api/goods/goodsdetail' });

export const giftDetailContract = defineContract<GoodsBody, GoodsDetail>({ method: 'post', path: '/app/api/goods/giftdetail' });

/** `data`: the poster picture's address. `goodsShareShortUrl` is the short link percent-encoded. */
export const goodsSharePicContract = defineContract<
  { goodsId: string; sharePrice: Amount; userId: string; goodsShareShortUrl: string },
  string
>({ method: 'post', path: '/app/api/goods/goodsSharePic' });

/** The exchange of a points goods, keys in the order sent; the points are the unit's `saleScore` times the count. */
export interface ScoreOrderBody extends OrderAddress {
  spuId: string;
  number: number;
  userId: string;
  /** Always 0: points goods have no payment step. */
  payWay: 0;
  squNum: number;
  skuId: Id;
  scoreUsed: number;
}

/** Code 200: exchanged; another code: `message` (too few points, sold out). */
export const submitScoreOrderContract = defineContract<ScoreOrderBody, null>({
  method: 'post',
  path: '/app/api/orderrecord/submitScoreGoodsOrder',
});
