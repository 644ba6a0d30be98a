// What a tap on a server-given item opens: the home icons and free-zone banners (iconLink, with its table of
// keywords), the rebate venues (popclick), carousel items (bannerLink), the presenter's icons and wide banners
// (pageLink), the home picture grid (taobaoLink), the timed Taobao tiles (goTaocps) and the pre-sale venue pictures
// (imgClick). Each routine runs one chain at a time.
import { reactive } from 'vue';
import {
  PDD_SUBSIDY_RESOURCE,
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
  type PreActivityFlag,
} from '@/contracts/cps';
import { settings } from '@/config/settings';
import { isWebAddress } from '@/platform/browser/types';
import { msg } from '@/runtime/feedback';
import { navigateTo } from '@/runtime/router';
import { pageUrl, toPageAddress } from '@/runtime/url';
import { accepted, send, useAction } from '@/services/action';
import type { AreaItem, AreaOpenType } from '@/services/areas';
import { callApi } from '@/services/http';
import { LOGIN_PAGE, requireLogin } from '@/services/login-gate';
import { storage } from '@/services/storage';
import {
  SCENE_AFTER_AUTHORISATION,
  SCENE_WITH_RELATION,
  openInTaobao,
  openTaobaoVenue,
  taobaoVenue,
  type TaobaoVenue,
  type VenueAddressField,
} from '@/services/taobao-auth';

export type { PreActivityFlag };

/** The icon links that are no page path. */
export type LinkKeyword =
  | 'elema'
  | 'jiayou'
  | 'meituan'
  | 'xinyongka'
  | 'feizhu'
  | 'tianmaoguoji'
  | 'tianmaoyiyao'
  | 'weipinhui'
  | 'kaola'
  | 'chaoshi';

/** The venues behind the rebate-rules popup (1 to 6) and the credit-card dialog (7). */
export type RebateVenue = 1 | 2 | 3 | 4 | 5 | 6 | 7;
export type PopupVenue = Exclude<RebateVenue, 7>;

/** The reply field each pre-sale venue opens. */
export const PRE_ACTIVITY_FIELDS: Readonly<Record<PreActivityFlag, VenueAddressField>> = {
  1: 'shishiUrl',
  2: 'daequanUrl',
  4: 'douyinUrl',
  5: 'darenUrl',
};

export const FLIGGY_RULES: readonly string[] = [
  '1、因淘宝网规定，订单成交后产生退款，则退款的部分无返佣。最终结算的佣金基数按原成交价减去买家申请维权退款时最终发起的金额计算。',
  '2、您购买/销售商品无法提前查看佣金金额，佣金会在确认收货15天内到账。',
  '3、火车票、汽车票、酒店（信用住）等暂无返佣。',
];

export const COMMON_RULES: readonly string[] = [
  '1、您购买/销售商品无法提前查看佣金金额，佣金会在确认收货15天内到账；',
  '2、实际商品返佣会根据分佣规则发放，最终返佣以订单同步显示为准；',
  '3、佣金计算以净销售额计算，即扣除优惠券、积分、余额、运费等；',
  '4、退换货订单、退款订单，发生售后部分不参加返佣。',
];

export interface PopupText {
  title: string;
  rules: readonly string[];
}

export const REBATE_POPUPS: Readonly<Record<PopupVenue, PopupText & { keyword: LinkKeyword }>> = {
  1: { keyword: 'feizhu', title: '飞猪返佣说明', rules: FLIGGY_RULES },
  2: { keyword: 'tianmaoguoji', title: '天猫国际返佣说明', rules: COMMON_RULES },
  3: { keyword: 'tianmaoyiyao', title: '天猫医药返佣说明', rules: COMMON_RULES },
  4: { keyword: 'weipinhui', title: '唯品会返佣说明', rules: COMMON_RULES },
  5: { keyword: 'kaola', title: '考拉返佣说明', rules: COMMON_RULES },
  6: { keyword: 'chaoshi', title: '天猫超市返佣说明', rules: COMMON_RULES },
};

const userId = () => storage.getText('userId');

