// The user's system messages: one page of the list, and marking them read.
import { getRecentMsgContract, setMsgReadContract, type NoticeMessage, type NoticePage } from '@/contracts/notice';
import { callApi } from '@/services/http';
import type { ApiReply } from '@/services/api-reply';
import { asText } from '@/services/reply-fields';

export type { NoticeMessage, NoticePage };

export const NOTICE_PAGE_SIZE = 10;

/** A message record from a reply entry; null for an entry that is not a record. */
export function toNoticeMessage(raw: unknown): NoticeMessage | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  return {
    gmtCreate: asText(r.gmtCreate),
    sysGroup: asText(r.sysGroup),
    bondTitle: asText(r.bondTitle),
    msgBody: asText(r.msgBody),
    msgUrl: asText(r.msgUrl).trim(),
  };
}

export function getRecentMsg(userId: string, page: number): Promise<ApiReply<NoticePage | null>> {
  return callApi(getRecentMsgContract, { userId, page, pageSize: NOTICE_PAGE_SIZE });
}

export function setMsgRead(userId: string): Promise<ApiReply<null>> {
  return callApi(setMsgReadContract, { userId });
}
