/*
 * Checks the goods lists of the different sources through the demo app: paging, sorting, filtering
 * and the serving of resized picture names. POST requests go through the shared signing client,
 * GET requests straight to the app with fixed headers. The expected page lengths follow from the
 * demo data, so adding or removing goods there can change them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../src/services/api-reply';
import type { DemoApp } from '../app';
import { postSigned, testDemo } from '../test-client';

const HEADERS = { version: '1', platform: 'android', minplatform: 'phone', 'X-Lizhou-Token': '' };

function demo(staticDir: string | null = null): DemoApp {
  return testDemo({ staticDir });
}

const post = postSigned;

async function get(d: DemoApp, path: string): Promise<ApiReply> {
  return (await (await d.app.request(path, { headers: HEADERS })).json()) as ApiReply;
}

/**
 * One length per reply, in request order, with null kept apart from an empty list. pick finds the
 * list when the data wraps it.
 */
const lengths = (replies: ApiReply[], pick: (data: unknown) => unknown[] | null = (x) => x as unknown[]) =>
  replies.map((r) => {
    const list = pick(r.data);
    return list === null ? null : list.length;
  });

describe('goods endpoints', () => {
  it('page every source in its own way, with several pages of goods', async () => {
    const d = demo();
    // Sent in parallel, yet Promise.all keeps the order of the page numbers. The selection holds
    // 25 goods, so page 3 has five.
    const feed = await Promise.all([1, 2, 3].map((pageNo) => post(d, '/app/api/cps/selectCpsTaobaoGoodsList', { pageNo, pageSize: 10, selectionId: 20062263, userId: '' })));
    expect(lengths(feed)).toEqual([10, 10, 5]);
    // A selection sent as its decimal text is the same selection.
    const asText = await post(d, '/app/api/cps/selectCpsTaobaoGoodsList', { pageNo: 1, pageSize: 10, selectionId: '20062263', userId: '' });
    expect(asText.data).toEqual(feed[0]!.data);

    const cate = await Promise.all([1, 2].map((page) => post(d, '/app/api/goods/listbycate', { categoryId: 10102, page, pageSize: 8, userId: '' })));
    expect(lengths(cate)).toEqual([8, 7]);

    const market = await get(d, '/app/api/activity/todaymarket?startPage=1&pageSize=10&tabIndex=2');
    expect(lengths([market])).toEqual([10]);

    const info = await get(d, '/app/api/activity/info?id=2012196748&startPage=2&pageSize=8');
    // The activity has 15 goods: page 2 of 8 starts at the ninth and holds seven.
    expect((info.data as { activityGoodsVOS: unknown[] }).activityGoodsVOS).toHaveLength(7);
    expect((await get(d, '/app/api/activity/info?id=9&startPage=1&pageSize=8')).data).toBeNull();

    // The channel pages' offsets 1, 12, 24: pages of 12 without overlap, then null data.
    const channel = await Promise.all([1, 12, 24, 36].map((offset) => post(d, '/app/api/cps/pdd/selectRecommendGoods', { channelType: '1', limit: 12, offset, userId: '' })));
    expect(lengths(channel, (x) => (x === null ? null : (x as { list: unknown[] }).list))).toEqual([12, 12, 2, null]);
    const ids = channel.flatMap((r) => ((r.data as { list?: { goodsId: unknown }[] } | null)?.list ?? []).map((g) => g.goodsId));
    // 12 + 12 + 2 distinct ids show that no goods appears on two pages.
    expect(new Set(ids).size).toBe(26);

    const pdd = await post(d, '/app/api/cps/pdd/selectCpsPddSuperSearch', { userId: '', pageNo: 1, pageSize: 12, sortType: 0, withCoupon: false, optId: 8569 });
    expect((pdd.data as { goodsList: unknown[] }).goodsList).toHaveLength(12);

    const sn = await post(d, '/app/api/cps/sn/selectCpsSnSuperSearch', { userId: '', saleCategoryCode: 'none', pageNo: 1, pageSize: 10 });
    // An unknown category is no failure: the code stays 200 and the message explains the null.
    expect([sn.code, sn.data, sn.message]).toEqual([200, null, '该分类暂无商品']);
  });

  it('sort and filter searches as asked', async () => {
    const d = demo();
    const byPrice = await post(d, '/app/api/cps/selectCpsSuperSearch', { userId: '', pageNo: 1, pageSize: 8, sort: 'price_des', q: '' });
    // Prices come as numbers or as text, so they are converted before comparing.
    const prices = (byPrice.data as { qh_final_price: number | string }[]).map((g) => Number(g.qh_final_price));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    const coupons = await post(d, '/app/api/cps/jd/selectCpsJdSuperSearch', { userId: '', pageNo: 1, pageSize: 50, keyword: '', sortName: '', sort: '', isCoupon: 1 });
    const list = coupons.data as { couponInfo?: { couponList?: unknown[] } }[];
    // Needed because every() is true for an empty list, which would let the next check pass
    // without any goods.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((g) => (g.couponInfo?.couponList?.length ?? 0) > 0)).toBe(true);
  });

  it('answers Taobao picture renditions with the picture itself', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'lz-static-'));
    mkdirSync(join(dir, 'static/demo/tb'), { recursive: true });
    writeFileSync(join(dir, 'static/demo/tb/a.png'), 'PNG');
    const d = demo(dir);
    // The plain name, one size suffix, and a size suffix followed by a webp one must all lead to
    // the single file written above.
    for (const path of ['/static/demo/tb/a.png', '/static/demo/tb/a.png_500x500.jpg', '/static/demo/tb/a.png_500x500.jpg_.webp']) {
      const res = await d.app.request(path);
      // The type stays image/png although two of the paths end in .jpg and .webp.
      expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([200, 'image/png', 'PNG']);
    }
    expect((await d.app.request('/other/a.png_500x500.jpg')).status).toBe(404);
  });
});
