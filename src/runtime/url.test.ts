import { describe, expect, it } from 'vitest';
import { navigateTo, redirectTo, switchTab } from './router';
import { pageUrl, parseQuery, toPageAddress } from './url';

describe('pageUrl', () => {
  it.each([
    ['a plain value', { id: 12 }, '/pages/product/product?id=12'],
    ['a value with & = ? # and spaces', { url: 'https://x.test/a?b=1&c=2#d e' }, '/pages/product/product?url=https%3A%2F%2Fx.test%2Fa%3Fb%3D1%26c%3D2%23d%20e'],
    ['Chinese text', { q: '女装' }, '/pages/product/product?q=%E5%A5%B3%E8%A3%85'],
    ['booleans and zero', { a: true, b: 0 }, '/pages/product/product?a=true&b=0'],
    ['null and undefined left out', { a: null, b: undefined, c: '' }, '/pages/product/product?c='],
    ['no query', {}, '/pages/product/product'],
  ])('%s', (_name, query, expected) => {
    expect(pageUrl('pages/product/product', query)).toBe(expected);
  });

  it('keeps one value whole when the page reads its query back', () => {
    const url = 'https://x.test/a?b=1&c=2';
    const address = pageUrl('/pages/webviewpage/webviewpage', { url, title: 'x' });
    const query = parseQuery(address.slice(address.indexOf('?') + 1));
    expect(decodeURIComponent(query.url ?? '')).toBe(url);
    expect(query.title).toBe('x');
  });
});

describe('toPageAddress', () => {
  it.each([
    ['/pages/notice/notice', true],
    ['/pages/product/product?id=1&x=2', true],
    ['/pages/nowhere/at-all', false],
    ['pages/notice/notice', false],
    ['https://x.test/pages/notice/notice', false],
    ['', false],
  ])('%s', (text, known) => {
    expect(toPageAddress(text) !== null).toBe(known);
  });
});

// Compile-time rules of the navigation calls; the functions are never called here.
export function typeRules(id: string): void {
  void navigateTo('/pages/notice/notice');
  void navigateTo(pageUrl('pages/product/product', { id }));
  void navigateTo('list');
  void navigateTo({ url: '/pages/set/set', animationType: 'slide-in-bottom' });
  void switchTab('/pages/user/user');
  // @ts-expect-error a path that names no page
  void navigateTo('/pages/nowhere/at-all');
  // @ts-expect-error a query written by hand: it goes through pageUrl
  void redirectTo(`/pages/product/product?id=${id}`);
  // @ts-expect-error a text of unknown content: it is checked with toPageAddress first
  void navigateTo(String(id));
  // @ts-expect-error a mistyped path inside the options form
  void navigateTo({ url: '/pages/set/sett' });
}
