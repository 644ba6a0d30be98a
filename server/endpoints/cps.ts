// The picture areas and the affiliate venues: Taobao authorisation (getAccessToken), the Taobao-group venues that
// need an authorised account, and the partner pages of Vipshop, Kaola, the credit-card application and the
// Pinduoduo subsidy. The venue addresses lead to small pages this backend serves itself (venue-pages.ts).
import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { defineEndpoint, fail, ok } from '../endpoint';
import type { DemoState } from '../state';
import type { LoginUser } from '../types';
import { venueAddress, type VenueName } from '../venue-pages';
import { centreOf } from './usercenter';

const DAY_MS = 86_400_000;

export const CPS_MESSAGES = {
  badCode: '淘宝授权失败，请重新授权',
  notAuthorised: '请先授权淘宝账号',
  noVenue: '会场不存在',
  noRealName: '请先完成实名认证再申请办卡',
} as const;

/** Scenes of the Tmall-international venue. */
const TMALL_GLOBAL_SCENES = new Set([1563282628203, 1545633024510]);

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The user's Taobao relation id; '' while the account is not authorised. */
function relationOf(state: DemoState, user: LoginUser): string {
  return centreOf(state, user.userId).relationId;
}

/** A Taobao-group venue: refused until the user's Taobao account is authorised, then its address and the relation. */
function taobaoVenue(path: string, field: string, venue: (body: Readonly<Record<string, unknown>>) => VenueName | null) {
  return defineEndpoint({
    method: 'post',
    path,
    auth: 'user',
    handle: ({ body, state, user, hono }) => {
      const relationId = relationOf(state, user);
      if (relationId === '') return fail(4302, CPS_MESSAGES.notAuthorised);
      const name = venue(body);
      if (name === null) return fail(4303, CPS_MESSAGES.noVenue);
      const query: Record<string, string> = { relationId };
      if (body.promotionSceneId !== undefined) query.scene = text(body.promotionSceneId);
      return ok({ relationId, [field]: venueAddress(hono, name, query) });
    },
  });
}

const PRE_ACTIVITY: Readonly<Record<number, [string, VenueName]>> = {
  1: ['shishiUrl', 'shishi'],
  2: ['daequanUrl', 'daequan'],
  4: ['douyinUrl', 'douyin'],
  5: ['darenUrl', 'daren'],
};

function partnerPage(path: string, reply: (c: Context, state: DemoState, user: LoginUser) => ReturnType<typeof ok> | ReturnType<typeof fail>) {
  return defineEndpoint({ method: 'post', path, auth: 'user', handle: ({ state, user, hono }) => reply(hono, state, user) });
}

export const cpsEndpoints = [
  defineEndpoint({
    method: 'post',
    path: '/app/api/areaitems',
    auth: 'none',
    handle: ({ query, state }) => {
      const areaId = Number(query.areaId);
      const now = Date.now();
      const items = state.data.areaItems
        .filter((item) => item.areaId === areaId)
        .map(({ areaId: _area, validDays, ...item }) =>
          validDays === undefined ? item : { ...item, effectEndTime: now + validDays * DAY_MS },
        );
      return ok(items);
    },
  }),

  defineEndpoint({
    method: 'post',
    path: '/app/api/cps/getAccessToken',
    auth: 'user',
    handle: ({ body, state, user }) => {
      const code = text(body.code);
      if (code === '' || !state.taobao.takeCode(code)) return fail(4301, CPS_MESSAGES.badCode);
      const record = centreOf(state, user.userId);
      if (record.relationId === '') record.relationId = String(randomInt(1_000_000_000, 9_999_999_999));
      return ok({ relationId: record.relationId });
    },
  }),

  taobaoVenue('/app/api/cps/selectActivityUrl', 'activityUrl', (body) => {
    const scene = body.promotionSceneId;
    if (text(scene) === '') return null;
    return typeof scene === 'number' && TMALL_GLOBAL_SCENES.has(scene) ? 'tmallglobal' : 'activity';
  }),
  taobaoVenue('/app/api/cps/selectflyPigUrl', 'flyPigUrl', () => 'flypig'),
  taobaoVenue('/app/api/cps/selectMedicineUrl', 'medicineUrl', () => 'medicine'),
  taobaoVenue('/app/api/cps/selectTianMaoUrl', 'tianMaoUrl', () => 'tmallmarket'),
  taobaoVenue('/app/api/cps/selectEleMa', 'elemaUrl', () => 'eleme'),
  defineEndpoint({
    method: 'post',
    path: '/app/api/cps/selectPreActivityUrl',
    auth: 'user',
    handle: ({ body, state, user, hono }) => {
      const relationId = relationOf(state, user);
      if (relationId === '') return fail(4302, CPS_MESSAGES.notAuthorised);
      const venue = typeof body.preActivityFlag === 'number' ? PRE_ACTIVITY[body.preActivityFlag] : undefined;
      if (!venue) return fail(4303, CPS_MESSAGES.noVenue);
      const [field, name] = venue;
      return ok({ relationId, [field]: venueAddress(hono, name, { relationId }) });
    },
  }),

  partnerPage('/app/api/cps/wph/selectWPHUrl', (c) => ok({ ulUrl: venueAddress(c, 'vipshop') })),
  partnerPage('/app/api/cps/kl/selectKlUrl', (c) => ok({ klUrl: venueAddress(c, 'kaola') })),
  // The card application needs a verified real name (the real-name check of the settings).
  partnerPage('/app/api/creditcard/selectCreditCardUrl', (c, state, user) =>
    centreOf(state, user.userId).realname === ''
      ? fail(4311, CPS_MESSAGES.noRealName)
      : ok({ creditCardUrl: venueAddress(c, 'creditcard') }),
  ),
  defineEndpoint({
    method: 'post',
    path: '/app/api/cps/pdd/selectResourceUrl',
    auth: 'user',
    handle: ({ body, hono }) =>
      body.resourceType === 39996
        ? ok({ resourceUrlResponse: { singleUrlList: { shortUrl: venueAddress(hono, 'pdd') } } })
        : fail(4303, CPS_MESSAGES.noVenue),
  }),
];
