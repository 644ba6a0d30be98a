// The me tab's order badges: how many own-mall orders wait for payment and for receipt.
import { orderCountsContract, type OrderCounts } from '@/contracts/usercenter';
import type { ApiReply } from '@/services/api-reply';
import { callApi } from '@/services/http';
import { storage } from '@/services/storage';

export type { OrderCounts };

/** A badge's value: a count up to 99, or "99+" above. */
export type BadgeValue = number | '99+';

export function requestOrderCounts(): Promise<ApiReply<OrderCounts | null>> {
  return callApi(orderCountsContract, { userId: storage.getText('userId') });
}

/** A count as its badge value: above 99 "99+", another number as it is; undefined when it is no number. */
export function badgeValue(count: unknown): BadgeValue | undefined {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN;
  if (!Number.isFinite(n)) return undefined;
  return n > 99 ? '99+' : n;
}

/** A badge shows for a count above 0 or "99+"; 0, or no count yet, shows none. */
export function showsBadge(value: BadgeValue | undefined): boolean {
  return value === '99+' || (typeof value === 'number' && value > 0);
}
