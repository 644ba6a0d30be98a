// Page addresses: "pages/x/y?k=v&k2=v2". Query values are handed to pages raw, as the address carries them;
// pages that need a decoded value call safeDecode.

import type { PagePath } from '@/config/pages';
import { routeFor } from '@/config/routes';

export type PageQuery = Record<string, string>;

export interface ResolvedAddress {
  path: string;
  query: PageQuery;
}

/**
 * The address of a page of the page list with its query, every value encoded: made by `pageUrl` from a typed
 * path, or by `toPageAddress` from a text that came from outside (a server link, a deep link) and was checked.
 */
export type PageAddress = string & { readonly __pageAddress: true };

/** An absolute page path as a navigation takes it, e.g. '/pages/notice/notice'. */
export type AbsolutePagePath = `/${PagePath}`;

export type PageQueryValue = string | number | boolean | null | undefined;

/**
 * What a navigation call takes: a `PageAddress`; a literal absolute path that names a page of the page list (a
 * query goes through `pageUrl`, so every value is encoded); or a literal relative path ("list?id=1",
 * "../x/y"), resolved against the page on top. A text of unknown content must pass `toPageAddress` first.
 */
export type NavTarget<U extends string> = U extends PageAddress
  ? U
  : string extends U
    ? PageAddress
    : U extends `/${string}`
      ? AbsolutePagePath
      : U;

/**
 * The address of `path` with `query`: each value is encoded (so a '&', '=' or '?' inside it stays inside it);
 * null and undefined values are left out, numbers and booleans written as text.
 */
export function pageUrl(path: PagePath | AbsolutePagePath, query: Record<string, PageQueryValue> = {}): PageAddress {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  const base = path.startsWith('/') ? path : `/${path}`;
  return (parts.length ? `${base}?${parts.join('&')}` : base) as PageAddress;
}

/**
 * A text from outside as a page address: an absolute address ("/pages/a/b?k=v") of a page in the page list, its
 * query kept as it stands; null for anything else.
 */
export function toPageAddress(text: string): PageAddress | null {
  if (!text.startsWith('/')) return null;
  const { path } = resolveAddress(text, null);
  return routeFor(path) ? (text as PageAddress) : null;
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
export function resolveAddress(url: string, currentPath: string | null): ResolvedAddress {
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
