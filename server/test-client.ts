// For the backend's tests: a demo app with a known salt, and a signed POST with the client's headers.
import type { ApiReply } from '../src/services/api-reply';
import { signatureFor } from '../src/services/sign/index';
import { createDemoApp, type DemoApp, type DemoAppOptions } from './app';

export const TEST_SALT = 'test-salt';

/** A demo app with the test salt, serving no built app unless told. */
export function testDemo(options: DemoAppOptions = {}): DemoApp {
  return createDemoApp({ staticDir: null, ...options, salt: TEST_SALT, digest: 'md5' });
}

/** POSTs `body` to `path` as the client sends it (signed, with its headers and the token); the parsed reply. */
export async function postSigned(d: DemoApp, path: string, body: Record<string, unknown> = {}, token = ''): Promise<ApiReply> {
  const headers: Record<string, string> = { version: '1', platform: 'android', minplatform: 'phone', 'X-Lizhou-Token': token };
  const sign = signatureFor(body, TEST_SALT, 'md5');
  if (sign !== null) headers.sign = sign;
  const res = await d.app.request(path, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as ApiReply;
}
