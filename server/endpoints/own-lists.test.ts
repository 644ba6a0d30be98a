// The endpoints of the points exchange, the commission order, favourites, coupons by state and the marketplace
// orders: what each user may read, and what the exchange checks before it takes any points.
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../src/services/api-reply';
import type { DemoApp } from '../app';
import { postSigned, testDemo as demo } from '../test-client';
import { SCORE_MESSAGES } from './score-goods';

/**
 * Token and body are separate arguments, so a test can pair one user's token with another user's
 * id, as the 403 case at the end does.
 */
const post = (d: DemoApp, path: string, body: Record<string, unknown>, token: string): Promise<ApiReply> =>
  postSigned(d, `/app/api/${path}`, body, token);

const address = {
  consignee: '栗子小舟',
  address: '浙江省&杭州市&西湖区&文三路 1 号',
  provinceName: '浙江省',
  cityName: '杭州市',
  countyName: '西湖区',
  mobile: '13800001001',
  detailInfo: '文三路 1 号',
};
/**
 * `scoreUsed` is the total for all pieces, not the price of one: three pieces of SKU 300101 at 100
 * points need 300. `extra` is spread last so that a case can overwrite an address field.
 */
const exchange = (skuId: number, number: number, scoreUsed: number, spuId = '3001', extra: Record<string, unknown> = {}) => ({
  spuId,
  number,
  userId: '1001',
  ...address,
  payWay: 0,
  squNum: number,
  skuId,
  scoreUsed,
  ...extra,
});

describe('the points exchange', () => {
  // Each row is meant to break one rule, so its numbers must satisfy the others. Sixteen pieces of
  // 300101 at 100 points make a correct total of 1600 and fit its stock of 20, and fail only
  // because the user holds 1520.
  it.each<[string, Record<string, unknown>, string]>([
    ['zero points', exchange(300201, 1, 0, '3002'), SCORE_MESSAGES.badScore],
    ['zero stock', exchange(300102, 1, 150), SCORE_MESSAGES.soldOut],
    ['more than the stock', exchange(300104, 4, 600), SCORE_MESSAGES.soldOut],
    ['points that do not match the unit', exchange(300101, 2, 100), SCORE_MESSAGES.mismatch],
    ['no address', exchange(300101, 1, 100, '3001', { detailInfo: ' ' }), SCORE_MESSAGES.noAddress],
    ['more points than the user holds', exchange(300101, 16, 1600), SCORE_MESSAGES.tooFew],
  ])('refuses %s and takes nothing', async (_name, body, message) => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const r = await post(d, 'orderrecord/submitScoreGoodsOrder', body, token);
    expect([r.code, r.message]).toEqual([500, message]);
    // Reads the balance straight from the state, so points taken before a late refusal would show
    // up here.
    expect(d.state.data.userCentre.find((u) => u.userId === 1001)?.canUserScore).toBe(1520);
  });

  it('takes the points and the stock, counts the exchange and shows it first in the ledger', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    // The reply calls the balance canUseScore, while the stored record spells it canUserScore.
    const info = async () => (await post(d, 'userscore/baseinfo', {}, token)).data as { canUseScore: number; totalScore: number };
    const before = await info();
    expect((await post(d, 'orderrecord/submitScoreGoodsOrder', exchange(300101, 3, 300), token)).code).toBe(200);
    // Three pieces at 100 points: 1520 - 300 = 1220.
    expect(d.state.data.userCentre.find((u) => u.userId === 1001)?.canUserScore).toBe(1220);
    // The balance and the ledger tell the same story: the points out are its newest row; the points earned stay.
    expect(await info()).toEqual({ ...before, canUseScore: 1220 });
    const rows = ((await post(d, 'userscore/scorePage', { page: 1, pageSize: 10 }, token)).data as { pageData: { source: string; inout: string; score: number }[] }).pageData;
    // The score in the ledger stays positive; inout 'O' is what marks the row as points going out.
    expect(rows[0]).toMatchObject({ source: '积分兑换', inout: 'O', score: 300 });
    const goods = (await post(d, 'goods/goodsdetail', { goodsId: '3001', userId: '1001' }, token)).data as { exchangeTimes: number; specJSON: { list: { stock_num: number }[] } };
    // Both figures are read after the exchange. The stock went down by the three pieces, from 20
    // to 17.
    expect([goods.exchangeTimes, goods.specJSON.list[0]!.stock_num]).toEqual([40, 17]);
  });
});

