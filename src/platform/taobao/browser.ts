// Stand-in for the Taobao plug-in in a browser: a sheet inside the app's frame walks the sign-in and Taobao's
// authorisation page (accept or deny), and shows the address that the Taobao app would open, with a link to open
// it in a new tab. The demo backend issues the authorisation codes (POST /dev/taobao/authorize), so its
// getAccessToken accepts only codes from here. The signed-in demo account is stand-in state (it outlives logout).
import type { KeyValueStore } from '../kv/types';
import { PLATFORM_STATE_PREFIX } from '../kv/types';
import { askTaobaoSheet } from './sheet';
import { stateOf, type TaobaoOauthResult, type TaobaoService } from './types';

export const TAOBAO_ACCOUNT_KEY = PLATFORM_STATE_PREFIX + 'taobao-account';
const LAST_NICK_KEY = PLATFORM_STATE_PREFIX + 'taobao-last-nick';
const DEFAULT_NICK = '演示淘宝用户';

/** Asks the demo backend for a one-time authorisation code; '' when it gives none. */
async function issueCode(apiBase: string): Promise<string> {
  try {
    const res = await fetch(`${apiBase}/dev/taobao/authorize`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    const body: unknown = await res.json().catch(() => null);
    const code = (body as { data?: { code?: unknown } } | null)?.data?.code;
    return res.status === 200 && typeof code === 'string' ? code : '';
  } catch {
    return '';
  }
}

export function createBrowserTaobao(kv: KeyValueStore, apiBase: string): TaobaoService {
  const account = () => kv.getItem(TAOBAO_ACCOUNT_KEY) ?? '';
  return {
    async logout() {
      kv.removeItem(TAOBAO_ACCOUNT_KEY);
    },
    async login() {
      if (account()) return { code: 0 };
      const answer = await askTaobaoSheet({ mode: 'login', nick: kv.getItem(LAST_NICK_KEY) ?? DEFAULT_NICK });
      if (answer.kind !== 'login') return { code: 1 };
      kv.setItem(TAOBAO_ACCOUNT_KEY, answer.nick);
      kv.setItem(LAST_NICK_KEY, answer.nick);
      return { code: 0 };
    },
    async taobaoOauth({ url }): Promise<TaobaoOauthResult> {
      const q = url.indexOf('?');
      const params = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
      const state = stateOf(url);
      const answer = await askTaobaoSheet({
        mode: 'oauth',
        nick: account() || DEFAULT_NICK,
        clientId: params.get('client_id') ?? '',
        redirect: params.get('redirect_uri') ?? '',
      });
      if (answer.kind !== 'accept') return { state, code: '' };
      return { state, code: await issueCode(apiBase) };
    },
    async detailPage({ url }) {
      void askTaobaoSheet({ mode: 'open', url });
    },
    async openCoupon({ url }) {
      void askTaobaoSheet({ mode: 'open', url });
    },
  };
}
