// The community: the posts feed, likes and comments, the interactions received and given, published videos, and
// publishing a post or a video whose files already lie in the object storage.
import {
  COMMENT,
  LIKE,
  POST_PICTURES_MAX,
  POST_TEXT_MAX,
  VIDEO_TITLE_MAX,
  givenInteractionsContract,
  publishPostContract,
  publishVideoContract,
  publishedVideosContract,
  receivedInteractionsContract,
  recogmentListContract,
  sayCommentContract,
  type Post,
  type PostInteraction,
} from '../../src/contracts/community';
import type { LoginUser } from '../../src/contracts/auth';
import { asText } from '../../src/services/reply-fields';
import { HEADER_TOKEN } from '../../src/services/sign/headers';
import { defineEndpoint } from '../endpoint';
import type { DemoState } from '../state';
import type { PostRecord } from '../types';

export const COMMUNITY_MESSAGES = {
  foreignUser: '无权访问该用户的数据',
  noPost: '说说不存在',
  badOpinion: '操作类型错误',
  emptyComment: '评论内容不能为空',
  longComment: '评论不能超过200字',
  noText: '请添加文字描述',
  longText: `文字不能超过${POST_TEXT_MAX}字`,
  noPicture: '至少添加一张图片',
  tooManyPictures: `最多添加${POST_PICTURES_MAX}张图片`,
  badPicture: '图片地址无效',
  noTitle: '请添加视频标题',
  longTitle: `标题不能超过${VIDEO_TITLE_MAX}字`,
  badVideo: '请上传视频',
} as const;

/**
 * The longComment message above spells this number out, so the two must change together.
 */
const COMMENT_MAX = 200;
/** The cover a newly published video gets (the demo makes no frame of its own). */
export const DEMO_VIDEO_COVER = '/static/demo/community/video-cover.svg';

/** Whether a user id sent under another name (loginUserId, otherUserId) is the signed-in user's. */
function isOwn(value: unknown, user: LoginUser): boolean {
  // Compared as text, because clients send the id as a string while user.userId is a number.
  return asText(value) === String(user.userId);
}

/**
 * Accepts an http or https address, or a path on the same site, without white space.
 * 'javascript:alert(1)' fails, and so does '//host/a.png', since the character after a leading
 * slash may not be another slash. As a type guard it also lets the checked value be stored as a
 * string.
 */
const isAddress = (value: unknown): value is string => typeof value === 'string' && /^(https?:\/\/[^\s]+|\/[^\s/][^\s]*)$/.test(value);

/**
 * Posts, likes and comments hold only user ids; names are looked up when a reply is built. An id
 * without a user still gets a name made from the id and a stock portrait, so a row never fails for
 * it.
 */
function nameOf(state: DemoState, userId: number): { nickname: string; portrait: string } {
  const user = state.findUser(userId);
  return { nickname: user?.nickname ?? `用户${userId}`, portrait: user?.portrait ?? '/static/missing-face.svg' };
}

/**
 * Turns a stored post into a feed row as seen by viewer; null means nobody is signed in, and then
 * loginUserlike is false. likeCount is the length of the likes list, so it stays right only while
 * each user has at most one entry there.
 */
function toPost(state: DemoState, post: PostRecord, viewer: number | null): Post {
  const publisher = nameOf(state, post.userId);
  return {
    serialIdStr: String(post.id),
    pubAvatar: publisher.portrait,
    pubNickname: publisher.nickname,
    sayText: post.text,
    sayPicList: [...post.pictures],
    commentList: post.comments.map((c) => ({ otherUserNickname: nameOf(state, c.userId).nickname, otherUserComment: c.text })),
    likeCount: post.likes.length,
    loginUserlike: viewer !== null && post.likes.some((l) => l.userId === viewer),
  };
}

/**
 * The sort key is kept beside the row because createTime is a number in some rows and a text in
 * others.
 */
interface Happening {
  at: number;
  row: PostInteraction;
}

/** Likes and comments on posts, as rows naming `other` (the actor or the publisher), newest first. */
function interactions(state: DemoState, pick: (post: PostRecord, actor: number) => number | null): PostInteraction[] {
  const all: Happening[] = [];
  for (const post of state.data.posts) {
    const firstPicUrl = post.pictures[0] ?? '';
    // pick decides both whether the event counts and whose name it shows: null leaves it out,
    // otherwise the id returned is the person named in the row.
    const row = (actor: number, optType: number, comment: string, createTime: number | string, at: number) => {
      const other = pick(post, actor);
      if (other === null) return;
      const who = nameOf(state, other);
      all.push({
        at,
        row: { otherUserAvatar: who.portrait, otherUserNickname: who.nickname, optType, sayText: post.text, otherUserComment: comment, createTime, firstPicUrl },
      });
    };
    // Likes travel as times in ms, comments as date texts: the client reads both.
    for (const like of post.likes) row(like.userId, LIKE, '', Date.parse(like.at), Date.parse(like.at));
    for (const c of post.comments) row(c.userId, COMMENT, c.text, c.at, Date.parse(c.at));
  }
  // Sorting happens after all posts are gathered, since the order runs across posts and kinds.
  // Events of the same moment keep the order they were gathered in.
  return all.sort((a, b) => b.at - a.at).map((h) => h.row);
}

/**
 * Pages count from 1. A page that is missing, zero or no number becomes 1; such a size becomes 12,
 * and sizes are held between 1 and 50. Page 2 of size 12 takes indexes 12 to 23, and a page past
 * the end is an empty list.
 */
function pageOf<T>(list: T[], page: unknown, pageSize: unknown): T[] {
  const p = Math.max(1, Math.floor(Number(page)) || 1);
  const size = Math.min(50, Math.max(1, Math.floor(Number(pageSize)) || 12));
  return list.slice((p - 1) * size, p * size);
}

