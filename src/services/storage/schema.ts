// Every key the app keeps in local storage, with the type of its value. Reads are typed by this table; a value
// that was stored by an older build or corrupted still reads as '' (or null from the record and list readers).
// Types only, each from the module that declares it, so no module the storage serves sits in a circle with it.
import type { CategoryNode } from '@/contracts/category';
import type { GoodsId } from '@/contracts/goods';
import type { AddressChangeDraft } from '@/contracts/order-detail';
import type { UserCenterSummary } from '@/contracts/usercenter';
import type { SessionUser } from '@/services/session-user';

/** A value as kept in storage: what JSON carries. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

/** A stored record whose fields the pages that write it define. */
export type StoredRecord = { [key: string]: StoredValue };

export interface StorageSchema {
  // The session, written at login (services/session.ts); logout clears the whole storage.
  /** The marker of a logged-in user and the `userId` of nearly every request. */
  userId: string;
  token: string;
  /** The user's own invitation code, added to goods links and shares. */
  invitedCode: string;
  userInfo: SessionUser;
  mobile: string;
  /** The inviter's code; "system" means none yet. */
  parentUserInvitedCode: string;
  weixinAppOpenid: string;
  /** The WeChat openid of the last WeChat sign-in. */
  openid: string;
  /** An openid key that no part of the app writes; read by the live-room list. */
  openId: string;

  // Caches.
  /** The own mall's category tree. */
  category: CategoryNode[];
  /** The user-centre summary (services/user-center.ts). */
  user_price: UserCenterSummary;
  /** The nickname of the bound WeChat account, from the summary. */
  weixinName: string;

  // Home and discovery.
  /** The marker of an authorised Taobao account. */
  relationId: string;
  /** Set once the first-run consent has been given; set again at logout. */
  open_one: boolean | string;
  /** The last clipboard text offered as a Taobao search. */
  clip_content: string;
  /** 1 once the home tab was opened with a `client` query (an outside entry); read into a few pages' data. */
  client: number;
  vipUrl: string;
  // Venue addresses written by the venue links and read by nobody.
  activityUrl: string;
  flyPigUrl: string;
  medicineUrl: string;
  tianMaoUrl: string;
  elemaUrl: string;
  meituanurl: string;

  // Affiliate platforms.
  jd_url: string;
  sn_url: string;

  // Own mall and orders.
  /**
   * The hand-over to the order confirmation: the id of the SKU chosen on a goods page (buy now), or the ids of
   * the ticked cart lines joined by "," (checkout).
   */
  sku_data: GoodsId;
  /** The order detail's hand-over to the address change of an order: its delivery fields and the child order id. */
  order_address: AddressChangeDraft;
  /** The invitation code of the live streamer whose room opened the goods page. */
  zhiboren: string;

  // User centre.
  /** The `invitecode` and `source` of an outside entry into the me tab, as they came. */
  applet_invitecode: string;
  source: string;
}

export type StorageKey = keyof StorageSchema & string;

/** The longest stored text (its JSON form) of any key; a longer one cannot be read and reads as missing. */
export const STORED_TEXT_MAX = 1024 * 1024;

/**
 * Keys with a tighter rule than their JSON type: the longest stored text and what the value must be. A value that
 * breaks it (a corrupted or planted one) reads as missing, so the page does what it does without the key: the
 * login gate, or the server's refusal of an empty value. A token goes into a request header: only visible ASCII
 * can travel there.
 */
export const STORED_KEY_RULES: Partial<Record<StorageKey, { max: number; valid: (value: unknown) => boolean }>> = {
  userId: { max: 66, valid: (v) => typeof v === 'string' || (typeof v === 'number' && Number.isSafeInteger(v)) },
  token: { max: 4098, valid: (v) => typeof v === 'string' && /^[\x21-\x7e]*$/.test(v) },
  sku_data: { max: 16 * 1024, valid: (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) },
};
