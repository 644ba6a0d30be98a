// Build-time settings. Values come from .env (demo values) and can be overridden by .env.local or the environment.
import { parseDigestName, type DigestName } from './digest';

export interface AppSettings {
  /** Base address of the backend; '' means the origin that served the app. */
  apiBase: string;
  signSalt: string;
  signDigest: DigestName;
  /** Platform name the browser stand-in reports when the user agent does not tell. */
  platformName: string;
  /** Exposes a small hook object on window for the browser tests (e2e builds only). */
  testHooks: boolean;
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
  /** Placeholder picture of a goods tile whose list shows one for an empty picture address. */
  goodsPlaceholderImage: string;
  /** Text that marks an address on Taobao's picture service (its host name), for lists that ask only those for a rendition. */
  taobaoImageHost: string;
  /** The banner above today's sales ranking, on the maker's image server. */
  todaySalesBanner: string;
}

const env = import.meta.env;

export const settings: AppSettings = {
  apiBase: (env.VITE_API_BASE ?? '').replace(/\/+$/, ''),
  signSalt: env.VITE_SIGN_SALT ?? '',
  signDigest: parseDigestName(env.VITE_SIGN_DIGEST),
  platformName: env.VITE_PLATFORM_NAME ?? '',
  testHooks: env.VITE_TEST_HOOKS === '1',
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
  goodsPlaceholderImage: env.VITE_GOODS_PLACEHOLDER_IMAGE ?? '',
  taobaoImageHost: env.VITE_TAOBAO_IMAGE_HOST ?? '',
  todaySalesBanner: env.VITE_TODAYSALES_BANNER ?? '',
};
