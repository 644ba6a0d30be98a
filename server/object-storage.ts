// The demo object storage: a bucket that takes browser form uploads as the real service does (a multipart POST of
// key, policy, access key id and signature, the file last), checks them, keeps the objects in a folder and serves
// them publicly. Its own server on its own port, beside the demo backend.
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import { mkdir, open, readFile, rename, rm, type FileHandle } from 'node:fs/promises';
import { dirname, extname, resolve, sep } from 'node:path';
import { Hono, type Context } from 'hono';
import { decodePolicy, type PolicyCondition } from '../src/services/object-storage/policy';
import { boundaryOf, readMultipart } from './multipart-stream';

export interface ObjectStorageSettings {
  /** The access key id the storage knows and the secret that signs its policies. */
  accessKeyId: string;
  accessKeySecret: string;
  /** The folder the objects are kept in. */
  dir: string;
}

/** The longest object name, in UTF-8 bytes. */
const KEY_MAX_BYTES = 1023;
/** Room for the form's fields and framing beside the file. */
const FORM_OVERHEAD = 64 * 1024;
/** The largest request taken at all, whatever a policy allows (by its declared length; a file by its policy's range). */
export const STORAGE_MAX_REQUEST = 1000 * 1024 * 1024 + FORM_OVERHEAD;

const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.heic': 'image/heic',
  '.heif': 'image/heif',
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.mov': 'video/quicktime',
  '.3gp': 'video/3gpp',
  '.webm': 'video/webm',
};

/** The storage's policy signature: Base64 of HMAC-SHA1 over the Base64 policy text. */
export function signPolicy(policy: string, secret: string): string {
  return createHmac('sha1', secret).update(policy).digest('base64');
}

