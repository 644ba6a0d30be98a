// The demo object storage: form uploads checked as the real scheme checks them, names kept inside its folder,
// objects served back.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createObjectStorageApp, isSafeKey, signPolicy } from './object-storage';

const SECRET = 'test-secret';
const KEY_ID = 'TestKeyId0000000000000000';
const dir = mkdtempSync(join(tmpdir(), 'lz-storage-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const policyOf = (expiration: string, conditions: unknown[] = [['content-length-range', 0, 16]]) =>
  Buffer.from(JSON.stringify({ expiration, conditions })).toString('base64');
const POLICY = policyOf('2099-01-01T00:00:00.000Z');

function form(fields: Record<string, string>, file: string | null = 'hello'): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  if (file !== null) f.append('file', new Blob([file], { type: 'image/png' }), 'upload.png');
  return f;
}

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
const errorCode = async (res: Response) => /<Code>(\w+)<\/Code>/.exec(await res.text())?.[1];

describe('demo object storage', () => {
  it('stores a signed upload, answers 200 with an empty body and serves the object', async () => {
    const res = await post(form(fields()));
    expect([res.status, await res.text(), res.headers.get('access-control-allow-origin')]).toEqual([200, '', '*']);
    const served = await app.request('/20260303/7/7_1_a_pic.png');
    expect([served.status, served.headers.get('content-type'), await served.text()]).toEqual([200, 'image/png', 'hello']);
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
  });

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
    const none = await post(form(fields(), null));
    expect(none.status).toBe(400);
  });

  it('keeps every object inside its folder', async () => {
    expect(['a/b.png', 'a/./b', 'a//b', '..', 'a/..', '', `${'x'.repeat(1024)}`].map(isSafeKey)).toEqual([true, false, false, false, false, false, false]);
    expect((await app.request('/..%2F..%2Fetc%2Fpasswd')).status).toBe(404);
    expect(readdirSync(dir)).toEqual(['20260303']);
  });
});
