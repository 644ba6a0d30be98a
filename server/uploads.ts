// The generic upload: a multipart form whose part "file" is a picture, stored in memory under a name the backend
// makes and served back as a public address; and the invitation posters, pictures made for each user.
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { HEADER_TOKEN } from '../src/services/sign/headers';
import type { DemoEnv } from './demo-env';
import { readCapped } from './read-capped';
import type { DemoState } from './state';

export const UPLOAD_PATH = '/app/api/filehandler/uploadFile';
/** Where stored files are served. */
export const UPLOADS_PREFIX = '/uploads/';
export const POSTERS_PREFIX = '/posters/';
/** The largest picture the upload takes. */
export const UPLOAD_MAX_BYTES = 2 * 1024 * 1024;
/** Room for the multipart framing around the file. */
const FORM_OVERHEAD = 16 * 1024;
/** How many stored files the demo keeps; the oldest go first. */
const KEPT_UPLOADS = 200;
export const POSTER_COUNT = 3;

export const UPLOAD_MESSAGES = {
  notSignedIn: '请先登录',
  noFile: '缺少文件',
  tooLarge: '文件过大',
  notPicture: '只能上传图片',
} as const;

interface StoredFile {
  type: string;
  bytes: Uint8Array;
}

export class UploadStore {
  private readonly files = new Map<string, StoredFile>();

  /** Keeps the file under a new random name with the extension of its kind; returns the name. */
  add(bytes: Uint8Array, picture: PictureKind): string {
    const name = `${randomBytes(12).toString('hex')}.${picture.ext}`;
    this.files.set(name, { type: picture.type, bytes });
    while (this.files.size > KEPT_UPLOADS) this.files.delete(this.files.keys().next().value!);
    return name;
  }

  get(name: string): StoredFile | undefined {
    return this.files.get(name);
  }

  clear(): void {
    this.files.clear();
  }
}

export interface PictureKind {
  type: string;
  ext: string;
}

const startsWith = (bytes: Uint8Array, sig: readonly number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The kind of picture the bytes hold (PNG, JPEG, GIF, WebP), by their signature; null for anything else. */
export function sniffPicture(bytes: Uint8Array): PictureKind | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { type: 'image/png', ext: 'png' };
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { type: 'image/jpeg', ext: 'jpg' };
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return { type: 'image/gif', ext: 'gif' };
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return { type: 'image/webp', ext: 'webp' };
  return null;
}

const plain = (c: Context, text: string, status: 200 | 400 | 401 | 413 | 415) =>
  c.text(text, status, { 'Content-Type': 'text/plain; charset=utf-8' });

function xmlText(text: string): string {
  return text.replace(/[<>&'"]/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const POSTER_COLOURS = [
  ['#fa436a', '#ff8a65'],
  ['#ff8737', '#ffc371'],
  ['#4a90e2', '#7fd1ff'],
] as const;

/** Poster `n` (1 to POSTER_COUNT) of a user: the invitation with the user's code, as an SVG picture. */
export function posterSvg(invitedCode: string, nickname: string, n: number): string {
  const [from, to] = POSTER_COLOURS[(n - 1) % POSTER_COLOURS.length]!;
  // A block pattern drawn from the code, standing in for the scan code of a real poster.
  const cells: string[] = [];
  let seed = [...invitedCode].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7 + n);
  for (let y = 0; y < 9; y++) {
    for (let x = 0; x < 9; x++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      if (seed & 0x10000) cells.push(`<rect x="${210 + x * 20}" y="${560 + y * 20}" width="20" height="20"/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="600" height="900" fill="url(#g)"/>
<text x="300" y="150" font-size="48" fill="#fff" text-anchor="middle" font-family="sans-serif">栗舟</text>
<text x="300" y="220" font-size="30" fill="#fff" text-anchor="middle" font-family="sans-serif">和 ${xmlText(nickname)} 一起省钱赚钱</text>
<rect x="80" y="290" width="440" height="520" rx="24" fill="#fff"/>
<text x="300" y="370" font-size="26" fill="#666" text-anchor="middle" font-family="sans-serif">我的邀请码</text>
<text x="300" y="450" font-size="56" fill="${from}" text-anchor="middle" font-family="monospace">${xmlText(invitedCode)}</text>
<g fill="#333">${cells.join('')}</g>
<text x="300" y="860" font-size="22" fill="#fff" text-anchor="middle" font-family="sans-serif">演示海报 ${n}</text>
</svg>`;
}

/** The upload endpoint (behind the /app client checks) and the routes that serve stored files and posters. */
export function mountUploadRoutes(app: Hono<DemoEnv>, state: DemoState): void {
  app.post(UPLOAD_PATH, async (c) => {
    if (!state.userForToken(c.req.header(HEADER_TOKEN))) return plain(c, UPLOAD_MESSAGES.notSignedIn, 401);
    const raw = await readCapped(c, UPLOAD_MAX_BYTES + FORM_OVERHEAD);
    if (raw === null) return plain(c, UPLOAD_MESSAGES.tooLarge, 413);
    let file: unknown;
    try {
      const form = await new Response(raw, { headers: { 'Content-Type': c.req.header('content-type') ?? '' } }).formData();
      file = form.get('file');
    } catch {
      return plain(c, UPLOAD_MESSAGES.noFile, 400);
    }
    if (!(file instanceof Blob)) return plain(c, UPLOAD_MESSAGES.noFile, 400);
    if (file.size > UPLOAD_MAX_BYTES) return plain(c, UPLOAD_MESSAGES.tooLarge, 413);
    const bytes = new Uint8Array(await file.arrayBuffer());
    // The bytes decide, never the name or the declared type.
    const kind = sniffPicture(bytes);
    if (!kind) return plain(c, UPLOAD_MESSAGES.notPicture, 415);
    const name = state.uploads.add(bytes, kind);
    return plain(c, `${new URL(c.req.url).origin}${UPLOADS_PREFIX}${name}`, 200);
  });

  app.get(`${UPLOADS_PREFIX}:name`, (c) => {
    const stored = state.uploads.get(c.req.param('name'));
    if (!stored) return c.text('Not Found', 404);
    return c.body(stored.bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': stored.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=31536000, immutable',
    });
  });

  app.get(`${POSTERS_PREFIX}:userId/:file`, (c) => {
    const match = /^([1-9])\.svg$/.exec(c.req.param('file'));
    const user = state.findUser(Number(c.req.param('userId')));
    const n = match ? Number(match[1]) : 0;
    if (!user || n < 1 || n > POSTER_COUNT) return c.text('Not Found', 404);
    return c.body(posterSvg(user.invitedCode, user.nickname, n), 200, {
      'Content-Type': 'image/svg+xml',
      // A picture, never a document: no script of it runs when it is opened by itself.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
  });
}

/** The addresses of a user's posters on this backend. */
export function posterAddresses(origin: string, userId: number): string[] {
  return Array.from({ length: POSTER_COUNT }, (_, i) => `${origin}${POSTERS_PREFIX}${userId}/${i + 1}.svg`);
}
