// The endpoint framework: one defineEndpoint call per endpoint, gathered per domain in endpoints/, each serving the
// contract (src/contracts) the client calls.
import type { Context } from 'hono';
import type { BodyOf, Contract, DataOf, HttpMethod, QueryOf } from '../src/contracts/contract';
import type { LoginUser } from '../src/contracts/auth';
import type { ApiReply } from '../src/services/api-reply';
import type { ServerSettings } from './settings';
import type { DemoState } from './state';

export type AuthMode = 'none' | 'user';
export type { HttpMethod };

declare const REFUSAL: unique symbol;
/** The envelope of a refusal (`fail`): `data` null. Type-only mark, so a handler cannot pass `ok(null)` off as its record. */
export type Refusal = ApiReply<null> & { readonly [REFUSAL]: true };

/** What a handler returns: its contract's record, a refusal, or a ready Response for a bare-text reply. */
export type EndpointResult<Data = unknown> = ApiReply<Data> | Refusal | Response;

/**
 * The fields of a body or query as they arrive: the contract's keys, each of any value (or missing), since the
 * request comes from outside. Handlers read them through readers such as `text()`.
 */
export type Incoming<T> = { readonly [K in T extends unknown ? keyof T : never]?: unknown };

export interface EndpointContext<C extends Contract = Contract, A extends AuthMode = AuthMode> {
  /** The parsed JSON body; {} for an empty body or a GET. */
  body: Incoming<BodyOf<C>>;
  /** The query string, first value of each key. */
  query: { readonly [K in keyof QueryOf<C>]?: string };
  state: DemoState;
  /** The signed-in user; only endpoints with auth 'user' have one. */
  user: A extends 'user' ? LoginUser : null;
  ok(data: DataOf<C>): ApiReply<DataOf<C>>;
  fail(code: number, message: string): Refusal;
  /** The underlying request context, for headers and bare replies. */
  hono: Context;
  settings: ServerSettings;
}

export interface EndpointHandler<C extends Contract, A extends AuthMode> {
  /** 'user': a known X-Lizhou-Token is required, and a body or query userId must be that user's. */
  auth: A;
  handle(ctx: EndpointContext<C, A>): EndpointResult<DataOf<C>> | Promise<EndpointResult<DataOf<C>>>;
}

/** An endpoint as the app serves it. */
export interface Endpoint {
  method: HttpMethod;
  /** Full path, under /app/. */
  path: string;
  auth: AuthMode;
  handle(ctx: EndpointContext): EndpointResult | Promise<EndpointResult>;
}

/** Serves a contract: `defineEndpoint(someContract, { auth: 'user', handle: ({ body, user, ok, fail }) => ... })`. */
export function defineEndpoint<C extends Contract, A extends AuthMode>(contract: C, handler: EndpointHandler<C, A>): Endpoint {
  return { method: contract.method, path: contract.path, auth: handler.auth, handle: handler.handle as Endpoint['handle'] };
}

export function ok<T>(data: T): ApiReply<T> {
  return { code: 200, data, message: '' };
}

export function fail(code: number, message: string): Refusal {
  return { code, data: null, message } as Refusal;
}
