// The picture areas and the affiliate venues: Taobao authorisation (getAccessToken), the Taobao-group venues that
// need an authorised account, and the partner pages of Vipshop, Kaola, the credit-card application and the
// Pinduoduo subsidy. The venue addresses lead to small pages this backend serves itself (venue-pages.ts).
import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import {
  PDD_SUBSIDY_RESOURCE,
  accessTokenContract,
  areaItemsContract,
  selectActivityUrlContract,
  selectCreditCardUrlContract,
  selectEleMaContract,
  selectFlyPigUrlContract,
  selectKlUrlContract,
  selectMedicineUrlContract,
  selectPddResourceUrlContract,
  selectPreActivityUrlContract,
  selectTianMaoUrlContract,
  selectWphUrlContract,
  type VenueAddressField,
  type VenueLink,
} from '../../src/contracts/cps';
import type { LoginUser } from '../../src/contracts/auth';
import { asText } from '../../src/services/reply-fields';
import { defineEndpoint, fail, ok, type Refusal } from '../endpoint';
import type { DemoState } from '../state';
import { venueAddress, type VenueName } from '../venue-pages';
import { centreOf } from './usercenter';

/**
 * One day in milliseconds, 24 × 60 × 60 × 1000, to match Date.now(): the picture areas give their
 * validity in days.
 */
const DAY_MS = 86_400_000;

export const CPS_MESSAGES = {
  badCode: '淘宝授权失败，请重新授权',
  notAuthorised: '请先授权淘宝账号',
  noVenue: '会场不存在',
  noRealName: '请先完成实名认证再申请办卡',
} as const;

/** Scenes of the Tmall-international venue. */
const TMALL_GLOBAL_SCENES = new Set([1563282628203, 1545633024510]);

/** A venue's link for the user: refused until the user's Taobao account is authorised. */
function venueLink(
  state: DemoState,
  user: LoginUser,
  c: Context,
  field: VenueAddressField,
  name: VenueName,
  scene?: unknown,
): ReturnType<typeof ok<VenueLink>> | Refusal {
  // The relationId is the one the access-token endpoint wrote to the user's record. Until then the
  // caller gets 4302 and no address is built.
  const relationId = centreOf(state, user.userId).relationId;
  if (relationId === '') return fail(4302, CPS_MESSAGES.notAuthorised);
  // The page receives the relationId in its address, and a scene only when the caller passed one,
  // so venues without scenes carry no scene parameter.
  const query: Record<string, string> = { relationId };
  if (scene !== undefined) query.scene = asText(scene);
  // The reply key differs by venue: with field 'flyPigUrl' the data is relationId plus flyPigUrl.
  return ok({ relationId, [field]: venueAddress(c, name, query) });
}

/**
 * Keyed by preActivityFlag. Each pair keeps the order of venueLink's parameters, reply field first
 * and page name second, because it is spread into that call. Flag 3 has no entry and is answered
 * as an unknown venue.
 */
const PRE_ACTIVITY: Readonly<Record<number, [VenueAddressField, VenueName]>> = {
  1: ['shishiUrl', 'shishi'],
  2: ['daequanUrl', 'daequan'],
  4: ['douyinUrl', 'douyin'],
  5: ['darenUrl', 'daren'],
};

