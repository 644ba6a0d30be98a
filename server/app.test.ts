/*
 * Checks the demo backend by sending it requests and reading back the HTTP status, the headers and
 * the ApiReply body. Most tests build an app with demo() and pass it to call(), which adds the
 * client headers and the signature the way the client would, so a test names just what it wants to
 * get wrong. Some describe blocks build one app while the tests are being collected and share it
 * between their rows, so those rows must not change its state. The startDemoServer test is the one
 * that opens a real port; the settings tests need no app.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../src/services/api-reply';
import { signatureFor, type DigestName } from '../src/services/sign/index';
import { createDemoApp, type DemoApp } from './app';
import { defineContract, type NoFields } from '../src/contracts/contract';
import { defineEndpoint } from './endpoint';
import { GUARD_MESSAGES, MAX_BODY_BYTES, MAX_JSON_DEPTH } from './guards';
import type { JournalEntry } from './journal';
import { startDemoServer } from './serve';
import { loadEnv, serverSettings } from './settings';
import type { CategoryNode } from '../src/contracts/category';

/**
 * Shared by demo() and call(), so automatic signatures match the app's own check; a test that
 * wants a mismatch signs with another salt.
 */
const SALT = 'test-salt';

/**
 * A probe for the user checks: it answers with the nickname of the user the token belongs to,
 * which shows both that the call got through and as whom.
 */
const whoami = defineEndpoint(defineContract<NoFields, string>({ method: 'post', path: '/app/test/whoami' }), {
  auth: 'user',
  handle: ({ ok, user }) => ok(user.nickname),
});

/**
 * Builds a new app with its own state per call. The overrides are spread last and so win; by
 * default there are no static files, and the dev routes that journalOf() needs are mounted.
 */
function demo(overrides: Parameters<typeof createDemoApp>[0] = {}): DemoApp {
  return createDemoApp({ salt: SALT, digest: 'md5', staticDir: null, devRoutes: true, extraEndpoints: [whoami], ...overrides });
}

interface CallOptions {
  method?: string;
  body?: Record<string, unknown>;
  /** A raw body text instead of `body`. */
  raw?: string;
  /** 'auto' signs the body like the client; a text is sent as it is; null sends none. */
  sign?: 'auto' | string | null;
  /**
   * Digest for the automatic signature only; it does not change what the app expects, so a value
   * that differs from the app's setting produces a wrong sign.
   */
  digest?: DigestName;
  /**
   * Merged over the default client headers. A value of undefined removes a default header, while
   * an empty text still sends it.
   */
  headers?: Record<string, string | undefined>;
}

/**
 * Sends one request, POST unless told otherwise, and parses the reply as JSON, so it suits the API
 * paths and not pages or files.
 */
async function call(d: DemoApp, path: string, opts: CallOptions = {}): Promise<{ status: number; reply: ApiReply }> {
  const headers: Record<string, string> = {};
  const all = { version: '1.3.906', platform: 'android', minplatform: 'phone', 'X-Lizhou-Token': '', ...opts.headers };
  // Dropping undefined values here is what lets a row test a missing header: { version: undefined
  // } sends no version at all.
  for (const [k, v] of Object.entries(all)) if (v !== undefined) headers[k] = v;
  // Leaving out sign means 'auto'. The signature is made from opts.body even when raw is given, so
  // the rows with a raw text pass sign: null.
  const sign = opts.sign === undefined || opts.sign === 'auto' ? signatureFor(opts.body, SALT, opts.digest ?? 'md5') : opts.sign;
  if (sign !== null) headers.sign = sign;
  // A raw text wins over body, which allows broken JSON to be sent. With neither, the request has
  // no body and no content type.
  const bodyText = opts.raw ?? (opts.body ? JSON.stringify(opts.body) : undefined);
  if (bodyText !== undefined) headers['content-type'] = 'application/json';
  const res = await d.app.request(path, { method: opts.method ?? 'POST', headers, body: bodyText });
  return { status: res.status, reply: (await res.json()) as ApiReply };
}

/**
 * Reads the journal through the dev route of the same app, oldest entry first. Reading does not
 * add an entry: the journal tests count exactly the calls made before it.
 */
async function journalOf(d: DemoApp): Promise<JournalEntry[]> {
  const res = await d.app.request('/dev/requests');
  return ((await res.json()) as ApiReply<JournalEntry[]>).data;
}

