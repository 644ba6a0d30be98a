// The Taobao authorisation and the link-out into Taobao-group venues, shared by every screen that opens them.
// The authorisation ties the user's Taobao account to the service: the plug-in signs the Taobao account out and
// in and runs Taobao's authorisation page, and the authorisation code goes to the backend. Storage `relationId`
// marks an authorised account; every accepted venue reply renews it.
import { accessTokenContract, type VenueAddressField, type VenueLink } from '@/contracts/cps';
import type { BodyOf, Contract, NoFields } from '@/contracts/contract';
import { settings } from '@/config/settings';
import { requireNativePlugin } from '@/platform';
import { isWebAddress } from '@/platform/browser/types';
import { TAOBAO_PLUGIN_NAME, type TaobaoOpenType } from '@/platform/taobao/types';
import { send } from '@/services/action';
import type { ApiReply } from '@/services/api-reply';
import { callApi } from '@/services/http';
import { asText } from '@/services/reply-fields';
import { storage } from '@/services/storage';

export type { VenueAddressField, VenueLink };

/** Promotion scenes of the Tmall-international venue: with a stored relation, and right after an authorisation. */
export const SCENE_WITH_RELATION = 1563282628203;
export const SCENE_AFTER_AUTHORISATION = 1545633024510;

/** The storage keys a venue's address is kept under (no screen reads them). */
export type VenueStorageKey = 'activityUrl' | 'flyPigUrl' | 'medicineUrl' | 'tianMaoUrl' | 'elemaUrl';

/** An endpoint that answers with a venue link. */
export type VenueContract = Contract<object, VenueLink, NoFields>;

export interface TaobaoVenue {
  contract: VenueContract;
  /** The request body, built when it is sent; `afterAuthorisation` when it follows an authorisation at once. */
  body(afterAuthorisation: boolean): object;
  /** The reply field opened; null opens nothing (the relation is still written). */
  field: VenueAddressField | null;
  storageKey?: VenueStorageKey;
}

/** A venue of `contract`, its body typed by the contract. */
export function taobaoVenue<C extends VenueContract>(
  contract: C,
  body: (afterAuthorisation: boolean) => BodyOf<C>,
  field: VenueAddressField | null,
  storageKey?: VenueStorageKey,
): TaobaoVenue {
  return { contract, body, field, storageKey };
}

function plugin() {
  return requireNativePlugin(TAOBAO_PLUGIN_NAME);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The authorisation chain: sign-out, sign-in (on only with code 0), Taobao's authorisation page (on only when it
 * answers with the configured state and a code), then the code to the backend. Resolves with the delivered
 * getAccessToken reply whatever its code, or undefined when the chain stopped; never rejects, shows nothing.
 * The authorisation code goes to the backend only, never to a log or storage.
 */
export async function authorizeTaobao(): Promise<ApiReply<unknown> | undefined> {
  let code: string;
  try {
    const taobao = plugin();
    await taobao.logout();
    const signedIn = await taobao.login();
    if (signedIn?.code !== 0) return undefined;
    const result = await taobao.taobaoOauth({ url: settings.taobaoAuthorizeUrl });
    const expected = settings.taobaoAuthState;
    if (expected === '' || typeof result?.state !== 'string' || result.state !== expected) return undefined;
    if (typeof result.code !== 'string' || result.code === '') return undefined;
    code = result.code;
  } catch {
    return undefined;
  }
  return send(() => callApi(accessTokenContract, { code, userId: storage.getText('userId') }));
}

/**
 * The venue link-out (the caller has passed the login gate): with a stored relation the venue is asked at once,
 * otherwise after an authorisation (whatever its reply). An accepted reply writes its relation id to storage
 * `relationId`, the address to the venue's storage key, and opens the address in the Taobao app. Any other outcome
 * opens nothing and shows nothing.
 */
export async function openTaobaoVenue(venue: TaobaoVenue): Promise<void> {
  let reply: ApiReply<unknown> | undefined;
  if (storage.getText('relationId') !== '') {
    reply = await send(() => callApi(venue.contract, venue.body(false)));
  } else {
    if (!(await authorizeTaobao())) return;
    reply = await send(() => callApi(venue.contract, venue.body(true)));
  }
  if (!reply || reply.code !== 200 || !isRecord(reply.data)) return;
  const data = reply.data as VenueLink;
  storage.set('relationId', asText(data.relationId));
  const address = venue.field ? data[venue.field] : undefined;
  if (typeof address !== 'string' || !isWebAddress(address)) return;
  if (venue.storageKey) storage.set(venue.storageKey, address);
  await openInTaobao(address, 0);
}

/** Shows a web address inside the Taobao app (0: a venue or partner page, 1: a goods page). Only http(s) goes. */
export async function openInTaobao(url: string, openType: TaobaoOpenType): Promise<void> {
  if (!isWebAddress(url)) return;
  await plugin().detailPage({ url, openType });
}

/** Shows a coupon link inside the Taobao app. Only http(s) goes. */
export async function openCouponInTaobao(url: string): Promise<void> {
  if (!isWebAddress(url)) return;
  await plugin().openCoupon({ url, openType: 1 });
}

/** Signs the Taobao app's account out. */
export async function signOutTaobao(): Promise<void> {
  await plugin().logout();
}
