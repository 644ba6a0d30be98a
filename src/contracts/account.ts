// The account settings: binding the account to a WeChat openid, and the real-name check.
import { defineContract } from './contract';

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

/** Binds (or, with `validateCode`, moves) the account to a WeChat openid. */
export const rebindAppAndWxContract = defineContract<BindWeChatBody | RebindWeChatBody, null>({
  method: 'post',
  path: '/app/api/auth/applet/rebindAppAndWx',
});

export interface SaveIdCardBody {
  userId: string;
  realName: string;
  idCard: string;
}

/** Records the legal name and checks the identity number: `data` true when accepted, false (with a message) when not. */
export const saveUserIdcardContract = defineContract<SaveIdCardBody, boolean>({
  method: 'post',
  path: '/app/api/usercenter/saveUserIdcard',
});
