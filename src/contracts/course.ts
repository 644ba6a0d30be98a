// Paid courses: the course groups, a course with its episodes, the course order with its two payments (both
// answer inside the envelope: the Alipay order text and the WeChat Pay parameters in `data`), an episode's play
// information and the courses the user has bought.
import { defineContract } from './contract';
import type { AlipayOrderString, WxPayParams } from './payment';

/** A course id or episode id as the server sends it. */
export type CourseId = number | string;

/** Kind of a course's media: 1 audio, any other value video. */
export type CourseMediaType = number | string;
export const AUDIO_COURSE = 1;

/** One course of a group's list. */
export interface CourseCard {
  id: CourseId;
  mainPic?: string;
  cname?: string;
  cdesc?: string;
}

export interface CourseGroup {
  gname?: string;
  courseDTOList?: CourseCard[] | null;
}

/** One episode of a course. */
export interface CourseItem {
  id: CourseId;
  iname?: string;
  videoType?: CourseMediaType;
  /** The episode's media id at the media service, passed back unchanged. */
  consoleId?: string | number;
}

export interface CourseDetail {
  id: CourseId;
  cname?: string;
  cdesc?: string;
  mainPic?: string;
  /** Price in yuan, a number or a decimal text, shown as it comes. */
  tcPrice?: number | string;
  /** True when the user owns the course. */
  hasPaid?: boolean;
  citems?: CourseItem[] | null;
}

/** The order id `saveOrder` answers, handed to the payment page. */
export type CourseOrderId = string | number;

export interface PlayInfoEntry {
  playURL?: string;
  /** Length in seconds. */
  duration?: number | string;
}

export interface PlayInfo {
  playInfoList?: PlayInfoEntry[] | null;
}

/** One row of the bought courses. */
export interface BoughtCourse {
  courseId: CourseId;
  courseMainType?: CourseMediaType;
  mainPic?: string;
  courseName?: string;
  courseDesc?: string;
  /** The number of episodes. */
  citemLenth?: number;
}

export interface BoughtCoursePage {
  /** Null when there are no rows. */
  pageData: BoughtCourse[] | null;
}

export interface CourseGroupBody {
  userId: string;
  id: string | number;
}

export interface CourseDetailBody {
  userId: string;
  id: string;
}

export interface CourseOrderBody {
  userId: string;
  courseId: string;
}

export interface CoursePayBody {
  orderId: string;
  userId: string;
}

export interface PlayInfoBody {
  userId: string;
  consoleId: string | number | undefined;
  courseItemId: CourseId;
}

export interface BoughtCoursesBody {
  page: number;
  pageSize: number;
  userId: string;
}

export const courseGroupContract = defineContract<CourseGroupBody, CourseGroup>({ method: 'post', path: '/app/api/course/groupInfo' });
export const courseDetailContract = defineContract<CourseDetailBody, CourseDetail>({ method: 'post', path: '/app/api/course/detailInfo' });
export const courseOrderContract = defineContract<CourseOrderBody, CourseOrderId>({ method: 'post', path: '/app/api/course/saveOrder' });
export const courseAlipayContract = defineContract<CoursePayBody, AlipayOrderString>({ method: 'post', path: '/app/api/course/goAliPay' });
export const courseWxPayContract = defineContract<CoursePayBody, WxPayParams>({ method: 'post', path: '/app/api/course/goWxPay' });
export const playInfoContract = defineContract<PlayInfoBody, PlayInfo>({ method: 'post', path: '/app/api/course/getPlayInfo' });
export const boughtCoursesContract = defineContract<BoughtCoursesBody, BoughtCoursePage>({ method: 'post', path: '/app/api/course/orderList' });
