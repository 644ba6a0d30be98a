/** Digest behind the `sign` header (the backend is set to the same). */
export type DigestName = 'md5' | 'sha256';

export function parseDigestName(value: string | undefined): DigestName {
  return value === 'sha256' ? 'sha256' : 'md5';
}
