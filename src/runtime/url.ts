// Page addresses: "pages/x/y?k=v&k2=v2". Query values are handed to pages raw, as the address carries them;
// pages that need a decoded value call safeDecode.

export type PageQuery = Record<string, string>;

export interface PageAddress {
  path: string;
  query: PageQuery;
}

/** Splits a raw query text; values stay as written (no decoding). Later keys win. */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {};
  if (!text) return query;
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    if (key) query[key] = eq < 0 ? '' : part.slice(eq + 1);
  }
  return query;
}

/** decodeURIComponent that never throws: a malformed text comes back as it was. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Resolves an address against the page on top: "/pages/a/b" is absolute; "b" or "../x/y" is relative to the
 * folder of the current page.
 */
export function resolveAddress(url: string, currentPath: string | null): PageAddress {
  const q = url.indexOf('?');
  const rawPath = q < 0 ? url : url.slice(0, q);
  const query = parseQuery(q < 0 ? '' : url.slice(q + 1));
  let segments: string[];
  if (rawPath.startsWith('/')) {
    segments = rawPath.split('/');
  } else {
    const base = currentPath ? currentPath.split('/').slice(0, -1) : [];
    segments = [...base, ...rawPath.split('/')];
  }
  const out: string[] = [];
  for (const s of segments) {
    if (s === '' || s === '.') continue;
    if (s === '..') out.pop();
    else out.push(s);
  }
  return { path: out.join('/'), query };
}
