import { describe, expect, it } from 'vitest';
import { TAB_BAR } from './app';
import { PAGE_LIST } from './pages';
import { ROUTES, isTabPage, routeFor } from './routes';
import type { PageRoute } from './types';

describe('page list and route table', () => {
  // Indexes 83 and 90 hold the same path, so 128 entries give 127 routes. Adding, removing or
  // moving a page means updating these numbers.
  it('has 128 list entries naming 127 distinct routes, in list order', () => {
    expect(PAGE_LIST).toHaveLength(128);
    expect(PAGE_LIST[83]?.path).toBe('pages/product/pinduoduosearch');
    expect(PAGE_LIST[90]?.path).toBe('pages/product/pinduoduosearch');
    expect(ROUTES.size).toBe(127);
    expect([...ROUTES.keys()][0]).toBe('pages/index/index');
  });

  it.each<[string, Partial<PageRoute>]>([
    [
      'pages/index/index',
      {
        kind: 'transparent',
        isTab: true,
        search: { disabled: true, placeholder: '请输入商品关键字' },
        buttons: [
          { glyph: 0xe60d, font: '/static/lzicon.ttf', side: 'left' },
          { glyph: 0xe744, font: '/static/lzicon.ttf', side: 'right', redDot: true },
        ],
      },
    ],
    ['pages/public/login', { kind: 'none', animation: 'slide-in-bottom', title: '栗舟' }],
    ['pages/set/changewchat', { kind: 'none', animation: 'slide-in-bottom' }],
    [
      'pages/taobao/tianmaoshop',
      {
        kind: 'float',
        background: '#FF8737',
        titleColor: '#FFFFFF',
        buttons: [{ glyph: 0xe687, font: '/static/iconfont.ttf', side: 'right', color: '#FFFFFF' }],
      },
    ],
    ['pages/user/vipinfo', { kind: 'float', background: 'rgba(0,0,0,0)', titleColor: '#FFFFFF' }],
    ['pages/product/list', { kind: 'default', pullDownRefresh: true, title: '商品列表' }],
    ['pages/category/category', { isTab: true, bounce: false }],
    ['pages/webviewpage/webviewpage', { title: '栗舟' }],
    ['pages/new/musicplay', { title: '' }],
    [
      'pages/order/createOrder',
      {
        title: '创建订单',
        kind: 'default',
        background: '#FFFFFF',
        titleColor: '#000000',
        buttons: [],
        bounce: true,
        animation: 'default',
        pullDownRefresh: false,
        isTab: false,
      },
    ],
  ])('%s', (path, expected) => {
    // Only the fields named in a sample are compared, but arrays must agree in length, so
    // `buttons: []` proves that the page has none.
    expect(routeFor(path)).toMatchObject(expected);
  });

  // A partial match would not notice an extra field, so the absence of `search` needs its own
  // check.
  it('gives a default route no search box', () => {
    expect(routeFor('pages/order/createOrder')).not.toHaveProperty('search');
  });

  it('marks exactly the four tab-bar pages as tabs', () => {
    const tabs = [...ROUTES.values()].filter((r) => r.isTab).map((r) => r.path);
    // Both sides are sorted because routes follow the page list, whose order may differ from the
    // tab bar's.
    expect(tabs.sort()).toEqual(TAB_BAR.list.map((t) => t.pagePath).sort());
    expect(isTabPage('/pages/user/user')).toBe(true);
    expect(isTabPage('pages/order/order')).toBe(false);
  });

  it('looks routes up with or without a leading slash; unknown pages are undefined', () => {
    // `toBe` compares identity: both spellings must reach the same route object.
    expect(routeFor('/pages/cart/cart')).toBe(routeFor('pages/cart/cart'));
    expect(routeFor('pages/cart/cart')?.title).toBe('购物车');
    expect(routeFor('pages/nope/nope')).toBeUndefined();
    expect(isTabPage('pages/nope/nope')).toBe(false);
  });
});
