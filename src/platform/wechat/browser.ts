// Stand-in for the phone's WeChat in a browser. Sign-in: a sheet where the person picks a demo WeChat user, creates
// one or cancels; the demo backend issues each demo user's openid (POST /dev/wechat/authorize), so it accepts only
// openids it knows. The demo users' names are stand-in state, kept across the app's logout. Sharing: a sheet that
// shows what would be sent and lets the person send it (nothing leaves the browser), hand it to the browser's own
// share sheet where there is one, or cancel.
import type { KeyValueStore } from '../kv/types';
import { PLATFORM_STATE_PREFIX } from '../kv/types';
import {
  WeChatLoginError,
  WeChatShareError,
  type WeChatAuthResult,
  type WeChatService,
  type WeChatSharePayload,
} from './types';

export { DEMO_NAME_MAX } from './types';

export const WECHAT_USERS_KEY = PLATFORM_STATE_PREFIX + 'wechat-users';
export function readDemoUsers(kv: KeyValueStore): string[] {
  try {
    const raw: unknown = JSON.parse(kv.getItem(WECHAT_USERS_KEY) ?? '[]');
    return Array.isArray(raw) ? raw.filter((n): n is string => typeof n === 'string' && n !== '') : [];
  } catch {
    return [];
  }
}

function rememberDemoUser(kv: KeyValueStore, name: string): void {
  const names = readDemoUsers(kv).filter((n) => n !== name);
  names.unshift(name);
  kv.setItem(WECHAT_USERS_KEY, JSON.stringify(names));
}

/** Asks the demo backend for the openid of a demo WeChat user (the same one for the same name). */
async function authorize(apiBase: string, name: string): Promise<string> {
  let res: Response;
  try {
    res = await fetch(`${apiBase}/dev/wechat/authorize`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name }),
    });
  } catch {
    throw new WeChatLoginError('failed', 'no connection');
  }
  const body: unknown = await res.json().catch(() => null);
  const data = (body as { data?: { openid?: unknown } } | null)?.data;
  if (res.status !== 200 || typeof data?.openid !== 'string' || data.openid === '') {
    throw new WeChatLoginError('failed', `authorize answered ${res.status}`);
  }
  return data.openid;
}

/** What the browser's own share sheet gets for a payload. */
export function systemShareData(payload: WeChatSharePayload): ShareData {
  switch (payload.kind) {
    case 'webpage':
      return { title: payload.title, text: payload.summary, url: payload.href };
    case 'image':
      return { url: payload.imageUrl };
    case 'miniProgram':
      return { title: payload.title, url: payload.miniProgram.webUrl };
  }
}

async function shareThroughBrowser(nav: Navigator, payload: WeChatSharePayload): Promise<void> {
  try {
    await nav.share(systemShareData(payload));
  } catch (e) {
    const aborted = e instanceof DOMException && e.name === 'AbortError';
    throw new WeChatShareError(aborted ? 'cancelled' : 'failed', aborted ? '' : String(e));
  }
}

export function createBrowserWeChat(kv: KeyValueStore, apiBase: string, nav: Navigator = navigator): WeChatService {
  let open = false;
  let sharing = false;
  return {
    async share(payload): Promise<void> {
      if (sharing) throw new WeChatShareError('failed', 'a share is already under way');
      sharing = true;
      try {
        const { confirmShare } = await import('./sheet');
        const choice = await confirmShare(payload, typeof nav.share === 'function');
        if (choice === 'cancelled') throw new WeChatShareError('cancelled');
        if (choice === 'system') await shareThroughBrowser(nav, payload);
      } finally {
        sharing = false;
      }
    },
    async login(): Promise<WeChatAuthResult> {
      if (open) throw new WeChatLoginError('failed', 'a sign-in is already under way');
      open = true;
      try {
        const { pickDemoUser } = await import('./sheet');
        const name = await pickDemoUser(readDemoUsers(kv));
        if (name === null) throw new WeChatLoginError('cancelled');
        const openid = await authorize(apiBase, name);
        rememberDemoUser(kv, name);
        return { openid };
      } finally {
        open = false;
      }
    },
  };
}
