// Build-time settings. Values come from .env (demo values) and can be overridden by .env.local or the environment.
import { backend, type BackendSettings } from './backend';

export interface AppSettings extends BackendSettings {
  /** Icon picture at the head of every notice card. */
  noticeIcon: string;
  /** Address of the customer-service provider's chat widget script (absolute, or relative to the app). */
  kefuWidgetUrl: string;
  /** The service's access id with the customer-service provider. */
  kefuAccessId: string;
  /** Pictures of the login road (header bands, field icons, the login button's background), on the content host. */
  loginHeaderImage: string;
  bindPhoneHeaderImage: string;
  inviteHeaderImage: string;
  loginPhoneIcon: string;
  loginCodeIcon: string;
  loginButtonImage: string;
  /** The customer-service picture at the bottom right of the inviter step. */
  inviteKefuImage: string;
  /** Shows the demo backend's SMS inbox on the login page (demo builds only). */
  demoInbox: boolean;
  /** The four qualification certificate pictures of pages/set/agreedimg, in their order, on the content host. */
  certificateImages: [string, string, string, string];
  /** The sample picture the test page downloads and draws onto its canvases. */
  testSampleImage: string;
  /** The owner's text beside the settings row "关于栗舟". */
  aboutText: string;
  /** Campaign pictures on the maker's image server: the 12.12 guide, the 3.8 banner, the new-year banner. */
  campaign1212Image: string;
  campaignTwelveBanner: string;
  campaignNewyearBanner: string;
  /** The own-mall goods page: the purchase-notes picture and the flash-sale box's backgrounds (started, not yet). */
  purchaseNotesImage: string;
  flashSaleStartedImage: string;
  flashSaleUpcomingImage: string;
  /** WeChat's OAuth2 authorisation address and the official account's app id, for goods share links. */
  weChatOAuthUrl: string;
  weChatOfficialAppId: string;
  /** The service's mobile web shop (no trailing slash), where a shared goods link leads. */
  mobileShopUrl: string;
  /** The product logo on the content host: the picture of the shared mini-program card. */
  shareLogoImage: string;
  /** The mini-program's account id (the shared card opens it). */
  miniProgramId: string;
  /**
   * Taobao's OAuth 2.0 authorisation page with its query keys in order: response_type, client_id (the app key),
   * redirect_uri, state (taobaoAuthState) and view.
   */
  taobaoAuthorizeUrl: string;
  /** The fixed `state` of taobaoAuthorizeUrl; an authorisation response with another state is refused. */
  taobaoAuthState: string;
  /** Base address of the credit-card partner's site (fuel-card and Meituan pages); relative: against the app. */
  cardPartnerBaseUrl: string;
  /** The operator id at the credit-card partner (UUID form). */
  cardPartnerOperaId: string;
  /** Placeholder picture of a goods tile whose list shows one for an empty picture address. */
  goodsPlaceholderImage: string;
  /** Text that marks an address on Taobao's picture service (its host name), for lists that ask only those for a rendition. */
  taobaoImageHost: string;
  /** Base address of the maker's image server for the Taobao goods page's tip picture (path /cps/taobao_gwtip.png). */
  taobaoTipImageBase: string;
  /** Base address of the maker's picture host for the ticket list's banner (path /banner/asdhalsjd.jpg). */
  taopiaopiaoBannerBase: string;
  /** Base address of the maker's H5 page for shared Taobao goods (path /cpsh5.html), the copied share link. */
  taobaoShareH5Base: string;
  /** The picture of a recharge in progress on the recharge success page, on the content host. */
  rechargeProgressImage: string;
  /** The publisher's Ed25519 public key (64 hex digits): an update package installs only with its signature. */
  updatePublicKey: string;
  /**
   * The object-storage bucket the community's pictures and videos go to: its base address (no trailing slash) and
   * the fixed form-upload credentials (the Base64 policy, the access key id and the signature of that policy).
   * Read only through services/object-storage/credentials.ts, and never logged.
   */
  objectStorage: { baseUrl: string; policy: string; accessKeyId: string; signature: string };
  /** Content-delivery base address of fixed pictures (the order detail's state banners lie in its folder xiaochengxu). */
  cdnBase: string;
  /** Base address of the goods-image storage bucket (the tracking pictures lie under wechat/). */
  goodsImageBase: string;
  /** The banner above today's sales ranking, on the maker's image server. */
  todaySalesBanner: string;
  /** The presenter's badge on the picture-book tiles of her home, on the content-delivery host. */
  presenterBadgeImage: string;
  /** Base address of the banner storage bucket (the reading sign-up's banner lies under banner/). */
  bannerBucketBase: string;
  /** The head picture of the membership centre's card when the member has no avatar. */
  defaultHeadImage: string;
  /** The banner at the top of the points account. */
  scoreBannerImage: string;
  /** Base address (no trailing slash) of the partner plaza's fixed pictures on the service's image host: the icons, the footprint menu, the calendar's arrows. */
  plazaImageBase: string;
  /** The banner above the high-commission list, on the maker's picture host. */
  highCommissionBanner: string;
  /** The app id of WeChat's live-player plug-in, under which the live-room list asks for a room's page. */
  livePlayerAppId: string;
}

const env = import.meta.env;

