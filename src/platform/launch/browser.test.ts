/*
 * Pins how the launch argument is cut from a query: `launch=` counts only at the start or after
 * `&`, so `relaunch=` gives '', and what follows stays undecoded, `%20` included.
 */
import { describe, expect, it } from 'vitest';
import { launchArgumentOf } from './browser';

describe('launchArgumentOf', () => {
  it.each<[string, string]>([
    ['?launch=lizhou:///pages/notice/notice', 'lizhou:///pages/notice/notice'],
    ['?launch=lizhou:///pages/product/product?id=12&from=share', 'lizhou:///pages/product/product?id=12&from=share'],
    ['?a=1&launch=lizhou:///pages/a/b?x=%20y', 'lizhou:///pages/a/b?x=%20y'],
    ['?relaunch=lizhou:///pages/a/b', ''],
    ['?launch=', ''],
    ['', ''],
  ])('%s gives %s', (search, arg) => {
    expect(launchArgumentOf(search)).toBe(arg);
  });
});
