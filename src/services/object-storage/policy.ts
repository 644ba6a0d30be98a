// The form-upload policy of the object storage: a Base64 JSON document with an expiry time (UTC) and its
// conditions, the content-length range among them. Pure: the demo object storage checks uploads with it too.

/** A condition of the policy document as written: an object `{ field: value }` or a list `[op, ...]`. */
export type PolicyCondition = Record<string, unknown> | unknown[];

export interface UploadPolicy {
  /** The expiry, in ms since the epoch. */
  expiresAt: number;
  conditions: PolicyCondition[];
  /** The allowed file sizes in bytes, when the policy names a range. */
  sizeRange: { min: number; max: number } | null;
}

function base64Text(base64: string): string | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 !== 0) return null;
  try {
    const binary = atob(base64);
    const bytes = Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** The policy of a Base64 policy text; null when it is not a policy document (no readable expiry or conditions). */
export function decodePolicy(base64: string): UploadPolicy | null {
  const text = base64Text(base64.trim());
  if (text === null) return null;
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) return null;
  const { expiration, conditions } = doc as Record<string, unknown>;
  if (typeof expiration !== 'string' || !Array.isArray(conditions)) return null;
  const expiresAt = Date.parse(expiration);
  if (!Number.isFinite(expiresAt)) return null;
  const list = conditions.filter((c): c is PolicyCondition => typeof c === 'object' && c !== null);
  if (list.length !== conditions.length) return null;
  let sizeRange: UploadPolicy['sizeRange'] = null;
  for (const c of list) {
    if (!Array.isArray(c) || String(c[0]).toLowerCase() !== 'content-length-range') continue;
    const [, min, max] = c;
    if (typeof min !== 'number' || typeof max !== 'number' || min < 0 || max < min) return null;
    sizeRange = { min, max };
  }
  return { expiresAt, conditions: list, sizeRange };
}

export type PolicyRefusal = 'expired' | 'size';

/** Why a file of `size` bytes may not go up under `policy` at `now`; null when it may. */
export function policyRefusal(policy: UploadPolicy, size: number, now: number = Date.now()): PolicyRefusal | null {
  if (now >= policy.expiresAt) return 'expired';
  const range = policy.sizeRange;
  if (range && (size < range.min || size > range.max)) return 'size';
  return null;
}
