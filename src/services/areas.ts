// The backend's picture areas: carousels, icon grids, banners and timed tiles, one list of items per area number.
import { postApi } from '@/services/http';
import { storage } from '@/services/storage';

export const AREA_ITEMS_PATH = '/app/api/areaitems';

/**
 * The area numbers: 1 home carousel, 2 home icons, 5 partner-plaza carousel, 6 home free-zone banners, 7 home timed
 * Taobao tiles, 9, 10 and 11 the presenter's icons, carousel and wide banners.
 */
export type AreaId = 1 | 2 | 5 | 6 | 7 | 9 | 10 | 11;

/** The areas whose request carries the stored userId. */
const AREAS_WITH_USER: ReadonlySet<AreaId> = new Set<AreaId>([1, 5, 6, 7]);

/** `openType` of a carousel item: only the text "2" opens its link; anything else (the number 2 too) opens nothing. */
export type AreaOpenType = string | number | null;

/** One server-configured picture item of an area. */
export interface AreaItem {
  id: string | number;
  itemImg: string;
  /** Label under an icon (areas 2 and 9). */
  itemTitle: string;
  /** A page path with its query, a link keyword (areas 2 and 6) or a Taobao promotion scene id (area 7), as received. */
  itemLink: string | number;
  openType: AreaOpenType;
  /** Area 1: the colour of the band behind the home title bar. */
  itemImgColor: string;
  /** Area 7: end of the tile's validity, ms since the epoch (0 when missing: expired). */
  effectEndTime: number;
}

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
export function areaQuery(areaId: AreaId): string {
  const base = `areaId=${areaId}`;
  return AREAS_WITH_USER.has(areaId) ? `${base}&userId=${encodeURIComponent(storage.getText('userId'))}` : base;
}

/** Asks for an area's items (POST with the query and an empty body). Rejects when the reply is not delivered. */
export async function fetchAreaItems(areaId: AreaId): Promise<AreaReply> {
  const reply = await postApi<unknown>(`${AREA_ITEMS_PATH}?${areaQuery(areaId)}`, {});
  const items = Array.isArray(reply.data) ? reply.data.map(toAreaItem).filter((i): i is AreaItem => i !== null) : null;
  return { code: reply.code, message: typeof reply.message === 'string' ? reply.message : '', items };
}

/** The items still valid at `now` (ms since the epoch), in list order. */
export function validAt(items: readonly AreaItem[], now: number): AreaItem[] {
  return items.filter((item) => item.effectEndTime > now);
}
