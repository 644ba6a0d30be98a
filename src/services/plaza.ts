// The partner plaza's home and services: its activities, the service icons and the footprint menu, the repair
// request, the footprints of a day and the browsing history's calendar.
import dayjs from 'dayjs';
import { settings } from '@/config/settings';
import { activityInfoPostContract } from '@/contracts/goods';
import { footprintListContract, repairSaveContract, type FootprintItem, type RepairRequest } from '@/contracts/plaza';
import { pageUrl, type PageAddress } from '@/runtime/url';
import { recordsOf, type ActivityGoods, type ActivityInfo } from '@/services/goods';
import { activityInfo } from '@/services/goods/requests';
import { callApi } from '@/services/http';
import { splitTwoDecimals } from '@/services/money';
import { storage } from '@/services/storage';

export type { FootprintItem, RepairRequest };

const userId = () => storage.getText('userId');

/** The plaza's activities: recommended services, recommended courses, new-user gifts. */
export const PLAZA_ACTIVITY = { services: 68, courses: 69, gifts: 70 } as const;
const PLAZA_PAGE = { startPage: 1, pageSize: 10 } as const;

export const fetchPlazaActivity = (id: number) => activityInfo({ id, ...PLAZA_PAGE });
export const fetchGiftActivity = () => callApi(activityInfoPostContract, {}, { id: PLAZA_ACTIVITY.gifts, ...PLAZA_PAGE });
export const saveRepairRequest = (form: RepairRequest) => callApi(repairSaveContract, form);

/** How many footprints a day shows; no later page is asked. */
export const FOOTPRINT_PAGE_SIZE = 20;
export const fetchFootprints = (dayTime: string) =>
  callApi(footprintListContract, { userId: userId(), page: 1, pageSize: FOOTPRINT_PAGE_SIZE, dayTime });

/** The goods of an activity reply's payload, in the server's order; none for a payload that is no activity. */
export function activityGoodsOf(data: ActivityInfo | null | undefined): ActivityGoods[] {
  return typeof data === 'object' && data !== null ? recordsOf<ActivityGoods>(data.activityGoodsVOS) : [];
}

/** The footprints of a list reply's payload. */
export function footprintsOf(data: unknown): FootprintItem[] {
  return typeof data === 'object' && data !== null ? recordsOf<FootprintItem>((data as { pageData?: unknown }).pageData) : [];
}

/** The plaza's price: two decimals, cut at the point (12 → "12" and "00"). */
export const plazaPrice = (value: unknown) => splitTwoDecimals(value);

/** A fixed picture of the plaza on the image host. */
export const plazaPicture = (name: string): string => `${settings.plazaImageBase}/${name}`;

export type PlazaIconTap = { kind: 'page'; to: PageAddress } | { kind: 'tab'; to: 'category' } | { kind: 'toast'; text: string };

export interface PlazaIcon {
  label: string;
  picture: string;
  tap: PlazaIconTap;
}

/** The plaza's service icons, in their order. */
export const PLAZA_ICONS: readonly PlazaIcon[] = [
  { label: '物业服务', picture: 'icon-wuye.svg', tap: { kind: 'page', to: pageUrl('pages/helan/HLNrecharge') } },
  { label: '商业街', picture: 'icon-shangye.svg', tap: { kind: 'tab', to: 'category' } },
  { label: '新人礼', picture: 'icon-xinren.svg', tap: { kind: 'page', to: pageUrl('pages/helan/HLNnewuser') } },
  { label: '足迹', picture: 'icon-zuji.svg', tap: { kind: 'page', to: pageUrl('pages/helan/HLNzuji') } },
  { label: '报修', picture: 'icon-baoxiu.svg', tap: { kind: 'page', to: pageUrl('pages/helan/HLNfixrequire') } },
  { label: '积分', picture: 'icon-jifen.svg', tap: { kind: 'toast', text: '暂未开放！' } },
];

/** Icons on each slide of the icon strip. */
export const ICONS_PER_SLIDE = 5;

export interface FootprintMenuEntry {
  label: string;
  picture: string;
  /** Where the entry leads; null for none. */
  to: PageAddress | null;
}

export const FOOTPRINT_MENU: readonly FootprintMenuEntry[] = [
  { label: '缴费记录', picture: 'menu-jiaofei.svg', to: pageUrl('pages/helan/HLNrechargelist') },
  { label: '我的课程', picture: 'menu-kecheng.svg', to: null },
  { label: '浏览记录', picture: 'menu-liulan.svg', to: pageUrl('pages/helan/browsinghistory') },
  { label: '我的收藏', picture: 'menu-shoucang.svg', to: pageUrl('pages/user/favorite') },
];
export const FOOTPRINT_HEADER_PICTURE = 'menu-header.svg';

/** The form of a repair request with nothing typed: the phone number and the photo, both empty. */
export function emptyRepairForm(): RepairRequest {
  return { reqMobile: '', imgsrc: '' };
}

// The browsing history's calendar.

/** The day a footprint request names: "YYYY-MM-" of the month and the day with two digits. */
export function dayTime(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export interface CalendarDay {
  /** "YYYY-MM-DD" */
  date: string;
  day: number;
}

/** The seven days of the week of `today`, Sunday first, each the real date (days of the next or last month too). */
export function weekStrip(today: Date): CalendarDay[] {
  const sunday = dayjs(today).startOf('day').subtract(today.getDay(), 'day');
  return Array.from({ length: 7 }, (_, i) => {
    const d = sunday.add(i, 'day');
    return { date: d.format('YYYY-MM-DD'), day: d.date() };
  });
}

export interface MonthGrid {
  /** "YYYY年MM月" */
  caption: string;
  /** Empty cells before the 1st, so that it stands under its weekday (Sunday first). */
  lead: number;
  days: CalendarDay[];
}

/** The month of `today`: its real length, its 1st under its weekday. */
export function monthGrid(today: Date): MonthGrid {
  const first = dayjs(today).startOf('month');
  const year = first.year();
  const month = first.month() + 1;
  return {
    caption: first.format('YYYY年MM月'),
    lead: first.day(),
    days: Array.from({ length: first.daysInMonth() }, (_, i) => ({ date: dayTime(year, month, i + 1), day: i + 1 })),
  };
}

/** The strip's dots stand under the numbers below this, whatever the footprints. */
export const DOT_BELOW = 4;
/** The caption line between the calendar and the tiles. */
export const HISTORY_CAPTION = '2月10日';
