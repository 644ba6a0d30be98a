// The generic upload: only a signed-in user's pictures, checked by their bytes and size, stored under a name of
// the backend's own and answered with their public address as text.
import { describe, expect, it } from 'vitest';
import { createDemoApp, type DemoApp } from './app';
import { UPLOAD_MAX_BYTES, UPLOAD_PATH, sniffPicture } from './uploads';

/**
 * The first eight bytes are the PNG signature that `sniffPicture` compares; it ignores the rest.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
const CLIENT = { version: '1.3.906', platform: 'android', minplatform: 'phone' };

function demo(): DemoApp {
  return createDemoApp({ salt: 'test-salt', digest: 'md5', staticDir: null });
}

/**
 * The defaults make an acceptable upload, so each refusal case changes just the argument it is
 * about.
 */
function form(bytes: Uint8Array, name = 'face.png', type = 'image/png', field = 'file'): FormData {
  const f = new FormData();
  f.append(field, new Blob([bytes as BlobPart], { type }), name);
  return f;
}

/**
 * No Content-Type is set by hand: it is derived from the FormData with the multipart boundary,
 * without which the server could not split the parts.
 */
async function upload(d: DemoApp, body: FormData, token: string): Promise<Response> {
  return d.app.request(UPLOAD_PATH, { method: 'POST', headers: { ...CLIENT, 'X-Lizhou-Token': token }, body });
}

describe('upload', () => {
  it('stores a picture under its own name and answers its address, where the picture is served', async () => {
    const d = demo();
    // Neither the path nor the extension of the sent name may survive: the store makes 24 hex
    // digits from 12 random bytes and adds the extension of the sniffed kind.
    const res = await upload(d, form(PNG, '../../evil.html'), d.state.issueToken(1001));
    expect(res.status).toBe(200);
    const address = await res.text();
    expect(address).toMatch(/^http:\/\/localhost\/uploads\/[0-9a-f]{24}\.png$/);
    const served = await d.app.request(new URL(address).pathname);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it('takes a picture larger than a request body may be', async () => {
    const d = demo();
    // 524288 bytes, a quarter of UPLOAD_MAX_BYTES; zeros after the signature do not matter to the
    // check.
    const big = new Uint8Array(512 * 1024);
    big.set(PNG);
    const res = await upload(d, form(big), d.state.issueToken(1001));
    expect(res.status).toBe(200);
  });

  // The oversized file is 2097153 bytes, one over the limit. With its framing it still fits the
  // 2113536 bytes allowed for the whole form, so the check on `file.size` answers 413, before the
  // bytes are sniffed.
  it.each<[string, (d: DemoApp) => Promise<Response>, number]>([
    ['no token', (d) => upload(d, form(PNG), ''), 401],
    ['an unknown token', (d) => upload(d, form(PNG), 'made-up'), 401],
    ['a text named like a picture', (d) => upload(d, form(new TextEncoder().encode('<svg onload=alert(1)>'), 'a.png'), d.state.issueToken(1001)), 415],
    ['a file too large', (d) => upload(d, form(new Uint8Array(UPLOAD_MAX_BYTES + 1).fill(0xff)), d.state.issueToken(1001)), 413],
    ['no file part', (d) => upload(d, form(PNG, 'a.png', 'image/png', 'other'), d.state.issueToken(1001)), 400],
  ])('refuses %s', async (_name, send, status) => {
    const d = demo();
    const res = await send(d);
    expect(res.status).toBe(status);
    // Success and refusal are both plain text, so a refusal must not read like an address.
    expect(await res.text()).not.toMatch(/^https?:/);
  });

  // The WebP sample has four bytes between its two marks, since the second is compared at offset
  // 8.
  it.each<[string, number[], string | null]>([
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['GIF', [...'GIF89a'].map((c) => c.charCodeAt(0)), 'image/gif'],
    ['WebP', [...'RIFF\0\0\0\0WEBP'].map((c) => c.charCodeAt(0)), 'image/webp'],
    ['HTML', [...'<html>'].map((c) => c.charCodeAt(0)), null],
  ])('tells %s by its bytes', (_n, bytes, type) => {
    // For null the optional chain gives undefined, which `toBe(null)` would reject, hence the
    // fallback.
    expect(sniffPicture(new Uint8Array(bytes))?.type ?? null).toBe(type);
  });
});
