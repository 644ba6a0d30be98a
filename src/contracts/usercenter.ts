// The user centre's summary: the user's figures and member profile.
import { defineContract } from './contract';

/** An amount in yuan; the backend sends a JSON number or a decimal text. */
export type Amount = number | string;

/** `userCardType`: 0 (or missing) free member, 1 member, 3 gift member; any other code is a trial member. */
export type MembershipKind = 0 | 1 | 2 | 3;

export interface MemberProfile {
  avatar?: string;
  nickName?: string;
  /** Nickname of the bound WeChat account. */
  weixinName?: string;
  userLevel?: number;
  userCardType?: MembershipKind | number;
  /** End of the membership: ms since the epoch as the backend sends it; "YYYY-MM-DD" in a record the me tab stored. */
  cardExpireTime?: number | string | null;
}

/** The summary; the client reads each field on its own and takes a missing one as empty. */
export interface UserCenterSummary {
  totalIncome?: Amount;
  couponNum?: number;
  balance?: Amount;
  waitInAmount?: Amount;
  monthWillAmount?: Amount;
  dayWillAmount?: Amount;
  canCashBalance?: Amount;
  canUserScore?: number;
  /** The verified legal name; empty or missing: not verified. */
  realname?: string;
  /** The Taobao relation id; empty or null: no authorised Taobao account. */
  relationId?: string | null;
  userInfo?: MemberProfile;
}

export const userCenterInfoContract = defineContract<{ userId: string }, UserCenterSummary>({
  method: 'post',
  path: '/app/api/usercenter/info',
});

/** The me tab's order badges: how many own-mall orders wait for payment and for receipt. */
export interface OrderCounts {
  waitingPayNum?: number;
  waitingReceiptNum?: number;
}

export const orderCountsContract = defineContract<{ userId: string }, OrderCounts>({
  method: 'post',
  path: '/app/api/userorder/ordernum',
});

/** The profile form's save. */
export interface UpdateUserInfoBody {
  userId: string;
  avatar: string;
  nickName: string;
}

export const updateUserInfoContract = defineContract<UpdateUserInfoBody, null>({
  method: 'post',
  path: '/app/api/usercenter/updateUserInfo',
});

/** The membership filter of the invitee list: 1 official members, 2 trial members, 0 users who only registered. */
export type InviteeVip = 1 | 2 | 0;

export interface InviteListBody {
  userId: string;
  vip: InviteeVip;
  page: number;
  pageSize: number;
}

/** One invited user as the backend sends it. */
export interface InviteeRow {
  /** WeChat picture address; may be empty. */
  wechatImg: string;
  nickname: string;
  mobile: string;
  /** Registration time, ms since the epoch. */
  register_time: number;
  /** The invitation code of the invitee's inviter. */
  parentUserInvitedCode: string;
  /** "已过期" marks an expired trial membership. */
  experFlag: string;
}

/** The numbers of invitees who are official members, trial members and only registered. */
export interface InviteCounts {
  countOfficial: number;
  countExper: number;
  countFree: number;
}

/** One page of one group, with the counts of all three (read from the members' reply). */
export interface InviteListPayload extends InviteCounts {
  list: InviteeRow[];
}

export const inviteListContract = defineContract<InviteListBody, InviteListPayload>({
  method: 'post',
  path: '/app/api/usercenter/invitelistV5',
});

/** The user's invitation posters: picture addresses. The user id travels in the query, so the request is unsigned. */
export const userPostersContract = defineContract<Record<never, never>, string[], { userId: string }>({
  method: 'post',
  path: '/app/api/usercenter/genUserQrcode',
  encodeQuery: true,
});
