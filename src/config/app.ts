/** App-wide configuration. */
import type { PagePath } from './pages';
import type { NetworkTimeouts, TabBarConfig, WindowDefaults } from './types';

export const APP_NAME = '栗舟';

/** Exposes a small hook object on window for the browser tests (e2e builds only: VITE_TEST_HOOKS=1). */
export const TEST_HOOKS = import.meta.env.VITE_TEST_HOOKS === '1';

/** The entry page: the first entry of the page list. */
export const ENTRY_PAGE = 'pages/index/index' satisfies PagePath;
/** The entry page as a navigation takes it. */
export const ENTRY_URL = `/${ENTRY_PAGE}` as const;

/** Window defaults for every page that does not set its own. */
export const WINDOW_DEFAULTS: Readonly<WindowDefaults> = /* @__PURE__ */ Object.freeze({
  title: '栗舟',
  titleBarBackground: '#FFFFFF',
  titleTextColor: '#000000',
  pageBackground: '#f8f8f8',
});

/**
 * The tab bar: its pages are the roots of the app (no back control; the back key leaves the app).
 * Icons are the PNG files named here, under src/runtime/assets/static/; the build inlines them into the start-up
 * style sheet (runtime/components/tab-icons.ts).
 */
export const TAB_BAR: Readonly<TabBarConfig> = /* @__PURE__ */ Object.freeze({
  color: '#C0C4CC',
  selectedColor: '#fa436a',
  backgroundColor: '#FFFFFF',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/tab-home.png', selectedIconPath: 'static/tab-home-current.png' },
    { pagePath: 'pages/category/category', text: '分类', iconPath: 'static/tab-cate.png', selectedIconPath: 'static/tab-cate-current.png' },
    { pagePath: 'pages/cart/cart', text: '购物车', iconPath: 'static/tab-cart.png', selectedIconPath: 'static/tab-cart-current.png' },
    { pagePath: 'pages/user/user', text: '我的', iconPath: 'static/tab-my.png', selectedIconPath: 'static/tab-my-current.png' },
  ],
});

/** Network time-outs in milliseconds; `request` applies to every call of `http`. */
export const NETWORK_TIMEOUTS: Readonly<NetworkTimeouts> = Object.freeze({
  request: 8000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
});

/**
 * Package version of this build: the installed version the version check sends.
 * Not the fixed `version` request header (src/services/sign/headers.ts).
 */
export const PACKAGE_VERSION = '1.4.0';
export const PACKAGE_VERSION_CODE = 14000;
