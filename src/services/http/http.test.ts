/*
 * Runs the HTTP client against a stubbed fetch and reads back what it would have put on the wire.
 * `answer` sets the reply and records each call in `calls`, which starts empty in every test along
 * with a new fake platform. The first group covers headers, failures and contracts. The second
 * holds the client to one rule: the signature must describe exactly the body that travels, so a
 * body for which that can't hold is refused before fetch is reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { APP_STORAGE_PREFIX } from '@/platform/kv/types';
import { settings } from '@/config/settings';
import { signatureFor } from '@/services/sign';
import { createFakePlatform, type FakePlatform } from '../../../test/fake-platform';
import { defineContract, type NoFields } from '@/contracts/contract';
import { HttpError, callApi, contractPath, http } from './index';

type FetchArgs = [string, RequestInit];
let calls: FetchArgs[];
let platform: FakePlatform;

/**
 * Builds a new Response per call, since a body can be read only once. Calling `answer` again
 * within a test changes the reply but keeps the calls recorded so far.
 */
function answer(body: string, status = 200) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      calls.push([url, init]);
      return new Response(body, { status });
    }),
  );
}

beforeEach(() => {
  calls = [];
  platform = createFakePlatform({ system: { platform: 'ios' } });
  installPlatform(platform);
});
// Real timers come back here because the timeout test switches to fake ones and does not switch
// back itself.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('http', () => {
  it('signs the body and sends the fixed headers; logged out the token header is empty', async () => {
    answer('{"code":200,"data":null,"message":""}');
    await http.post('/app/x', { userId: 7, page: 1 });
    const [url, init] = calls[0]!;
    expect(url).toBe(settings.apiBase + '/app/x');
    const headers = init.headers as Record<string, string>;
    expect(headers).toMatchObject({
      sign: signatureFor({ userId: 7, page: 1 }, settings.signSalt, settings.signDigest),
      version: '1.3.906',
      platform: 'ios',
      minplatform: 'phone',
      'X-Lizhou-Token': '',
    });
    expect(init.body).toBe('{"userId":7,"page":1}');
  });

  it('sends the stored token, and no sign for an empty body or a GET; the query never enters the signature', async () => {
    // Written straight into the platform's store, so the prefix and the JSON quotes are spelled
    // out; the header must carry the bare text, `tok-1`.
    platform.kv.setItem(APP_STORAGE_PREFIX + 'token', JSON.stringify('tok-1'));
    answer('{"code":200,"data":1,"message":""}');
    await http.post('/app/tree', {});
    await http.get('/app/list?page=1&userId=7');
    for (const [, init] of calls) {
      const headers = init.headers as Record<string, string>;
      expect(headers.sign).toBeUndefined();
      expect(headers['X-Lizhou-Token']).toBe('tok-1');
    }
    expect(calls[1]![1].body).toBeUndefined();
    expect(calls[1]![0]).toContain('?page=1&userId=7');
  });

  it('delivers status 200 whatever the code, and passes a bare text through', async () => {
    answer('{"code":500,"data":null,"message":"库存不足"}');
    await expect(http.post('/app/x', {})).resolves.toEqual({ status: 200, data: { code: 500, data: null, message: '库存不足' } });
    answer('alipay_sdk=x&sign=y');
    await expect(http.post('/app/pay', { a: 1 })).resolves.toEqual({ status: 200, data: 'alipay_sdk=x&sign=y' });
  });

  it('fails on any other status, even with a well-formed reply', async () => {
    answer('{"code":200,"data":null,"message":""}', 500);
    // Turns the rejection into a value so that both checks look at one error; had the call
    // resolved, the `HttpError` check would fail.
    const err = await http.post('/app/x', {}).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect(err).toMatchObject({ kind: 'status', status: 500 });
  });

  it('fails on a lost connection and after 8000 ms', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))));
    await expect(http.post('/app/x', {})).rejects.toMatchObject({ kind: 'network' });

    // Has to come before the request, or the client's 8000 ms timer would be a real one that
    // advancing the clock does not move.
    vi.useFakeTimers();
    // This fetch settles only when its signal aborts, and then with a plain Error. The `timeout`
    // kind expected below therefore has to come from the client, not from the error it caught.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      ),
    );
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the timer fires.
    const pending = http.post('/app/slow', {}).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(7999);
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ kind: 'timeout' });
  });

  it('callApi refuses a delivered body that is not a reply envelope', async () => {
    const x = defineContract<NoFields, null>({ method: 'post', path: '/app/x' });
    // `http.post` would deliver this page as bare text; it is `callApi` that insists on an
    // envelope. The second body is valid JSON but has no `code`.
    answer('<html>gateway</html>');
    await expect(callApi(x, {})).rejects.toMatchObject({ kind: 'malformed' });
    answer('{"data":1}');
    await expect(callApi(x, {})).rejects.toMatchObject({ kind: 'malformed' });
  });

  it('callApi sends by the contract: a POST body as JSON, a GET with its query only, values encoded as the contract says', async () => {
    const list = defineContract<NoFields, number[], { startPage: number; tag: string }>({ method: 'get', path: '/app/list' });
    const find = defineContract<{ userId: string }, null, { q: string }>({ method: 'post', path: '/app/find', encodeQuery: true });
    answer('{"code":200,"data":[1],"message":""}');
    await expect(callApi(list, {}, { startPage: 2, tag: 'a&b' })).resolves.toEqual({ code: 200, data: [1], message: '' });
    await callApi(find, { userId: '7' }, { q: 'a&b 中' });
    // `list` leaves `encodeQuery` out, so `a&b` travels as it is. `find` sets it: `&` becomes
    // `%26`, the blank `%20`, and `中` its three UTF-8 bytes.
    expect(calls.map(([url, init]) => [url.slice(settings.apiBase.length), init.method, init.body])).toEqual([
      ['/app/list?startPage=2&tag=a&b', 'GET', undefined],
      ['/app/find?q=a%26b%20%E4%B8%AD', 'POST', '{"userId":"7"}'],
    ]);
    expect(contractPath(list, { startPage: 1, tag: '' })).toBe('/app/list?startPage=1&tag=');
    // @ts-expect-error a contract with query keys needs its query
    expect(contractPath(list)).toBe('/app/list');
    // @ts-expect-error the body is the contract's
    void callApi(find, { userid: '7' }, { q: '' }).catch(() => undefined);
  });
});