export const cpsEndpoints = [
  defineEndpoint(areaItemsContract, {
    auth: 'none',
    // A missing areaId becomes NaN, which equals no item's areaId, so the reply is an empty list
    // and not a refusal.
    handle: ({ query, state, ok }) => {
      const areaId = Number(query.areaId);
      // Read once, so items with the same validDays end at the same moment. With validDays 2 the
      // end is now + 172,800,000; an item without validDays gets 0.
      const now = Date.now();
      const items = state.data.areaItems
        .filter((item) => item.areaId === areaId)
        .map(({ areaId: _area, validDays, ...item }) => ({ ...item, effectEndTime: validDays === undefined ? 0 : now + validDays * DAY_MS }));
      return ok(items);
    },
  }),

  defineEndpoint(accessTokenContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const code = asText(body.code);
      // An empty code is refused before takeCode is called, and a refusal leaves the user's record
      // untouched.
      if (code === '' || !state.taobao.takeCode(code)) return fail(4301, CPS_MESSAGES.badCode);
      const record = centreOf(state, user.userId);
      // Authorising again keeps the number the user already has. randomInt excludes its upper
      // bound, so a new one has ten digits, from 1000000000 to 9999999998. venueLink finds it
      // through centreOf, which must therefore hand out the stored record itself.
      if (record.relationId === '') record.relationId = String(randomInt(1_000_000_000, 9_999_999_999));
      return ok({ relationId: record.relationId });
    },
  }),

  defineEndpoint(selectActivityUrlContract, {
    auth: 'user',
    handle: ({ body, state, user, hono, fail }) => {
      const scene = body.promotionSceneId;
      // Checked before venueLink, so a request without a scene gets 4303 even when the account is
      // not authorised either.
      if (asText(scene) === '') return fail(4303, CPS_MESSAGES.noVenue);
      // The scene picks only the page; the reply field stays activityUrl for both, and the scene
      // is passed on in the address.
      const name = typeof scene === 'number' && TMALL_GLOBAL_SCENES.has(scene) ? 'tmallglobal' : 'activity';
      return venueLink(state, user, hono, 'activityUrl', name, scene);
    },
  }),
  defineEndpoint(selectFlyPigUrlContract, { auth: 'user', handle: ({ state, user, hono }) => venueLink(state, user, hono, 'flyPigUrl', 'flypig') }),
  defineEndpoint(selectMedicineUrlContract, { auth: 'user', handle: ({ state, user, hono }) => venueLink(state, user, hono, 'medicineUrl', 'medicine') }),
  defineEndpoint(selectTianMaoUrlContract, { auth: 'user', handle: ({ state, user, hono }) => venueLink(state, user, hono, 'tianMaoUrl', 'tmallmarket') }),
  defineEndpoint(selectEleMaContract, { auth: 'user', handle: ({ state, user, hono }) => venueLink(state, user, hono, 'elemaUrl', 'eleme') }),
  defineEndpoint(selectPreActivityUrlContract, {
    auth: 'user',
    handle: ({ body, state, user, hono, fail }) => {
      // Flag 1, for example, ends as venueLink(…, 'shishiUrl', 'shishi'). A flag that is not a
      // number, or has no entry, leaves venue undefined.
      const venue = typeof body.preActivityFlag === 'number' ? PRE_ACTIVITY[body.preActivityFlag] : undefined;
      if (!venue) return fail(4303, CPS_MESSAGES.noVenue);
      return venueLink(state, user, hono, ...venue);
    },
  }),

  defineEndpoint(selectWphUrlContract, { auth: 'user', handle: ({ hono, ok }) => ok({ ulUrl: venueAddress(hono, 'vipshop') }) }),
  defineEndpoint(selectKlUrlContract, { auth: 'user', handle: ({ hono, ok }) => ok({ klUrl: venueAddress(hono, 'kaola') }) }),
  // The card application needs a verified real name (the real-name check of the settings).
  defineEndpoint(selectCreditCardUrlContract, {
    auth: 'user',
    // No Taobao authorisation is asked for here, so the reply holds the address alone, without a
    // relationId.
    handle: ({ state, user, hono, ok, fail }) =>
      centreOf(state, user.userId).realname === ''
        ? fail(4311, CPS_MESSAGES.noRealName)
        : ok({ creditCardUrl: venueAddress(hono, 'creditcard') }),
  }),
  defineEndpoint(selectPddResourceUrlContract, {
    auth: 'user',
    // The comparison is strict: a resourceType of another type or value is refused with 4303.
    handle: ({ body, hono, ok, fail }) =>
      body.resourceType === PDD_SUBSIDY_RESOURCE
        ? ok({ resourceUrlResponse: { singleUrlList: { shortUrl: venueAddress(hono, 'pdd') } } })
        : fail(4303, CPS_MESSAGES.noVenue),
  }),
];
