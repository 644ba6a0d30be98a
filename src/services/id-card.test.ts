import { describe, expect, it } from 'vitest';
import { idCardProblem, isPlausibleLegalName } from './id-card';

const TODAY = new Date(2026, 11, 26);

describe('idCardProblem', () => {
  it.each([
    ['11010519491231002X'], // the worked example of the national standard (check character X)
    ['11010519491231002x'], // lower-case x
    ['440308199901010012'],
    ['110101200002290018'], // 29 February of a leap year
    [' 320106198808081232 '],
  ])('accepts %s', (value) => expect(idCardProblem(value, TODAY)).toBeNull());

  it.each([
    ['', 'empty'],
    ['11010519491231002', 'length'],
    ['11010519491231002X1', 'length'],
    ['01010519491231002X', 'format'], // no area code begins with 0
    ['1101051949123100AX', 'format'],
    ['11010519491331002X', 'date'], // month 13
    ['110101190002290016', 'date'], // 1900 was no leap year
    ['110101203001010019', 'date'], // born in the future
    ['110105194912310021', 'check'],
    ['440308199901010013', 'check'],
  ])('refuses %s as %s', (value, problem) => expect(idCardProblem(value, TODAY)).toBe(problem));
});

describe('isPlausibleLegalName', () => {
  it.each([
    ['张三', true],
    ['欧阳娜娜', true],
    ['阿卜杜·热合曼', true],
    ['张', false],
    ['Zhang San', false],
    ['张三1', false],
    ['·张三', false],
    ['张'.repeat(21), false],
  ])('%s → %s', (name, ok) => expect(isPlausibleLegalName(name)).toBe(ok));
});
