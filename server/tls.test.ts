/*
 * Starts the demo backend with a throwaway certificate and checks that one signed POST gets the
 * same reply over HTTP/2 and HTTP/1.1, then checks how the certificate settings are read and how
 * an unreadable file stops the start. Two helpers send the same module-level body and headers and
 * resolve to one common shape, so the answers can be compared directly. The TLS suite is skipped
 * where no certificate could be made; the settings suite needs none.
 */
import { readFileSync } from 'node:fs';
import { connect } from 'node:http2';
import { request } from 'node:https';
import { afterAll, describe, expect, it } from 'vitest';
import type { ApiReply } from '../src/services/api-reply';
import { signatureFor } from '../src/services/sign/index';
import { startDemoServer } from './serve';
import { serverSettings } from './settings';
import { throwawayTls } from './throwaway-tls';

const SALT = 'test-salt';
/**
 * Made while the module loads, not in a hook, because `describe.skipIf` reads it as the suites are
 * collected.
 */
const made = throwawayTls();
afterAll(() => made?.dispose());

// A signed body, so the request stream is read and checked as on plain HTTP.
const body = { pid: '1', sort: 'a' };
const headers = {
  version: '1.3.906',
  platform: 'android',
  minplatform: 'phone',
  'x-lizhou-token': '',
  'content-type': 'application/json',
  sign: signatureFor(body, SALT, 'md5') ?? '',
};

interface Answer {
  status: number;
  protocol: string;
  headers: Record<string, string | string[] | undefined>;
  reply: ApiReply;
}

/**
 * Status and headers arrive in `response` before the body, so they wait in `answer` until `end`
 * joins them with the parsed text.
 */
function overHttp2(url: string, ca: Buffer, path: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Passing the self-signed certificate as `ca` keeps verification on: the handshake passes
    // because the certificate itself is the trust root and names 127.0.0.1.
    const session = connect(url, { ca });
    // A failed connection or handshake is reported on the session, a failed stream on the request;
    // both must reject.
    session.on('error', reject);
    const req = session.request({ ':method': 'POST', ':path': path, ...headers });
    let text = '';
    let answer: Omit<Answer, 'reply'> = { status: 0, protocol: '', headers: {} };
    req.on('response', (h) => (answer = { status: Number(h[':status']), protocol: session.alpnProtocol ?? '', headers: h }));
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => {
      // The session outlives its stream, so it is closed here instead of staying connected to the
      // server.
      session.close();
      resolve({ ...answer, reply: JSON.parse(text) as ApiReply });
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

function overHttp1(url: string, ca: Buffer, path: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(`${url}${path}`, { method: 'POST', ca, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      // `httpVersion` is "1.1", which gives "http/1.1", the same form as the protocol names the
      // HTTP/2 helper reports.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, protocol: `http/${res.httpVersion}`, headers: res.headers, reply: JSON.parse(text) as ApiReply }));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

describe.skipIf(!made)('the demo backend over TLS', () => {
  it('answers a signed request over HTTP/2 and over HTTP/1.1 alike, with its policy headers', async () => {
    // Port 0 lets the system pick a free port, hence the pattern for the address below.
    const server = await startDemoServer({ port: 0, staticDir: null, salt: SALT, digest: 'md5', tls: made!.tls });
    try {
      expect(server.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
      const ca = readFileSync(made!.tls.certFile);
      const answers = [await overHttp2(server.url, ca, '/app/api/category/tree'), await overHttp1(server.url, ca, '/app/api/category/tree')];
      expect(answers.map((a) => a.protocol)).toEqual(['h2', 'http/1.1']);
      for (const a of answers) {
        expect(a.status).toBe(200);
        expect(a.reply.code).toBe(200);
        expect(a.headers['content-security-policy']).toBe("frame-ancestors 'none'");
        expect(a.headers['x-content-type-options']).toBe('nosniff');
      }
      expect(answers[0]!.reply).toEqual(answers[1]!.reply);
      // A wrong signature is refused over HTTP/2 as well.
      headers.sign = 'a'.repeat(32);
      expect((await overHttp2(server.url, ca, '/app/api/category/tree')).reply.code).toBe(4001);
    } finally {
      // `headers` is shared by the module, so the right signature is put back even when an
      // expectation fails.
      headers.sign = signatureFor(body, SALT, 'md5') ?? '';
      await server.close();
    }
  });
});

describe('the TLS settings', () => {
  it('take a certificate and a key together, or neither', () => {
    expect(serverSettings({}).tls).toBeNull();
    // The patterns are anchored only at the end, leaving the directory part open.
    expect(serverSettings({ DEMO_TLS_CERT: 'a.pem', DEMO_TLS_KEY: 'b.pem' }).tls).toMatchObject({ certFile: expect.stringMatching(/a\.pem$/), keyFile: expect.stringMatching(/b\.pem$/) });
    expect(() => serverSettings({ DEMO_TLS_CERT: 'a.pem' })).toThrow(/DEMO_TLS_CERT and DEMO_TLS_KEY/);
    expect(() => serverSettings({ DEMO_TLS_KEY: 'b.pem' })).toThrow(/DEMO_TLS_CERT and DEMO_TLS_KEY/);
  });

  it('stop the start with a clear message when a file cannot be read', async () => {
    await expect(startDemoServer({ port: 0, staticDir: null, tls: { certFile: '/nonexistent/cert.pem', keyFile: '/nonexistent/key.pem' } })).rejects.toThrow(
      /cannot read the TLS certificate \/nonexistent\/cert\.pem/,
    );
  });
});
