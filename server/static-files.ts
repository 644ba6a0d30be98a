// Serves the built app: a file when the path names one, index.html for paths without an extension
// (page addresses), 404 otherwise. A file the build precompressed (.br, .gz beside it) goes out compressed to a
// browser that takes it; hashed build files are cached for good, everything else is revalidated.
import type { Stats } from 'node:fs';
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

async function fileStat(path: string): Promise<Stats | null> {
  try {
    const st = await stat(path);
    return st.isFile() ? st : null;
  } catch {
    return null;
  }
}

async function isFile(path: string): Promise<boolean> {
  return (await fileStat(path)) !== null;
}

/** Precompressed forms beside a file, best first, with the token a browser names them by. */
const ENCODINGS = [
  { token: 'br', ext: '.br' },
  { token: 'gzip', ext: '.gz' },
] as const;

/** Whether an Accept-Encoding header takes `token` (and does not refuse it with q=0). */
export function accepts(header: string | undefined, token: string): boolean {
  if (!header) return false;
  return header.split(',').some((part) => {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name.trim() !== token) return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** Build output named with a content hash (Vite's assets folder): it never changes under its name. */
function isHashed(path: string): boolean {
  return path.startsWith('/assets/');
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
    const headers: Record<string, string> = {
      'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'cache-control': isHashed(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'Accept-Encoding',
    };
    let body = file;
    const acceptEncoding = c.req.header('accept-encoding');
    for (const { token, ext: zipped } of ENCODINGS) {
      if (accepts(acceptEncoding, token) && (await isFile(file + zipped))) {
        body = file + zipped;
        headers['content-encoding'] = token;
        break;
      }
    }
    const st = await fileStat(body);
    if (!st) return next();
    const etag = `"${st.size.toString(36)}-${Math.floor(st.mtimeMs).toString(36)}"`;
    headers.etag = etag;
    if (c.req.header('if-none-match') === etag) return new Response(null, { status: 304, headers });
    const content = method === 'HEAD' ? null : new Uint8Array(await readFile(body));
    return new Response(content, { status: 200, headers });
  };
}