/** The Taobao-group venues by the venue number that opens them, and the Ele.me venue of the keyword "elema". */
const TAOBAO_VENUES: Readonly<Record<1 | 2 | 3 | 6, TaobaoVenue>> = {
  1: taobaoVenue(selectFlyPigUrlContract, () => ({ userId: userId() }), 'flyPigUrl', 'flyPigUrl'),
  2: taobaoVenue(
    selectActivityUrlContract,
    (after) => ({ userId: userId(), promotionSceneId: after ? SCENE_AFTER_AUTHORISATION : SCENE_WITH_RELATION }),
    'activityUrl',
    'activityUrl',
  ),
  3: taobaoVenue(selectMedicineUrlContract, () => ({ userId: userId() }), 'medicineUrl', 'medicineUrl'),
  6: taobaoVenue(selectTianMaoUrlContract, () => ({ userId: userId() }), 'tianMaoUrl', 'tianMaoUrl'),
};
const ELEME_VENUE = taobaoVenue(selectEleMaContract, () => ({ userId: userId() }), 'elemaUrl', 'elemaUrl');

/** A page of the credit-card partner's site with the operator id (a relative base is taken against the app). */
export function cardPartnerPage(page: 'EJiaY' | 'MeiT'): string {
  const address = `${settings.cardPartnerBaseUrl}/BankPCAdmin/BankIndex/${page}?operaId=${encodeURIComponent(settings.cardPartnerOperaId)}`;
  try {
    return new URL(address, window.location.href).href;
  } catch {
    return address;
  }
}

/** Puts an address into storage `vipUrl` and opens the partner web page on top. */
function openPartnerPage(address: string): Promise<boolean> {
  storage.set('vipUrl', address);
  return navigateTo('/pages/vip/vip');
}

/** Opens a server-given page path on top; a text that names no page (or a tab page) opens nothing. */
function openPath(link: string): void {
  const address = toPageAddress(link);
  if (address) void navigateTo(address);
}

/** A web address at `field` of a reply's data, or null. */
function addressIn(data: unknown, field: string): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const value = (data as Record<string, unknown>)[field];
  return typeof value === 'string' && isWebAddress(value) ? value : null;
}

/** The eight list pages behind the login gate (with the recharge centre, handled on its own). */
export const LOGIN_GATED_PATHS: readonly string[] = [
  '/pages/activity/zhibo',
  '/pages/product/pinddinfolist',
  '/pages/taobao/juhuasuan',
  '/pages/taobao/taopiaopiao',
  '/pages/product/lifefuwu',
  '/pages/jingdong/jdgoodslist',
  '/pages/suning/sngoodslist',
  '/pages/taobao/tianmaoshop',
];

/** A text that reads as a whole number (an empty text does not read as 0). */
function readsAs(value: string, n: number): boolean {
  return /^\s*[+-]?\d+(\.\d+)?\s*$/.test(value) && Number(value) === n;
}

/** What the screen shows for the routines: the rebate-rules popup and the credit-card dialog. */
export interface LinkDialogs {
  popup: { open: boolean; pops: PopupVenue | 0; title: string; rules: readonly string[] };
  creditCard: { open: boolean };
}

type IconAction = (dialogs: LinkDialogs) => unknown;

function gated(action: () => unknown): IconAction {
  return () => (requireLogin() ? action() : undefined);
}

function showPopup(venue: PopupVenue): IconAction {
  return (dialogs) => {
    const { title, rules } = REBATE_POPUPS[venue];
    Object.assign(dialogs.popup, { open: true, pops: venue, title, rules });
  };
}

/** The links iconLink knows, compared with the whole link; every other non-empty text is a page path. */
const ICON_LINKS: ReadonlyMap<string, IconAction> = new Map<string, IconAction>([
  ['elema', gated(() => openTaobaoVenue(ELEME_VENUE))],
  ['/pages/index/recharge', gated(() => openPath('/pages/index/recharge'))],
  ['jiayou', () => openPartnerPage(cardPartnerPage('EJiaY'))],
  [
    'meituan',
    () => {
      const address = cardPartnerPage('MeiT');
      storage.set('meituanurl', address);
      return openInTaobao(address, 0);
    },
  ],
  ['xinyongka', (dialogs) => void (dialogs.creditCard.open = true)],
  ['/pages/index/vip', () => undefined],
  ...([1, 2, 3, 4, 5, 6] as const).map((v): [string, IconAction] => [REBATE_POPUPS[v].keyword, showPopup(v)]),
  ...LOGIN_GATED_PATHS.map((path): [string, IconAction] => [path, gated(() => openPath(path))]),
]);

/** iconLink of a link: the home icons and free-zone banners. */
async function iconLink(dialogs: LinkDialogs, link: AreaItem['itemLink']): Promise<void> {
  if (typeof link !== 'string') return;
  const action = ICON_LINKS.get(link);
  if (action) {
    await action(dialogs);
  } else if (link !== '') {
    openPath(link);
  } else {
    msg('敬请期待', 1500);
  }
}

