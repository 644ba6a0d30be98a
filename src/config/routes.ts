/**
 * The route table: one PageRoute per distinct page of PAGE_LIST,
 * in list order. Every page has the default route unless a row of ROUTE_ROWS says otherwise.
 */
import { TAB_BAR, WINDOW_DEFAULTS } from './app';
import { PAGE_LIST, type PagePath } from './pages';
import type { PageRoute, TitleBarButton } from './types';

const LZICON = '/static/lzicon.ttf';
const ICONFONT = '/static/iconfont.ttf';
const WHITE = '#FFFFFF';
/** rgb(255,135,55), opaque. */
const ORANGE = '#FF8737';
const FULLY_TRANSPARENT = 'rgba(0,0,0,0)';

/**
 * Path, title and tab membership are left out because a row's fields are spread last over the
 * route and would replace what the page list and the tab bar say.
 */
type RouteOverride = Partial<Omit<PageRoute, 'path' | 'title' | 'isTab'>>;

/**
 * `extra` is spread last, so it can replace the default side as well as add fields: `{ side:
 * 'left' }` moves the button to the left.
 */
const glyph = (code: number, font: string, extra: Partial<TitleBarButton> = {}): TitleBarButton => ({
  glyph: code,
  font,
  side: 'right',
  ...extra,
});
const text = (label: string): TitleBarButton => ({ text: label, side: 'right' });

/** Rows of the route table; a row naming several pages applies to each of them. */
const ROUTE_ROWS: readonly [paths: readonly PagePath[], override: () => RouteOverride][] = [
  [
    ['pages/index/index'],
    () => ({
      kind: 'transparent',
      search: { disabled: true, placeholder: '请输入商品关键字' },
      buttons: [glyph(0xe60d, LZICON, { side: 'left' }), glyph(0xe744, LZICON, { redDot: true })],
    }),
  ],
  [['pages/category/category'], () => ({ bounce: false })],
  [
    ['pages/user/user'],
    () => ({
      kind: 'transparent',
      buttons: [glyph(0xe60f, LZICON), glyph(0xe744, LZICON, { redDot: true })],
      bounce: false,
    }),
  ],
  [
    ['pages/index/searchgoods'],
    () => ({
      search: { disabled: false, placeholder: '请输入商品关键字', align: 'left' },
      buttons: [text('搜索')],
    }),
  ],
  [['pages/index/search'], () => ({ kind: 'none' })],
  [
    ['pages/public/login', 'pages/index/bindphone', 'pages/index/isinvite', 'pages/index/haveinvite', 'pages/set/changewchat'],
    () => ({ kind: 'none', animation: 'slide-in-bottom' }),
  ],
  [
    [
      'pages/product/pinddinfolist',
      'pages/activity/zeropay',
      'pages/taobao/taopiaopiao',
      'pages/product/lifefuwu',
      'pages/jingdong/jdgoodslist',
      'pages/suning/sngoodslist',
    ],
    () => ({ buttons: [glyph(0xe687, ICONFONT)] }),
  ],
  [
    ['pages/taobao/juhuasuan'],
    () => ({ background: '#fa436a', titleColor: WHITE, buttons: [glyph(0xe687, ICONFONT, { color: WHITE })] }),
  ],
  [
    ['pages/taobao/tianmaoshop'],
    () => ({ kind: 'float', background: ORANGE, titleColor: WHITE, buttons: [glyph(0xe687, ICONFONT, { color: WHITE })] }),
  ],
  [
    ['pages/user/vipinfo'],
    () => ({ kind: 'float', background: FULLY_TRANSPARENT, titleColor: WHITE, buttons: [text('规则说明')] }),
  ],
  [['pages/index/flashsale'], () => ({ kind: 'alwaysTransparent', titleColor: WHITE })],
  [['pages/video/uploadvideo'], () => ({ background: '#050505', titleColor: WHITE })],
  [['pages/video/writeabout'], () => ({ buttons: [text('发布')] })],
  [['pages/user/list'], () => ({ buttons: [text('明细')] })],
  [['pages/user/setuser'], () => ({ buttons: [text('保存')] })],
  [['pages/index/recharge'], () => ({ buttons: [text('充值订单')] })],
  [
    [
      'pages/video/video',
      'pages/video/commentlist',
      'pages/video/likelist',
      'pages/video/index',
      'pages/video/user',
      'pages/product/product',
      'pages/product/scoreproduct',
      'pages/helan/HLNinfo',
      'pages/detail/detail',
      'pages/index/flowrecharge',
      'pages/index/rechargeinfo',
      'pages/index/rechargedetail',
      'pages/activity/newyear',
      'pages/index/twelve',
      'pages/activity/newyear_inform',
    ],
    () => ({ kind: 'transparent' }),
  ],
  [['pages/order/order', 'pages/order/three_order'], () => ({ bounce: false })],
  [['pages/product/list', 'pages/taobao/list'], () => ({ pullDownRefresh: true })],
];

