// The requests and rules of the home grid's paged Taobao lists (preferential and high-commission goods), the
// activity bundles (own-mall, Taobao and Pinduoduo goods of one activity) and the live rooms.
import {
  activityGoodsContract,
  highCommissionCategoryContract,
  highCommissionContract,
  livingRoomContract,
  todayFocusContract,
  type ActivityBundle,
  type HighCommissionCategory,
  type HighCommissionFlag,
  type HighCommissionPage,
  type LiveRoom,
  type LiveRooms,
  type PddActivityItem,
  type TaobaoHighCommissionItem,
} from '@/contracts/activity-lists';
import { settings } from '@/config/settings';
import { platform } from '@/platform';
import type { ApiReply } from './api-reply';
import { formatDate } from './date';
import { isRecord, recordsOf, type ActivityGoods, type TaobaoGoodsCard } from './goods';
import { callApi } from './http';
import { storage } from './storage';

export type { ActivityBundle, HighCommissionCategory, HighCommissionFlag, LiveRoom, PddActivityItem, TaobaoHighCommissionItem };

const userId = () => storage.getText('userId');

// ---- Preferential and high-commission lists ----

/** The two lists on the one endpoint. */
export const HIGH_COMMISSION_FLAG = { preference: 2, highCommission: 1 } as const satisfies Record<string, HighCommissionFlag>;
export const HIGH_COMMISSION_PAGE_SIZE = 10;

/**
 * One page of the preferential list (`materialId` left out of the body) or the high-commission list (the current
 * tab's `materialId`, '' until a tab is known).
 */
export function highCommissionPage(q: { flag: HighCommissionFlag; pageNo: number; materialId?: number | string }): Promise<ApiReply<HighCommissionPage | null>> {
  return callApi(highCommissionContract, {
    pageNo: q.pageNo,
    pageSize: HIGH_COMMISSION_PAGE_SIZE,
    materialId: q.materialId,
    userId: userId(),
    flag: q.flag,
  });
}

export function highCommissionCategories(): Promise<ApiReply<HighCommissionCategory[] | null>> {
  return callApi(highCommissionCategoryContract, {});
}

/** The goods of a code-200 page; null when its data holds no list (null data, the end, is the caller's). */
export function highCommissionItems(data: unknown): TaobaoHighCommissionItem[] | null {
  return isRecord(data) && Array.isArray(data.cpsHighCommissionDataList) ? recordsOf<TaobaoHighCommissionItem>(data.cpsHighCommissionDataList) : null;
}

// ---- Activity bundles ----

/** A focus activity has an id of at most four characters; any longer id is an activity of the goods endpoint. */
export type BundleKind = 'focus' | 'goods';

export const BUNDLE_PAGE_SIZE: Readonly<Record<BundleKind, number>> = { focus: 50, goods: 20 };

export function bundleKind(activityId: string): BundleKind {
  return activityId.length <= 4 ? 'focus' : 'goods';
}

export interface BundleQuery {
  activityId: string;
  pageNo: number;
  /** A Taobao selection id (0 when none was given). */
  selectionId: number;
  acitvityName: string | null;
}

/** One page of an activity bundle, from the endpoint its id chooses. */
export function bundlePage(q: BundleQuery): Promise<ApiReply<ActivityBundle | null>> {
  const base = { goodsActiveId: q.activityId, userId: userId(), pageNo: q.pageNo };
  if (bundleKind(q.activityId) === 'focus') {
    return callApi(todayFocusContract, { ...base, pageSize: BUNDLE_PAGE_SIZE.focus, selectionId: q.selectionId, acitvityName: q.acitvityName });
  }
  return callApi(activityGoodsContract, { ...base, pageSize: BUNDLE_PAGE_SIZE.goods });
}

/** The three goods lists of a bundle page, each null where the reply lacks it. */
export interface BundleGoods {
  mall: ActivityGoods[] | null;
  taobao: TaobaoGoodsCard[] | null;
  pdd: PddActivityItem[] | null;
}

