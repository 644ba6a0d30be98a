// The me tab's backend: order badges, the profile save, the invitee groups and the posters.
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../src/services/api-reply';
import { signatureFor } from '../../src/services/sign/index';
import { createDemoApp, type DemoApp } from '../app';

/**
 * The app checks signatures with the salt it is created with, so the helper below must sign with
 * this same value and the same digest.
 */
const SALT = 'test-salt';

function demo(): DemoApp {
  return createDemoApp({ salt: SALT, digest: 'md5', staticDir: null });
}

/**
 * Signs the body, sends it and returns the parsed reply. The sign header is left out when
 * signatureFor returns null. T is a cast only, so a wrong shape shows up in the assertions, not
 * here.
 */
async function post<T>(d: DemoApp, path: string, body: Record<string, unknown>, token: string): Promise<ApiReply<T>> {
  const headers: Record<string, string> = { version: '1', platform: 'android', minplatform: 'phone', 'X-Lizhou-Token': token };
  const sign = signatureFor(body, SALT, 'md5');
  if (sign !== null) headers.sign = sign;
  const res = await d.app.request(path, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as ApiReply<T>;
}

interface InvitePage {
  list: { nickname: string; experFlag: string; parentUserInvitedCode: string }[];
  countOfficial: number;
  countExper: number;
  countFree: number;
}

describe('order counts', () => {
  interface Listed { data: { orderNo?: string; childOrderId?: string }[] }
  const counts = (d: DemoApp, userId: number, token: string) =>
    post<{ waitingPayNum: number; waitingReceiptNum: number }>(d, '/app/api/userorder/ordernum', { userId: String(userId) }, token);
  // Reads the first page only, so the length equals the badge as long as all of the user's orders
  // in that status fit on one page of fifty.
  const listed = async (d: DemoApp, token: string, orderStatus: number) =>
    (await post<Listed>(d, '/app/api/orderrecord/list', { orderStatus, page: 1, pageSize: 50 }, token)).data.data.length;

  it.each([1001, 1002, 1003])('user %i: the badges count what the "待付款" and "待收货" lists hold', async (userId) => {
    const d = demo();
    const token = d.state.issueToken(userId);
    const reply = await counts(d, userId, token);
    // Both sides come from the same app, so this compares the two endpoints with each other and
    // needs no edit when the fixture orders change.
    expect(reply.data).toEqual({ waitingPayNum: await listed(d, token, 1), waitingReceiptNum: await listed(d, token, 3) });
  });

  it('follows the orders: a cancelled order and a confirmed receipt leave the badges', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const before = (await counts(d, 1001, token)).data;
    expect(before).toEqual({ waitingPayNum: 2, waitingReceiptNum: 4 });
    // The fixtures must hold at least one order in status 1 and one in status 3 for user 1001; the
    // non-null assertions rely on it.
    const unpaid = d.state.data.childOrders.find((o) => o.userId === 1001 && o.orderStatus === 1)!;
    const shipped = d.state.data.childOrders.find((o) => o.userId === 1001 && o.orderStatus === 3)!;
    // Each update moves one order out of a counted status: 1 to 8 takes the unpaid badge from 2 to
    // 1, and 3 to 4 takes the receipt badge from 4 to 3.
    for (const [o, to] of [[unpaid, 8], [shipped, 4]] as const) {
      expect((await post(d, '/app/api/orderrecord/updateGoodsOrder', { childOrderId: o.childOrderId, orderStatus: to }, token)).code).toBe(200);
    }
    expect((await counts(d, 1001, token)).data).toEqual({ waitingPayNum: 1, waitingReceiptNum: 3 });
  });

  it('refuses without a token', async () => {
    expect((await post(demo(), '/app/api/userorder/ordernum', { userId: '1003' }, '')).code).toBe(401);
  });
});

describe('the summary\'s coupon figure', () => {
  const address = { consignee: '栗小舟', address: '上海市&上海市&浦东新区&演示路 88 号', provinceName: '上海市', cityName: '上海市', countyName: '浦东新区', mobile: '13800001001', detailInfo: '演示路 88 号' };
  // A whole order body for two pieces of one SKU. The couponId is what the test turns on:
  // submitting the order uses up coupon 501, which must be among the user's unused ones
  // beforehand.
  const order = {
    sourceType: '1',
    data: [{ supplierGoodsList: [{ skuId: 100101, number: 2 }], shippingFee: 0, totalTaxes: 0, message: '' }],
    userId: '1001',
    couponId: 501,
    ...address,
    payWay: 2,
    squNum: '2',
    idcard: '',
    username: '',
    qianqianFlag: null,
    liveInvitedCode: '',
    openId: '',
    parentUserInvitedCode: '',
  };
  // The figure comes from the summary and the list from the coupon endpoint. Asking both before
  // and after the order shows that they move together, from 3 to 2.
  const figure = async (d: DemoApp, token: string) =>
    (await post<{ couponNum: number }>(d, '/app/api/usercenter/info', { userId: '1001' }, token)).data.couponNum;
  const unused = async (d: DemoApp, token: string) => (await post<unknown[]>(d, '/app/api/usercenter/usercoupons', { userId: '1001', status: 1 }, token)).data.length;

  it('is the count of the coupons "未使用" lists, before and after an order uses one', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    expect(await figure(d, token)).toBe(3);
    expect(await unused(d, token)).toBe(3);
    // The code is checked here because a refused order would leave both numbers at 3 and hide the
    // real cause.
    expect((await post(d, '/app/api/orderrecord/submitGoodsOrderV2', order, token)).code).toBe(200);
    expect(await unused(d, token)).toBe(2);
    expect(await figure(d, token)).toBe(2);
  });

  it.each([1002, 1003])('user %i holds no coupon and shows 0', async (userId) => {
    const d = demo();
    const reply = await post<{ couponNum: number }>(d, '/app/api/usercenter/info', { userId: String(userId) }, d.state.issueToken(userId));
    expect(reply.data.couponNum).toBe(0);
  });
});

