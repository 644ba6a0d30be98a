// The mainland resident identity number (18 characters): 6-digit area code, birth date YYYYMMDD, 3-digit sequence
// and a check character computed by ISO 7064 MOD 11-2. Pure, so that the demo backend checks numbers the same way.

export type IdCardProblem = 'empty' | 'length' | 'format' | 'date' | 'check';

/** What each problem is called, on the real-name form and in the backend's refusal alike. */
export const ID_CARD_MESSAGES: Readonly<Record<IdCardProblem, string>> = {
  empty: '请填写身份证号',
  length: '身份证号应为18位',
  format: '身份证号格式不正确',
  date: '身份证号中的出生日期不正确',
  check: '身份证号校验位不正确',
};

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
const CHECK_CHARS = '10X98765432';

/** The check character of the first 17 digits. */
export function idCardCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]!;
  return CHECK_CHARS[sum % 11]!;
}

function validBirthDate(digits: string, today: Date): boolean {
  const year = Number(digits.slice(0, 4));
  const month = Number(digits.slice(4, 6));
  const day = Number(digits.slice(6, 8));
  if (year < 1900 || month < 1 || month > 12 || day < 1) return false;
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false;
  return date.getTime() <= Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
}

/** What is wrong with an identity number, or null when it is well-formed (a lower-case x counts as X). */
export function idCardProblem(raw: string, today: Date = new Date()): IdCardProblem | null {
  const value = raw.trim().toUpperCase();
  if (value === '') return 'empty';
  if (value.length !== 18) return 'length';
  if (!/^[1-9]\d{16}[\dX]$/.test(value)) return 'format';
  if (!validBirthDate(value.slice(6, 14), today)) return 'date';
  if (idCardCheckChar(value.slice(0, 17)) !== value[17]) return 'check';
  return null;
}

/** A name as the identity card carries it: 2 to 20 Chinese characters, a middle dot between parts allowed. */
export function isPlausibleLegalName(raw: string): boolean {
  return /^[\u4e00-\u9fa5]+([·•][\u4e00-\u9fa5]+)*$/.test(raw.trim()) && [...raw.trim()].length >= 2 && [...raw.trim()].length <= 20;
}