/**
 * Works in two passes: the rows are first spread out into one override per page, then the page
 * list is walked and each override is used up by its page. An error thrown here surfaces while the
 * module loads, so a bad table shows at start-up and not on the page concerned.
 */
function buildRoutes(): ReadonlyMap<string, PageRoute> {
  const overrides = new Map<string, RouteOverride>();
  for (const [paths, make] of ROUTE_ROWS) {
    for (const path of paths) {
      // Without this check a later row would silently replace the whole earlier one, since
      // overrides of the same page are not merged.
      if (overrides.has(path)) throw new Error(`route table: ${path} has two rows`);
      // Calling `make` once per path gives each page its own override and its own `buttons` array,
      // even when several pages share a row.
      overrides.set(path, make());
    }
  }
  const tabPages = new Set(TAB_BAR.list.map((item) => item.pagePath));
  const routes = new Map<string, PageRoute>();
  for (const { path, title } of PAGE_LIST) {
    // The skip also protects the override: it was removed at the first entry, so a second pass
    // would rebuild the page with defaults alone.
    if (routes.has(path)) continue; // a repeated entry changes nothing: the first wins
    // Defaults come first and the override last, so a row states only what differs:
    // 'pages/product/list' changes `pullDownRefresh` and keeps the rest. `??` falls back only for
    // a missing title; an empty one, as 'pages/new/musicplay' has, stays empty.
    const route: PageRoute = {
      path,
      title: title ?? WINDOW_DEFAULTS.title,
      kind: 'default',
      background: WINDOW_DEFAULTS.titleBarBackground,
      titleColor: WINDOW_DEFAULTS.titleTextColor,
      buttons: [],
      bounce: true,
      animation: 'default',
      pullDownRefresh: false,
      isTab: tabPages.has(path),
      ...overrides.get(path),
    };
    // Removing each used override leaves in the map only those whose page never came up in the
    // list.
    overrides.delete(path);
    routes.set(path, Object.freeze(route));
  }
  const unknown = [...overrides.keys()];
  if (unknown.length > 0) throw new Error(`route table names pages not in the page list: ${unknown.join(', ')}`);
  return routes;
}

/**
 * Built once, when the module is first imported; lookups afterwards share these route objects.
 */
export const ROUTES: ReadonlyMap<string, PageRoute> = buildRoutes();

/** Strips leading slashes: '/pages/a/b' and 'pages/a/b' name the same page. */
function normalize(path: string): string {
  // Only leading slashes go. A query stays part of the key, so callers pass the bare path:
  // '/pages/cart/cart?id=1' would find no route.
  return path.replace(/^\/+/, '');
}

/** The route of a page path given with or without a leading slash; undefined for an unknown page. */
export function routeFor(path: string): PageRoute | undefined {
  return ROUTES.get(normalize(path));
}

/** Whether the page is one of the four tab pages. */
export function isTabPage(path: string): boolean {
  // An unknown page counts as no tab instead of raising an error.
  return routeFor(path)?.isTab ?? false;
}
