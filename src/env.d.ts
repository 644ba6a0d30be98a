/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite replaces these reads with text fixed at build time, so a changed value needs a new build.
   * An unset name reads as undefined, which the question mark makes each reader deal with.
   */
  readonly VITE_API_BASE?: string;
  readonly VITE_SIGN_SALT?: string;
  readonly VITE_SIGN_DIGEST?: string;
  /** Set (at build time) in the document's own script's build only. */
  readonly LZ_DOCUMENT_SCRIPT?: boolean;
  readonly VITE_PLATFORM_NAME?: string;
  /**
   * Like the others this arrives as text, so a plain truth test also passes for "false" or "0";
   * only an unset or empty value is falsy.
   */
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_CAMPAIGN_NAME?: string;
  readonly VITE_NOTICE_ICON?: string;
  readonly VITE_KEFU_WIDGET_URL?: string;
  readonly VITE_KEFU_ACCESS_ID?: string;
  readonly VITE_LOGIN_HEADER_IMAGE?: string;
  readonly VITE_BINDPHONE_HEADER_IMAGE?: string;
  readonly VITE_INVITE_HEADER_IMAGE?: string;
  readonly VITE_LOGIN_PHONE_ICON?: string;
  readonly VITE_LOGIN_CODE_ICON?: string;
  readonly VITE_LOGIN_BUTTON_IMAGE?: string;
  readonly VITE_INVITE_KEFU_IMAGE?: string;
  readonly VITE_DEMO_INBOX?: string;
  readonly VITE_CERT_IMAGE_1?: string;
  readonly VITE_CERT_IMAGE_2?: string;
  readonly VITE_CERT_IMAGE_3?: string;
  readonly VITE_CERT_IMAGE_4?: string;
  readonly VITE_TEST_SAMPLE_IMAGE?: string;
  readonly VITE_ABOUT_TEXT?: string;
  readonly VITE_CAMPAIGN_1212_IMAGE?: string;
  readonly VITE_CAMPAIGN_TWELVE_BANNER?: string;
  readonly VITE_CAMPAIGN_NEWYEAR_BANNER?: string;
  readonly VITE_PURCHASE_NOTES_IMAGE?: string;
  readonly VITE_FLASH_SALE_STARTED_IMAGE?: string;
  readonly VITE_FLASH_SALE_UPCOMING_IMAGE?: string;
  readonly VITE_WECHAT_OAUTH_URL?: string;
  readonly VITE_WECHAT_OFFICIAL_APPID?: string;
  readonly VITE_MOBILE_SHOP_URL?: string;
  readonly VITE_SHARE_LOGO_IMAGE?: string;
  readonly VITE_MINI_PROGRAM_ID?: string;
  readonly VITE_TAOBAO_AUTHORIZE_URL?: string;
  readonly VITE_TAOBAO_AUTH_STATE?: string;
  readonly VITE_CARD_PARTNER_BASE_URL?: string;
  readonly VITE_CARD_PARTNER_OPERA_ID?: string;
  readonly VITE_GOODS_PLACEHOLDER_IMAGE?: string;
  readonly VITE_TAOBAO_IMAGE_HOST?: string;
  readonly VITE_TAOBAO_TIP_IMAGE_BASE?: string;
  readonly VITE_TAOPIAOPIAO_BANNER_BASE?: string;
  readonly VITE_TAOBAO_SHARE_H5_BASE?: string;
  readonly VITE_OSS_BASE_URL?: string;
  readonly VITE_OSS_POLICY?: string;
  readonly VITE_OSS_ACCESS_KEY_ID?: string;
  readonly VITE_OSS_SIGNATURE?: string;
  readonly VITE_RECHARGE_PROGRESS_IMAGE?: string;
  readonly VITE_UPDATE_PUBLIC_KEY?: string;
  readonly VITE_CDN_BASE?: string;
  readonly VITE_GOODS_IMAGE_BASE?: string;
  readonly VITE_TODAYSALES_BANNER?: string;
  readonly VITE_PRESENTER_BADGE_IMAGE?: string;
  readonly VITE_BANNER_BUCKET_BASE?: string;
  readonly VITE_DEFAULT_HEAD_IMAGE?: string;
  readonly VITE_SCORE_BANNER_IMAGE?: string;
  readonly VITE_PLAZA_IMAGE_BASE?: string;
  readonly VITE_HIGH_COMMISSION_BANNER?: string;
  readonly VITE_LIVE_PLAYER_APPID?: string;
}

/**
 * Merges with the global ImportMeta. This holds only while the file has no top-level import or
 * export: either would turn it into a module, and both interfaces would become local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * The import of the Vue type stands inside the block for the same reason: at the top level it
 * would make the file a module.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  // Plain TypeScript cannot read a .vue file, so every such import gets this one general component
  // type, which knows nothing of the component's own props.
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
