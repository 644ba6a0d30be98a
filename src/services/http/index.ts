// The one HTTP client. Every request passes the signing hook; only HTTP status 200 is delivered.
// No retry, no token renewal and no central handling of `code`: each caller decides.
import { NETWORK_TIMEOUTS } from '@/config/app';
import { backend } from '@/config/backend';
import type { BodyOf, Contract, DataOf, NoFields, QueryOf, TextContract } from '@/contracts/contract';
import { isApiReply, type ApiReply } from '@/services/api-reply';
import { platformName } from '@/services/device';
import { md5Hex, sha256Hex, signatureWith, type TextDigest } from '@/services/sign';
import {
  HEADER_MINPLATFORM,
  HEADER_PLATFORM,
  HEADER_SIGN,
  HEADER_TOKEN,
  HEADER_VERSION,
  MINPLATFORM_VALUE,
  VERSION_HEADER_VALUE,
} from '@/services/sign/headers';
import { storage } from '@/services/storage';

export type RequestBody = Record<string, unknown>;

export interface HttpResult<T> {
  status: number;
  data: T;
}

/**
 * Why a request failed: a status other than 200, a time-out, no connection, a delivered body of the wrong
 * shape, or a request that was never sent because its data cannot travel as given ('unsendable').
 */
export type HttpFailure = 'status' | 'timeout' | 'network' | 'malformed' | 'unsendable';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpFailure,
    readonly status = 0,
    readonly body: unknown = undefined,
  ) {
    super(kind === 'status' ? `HTTP ${status}` : kind === 'unsendable' ? `unsendable: ${String(body)}` : kind);
    this.name = 'HttpError';
  }
}

/** Where a body value has no JSON form of its own, or '' when every value travels as itself. */
function unsendableValue(value: unknown, at: string, seen: Set<object>): string {
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'undefined':
      return '';
    case 'number':
      return Number.isFinite(value) ? '' : `${at}: ${String(value)}`;
    case 'object': {
      if (value === null) return '';
      if (seen.has(value)) return `${at}: a circular reference`;
      const proto: unknown = Object.getPrototypeOf(value);
      const isList = Array.isArray(value);
      if (!isList && proto !== Object.prototype && proto !== null) return `${at}: a ${value.constructor?.name ?? 'object'}`;
      if ('toJSON' in value) return `${at}: a value with its own JSON form`;
      seen.add(value);
      const entries: [string, unknown][] = isList
        ? Array.from(value as unknown[], (v, i): [string, unknown] => [`${at}[${i}]`, v])
        : Object.entries(value).map(([k, v]) => [`${at}.${k}`, v]);
      for (const [where, v] of entries) {
        const problem = unsendableValue(v, where, seen);
        if (problem) return problem;
      }
      seen.delete(value);
      return '';
    }
    default:
      return `${at}: a ${typeof value}`;
  }
}

/**
 * The JSON text of a body, refusing any value that JSON would carry as something else (NaN, Infinity, a Date,
 * a function, a BigInt, a Map, ...): the text signed is built from the same values, so each must reach the
 * backend as itself. Keys without a value are left out of both.
 */
function bodyText(body: RequestBody): string {
  const problem = unsendableValue(body, 'body', new Set());
  if (problem) throw new HttpError('unsendable', 0, problem);
  return JSON.stringify(body);
}

export interface RequestOptions {
  headers?: Record<string, string>;
  /** Deliver the body as the text received, unparsed (a bare payment order text is handed on unchanged). */
  asText?: boolean;
}

export interface OutgoingRequest {
  method: 'GET' | 'POST';
  path: string;
  body: RequestBody;
  headers: Record<string, string>;
}

/** The document's own script sends only requests without a body; one with a body is refused there, never sent unsigned. */
const noDigest: TextDigest = () => {
  throw new HttpError('unsendable', 0, 'a request with a body before the app has loaded');
};

// The digest this build signs with, known as it is built: the other one's code stays out of the app, and both stay
// out of the document's own script (src/first-view.ts), whose requests have no body and are never signed.
const signHash: TextDigest = import.meta.env.LZ_DOCUMENT_SCRIPT ? noDigest : import.meta.env.VITE_SIGN_DIGEST === 'sha256' ? sha256Hex : md5Hex;

