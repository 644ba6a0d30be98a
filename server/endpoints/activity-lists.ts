// The home grid's paged Taobao lists (preferential and high-commission goods with the material tabs), the activity
// bundles and the live rooms. No login is needed: a logged-out user sends ''. The lists end in null data: past the
// last page, and at once for a material without goods.
import {
  activityGoodsContract,
  highCommissionCategoryContract,
  highCommissionContract,
  livingRoomContract,
  todayFocusContract,
  type ActivityBundle,
  type PddActivityItem,
} from '../../src/contracts/activity-lists';
import type { PddGoods } from '../../src/services/goods/records';
import { asText } from '../../src/services/reply-fields';
import { defineEndpoint } from '../endpoint';
import type { DemoState } from '../state';

/** A whole number from a body value (number or decimal text); `fallback` for anything else. */
function whole(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : fallback;
}

/** The page `page` (from 1) of `size` entries; none past the end or for a page or size below 1. */
function pageOf<T>(list: readonly T[], page: number, size: number): T[] {
  if (page < 1 || size < 1) return [];
  return list.slice((page - 1) * size, page * size);
}

export const ACTIVITY_MESSAGES = { noActivity: '活动不存在' } as const;

/** A Pinduoduo goods as an activity lists it. */
const pddItem = (g: PddGoods): PddActivityItem => ({
  goodsId: g.goodsId,
  imageUrl: g.goodsImageUrl,
  goodsName: g.goodsName,
  qhPrice: g.couponAfterPrice,
  commissionPrice: g.commissionPrice,
});

/** One page of an activity bundle: each of its three lists sliced alike; null for an activity the demo lacks. */
function bundlePage(state: DemoState, id: string, page: number, size: number): ActivityBundle | null {
  const bundle = state.data.activityBundles.find((b) => b.id === id);
  const activity = state.data.activities.find((a) => String(a.id) === id);
  if (!bundle || !activity) return null;
  const { activeName, goodsImg, activityGoodsVOS } = activity;
  return {
    info: { activeName, goodsImg, activityGoodsVOS: pageOf(activityGoodsVOS, page, size) },
    cpsActivityInfo: pageOf(state.data.taobaoCards.filter((c) => c.selectionId === bundle.selectionId).map((c) => c.goods), page, size),
    pddActivityInfo: pageOf(state.data.pddGoods.filter((g) => g.optId === bundle.pddOptId).map((g) => pddItem(g.goods)), page, size),
  };
}

export const activityListEndpoints = [
  defineEndpoint(highCommissionContract, {
    auth: 'none',
    handle: ({ body, state, ok }) => {
      const flag = whole(body.flag, NaN);
      // The preferential list sends no material; the high-commission list's '' (no tab known yet) lists them all.
      const material = asText(body.materialId);
      const list = state.data.highCommission.filter((e) => e.flag === flag && (material === '' || e.materialId === material)).map((e) => e.goods);
      const items = pageOf(list, whole(body.pageNo, 1), whole(body.pageSize, 10));
      return ok(items.length === 0 ? null : { cpsHighCommissionDataList: items });
    },
  }),
  defineEndpoint(highCommissionCategoryContract, {
    auth: 'none',
    handle: ({ state, ok }) => ok(structuredClone(state.data.highCommissionCategories)),
  }),
  defineEndpoint(todayFocusContract, {
    auth: 'none',
    handle: ({ body, state, ok, fail }) => {
      const data = bundlePage(state, asText(body.goodsActiveId), whole(body.pageNo, 1), whole(body.pageSize, 50));
      return data ? ok(data) : fail(4404, ACTIVITY_MESSAGES.noActivity);
    },
  }),
  defineEndpoint(activityGoodsContract, {
    auth: 'none',
    handle: ({ body, state, ok, fail }) => {
      const data = bundlePage(state, asText(body.goodsActiveId), whole(body.pageNo, 1), whole(body.pageSize, 20));
      return data ? ok(data) : fail(4404, ACTIVITY_MESSAGES.noActivity);
    },
  }),
  defineEndpoint(livingRoomContract, {
    auth: 'none',
    handle: ({ state, ok }) => ok({ room_info: structuredClone(state.data.liveRooms) }),
  }),
];
