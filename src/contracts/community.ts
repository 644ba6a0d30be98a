// The community: the posts feed with likes and comments, the interactions both ways, published videos, and
// publishing a post or a video whose files are already in the object storage.
import { defineContract } from './contract';

/** A comment under a post. */
export interface PostComment {
  otherUserNickname: string;
  otherUserComment: string;
}

/** One post of the feed, in the server's order. */
export interface Post {
  /** The post's id as text; sent back as `parentSocialSay`. */
  serialIdStr: string;
  pubAvatar: string;
  pubNickname: string;
  sayText: string;
  sayPicList: string[];
  commentList: PostComment[];
  likeCount: number;
  /** True while the signed-in user likes the post. */
  loginUserlike: boolean;
}

/** 1 like, 2 comment; a list row of any other kind counts as a comment. */
export type InteractionType = number;
export const LIKE: InteractionType = 1;
export const COMMENT: InteractionType = 2;

/** A like or comment, received or given. */
export interface PostInteraction {
  otherUserAvatar: string;
  otherUserNickname: string;
  optType: InteractionType;
  /** The text of the post concerned (shown for a like). */
  sayText: string;
  /** The comment's text (shown for a comment). */
  otherUserComment: string;
  /** When it happened: a time in ms or a date text. */
  createTime: number | string;
  firstPicUrl: string;
}

/** One of a user's published videos. */
export interface PublishedVideo {
  videoFirstPic: string;
  likeCount: number;
}

export const recogmentListContract = defineContract<{ loginUserId: string }, Post[]>({
  method: 'post',
  path: '/app/api/social/say/recogmentList',
});

/** A like (`optType` 1 with `otherUserLike`) or a comment (`optType` 2 with `otherUserComment`). */
export type PostOpinion =
  | { otherUserId: string; optType: 1; otherUserLike: 0 | 1; parentSocialSay: string }
  | { otherUserId: string; optType: 2; parentSocialSay: string; otherUserComment: string };

export const sayCommentContract = defineContract<PostOpinion, null>({
  method: 'post',
  path: '/app/api/social/say/say/comment',
});

export interface InteractionQuery {
  loginUserId: string;
  optType: 0;
  page: number;
  pageSize: number;
}

/** What others did to the user's posts. */
export const receivedInteractionsContract = defineContract<InteractionQuery, PostInteraction[]>({
  method: 'post',
  path: '/app/api/social/say/say/mSayHasBeenOptList',
});

/** What the user did to others' posts. */
export const givenInteractionsContract = defineContract<InteractionQuery, PostInteraction[]>({
  method: 'post',
  path: '/app/api/social/say/say/interestOpt',
});

export const publishedVideosContract = defineContract<{ userIdOfPublish: string }, PublishedVideo[]>({
  method: 'post',
  path: '/app/api/social/video/mypublished',
});

export const publishPostContract = defineContract<{ userId: string; sayText: string; sayPicList: string[] }, null>({
  method: 'post',
  path: '/app/api/social/say/say',
});

export const publishVideoContract = defineContract<{ userId: string; videoText: string; videoUrl: string }, null>({
  method: 'post',
  path: '/app/api/social/video',
});

/** The longest post text and title, in 16-bit text units, and the most pictures of a post. */
export const POST_TEXT_MAX = 140;
export const VIDEO_TITLE_MAX = 80;
export const POST_PICTURES_MAX = 9;
