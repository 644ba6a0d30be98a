/*
 * Table-driven checks of the coupon block tests and the coupon date formatter, which work from
 * their arguments alone, so the cases need no setup.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { couponDate, couponShown } from './affiliate';

describe('the coupon tests of the three platforms', () => {
  // Comparison is strict, so the text '0' shows the block on Suning, which excludes only the
  // number 0 and the empty text, but hides it on Pinduoduo.
  it.each<['jd' | 'sn' | 'pdd', unknown, boolean]>([
    ['jd', null, false],
    ['jd', undefined, false],
    ['jd', 0, true],
    ['jd', '', true],
    ['jd', 5, true],
    ['sn', '', false],
    ['sn', 0, false],
    ['sn', '0', true],
    ['sn', undefined, true],
    ['sn', '10', true],
    ['pdd', 0, false],
    ['pdd', '0', false],
    ['pdd', '', false],
    ['pdd', undefined, true],
    ['pdd', 3, true],
  ])('%s %j shows the block: %s', (platform, value, shown) => {
    expect(couponShown[platform](value)).toBe(shown);
  });
});

describe('coupon dates as local "YYYY-MM-DD"', () => {
  // Expected days use the machine's time zone: 1767225600000 is midnight UTC on 2026-01-01, still
  // 2025-12-31 further west.
  const local = (ms: number) => dayjs(ms).format('YYYY-MM-DD');
  it.each<[unknown, { seconds?: boolean }, string]>([
    [1767225600000, {}, local(1767225600000)],
    ['1767225600000', {}, local(1767225600000)],
    ['2027-01-31 00:00:00', {}, '2027-01-31'],
    // Pinduoduo times are seconds: times 1000 before formatting.
    [1767225600, { seconds: true }, local(1767225600000)],
    ['', {}, ''],
    [null, {}, ''],
    ['soon', {}, ''],
  ])('%j %j → %s', (value, options, text) => {
    expect(couponDate(value, options)).toBe(text);
  });
});
