// The phone's Taobao plug-in: signs a Taobao account out and in, runs Taobao's OAuth authorisation page and opens
// Taobao pages and coupon links inside the Taobao app. The app obtains it by its native name.

/** The native name the runtime knows the plug-in by. */
export const TAOBAO_PLUGIN_NAME = 'Html5app-Baichuan';

/** The result of `login`: `code` 0 means a Taobao account is signed in; any other code means none is. */
export interface TaobaoLoginResult {
  code: number;
}

/**
 * The OAuth 2.0 authorisation response: the `state` the authorisation page was opened with and the
 * authorisation `code` (an empty text when the person refused).
 */
export interface TaobaoOauthResult {
  state: string;
  code: string;
}

/** 0: a venue or partner page; 1: a goods page or a coupon link. */
export type TaobaoOpenType = 0 | 1;

export interface TaobaoOpenOptions {
  /** A web address. */
  url: string;
  openType: TaobaoOpenType;
}

/** The plug-in's operations; each completes when the plug-in reports back. */
export interface TaobaoService {
  /** Signs the plug-in's Taobao account out. */
  logout(): Promise<void>;
  /** Signs a Taobao account in. */
  login(): Promise<TaobaoLoginResult>;
  /** Shows the authorisation page at `url` and reports its response. */
  taobaoOauth(options: { url: string }): Promise<TaobaoOauthResult>;
  /** Shows a web address inside the Taobao app; completes once it is shown. */
  detailPage(options: TaobaoOpenOptions): Promise<void>;
  /** Shows a coupon link inside the Taobao app; completes once it is shown. */
  openCoupon(options: TaobaoOpenOptions): Promise<void>;
}

/** The `state` of an authorisation page address, '' when it has none. */
export function stateOf(authorizeUrl: string): string {
  const q = authorizeUrl.indexOf('?');
  if (q < 0) return '';
  return new URLSearchParams(authorizeUrl.slice(q + 1)).get('state') ?? '';
}
