// Requests of the account settings: binding the account to a WeChat openid and the real-name check.
import type { ApiReply } from '@/services/api-reply';
import { postApi } from '@/services/http';

export const REBIND_PATH = '/app/api/auth/applet/rebindAppAndWx';
export const SAVE_ID_CARD_PATH = '/app/api/usercenter/saveUserIdcard';

/** The first binding of the settings page. */
export interface BindWeChatBody {
  openid: string;
  userId: string;
  phone: string;
}

/** A rebinding, confirmed by the SMS code sent to the account's number. */
export interface RebindWeChatBody {
  phone: string;
  userId: string;
  validateCode: string;
  openid: string;
}

/** Binds (or, with `validateCode`, moves) the account to a WeChat openid; the reply's `data` is not read. */
export function rebindAppAndWx(body: BindWeChatBody | RebindWeChatBody): Promise<ApiReply<unknown>> {
  return postApi<unknown>(REBIND_PATH, { ...body });
}

export interface SaveIdCardBody {
  userId: string;
  realName: string;
  idCard: string;
}

/** Records the legal name and identity number; a truthy `data` means accepted, whatever `code` says. */
export function saveUserIdcard(body: SaveIdCardBody): Promise<ApiReply<unknown>> {
  return postApi<unknown>(SAVE_ID_CARD_PATH, { ...body });
}
