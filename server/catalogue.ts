// The own mall's one catalogue: every goods a list, tile, activity, market day, plaza row or gift list shows has
// its goods record. The hand-made records of mall-goods.json carry the goods pages' awkward cases; every other goods
// of the list fixtures gets a record made from its list entry (name, price, market price, earning, picture) and one
// of a few specification templates, so the fixtures stay small and a tile and its goods page always agree.
import type { GoodsCard } from '../src/contracts/goods';
import type { ActivityGoods } from '../src/contracts/goods';
import type { SpecGroup } from '../src/contracts/mall-goods';
import type { MallGoodsRecord } from './types';

/** The price lists put on a sold-out goods. */
export const SOLD_OUT_PRICE = 999999;

/** The picture of a goods whose list entry has none (the day market draws the same placeholder). */
export const CATALOGUE_PLACEHOLDER = '/static/demo/goods/placeholder.svg';

const DESC_PICTURES = ['/static/demo/product/desc-1.svg', '/static/demo/product/desc-2.svg'];

type Amount = number | string;

/** What a list entry tells of its goods. */
interface ListedGoods {
  id: number;
  title: string;
  picture: string;
  price: Amount;
  marketPrice: Amount;
  commission: Amount;
  gift: boolean;
  monthSaleCount?: number;
}

type Sku = MallGoodsRecord['specJSON']['list'][number];

/** A price plus whole yuan, worked in cents (a decimal text stays exact). */
function plus(price: Amount, yuan: number): number {
  const cents = Math.round(Number(price) * 100);
  return Number.isFinite(cents) ? (cents + yuan * 100) / 100 : yuan;
}

const isSoldOut = (price: Amount) => Number(price) === SOLD_OUT_PRICE;

/**
 * The specification templates: one group of two packs, no groups at all (one unit), and colour by pack with one
 * unit sold out. The first unit always sells at the listed price, so the goods page opens at the tile's price.
 */
const TEMPLATES: ((g: ListedGoods) => { tree: SpecGroup[]; list: Sku[] })[] = [
  (g) => ({
    tree: [{ k: '规格', k_s: 's1', v: [{ name: '标准装' }, { name: '加量装' }] }],
    list: [
      { id: g.id * 10 + 1, price: g.price, stock_num: 20, img: null, s1: '标准装' },
      { id: g.id * 10 + 2, price: isSoldOut(g.price) ? g.price : plus(g.price, 10), stock_num: 8, img: null, s1: '加量装' },
    ],
  }),
  (g) => ({ tree: [], list: [{ id: g.id * 10 + 1, price: g.price, stock_num: 30, img: null }] }),
  (g) => ({
    tree: [
      { k: '颜色', k_s: 's1', v: [{ name: '米白' }, { name: '浅灰' }] },
      { k: '规格', k_s: 's2', v: [{ name: '单件' }, { name: '两件装' }] },
    ],
    list: [
      { id: g.id * 10 + 1, price: g.price, stock_num: 15, img: null, s1: '米白', s2: '单件' },
      { id: g.id * 10 + 2, price: isSoldOut(g.price) ? g.price : plus(g.price, 15), stock_num: 0, img: null, s1: '米白', s2: '两件装' },
      { id: g.id * 10 + 3, price: g.price, stock_num: 6, img: null, s1: '浅灰', s2: '单件' },
      { id: g.id * 10 + 4, price: isSoldOut(g.price) ? g.price : plus(g.price, 15), stock_num: 4, img: null, s1: '浅灰', s2: '两件装' },
    ],
  }),
];

/** The goods record of a list entry: its template by id, every unit out of stock when the list shows it sold out. */
export function recordOfListed(g: ListedGoods): MallGoodsRecord {
  const spec = TEMPLATES[g.id % TEMPLATES.length]!(g);
  if (isSoldOut(g.price)) spec.list = spec.list.map((sku) => ({ ...sku, stock_num: 0 }));
  return {
    id: g.id,
    gift: g.gift,
    title: g.title,
    subTitle: null,
    mainImgUrlList: [g.picture || CATALOGUE_PLACEHOLDER],
    descImgUrlList: [...DESC_PICTURES],
    minSalePrice: g.price,
    minMarketPrice: g.marketPrice,
    minCommission: g.commission,
    minFutureSalePrice: g.price,
    minFutureCommission: g.commission,
    activeId: 0,
    specJSON: spec,
    vipPrices: [],
    canAddCard: !g.gift,
    shortShareUrl: `https://s.lizhou.example/g${g.id}`,
    ...(g.monthSaleCount !== undefined ? { monthSaleCount: g.monthSaleCount } : {}),
  };
}

const listedCard = (card: GoodsCard, gift: boolean): ListedGoods | null =>
  card.id === undefined
    ? null
    : {
        id: card.id,
        title: card.title ?? '',
        picture: card.mainImgUrl ?? '',
        price: card.minSalePrice ?? 0,
        marketPrice: card.minMarketPrice ?? 0,
        commission: card.minCommission ?? 0,
        gift,
      };

const listedActivityGoods = (goods: ActivityGoods): ListedGoods | null =>
  goods.spuId === undefined
    ? null
    : {
        id: goods.spuId,
        title: goods.goodsName ?? '',
        picture: goods.image ?? '',
        price: goods.salePrice ?? 0,
        marketPrice: goods.marketPrice ?? 0,
        commission: goods.secondPrice ?? 0,
        gift: false,
        ...(goods.monthSaleCount !== undefined ? { monthSaleCount: goods.monthSaleCount } : {}),
      };

/** The list fixtures the catalogue is completed from. */
export interface CatalogueSources {
  mallGoods: MallGoodsRecord[];
  goodsCards: { gift: boolean; goods: GoodsCard }[];
  activities: { activityGoodsVOS: ActivityGoods[] }[];
  market: { goods: ActivityGoods[] }[];
}

/**
 * The hand-made records followed by one made for every other goods id the lists show (the first entry of an id
 * decides). Throws when two lists give one id two names: a tile would then open another goods.
 */
export function completeCatalogue(sources: CatalogueSources): MallGoodsRecord[] {
  const listed: ListedGoods[] = [
    ...sources.goodsCards.map((e) => listedCard(e.goods, e.gift)),
    ...sources.activities.flatMap((a) => a.activityGoodsVOS.map(listedActivityGoods)),
    ...sources.market.flatMap((d) => d.goods.map(listedActivityGoods)),
  ].filter((g): g is ListedGoods => g !== null);
  const byId = new Map<number, MallGoodsRecord>(sources.mallGoods.map((g) => [g.id, g]));
  const made: MallGoodsRecord[] = [];
  for (const g of listed) {
    const known = byId.get(g.id);
    if (known) {
      if (known.title !== g.title) throw new Error(`goods ${g.id} is listed as "${g.title}" but is "${known.title}"`);
      continue;
    }
    const record = recordOfListed(g);
    byId.set(g.id, record);
    made.push(record);
  }
  return [...sources.mallGoods, ...made];
}

/** Whether a record is a points goods (the points mall sells it, not the own mall's lists). */
export const isPointsGoods = (g: MallGoodsRecord): boolean => g.exchangeTimes !== undefined;
