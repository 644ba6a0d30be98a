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

/** Where a share goes: a chat (`WXSceneSession`) or the moments (`WXSceneTimeline`). */
export type WeChatScene = 'WXSceneSession' | 'WXSceneTimeline';

/** A web-page card: a picture, a title and a summary that open `href`. */
export interface WeChatWebPageShare {
  kind: 'webpage';
  scene: WeChatScene;
  href: string;
  title: string;
  summary: string;
  imageUrl: string;
}

/** A picture on its own. */
export interface WeChatImageShare {
  kind: 'image';
  scene: WeChatScene;
  imageUrl: string;
}

/** Which build of a mini-program a card opens: 0 the released one, 1 the test build, 2 the preview. */
export type MiniProgramType = 0 | 1 | 2;

/** A mini-program card (chats only): opens `path` of the mini-program `id`, or `webUrl` where it cannot. */
export interface WeChatMiniProgramShare {
  kind: 'miniProgram';
  scene: 'WXSceneSession';
  title: string;
  imageUrl: string;
  miniProgram: { id: string; path: string; type: MiniProgramType; webUrl: string };
}

export type WeChatSharePayload = WeChatWebPageShare | WeChatImageShare | WeChatMiniProgramShare;

/** Why a share did not go out. */
export type WeChatShareFailure = 'cancelled' | 'failed';

export class WeChatShareError extends Error {
  constructor(readonly reason: WeChatShareFailure, detail = '') {
    super(reason === 'cancelled' ? 'WeChat share cancelled' : `WeChat share failed${detail ? `: ${detail}` : ''}`);
    this.name = 'WeChatShareError';
  }
}

/** The phone's WeChat (provider "weixin"): sign-in and sharing. */
export interface WeChatService {
  /** Signs in with WeChat. Rejects with a WeChatLoginError when the user cancels or the sign-in fails. */
  login(): Promise<WeChatAuthResult>;
  /** Shares to WeChat. Resolves once it has gone out; rejects with a WeChatShareError otherwise. */
  share(payload: WeChatSharePayload): Promise<void>;
}

/** Longest demo user name the browser stand-in's sheet takes. */
export const DEMO_NAME_MAX = 20;
