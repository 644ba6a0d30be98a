// The user's system messages: paged list, marking them read and the count of those unread.
import { getRecentMsgContract, setMsgReadContract, unreadMsgCountContract } from '../../src/contracts/notice';
import { defineEndpoint } from '../endpoint';
import type { DemoState } from '../state';
import type { NoticeRecord } from '../types';

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;

/** A whole number of at least 1 (or its text), else `fallback`. */
export function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : fallback;
}

function noticesOf(state: DemoState, userId: number): NoticeRecord[] {
  return state.data.notices.filter((n) => n.userId === userId);
}

/** How many of the user's messages are unread; the home tab's unread count reads this. */
export function unreadNoticeCount(state: DemoState, userId: number): number {
  return noticesOf(state, userId).filter((n) => !n.read).length;
}

export const mailmsgEndpoints = [
  defineEndpoint(getRecentMsgContract, {
    auth: 'user',
    handle: ({ body, state, user, ok }) => {
      const page = positiveInt(body.page, 1);
      const pageSize = Math.min(positiveInt(body.pageSize, DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE);
      const all = noticesOf(state, user.userId);
      const pageData = all
        .slice((page - 1) * pageSize, page * pageSize)
        .map(({ gmtCreate, sysGroup, bondTitle, msgBody, msgUrl }) => ({ gmtCreate, sysGroup, bondTitle, msgBody, msgUrl }));
      return ok({ page, pageSize, total: all.length, pageData });
    },
  }),
  defineEndpoint(setMsgReadContract, {
    auth: 'user',
    handle: ({ state, user, ok }) => {
      for (const n of noticesOf(state, user.userId)) n.read = true;
      return ok(null);
    },
  }),
  defineEndpoint(unreadMsgCountContract, {
    auth: 'user',
    handle: ({ state, user, ok }) => ok(unreadNoticeCount(state, user.userId)),
  }),
];
