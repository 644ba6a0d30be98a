// The home tab's rules that its first frame needs: the day tabs of the market, their guard and the marquee's line.
// The first view's requests are in home-zones.ts, the page's others and the lists in home-lists.ts.
import type { Broadcast } from '@/contracts/homepage';
import type { MarketDay } from '@/services/goods';

export type { Broadcast, MarketDay };

/** The day tabs of the market in their order, each with the `tabIndex` it sends (its position plus 1). */
export const MARKET_DAYS: readonly { label: string; day: MarketDay }[] = [
  { label: '昨日', day: 1 },
  { label: '今日', day: 2 },
  { label: '明日', day: 3 },
];
/** The tab selected when the page loads ("今日"). */
export const FIRST_MARKET_TAB = 1;
/** A taken tap closes the day tabs for this long. */
export const DAY_TAB_GUARD_MS = 250;

/** A marquee line: the nickname, one blank, the description. */
export function broadcastText(line: Broadcast): string {
  return `${line.nickname} ${line.description}`;
}
