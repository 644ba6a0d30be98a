/*
 * Checks the money helpers against tables of inputs, mixing numbers, numeric strings and values
 * that are no amount. The cases fix what each helper gives for unreadable input: empty text when
 * showing, null when reading cents, NaN when reading a number for comparison, and the value itself
 * when converting fen. The helpers are called directly, with no set-up or shared state between
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { amountValue, asReceived, fenToYuan, moneyDiff, moneySum, moneyTimes, splitTwoDecimals, toCents, twoDecimals } from './money';

describe('money', () => {
  it.each([
    [9.9, '9.9'],
    [10, '10'],
    [12.35, '12.35'],
    ['9.90', '9.90'],
    ['', ''],
    [1e-7, '0.0000001'],
    [1.5e21, '1500000000000000000000'],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
    [{}, ''],
  ])('shows %j as received: %j', (value, shown) => {
    expect(asReceived(value)).toBe(shown);
  });

  // Halves round away from zero: "12.345" gives 1235 and "-0.005" gives -1. 0.29 guards against
  // plain multiplication, since 0.29 * 100 falls just below 29 in floating point.
  it.each([
    ['0.1', 10],
    [0.1, 10],
    [0.29, 29],
    ['12.345', 1235],
    ['12.344', 1234],
    ['-0.005', -1],
    [' 7 ', 700],
    ['.5', 50],
    ['abc', null],
    ['', null],
    ['1.2.3', null],
    [Infinity, null],
  ])('reads %j as %j cents', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  it('sums and subtracts in cents, never in floating point', () => {
    expect(moneySum([0.1, '0.2'])).toBe('0.30');
    // Entries that are no amount add nothing, so the total is still 19.9 + 0.1.
    expect(moneySum([19.9, 0.1, 'x', null])).toBe('20.00');
    expect(moneyDiff('399', 0.01)).toBe('398.99');
    expect(moneyDiff(5, '9.9')).toBe('-4.90');
    expect(moneyTimes('1.1', 3)).toBe('3.30');
  });

  it.each([
    [12.5, '12.50', '12', '50'],
    [12.99, '12.99', '12', '99'],
    [8, '8.00', '8', '00'],
    ['x', '', '', ''],
  ])('two decimals of %j', (value, text, whole, decimals) => {
    expect(twoDecimals(value)).toBe(text);
    expect(splitTwoDecimals(value)).toEqual({ whole, decimals });
  });

  it.each([
    [990, 9.9],
    [100, 1],
    [995, 9.95],
    [5, 0.05],
    ['1990', 19.9],
    [0, 0],
    ['n/a', 'n/a'],
    [null, null],
  ])('fen %j is %j yuan', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan);
  });

  it('reads an amount as a number for comparisons', () => {
    // `toEqual` treats NaN as equal to NaN, so the empty string's result can sit in the same list.
    expect([amountValue('0.00'), amountValue('3'), amountValue(0), amountValue('')]).toEqual([0, 3, 0, NaN]);
  });
});
