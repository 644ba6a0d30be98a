// The rules of server-driven items that screens apply as they draw them, apart from the requests (areas.ts): the
// home tab's first frame draws its zones with these alone.
import type { AreaItem } from '@/contracts/cps';

/** The items still valid at `now` (ms since the epoch), in list order. */
export function validAt(items: readonly AreaItem[], now: number): AreaItem[] {
  return items.filter((item) => item.effectEndTime > now);
}
