/** The result of a WeChat sign-in: the user's openid with this app. */
export interface WeChatAuthResult {
  openid: string;
}

/** Why a WeChat sign-in gave no result. */
export type WeChatLoginFailure = 'cancelled' | 'failed';

export class WeChatLoginError extends Error {
  constructor(readonly reason: WeChatLoginFailure, detail = '') {
    super(reason === 'cancelled' ? 'WeChat sign-in cancelled' : `WeChat sign-in failed${detail ? `: ${detail}` : ''}`);
    this.name = 'WeChatLoginError';
  }
}

/** The phone's WeChat: sign-in (provider "weixin"); sharing joins later. */
export interface WeChatService {
  /** Signs in with WeChat. Rejects with a WeChatLoginError when the user cancels or the sign-in fails. */
  login(): Promise<WeChatAuthResult>;
}

/** Longest demo user name the browser stand-in's sheet takes. */
export const DEMO_NAME_MAX = 20;
