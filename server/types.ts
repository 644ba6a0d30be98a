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
