// What the demo backend does before any work on a request, and the headers every answer carries.
import { createHash } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ApiReply } from '../src/services/api-reply';

/** The largest request body read at all; the app's own bodies stay far below it. */
export const MAX_BODY_BYTES = 64 * 1024;
/** The deepest nesting of lists and objects a JSON body may have. */
export const MAX_JSON_DEPTH = 32;

export const GUARD_MESSAGES = {
  tooLarge: '请求内容过大',
  tooDeep: '请求数据层级过深',
} as const;

/** Refuses a body above MAX_BODY_BYTES with HTTP 413 before reading it (or as soon as a chunked one passes it). */
export function limitBody(): MiddlewareHandler {
  return bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c: Context) => {
      const reply: ApiReply<null> = { code: 413, data: null, message: GUARD_MESSAGES.tooLarge };
      return c.json(reply, 413);
    },
  });
}

/**
 * Whether a JSON text nests lists and objects deeper than `max`, read without parsing it (brackets inside
 * strings do not count), so a hostile text is refused before anything walks it.
 */
export function nestsDeeperThan(text: string, max: number = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i++; // backslash: skip the escaped character
      else if (ch === 0x22) inString = false;
      continue;
    }
    if (ch === 0x22) inString = true;
    else if (ch === 0x5b || ch === 0x7b) {
      if (++depth > max) return true;
    } else if (ch === 0x5d || ch === 0x7d) depth--;
  }
  return false;
}

/** The origin of an http(s) address as a policy source (' https://host'), or '' for anything else. */
function originSource(address: string): string {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? ` ${url.origin}` : '';
  } catch {
    return '';
  }
}

/** The policy sources of a document's own inline scripts: the SHA-256 of each one's text. */
export function inlineScriptSources(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1] ?? '', 'utf8').digest('base64')}'`,
  );
}

/**
 * The content-security policy of the app's documents: its own scripts only (its files, and the document's own
 * script by its hash, `scripts`); pictures and downloads also from
 * https hosts (goods pictures, update packages); the backend's origin; the object storage's origin for the
 * community's uploads, pictures and videos; web views of any http(s) site; never framed itself (`ancestors`
 * says otherwise for a page the app frames).
 */
export function appContentPolicy(apiBase = '', storageBase = '', ancestors = "'none'", scripts: readonly string[] = []): string {
  const api = apiBase ? originSource(apiBase) : '';
  const storage = storageBase ? originSource(storageBase) : '';
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scripts].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https:${storage}`,
    "font-src 'self' data:",
    `connect-src 'self' blob: https:${api}${storage}`,
    `media-src 'self' blob: https:${storage}`,
    "frame-src 'self' http: https:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors ${ancestors}`,
  ].join('; ');
}

/** Documents the app itself frames (with an opaque origin): the customer-service page. */
const FRAMED_BY_APP = new Set(['/static/kefu.html', '/static/kefu']);
/** The app's own local pages that it frames with its origin (the community's video page): the app's policy, framed by the app. */
const OWN_FRAMED_PAGES = new Set(['/static/dist/index.html', '/static/dist/', '/static/dist']);

/**
 * Headers of every answer: no type sniffing, no referrer to other origins, and no framing by anyone, except the
 * documents the app frames itself, which only the app may frame. HTML documents get the app's full policy, with
 * `scripts` the sources of the app document's own inline script.
 */
export function securityHeaders(apiBase = '', storageBase = '', scripts: readonly string[] = []): MiddlewareHandler {
  const appPolicy = appContentPolicy(apiBase, storageBase, "'none'", scripts);
  const ownFramedPolicy = appContentPolicy(apiBase, storageBase, "'self'", scripts);
  return async (c, next) => {
    await next();
    const headers = c.res.headers;
    headers.set('X-Content-Type-Options', 'nosniff');
    headers.set('Referrer-Policy', 'strict-origin-when-cross-origin');
    // A document that brings its own policy (the stand-in pages of outside partners, which the app frames like any
    // outside site) keeps it.
    if (headers.has('Content-Security-Policy')) return;
    const path = new URL(c.req.url).pathname;
    if (FRAMED_BY_APP.has(path)) {
      headers.set('Content-Security-Policy', "frame-ancestors 'self'");
      return;
    }
    const html = (headers.get('content-type') ?? '').startsWith('text/html');
    if (html && OWN_FRAMED_PAGES.has(path)) {
      headers.set('Content-Security-Policy', ownFramedPolicy);
      headers.set('X-Frame-Options', 'SAMEORIGIN');
      return;
    }
    headers.set('Content-Security-Policy', html ? appPolicy : "frame-ancestors 'none'");
    if (html) headers.set('X-Frame-Options', 'DENY');
  };
}

/** Answers that carry a user's data (every /app reply) or hand out tokens and codes (/dev): never kept by a cache. */
function isPrivatePath(path: string): boolean {
  return path === '/app' || path.startsWith('/app/') || path === '/dev' || path.startsWith('/dev/');
}

/** `Cache-Control: no-store` on every answer of a private path, whatever route or guard answered it. */
export function noStoreForPrivate(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (isPrivatePath(new URL(c.req.url).pathname)) c.res.headers.set('Cache-Control', 'no-store');
  };
}

export const DEV_ROUTE_MESSAGES = { foreign: '开发接口只接受本站页面或本机工具的请求' } as const;

/**
 * Whether a request to a development route comes from the backend's own pages or from a tool. A browser marks
 * where a request comes from: `Sec-Fetch-Site` (only `same-origin` and `none`, a typed address, are the backend's
 * own) and `Origin` (it must name the host that was asked). A tool (curl, a test's fetch) sends neither.
 */
export function isOwnOrToolRequest(headers: { get(name: string): string | null }, requestUrl: string): boolean {
  const site = headers.get('sec-fetch-site');
  if (site !== null && site !== 'same-origin' && site !== 'none') return false;
  const origin = headers.get('origin');
  if (origin === null) return true;
  let from: URL;
  try {
    from = new URL(origin);
  } catch {
    // "null" (a sandboxed frame, a file) or anything else that names no site is foreign.
    return false;
  }
  const host = headers.get('host') ?? new URL(requestUrl).host;
  return from.host === host;
}

/**
 * Refuses with 403, before any route runs, a development-route request from another site: a cross-site page could
 * otherwise reset the demo or sign a user in with a form's simple POST.
 */
export function ownPagesOrTools(): MiddlewareHandler {
  return async (c, next) => {
    if (!isOwnOrToolRequest(c.req.raw.headers, c.req.url)) {
      const reply: ApiReply<null> = { code: 403, data: null, message: DEV_ROUTE_MESSAGES.foreign };
      return c.json(reply, 403);
    }
    await next();
  };
}
