// The user's system messages: one page of the list, and marking them read.
import { postApi } from '@/services/http';
import type { ApiReply } from '@/services/api-reply';
import { asText } from '@/services/reply-fields';

/** One system message. */
export interface NoticeMessage {
  /** The time of the message, shown as received. */
  gmtCreate: string;
  /** The group or sender, shown as the card's heading. */
  sysGroup: string;
  bondTitle: string;
  /** The message itself: HTML from the server, sanitised before it is shown. */
  msgBody: string;
  /** An http(s) address, a page path of the app with its query, or '' when the message leads nowhere. */
  msgUrl: string;
}

export interface NoticePage {
  pageData?: unknown;
}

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
  return postApi<NoticePage | null>('/app/mailmsg/getRecentMsg', { userId, page, pageSize: NOTICE_PAGE_SIZE });
}

export function setMsgRead(userId: string): Promise<ApiReply<unknown>> {
  return postApi<unknown>('/app/mailmsg/setMsgRead', { userId });
}
