// The demo backend's one clock: the service keeps its days and hours in its own zone (DEMO_TIME_ZONE, the phones'
// zone), whatever zone the machine it runs on is set to. Every "today", slot hour, footprint day and date text of
// a reply is taken here.

/** The service's zone unless DEMO_TIME_ZONE says another. */
export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

/** The wall clock of an instant in a zone. */
export interface ZonedTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 to 23. */
  hour: number;
  minute: number;
  second: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  return format;
}

/** The zone name when the runtime knows it; throws a message naming the setting otherwise. */
export function checkedTimeZone(zone: string): string {
  try {
    formatOf(zone);
  } catch {
    throw new Error(`DEMO_TIME_ZONE must name a time zone (for example ${DEFAULT_TIME_ZONE}), got "${zone}"`);
  }
  return zone;
}

export function zonedTime(ms: number, zone: string): ZonedTime {
  const parts: Record<string, number> = {};
  for (const p of formatOf(zone).formatToParts(new Date(ms))) if (p.type !== 'literal') parts[p.type] = Number(p.value);
  return { year: parts.year!, month: parts.month!, day: parts.day!, hour: parts.hour!, minute: parts.minute!, second: parts.second! };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the day an instant falls on in the zone. */
export function dayText(ms: number, zone: string): string {
  const t = zonedTime(ms, zone);
  return `${t.year}-${two(t.month)}-${two(t.day)}`;
}

/** "YYYY-MM-DD HH:mm:ss" of an instant in the zone. */
export function dateTimeText(ms: number, zone: string): string {
  const t = zonedTime(ms, zone);
  return `${dayText(ms, zone)} ${two(t.hour)}:${two(t.minute)}:${two(t.second)}`;
}

/** "YYYYMMDDHHmmss" of an instant in the zone, for trade numbers. */
export function stampText(ms: number, zone: string): string {
  return dateTimeText(ms, zone).replace(/\D/g, '');
}

/** The day `days` calendar days before the day of `ms` in the zone, as "YYYY-MM-DD" (a day of 23 or 25 hours too). */
export function dayTextBefore(ms: number, days: number, zone: string): string {
  const t = zonedTime(ms, zone);
  // Noon of that wall-clock day, counted as if it were UTC, names the calendar day with no zone shift.
  return new Date(Date.UTC(t.year, t.month - 1, t.day - days, 12)).toISOString().slice(0, 10);
}

/** Whether a text is a real day "YYYY-MM-DD" (not the 30th of February). */
export function isDayText(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === text;
}
