// Stand-in for the phone's WeChat in a browser: a sheet where the person picks a demo WeChat user, creates one
// or cancels. The demo backend issues each demo user's openid (POST /dev/wechat/authorize), so it accepts only
// openids it knows. The demo users' names are stand-in state, kept across the app's logout.
import type { KeyValueStore } from '../kv/types';
import { PLATFORM_STATE_PREFIX } from '../kv/types';
import { WeChatLoginError, type WeChatAuthResult, type WeChatService } from './types';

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

export function createBrowserWeChat(kv: KeyValueStore, apiBase: string): WeChatService {
  let open = false;
  return {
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
