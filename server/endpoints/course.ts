// Paid courses: the groups, a course with its episodes (owned or not), the course order with its payments inside
// the envelope, the play information of an episode and the user's bought courses. A course is owned when the
// fixtures say so or once a course order of it is paid.
import type { LoginUser } from '../../src/contracts/auth';
import {
  boughtCoursesContract,
  courseAlipayContract,
  courseDetailContract,
  courseGroupContract,
  courseOrderContract,
  courseWxPayContract,
  playInfoContract,
  type BoughtCourse,
  type CourseDetail,
} from '../../src/contracts/course';
import { centsText, toCents } from '../../src/services/money';
import { asText } from '../../src/services/reply-fields';
import { COURSE_MEDIA_PATH, DEMO_CLIP_PATH, TONE_SECONDS } from '../course-media';
import { defineEndpoint, fail } from '../endpoint';
import type { DemoState } from '../state';
import type { CourseRecord } from '../types';
import { placePlainOrder } from './order';
import { payable } from './payment';

export const COURSE_MESSAGES = {
  noCourse: '课程不存在',
  noGroup: '分组不存在',
  noPlayInfo: '该节目暂无播放信息',
} as const;

/** The ids of the courses the user owns, newest purchase first, then those the fixtures give them. */
export function ownedCourseIds(state: DemoState, userId: number): number[] {
  // filter returns a new array, so the sort does not reorder the stored orders. It also drops
  // orders without a courseId, which is what makes the non-null assertion below hold.
  const paid = state.data.orders
    .filter((o) => o.kind === 'course' && o.userId === userId && o.state === 'paid' && o.courseId !== undefined)
    .sort((a, b) => b.createdAt - a.createdAt)
    .map((o) => o.courseId!);
  const given = state.data.courses.filter((c) => c.boughtBy.includes(userId)).map((c) => c.id);
  // The Set keeps the first place of each id: paid [101, 205] and given [101, 103] make [101, 205,
  // 103]. A course bought twice, or both bought and given, is listed once.
  return [...new Set([...paid, ...given])];
}

/**
 * Ids are compared as trimmed text, so ' 101 ' finds course 101; no match gives undefined, which
 * callers must turn into a refusal.
 */
function courseOf(state: DemoState, id: unknown): CourseRecord | undefined {
  const text = asText(id).trim();
  return state.data.courses.find((c) => String(c.id) === text);
}

/**
 * hasPaid is worked out anew at each call from the orders and the fixtures, so it turns true as
 * soon as an order is paid. The episodes are copied one by one, so the reply shares no object with
 * the state.
 */
function detailOf(state: DemoState, course: CourseRecord, user: LoginUser): CourseDetail {
  return {
    id: course.id,
    cname: course.cname,
    cdesc: course.cdesc,
    mainPic: course.mainPic,
    tcPrice: course.tcPrice,
    hasPaid: ownedCourseIds(state, user.userId).includes(course.id),
    citems: course.citems.map((i) => ({ ...i })),
  };
}

/**
 * Handed to payable by both payment endpoints to name the order kinds they deal with; the const
 * assertion keeps the literal type instead of widening it to string.
 */
const PAID_COURSE_KINDS = ['course' as const];

