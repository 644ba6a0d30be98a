// The WeChat sign-in that the login page, the settings page and the WeChat rebinding share: the phone's WeChat
// gives an openid for this app, which is kept under storage `openid` before anything is sent with it. A storage
// that refuses it (full) ends the sign-in there, the user told.
import { platform } from '@/platform';
import { WeChatLoginError, type WeChatLoginFailure } from '@/platform/wechat/types';
import { storage, writeOrWarn } from '@/services/storage';

export type WeChatSignIn = { ok: true; openid: string } | { ok: false; reason: WeChatLoginFailure | 'storage-full' };

/** Signs in with WeChat; on success the openid is written to storage `openid`. Never rejects. */
export async function weChatSignIn(): Promise<WeChatSignIn> {
  try {
    const { openid } = await platform().wechat.login();
    if (!writeOrWarn(() => storage.set('openid', openid))) return { ok: false, reason: 'storage-full' };
    return { ok: true, openid };
  } catch (e) {
    return { ok: false, reason: e instanceof WeChatLoginError ? e.reason : 'failed' };
  }
}