/** Whether an object name stays inside the bucket's folder: no "..", ".", empty segment, leading "/", "\" or NUL. */
export function isSafeKey(key: string): boolean {
  if (key === '' || Buffer.byteLength(key) > KEY_MAX_BYTES) return false;
  if (key.startsWith('/') || key.includes('\\') || key.includes('\0')) return false;
  return key.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function errorReply(c: Context, status: 400 | 403 | 404 | 413 | 500, code: string, message: string): Response {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  return c.body(xml, status, { 'Content-Type': 'application/xml' });
}

/** Whether the form's fields meet a condition of the policy (content-length-range is checked on the file). */
function meets(condition: PolicyCondition, fields: Map<string, string>): boolean {
  if (!Array.isArray(condition)) {
    return Object.entries(condition).every(([name, value]) => fields.get(name.toLowerCase()) === String(value));
  }
  const [op, target, value] = condition;
  const opName = String(op).toLowerCase();
  if (opName === 'content-length-range') return true;
  if (typeof target !== 'string' || !target.startsWith('$') || typeof value !== 'string') return false;
  const field = fields.get(target.slice(1).toLowerCase()) ?? '';
  if (opName === 'eq') return field === value;
  if (opName === 'starts-with') return field.startsWith(value);
  return false;
}

/** A file part on its way to its object: a temporary file beside it, and the size range of the policy. */
interface Upload {
  temp: string;
  target: string;
  handle: FileHandle;
  size: number;
  max: number;
  min: number;
}

export function createObjectStorageApp(settings: ObjectStorageSettings, now: () => number = Date.now): Hono {
  const root = resolve(settings.dir);
  const app = new Hono();

  // A public bucket read and written by pages of any origin; uploads prove themselves by the signed policy, and no
  // credentials (cookies) are ever taken.
  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('Access-Control-Allow-Origin', '*');
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
  });
  app.options('*', (c) =>
    c.body(null, 204, { 'Access-Control-Allow-Methods': 'GET, HEAD, POST', 'Access-Control-Allow-Headers': '*', 'Access-Control-Max-Age': '600' }),
  );

  // The form is read as it arrives: the fields come first and are checked when the file part begins, before any
  // of its bytes are read; the file streams to a temporary file beside its object, its size counted against the
  // policy's range as it comes, and becomes the object only once whole.
  app.post('/', async (c) => {
    const declared = Number(c.req.header('content-length') ?? '');
    if (Number.isFinite(declared) && declared > STORAGE_MAX_REQUEST) {
      return errorReply(c, 413, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
    }
    const boundary = boundaryOf(c.req.header('content-type'));
    const malformed = () => errorReply(c, 400, 'InvalidArgument', 'The body of your POST request is not well-formed multipart/form-data.');
    if (!boundary) return malformed();

    const fields = new Map<string, string>();
    // The file part being written (set by the handlers below).
    let file = null as Upload | null;
    let stored = false;

    /** The refusal of the fields as they stand when the file begins; null when the file may come. */
    const refusal = (): Response | null => {
      const key = fields.get('key') ?? '';
      const policyText = fields.get('policy') ?? '';
      if (!key) return errorReply(c, 400, 'InvalidArgument', 'The key field is missing.');
      if (!policyText) return errorReply(c, 403, 'AccessDenied', 'The policy field is missing.');
      const keyId = fields.get('ossaccesskeyid') ?? '';
      if (!sameText(keyId, settings.accessKeyId)) return errorReply(c, 403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist.');
      const signature = fields.get('signature') ?? '';
      if (!settings.accessKeySecret || !sameText(signature, signPolicy(policyText, settings.accessKeySecret))) {
        return errorReply(c, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
      }
      const policy = decodePolicy(policyText);
      if (!policy) return errorReply(c, 400, 'InvalidPolicyDocument', 'The policy document is not valid.');
      if (now() >= policy.expiresAt) return errorReply(c, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
      if (!policy.conditions.every((condition) => meets(condition, fields))) {
        return errorReply(c, 403, 'AccessDenied', 'Invalid according to Policy: Policy Condition failed.');
      }
      if (!isSafeKey(key) || !resolve(root, key).startsWith(root + sep)) {
        return errorReply(c, 400, 'InvalidObjectName', 'The specified object is not valid.');
      }
      return null;
    };
    const tooLarge = () => errorReply(c, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');

    try {
      const outcome = await readMultipart(
        c.req.raw.body,
        boundary,
        {
          field(name, value) {
            // Fields after the file take no part, as with the real service.
            if (!file && !stored) fields.set(name.toLowerCase(), value);
          },
          async fileStart(part) {
            if (part.name !== 'file') return;
            const refused = refusal();
            if (refused) return refused;
            const target = resolve(root, fields.get('key') ?? '');
            const range = decodePolicy(fields.get('policy') ?? '')?.sizeRange;
            await mkdir(dirname(target), { recursive: true });
            const temp = `${target}.${randomUUID()}.part`;
            file = { temp, target, handle: await open(temp, 'wx'), size: 0, max: range?.max ?? STORAGE_MAX_REQUEST, min: range?.min ?? 0 };
          },
          async fileData(chunk) {
            if (!file) return;
            file.size += chunk.byteLength;
            if (file.size > file.max) return tooLarge();
            await file.handle.write(chunk);
          },
          async fileEnd() {
            if (!file) return;
            const done = file;
            file = null;
            await done.handle.close();
            if (done.size < done.min) {
              await rm(done.temp, { force: true });
              return errorReply(c, 400, 'EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed size.');
            }
            await rename(done.temp, done.target);
            stored = true;
          },
        },
        { fieldMaxBytes: FORM_OVERHEAD },
      );
      if (outcome.kind === 'answered') return outcome.response;
      if (outcome.kind === 'malformed') return malformed();
      if (!stored) return refusal() ?? errorReply(c, 400, 'InvalidArgument', 'The file field is missing.');
      const status = fields.get('success_action_status');
      return status === '200' ? c.body(null, 200) : c.body(null, 204);
    } finally {
      // A file cut short (refused, malformed, the connection gone) leaves nothing behind.
      const left = file;
      if (left) {
        await left.handle.close().catch(() => undefined);
        await rm(left.temp, { force: true });
      }
    }
  });

  app.on(['GET', 'HEAD'], '/*', async (c) => {
    let key: string;
    try {
      key = decodeURIComponent(c.req.path.slice(1));
    } catch {
      return errorReply(c, 404, 'NoSuchKey', 'The specified key does not exist.');
    }
    const target = resolve(root, key);
    if (!isSafeKey(key) || !target.startsWith(root + sep)) return errorReply(c, 404, 'NoSuchKey', 'The specified key does not exist.');
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = new Uint8Array(await readFile(target));
    } catch {
      return errorReply(c, 404, 'NoSuchKey', 'The specified key does not exist.');
    }
    return c.body(bytes, 200, {
      'Content-Type': CONTENT_TYPES[extname(key).toLowerCase()] ?? 'application/octet-stream',
      // An object is a file to show, never a document of this origin.
      'Content-Security-Policy': "default-src 'none'; sandbox",
      'Cache-Control': 'public, max-age=3600',
    });
  });

  app.onError((err, c) => {
    console.error(`demo object storage: ${c.req.method} ${c.req.path} failed:`, err.message);
    return errorReply(c, 500, 'InternalError', 'We encountered an internal error.');
  });

  return app;
}
