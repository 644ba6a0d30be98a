// The backend's picture areas: carousels, icon grids, banners and timed tiles, one list of items per area number.
import { areaItemsContract, type AreaId, type AreaItem, type AreaOpenType } from '@/contracts/cps';
import { callApi } from '@/services/http';
import { storage } from '@/services/storage';

export type { AreaId, AreaItem, AreaOpenType };
export { validAt } from './area-rules';

/** The areas whose request carries the stored userId. */
const AREAS_WITH_USER: ReadonlySet<AreaId> = new Set<AreaId>([1, 5, 6, 7]);

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function endTime(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return 0;
}

/** An element of an area reply as an item; null for anything that is not a record. */
export function toAreaItem(raw: unknown): AreaItem | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const link = r.itemLink;
  const openType = r.openType;
  return {
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
    itemImg: text(r.itemImg),
    itemTitle: text(r.itemTitle),
    itemLink: typeof link === 'string' || typeof link === 'number' ? link : '',
    openType: typeof openType === 'string' || typeof openType === 'number' ? openType : null,
    itemImgColor: text(r.itemImgColor),
    effectEndTime: endTime(r.effectEndTime),
  };
}

/** A delivered area reply: its code and message, and its items (null when `data` is no list). */
export interface AreaReply {
  code: number;
  message: string;
  items: AreaItem[] | null;
}

/** The query of an area request: `areaId`, and `userId` (the stored one, '' when logged out) for the areas that send it. */
export function areaQuery(areaId: AreaId): { areaId: AreaId; userId?: string } {
  return AREAS_WITH_USER.has(areaId) ? { areaId, userId: storage.getText('userId') } : { areaId };
}

/** Asks for an area's items (POST with the query and an empty body). Rejects when the reply is not delivered. */
export async function fetchAreaItems(areaId: AreaId): Promise<AreaReply> {
  const reply = await callApi(areaItemsContract, {}, areaQuery(areaId));
  const items = Array.isArray(reply.data) ? (reply.data as unknown[]).map(toAreaItem).filter((i): i is AreaItem => i !== null) : null;
  return { code: reply.code, message: typeof reply.message === 'string' ? reply.message : '', items };
}
