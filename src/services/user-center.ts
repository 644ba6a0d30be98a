// The user-centre summary (`/app/api/usercenter/info`) and its cache under storage `user_price`: the record, the
// request, and the writers' rules, so that every page that shows the figures uses one road.
import { userCenterInfoContract, type UserCenterSummary } from '@/contracts/usercenter';
import { callApi } from '@/services/http';
import { formatDate } from '@/services/date';
import { asText } from '@/services/reply-fields';
import { storage, writeOrWarn } from '@/services/storage';

export type { Amount, MemberProfile, MembershipKind, UserCenterSummary } from '@/contracts/usercenter';

export const USER_PRICE_KEY = 'user_price';

export type SummaryOutcome =
  | { kind: 'ok'; summary: UserCenterSummary }
  /** Delivered with a `code` other than 200 (or without a usable record). */
  | { kind: 'refused'; message: string }
  /** Not delivered. */
  | { kind: 'failed' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The cached summary, or null while `user_price` holds none. */
export function cachedSummary(): UserCenterSummary | null {
  return storage.getRecord(USER_PRICE_KEY);
}

/**
 * Asks for the summary of the stored user. Never rejects. A reply that comes once another account is signed in (a
 * logout and a login while it was on its way) is that account's no longer: it counts as not delivered, so no writer
 * stores it.
 */
export async function requestSummary(): Promise<SummaryOutcome> {
  const userId = storage.getText('userId');
  let reply;
  try {
    reply = await callApi(userCenterInfoContract, { userId });
  } catch {
    return { kind: 'failed' };
  }
  if (storage.getText('userId') !== userId) return { kind: 'failed' };
  if (reply.code !== 200) return { kind: 'refused', message: typeof reply.message === 'string' ? reply.message : '' };
  // A code 200 without a record is not a summary: the cache keeps what it has.
  if (!isRecord(reply.data)) return { kind: 'refused', message: '' };
  return { kind: 'ok', summary: reply.data };
}

/**
 * The writer of the real-name form, the withdrawal form and the profile form: on success the reply's record goes to
 * `user_price` as received. Any other outcome leaves the cache as it was.
 */
export async function refreshSummary(): Promise<SummaryOutcome> {
  const outcome = await requestSummary();
  if (outcome.kind === 'ok') writeOrWarn(() => storage.set(USER_PRICE_KEY, outcome.summary));
  return outcome;
}

/** The me tab's first step on each show: the cached record (null when none), its WeChat nickname copied to `weixinName`. */
export function cachedSummaryForMeTab(): UserCenterSummary | null {
  const cached = cachedSummary();
  if (cached) writeOrWarn(() => storage.set('weixinName', asText(cached.userInfo?.weixinName)));
  return cached;
}

/**
 * The me tab's writer: on success the record, with `userInfo.cardExpireTime` turned into "YYYY-MM-DD", goes to
 * `user_price`, and its `relationId` (an empty one too) and WeChat nickname to `relationId` and `weixinName`.
 * The page shows the returned record, or the message of a refusal; a failure changes nothing.
 */
export async function refreshSummaryForMeTab(): Promise<SummaryOutcome> {
  const outcome = await requestSummary();
  if (outcome.kind !== 'ok') return outcome;
  const summary = outcome.summary;
  const profile = isRecord(summary.userInfo) ? summary.userInfo : undefined;
  const stored: UserCenterSummary = profile
    ? { ...summary, userInfo: { ...profile, cardExpireTime: expiryDate(profile.cardExpireTime) } }
    : summary;
  writeOrWarn(() =>
    storage.setAll([
      [USER_PRICE_KEY, stored],
      ['relationId', asText(summary.relationId)],
      ['weixinName', asText(profile?.weixinName)],
    ]),
  );
  return { kind: 'ok', summary: stored };
}

/** An expiry as "YYYY-MM-DD": from ms since the epoch, or a date text kept as it is; '' when there is none. */
export function expiryDate(value: unknown): string {
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  return formatDate(value, 'YYYY-MM-DD');
}

/** The membership label the me tab shows after "栗舟". */
export function membershipLabel(kind: unknown): string {
  if (kind === undefined || kind === null || kind === 0) return '免费会员';
  if (kind === 1) return '会员';
  if (kind === 3) return '赠送会员';
  return '体验会员';
}

/** Whether the membership card offers "立即升级" (every kind but member, whose button "VIP" does nothing). */
export function canUpgradeMembership(kind: unknown): boolean {
  return kind !== 1;
}

/** An amount with two decimals; "0.00" when it is missing, empty or not a number. */
export function twoDecimals(amount: unknown): string {
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

/** What the me tab's membership card shows for a membership kind. */
export interface MembershipCard {
  /** "栗舟" followed by the label. */
  title: string;
  /** "VIP" for a member, else "立即升级". */
  button: string;
  /** Whether the button opens the gift-bag page (every kind but member). */
  upgrade: boolean;
  /** Whether the expiry line shows (every kind but free member). */
  showsExpiry: boolean;
}

export function membershipCard(kind: unknown): MembershipCard {
  const upgrade = canUpgradeMembership(kind);
  return {
    title: `栗舟${membershipLabel(kind)}`,
    button: upgrade ? '立即升级' : 'VIP',
    upgrade,
    showsExpiry: !(kind === undefined || kind === null || kind === 0),
  };
}
