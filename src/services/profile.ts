// The profile form's save: the avatar address and the nickname.
import type { ApiReply } from '@/services/api-reply';
import { postApi } from '@/services/http';

export const UPDATE_USER_INFO_PATH = '/app/api/usercenter/updateUserInfo';

export interface UpdateUserInfoBody {
  userId: string;
  avatar: string;
  nickName: string;
}

export function updateUserInfo(body: UpdateUserInfoBody): Promise<ApiReply<unknown>> {
  return postApi<unknown>(UPDATE_USER_INFO_PATH, { ...body });
}
