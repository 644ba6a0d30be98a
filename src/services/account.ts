// Requests of the account settings: binding the account to a WeChat openid and the real-name check.
import {
  rebindAppAndWxContract,
  saveUserIdcardContract,
  type BindWeChatBody,
  type RebindWeChatBody,
  type SaveIdCardBody,
} from '@/contracts/account';
import type { ApiReply } from '@/services/api-reply';
import { callApi } from '@/services/http';

export type { BindWeChatBody, RebindWeChatBody, SaveIdCardBody };

/** Binds (or, with `validateCode`, moves) the account to a WeChat openid; the reply's `data` is not read. */
export function rebindAppAndWx(body: BindWeChatBody | RebindWeChatBody): Promise<ApiReply<null>> {
  return callApi(rebindAppAndWxContract, body);
}

/** Records the legal name and identity number; a truthy `data` means accepted, whatever `code` says. */
export function saveUserIdcard(body: SaveIdCardBody): Promise<ApiReply<boolean | null>> {
  return callApi(saveUserIdcardContract, body);
}