export function bundleGoods(bundle: ActivityBundle): BundleGoods {
  const list = <T extends object>(v: unknown): T[] | null => (Array.isArray(v) ? recordsOf<T>(v) : null);
  return {
    mall: list<ActivityGoods>(bundle.info?.activityGoodsVOS),
    taobao: list<TaobaoGoodsCard>(bundle.cpsActivityInfo),
    pdd: list<PddActivityItem>(bundle.pddActivityInfo),
  };
}

/**
 * What a bundle page says of the end: a focus page ends the list when any of its three lists holds fewer than 49, a
 * goods page when its Taobao list holds fewer than 19 (one below the page sizes). 'unknown' when a list that the test
 * counts is missing: the list then stays where it was.
 */
export function bundleEnd(kind: BundleKind, goods: BundleGoods): 'end' | 'more' | 'unknown' {
  const counted = kind === 'focus' ? [goods.mall, goods.taobao, goods.pdd] : [goods.taobao];
  if (counted.some((l) => l === null)) return 'unknown';
  const below = BUNDLE_PAGE_SIZE[kind] - 1;
  return counted.some((l) => (l?.length ?? 0) < below) ? 'end' : 'more';
}

/** One goods of the mixed activity list's grid, with the section it belongs to. */
export type BundleEntry =
  | { kind: 'mall'; goods: ActivityGoods }
  | { kind: 'taobao'; goods: TaobaoGoodsCard }
  | { kind: 'pdd'; goods: PddActivityItem };

/**
 * The grid after a page: all own-mall goods, then all Taobao goods, then all Pinduoduo goods, so that the goods of a
 * later page join the end of their own section.
 */
export function joinBundle(entries: readonly BundleEntry[], goods: BundleGoods): BundleEntry[] {
  const had = (kind: BundleEntry['kind']) => entries.filter((e) => e.kind === kind);
  return [
    ...had('mall'),
    ...(goods.mall ?? []).map((g): BundleEntry => ({ kind: 'mall', goods: g })),
    ...had('taobao'),
    ...(goods.taobao ?? []).map((g): BundleEntry => ({ kind: 'taobao', goods: g })),
    ...had('pdd'),
    ...(goods.pdd ?? []).map((g): BundleEntry => ({ kind: 'pdd', goods: g })),
  ];
}

// ---- Live rooms ----

export const LIVE_STATUS_TEXTS: Readonly<Record<number, string>> = {
  101: '直播中',
  102: '未开始',
  103: '已结束',
  104: '禁播',
  105: '暂停中',
  106: '异常',
  107: '已过期',
};

/** The text after "· " of a room's status; '' for a code outside 101 to 107. */
export function liveStatusText(status: unknown): string {
  return typeof status === 'number' ? (LIVE_STATUS_TEXTS[status] ?? '') : '';
}

/** A room's time (seconds since the epoch) as "MM-DD HH:mm:ss" in the phone's local time; '' when unreadable. */
export function liveTime(seconds: unknown): string {
  const n = typeof seconds === 'number' ? seconds : typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : NaN;
  return Number.isFinite(n) ? formatDate(n * 1000, 'MM-DD HH:mm:ss') : '';
}

/** The live rooms; `openid` is the stored `openId`, which nothing writes, so it goes empty. */
export function fetchLiveRooms(): Promise<ApiReply<LiveRooms | null>> {
  return callApi(livingRoomContract, {}, { openid: storage.getText('openId') });
}

/** The rooms of a code-200 reply's data; none when it holds no list. */
export function liveRoomsOf(data: unknown): LiveRoom[] {
  return isRecord(data) ? recordsOf<LiveRoom>(data.room_info) : [];
}

/** The `type` the room page of the live-player plug-in is asked with. */
export const LIVE_ROOM_TYPE = 9;

/** Asks WeChat's live-player plug-in for a room's page; where WeChat cannot open it nothing else happens. */
export async function openLiveRoom(roomId: unknown): Promise<void> {
  try {
    await platform().livePlayer.openRoom({ pluginAppId: settings.livePlayerAppId, roomId: roomId === undefined || roomId === null ? '' : String(roomId), type: LIVE_ROOM_TYPE });
  } catch (e) {
    console.warn('[live] room page failed:', e instanceof Error ? e.message : e);
  }
}
