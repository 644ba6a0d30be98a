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
