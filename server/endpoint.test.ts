import { describe, expect, it } from 'vitest';
import { defineContract } from '../src/contracts/contract';
import type { ApiReply } from '../src/services/api-reply';
import { asText } from '../src/services/reply-fields';
import { signatureFor } from '../src/services/sign/index';
import { createDemoApp } from './app';
import { defineEndpoint } from './endpoint';

const SALT = 'test-salt';

const greetContract = defineContract<{ name: string; times?: number }, { greeting: string }, { lang: string }>({
  method: 'post',
  path: '/app/test/greet',
});

// The contract types the handler: its body and query keys, and the record `ok` takes. Values still arrive as
// outside input, so the handler reads them through a reader.
const greet = defineEndpoint(greetContract, {
  auth: 'none',
  handle: ({ body, query, ok, fail }) => {
    const name = asText(body.name);
    if (name === '') return fail(400, 'no name');
    const times = typeof body.times === 'number' && body.times > 0 ? body.times : 1;
    return ok({ greeting: `${query.lang === 'en' ? 'hi' : '你好'} ${name}`.repeat(times) });
  },
});

defineEndpoint(greetContract, {
  auth: 'none',
  handle: ({ body, query, ok }) => {
    // @ts-expect-error a body key the contract does not name
    void body.nmae;
    // @ts-expect-error a query key the contract does not name
    void query.language;
    // @ts-expect-error the reply record is the contract's
    return ok({ greting: '' });
  },
});

defineEndpoint(greetContract, {
  auth: 'none',
  // @ts-expect-error an empty success is no greeting record
  handle: () => ({ code: 200, data: null, message: '' }),
});

async function post(path: string, body: Record<string, unknown>): Promise<ApiReply> {
  const d = createDemoApp({ salt: SALT, digest: 'md5', staticDir: null, extraEndpoints: [greet] });
  const headers: Record<string, string> = { version: '1', platform: 'android', minplatform: 'phone' };
  const sign = signatureFor(body, SALT, 'md5');
  if (sign !== null) headers.sign = sign;
  const res = await d.app.request(path, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as ApiReply;
}

describe('defineEndpoint', () => {
  it('serves the contract’s path and method, reading the body as outside input', async () => {
    expect(await post('/app/test/greet?lang=en', { name: '小舟', times: 2 })).toEqual({ code: 200, data: { greeting: 'hi 小舟hi 小舟' }, message: '' });
    // A number where the contract says text is read as its text; a wrong type elsewhere falls back.
    expect(await post('/app/test/greet', { name: 7, times: 'x' })).toMatchObject({ data: { greeting: '你好 7' } });
    expect(await post('/app/test/greet', { name: { a: 1 } })).toEqual({ code: 400, data: null, message: 'no name' });
  });
});
