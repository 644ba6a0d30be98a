// Money as the backend sends it: yuan, as a JSON number or a decimal text. Lists show a value as received; the few
// sums the client forms (a cart total, an amount less a coupon) are worked in whole cents from the decimal digits,
// never by floating-point arithmetic, and rounded half away from zero at the third decimal.

/** An amount as received: a JSON number or a decimal text. */
export type { Money } from '@/contracts/goods';

/**
 * A value as a list shows it: a text unchanged, a number in its shortest decimal form (9.9, 10, 12.35), with no
 * rounding and no added zeros; anything else (missing, null, NaN) as ''.
 */
export function asReceived(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return plainDecimal(value);
  return '';
}

/** The shortest decimal text of a finite number, without exponent (1e-7 becomes 0.0000001). */
function plainDecimal(n: number): string {
  const text = String(n);
  if (!/e/i.test(text)) return text;
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/i.exec(text);
  if (!m) return text;
  const [, sign = '', lead = '', rest = '', exp = '0'] = m;
  return sign + shiftPoint(lead + rest, 1 + Number(exp));
}

/** Digits with the point placed after `pointAt` of them (may be below 0 or past the end), trimmed. */
function shiftPoint(digits: string, pointAt: number): string {
  let d = digits;
  let at = pointAt;
  if (at <= 0) {
    d = '0'.repeat(1 - at) + d;
    at = 1;
  } else if (at > d.length) {
    d = d + '0'.repeat(at - d.length);
  }
  const whole = d.slice(0, at).replace(/^0+(?=\d)/, '');
  const frac = d.slice(at).replace(/0+$/, '');
  return frac ? `${whole}.${frac}` : whole;
}

interface Decimal {
  negative: boolean;
  whole: string;
  frac: string;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

function parseDecimal(value: unknown): Decimal | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? plainDecimal(value) : '') : typeof value === 'string' ? value.trim() : '';
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  return { negative: m[1] === '-', whole: m[2] || '0', frac: m[3] ?? '' };
}

/** Whole cents of an amount (rounded half away from zero), or null when it is not a number or a decimal text. */
export function toCents(value: unknown): number | null {
  const d = parseDecimal(value);
  if (!d) return null;
  const frac = (d.frac + '000').slice(0, 3);
  let cents = Number(d.whole) * 100 + Number(frac.slice(0, 2));
  if (Number(frac[2]) >= 5) cents += 1;
  if (!Number.isSafeInteger(cents)) return null;
  return d.negative && cents !== 0 ? -cents : cents;
}

/** Cents as yuan with two decimals: 1250 → "12.50", -5 → "-0.05". */
export function centsText(cents: number): string {
  const abs = Math.abs(cents);
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return cents < 0 ? `-${text}` : text;
}

/** The sum of amounts with two decimals; a value that is not an amount counts as 0. */
export function moneySum(values: readonly unknown[]): string {
  return centsText(values.reduce<number>((sum, v) => sum + (toCents(v) ?? 0), 0));
}

/** `a` less `b` with two decimals (an amount less a coupon); a value that is not an amount counts as 0. */
export function moneyDiff(a: unknown, b: unknown): string {
  return centsText((toCents(a) ?? 0) - (toCents(b) ?? 0));
}

/** `unit` times a whole `count`, with two decimals. */
export function moneyTimes(unit: unknown, count: number): string {
  return centsText((toCents(unit) ?? 0) * Math.trunc(count));
}

/** An amount with two decimals (12.5 → "12.50"); '' when it is not an amount. */
export function twoDecimals(value: unknown): string {
  const cents = toCents(value);
  return cents === null ? '' : centsText(cents);
}

/** An amount split for a large whole part and small decimals: 12.5 → { whole: "12", decimals: "50" }. */
export function splitTwoDecimals(value: unknown): { whole: string; decimals: string } {
  const text = twoDecimals(value);
  if (!text) return { whole: '', decimals: '' };
  const [whole = '', decimals = ''] = text.split('.');
  return { whole, decimals };
}

/** The value of an amount read as a number (for "above 0" and "not 0" tests); NaN when it is not an amount. */
export function amountValue(value: unknown): number {
  const d = parseDecimal(value);
  return d ? Number(`${d.negative ? '-' : ''}${d.whole}.${d.frac || '0'}`) : NaN;
}

/**
 * Fen to yuan by moving the decimal point, so the quotient is exact (990 → 9.9, 100 → 1, 995 → 9.95). A value that
 * is not an amount comes back unchanged.
 */
export function fenToYuan<V>(value: V): number | V {
  const d = parseDecimal(value);
  if (!d) return value;
  const yuan = shiftPoint(d.whole + d.frac, d.whole.length - 2);
  return Number(`${d.negative ? '-' : ''}${yuan}`);
}
