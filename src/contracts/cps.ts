// The backend's picture areas and the affiliate venues: the Taobao authorisation, the Taobao-group venues (which
// answer with the user's relation id and the venue's address) and the partner pages of Vipshop, Kaola, the
// credit-card application and the Pinduoduo subsidy.
import { defineContract, type NoFields } from './contract';

/**
 * The area numbers: 1 home carousel, 2 home icons, 5 partner-plaza carousel, 6 home free-zone banners, 7 home timed
 * Taobao tiles, 9, 10 and 11 the presenter's icons, carousel and wide banners.
 */
export type AreaId = 1 | 2 | 5 | 6 | 7 | 9 | 10 | 11;

/** `openType` of a carousel item: only the text "2" opens its link; anything else (the number 2 too) opens nothing. */
export type AreaOpenType = string | number | null;

/** One server-configured picture item of an area. */
export interface AreaItem {
  id: string | number;
  itemImg: string;
  /** Label under an icon (areas 2 and 9). */
  itemTitle: string;
  /** A page path with its query, a link keyword (areas 2 and 6) or a Taobao promotion scene id (area 7), as received. */
  itemLink: string | number;
  openType: AreaOpenType;
  /** Area 1: the colour of the band behind the home title bar. */
  itemImgColor: string;
  /** Area 7: end of the tile's validity, ms since the epoch. */
  effectEndTime: number;
}

/** POST with the area in the query (and the stored userId for areas 1, 5, 6 and 7) and an empty body. */
export const areaItemsContract = defineContract<NoFields, AreaItem[], { areaId: AreaId; userId?: string }>({
  method: 'post',
  path: '/app/api/areaitems',
  encodeQuery: true,
});

export const accessTokenContract = defineContract<{ code: string; userId: string }, { relationId: string }>({
  method: 'post',
  path: '/app/api/cps/getAccessToken',
});

/** The address fields of the Taobao-group and pre-sale venue replies. */
export type VenueAddressField =
  | 'activityUrl'
  | 'flyPigUrl'
  | 'medicineUrl'
  | 'tianMaoUrl'
  | 'elemaUrl'
  | 'shishiUrl'
  | 'daequanUrl'
  | 'douyinUrl'
  | 'darenUrl';

/** The `data` of a venue reply: the user's Taobao relation id and the venue's address field. */
export type VenueLink = { relationId?: string } & { [F in VenueAddressField]?: string };

/** The pre-sale venues of selectPreActivityUrl: 1 shishiUrl, 2 daequanUrl, 4 douyinUrl, 5 darenUrl. */
export type PreActivityFlag = 1 | 2 | 4 | 5;

type UserBody = { userId: string };

/** The promotion scene: a fixed scene number, or a timed tile's itemLink as received. */
export const selectActivityUrlContract = defineContract<UserBody & { promotionSceneId: number | string }, VenueLink>({
  method: 'post',
  path: '/app/api/cps/selectActivityUrl',
});
export const selectFlyPigUrlContract = defineContract<UserBody, VenueLink>({ method: 'post', path: '/app/api/cps/selectflyPigUrl' });
export const selectMedicineUrlContract = defineContract<UserBody, VenueLink>({ method: 'post', path: '/app/api/cps/selectMedicineUrl' });
export const selectTianMaoUrlContract = defineContract<UserBody, VenueLink>({ method: 'post', path: '/app/api/cps/selectTianMaoUrl' });
export const selectEleMaContract = defineContract<UserBody, VenueLink>({ method: 'post', path: '/app/api/cps/selectEleMa' });
export const selectPreActivityUrlContract = defineContract<UserBody & { preActivityFlag: PreActivityFlag }, VenueLink>({
  method: 'post',
  path: '/app/api/cps/selectPreActivityUrl',
});

export const selectWphUrlContract = defineContract<UserBody, { ulUrl: string }>({ method: 'post', path: '/app/api/cps/wph/selectWPHUrl' });
export const selectKlUrlContract = defineContract<UserBody, { klUrl: string }>({ method: 'post', path: '/app/api/cps/kl/selectKlUrl' });
export const selectCreditCardUrlContract = defineContract<UserBody, { creditCardUrl: string }>({
  method: 'post',
  path: '/app/api/creditcard/selectCreditCardUrl',
});

/** The Pinduoduo subsidy page's resource type. */
export const PDD_SUBSIDY_RESOURCE = 39996;
export const selectPddResourceUrlContract = defineContract<
  UserBody & { resourceType: number },
  { resourceUrlResponse: { singleUrlList: { shortUrl: string } } }
>({ method: 'post', path: '/app/api/cps/pdd/selectResourceUrl' });