describe('category tree', () => {
  it('answers the three-level tree for an unsigned empty body', async () => {
    const { status, reply } = await call(demo(), '/app/api/category/tree');
    expect(status).toBe(200);
    expect(reply).toMatchObject({ code: 200, message: '' });
    const level1 = reply.data as CategoryNode[];
    expect(level1.length).toBeGreaterThanOrEqual(4);
    for (const node1 of level1) {
      expect(node1.nextCategoryList.length).toBeGreaterThanOrEqual(2);
      // Flattening the second level leaves the third-level nodes, which must be leaves with an
      // empty child list and a banner under /static/.
      for (const node3 of node1.nextCategoryList.flatMap((n) => n.nextCategoryList)) {
        expect(node3).toMatchObject({ id: expect.any(Number), name: expect.any(String), nextCategoryList: [] });
        expect(node3.wapBannerUrl).toMatch(/^\/static\//);
      }
    }
    // Collects the ids of the three levels in one list; a node 1 with child 2 and grandchild 3
    // gives [1, 2, 3]. The Set is smaller than the list as soon as an id repeats, even across
    // levels.
    const ids = level1.flatMap((a) => [a.id, ...a.nextCategoryList.flatMap((b) => [b.id, ...b.nextCategoryList.map((c) => c.id)])]);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('client checks on /app', () => {
  // Has fields that call for a signature, unlike the rows below with no body, an empty object or
  // just a data key, which pass unsigned.
  const body = { userId: 7, page: 1, pageSize: 10 };
  // The codes tell the failures apart: 4000 for a body that is not a JSON object, 4001 for a
  // missing or wrong sign, 4002 for a missing client header.
  it.each<[string, number, CallOptions]>([
    ['right sign', 200, { body }],
    ['wrong sign', 4001, { body, sign: 'a'.repeat(32) }],
    ['missing sign', 4001, { body, sign: null }],
    ['sign made with another salt', 4001, { body, sign: signatureFor(body, 'other', 'md5') }],
    ['sign of another body', 4001, { body, sign: signatureFor({ ...body, page: 2 }, SALT, 'md5') }],
    ['empty body, no sign', 200, { sign: null }],
    ['empty object, no sign', 200, { body: {}, sign: null }],
    ['only a data key, no sign', 200, { body: { data: [1, 2] }, sign: null }],
    ['body that is not JSON', 4000, { raw: '{"userId":', sign: null }],
    ['JSON list body', 4000, { raw: '[1,2]', sign: null }],
    ['missing version', 4002, { headers: { version: undefined } }],
    ['missing platform', 4002, { headers: { platform: undefined } }],
    ['missing minplatform', 4002, { headers: { minplatform: undefined } }],
    ['empty token header', 200, { headers: { 'X-Lizhou-Token': '' } }],
  ])('%s → code %i', async (_name, code, opts) => {
    const { status, reply } = await call(demo(), '/app/api/category/tree', opts);
    // Refusals by these checks still travel as HTTP 200; the outcome is in the reply's code.
    expect(status).toBe(200);
    expect(reply.code).toBe(code);
    // toEqual pins the whole refusal: null data, a message that is not empty, and no further
    // fields.
    if (code !== 200) expect(reply).toEqual({ code, data: null, message: expect.stringMatching(/.+/) });
  });

  it('checks with the configured digest', async () => {
    // The same body is signed both ways, so the digest setting alone decides: sha256 passes and
    // md5 gets 4001.
    const d = demo({ digest: 'sha256' });
    expect((await call(d, '/app/api/category/tree', { body, digest: 'sha256' })).reply.code).toBe(200);
    expect((await call(d, '/app/api/category/tree', { body, digest: 'md5' })).reply.code).toBe(4001);
  });

  // Here the HTTP status itself is 404, unlike the refusals above, but the body keeps the ApiReply
  // form so that the client can parse it.
  it('answers an unknown /app path with HTTP 404 and an ApiReply', async () => {
    const { status, reply } = await call(demo(), '/app/api/nothing/here');
    expect(status).toBe(404);
    expect(reply).toMatchObject({ code: 404, data: null });
  });
});

describe('user endpoints', () => {
  const d = demo();
  // Issued once for user 1001 and sent by the rows below unless they bring their own token header.
  const token = d.state.issueToken(1001);

  // Code 401 means no valid token, 403 a userId that is not the token's user. Query and body are
  // both checked, including repeated query values, so one matching userId does not cover for a
  // foreign one. The list [1001] is refused although it turns into the text "1001", while the
  // number and the text themselves are accepted.
  it.each<[string, number, CallOptions, string]>([
    ['no token header', 401, { headers: { 'X-Lizhou-Token': undefined } }, ''],
    ['empty token', 401, { headers: { 'X-Lizhou-Token': '' } }, ''],
    ['unknown token', 401, { headers: { 'X-Lizhou-Token': 'not-a-token' } }, ''],
    ['foreign userId in the body', 403, { body: { userId: 1002 } }, ''],
    ['foreign userId in the query', 403, {}, '?userId=1002'],
    ['own query userId, foreign body userId', 403, { body: { userId: 1002 } }, '?userId=1001'],
    ['a second, foreign query userId', 403, {}, '?userId=1001&userId=1002'],
    ['userId that only prints like the own one', 403, { body: { userId: [1001] } }, ''],
    ['own userId as a number', 200, { body: { userId: 1001 } }, ''],
    ['own userId as a text', 200, { body: { userId: '1001' } }, '?userId=1001'],
    ['no userId at all', 200, {}, ''],
  ])('%s → code %i', async (_name, code, opts, query) => {
    // The row's headers come after the token, so they can replace it or, with undefined, remove
    // it. The body is signed automatically, which keeps sign errors out of these results.
    const headers = { 'X-Lizhou-Token': token, ...opts.headers };
    const { reply } = await call(d, `/app/test/whoami${query}`, { ...opts, headers });
    expect(reply.code).toBe(code);
    if (code === 200) expect(reply.data).toBe('栗子小舟');
    else expect(reply.data).toBeNull();
  });
});

describe('state', () => {
  it('reset restores the fixtures and forgets tokens', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const tree = d.state.data.categoryTree;
    // Changes a nested field, the length of a list and a user, so a reset that restores just the
    // top level would be noticed.
    tree[0]!.nextCategoryList[0]!.name = 'changed';
    tree.pop();
    d.state.data.users[0]!.nickname = 'changed';

    // A second app must not see the changes, which shows that apps do not share fixture objects.
    // It then serves as the untouched state to compare with after the reset.
    const other = demo();
    expect(other.state.data.categoryTree[0]!.nextCategoryList[0]!.name).not.toBe('changed');

    expect((await d.app.request('/dev/reset', { method: 'POST' })).status).toBe(200);
    expect(d.state.data).toEqual(other.state.data);
    // Resetting the data is not enough: a token issued before the reset must no longer lead to a
    // user.
    expect(d.state.userForToken(token)).toBeUndefined();
  });

  // Tokens of two users differ, have at least 32 characters and lead back to their own user;
  // asking for a token for the unknown user 999 throws.
  it('binds tokens to users and refuses unknown users', () => {
    const d = demo();
    const a = d.state.issueToken(1001);
    const b = d.state.issueToken(1002);
    expect(a).not.toBe(b);
    expect(a.length).toBeGreaterThanOrEqual(32);
    expect(d.state.userForToken(a)?.userId).toBe(1001);
    expect(d.state.userForToken(b)?.userId).toBe(1002);
    expect(() => d.state.issueToken(999)).toThrow();
  });
});

describe('request journal', () => {
  it('records sign results and header presence, never the token or sign', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const body = { userId: 1001 };
    // The same value call() computes for the first request, kept here to search the journal for it
    // afterwards.
    const goodSign = signatureFor(body, SALT, 'md5')!;
    await call(d, '/app/test/whoami', { body, headers: { 'X-Lizhou-Token': token } });
    // Both the sign and the platform header are wrong here, and the journal shows 4001: the sign
    // error is reported ahead of the missing header's 4002.
    await call(d, '/app/test/whoami', { body, sign: 'f'.repeat(32), headers: { platform: undefined } });
    await call(d, '/app/api/category/tree', { sign: null, headers: { 'X-Lizhou-Token': undefined } });

    const entries = await journalOf(d);
    // matched is null when no sign was expected, as for the third call without a body, and false
    // when one was sent but did not fit.
    expect(entries.map((e) => [e.path, e.sign, e.signedIn, e.code])).toEqual([
      ['/app/test/whoami', { expected: true, sent: true, matched: true }, true, 200],
      ['/app/test/whoami', { expected: true, sent: true, matched: false }, false, 4001],
      ['/app/api/category/tree', { expected: false, sent: false, matched: null }, false, 200],
    ]);
    // Records whether a header was present, not its value: the second call sent the default empty
    // token, which counts as present, while the third removed it.
    expect(entries[1]!.headers).toEqual({ version: true, platform: false, minplatform: true, token: true });
    expect(entries[2]!.headers.token).toBe(false);
    // Searches the whole serialized journal, so a token or sign would be found in whatever field
    // it ended up.
    const text = JSON.stringify(entries);
    expect(text).not.toContain(token);
    expect(text).not.toContain(goodSign);

    await d.app.request('/dev/requests', { method: 'DELETE' });
    expect(await journalOf(d)).toEqual([]);
  });

  it('keeps the last 200 requests only', async () => {
    const d = demo();
    // Awaited one by one to fix the order. Paths 0 to 204 are requested and the oldest five, 0 to
    // 4, fall out, so the first entry kept is number 5.
    for (let i = 0; i < 205; i++) await call(d, `/app/api/nothing/${i}`);
    const entries = await journalOf(d);
    expect(entries).toHaveLength(200);
    expect(entries[0]!.path).toBe('/app/api/nothing/5');
  });

  // Uses an app without static files, so the 404 cannot be masked by a page served in place of the
  // missing route.
  it('is not mounted without dev routes', async () => {
    const d = demo({ devRoutes: false });
    expect((await d.app.request('/dev/requests')).status).toBe(404);
    expect((await d.app.request('/dev/reset', { method: 'POST' })).status).toBe(404);
    expect((await d.app.request('/dev/clear-site-data')).status).toBe(404);
  });
});

describe('built app', () => {
  const dir = mkdtempSync(join(tmpdir(), 'lizhou-static-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>index</title>');
  writeFileSync(join(dir, 'assets', 'main.js'), 'console.log(1)');
  // Lies next to the static folder, not in it; its text is what the refused paths below must not
  // return.
  writeFileSync(join(dir, '..', 'lizhou-outside.txt'), 'outside');
  const d = demo({ staticDir: dir });

  // A type of null marks a path that must not be served. An unknown page path such as
  // /pages/product/product gets index.html, whereas a missing asset is a 404. The last path has an
  // incomplete percent escape and must end in a 404 as well, not in an error.
  it.each<[string, number, string | null]>([
    ['/assets/main.js', 200, 'text/javascript'],
    ['/', 200, 'text/html'],
    ['/pages/product/product?id=12', 200, 'text/html'],
    ['/assets/missing.js', 404, null],
    ['/%2e%2e/lizhou-outside.txt', 404, null],
    ['/%E0%A4%A', 404, null],
  ])('GET %s → %i', async (path, status, type) => {
    const res = await d.app.request(path);
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toContain(type);
    else expect(await res.text()).not.toContain('outside');
  });

  // This app has a page to fall back to, yet an unknown /app path must give a JSON 404; HTML there
  // would break the client's parsing.
  it('never answers /app with the page', async () => {
    const res = await d.app.request('/app/api/nothing', { headers: { version: '1', platform: 'a', minplatform: 'phone' } });
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ code: 404 });
  });
});

describe('settings', () => {
  // Later sources override key by key: PORT goes from 9000 to 9001 to 9002, the digest becomes
  // sha256 through .env.local, and the salt stays 'base' because just .env sets it.
  it('reads .env, then .env.local, with the environment winning', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lizhou-env-'));
    writeFileSync(join(dir, '.env'), 'VITE_SIGN_SALT=base\nVITE_SIGN_DIGEST=md5\nPORT=9000\n');
    writeFileSync(join(dir, '.env.local'), 'VITE_SIGN_DIGEST=sha256\nPORT=9001\n');
    const s = serverSettings(loadEnv(dir, { PORT: '9002', DEMO_DEV_ROUTES: '0' }));
    expect(s).toMatchObject({ salt: 'base', digest: 'sha256', port: 9002, devRoutes: false });
    expect(s.staticDir).toMatch(/dist$/);
    // With an empty environment the defaults show: port 8080, the local address and dev routes
    // switched on.
    expect(serverSettings({})).toMatchObject({ port: 8080, devRoutes: true, salt: '', host: '127.0.0.1' });
    expect(serverSettings({ DEMO_HOST: '0.0.0.0' }).host).toBe('0.0.0.0');
    // A port that is not a number must stop the start with an error that names the setting.
    expect(() => serverSettings({ PORT: 'eighty' })).toThrow(/PORT/);
  });

  // Without arguments the settings come from the project itself, so this test fails if no sign
  // salt is configured there.
  it('reads the project .env the client is built with', () => {
    expect(serverSettings().salt.length).toBeGreaterThan(0);
  });
});

describe('startDemoServer', () => {
  it('listens on a free port and closes', async () => {
    // Port 0 lets the system pick a free one, so the address has to be taken from server.url.
    const server = await startDemoServer({ port: 0, staticDir: null, salt: SALT });
    try {
      const res = await fetch(`${server.url}/app/api/category/tree`, {
        method: 'POST',
        headers: { version: '1.3.906', platform: 'android', minplatform: 'phone', 'X-Lizhou-Token': '' },
      });
      expect(((await res.json()) as ApiReply).code).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('limits before any work', () => {
  const headers = { version: '1.3.906', platform: 'android', minplatform: 'phone', 'content-type': 'application/json' };

  it('refuses a body over the limit with 413, by its length before reading it and by counting a streamed one', async () => {
    const d = demo();
    // The wrapping {"a":""} adds 8 bytes to the filler, so the body is just over the limit while
    // still being valid JSON.
    const big = `{"a":"${'x'.repeat(MAX_BODY_BYTES)}"}`;
    const declared = await d.app.request('/app/api/category/tree', { method: 'POST', headers, body: big });
    expect(declared.status).toBe(413);
    expect(await declared.json()).toMatchObject({ code: 413, data: null, message: GUARD_MESSAGES.tooLarge });

    let pulled = 0;
    // Yields chunks of 16 KiB and counts how many were asked for. The end after 1000 chunks keeps
    // the test finite if the reader does not stop. The count is allowed a few chunks beyond the
    // limit, because a stream may be read slightly ahead.
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled++;
        if (pulled > 1000) controller.close();
        else controller.enqueue(new Uint8Array(16 * 1024).fill(0x20));
      },
    });
    // A stream body has no length known in advance, so the limit can be noticed only by counting.
    // The fetch API requires duplex: 'half' for such a body, and the cast is there for that
    // option.
    const streamed = await d.app.request('/app/api/category/tree', {
      method: 'POST',
      headers: { ...headers, 'transfer-encoding': 'chunked' },
      body: stream,
      duplex: 'half',
    } as RequestInit);
    expect(streamed.status).toBe(413);
    // It stopped reading soon after the limit, not at the end of 16 MB.
    expect(pulled).toBeLessThan(MAX_BODY_BYTES / (16 * 1024) + 4);
    // The dev routes read bodies too.
    expect((await d.app.request('/dev/login', { method: 'POST', body: big })).status).toBe(413);
  });

  // Code 4003 means refused for depth. Code 4001 means the body passed the depth check and reached
  // the sign check, which fails because no sign is sent. So MAX_JSON_DEPTH nested objects are
  // allowed, one more is not, and brackets within a text do not count.
  it.each<[string, string, number]>([
    ['a list nested 30,000 deep (within the size limit)', '{"a":' + '['.repeat(30_000) + ']'.repeat(30_000) + '}', 4003],
    ['objects nested one level too deep', '{"a":'.repeat(MAX_JSON_DEPTH + 1) + '1' + '}'.repeat(MAX_JSON_DEPTH + 1), 4003],
    ['brackets inside a text, which do not nest', JSON.stringify({ a: '['.repeat(100) }), 4001],
    ['nesting at the limit', '{"a":'.repeat(MAX_JSON_DEPTH) + '1' + '}'.repeat(MAX_JSON_DEPTH), 4001],
  ])('%s: refused as too deep, or checked as usual', async (_name, raw, code) => {
    const { status, reply } = await call(demo(), '/app/api/category/tree', { raw, sign: null });
    expect(status).toBe(200);
    expect(reply.code).toBe(code);
    if (code === 4003) expect(reply.message).toBe(GUARD_MESSAGES.tooDeep);
  });
});

describe('security headers', () => {
  const dir = mkdtempSync(join(tmpdir(), 'lizhou-headers-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'static'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>index</title>');
  writeFileSync(join(dir, 'static', 'kefu.html'), '<!doctype html><title>kefu</title>');
  mkdirSync(join(dir, 'static', 'dist'));
  writeFileSync(join(dir, 'static', 'dist', 'index.html'), '<!doctype html><title>video</title>');
  writeFileSync(join(dir, 'assets', 'main-abc123.js'), 'console.log(1)'.repeat(100));
  // The .br and .gz files hold plain words instead of compressed data, so a test can tell from the
  // body which file was served.
  writeFileSync(join(dir, 'assets', 'main-abc123.js.br'), 'brotli');
  writeFileSync(join(dir, 'assets', 'main-abc123.js.gz'), 'gzip');
  const d = demo({ staticDir: dir });

  // The app's document may not be framed at all, stated by both the policy and x-frame-options.
  // The chat page is framed by the app, so its policy allows the same origin and says nothing
  // else.
  it('the app’s documents carry the policy and refuse every framing; the app’s own framed page only its framing', async () => {
    const page = await d.app.request('/pages/set/set');
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(page.headers.get('x-frame-options')).toBe('DENY');
    const kefu = await d.app.request('/static/kefu.html');
    expect(kefu.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    // The general headers must be on a document, a framed page, an asset and an API reply alike.
    // The API call here sends no client headers, so a refused call has to carry them too.
    for (const res of [page, kefu, await d.app.request('/assets/main-abc123.js'), await d.app.request('/app/api/category/tree', { method: 'POST' })]) {
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    }
    expect((await d.app.request('/app/api/category/tree', { method: 'POST' })).headers.get('content-security-policy')).toBe(
      "frame-ancestors 'none'",
    );
  });

  it('lets the app document’s own inline script run by its hash, and no other inline script', async () => {
    const own = 'window.__first = 1;';
    const withScript = mkdtempSync(join(tmpdir(), 'lz-static-'));
    writeFileSync(join(withScript, 'index.html'), `<!doctype html><title>index</title><script>${own}</script><script type="module" src="/assets/a.js"></script>`);
    const policy = (await demo({ staticDir: withScript }).app.request('/')).headers.get('content-security-policy') ?? '';
    // A browser compares the hash of the exact text between the script tags, so the expected value
    // is the base64 SHA-256 of that text without the tags.
    const hash = createHash('sha256').update(own).digest('base64');
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}';`);
    // Just the inline script needs a hash; the module script is loaded from the app's own origin,
    // which 'self' already covers.
    expect(policy.match(/'sha256-/g)).toHaveLength(1);
    // A build without one keeps the bare policy.
    expect((await d.app.request('/')).headers.get('content-security-policy')).toContain("script-src 'self';");
  });

  it('the object storage’s origin, and only it, joins the uploads, pictures and videos; the local video page may be framed by the app', async () => {
    const withStorage = demo({ staticDir: dir, storage: { ...d.settings.storage, baseUrl: 'https://oss.example.com/bucket' } });
    const policy = (await withStorage.app.request('/pages/set/set')).headers.get('content-security-policy') ?? '';
    expect(policy).toContain("connect-src 'self' blob: https: https://oss.example.com;");
    expect(policy).toContain("img-src 'self' data: blob: https: https://oss.example.com;");
    expect(policy).toContain("media-src 'self' blob: https: https://oss.example.com;");
    // Unlike the chat page, the video page keeps a script policy besides its framing rule, and
    // x-frame-options is SAMEORIGIN to agree with that rule.
    const video = await withStorage.app.request('/static/dist/index.html');
    const framed = video.headers.get('content-security-policy') ?? '';
    expect(framed).toContain("frame-ancestors 'self'");
    expect(framed).toContain("script-src 'self'");
    expect(video.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });

  // Brotli is chosen over gzip when both are accepted. A weight of q=0 means "not acceptable", so
  // the third row falls back to gzip; identity gets the plain file and no content-encoding header.
  it.each<[string, string | null, string]>([
    ['br, gzip', 'br', 'brotli'],
    ['gzip, deflate', 'gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip', 'gzip'],
    ['identity', null, 'console.log(1)'],
  ])('Accept-Encoding %s gets the %s form', async (accept, encoding, starts) => {
    const res = await d.app.request('/assets/main-abc123.js', { headers: { 'accept-encoding': accept } });
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // Expected for the plain form as well, since a cache must know that the reply depends on
    // Accept-Encoding whichever form it stored.
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect((await res.text()).startsWith(starts)).toBe(true);
  });

  // An asset's name carries a hash, so it may be kept for a year (31536000 seconds) without asking
  // again. The document keeps its address, so it must be checked on use: sending back its etag
  // gives 304 while the file is unchanged.
  it('hashed files are cached for good, documents revalidated (304 for an unchanged one)', async () => {
    const asset = await d.app.request('/assets/main-abc123.js');
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const doc = await d.app.request('/');
    expect(doc.headers.get('cache-control')).toBe('no-cache');
    const again = await d.app.request('/', { headers: { 'if-none-match': doc.headers.get('etag') ?? '' } });
    expect(again.status).toBe(304);
  });
});
