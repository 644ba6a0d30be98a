// Membership and points: the points mall by category, the points account and ledger, and the gift-bag order whose
// payment gives the buyer the card.
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../src/services/api-reply';
import { signatureFor } from '../../src/services/sign/index';
import type { DemoApp } from '../app';
import { postSigned, TEST_SALT, testDemo as demo } from '../test-client';

/**
 * An empty token stands for a caller who is not signed in, which is enough for the points mall;
 * the endpoints with user auth answer it with 401.
 */
const post = (d: DemoApp, path: string, body: Record<string, unknown>, token = ''): Promise<ApiReply> => postSigned(d, `/app/api/${path}`, body, token);

/**
 * Cards run in plain 24-hour days, as grantMembership counts them: 30 days are 2,592,000,000 ms,
 * whatever the calendar or a clock change says.
 */
const DAY = 24 * 60 * 60 * 1000;

/** Pays a gift-bag order by Alipay in the payment stand-in, as the person would; the HTTP status of the payment. */
async function payInStandIn(d: DemoApp, token: string, userId: string, outTradeNO: string): Promise<number> {
  // One object is both signed and sent, so the signature matches the fields the server receives.
  // Change a field here rather than in either use below.
  const body = { outTradeNO, userId };
  const headers = { version: '1', platform: 'android', minplatform: 'phone', 'X-Lizhou-Token': token, sign: signatureFor(body, TEST_SALT, 'md5')! };
  // The reply is read as raw text and not as the usual code and data envelope, because the payment
  // route takes this order text unchanged.
  const orderInfo = await (await d.app.request('/app/api/usercard/goOneAlipay', { method: 'POST', headers, body: JSON.stringify(body) })).text();
  return (await d.app.request('/dev/payment/pay', { method: 'POST', body: JSON.stringify({ provider: 'alipay', orderInfo }) })).status;
}

/**
 * The order names a card but no price. The server takes the amount from GIFT_BAGS, so a buyer
 * cannot choose what to pay.
 */
const bagOrder = (vipType: unknown, userId: string) => ({ vipType, tradeType: 2, payType: 1, userId });

describe('gift-bag orders', () => {
  it.each([
    [2, '39.90', 2, 30],
    [1, '399.00', 1, 365],
  ])('a paid order of card %i (%s) gives the buyer the card, which the summary shows', async (vipType, amount, kind, days) => {
    // User 1002 starts without a card, so the expiry below runs from the moment of payment and not
    // from the end of an earlier card.
    const d = demo();
    const token = d.state.issueToken(1002);
    const placed = await post(d, 'usercard/addV2', bagOrder(vipType, '1002'), token);
    const payNO = (placed.data as { payNO: string }).payNO;
    expect(d.state.data.orders.find((o) => o.outTradeNO === payNO)).toMatchObject({ kind: 'card', amount, state: 'unpaid' });

    // Before the payment nothing changes.
    const before = (await post(d, 'usercenter/info', { userId: '1002' }, token)).data as { userInfo: { userCardType: number } };
    expect(before.userInfo.userCardType).toBe(0);

    // Taken before the payment, so it can't be later than the time grantMembership reads. The
    // expiry is therefore at least start + days, and the day of slack above it absorbs a slow run.
    const start = Date.now();
    expect(await payInStandIn(d, token, '1002', payNO)).toBe(200);
    const after = (await post(d, 'usercenter/info', { userId: '1002' }, token)).data as { userInfo: { userCardType: number; cardExpireTime: number } };
    expect(after.userInfo.userCardType).toBe(kind);
    expect(after.userInfo.cardExpireTime).toBeGreaterThanOrEqual(start + days * DAY);
    expect(after.userInfo.cardExpireTime).toBeLessThan(start + (days + 1) * DAY);
  });

  it('refuses another card type, a trial card for an official member and another user’s id', async () => {
    const d = demo();
    const token = d.state.issueToken(1002);
    // 3 is a whole number but neither 1 nor 2, so it is refused before any order is placed.
    expect(await post(d, 'usercard/addV2', bagOrder(3, '1002'), token)).toMatchObject({ code: 500, message: '会员类型不正确' });
    // User 1001 already holds card type 1, which a trial card would replace. The check covers only
    // vipType 2, so a further official card can still be bought.
    expect(await post(d, 'usercard/addV2', bagOrder(2, '1001'), d.state.issueToken(1001))).toMatchObject({ code: 500, message: '您已是正式会员' });
    // The token belongs to 1002 while the body names 1001. Only the refusal matters here, not its
    // exact code.
    expect((await post(d, 'usercard/addV2', bagOrder(1, '1001'), token)).code).not.toBe(200);
    expect((await post(d, 'usercard/addV2', bagOrder(1, ''), '')).code).toBe(401);
  });
});

describe('points', () => {
  it('lists the points goods of a top-level category page by page', async () => {
    const d = demo();
    const page = async (categoryId: unknown, n: number) =>
      ((await post(d, 'goods/listScoreGoodsByCate', { categoryId, page: n, pageSize: 10, userId: '' })).data as { id: number }[]).map((g) => g.id);
    expect(await page(2, 1)).toHaveLength(10);
    // The category may arrive as text, since whole turns '2' into 2. Twelve goods make a full page
    // of ten, then slice(10, 20) leaves two.
    expect(await page('2', 2)).toEqual([3020, 3021]);
    // A category without goods gives an empty list and not a failure.
    expect(await page(4, 1)).toEqual([]);
  });

  it('opens every goods of the points mall on the goods page, priced in points', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    for (const { goods } of d.state.data.scoreGoods) {
      const reply = await post(d, 'goods/goodsdetail', { goodsId: String(goods.id), userId: '1001' }, token);
      // The label puts the goods id into the failure message, as the loop would otherwise hide
      // which one broke.
      expect(reply.code, `goods ${goods.id}`).toBe(200);
      const units = (reply.data as { specJSON: { list: { saleScore: number }[] } }).specJSON.list;
      expect(units.length, `goods ${goods.id}`).toBeGreaterThan(0);
    }
  });

  it('gives the account’s figures and its ledger newest first, with times in ms', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    // The balance is read from the user's account record, while the other two figures are sums
    // over the ledger's 'I' entries. Seed data for the two must therefore be kept in step by hand.
    expect((await post(d, 'userscore/baseinfo', { userId: '1001' }, token)).data).toEqual({ canUseScore: 1520, todayScore: 320, totalScore: 2470 });
    const ledger = async (n: number) => ((await post(d, 'userscore/scorePage', { userId: '1001', page: n, pageSize: 10 }, token)).data as { pageData: { gmtCreate: number; inout: string }[] }).pageData;
    const first = await ledger(1);
    expect(first).toHaveLength(10);
    expect(first[0]).toMatchObject({ source: '邀请注册', inout: 'I', score: 200 });
    // The endpoint does not sort: it serves the ledger in stored order and derives each time as
    // now less daysAgo days. This check therefore guards the order of the seed entries.
    expect(first.map((e) => e.gmtCreate)).toEqual([...first.map((e) => e.gmtCreate)].sort((a, b) => b - a));
    // Thirteen entries in pages of ten leave three on page 2. A page past the end is empty, not an
    // error.
    expect(await ledger(2)).toHaveLength(3);
    expect(await ledger(3)).toEqual([]);
    expect((await post(d, 'userscore/scorePage', { userId: '1001', page: 1, pageSize: 10 }, '')).code).toBe(401);
  });
});
