// The demo backend as a Hono app: the /app endpoints behind the client checks, the /dev helpers and
// the built client.
import { timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono, type Context } from 'hono';
import type { ApiReply } from '../src/services/api-reply';
import { signatureFor } from '../src/services/sign/index';
import {
  HEADER_MINPLATFORM,
  HEADER_PLATFORM,
  HEADER_SIGN,
  HEADER_TOKEN,
  HEADER_VERSION,
} from '../src/services/sign/headers';
import { mountAuthDevRoutes } from './dev-auth';
import { mountPaymentDevRoutes } from './dev-payment';
import { GUARD_MESSAGES, inlineScriptSources, limitBody, nestsDeeperThan, noStoreForPrivate, ownPagesOrTools, securityHeaders } from './guards';
import { fail, ok, type Endpoint } from './endpoint';
import { endpoints as defaultEndpoints } from './endpoints/index';
import { RequestJournal } from './journal';
import { serverSettings, type ServerSettings } from './settings';
import { DemoState } from './state';
import { mountVersionRoutes } from './version-routes';
import { serveBuiltApp } from './static-files';
import { mountUploadRoutes, UPLOAD_PATH } from './uploads';
import { mountVenuePages } from './venue-pages';
import { mountCourseMedia } from './course-media';
import { mountPayrollPages } from './payroll-pages';
import type { DemoEnv } from './demo-env';

export interface DemoAppOptions extends Partial<ServerSettings> {
  /** Endpoints served besides the ones in endpoints/ (tests add their own here). */
  extraEndpoints?: readonly Endpoint[];
}

export interface DemoApp {
  app: Hono<DemoEnv>;
  state: DemoState;
  settings: ServerSettings;
  /** State back to the fixtures, tokens and journal emptied. */
  reset(): void;
}

export const MESSAGES = {
  badBody: '请求格式错误',
  tooDeep: GUARD_MESSAGES.tooDeep,
  badSign: '签名校验失败',
  noClientInfo: '缺少客户端信息',
  notSignedIn: '请先登录',
  foreignUser: '无权访问该用户的数据',
  notFound: '接口不存在',
  serverError: '服务器内部错误',
} as const;

const CLEARED_PAGE =
  '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  '<title>已清除</title><p>已清除本站在此浏览器中保存的数据。</p><p><a href="/">返回应用</a></p>';

function send(c: Context<DemoEnv>, reply: ApiReply<unknown>, status: 200 | 404 | 500 = 200): Response {
  c.set('replyCode', reply.code);
  return c.json(reply, status);
}

type ParsedBody = { ok: true; body: Record<string, unknown> } | { ok: false; tooDeep?: true };

function parseBody(raw: string): ParsedBody {
  if (raw.trim() === '') return { ok: true, body: {} };
  if (nestsDeeperThan(raw)) return { ok: false, tooDeep: true };
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return { ok: true, body: value as Record<string, unknown> };
    }
  } catch {
    // falls through to the refusal
  }
  return { ok: false };
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** A userId sent by the client names the signed-in user only when it is that id, as a number or a text. */
function isOwnUserId(value: unknown, userId: number): boolean {
  if (typeof value === 'number') return value === userId;
  if (typeof value === 'string') return value === String(userId);
  return false;
}

function isAppPath(path: string): boolean {
  return path === '/app' || path.startsWith('/app/');
}

/** The app document's own inline scripts (the built index.html's), which its policy lets run by their hashes. */
function builtScriptSources(staticDir: string | null): string[] {
  if (staticDir === null) return [];
  try {
    return inlineScriptSources(readFileSync(join(staticDir, 'index.html'), 'utf8'));
  } catch {
    return [];
  }
}

