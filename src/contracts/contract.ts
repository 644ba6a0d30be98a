// One contract per endpoint: its method and path, and as types its request body, its query keys and the record its
// reply carries in `data`. The client's service function calls through it (callApi of services/http) and the
// demo backend serves it (defineEndpoint of server/endpoint.ts), so both sides name one declaration. Pure: the
// backend imports this folder, which imports nothing but itself.

export type HttpMethod = 'get' | 'post';

/** No keys: the body or query of an endpoint that takes none. */
export type NoFields = Record<never, never>;

// Type-only slots: a contract carries its types under these keys, never values.
declare const BODY: unique symbol;
declare const QUERY: unique symbol;
declare const DATA: unique symbol;

export interface Contract<Body extends object = object, Data = unknown, Query extends object = object> {
  readonly method: HttpMethod;
  /** Full path, under /app/. */
  readonly path: `/app/${string}`;
  /**
   * Whether the client encodes query values (encodeURIComponent). Off by default: the callers of most endpoints
   * write their parameters into the query string as they stand.
   */
  readonly encodeQuery: boolean;
  readonly [BODY]?: Body;
  readonly [QUERY]?: Query;
  readonly [DATA]?: Data;
}

/** The request body a contract's caller sends. */
export type BodyOf<C> = C extends Contract<infer B, unknown, object> ? B : never;
/** The query keys (texts) a contract's caller writes into the path. */
export type QueryOf<C> = C extends Contract<object, unknown, infer Q> ? Q : never;
/** The record a successful reply carries in `data`. */
export type DataOf<C> = C extends Contract<object, infer D, object> ? D : never;

export interface ContractSpec {
  method: HttpMethod;
  path: `/app/${string}`;
  encodeQuery?: boolean;
}

/**
 * Declares an endpoint: `defineContract<Body, Data>({ method: 'post', path: '/app/...' })`, with the query keys as
 * a third type when the caller writes parameters into the path.
 */
/* @__NO_SIDE_EFFECTS__ */
export function defineContract<Body extends object, Data, Query extends object = NoFields>(
  spec: ContractSpec,
): Contract<Body, Data, Query> {
  return { method: spec.method, path: spec.path, encodeQuery: spec.encodeQuery ?? false };
}

/** An endpoint whose reply is a bare text (a payment order text, a file address); a refusal is still an envelope. */
export type TextContract<Body extends object> = Contract<Body, string> & { readonly bareText: true };

/** Declares an endpoint answering with a bare text; the client calls it with callText of services/http. */
/* @__NO_SIDE_EFFECTS__ */
export function defineTextContract<Body extends object>(spec: ContractSpec): TextContract<Body> {
  return { ...defineContract<Body, string>(spec), bareText: true };
}