export const courseEndpoints = [
  defineEndpoint(courseGroupContract, {
    auth: 'none',
    handle: ({ body, state, ok, fail }) => {
      const group = state.data.courseGroups.find((g) => String(g.id) === asText(body.id).trim());
      if (!group) return fail(500, COURSE_MESSAGES.noGroup);
      // The rows leave out the price and whether the course is owned, so the list is the same for
      // every caller.
      const courseDTOList = state.data.courses
        .filter((c) => c.group === group.id)
        .map((c) => ({ id: c.id, mainPic: c.mainPic, cname: c.cname, cdesc: c.cdesc }));
      return ok({ gname: group.gname, courseDTOList });
    },
  }),

  defineEndpoint(courseDetailContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const course = courseOf(state, body.id);
      return course ? ok(detailOf(state, course, user)) : fail(500, COURSE_MESSAGES.noCourse);
    },
  }),

  defineEndpoint(courseOrderContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const course = courseOf(state, body.courseId);
      if (!course) return fail(500, COURSE_MESSAGES.noCourse);
      // The buyer comes from the token, and the subject and amount from the course record; only
      // the course id is taken from the request. Going through cents gives a fixed two-decimal
      // text, 9.9 becoming '9.90'.
      const outTradeNO = placePlainOrder(state, 'KC', {
        userId: user.userId,
        kind: 'course',
        courseId: course.id,
        subject: course.cname,
        amount: centsText(toCents(course.tcPrice) ?? 0),
      });
      return ok(outTradeNO);
    },
  }),

  defineEndpoint(courseAlipayContract, {
    auth: 'user',
    handle: ({ body, state, user, ok }) => {
      const order = payable(state, user, body.orderId, PAID_COURSE_KINDS);
      // payable answers with either the order or a text saying why it can't be paid, so the type
      // of the result tells the two apart.
      return typeof order === 'string' ? fail(500, order) : ok(state.payments.alipay(order));
    },
  }),

  defineEndpoint(courseWxPayContract, {
    auth: 'user',
    handle: ({ body, state, user, ok }) => {
      const order = payable(state, user, body.orderId, PAID_COURSE_KINDS);
      return typeof order === 'string' ? fail(500, order) : ok(state.payments.wxpay(order));
    },
  }),

  defineEndpoint(playInfoContract, {
    auth: 'user',
    handle: ({ body, state, ok, fail, hono }) => {
      const itemId = asText(body.courseItemId).trim();
      const mediaId = asText(body.consoleId).trim();
      // The episode is searched for across all courses, since the request doesn't say which course
      // it belongs to.
      const item = state.data.courses.flatMap((c) => c.citems).find((i) => String(i.id) === itemId);
      // Both ids must belong to the same episode, and an episode whose media id is 'missing' has
      // nothing to play. One message covers all these cases.
      if (!item || item.consoleId !== mediaId || mediaId === 'missing') return fail(500, COURSE_MESSAGES.noPlayInfo);
      // Built from the request's own address, so the media is reached at the same host the client
      // used for the call.
      const origin = new URL(hono.req.url).origin;
      const audio = item.videoType === 1;
      // Audio episodes (videoType 1) have a file each, named after the media id; all other types
      // share one demo clip, which is why their duration is a fixed 3.
      const playURL = audio ? `${origin}${COURSE_MEDIA_PATH}/${mediaId}.wav` : `${origin}${DEMO_CLIP_PATH}`;
      return ok({ playInfoList: [{ playURL, duration: audio ? TONE_SECONDS : 3 }] });
    },
  }),

  defineEndpoint(boughtCoursesContract, {
    auth: 'user',
    handle: ({ body, state, user, ok }) => {
      const page = Math.max(1, Math.floor(Number(body.page)) || 1);
      const size = Math.min(50, Math.max(1, Math.floor(Number(body.pageSize)) || 10));
      // Every owned id must still have its course in the state: the assertion hides an undefined
      // that would fail in the next map, so a course with a paid order can't simply be removed.
      // The course's type is that of its first episode; without episodes, group 2 gives 2 and the
      // others 1.
      const rows: BoughtCourse[] = ownedCourseIds(state, user.userId)
        .map((id) => state.data.courses.find((c) => c.id === id)!)
        .map((c) => ({
          courseId: c.id,
          courseMainType: c.citems[0]?.videoType ?? (c.group === 2 ? 2 : 1),
          mainPic: c.mainPic,
          courseName: c.cname,
          courseDesc: c.cdesc,
          citemLenth: c.citems.length,
        }));
      // Tested before the page is cut: null means that nothing is owned at all, while a page past
      // the end is an empty array.
      if (rows.length === 0) return ok({ pageData: null });
      return ok({ pageData: rows.slice((page - 1) * size, page * size) });
    },
  }),
];
