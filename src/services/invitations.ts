// Invitations: the users the user has invited (three groups by membership, twenty a page), the server-made
// invitation posters, and the invitation card the me tab shares to WeChat.
import { settings } from '@/config/settings';
import {
  inviteListContract,
  userPostersContract,
  type InviteCounts,
  type InviteeVip,
  type InviteListPayload,
} from '@/contracts/usercenter';
import type { ApiReply } from '@/services/api-reply';
import { formatDate } from '@/services/date';
import { callApi } from '@/services/http';
import { asText } from '@/services/reply-fields';
import { shareToWeChat, type WeChatMiniProgramShare } from '@/services/share';
import { storage } from '@/services/storage';

export const INVITE_PAGE_SIZE = 20;
/** The text that marks an expired trial membership. */
export const EXPIRED_FLAG = '已过期';

export type { InviteCounts, InviteeVip, InviteListPayload };

/** The invitee groups in the order of their tabs. */
export const INVITEE_GROUPS: readonly { label: string; vip: InviteeVip; count: keyof InviteCounts }[] = [
  { label: '会员', vip: 1, count: 'countOfficial' },
  { label: '体验会员', vip: 2, count: 'countExper' },
  { label: '注册', vip: 0, count: 'countFree' },
];

/** One invited user, as the list shows it. */
export interface Invitee {
  /** WeChat picture address; '' shows no picture. */
  wechatImg: string;
  nickname: string;
  mobile: string;
  /** Registration time in ms. */
  register_time: number | string;
  /** "YYYY-MM-DD" of `register_time`, local time. */
  date: string;
  /** The invitation code of the invitee's inviter. */
  parentUserInvitedCode: string;
  /** "已过期" marks an expired trial membership. */
  experFlag: string;
}

export function requestInvitees(vip: InviteeVip, page: number): Promise<ApiReply<InviteListPayload | null>> {
  return callApi(inviteListContract, { userId: storage.getText('userId'), vip, page, pageSize: INVITE_PAGE_SIZE });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A row of the reply as an Invitee (with its date text); null for a row that is not a record. */
export function toInvitee(row: unknown): Invitee | null {
  if (!isRecord(row)) return null;
  const time = typeof row.register_time === 'number' || typeof row.register_time === 'string' ? row.register_time : '';
  return {
    wechatImg: asText(row.wechatImg),
    nickname: asText(row.nickname),
    mobile: asText(row.mobile),
    register_time: time,
    date: formatDate(time, 'YYYY-MM-DD'),
    parentUserInvitedCode: asText(row.parentUserInvitedCode),
    experFlag: asText(row.experFlag),
  };
}

/** The three counts of a reply; a missing or unreadable one as 0. */
export function inviteCounts(payload: Partial<Record<keyof InviteCounts, unknown>>): InviteCounts {
  const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(asText(v)) || 0);
  return { countOfficial: count(payload.countOfficial), countExper: count(payload.countExper), countFree: count(payload.countFree) };
}

/** The user's invitation posters: a list of picture addresses. The user id travels in the query, unsigned. */
export function requestPosters(): Promise<ApiReply<string[] | null>> {
  return callApi(userPostersContract, {}, { userId: storage.getText('userId') });
}

/** The poster addresses of a reply record: its texts, anything else dropped. */
export function posterList(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((u): u is string => typeof u === 'string' && u !== '') : [];
}

/** The address a poster is saved or shared from: its address, "?id=" and the time in ms, always appended. */
export function posterAddress(url: string, now = Date.now()): string {
  return `${url}?id=${now}`;
}

export const INVITATION_CARD_TITLE = '我在栗舟创业赚钱，现在加入享受一年365天免费尊享礼包';

/** The invitation card: a mini-program card, with a web page for WeChat clients that cannot open mini-programs. */
export type InvitationCard = Omit<WeChatMiniProgramShare, 'kind' | 'scene'>;

/**
 * The card for the user's own invitation code. The code is encoded wherever it goes into an address, and the
 * return address is encoded as a whole as the OAuth page expects it, so no code can add keys to either.
 */
export function invitationCard(invitedCode: string): InvitationCard {
  const code = encodeURIComponent(invitedCode);
  const back = `${settings.mobileShopUrl}/wechat/login?invitecode=${code}_1`;
  const webUrl =
    `${settings.weChatOAuthUrl}?appid=${encodeURIComponent(settings.weChatOfficialAppId)}` +
    `&redirect_uri=${encodeURIComponent(back)}&response_type=code&scope=snsapi_userinfo&state=STATE&connect_redirect=1`;
  return {
    title: INVITATION_CARD_TITLE,
    imageUrl: settings.shareLogoImage,
    miniProgram: { id: settings.miniProgramId, path: `pages/user/user?invitecode=${code}`, type: 0, webUrl },
  };
}

/** Shares the invitation card of `invitedCode` to a WeChat chat; the outcome is only logged. */
export async function shareInvitationCard(invitedCode: string): Promise<void> {
  await shareToWeChat({ kind: 'miniProgram', scene: 'WXSceneSession', ...invitationCard(invitedCode) });
}

/** Shares a poster picture to WeChat Moments as an image; the outcome is only logged. */
export async function sharePosterToMoments(imageUrl: string): Promise<void> {
  await shareToWeChat({ kind: 'image', scene: 'WXSceneTimeline', imageUrl });
}
