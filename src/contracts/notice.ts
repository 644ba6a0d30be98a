// The user's system messages: one page of the list, and marking them read.
import { defineContract } from './contract';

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
  page: number;
  pageSize: number;
  total: number;
  pageData: NoticeMessage[];
}

export const getRecentMsgContract = defineContract<{ userId: string; page: number; pageSize: number }, NoticePage>({
  method: 'post',
  path: '/app/mailmsg/getRecentMsg',
});

export const setMsgReadContract = defineContract<{ userId: string }, null>({ method: 'post', path: '/app/mailmsg/setMsgRead' });

/** The number of the user's unread messages (the red dot of the home tab's notice button). */
export const unreadMsgCountContract = defineContract<{ userId: string }, number>({
  method: 'post',
  path: '/app/mailmsg/unreadMsgCount',
});
