/*
 * Checks the pure rules behind the activity bundles and live rooms, with no request sent. The
 * bundle cases cover the endpoint choice, the end-of-list test and the joining of pages, on goods
 * built by two small helpers. The live-room cases cover time and status texts, including
 * unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { bundleEnd, bundleKind, joinBundle, liveStatusText, liveTime, type BundleGoods } from './activity-lists';

const n = (count: number) => Array.from({ length: count }, (_, i) => ({ spuId: i, numIid: i, goodsId: i }));
/**
 * Null stands for a list the reply lacks, while 0 gives an empty list, which counts as short.
 */
const goods = (mall: number | null, taobao: number | null, pdd: number | null): BundleGoods => ({
  mall: mall === null ? null : n(mall),
  taobao: taobao === null ? null : n(taobao),
  pdd: pdd === null ? null : n(pdd),
});

describe('activity bundles', () => {
  // Only the length decides: four characters still give focus, five give goods.
  it.each<[string, string]>([
    ['38', 'focus'],
    ['1234', 'focus'],
    ['77777', 'goods'],
    ['2012196748', 'goods'],
  ])('an id %s asks the %s endpoint', (id, kind) => {
    expect(bundleKind(id)).toBe(kind);
  });

  // The limit is page size minus one: 49 is not below 49, so it goes on, but 48 ends. A missing
  // counted list wins over a short one, hence 'unknown' for null/50/2.
  it.each<[string, 'focus' | 'goods', BundleGoods, string]>([
    ['focus, 50/50/49 goes on', 'focus', goods(50, 50, 49), 'more'],
    ['focus, 50/50/48 ends', 'focus', goods(50, 50, 48), 'end'],
    ['focus, own mall short ends', 'focus', goods(3, 50, 50), 'end'],
    ['focus, a missing list stays', 'focus', goods(null, 50, 2), 'unknown'],
    ['goods, 19 Taobao goes on whatever the others', 'goods', goods(0, 19, 0), 'more'],
    ['goods, 18 Taobao ends', 'goods', goods(50, 18, 50), 'end'],
    ['goods, only a missing Taobao list counts', 'goods', goods(null, 20, null), 'more'],
    ['goods, no Taobao list stays', 'goods', goods(20, null, 20), 'unknown'],
  ])('%s', (_name, kind, g, expected) => {
    expect(bundleEnd(kind, g)).toBe(expected);
  });

  it('a later page joins the end of each section', () => {
    const first = joinBundle([], { mall: [{ spuId: 1 }], taobao: [{ numIid: 't1' }], pdd: [{ goodsId: 'p1' }] });
    // The null Taobao list adds nothing and must not drop t1 from the first page.
    const second = joinBundle(first, { mall: [{ spuId: 2 }], taobao: null, pdd: [{ goodsId: 'p2' }] });
    expect(second.map((e) => `${e.kind}:${JSON.stringify(e.goods)}`)).toEqual([
      'mall:{"spuId":1}',
      'mall:{"spuId":2}',
      'taobao:{"numIid":"t1"}',
      'pdd:{"goodsId":"p1"}',
      'pdd:{"goodsId":"p2"}',
    ]);
  });
});

describe('live rooms', () => {
  it('show month, day and time of day in local time', () => {
    // Months count from 0, so 4 is May; the division turns milliseconds into the seconds liveTime
    // takes.
    const start = new Date(2027, 4, 20, 19, 30).getTime() / 1000;
    const end = new Date(2027, 4, 20, 21, 0).getTime() / 1000;
    expect(`${liveTime(start)} — ${liveTime(end)}`).toBe('05-20 19:30:00 — 05-20 21:00:00');
    expect([liveTime(undefined), liveTime('x'), liveTime(String(start))]).toEqual(['', '', '05-20 19:30:00']);
  });

  // The text '101' reads empty because only a number is looked up.
  it.each<[unknown, string]>([
    [101, '直播中'],
    [102, '未开始'],
    [103, '已结束'],
    [104, '禁播'],
    [105, '暂停中'],
    [106, '异常'],
    [107, '已过期'],
    [108, ''],
    ['101', ''],
    [undefined, ''],
  ])('status %s reads "%s"', (status, text) => {
    expect(liveStatusText(status)).toBe(text);
  });
});