/** The request hook: signs the body and adds the fixed headers. Headers already set stay. */
export function signRequest(req: OutgoingRequest): OutgoingRequest {
  const headers: Record<string, string> = {};
  const sign = signatureWith(req.body, backend.signSalt, signHash);
  if (sign !== null) headers[HEADER_SIGN] = sign;
  headers[HEADER_VERSION] = VERSION_HEADER_VALUE;
  headers[HEADER_PLATFORM] = platformName();
  headers[HEADER_MINPLATFORM] = MINPLATFORM_VALUE;
  headers[HEADER_TOKEN] = storage.getText('token');
  return { ...req, headers: { ...headers, ...req.headers } };
}

function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A few endpoints answer with a bare text (a payment order string, a file address).
    return text;
  }
}

async function send<T>(method: 'GET' | 'POST', path: string, body: RequestBody, options: RequestOptions): Promise<HttpResult<T>> {
  // A GET carries its parameters in the path; data it cannot send is refused rather than signed and dropped.
  if (method === 'GET' && Object.keys(body).length > 0) {
    throw new HttpError('unsendable', 0, 'a GET sends its parameters in the path');
  }
  const text = method === 'POST' ? bodyText(body) : '';
  const req = signRequest({ method, path, body, headers: { ...(options.headers ?? {}) } });
  const init: RequestInit = { method, headers: { ...req.headers } };
  if (method === 'POST') {
    (init.headers as Record<string, string>)['Content-Type'] = 'application/json';
    init.body = text;
  }
  const controller = new AbortController();
  init.signal = controller.signal;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, NETWORK_TIMEOUTS.request);
  try {
    let res: Response;
    try {
      res = await fetch(backend.apiBase + path, init);
    } catch {
      throw new HttpError(timedOut ? 'timeout' : 'network');
    }
    let text: string;
    try {
      text = await res.text();
    } catch {
      throw new HttpError(timedOut ? 'timeout' : 'network', res.status);
    }
    const data = options.asText ? text : parseBody(text);
    if (res.status !== 200) throw new HttpError('status', res.status, data);
    return { status: res.status, data: data as T };
  } finally {
    clearTimeout(timer);
  }
}

export const http = {
  /**
   * GET: parameters travel in the path's query string, unencoded, as the caller wrote them; nothing is signed.
   * Data given besides the path is refused (HttpError 'unsendable'), never signed without being sent.
   */
  get<T = unknown>(path: string, data: RequestBody = {}, options: RequestOptions = {}): Promise<HttpResult<T>> {
    return send<T>('GET', path, data, options);
  },
  /** POST with a JSON body; a value JSON cannot carry as itself is refused (HttpError 'unsendable'). */
  post<T = unknown>(path: string, data: RequestBody = {}, options: RequestOptions = {}): Promise<HttpResult<T>> {
    return send<T>('POST', path, data, options);
  },
};

/** The query argument of a call: required when the contract names query keys. */
type QueryArg<C> = keyof QueryOf<C> extends never ? [query?: NoFields] : [query: QueryOf<C>];

/**
 * A contract's path with the query keys in the order given, each value encoded when the contract says so and
 * written as it stands otherwise.
 */
export function contractPath<C extends Contract>(contract: C, ...[query]: QueryArg<C>): string {
  const pairs = Object.entries((query ?? {}) as Record<string, unknown>).map(
    ([key, value]) => `${key}=${contract.encodeQuery ? encodeURIComponent(String(value)) : String(value)}`,
  );
  return pairs.length > 0 ? `${contract.path}?${pairs.join('&')}` : contract.path;
}

/**
 * Calls an endpoint by its contract (its method; a POST carries `body` as JSON, a GET sends none) and delivers the
 * `ApiReply` envelope whatever its `code`. A refusal carries no record, so `data` is typed as the contract's record
 * or null; callers still read a record's fields as outside input. A delivered body that is not an envelope fails as
 * 'malformed', so callers never read fields of a stray text.
 */
export async function callApi<C extends Contract>(contract: C, body: BodyOf<C>, ...query: QueryArg<C>): Promise<ApiReply<DataOf<C> | null>> {
  const path = contractPath(contract, ...query);
  const res = contract.method === 'get' ? await http.get<unknown>(path) : await http.post<unknown>(path, { ...(body as RequestBody) });
  if (!isApiReply(res.data)) throw new HttpError('malformed', res.status, res.data);
  return res.data as ApiReply<DataOf<C> | null>;
}

/**
 * Calls an endpoint that answers with a bare text (a payment order text) and delivers that text exactly as
 * received. A refusal of such an endpoint is an envelope, which comes as its JSON text too: the caller tells them
 * apart.
 */
export async function callText<B extends object>(contract: TextContract<B>, body: B): Promise<string> {
  const res = await http.post<string>(contract.path, { ...(body as RequestBody) }, { asText: true });
  return res.data;
}