describe('commission orders', () => {
  it('are read by their owner and the owner’s inviter, by nobody else', async () => {
    const d = demo();
    // The request carries only the order id, so the token alone decides who is asking. An order
    // the user may not read comes back as null data, not as an error the test would have to catch.
    const read = async (userId: number, id: string) => (await post(d, 'orderrecord/commissionOrderInfo', { childOrderId: id }, d.state.issueToken(userId))).data as
      | { ownerNickname: string; ownerMobile: string }
      | null;
    // User 1003 owns this order and user 1001 is the inviter; user 1002 is neither and gets null.
    expect(await read(1003, 'C202612200001')).toMatchObject({ ownerNickname: '体验的小栗', ownerMobile: '13800001003' });
    expect(await read(1001, 'C202612200001')).toMatchObject({ ownerNickname: '体验的小栗' });
    expect(await read(1002, 'C202612200001')).toBeNull();
    expect(await read(1003, 'C202612010001')).toBeNull();
    expect(await read(1001, 'C202612010015')).toBeNull();
  });
});

describe('favourites, coupons and marketplace orders', () => {
  it('lists favourites per user, newest first, with the sale state and the gift mark', async () => {
    const d = demo();
    const list = async (userId: number, page: number) =>
      ((await post(d, 'collection/list', { page, pageSize: 8, userId: String(userId) }, d.state.issueToken(userId))).data as { pageData: Record<string, unknown>[] }).pageData;
    const first = await list(1001, 1);
    // A full page of 8 here and 2 on the next page make ten favourites in all.
    expect(first).toHaveLength(8);
    // Goods that are off sale stay in the list and are marked with isSale 0, although their detail
    // page is refused at the end of this test.
    expect(first[0]).toMatchObject({ spuId: 1012, isSale: 0, gift: false });
    expect(first[1]).toMatchObject({ spuId: 2001, isSale: 1, gift: true });
    expect(await list(1001, 2)).toHaveLength(2);
    // A user without favourites gets an empty page, not null.
    expect(await list(1002, 1)).toEqual([]);
    expect((await post(d, 'goods/goodsdetail', { goodsId: '1012', userId: '1001' }, d.state.issueToken(1001))).code).toBe(500);
  });

  it('gives each user’s coupons of one state', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    // The optional call turns null data into undefined, which lets the assertions tell an unknown
    // state from a known state that has no coupons.
    const names = async (status: unknown) => ((await post(d, 'usercenter/usercoupons', { userId: '1001', status }, token)).data as { couponName: string }[] | null)?.map((c) => c.couponName);
    expect(await names(1)).toEqual(['满50减5', '满100减20', '无门槛3元券']);
    expect(await names(2)).toEqual(['满200减30']);
    expect(await names(3)).toEqual(['已过期券']);
    // State 4 is not one the endpoint knows, so its data is null. The next assertion shows the
    // other case: a known state with nothing in it gives [].
    expect(await names(4)).toBeUndefined();
    expect((await post(d, 'usercenter/usercoupons', { userId: '1002', status: 1 }, d.state.issueToken(1002))).data).toEqual([]);
  });

  it('pages each marketplace’s orders by 10, the user’s own only', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    // The user and the token default to 1001; a call for another user has to pass both, because
    // the endpoint compares them.
    const count = async (path: string, page: number, userId = 1001, t = token) =>
      ((await post(d, path, { page, pageSize: 10, userId: String(userId) }, t)).data as { pageData: unknown[] }).pageData.length;
    // Twelve orders split into 10 and 2.
    expect([await count('cps/selectTaoBaoOrderList', 1), await count('cps/selectTaoBaoOrderList', 2)]).toEqual([10, 2]);
    // Exactly ten orders fill the first page, and asking past the end gives an empty page instead
    // of an error.
    expect([await count('cps/pdd/selectPddOrderList', 1), await count('cps/pdd/selectPddOrderList', 2)]).toEqual([10, 0]);
    expect(await count('cps/wph/selectWphOrderList', 1)).toBe(0);
    expect(await count('cps/selectTaoBaoOrderList', 1, 1003, d.state.issueToken(1003))).toBe(1);
    // The token belongs to 1001 and the body names 1003, so the request is refused outright with
    // 403 and not answered with an empty list.
    expect((await post(d, 'cps/jd/selectJdOrderList', { page: 1, pageSize: 10, userId: '1003' }, token)).code).toBe(403);
  });
});
