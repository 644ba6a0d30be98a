/*
 * Sends requests straight to the demo backend's app, without opening a port, and checks the
 * caching header of its answers and who may use its /dev/ routes. Each test builds its own app
 * through `demo`, so tokens and resets in one do not reach another. Refusals are judged by the
 * reply and by the state left behind.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../src/services/api-reply';
import { createDemoApp } from './app';
import { DEV_ROUTE_MESSAGES } from './guards';
import { postSigned, TEST_SALT } from './test-client';

/**
 * The salt is the one the test client exports, and `devRoutes` must be on because both groups call
 * /dev/login.
 */
const demo = () => createDemoApp({ salt: TEST_SALT, digest: 'md5', staticDir: null, devRoutes: true });

describe('answers with personal data are never cached', () => {
  it('every /app answer carries no-store: a signed-in reply, a refusal, a malformed body, an unknown path', async () => {
    const d = demo();
    const login = await d.app.request('/dev/login', { method: 'POST', body: JSON.stringify({ userId: 1001 }) });
    expect(login.headers.get('cache-control')).toBe('no-store');
    const { token } = ((await login.json()) as ApiReply<{ token: string }>).data;
    const headers = { version: '1', platform: 'android', minplatform: 'phone', 'X-Lizhou-Token': token };
    const cases: [string, RequestInit][] = [
      ['/app/api/usercenter/info', { method: 'POST', headers, body: JSON.stringify({}) }],
      ['/app/api/usercenter/info', { method: 'POST', headers: { ...headers, 'X-Lizhou-Token': 'nobody' }, body: '{}' }],
      ['/app/api/usercenter/info', { method: 'POST', headers, body: '{not json' }],
      ['/app/no/such/path', { method: 'POST', headers, body: '{}' }],
      ['/app/api/category/tree', { method: 'POST', headers, body: 'x'.repeat(70 * 1024) }],
    ];
    // The status only labels a failure; the loop checks the header alone, whatever the outcome of
    // the request.
    for (const [path, init] of cases) {
      const res = await d.app.request(path, init);
      expect(res.headers.get('cache-control'), `${path} ${res.status}`).toBe('no-store');
    }
    expect((await postSigned(d, '/app/api/category/tree')).code).toBe(200);
  });
});

describe('development routes answer only the backend’s own pages and tools', () => {
  // Ports do not count towards a site, so localhost:9999 is same-site with the backend yet another
  // origin.
  const foreign: [string, Record<string, string>][] = [
    ['a foreign Origin', { origin: 'https://evil.example' }],
    ['Sec-Fetch-Site cross-site', { 'sec-fetch-site': 'cross-site' }],
    ['Sec-Fetch-Site same-site (another port)', { 'sec-fetch-site': 'same-site', origin: 'http://localhost:9999' }],
    ['an opaque Origin', { origin: 'null' }],
  ];
  // Browsers send a text/plain POST across origins without a preflight, so the server itself has
  // to refuse it.
  it.each(foreign)('refuses a simple text/plain POST with %s, before the route runs', async (_, extra) => {
    const d = demo();
    const before = d.state.issueToken(1001);
    for (const path of ['/dev/reset', '/dev/login']) {
      const res = await d.app.request(path, {
        method: 'POST',
        headers: { 'content-type': 'text/plain', ...extra },
        body: JSON.stringify({ userId: 1001 }),
      });
      // The message is checked too, since a 403 alone would not tell which refusal answered.
      expect(res.status).toBe(403);
      expect(((await res.json()) as ApiReply).message).toBe(DEV_ROUTE_MESSAGES.foreign);
    }
    // The reset did not run: the token issued before still signs the user in.
    expect(d.state.userForToken(before)).toBeDefined();
  });

  it('answers a tool (no Origin: curl, a test) and the backend’s own page (same origin)', async () => {
    const d = demo();
    expect((await d.app.request('/dev/reset', { method: 'POST' })).status).toBe(200);
    const own = await d.app.request('http://localhost:8080/dev/login', {
      method: 'POST',
      headers: { 'content-type': 'text/plain', origin: 'http://localhost:8080', 'sec-fetch-site': 'same-origin' },
      body: JSON.stringify({ userId: 1001 }),
    });
    expect(((await own.json()) as ApiReply).code).toBe(200);
    // Browsers send `none` when the user opens an address directly, such as by typing it.
    const typed = await d.app.request('/dev/clear-site-data', { headers: { 'sec-fetch-site': 'none' } });
    expect(typed.status).toBe(200);
  });
});
