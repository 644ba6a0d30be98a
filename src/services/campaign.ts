// The fixed parts of the seasonal campaigns: the Double-11 claim window and coupons, the showcase goods, and the
// activity sections of the 3.8 and new-year pages.
import { ENTRY_URL } from '@/config/app';
import { navigateBack, router, switchTab } from '@/runtime/router';

/** The Double-11 page is open on days 1 to 10 of every month (the phone's clock, local time). */
export function inClaimWindow(now: Date = new Date()): boolean {
  return now.getDate() <= 10;
}

/** The two coupon cells of the Double-11 coupon tab: the server's list is read by position (0 → 70, 1 → 71). */
export const ELEVEN_COUPONS = [
  { couponId: 70, number: 2 },
  { couponId: 71, number: 1 },
] as const;

export type ElevenTab = 'member' | 'coupon';

export interface ShowcaseGoods {
  goodsId: string;
  title: string;
  price: string;
  image: string;
}

/** The showcase goods of each Double-11 tab. */
export const ELEVEN_SHOWCASE: Readonly<Record<ElevenTab, ShowcaseGoods>> = {
  member: { goodsId: '1009698', title: '足金吊坠 福气满满', price: '1299.00', image: '/static/campaign/eleven-showcase-member.svg' },
  coupon: { goodsId: '1009364', title: '控油蓬松洗发露 500ml', price: '69.00', image: '/static/campaign/eleven-showcase-coupon.svg' },
};

/** The Double-11 goods page: the own-mall activity of its first tab and the Taobao selection of its second. */
export const ELEVEN_GOODS = { activityId: 49, selectionId: 19965598, pageSize: 8 } as const;

export interface CampaignSection {
  activityId: number;
  name: string;
  /** The section's header picture (the 3.8 page); the new-year page heads a section with its name. */
  header?: string;
}

export const TWELVE_SECTIONS: readonly CampaignSection[] = [
  { activityId: 57, name: '闪耀面容', header: '/static/campaign/twelve-section-1.svg' },
  { activityId: 58, name: '品质生活', header: '/static/campaign/twelve-section-2.svg' },
  { activityId: 60, name: '女王新装', header: '/static/campaign/twelve-section-3.svg' },
];

export const NEWYEAR_SECTIONS: readonly CampaignSection[] = [
  { activityId: 56, name: '女王秒杀' },
  { activityId: 64, name: '女王新妆' },
];

/** Each campaign section shows the first page of 50 goods of its activity. */
export const CAMPAIGN_SECTION_SIZE = 50;

/**
 * The way out of a gated page for a user who came back from the login page without logging in: one page back, or
 * the home tab when the gated page is the only one.
 */
export function leaveGatedPage(): Promise<unknown> {
  return router().stack.length > 1 ? navigateBack(1) : switchTab(ENTRY_URL);
}
