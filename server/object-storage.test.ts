// The demo object storage: form uploads checked as the real scheme checks them, names kept inside its folder,
// objects served back.
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createObjectStorageApp, isSafeKey, signPolicy } from './object-storage';

const SECRET = 'test-secret';
const KEY_ID = 'TestKeyId0000000000000000';
/**
 * One folder serves both suites, and what earlier tests stored stays in it, so the directory
 * listings below depend on the order of the tests.
 */
const dir = mkdtempSync(join(tmpdir(), 'lz-storage-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Base64 of the policy's JSON, which is the very text that gets signed. The default range allows 0
 * to 16 bytes: "hello" (5) fits, 17 characters do not.
 */
const policyOf = (expiration: string, conditions: unknown[] = [['content-length-range', 0, 16]]) =>
  Buffer.from(JSON.stringify({ expiration, conditions })).toString('base64');
const POLICY = policyOf('2099-01-01T00:00:00.000Z');

/**
 * The file is appended last because the storage checks the fields when the file part begins and
 * ignores fields after it. Passing null leaves the file part out.
 */
function form(fields: Record<string, string>, file: string | null = 'hello'): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  if (file !== null) f.append('file', new Blob([file], { type: 'image/png' }), 'upload.png');
  return f;
}

/**
 * The signature is computed from whichever policy is in effect, so overriding `policy` alone still
 * gives a validly signed form. An explicit `signature` in `over` wins, since the spread comes
 * last.
 */
function fields(over: Record<string, string> = {}): Record<string, string> {
  const policy = over.policy ?? POLICY;
  return {
    name: 'a.png',
    key: '20260303/7/7_1_a_pic.png',
    policy,
    OSSAccessKeyId: KEY_ID,
    success_action_status: '200',
    signature: signPolicy(policy, SECRET),
    ...over,
  };
}

const app = createObjectStorageApp({ accessKeyId: KEY_ID, accessKeySecret: SECRET, dir });
const post = (body: FormData) => app.request('/', { method: 'POST', body });
/**
 * Reads the response body, so it can be used once per response; undefined when there is no error
 * code in it.
 */
const errorCode = async (res: Response) => /<Code>(\w+)<\/Code>/.exec(await res.text())?.[1];

describe('demo object storage', () => {
  it('stores a signed upload, answers 200 with an empty body and serves the object', async () => {
    const res = await post(form(fields()));
    expect([res.status, await res.text(), res.headers.get('access-control-allow-origin')]).toEqual([200, '', '*']);
    const served = await app.request('/20260303/7/7_1_a_pic.png');
    // The served type follows from the key's .png extension, not from the type sent with the file
    // part.
    expect([served.status, served.headers.get('content-type'), await served.text()]).toEqual([200, 'image/png', 'hello']);
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
  });

  // Checks run in the order key id, signature, expiry, conditions, object name, so each row must
  // pass those before its own. Rows that go through `fields({ policy })` are signed again and get
  // past the signature check; the third row replaces the policy after signing, so the signature no
  // longer matches.
  it.each([
    ['a forged signature', fields({ signature: 'Jd8qLm3Vx0Ta6Rf2Wc9Ny4Bh7Pk=' }), 403, 'SignatureDoesNotMatch'],
    ['another access key id', fields({ OSSAccessKeyId: 'QWz7Rk2Nv9Hc5Tp1Xm8Yb3Ds' }), 403, 'InvalidAccessKeyId'],
    ['a policy signed for another', { ...fields(), policy: policyOf('2099-01-01T00:00:00.000Z', []) }, 403, 'SignatureDoesNotMatch'],
    ['an expired policy', fields({ policy: policyOf('2020-02-01T12:00:00.000Z') }), 403, 'AccessDenied'],
    ['a key condition unmet', fields({ policy: policyOf('2099-01-01T00:00:00.000Z', [['starts-with', '$key', 'other/']]) }), 403, 'AccessDenied'],
    ['a key with ..', fields({ key: '20260303/../../escape.png' }), 400, 'InvalidObjectName'],
    ['a key with a leading /', fields({ key: '/etc/x.png' }), 400, 'InvalidObjectName'],
    ['a key with \\', fields({ key: 'a\\..\\x.png' }), 400, 'InvalidObjectName'],
    ['a key with NUL', fields({ key: 'a/x\0.png' }), 400, 'InvalidObjectName'],
  ])('refuses %s', async (_, f, status, code) => {
    const res = await post(form(f));
    expect([res.status, await errorCode(res)]).toEqual([status, code]);
  });

  it('refuses a file over the size range and a form without its file', async () => {
    const big = await post(form(fields(), 'x'.repeat(17)));
    expect([big.status, await errorCode(big)]).toEqual([400, 'EntityTooLarge']);
    // With no file part the fields are checked only after the body has ended; they pass, and the
    // missing file itself gives the 400.
    const none = await post(form(fields(), null));
    expect(none.status).toBe(400);
  });

  it('keeps every object inside its folder', async () => {
    // The last name is 1024 bytes, one over the limit of 1023.
    expect(['a/b.png', 'a/./b', 'a//b', '..', 'a/..', '', `${'x'.repeat(1024)}`].map(isSafeKey)).toEqual([true, false, false, false, false, false, false]);
    // The encoded slashes survive routing and are decoded in the handler, giving ../../etc/passwd,
    // which the name check turns into a 404.
    expect((await app.request('/..%2F..%2Fetc%2Fpasswd')).status).toBe(404);
    // Only the first test's folder exists: the forms refused on their fields were answered before
    // any directory was made. The next suite adds `v`, so this must run before it.
    expect(readdirSync(dir)).toEqual(['20260303']);
  });
});

describe('demo object storage reads no more than it checks', () => {
  const MiB = 1024 * 1024;
  const BOUNDARY = 'lzBoundary7MA4YWxkTrZu0gW';

  /**
   * A form whose file part is `fileBytes` long, made as it is read: `pulled` counts what the storage took from it
   * and `peak` the most memory (heap and buffers) in use while it did.
   */
  function streamedForm(formFields: Record<string, string>, fileBytes: number) {
    const head =
      Object.entries(formFields)
        .map(([k, v]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
        .join('') + `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="big.mp4"\r\nContent-Type: video/mp4\r\n\r\n`;
    const tail = `\r\n--${BOUNDARY}--\r\n`;
    // A single chunk is reused for the whole file, so the source adds about 1 MiB of its own to
    // the measured memory.
    const chunk = new Uint8Array(MiB).fill(0x61);
    const used = () => process.memoryUsage().heapUsed + process.memoryUsage().arrayBuffers;
    const stats = { pulled: 0, peak: 0, base: used() };
    // -1 means the head is still to be sent; from 0 on it counts the file bytes sent.
    let sent = -1;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        stats.peak = Math.max(stats.peak, used() - stats.base);
        let part: Uint8Array;
        if (sent < 0) {
          part = new TextEncoder().encode(head);
          sent = 0;
        } else if (sent < fileBytes) {
          // The last chunk is cut to what remains when the size is not a multiple of 1 MiB.
          part = chunk.subarray(0, Math.min(MiB, fileBytes - sent));
          sent += part.byteLength;
        } else {
          controller.enqueue(new TextEncoder().encode(tail));
          controller.close();
          return;
        }
        stats.pulled += part.byteLength;
        controller.enqueue(part);
      },
    });
    const request = () =>
      app.request('/', { method: 'POST', body, headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` }, duplex: 'half' } as RequestInit);
    return { request, stats };
  }

  // The first two rows fail on their fields, before any file byte is handled. The third passes
  // them and is refused at its first file chunk, as 1 MiB is far over the 16 bytes allowed.
  it.each([
    ['an unsigned form', { key: 'v/unsigned.mp4', policy: POLICY, OSSAccessKeyId: KEY_ID }, 403, 'SignatureDoesNotMatch'],
    ['a form without a policy', { key: 'v/nopolicy.mp4', OSSAccessKeyId: KEY_ID }, 403, 'AccessDenied'],
    ['a signed form whose file passes the policy’s size', fields({ key: 'v/over.mp4' }), 400, 'EntityTooLarge'],
  ])('refuses %s of a 300 MB file at once, having read a chunk of it at most', async (_, f, status, code) => {
    const { request, stats } = streamedForm(f, 300 * MiB);
    const res = await request();
    expect([res.status, await errorCode(res)]).toEqual([status, code]);
    // The fields and the chunk or two the stream had ready: never the file.
    expect(stats.pulled).toBeLessThanOrEqual(3 * MiB);
    // The oversized row gets as far as creating `v` and a temporary file, so the folder may exist
    // but must hold nothing. The filter ignores what the large upload test stores there.
    expect(existsSync(join(dir, 'v')) ? readdirSync(join(dir, 'v')).filter((n) => !n.startsWith('large.mp4')) : []).toEqual([]);
  });

  it('streams an allowed large file to its folder with its memory bounded, leaving no temporary file', async () => {
    const policy = policyOf('2099-01-01T00:00:00.000Z', [['content-length-range', 0, 1000 * MiB]]);
    const size = 96 * MiB;
    const { request, stats } = streamedForm(fields({ key: 'v/large.mp4', policy, signature: signPolicy(policy, SECRET) }), size);
    const res = await request();
    expect(res.status).toBe(200);
    expect(statSync(join(dir, 'v/large.mp4')).size).toBe(size);
    // Far below the file's size: the body is never held whole.
    expect(stats.peak).toBeLessThan(48 * MiB);
    expect(readdirSync(join(dir, 'v'))).toEqual(['large.mp4']);
  });
});
