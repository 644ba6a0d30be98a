// The presenter's corner: the reading sign-up (one per user and event) and the message wall (public messages
// newest first with the presenter's replies; a new message from a signed-in user, public or only for her).
import { postMessageContract, signUpContract, wallPageContract } from '../../src/contracts/presenter';
import { asText } from '../../src/services/reply-fields';
import { defineEndpoint } from '../endpoint';
import type { ReadingSignUpRecord } from '../types';
import { positiveInt } from './mailmsg';

/**
 * Sign-ups and wall messages live in two lists of state.data. Each writing handler runs its checks
 * first and stores last, so a refusal leaves the lists unchanged, and each refusal has its own
 * code. The wall never sorts: posting puts a message at the front, and reading relies on that
 * order.
 */
export const PRESENTER_MESSAGES = {
  incomplete: '请填写完整的报名信息',
  tooLong: '报名信息过长',
  badSex: '请选择性别',
  again: '您已报名该活动，请勿重复报名',
  emptyMessage: '留言内容不能为空',
  longMessage: '留言内容不能超过500字',
} as const;

/** The name an anonymous message shows. */
export const ANONYMOUS_NAME = '匿名用户';
/**
 * Limits compare string length, which counts UTF-16 units, so many emoji count as two.
 */
const MESSAGE_MAX = 500;
const FIELD_MAX = 50;
const PRIZE_MAX = 500;
const NICKNAME_MAX = 20;
const MAX_PAGE_SIZE = 50;

/**
 * Each of these must be more than blanks and is held to FIELD_MAX.
 */
const REQUIRED = ['username', 'schoolName', 'grade', 'mobile', 'parentName', 'parentMobile'] as const;

export const presenterEndpoints = [
  defineEndpoint(signUpContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      // Trims once, so the checks and the stored record use the same values. The cast restores the
      // key names that Object.fromEntries loses.
      const fields = Object.fromEntries(REQUIRED.map((key) => [key, asText(body[key]).trim()])) as Record<(typeof REQUIRED)[number], string>;
      if (REQUIRED.some((key) => fields[key] === '')) return fail(4601, PRESENTER_MESSAGES.incomplete);
      const prizeDes = asText(body.prizeDes);
      if (REQUIRED.some((key) => fields[key].length > FIELD_MAX) || prizeDes.length > PRIZE_MAX) return fail(4602, PRESENTER_MESSAGES.tooLong);
      const sex = body.sex;
      if (sex !== '1' && sex !== '2') return fail(4603, PRESENTER_MESSAGES.badSex);
      const signId = asText(body.signId).trim();
      // An empty signId is compared like the others, so a user can sign up only once without an
      // event.
      if (state.data.readingSignUps.some((s) => s.userId === user.userId && s.signId === signId)) return fail(4604, PRESENTER_MESSAGES.again);
      const record: ReadingSignUpRecord = { userId: user.userId, signId, sex, prizeDes, ...fields };
      state.data.readingSignUps.push(record);
      return ok(null);
    },
  }),

  defineEndpoint(wallPageContract, {
    auth: 'none',
    handle: ({ body, state, ok }) => {
      const page = positiveInt(body.page, 1);
      const pageSize = Math.min(positiveInt(body.pageSize, 10), MAX_PAGE_SIZE);
      // Filtering comes before slicing, so private messages leave no gaps: page 3 of 10 takes
      // public messages 21 to 30.
      const pageData = state.data.wallMessages
        .filter((m) => m.publicMsg)
        .slice((page - 1) * pageSize, page * pageSize)
        .map((m) => ({
          nickname: m.anonymous ? ANONYMOUS_NAME : m.nickname,
          txtContent: m.txtContent,
          replys: m.replys.map((r) => ({ ...r })),
        }));
      return ok({ pageData });
    },
  }),

  defineEndpoint(postMessageContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const txtContent = asText(body.txtContent);
      if (txtContent === '') return fail(4611, PRESENTER_MESSAGES.emptyMessage);
      if (txtContent.length > MESSAGE_MAX) return fail(4612, PRESENTER_MESSAGES.longMessage);
      // The name is cut to 20; if nothing is left, the account's nickname is stored instead.
      const sent = asText(body.nickname).trim().slice(0, NICKNAME_MAX);
      const id = Math.max(0, ...state.data.wallMessages.map((m) => m.id)) + 1;
      // Must go to the front to keep the newest first. Only a real true makes a message public, so
      // a missing flag keeps it private.
      state.data.wallMessages.unshift({
        id,
        userId: user.userId,
        nickname: sent || user.nickname,
        txtContent,
        publicMsg: body.publicMsg === true,
        anonymous: body.is_name === true,
        replys: [],
      });
      return ok(null);
    },
  }),
];
