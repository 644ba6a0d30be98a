// The flash-sale box of a goods: whether it shows, whether the sale has started, its start label and the
// countdown, which loses one second a tick, borrowing from the larger units.
import dayjs from 'dayjs';
import type { GoodsDetail } from './goods-detail';

export interface Countdown {
  days: number;
  hh: number;
  mm: number;
  ss: number;
}

export interface FlashSaleStart {
  started: boolean;
  /** The start in local time: "MM月DD日hh点", the hour on the 12-hour clock (01 to 12). */
  startLabel: string;
  /** The time left: to the end once started, to the start before; null when it has passed (no box). */
  count: Countdown | null;
}

/** Whole seconds as days, hours, minutes and seconds. */
export function splitSeconds(seconds: number): Countdown {
  const days = Math.floor(seconds / 86400);
  const hh = Math.floor((seconds - 86400 * days) / 3600);
  const mm = Math.floor((seconds - 86400 * days - 3600 * hh) / 60);
  return { days, hh, mm, ss: seconds % 60 };
}

/** The box as the record sets it up, against the server's clock `fnow`. */
export function flashSaleStart(goods: Pick<GoodsDetail, 'fstartTime' | 'fendTime' | 'fnow'>): FlashSaleStart {
  const seconds = (ms: number) => Math.trunc(ms / 1000) || 0; // cut toward zero, never -0
  const started = seconds(goods.fnow - goods.fstartTime) > 0;
  const remaining = seconds((started ? goods.fendTime : goods.fstartTime) - goods.fnow);
  return {
    started,
    startLabel: dayjs(goods.fstartTime).format('MM月DD日hh点'),
    count: remaining < 0 ? null : splitSeconds(remaining),
  };
}

function isZero(c: Countdown): boolean {
  return c.days <= 0 && c.hh <= 0 && c.mm <= 0 && c.ss <= 0;
}

/**
 * One tick: the count less one second, or null when the count was at zero or has reached it (the box then
 * closes). The count is changed in place.
 */
export function tickDown(c: Countdown): Countdown | null {
  if (isZero(c)) return null;
  if (c.ss > 0) c.ss--;
  else {
    c.ss = 59;
    if (c.mm > 0) c.mm--;
    else {
      c.mm = 59;
      if (c.hh > 0) c.hh--;
      else {
        c.hh = 23;
        c.days--;
      }
    }
  }
  return isZero(c) ? null : c;
}
