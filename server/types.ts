// Records the demo backend hands out; field names are the client's.

/** One node of the own mall's three-level category tree. */
export interface CategoryNode {
  id: number;
  name: string;
  /** Level 1 holds level 2, level 2 holds level 3; level 3 has none. */
  nextCategoryList: CategoryNode[];
  /** Picture of a level-3 node. */
  wapBannerUrl: string;
}

/** The account record of a login reply. */
export interface LoginUser {
  userId: number;
  id: number;
  invitedCode: string;
  /** "system" while the account has no inviter. */
  parentUserInvitedCode: string;
  weixinAppOpenid: string;
  mobile: string;
  nickname: string;
  portrait: string;
}

/** One system message of a user, as the demo backend keeps it; replies carry the message fields only. */
export interface NoticeRecord {
  id: number;
  /** The user the message is for. */
  userId: number;
  /** Whether the user has seen it (setMsgRead); the unread count of the home tab counts the others. */
  read: boolean;
  gmtCreate: string;
  sysGroup: string;
  bondTitle: string;
  msgBody: string;
  msgUrl: string;
}

/** A user's figures and member profile behind /app/api/usercenter/info; amounts as numbers or decimal texts. */
export interface UserCentreRecord {
  userId: number;
  totalIncome: number | string;
  couponNum: number;
  balance: number | string;
  waitInAmount: number | string;
  monthWillAmount: number | string;
  dayWillAmount: number | string;
  canCashBalance: number | string;
  canUserScore: number;
  /** The verified legal name; '' until the real-name check has accepted one. */
  realname: string;
  relationId: string;
  avatar: string;
  userLevel: number;
  /** 0 free, 1 member, 2 trial, 3 gift member. */
  userCardType: number;
  /** End of the membership, ms since the epoch; null for a free member. */
  cardExpireTime: number | null;
}

/** A curated Taobao goods as the fixtures keep it; replies leave out the demo's own keys `slot` and `cid`. */
export interface CuratedGoodsRecord {
  itemid: number | string;
  itempic: string;
  itemtitle: string;
  couponmoney: number | string;
  itemendprice: number | string;
  itemprice: number | string;
  commissionPrice: number | string;
  /** Monthly sales (flash-sale goods). */
  itemsale?: number;
  /** Today's sales (ranking and free-shipping goods). */
  todaysale?: number;
  /** Flash-sale goods: the position (from 1) of the slot they are sold in. */
  slot?: number;
  /** Free-shipping goods: the category they are listed under. */
  cid?: number;
}

/** One category tab of the 9.9 free-shipping list. */
export interface PostageCategoryRecord {
  cid: number | string;
  cidName: string;
}
