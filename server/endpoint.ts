// The endpoint framework: one defineEndpoint call per endpoint, gathered per domain in endpoints/.
import type { Context } from 'hono';
import type { ApiReply } from '../src/services/api-reply';
import type { DemoState } from './state';
import type { LoginUser } from './types';

export type AuthMode = 'none' | 'user';
export type HttpMethod = 'get' | 'post';

/** An ApiReply, or a ready Response for the few endpoints that answer with a bare text. */
export type EndpointResult = ApiReply<unknown> | Response;

export interface EndpointContext<A extends AuthMode = AuthMode> {
  /** The parsed JSON body; {} for an empty body or a GET. */
  body: Readonly<Record<string, unknown>>;
  /** The query string, first value of each key. */
  query: Readonly<Record<string, string>>;
  state: DemoState;
  /** The signed-in user; only endpoints with auth 'user' have one. */
  user: A extends 'user' ? LoginUser : null;
  ok<T>(data: T): ApiReply<T>;
  fail(code: number, message: string): ApiReply<null>;
  /** The underlying request context, for headers and bare replies. */
  hono: Context;
}

export interface Endpoint<A extends AuthMode = AuthMode> {
  method: HttpMethod;
  /** Full path, under /app/. */
  path: string;
  /** 'user': a known X-Lizhou-Token is required, and a body or query userId must be that user's. */
  auth: A;
  handle(ctx: EndpointContext<A>): EndpointResult | Promise<EndpointResult>;
}

export function defineEndpoint<A extends AuthMode>(endpoint: Endpoint<A>): Endpoint {
  return endpoint as unknown as Endpoint;
}

export function ok<T>(data: T): ApiReply<T> {
  return { code: 200, data, message: '' };
}

export function fail(code: number, message: string): ApiReply<null> {
  return { code, data: null, message };
}