describe('what is signed is what is sent', () => {
  // JSON would alter, drop or reject each of these: NaN turns into null, a Date into a string, a
  // Map into `{}`, a function's key disappears and a BigInt throws. A signature over the original
  // value could then differ from the body.
  it.each<[string, Record<string, unknown>]>([
    ['NaN', { page: NaN }],
    ['Infinity', { amount: Infinity }],
    ['a Date', { at: new Date(0) }],
    ['a function', { userId: 7, cb: () => 1 }],
    ['a BigInt', { id: 1n }],
    ['a Map inside a list', { ids: [1, new Map()] }],
    ['a value with toJSON', { x: { toJSON: () => 'y' } }],
  ])('refuses %s before sending anything', async (_name, body) => {
    answer('{"code":200,"data":null,"message":""}');
    const err = await http.post('/app/x', body).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect(err).toMatchObject({ kind: 'unsendable' });
    expect(calls).toHaveLength(0);
  });

  it('sends plain values, lists and records, with keys without a value left out of both', async () => {
    answer('{"code":200,"data":null,"message":""}');
    // eslint-disable-next-line no-sparse-arrays -- a list with a hole travels as null, and signs as nothing, like null
    const body = { a: 1, b: undefined, c: [1, null, 'x', , undefined], d: { e: true }, f: null };
    await http.post('/app/x', body);
    const [, init] = calls[0]!;
    expect(init.body).toBe('{"a":1,"c":[1,null,"x",null,null],"d":{"e":true},"f":null}');
    // Signs the body as a receiver would read it, without `b` and with nulls in the list, and
    // expects the same signature the client made from the original object.
    const sent = JSON.parse(init.body as string) as Record<string, unknown>;
    expect((init.headers as Record<string, string>).sign).toBe(signatureFor(sent, settings.signSalt, settings.signDigest));
  });

  it('a GET with data refuses it rather than signing what it does not send', async () => {
    answer('{"code":200,"data":null,"message":""}');
    await expect(http.get('/app/list', { userId: 7 })).rejects.toMatchObject({ kind: 'unsendable' });
    expect(calls).toHaveLength(0);
  });

  it('in the document’s own script, which carries no digest, sends a request without a body and refuses one with a body', async () => {
    vi.stubEnv('LZ_DOCUMENT_SCRIPT', 'true');
    // The client is already loaded by the imports at the top; clearing the module cache makes the
    // import below load it anew with the variable set.
    vi.resetModules();
    try {
      const early = await import('./index');
      answer('{"code":200,"data":null,"message":""}');
      await early.http.post('/app/tree', {});
      // Checked by `kind` alone: the reloaded module has its own `HttpError` class, so
      // `instanceof` against the one imported at the top would not match.
      await expect(early.http.post('/app/x', { userId: 7 })).rejects.toMatchObject({ kind: 'unsendable' });
      expect(calls).toHaveLength(1);
      expect((calls[0]![1].headers as Record<string, string>).sign).toBeUndefined();
    } finally {
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });
});