export function createDemoApp(options: DemoAppOptions = {}): DemoApp {
  const { extraEndpoints = [], ...overrides } = options;
  const settings: ServerSettings = { ...serverSettings(), ...overrides };
  const state = new DemoState();
  const journal = new RequestJournal(200);
  const app = new Hono<DemoEnv>();

  // Before anything else: the answer's headers, and no body above the limit is read at all. The upload has a
  // limit of its own, for pictures.
  app.use('*', securityHeaders(settings.apiBase, settings.storage.baseUrl, builtScriptSources(settings.staticDir)));
  app.use('*', noStoreForPrivate());
  app.use('/dev/*', ownPagesOrTools());
  const bodyLimit = limitBody();
  app.use('*', (c, next) => (c.req.path === UPLOAD_PATH ? next() : bodyLimit(c, next)));

  // Client checks for every /app request, in this order: JSON body, signature, client headers.
  app.use('/app/*', async (c, next) => {
    const header = (name: string) => c.req.header(name);
    const entry = journal.add({
      at: new Date().toISOString(),
      method: c.req.method,
      path: c.req.path,
      sign: { expected: false, sent: header(HEADER_SIGN) !== undefined, matched: null },
      headers: {
        version: header(HEADER_VERSION) !== undefined,
        platform: header(HEADER_PLATFORM) !== undefined,
        minplatform: header(HEADER_MINPLATFORM) !== undefined,
        token: header(HEADER_TOKEN) !== undefined,
      },
      signedIn: state.userForToken(header(HEADER_TOKEN)) !== undefined,
      status: null,
      code: null,
    });
    const finish = (res: Response): Response => {
      entry.status = res.status;
      entry.code = c.get('replyCode') ?? null;
      return res;
    };

    // The upload's body is a multipart form, read by its own route; it signs as an empty body.
    const parsed: ParsedBody = c.req.path === UPLOAD_PATH ? { ok: true, body: {} } : parseBody(await c.req.text());
    if (!parsed.ok && parsed.tooDeep) return finish(send(c, fail(4003, MESSAGES.tooDeep)));
    if (!parsed.ok) return finish(send(c, fail(4000, MESSAGES.badBody)));

    const expected = signatureFor(parsed.body, settings.salt, settings.digest);
    if (expected !== null) {
      const sent = header(HEADER_SIGN);
      const matched = sent !== undefined && sameText(sent, expected);
      entry.sign.expected = true;
      entry.sign.matched = matched;
      if (!matched) return finish(send(c, fail(4001, MESSAGES.badSign)));
    }

    if (!entry.headers.version || !entry.headers.platform || !entry.headers.minplatform) {
      return finish(send(c, fail(4002, MESSAGES.noClientInfo)));
    }

    c.set('body', parsed.body);
    await next();
    finish(c.res);
  });

  mountUploadRoutes(app, state);

  const seen = new Set<string>();
  for (const endpoint of [...defaultEndpoints, ...extraEndpoints]) {
    if (!endpoint.path.startsWith('/app/')) throw new Error(`endpoint ${endpoint.path} must live under /app/`);
    const key = `${endpoint.method} ${endpoint.path}`;
    if (seen.has(key)) throw new Error(`endpoint ${key} is defined twice`);
    seen.add(key);

    app.on(endpoint.method.toUpperCase(), endpoint.path, async (c) => {
      const body = c.get('body');
      let user = null;
      if (endpoint.auth === 'user') {
        user = state.userForToken(c.req.header(HEADER_TOKEN)) ?? null;
        if (!user) return send(c, fail(401, MESSAGES.notSignedIn));
        const claimed: unknown[] = [...(c.req.queries('userId') ?? [])];
        if (body.userId !== undefined) claimed.push(body.userId);
        const own = user.userId;
        if (!claimed.every((value) => isOwnUserId(value, own))) return send(c, fail(403, MESSAGES.foreignUser));
      }
      const result = await endpoint.handle({ body, query: c.req.query(), state, user, ok, fail, hono: c, settings });
      return result instanceof Response ? result : send(c, result);
    });
  }

  const reset = (): void => {
    state.reset();
    journal.clear();
  };

  if (settings.devRoutes) {
    mountAuthDevRoutes(app, state);
    mountPaymentDevRoutes(app, state);
    app.get('/dev/requests', (c) => c.json(ok(journal.list())));
    app.delete('/dev/requests', (c) => {
      journal.clear();
      return c.json(ok(null));
    });
    app.post('/dev/reset', (c) => {
      reset();
      return c.json(ok(null));
    });
    // Empties this site's storage in the browser that opens it (the app's session and what the stand-ins keep: the
    // installed update version, the demo WeChat users, the album), which neither logout nor /dev/reset touches.
    app.get('/dev/clear-site-data', (c) => {
      c.header('Clear-Site-Data', '"storage"');
      return c.html(CLEARED_PAGE);
    });
    // Signs a demo user in without the login flow (browser tests, trying pages by hand): {userId} → {token, userId}.
    app.post('/dev/login', async (c) => {
      const parsed = parseBody(await c.req.text());
      const userId = parsed.ok ? Number(parsed.body.userId) : NaN;
      if (!Number.isInteger(userId) || !state.findUser(userId)) return c.json(fail(404, '没有这个演示用户'));
      return c.json(ok({ token: state.issueToken(userId), userId }));
    });
  }

  mountVersionRoutes(app, state, { devRoutes: settings.devRoutes, signingKey: settings.updateSigningKey });
  mountVenuePages(app);
  mountCourseMedia(app);
  mountPayrollPages(app, state);

  if (settings.staticDir !== null) app.use('*', serveBuiltApp(settings.staticDir));

  app.notFound((c) => (isAppPath(c.req.path) ? send(c, fail(404, MESSAGES.notFound), 404) : c.text('Not Found', 404)));
  app.onError((err, c) => {
    console.error(`demo backend: ${c.req.method} ${c.req.path} failed:`, err);
    return isAppPath(c.req.path) ? send(c, fail(500, MESSAGES.serverError), 500) : c.text('Internal Server Error', 500);
  });

  return { app, state, settings, reset };
}
