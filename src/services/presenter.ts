// The presenter's corner: what its home asks (areas, the picture books, the audio stories), the order shortcuts of
// its user centre, the reading sign-up (the form's tests in their order, the body) and the message wall (its
// pages and a new message). The child's and the parent's data live in the form only: nothing here logs or stores it.
import {
  postMessageContract,
  signUpContract,
  wallPageContract,
  type NewWallMessage,
  type ReadingSignUp,
  type SignUpSex,
  type WallMessage,
  type WallReply,
} from '@/contracts/presenter';
import { settings } from '@/config/settings';
import { pageUrl, type PageAddress } from '@/runtime/url';
import { callApi } from '@/services/http';
import { asText } from '@/services/reply-fields';
import { storage } from '@/services/storage';

export type { SignUpSex, WallMessage, WallReply };

/** The areas of the home: its carousel, its icon row and its wide banners. */
export const PRESENTER_AREAS = { carousel: 10, icons: 9, banners: 11 } as const;
/** The own-mall activity of the presenter's picture books, and how many of them the home shows. */
export const BOOKS_ACTIVITY = 2012196748;
export const BOOKS_SHOWN = 6;
/** The course group of the audio stories, and the group "更多故事 >" opens. */
export const STORIES_GROUP = 3;
export const MORE_STORIES_GROUP = 1;

/** The presenter's badge on a book tile, on the content host. */
export const presenterBadge = (): string => settings.presenterBadgeImage;
/** The banner of the sign-up form, in the banner bucket. */
export const signUpBanner = (): string => `${settings.bannerBucketBase}/banner/forlove_banner.png`;
/** The banner of the message wall, on the content host. */
export const wallBanner = (): string => `${settings.cdnBase}/banner/qqjjmsg-banner.jpg`;

export interface OrderShortcut {
  label: string;
  image: string;
  to: PageAddress;
}

/** The user centre's order shortcuts, in their order: three tabs of the order list, then the bought courses. */
export const CORNER_ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { label: '待付款', image: '/static/qianqian_order_fukuan.png', to: pageUrl('pages/order/order', { state: 1 }) },
  { label: '待发货', image: '/static/qianqian_order_fahuo.png', to: pageUrl('pages/order/order', { state: 2 }) },
  { label: '待收货', image: '/static/qianqian_order_shouhuo.png', to: pageUrl('pages/order/order', { state: 3 }) },
  { label: '已购买课程', image: '/static/qianqian_order_yigou.png', to: pageUrl('pages/new/showbuyproduct') },
];

// The reading sign-up.

/** What the sign-up form holds, as typed. */
export type SignUpForm = Omit<ReadingSignUp, 'userId' | 'signId'>;

/** The two choices of "性别", each with the digit it sends, before and after any tap alike. */
export const SEX_CHOICES: readonly { label: string; value: SignUpSex }[] = [
  { label: '男', value: '1' },
  { label: '女', value: '2' },
];

export const emptySignUpForm = (): SignUpForm => ({
  username: '',
  sex: '1',
  schoolName: '',
  grade: '',
  mobile: '',
  parentName: '',
  parentMobile: '',
  prizeDes: '',
});

/** The fields the sign-up tests, in their order, each with its toast ("获奖经历" is not tested). */
const SIGN_UP_TESTS: readonly [keyof SignUpForm, string][] = [
  ['username', '请输入姓名'],
  ['schoolName', '请输入学校'],
  ['grade', '请输入年纪'],
  ['mobile', '请输入联系方式'],
  ['parentName', '请输入家长姓名'],
  ['parentMobile', '请输入家长联系方式'],
];

/** The toast of the first empty field (a text of no character at all), or null when the form may be sent. */
export function signUpRefusal(form: SignUpForm): string | null {
  for (const [field, toast] of SIGN_UP_TESTS) if (form[field] === '') return toast;
  return null;
}

/** The sign-up body; `signId` only when the form was opened for an event. */
export function signUpBody(form: SignUpForm, signId: string | undefined): ReadingSignUp {
  const body: ReadingSignUp = { userId: storage.getText('userId'), ...form };
  if (signId !== undefined) body.signId = signId;
  return body;
}

export const sendSignUp = (body: ReadingSignUp) => callApi(signUpContract, body);

// The message wall.

export const WALL_PAGE_SIZE = 10;
/** The longest message. */
export const MESSAGE_MAX = 500;

export const fetchWallPage = (page: number) => callApi(wallPageContract, { page, pageSize: WALL_PAGE_SIZE });

function asReply(raw: unknown): WallReply | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  return { nickname: asText(r.nickname), txtContent: asText(r.txtContent) };
}

/** A wall reply's messages as texts with their replies; null when it holds no page list. */
export function readWallPage(data: unknown): WallMessage[] | null {
  const list = typeof data === 'object' && data !== null ? (data as { pageData?: unknown }).pageData : undefined;
  if (!Array.isArray(list)) return null;
  const messages: WallMessage[] = [];
  for (const raw of list) {
    const message = asReply(raw);
    if (!message) continue;
    const replys = (raw as { replys?: unknown }).replys;
    messages.push({ ...message, replys: Array.isArray(replys) ? replys.map(asReply).filter((r): r is WallReply => r !== null) : [] });
  }
  return messages;
}

/** A new message: the stored account's nickname when there is one, the text, and the two choices. */
export function newMessage(txtContent: string, publicMsg: boolean, anonymous: boolean): NewWallMessage {
  const nickname = storage.getRecord('userInfo')?.nickname;
  const body: NewWallMessage = { txtContent, publicMsg, is_name: anonymous };
  return typeof nickname === 'string' ? { nickname, ...body } : body;
}

export const postMessage = (message: NewWallMessage) => callApi(postMessageContract, message);
