// The link of an own-mall goods shared to a WeChat chat: WeChat's authorisation page, which then leads to the
// mobile web shop with the sharer's code. Every value is encoded, the shop address whole, so nothing in a goods id
// or a code adds a parameter to either address.
import { settings } from '@/config/settings';

export interface GoodsShareCode {
  /** The sharer's own invitation code. */
  invitedCode: string;
  goodsId: string;
  /** Gift goods (`is_gift` non-zero). */
  gift: boolean;
}

/** The sharer's code: invitation code, goods id, gift digit and 1, joined by "_". */
export function goodsShareCode({ invitedCode, goodsId, gift }: GoodsShareCode): string {
  return `${invitedCode}_${goodsId}_${gift ? 1 : 0}_1`;
}

export function goodsShareLink(code: GoodsShareCode): string {
  const redirect = `${settings.mobileShopUrl}/h5/?invitecode=${encodeURIComponent(goodsShareCode(code))}`;
  const query: [string, string][] = [
    ['appid', settings.weChatOfficialAppId],
    ['redirect_uri', redirect],
    ['response_type', 'code'],
    ['scope', 'snsapi_userinfo'],
    ['state', 'STATE'],
    ['connect_redirect', '1'],
  ];
  return `${settings.weChatOAuthUrl}?${query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}