describe('updateUserInfo', () => {
  it('keeps the nickname and avatar, which the summary then shows', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const saved = await post(d, '/app/api/usercenter/updateUserInfo', { userId: '1001', nickName: '新名字', avatar: 'http://localhost/uploads/a.png' }, token);
    expect(saved.code).toBe(200);
    // A second request reads the values back, so the test proves they were stored and not merely
    // echoed by the save.
    const info = await post<{ userInfo: { nickName: string; avatar: string } }>(d, '/app/api/usercenter/info', { userId: '1001' }, token);
    expect(info.data.userInfo).toMatchObject({ nickName: '新名字', avatar: 'http://localhost/uploads/a.png' });
  });

  // The second name has eleven characters, one over the limit of ten. The first and third rows
  // each pair one bad field with a good one, so the message shows which check refused it.
  it.each([
    [{ nickName: '', avatar: '/static/demo/avatar-1.svg' }, '请输入昵称'],
    [{ nickName: '十一个字的名字太长了吧', avatar: '' }, '昵称不能超过10个字'],
    [{ nickName: '小舟', avatar: 'javascript:alert(1)' }, '头像地址不正确'],
  ])('refuses %j with a message', async (fields, message) => {
    const d = demo();
    const reply = await post(d, '/app/api/usercenter/updateUserInfo', { userId: '1001', ...fields }, d.state.issueToken(1001));
    expect(reply).toMatchObject({ message });
    // Only the message is fixed; the exact refusal code is left open.
    expect(reply.code).not.toBe(200);
  });
});

describe('invitelistV5', () => {
  // The vip number picks the group that is listed: 1 the official members, 2 the trial ones, 0 the
  // free ones. The user id is fixed at 1001, so the test for user 1002 writes out its own
  // requests.
  const page = (d: DemoApp, token: string, vip: number, n: number) =>
    post<InvitePage>(d, '/app/api/usercenter/invitelistV5', { userId: '1001', vip, page: n, pageSize: 20 }, token);

  it('serves the three groups with their counts, twenty a page', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const official = await page(d, token, 1, 1);
    // All three counts come with whichever group is asked for, and they count whole groups, not
    // the page.
    expect(official.data).toMatchObject({ countOfficial: 3, countExper: 2, countFree: 20 });
    expect(official.data.list).toHaveLength(3);
    expect((await page(d, token, 2, 1)).data.list.map((r) => r.experFlag)).toContain('已过期');
    expect((await page(d, token, 0, 1)).data.list).toHaveLength(20);
    // Twenty free invitees fill page 1 exactly, so page 2 is empty.
    expect((await page(d, token, 0, 2)).data.list).toHaveLength(0);
  });

  it('shows a user only their own invitees and refuses an unknown group', async () => {
    const d = demo();
    const token = d.state.issueToken(1002);
    const own = await post<InvitePage>(d, '/app/api/usercenter/invitelistV5', { userId: '1002', vip: 0, page: 1, pageSize: 20 }, token);
    expect(own.data).toMatchObject({ list: [], countOfficial: 0, countExper: 0, countFree: 0 });
    // The token belongs to user 1002 but the body names 1001, which gives 403. The next request
    // has a matching id and fails on the group number 7 instead.
    expect((await post(d, '/app/api/usercenter/invitelistV5', { userId: '1001', vip: 0, page: 1, pageSize: 20 }, token)).code).toBe(403);
    expect((await post(d, '/app/api/usercenter/invitelistV5', { userId: '1002', vip: 7, page: 1, pageSize: 20 }, token)).code).not.toBe(200);
  });
});

describe('posters', () => {
  it('lists the user’s posters, which the backend serves as pictures with the user’s code', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    // The user id travels in the query string and the body is an empty object, so this request is
    // written out instead of going through post.
    const res = await d.app.request('/app/api/usercenter/genUserQrcode?userId=1001', {
      method: 'POST',
      headers: { version: '1', platform: 'android', minplatform: 'phone', 'X-Lizhou-Token': token },
      body: '{}',
    });
    const reply = (await res.json()) as ApiReply<string[]>;
    expect(reply.data).toHaveLength(3);
    // The list holds absolute addresses, since new URL would throw on a bare path. Only the path
    // is kept, because app.request answers in process without a host.
    const poster = await d.app.request(new URL(reply.data[0]!).pathname);
    expect(poster.headers.get('content-type')).toBe('image/svg+xml');
    expect(await poster.text()).toContain('LZ1001');
    // The list has three posters, so number 9 names none of them and gives a plain HTTP 404.
    expect((await d.app.request('/posters/1001/9.svg')).status).toBe(404);
  });
});
