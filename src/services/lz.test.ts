/*
 * Checks the shared status tables both through `lzText`, as pages read them, and directly on the
 * `lz` object. The lookups cover codes given as numbers and as text and codes without an entry;
 * the last test covers key order and freezing.
 */
import { describe, expect, it } from 'vitest';
import { lz, lzText } from './lz';

describe('the status dictionaries', () => {
  it.each<[keyof typeof lz & string, unknown, string]>([
    ['refund_status', 10, '部分退款'],
    ['refund_status', '10', '部分退款'],
    ['refund_status', 9, ''],
    ['refund_status', 0, ''],
    ['refund_status', 7, '退款成功'],
    ['order_status', 0, ''],
    ['order_status', '1', '待支付'],
    ['order_status', 8, '已取消'],
    ['order_status', null, ''],
    ['order_status', NaN, ''],
    ['dic_status', 0, '正在运输中'],
    ['dic_status', '7', '快递已经转投'],
    ['dic_status', 8, ''],
    ['dic_status', -1, ''],
    ['earnings_status', 2, '已入账'],
  ])('%s of %j is %j', (table, code, text) => {
    // The cast is needed because the type of `lz` also admits plain courier strings, which are no
    // table to look up in.
    expect(lzText(lz[table] as Record<string, string>, code)).toBe(text);
  });

  it('gives one picture to 在途, 退签 and 退回, one to 疑难 and 转投, and none to another word', () => {
    const img = (word: string) => lzText(lz.dic_img, word);
    expect(img('在途')).toMatch(/\/wechat\/yunshuzhong1\.png$/);
    expect([img('退签'), img('退回')]).toEqual([img('在途'), img('在途')]);
    expect(img('转投')).toBe(img('疑难'));
    // Eight words give five pictures: 在途, 退签 and 退回 share one, 疑难 and 转投 another, and 揽收, 签收 and
    // 派件 have their own.
    expect(new Set(['在途', '揽收', '签收', '派件', '疑难', '退签', '退回', '转投'].map(img)).size).toBe(5);
    expect(img('转运')).toBe('');
    // inherited names of a plain object are no entries
    expect(img('toString')).toBe('');
  });

  it('holds courier entries before the named tables, and nothing in it can be changed', () => {
    const keys = Object.keys(lz);
    expect(keys.slice(0, 3)).toEqual(['yunda', 'zhongtong', 'youzhengguonei']);
    expect(keys.slice(-5)).toEqual(['dic_status', 'dic_img', 'earnings_status', 'order_status', 'refund_status']);
    // `Object.isFrozen` looks at one level only, so a nested table is tested as well as the outer
    // object.
    expect(Object.isFrozen(lz) && Object.isFrozen(lz.refund_status)).toBe(true);
  });
});
