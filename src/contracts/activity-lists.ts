// The paged Taobao lists of the home grid (preferential and high-commission goods with their material tabs), the
// activity bundles (own-mall, Taobao and Pinduoduo goods of one activity) and the live rooms.
import { defineContract, type NoFields } from './contract';
import type { ActivityInfo, GoodsId, Money, TaobaoGoodsCard } from './goods';

/** One goods of the preferential and high-commission lists; every value ready-made by the server. */
export interface TaobaoHighCommissionItem {
  /** Taobao item id, passed on as received. */
  item_id?: GoodsId;
  pict_url?: string;
  title?: string;
  /** Coupon value in yuan. */
  coupon_amount?: Money;
  /** The user's highest earning in yuan. */
  commissionPrice?: Money;
  /** Price after the coupon. */
  qh_final_price?: Money;
  /** List price. */
  zk_final_price?: Money;
  /** Sales of the month. */
  volume?: number | string;
}

/** A page of the preferential or high-commission list; null data means no further goods. */
export interface HighCommissionPage {
  cpsHighCommissionDataList?: TaobaoHighCommissionItem[];
}

/** `flag` of the shared endpoint: 2 the preferential list, 1 the high-commission list. */
export type HighCommissionFlag = 1 | 2;

/** One material tab of the high-commission list. */
export interface HighCommissionCategory {
  /** Sent back as `materialId`. */
  materialId?: number | string;
  /** The tab's text. */
  materialName?: string;
}

/** One Pinduoduo goods of an activity; every value ready-made by the server. */
export interface PddActivityItem {
  goodsId?: GoodsId;
  imageUrl?: string;
  goodsName?: string;
  /** Price after the coupon in yuan. */
  qhPrice?: Money;
  /** The user's earning in yuan. */
  commissionPrice?: Money;
}

/** One page of an activity bundle: the activity with its own-mall goods, and its Taobao and Pinduoduo goods. */
export interface ActivityBundle {
  info?: ActivityInfo;
  cpsActivityInfo?: TaobaoGoodsCard[];
  pddActivityInfo?: PddActivityItem[];
}

/** One live room of the WeChat live service; `start_time` and `end_time` in seconds since the epoch. */
export interface LiveRoom {
  roomid?: number | string;
  name?: string;
  anchor_name?: string;
  share_img?: string;
  /** 101 live, 102 not started, 103 ended, 104 banned, 105 paused, 106 fault, 107 expired. */
  live_status?: number;
  start_time?: number;
  end_time?: number;
}

export interface LiveRooms {
  room_info?: LiveRoom[];
}

/** The preferential (`flag` 2, without `materialId`) and high-commission (`flag` 1) lists. */
export const highCommissionContract = defineContract<
  { pageNo: number; pageSize: number; materialId?: number | string; userId: string; flag: HighCommissionFlag },
  HighCommissionPage | null
>({ method: 'post', path: '/app/api/cps/selectHighCommission' });

/** The high-commission list's material tabs, in tab order. */
export const highCommissionCategoryContract = defineContract<NoFields, HighCommissionCategory[]>({
  method: 'post',
  path: '/app/api/cps/selectHighCommissionCategory',
});

/** A focus activity (an id of at most four characters), 50 a page. */
export const todayFocusContract = defineContract<
  { goodsActiveId: string; userId: string; pageNo: number; pageSize: number; selectionId: number; acitvityName: string | null },
  ActivityBundle
>({ method: 'post', path: '/app/api/cps/selectTodayFocus' });

/** Any other activity bundle (a longer id), 20 a page. */
export const activityGoodsContract = defineContract<
  { goodsActiveId: string; userId: string; pageNo: number; pageSize: number },
  ActivityBundle
>({ method: 'post', path: '/app/api/cps/selectActivityGoods' });

/** The live rooms; `openid` travels in the query, encoded, and the body is empty. */
export const livingRoomContract = defineContract<NoFields, LiveRooms, { openid: string }>({
  method: 'post',
  path: '/app/api/applet/fetchLivingRoom',
  encodeQuery: true,
});
