// The reading side of the community: the feed with its likes and comments, the interactions received and given,
// and a user's published videos. Records are read field by field from the replies; a missing field is empty.
import {
  COMMENT,
  LIKE,
  givenInteractionsContract,
  publishedVideosContract,
  receivedInteractionsContract,
  recogmentListContract,
  sayCommentContract,
  type Post,
  type PostComment,
  type PostInteraction,
  type PublishedVideo,
} from '@/contracts/community';
import type { ApiReply } from '@/services/api-reply';
import { formatDate } from '@/services/date';
import { callApi } from '@/services/http';
import { asText } from '@/services/reply-fields';

export type { Post, PostComment, PostInteraction, PublishedVideo };
export { COMMENT, LIKE };

/** The interaction lists' page size. */
export const INTERACTION_PAGE_SIZE = 12;

const record = (raw: unknown): Record<string, unknown> | null =>
  typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : null;
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(asText(value)) || 0);
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(asText).filter((t) => t !== '') : []);

/** The records of a list reply; entries that are no records are left out. */
export function recordsOf<T>(data: unknown, read: (r: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(data)) return [];
  return data.map(record).filter((r): r is Record<string, unknown> => r !== null).map(read);
}

export function toPost(r: Record<string, unknown>): Post {
  return {
    serialIdStr: asText(r.serialIdStr),
    pubAvatar: asText(r.pubAvatar),
    pubNickname: asText(r.pubNickname),
    sayText: asText(r.sayText),
    sayPicList: texts(r.sayPicList),
    commentList: recordsOf(r.commentList, (c) => ({ otherUserNickname: asText(c.otherUserNickname), otherUserComment: asText(c.otherUserComment) })),
    likeCount: count(r.likeCount),
    loginUserlike: r.loginUserlike === true,
  };
}

/** "MM月DD日 hh:mm:ss" of a time in ms or a date text, on the 12-hour clock, in the phone's time zone. */
export function interactionTime(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? formatDate(value, 'MM月DD日 hh:mm:ss') : '';
}

/** An interaction row, its `createTime` already replaced by its display text. */
export function toInteraction(r: Record<string, unknown>): PostInteraction {
  return {
    otherUserAvatar: asText(r.otherUserAvatar),
    otherUserNickname: asText(r.otherUserNickname),
    optType: count(r.optType),
    sayText: asText(r.sayText),
    otherUserComment: asText(r.otherUserComment),
    createTime: interactionTime(r.createTime),
    firstPicUrl: asText(r.firstPicUrl),
  };
}

export function toPublishedVideo(r: Record<string, unknown>): PublishedVideo {
  return { videoFirstPic: asText(r.videoFirstPic), likeCount: count(r.likeCount) };
}

export function fetchFeed(loginUserId: string): Promise<ApiReply<Post[] | null>> {
  return callApi(recogmentListContract, { loginUserId });
}

/** Likes (`like` true) or takes the like back. */
export function sendLike(userId: string, post: Post, like: boolean): Promise<ApiReply<null>> {
  return callApi(sayCommentContract, { otherUserId: userId, optType: 1, otherUserLike: like ? 1 : 0, parentSocialSay: post.serialIdStr });
}

export function sendComment(userId: string, post: Post, text: string): Promise<ApiReply<null>> {
  return callApi(sayCommentContract, { otherUserId: userId, optType: 2, parentSocialSay: post.serialIdStr, otherUserComment: text });
}

/** The two interaction lists: 0 what others did to the user's posts ("我收到的"), 1 what the user did ("我发出的"). */
export type InteractionTab = 0 | 1;

export function fetchInteractions(tab: InteractionTab, loginUserId: string, page: number): Promise<ApiReply<PostInteraction[] | null>> {
  const contract = tab === 0 ? receivedInteractionsContract : givenInteractionsContract;
  return callApi(contract, { loginUserId, optType: 0, page, pageSize: INTERACTION_PAGE_SIZE });
}

export function fetchPublishedVideos(userIdOfPublish: string): Promise<ApiReply<PublishedVideo[] | null>> {
  return callApi(publishedVideosContract, { userIdOfPublish });
}

/** The words of an interaction row on a tab: the action word, the object ("我" on the first tab only) and the content. */
export function interactionWords(tab: InteractionTab, row: PostInteraction): { action: string; object: string; content: string } {
  const like = row.optType === LIKE;
  return {
    action: like ? '喜欢了' : tab === 0 ? '回复了' : '评论',
    object: tab === 0 ? '我' : '',
    content: like ? row.sayText : row.otherUserComment,
  };
}