/**
 * Counts UTF-16 units, so many emoji count as two characters against the limits.
 */
const textLength = (text: string) => text.length;

export const communityEndpoints = [
  defineEndpoint(recogmentListContract, {
    auth: 'none',
    handle: ({ state, hono, ok }) => {
      // Whose likes mark the feed is told by the token, never by a sent id.
      const viewer = state.userForToken(hono.req.header(HEADER_TOKEN))?.userId ?? null;
      // Reversed on a copy, because reverse works in place and would otherwise flip the stored
      // posts at each request.
      return ok([...state.data.posts].reverse().map((post) => toPost(state, post, viewer)));
    },
  }),
  defineEndpoint(sayCommentContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      if (!isOwn(body.otherUserId, user)) return fail(403, COMMUNITY_MESSAGES.foreignUser);
      const post = state.data.posts.find((p) => String(p.id) === asText(body.parentSocialSay));
      if (!post) return fail(4404, COMMUNITY_MESSAGES.noPost);
      const optType = Number(body.optType);
      if (optType === LIKE) {
        const like = Number(body.otherUserLike);
        if (like !== 0 && like !== 1) return fail(4000, COMMUNITY_MESSAGES.badOpinion);
        // The user's earlier like is removed in either case, which keeps one like per user: liking
        // twice leaves one entry with the later time, and taking back a like that isn't there
        // changes nothing.
        post.likes = post.likes.filter((l) => l.userId !== user.userId);
        if (like === 1) post.likes.push({ userId: user.userId, at: new Date().toISOString() });
        return ok(null);
      }
      if (optType === COMMENT) {
        // Trimmed before both checks, so outer spaces neither make a comment nor count towards its
        // length, and the trimmed text is what is stored.
        const text = asText(body.otherUserComment).trim();
        if (!text) return fail(4000, COMMUNITY_MESSAGES.emptyComment);
        if (textLength(text) > COMMENT_MAX) return fail(4000, COMMUNITY_MESSAGES.longComment);
        post.comments.push({ userId: user.userId, text, at: new Date().toISOString() });
        return ok(null);
      }
      return fail(4000, COMMUNITY_MESSAGES.badOpinion);
    },
  }),
  defineEndpoint(receivedInteractionsContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      if (!isOwn(body.loginUserId, user)) return fail(403, COMMUNITY_MESSAGES.foreignUser);
      // Only what others did on the user's own posts counts; the row names the one who acted.
      const rows = interactions(state, (post, actor) => (post.userId === user.userId && actor !== user.userId ? actor : null));
      return ok(pageOf(rows, body.page, body.pageSize));
    },
  }),
  defineEndpoint(givenInteractionsContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      if (!isOwn(body.loginUserId, user)) return fail(403, COMMUNITY_MESSAGES.foreignUser);
      // The mirror of the received list: what the user did on other people's posts, naming the
      // publisher. Acts on one's own posts appear in neither list.
      const rows = interactions(state, (post, actor) => (actor === user.userId && post.userId !== user.userId ? post.userId : null));
      return ok(pageOf(rows, body.page, body.pageSize));
    },
  }),
  defineEndpoint(publishedVideosContract, {
    auth: 'none',
    handle: ({ body, state, ok }) => {
      // The id sent is the one looked up, whoever asks. An unknown user gives an empty list, not
      // an error.
      const userId = asText(body.userIdOfPublish);
      const videos = state.data.videos.filter((v) => String(v.userId) === userId).reverse();
      return ok(videos.map((v) => ({ videoFirstPic: v.cover, likeCount: v.likeCount })));
    },
  }),
  defineEndpoint(publishPostContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      // trim serves only to detect a blank text; the text is measured and stored as sent, outer
      // spaces included.
      const text = asText(body.sayText);
      if (!text.trim()) return fail(4000, COMMUNITY_MESSAGES.noText);
      if (textLength(text) > POST_TEXT_MAX) return fail(4000, COMMUNITY_MESSAGES.longText);
      const pictures: unknown = body.sayPicList;
      // The empty list needs its own check, because every() is true for an empty array and would
      // let a post without pictures through.
      if (!Array.isArray(pictures) || pictures.length === 0) return fail(4000, COMMUNITY_MESSAGES.noPicture);
      if (pictures.length > POST_PICTURES_MAX) return fail(4000, COMMUNITY_MESSAGES.tooManyPictures);
      if (!pictures.every(isAddress)) return fail(4000, COMMUNITY_MESSAGES.badPicture);
      // One above the highest id in use: with 30003 as the highest, the next is 30004. The floor
      // of 30000 gives the first post 30001 when the list is empty.
      const id = Math.max(30000, ...state.data.posts.map((p) => p.id)) + 1;
      state.data.posts.push({ id, userId: user.userId, text, pictures: [...pictures], likes: [], comments: [] });
      return ok(null);
    },
  }),
  defineEndpoint(publishVideoContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const title = asText(body.videoText);
      if (!title.trim()) return fail(4000, COMMUNITY_MESSAGES.noTitle);
      if (textLength(title) > VIDEO_TITLE_MAX) return fail(4000, COMMUNITY_MESSAGES.longTitle);
      if (!isAddress(body.videoUrl)) return fail(4000, COMMUNITY_MESSAGES.badVideo);
      const id = Math.max(40000, ...state.data.videos.map((v) => v.id)) + 1;
      // Stored last, so it comes first in the published list, which is read backwards. The id
      // follows the rule used for posts, with a floor of 40000.
      state.data.videos.push({ id, userId: user.userId, title, url: body.videoUrl, cover: DEMO_VIDEO_COVER, likeCount: 0 });
      return ok(null);
    },
  }),
];
