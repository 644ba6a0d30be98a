/*
 * Sends signed requests to the Taobao goods endpoints and checks which of them answer without a
 * sign-in, with a sign-in, or with a Taobao authorisation. Goods are found by id, first among the
 * records with a detail of their own and then in the lists, where a detail is built from the list
 * record. Accounts 1001 and 1002 stand for the two authorisation states: the first has a relation
 * id, the second has none. Each test works on a fresh demo, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import type { DemoApp } from '../app';
import { postSigned, testDemo } from '../test-client';
import { TAOBAO_GOODS_MESSAGES } from './taobao-goods';

const WITH_COUPON = '600100200301';
const NO_COUPON = '600100200302';

const demo = (): DemoApp => testDemo();

/** A signed POST to one of the Taobao goods endpoints under /app/api/cps/. */
const post = (d: DemoApp, name: string, body: Record<string, unknown>, token = '') => postSigned(d, `/app/api/cps/${name}`, body, token);

describe('Taobao goods endpoints', () => {
  it('gives the detail and description pictures without a sign-in; an unknown id is refused', async () => {
    const d = demo();
    const detail = await post(d, 'selectCpsTaobaoInfoV2', { numIid: NO_COUPON, userId: '' });
    expect(detail.code).toBe(200);
    expect(detail.data).toMatchObject({ commissionPrice: 0, couponDetail: { coupon_info: '' } });
    // Three pictures can only come from a record of its own, because a detail built from a list
    // record has exactly two.
    expect((await post(d, 'selectCpsTaobaoGoodImages', { numIid: WITH_COUPON, userId: '' })).data).toHaveLength(3);
    expect(await post(d, 'selectCpsTaobaoInfoV2', { numIid: '1', userId: '' })).toMatchObject({
      code: 4404,
      message: TAOBAO_GOODS_MESSAGES.noGoods,
    });
  });

  // One id is sent as a number and the other as text; goodsOf turns both into text before it
  // compares them.
  it.each<[string, number | string, string]>([
    ['a selection list', 600000000001, '蓝牙耳机 热卖1'],
    ['the search', '610000000000', '不粘锅炒锅 天猫款1'],
  ])('gives a goods of %s a detail made from its list record', async (_n, numIid, title) => {
    const d = demo();
    const detail = await post(d, 'selectCpsTaobaoInfoV2', { numIid, userId: '' });
    expect(detail.data).toMatchObject({ goodsDetail: { title }, couponDetail: { item_url: expect.stringContaining(String(numIid)) } });
    // The pictures request looks the goods up again, since the built detail is not stored.
    expect((await post(d, 'selectCpsTaobaoGoodImages', { numIid, userId: '' })).code).toBe(200);
  });

  it('refuses an empty id', async () => {
    // An empty id is turned away before any list is searched.
    expect(await post(demo(), 'selectCpsTaobaoInfoV2', { numIid: '', userId: '' })).toMatchObject({
      code: 4404,
      message: TAOBAO_GOODS_MESSAGES.noGoods,
    });
  });

  it('ties the coupon link and the password text to an authorised account only', async () => {
    const d = demo();
    const authorised = d.state.issueToken(1001);
    const newcomer = d.state.issueToken(1002);
    expect((await post(d, 'getAuthInfo', { userId: '1001' }, authorised)).data).toBe(true);
    expect((await post(d, 'getAuthInfo', { userId: '1002' }, newcomer)).data).toBe(false);

    const coupon = await post(d, 'selectCouponInfo', { numIid: WITH_COUPON, userId: '1001' }, authorised);
    // withRelation appends the id with "?" or "&", depending on whether the link already has a
    // query, so the pattern takes either and pins the id to the end.
    expect(coupon.data).toMatchObject({
      relationId: '2718828459',
      cpsCouponRes: { coupon_click_url: expect.stringMatching(/[?&]relationId=2718828459$/) },
    });
    expect((await post(d, 'selectCouponInfo', { numIid: WITH_COUPON, userId: '1002' }, newcomer)).code).toBe(4302);

    const tkl = await post(d, 'creaatTKLInfo', { numIid: WITH_COUPON, userId: '1001' }, authorised);
    expect(tkl.data).toEqual({
      tklDetail: { coupon_tpwd: '￥Zx8KdemoA1￥', itemInfo: { title: expect.any(String), zk_final_price: 59.9, qh_final_price: 39.9 } },
    });
    // Without a relation the password text is a success with null data, whereas the coupon link
    // above is refused with 4302.
    expect(await post(d, 'creaatTKLInfo', { numIid: WITH_COUPON, userId: '1002' }, newcomer)).toMatchObject({ code: 200, data: null });
  });

  it('gives the poster of a known goods to a signed-in user', async () => {
    const d = demo();
    const token = d.state.issueToken(1002);
    // The poster needs a sign-in but no relation, so the unauthorised account 1002 gets it.
    expect((await post(d, 'cpsGoodsSharePic', { numIid: WITH_COUPON, userId: '1002' }, token)).data).toBe(
      '/static/demo/goods/tb-poster-1.svg',
    );
    expect((await post(d, 'cpsGoodsSharePic', { numIid: WITH_COUPON, userId: '1002' })).code).toBe(401);
  });
});
