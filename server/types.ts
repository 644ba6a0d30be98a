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
