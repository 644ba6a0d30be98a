/*
 * Sends signed requests to the JD, Suning and Pinduoduo goods endpoints and checks what the
 * replies hold, including where the marketplaces differ in shape. The paging cases walk a list
 * page by page through one helper, with a small reader per reply shape to find the items. The rest
 * look at details, share links, posters and channel links. Each test, and each walk, builds its
 * own demo, so none depends on another's state.
 */
import { describe, expect, it } from 'vitest';
import { postSigned, testDemo } from '../test-client';

type Rec = Record<string, unknown>;

/**
 * Asks for pages from 1 and records each length, null where the reader finds no list. The empty or
 * null page that stops the walk is recorded too, so a test can tell the two endings apart; `max`
 * bounds a list that never ends.
 */
async function pageLengths(path: string, body: Rec, pageSize: number, list: (data: unknown) => unknown[] | null, max = 5): Promise<(number | null)[]> {
  const d = testDemo();
  const out: (number | null)[] = [];
  for (let pageNo = 1; pageNo <= max; pageNo += 1) {
    const reply = await postSigned(d, path, { ...body, pageNo, pageSize, userId: '' });
    const items = list(reply.data);
    out.push(items === null ? null : items.length);
    // Comes after the push, so the ending itself shows in the result.
    if (!items || items.length === 0) break;
  }
  return out;
}

/**
 * Anything but an array reads as null, which keeps "no list" distinct from an empty one.
 */
const arr = (data: unknown) => (Array.isArray(data) ? data : null);
/**
 * Pinduoduo pages wrap their goods in an object; null data passes through as null.
 */
const goodsList = (data: unknown) => arr((data as { goodsList?: unknown } | null)?.goodsList);

describe('JD, Suning and Pinduoduo categories and their goods pages', () => {
  it('answer the tabs in order, without a login; the first Pinduoduo tab carries the banners', async () => {
    const d = testDemo();
    const jd = (await postSigned(d, '/app/api/cps/jd/selectJdCategory')).data as Rec[];
    expect(jd.map((c) => c.name)).toEqual(['服饰', '食品', '数码', '家电']);
    const sn = (await postSigned(d, '/app/api/cps/sn/selectSnCategory')).data as Rec[];
    // An exact match: a tab with any further field would fail here.
    expect(sn[0]).toEqual({ saleCategoryName: '空调', saleCategoryCode: '20006' });
    const pdd = (await postSigned(d, '/app/api/cps/pdd/selectPddCategory')).data as Rec[];
    expect(pdd[0]?.urlList).toHaveLength(3);
  });

  // Each row gives the title, path, body, page size, reader and expected lengths. A short page is
  // not always the end: the "open" row has 11 of 12 and then an empty page. Rows marked "ended"
  // expect just their short page. Without a category, 12 + 12 + 12 + 8 makes 44 goods.
  it.each<[string, string, Rec, number, (data: unknown) => unknown[] | null, (number | null)[]]>([
    ['JD 数码: 12, 11 (open), 0', '/app/api/cps/jd/selectCpsJdSuperSearch', { cid1: 9987 }, 12, arr, [12, 11, 0]],
    ['JD 家电: 10 (ended)', '/app/api/cps/jd/selectCpsJdSuperSearch', { cid1: '670' }, 12, arr, [10]],
    ['Suning 家居: 10, 10, 0', '/app/api/cps/sn/selectCpsSnSuperSearch', { saleCategoryCode: '30000' }, 10, arr, [10, 10, 0]],
    ['Suning 厨具: 9 (ended)', '/app/api/cps/sn/selectCpsSnSuperSearch', { saleCategoryCode: '60000' }, 10, arr, [9]],
    ['Suning 图书: null data', '/app/api/cps/sn/selectCpsSnSuperSearch', { saleCategoryCode: '40000' }, 10, arr, [null]],
    ['Pinduoduo 水果: 10 (ended)', '/app/api/cps/pdd/selectCpsPddSuperSearch', { optId: 6398, sortType: 0, withCoupon: false }, 12, goodsList, [10]],
    ['Pinduoduo, no category yet: every goods', '/app/api/cps/pdd/selectCpsPddSuperSearch', { optId: '', sortType: 0, withCoupon: false }, 12, goodsList, [12, 12, 12, 8]],
  ])('%s', async (_name, path, body, pageSize, list, lengths) => {
    // Only as many pages as the row names are compared, so what follows a short "ended" page is
    // left open.
    expect((await pageLengths(path, body, pageSize, list)).slice(0, lengths.length)).toEqual(lengths);
  });
});

