// Request signing. Pure: the client's request hook and the demo backend's check share it.
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { DigestName } from '../../config/digest';

export type { DigestName };
export { parseDigestName } from '../../config/digest';

/** The text of one body value as the backend expects it (JavaScript's own String() rules). */
function valueText(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.map((v) => (v === null || v === undefined ? '' : valueText(v))).join(',');
  if (typeof value === 'object') return '[object Object]';
  return String(value);
}

/**
 * The signed text of a request body: own keys in code-unit order, `data` and keys without a value left out,
 * written as key=value joined by "&", nothing escaped.
 */
export function canonicalParams(body: Readonly<Record<string, unknown>> | null | undefined): string {
  if (!body || typeof body !== 'object') return '';
  const keys = Object.keys(body).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  let out = '';
  for (const key of keys) {
    const value = body[key];
    if (key === 'data' || value === undefined) continue;
    out += `${key}=${valueText(value)}&`;
  }
  return out.slice(0, -1);
}

export function digest(text: string, name: DigestName): string {
  const bytes = utf8ToBytes(text);
  return bytesToHex(name === 'sha256' ? sha256(bytes) : md5(bytes));
}

/** The `sign` header for a body, or null when the body signs to one character or none. */
export function signatureFor(
  body: Readonly<Record<string, unknown>> | null | undefined,
  salt: string,
  digestName: DigestName,
): string | null {
  const text = canonicalParams(body);
  return text.length > 1 ? digest(text + salt, digestName) : null;
}
