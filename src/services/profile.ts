// The profile form's save: the avatar address and the nickname.
import { updateUserInfoContract, type UpdateUserInfoBody } from '@/contracts/usercenter';
import type { ApiReply } from '@/services/api-reply';
import { callApi } from '@/services/http';

export type { UpdateUserInfoBody };

export function updateUserInfo(body: UpdateUserInfoBody): Promise<ApiReply<null>> {
  return callApi(updateUserInfoContract, body);
}