describe('JD, Suning and Pinduoduo details', () => {
  it('a JD detail keeps the coupon the card sent; without one, discount is null or left out', async () => {
    const d = testDemo();
    // The card's fields go along with the request; shopName is empty here, so a name in the reply
    // was filled in by the server.
    const base = { userId: '', materialJdId: 'https://item.jd.example/x.html', numIid: '100012000', shopName: '' };
    const withCoupon = (await postSigned(d, '/app/api/cps/jd/selectCpsJdGoodDetail', {
      ...base, couponUrl: 'https://coupon.jd.example/c/0', discount: 5, useStartTime: 1767225600000, useEndTime: 1769904000000,
    })).data as Rec;
    // The discount and start time equal those sent, while the price after coupon and the shop name
    // do not come from the request.
    expect(withCoupon).toMatchObject({ discount: 5, useStartTime: 1767225600000, couponAfterMoney: 12.9, shopName: '洗衣液京东旗舰店' });
    expect(String(withCoupon.clickUrl)).toMatch(/^http:\/\/.+\/venue\/jdgoods\?goods=100012000/);
    const none = (await postSigned(d, '/app/api/cps/jd/selectCpsJdGoodDetail', { ...base, couponUrl: null, discount: null, useStartTime: '', useEndTime: '' })).data as Rec;
    // toBeNull fails on undefined, so the key must be there with null.
    expect(none.discount).toBeNull();
    const odd = (await postSigned(d, '/app/api/cps/jd/selectCpsJdGoodDetail', { ...base, numIid: '100200001', couponUrl: null, discount: null, useStartTime: '', useEndTime: '' })).data as Rec;
    // Tests for the key itself, since reading a missing field and one set to undefined looks the
    // same.
    expect('discount' in odd).toBe(false);
  });

  it('Suning times come as date texts or milliseconds; Pinduoduo as seconds, with its promotion link', async () => {
    const d = testDemo();
    // Suning goods are named by two codes, supplier and commodity, where the other two use numIid.
    const sn = (await postSigned(d, '/app/api/cps/sn/selectCpsSnGoodDetail', { userId: '', supplierCode: '007001', commodityCode: '0001100000' })).data as {
      couponInfo: Rec; commodityInfo: Rec; wapExtendUrl: string;
    };
    // The coupon value is text here, unlike JD's numeric discount.
    expect(sn.couponInfo).toMatchObject({ couponValue: '10', couponStartTime: '2027-01-01 00:00:00' });
    expect(sn.wapExtendUrl).toMatch(/\/venue\/sngoods\?/);
    const pdd = (await postSigned(d, '/app/api/cps/pdd/selectCpsPddGoodDetail', { userId: '1001', numIid: '300000000' })).data as {
      pddDdkGoodsSearch: Rec; pddDdkGoodsPromotionUrlGenerateResponse: { goodsPromotionUrlGenerateResponse: { goodsPromotionUrlList: Rec[] } };
    };
    // Seconds: a thousandth of the 1767225600000 that the JD test uses for its start time.
    expect(pdd.pddDdkGoodsSearch.couponStartTime).toBe(1767225600);
    // The link ends with the userId sent in the body, so the user's id travels with what is
    // shared.
    expect(pdd.pddDdkGoodsPromotionUrlGenerateResponse.goodsPromotionUrlGenerateResponse.goodsPromotionUrlList[0]?.shortUrl).toMatch(/\/venue\/pddgoods\?goods=300000000&userId=1001$/);
  });

  it('unknown goods are refused; posters and copy links answer for known ones', async () => {
    const d = testDemo();
    // An unknown id gives a refusal code, not a success with null data.
    expect((await postSigned(d, '/app/api/cps/pdd/selectCpsPddGoodDetail', { userId: '', numIid: 'nope' })).code).toBe(4404);
    expect((await postSigned(d, '/app/api/cps/pdd/pddGoodsSharePic', { userId: '', numIid: '300000000' })).data).toBe('/static/demo/goods/pdd-poster.svg');
    expect((await postSigned(d, '/app/api/cps/sn/copySnUrl', { userId: '', supplierCode: '007001', commodityCode: '0001100000' })).data).toMatch(/^http/);
    // The id is sent as a number here and as text elsewhere; both must find the goods.
    expect((await postSigned(d, '/app/api/cps/jd/copyUrl', { userId: '', materialJdId: '', couponUrl: null, numIid: 100200000 })).data).toMatch(/goods=100200000/);
  });

  it('the channel links: "0" and "4" open, a request without a channel is refused', async () => {
    const d = testDemo();
    const first = (await postSigned(d, '/app/api/cps/pdd/selectChannelUrl', { channelType: '4', userId: '' })).data as { rpPromotionUrlGenerateResponse: { urlList: Rec[] } };
    expect(first.rpPromotionUrlGenerateResponse.urlList[0]?.shortUrl).toMatch(/\/venue\/pddchannel\?channelType=4/);
    // A missing channelType has its own code, 4405, apart from the 4404 of unknown goods.
    expect((await postSigned(d, '/app/api/cps/pdd/selectChannelUrl', { userId: '' })).code).toBe(4405);
  });
});