export const settings: AppSettings = {
  ...backend,
  noticeIcon: env.VITE_NOTICE_ICON ?? '',
  kefuWidgetUrl: env.VITE_KEFU_WIDGET_URL ?? '',
  kefuAccessId: env.VITE_KEFU_ACCESS_ID ?? '',
  loginHeaderImage: env.VITE_LOGIN_HEADER_IMAGE ?? '',
  bindPhoneHeaderImage: env.VITE_BINDPHONE_HEADER_IMAGE ?? '',
  inviteHeaderImage: env.VITE_INVITE_HEADER_IMAGE ?? '',
  loginPhoneIcon: env.VITE_LOGIN_PHONE_ICON ?? '',
  loginCodeIcon: env.VITE_LOGIN_CODE_ICON ?? '',
  loginButtonImage: env.VITE_LOGIN_BUTTON_IMAGE ?? '',
  inviteKefuImage: env.VITE_INVITE_KEFU_IMAGE ?? '',
  demoInbox: env.VITE_DEMO_INBOX === '1',
  certificateImages: [
    env.VITE_CERT_IMAGE_1 ?? '',
    env.VITE_CERT_IMAGE_2 ?? '',
    env.VITE_CERT_IMAGE_3 ?? '',
    env.VITE_CERT_IMAGE_4 ?? '',
  ],
  testSampleImage: env.VITE_TEST_SAMPLE_IMAGE ?? '',
  aboutText: env.VITE_ABOUT_TEXT ?? '',
  campaign1212Image: env.VITE_CAMPAIGN_1212_IMAGE ?? '',
  campaignTwelveBanner: env.VITE_CAMPAIGN_TWELVE_BANNER ?? '',
  campaignNewyearBanner: env.VITE_CAMPAIGN_NEWYEAR_BANNER ?? '',
  purchaseNotesImage: env.VITE_PURCHASE_NOTES_IMAGE ?? '',
  flashSaleStartedImage: env.VITE_FLASH_SALE_STARTED_IMAGE ?? '',
  flashSaleUpcomingImage: env.VITE_FLASH_SALE_UPCOMING_IMAGE ?? '',
  weChatOAuthUrl: env.VITE_WECHAT_OAUTH_URL ?? '',
  weChatOfficialAppId: env.VITE_WECHAT_OFFICIAL_APPID ?? '',
  mobileShopUrl: (env.VITE_MOBILE_SHOP_URL ?? '').replace(/\/+$/, ''),
  shareLogoImage: env.VITE_SHARE_LOGO_IMAGE ?? '',
  miniProgramId: env.VITE_MINI_PROGRAM_ID ?? '',
  taobaoAuthorizeUrl: env.VITE_TAOBAO_AUTHORIZE_URL ?? '',
  taobaoAuthState: env.VITE_TAOBAO_AUTH_STATE ?? '',
  cardPartnerBaseUrl: (env.VITE_CARD_PARTNER_BASE_URL ?? '').replace(/\/+$/, ''),
  cardPartnerOperaId: env.VITE_CARD_PARTNER_OPERA_ID ?? '',
  goodsPlaceholderImage: env.VITE_GOODS_PLACEHOLDER_IMAGE ?? '',
  taobaoImageHost: env.VITE_TAOBAO_IMAGE_HOST ?? '',
  taobaoTipImageBase: (env.VITE_TAOBAO_TIP_IMAGE_BASE ?? '').replace(/\/+$/, ''),
  taopiaopiaoBannerBase: (env.VITE_TAOPIAOPIAO_BANNER_BASE ?? '').replace(/\/+$/, ''),
  objectStorage: {
    baseUrl: (env.VITE_OSS_BASE_URL ?? '').trim().replace(/\/+$/, ''),
    policy: (env.VITE_OSS_POLICY ?? '').trim(),
    accessKeyId: (env.VITE_OSS_ACCESS_KEY_ID ?? '').trim(),
    signature: (env.VITE_OSS_SIGNATURE ?? '').trim(),
  },
  taobaoShareH5Base: (env.VITE_TAOBAO_SHARE_H5_BASE ?? '').replace(/\/+$/, ''),
  rechargeProgressImage: env.VITE_RECHARGE_PROGRESS_IMAGE ?? '',
  updatePublicKey: (env.VITE_UPDATE_PUBLIC_KEY ?? '').trim(),
  cdnBase: (env.VITE_CDN_BASE ?? '').replace(/\/+$/, ''),
  goodsImageBase: (env.VITE_GOODS_IMAGE_BASE ?? '').replace(/\/+$/, ''),
  todaySalesBanner: env.VITE_TODAYSALES_BANNER ?? '',
  presenterBadgeImage: env.VITE_PRESENTER_BADGE_IMAGE ?? '',
  bannerBucketBase: (env.VITE_BANNER_BUCKET_BASE ?? '').replace(/\/+$/, ''),
  defaultHeadImage: env.VITE_DEFAULT_HEAD_IMAGE ?? '',
  scoreBannerImage: env.VITE_SCORE_BANNER_IMAGE ?? '',
  plazaImageBase: (env.VITE_PLAZA_IMAGE_BASE ?? '').replace(/\/+$/, ''),
  highCommissionBanner: env.VITE_HIGH_COMMISSION_BANNER ?? '',
  livePlayerAppId: env.VITE_LIVE_PLAYER_APPID ?? '',
};