async function popclick(dialogs: LinkDialogs, venue: number): Promise<void> {
  dialogs.popup.open = false;
  if (!requireLogin()) return;
  if (venue === 1 || venue === 2 || venue === 3 || venue === 6) {
    await openTaobaoVenue(TAOBAO_VENUES[venue]);
  } else if (venue === 4 || venue === 5) {
    const reply =
      venue === 4
        ? await send(() => callApi(selectWphUrlContract, { userId: userId() }))
        : await send(() => callApi(selectKlUrlContract, { userId: userId() }));
    const address = reply?.code === 200 ? addressIn(reply.data, venue === 4 ? 'ulUrl' : 'klUrl') : null;
    if (address) await openPartnerPage(address);
  } else if (venue === 7) {
    const reply = await send(() => callApi(selectCreditCardUrlContract, { userId: userId() }));
    if (!accepted(reply)) return;
    const address = addressIn(reply.data, 'creditCardUrl');
    if (!address) return;
    storage.set('meituanurl', address);
    await openPartnerPage(address);
    dialogs.creditCard.open = false;
  }
}

/** A carousel item: only the text "2" opens the link as a page; no login test. */
function bannerLink(openType: AreaOpenType, link: AreaItem['itemLink']): void {
  if (openType === '2' && typeof link === 'string' && link !== '') openPath(link);
}

/** An item of the presenter's icons and wide banners: its link opened as a page, with no other test. */
function pageLink(link: AreaItem['itemLink']): void {
  if (typeof link === 'string' && link !== '') openPath(link);
}

/** A picture of the home picture grid, behind the login gate. */
async function taobaoLink(routerurl: string): Promise<void> {
  if (!requireLogin()) return;
  if (readsAs(routerurl, 1)) void navigateTo(pageUrl('pages/product/todaybaokuan', { type: routerurl }));
  else if (readsAs(routerurl, 0)) void navigateTo(pageUrl('pages/product/19baoyou', { type: routerurl }));
  else if (readsAs(routerurl, 2)) void navigateTo(pageUrl('pages/product/pinpaiqingcang', { type: routerurl }));
  else if (readsAs(routerurl, 4)) {
    const reply = await send(() => callApi(selectPddResourceUrlContract, { resourceType: PDD_SUBSIDY_RESOURCE, userId: userId() }));
    // Read as outside input: any level may be missing or of another type.
    const data: unknown = reply?.code === 200 ? reply.data : null;
    const urls = (data as { resourceUrlResponse?: { singleUrlList?: unknown } } | null)?.resourceUrlResponse?.singleUrlList;
    const address = addressIn(urls, 'shortUrl');
    if (address) await openPartnerPage(address);
  } else openPath(routerurl);
}

/** A timed Taobao tile, behind the login gate: the tile's promotion scene, as received. */
async function goTaocps(item: AreaItem): Promise<void> {
  if (!requireLogin()) return;
  await openTaobaoVenue(
    taobaoVenue(selectActivityUrlContract, () => ({ promotionSceneId: item.itemLink, userId: userId() }), 'activityUrl', 'activityUrl'),
  );
}

/** A pre-sale venue picture, behind the login gate. */
async function imgClick(flag: PreActivityFlag): Promise<void> {
  if (!requireLogin()) return;
  await openTaobaoVenue(
    taobaoVenue(selectPreActivityUrlContract, () => ({ userId: userId(), preActivityFlag: flag }), PRE_ACTIVITY_FIELDS[flag] ?? null),
  );
}

/**
 * The link routines of one screen, each with its own busy flag (a second tap while its chain runs does nothing),
 * and the state of the rebate-rules popup and the credit-card dialog that they open.
 */
export function useItemLinks() {
  const dialogs: LinkDialogs = reactive({
    popup: { open: false, pops: 0, title: '', rules: [] },
    creditCard: { open: false },
  });
  return {
    dialogs,
    iconLink: useAction((link: AreaItem['itemLink']) => iconLink(dialogs, link)),
    popclick: useAction((venue: number) => popclick(dialogs, venue)),
    bannerLink: useAction(bannerLink),
    pageLink: useAction(pageLink),
    taobaoLink: useAction(taobaoLink),
    goTaocps: useAction(goTaocps),
    imgClick: useAction(imgClick),
    /** Opens the login page. */
    goLogin: () => void navigateTo(LOGIN_PAGE),
    closePopup: () => void (dialogs.popup.open = false),
    closeCreditCard: () => void (dialogs.creditCard.open = false),
  };
}

export type ItemLinks = ReturnType<typeof useItemLinks>;
