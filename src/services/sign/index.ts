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

/** A digest of a text, as the lower-case hex of its UTF-8 bytes' hash. */
export type TextDigest = (text: string) => string;

export const md5Hex: TextDigest = (text) => bytesToHex(md5(utf8ToBytes(text)));
export const sha256Hex: TextDigest = (text) => bytesToHex(sha256(utf8ToBytes(text)));

export function digest(text: string, name: DigestName): string {
  return (name === 'sha256' ? sha256Hex : md5Hex)(text);
}

/** The `sign` header for a body, made with `hash`, or null when the body signs to one character or none. */
export function signatureWith(body: Readonly<Record<string, unknown>> | null | undefined, salt: string, hash: TextDigest): string | null {
  const text = canonicalParams(body);
  return text.length > 1 ? hash(text + salt) : null;
}

/** The `sign` header for a body with the named digest (see signatureWith). */
export function signatureFor(
  body: Readonly<Record<string, unknown>> | null | undefined,
  salt: string,
  digestName: DigestName,
): string | null {
  return signatureWith(body, salt, (text) => digest(text, digestName));
}
