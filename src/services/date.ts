import dayjs from 'dayjs';

/** Formats a time (ms since the epoch, or a date text) by a pattern such as "YYYY-MM-DD HH:mm:ss"; '' when unreadable. */
export function formatDate(value: number | string | Date | null | undefined, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (value === null || value === undefined || value === '') return '';
  const d = typeof value === 'string' && /^\d+$/.test(value) ? dayjs(Number(value)) : dayjs(value);
  return d.isValid() ? d.format(pattern) : '';
}
