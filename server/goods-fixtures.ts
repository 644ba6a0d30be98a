// The goods fixtures: each entry carries the record as the client receives it and the keys the demo backend
// chooses it by (a category, a selection, a channel), which replies leave out.
import type {
  ActivityGoods,
  ActivityInfo,
  GoodsCard,
  JdGoodsCard,
  PddGoods,
  SnGoodsCard,
  TaobaoGoodsCard,
  TaobaoSearchItem,
} from '../src/services/goods/records';
import type { TaobaoSelection, TmallCategory } from '../src/contracts/taobao-lists';
import type { JdCategory, PddCategory, SnCategory } from '../src/contracts/affiliate';

export interface GoodsFixtures {
  /** Own-mall goods by level-3 category; `gift` goods are those of the membership gift bags. */
  goodsCards: { categoryId: number; gift: boolean; goods: GoodsCard }[];
  /** Activities by id, with all their goods (a page is a slice of them). */
  activities: (ActivityInfo & {
    id: number;
    activityGoodsVOS: ActivityGoods[];
    /** The refusal a signed-out request gets (the partner plaza's courses and new-user gifts). */
    signedOutRefusal?: { code: number; message: string };
  })[];
  /** The day market: `tabIndex` 1 yesterday, 2 today, 3 tomorrow. */
  market: { tabIndex: number; goods: ActivityGoods[] }[];
  taobaoCards: { selectionId: number; goods: TaobaoGoodsCard }[];
  /** The selections the selection list offers, in tab order. */
  taobaoSelections: TaobaoSelection[];
  /** The Tmall categories of the Tmall list's icon grid, in order. */
  tmallCategories: TmallCategory[];
  /** Taobao goods found by keyword; those with a `cat` are Tmall goods of that category. */
  taobaoSearch: { cat: string; goods: TaobaoSearchItem }[];
  jdGoods: { cid1: string; goods: JdGoodsCard }[];
  snGoods: { saleCategoryCode: string; goods: SnGoodsCard }[];
  pddGoods: { optId: number; goods: PddGoods }[];
  /** Recommendation goods by channel, `minNormalPrice` in fen. */
  pddRecommend: { channelType: string; goods: PddGoods }[];
  /** The category tabs of the JD, Suning and Pinduoduo lists, in tab order. */
  jdCategories: JdCategory[];
  snCategories: SnCategory[];
  pddCategories: PddCategory[];
}
