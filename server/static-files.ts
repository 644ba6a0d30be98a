// Serves the built app: a file when the path names one, index.html for paths without an extension
// (page addresses), 404 otherwise.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { MiddlewareHandler } from 'hono';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The file under root that a URL path names, or null when it cannot name one (bad escapes, ../). */
function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(root, `.${decoded}`);
  return file === root || file.startsWith(root + sep) ? file : null;
}

/**
 * The demo pictures stand in for Taobao's picture service too, which answers a 500 by 500 copy of a picture at its
 * address followed by "_500x500.jpg" (or "_500x500.jpg_.webp"): the demo answers such an address with the picture.
 */
export function withoutTaobaoRendition(path: string): string {
  if (!path.startsWith('/static/demo/')) return path;
  return path.replace(/_500x500\.jpg(?:_\.webp)?$/, '');
}

/** Paths under these prefixes are never served from disk. */
const RESERVED = ['/app/', '/dev/'];

export function serveBuiltApp(staticDir: string): MiddlewareHandler {
  const root = resolve(staticDir);
  return async (c, next) => {
    const method = c.req.method;
    const path = withoutTaobaoRendition(new URL(c.req.url).pathname);
    if ((method !== 'GET' && method !== 'HEAD') || RESERVED.some((p) => path.startsWith(p) || path === p.slice(0, -1))) {
      return next();
    }
    let file = fileFor(root, path);
    if (file === null) return next();
    if (!(await isFile(file))) {
      if (extname(path) !== '') return next();
      file = resolve(root, 'index.html');
      if (!(await isFile(file))) return next();
    }
    const ext = extname(file).toLowerCase();
    const headers: Record<string, string> = { 'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream' };
    if (ext === '.html') headers['cache-control'] = 'no-cache';
    const content = method === 'HEAD' ? null : new Uint8Array(await readFile(file));
    return new Response(content, { status: 200, headers });
  };
}
