// The partner plaza's endpoints: each answers only its token's user; a bill is charged at its order's own amount,
// paid once, and its payment raises the balance of its kind; the plaza's activities refuse signed-out requests
// where the fixtures say so.
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../src/services/api-reply';
import type { DemoApp } from '../app';
import { postSigned, testDemo as demo } from '../test-client';
import { PLAZA_MESSAGES } from './plaza';

/**
 * The path may carry its own query string, which the room lookup and the activity requests use
 * with an empty body.
 */
const post = (d: DemoApp, path: string, body: Record<string, unknown>, token: string): Promise<ApiReply> => postSigned(d, `/app/api/${path}`, body, token);

/**
 * Takes `orderInfo` exactly as the prepare endpoint returned it and gives back only the HTTP
 * status, since the tests read the effect of a payment from the balances and records.
 */
async function devPay(d: DemoApp, provider: string, orderInfo: unknown): Promise<number> {
  return (await d.app.request('/dev/payment/pay', { method: 'POST', body: JSON.stringify({ provider, orderInfo }) })).status;
}

/**
 * A valid order that the cases below spread and then spoil in one field. Its bizType 1 is the kind
 * whose payment raises waterLeft.
 */
const ORDER = { userId: '1001', payTotal: '200', payPlatform: 2, houseNo: '101', bizType: 1, pdesc: '' };

describe('partner plaza endpoints', () => {
  it('the resident lookup needs a token and answers null for a room without a resident', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    // The same request is sent without and with a token, so the 401 can only come from the missing
    // sign-in.
    expect((await post(d, 'wuye/queryUserByHouse?houseNo=101', {}, '')).code).toBe(401);
    expect((await post(d, 'wuye/queryUserByHouse?houseNo=101', {}, token)).data).toEqual({ nickname: '栗子小舟', mobile: '138****1001' });
    expect((await post(d, `wuye/queryUserByHouse?houseNo=${encodeURIComponent('1-1502')}`, {}, token)).data).toMatchObject({ nickname: '新来的朋友' });
    // A room without a resident is a normal answer, code 200 with null data, so callers must check
    // the data and not only the code.
    expect(await post(d, 'wuye/queryUserByHouse?houseNo=404', {}, token)).toMatchObject({ code: 200, data: null });
  });

  // Each body names user 1002 while the token belongs to 1001. The repair request carries the user
  // in `creator` instead of `userId`, and it must be checked just the same.
  it.each([
    ['wuye/leftFound', { userId: '1002' }],
    ['wuye/pageQuery', { userId: '1002' }],
    ['wuye/saveOrder', { ...ORDER, userId: '1002' }],
    ['footprint/list', { userId: '1002', page: 1, pageSize: 20, dayTime: '2026-12-30' }],
    ['wuye/fixRequireSave', { reqMobile: '1', imgsrc: '', fixContent: 'x', creator: '1002' }],
  ])('%s refuses another user\'s id', async (path, body) => {
    const d = demo();
    const token = d.state.issueToken(1001);
    expect(await post(d, path, body, token)).toMatchObject({ code: 403, data: null });
  });

  it('lists only the user\'s own bill records, newest first, and the user\'s balances as kept', async () => {
    const d = demo();
    const token = d.state.issueToken(1002);
    const records = (await post(d, 'wuye/pageQuery', { userId: '1002' }, token)).data as { pageData: { houseNo: string }[] };
    expect(records.pageData.map((r) => r.houseNo)).toEqual(['1-1502']);
    // A balance that was never kept is null, which is different from a balance of 0.
    expect((await post(d, 'wuye/leftFound', { userId: '1002' }, token)).data).toEqual({ elecLeft: 152.8, waterLeft: null, wuyeLeft: null });
  });

  it.each([
    ['a room nobody lives in', { houseNo: '404' }, PLAZA_MESSAGES.unknownRoom],
    ['an unknown kind', { bizType: 7 }, PLAZA_MESSAGES.badKind],
    ['no amount', { payTotal: '' }, PLAZA_MESSAGES.badAmount],
  ])('refuses an order for %s', async (_n, fields, message) => {
    // The refusals use code 500 with a message for the user, unlike the 403 for a foreign id.
    const d = demo();
    const token = d.state.issueToken(1001);
    expect(await post(d, 'wuye/saveOrder', { ...ORDER, ...fields }, token)).toMatchObject({ code: 500, message });
  });

  it('charges a bill at its own amount, once: a mismatched amount is refused, the payment raises the water balance', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    // The reply's data is the order id itself, not an object around it.
    const orderId = (await post(d, 'wuye/saveOrder', ORDER, token)).data;
    // The refused amount does not spoil the order: the next request prepares the same id
    // successfully.
    expect(await post(d, 'wuye/goAliPay', { totalAmount: '1', orderId, userId: '1001' }, token)).toMatchObject({ code: 500, message: PLAZA_MESSAGES.amountMismatch });
    // The order was saved with '200' and is accepted with '200.00', so the amounts are compared by
    // value and not as text.
    const alipay = await post(d, 'wuye/goAliPay', { totalAmount: '200.00', orderId, userId: '1001' }, token);
    expect(alipay.code).toBe(200);
    expect(decodeURIComponent(alipay.data as string)).toContain('"total_amount":"200.00"');
    expect(await devPay(d, 'alipay', alipay.data)).toBe(200);

    // Only the water balance moves, to 200; the electricity balance stays at 56.5 and the third
    // stays null.
    expect((await post(d, 'wuye/leftFound', { userId: '1001' }, token)).data).toEqual({ elecLeft: 56.5, waterLeft: 200, wuyeLeft: null });
    const [latest] = ((await post(d, 'wuye/pageQuery', { userId: '1001' }, token)).data as { pageData: object[] }).pageData;
    expect(latest).toMatchObject({ houseNo: '101', payStatus: 2, bizType: 1, payActualTotal: '200.00', payPlatform: 2 });
    // Once paid, the bill is refused for the other provider too, so it cannot be charged a second
    // time.
    expect(await post(d, 'wuye/goWxPay', { orderId, userId: '1001' }, token)).toMatchObject({ code: 500, message: PLAZA_MESSAGES.notPayable });

    const other = d.state.issueToken(1002);
    // The bill is already paid, yet the stranger is told that there is no such order. Ownership
    // therefore has to be judged before the payment state.
    expect(await post(d, 'wuye/goWxPay', { orderId, userId: '1002' }, other)).toMatchObject({ code: 500, message: PLAZA_MESSAGES.noOrder });
  });

  it('keeps a repair request of the signed-in user and asks for what is missing', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    // Both the mobile and the content are missing, and the mobile is the one reported, which fixes
    // the order of the two checks.
    expect((await post(d, 'wuye/fixRequireSave', { reqMobile: '', imgsrc: '', creator: '1001' }, token)).message).toBe(PLAZA_MESSAGES.noMobile);
    expect((await post(d, 'wuye/fixRequireSave', { reqMobile: '138', imgsrc: '', creator: '1001' }, token)).message).toBe(PLAZA_MESSAGES.noContent);
    const saved = await post(d, 'wuye/fixRequireSave', { reqMobile: '138', imgsrc: '', hourseAddr: '1-101', fixContent: '漏水', creator: '1001' }, token);
    expect(saved.code).toBe(200);
    // The creator was sent as text and is kept as a number. The list holds exactly one request, so
    // neither refused attempt was stored.
    expect(d.state.data.repairRequests).toMatchObject([{ creator: 1001, reqMobile: '138', hourseAddr: '1-101', fixContent: '漏水' }]);
  });

  // Each row gives a moment in the +08:00 zone and the two days expected there. 05:00 on 31
  // December is 21:00 UTC on the 30th, and 00:10 on 1 March is 16:10 UTC on 28 February, so a day
  // taken from UTC would be wrong in both.
  it.each<[string, string, string, string]>([
    ['05:00, the machine\'s UTC day still the day before', '2026-12-31T05:00:00+08:00', '2026-12-31', '2026-12-30'],
    ['23:30', '2026-12-30T23:30:00+08:00', '2026-12-30', '2026-12-29'],
    ['00:10 on the first of a month', '2027-03-01T00:10:00+08:00', '2027-03-01', '2027-02-28'],
  ])('at %s in the service\'s zone, the footprint days are the service\'s days whatever the machine\'s zone', async (_at, now, today, yesterday) => {
    const machineZone = process.env.TZ;
    // Setting the machine to UTC makes any use of its local day visible, even when the tests run
    // on a computer that is in the service's own zone.
    process.env.TZ = 'UTC';
    // Only Date is replaced. Real timers keep running, so the awaited requests cannot hang on a
    // clock that nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    try {
      // The app must be created after the clock is set: the same counts of 4 and 2 are expected
      // for every date in the table, so the footprints have to follow the current day.
      const d = demo();
      const token = d.state.issueToken(1001);
      const day = async (dayTime: string) => ((await post(d, 'footprint/list', { userId: '1001', page: 1, pageSize: 20, dayTime }, token)).data as { pageData: unknown[] }).pageData.length;
      expect([await day(today), await day(yesterday)]).toEqual([4, 2]);
    } finally {
      vi.useRealTimers();
      // Assigning undefined to an environment variable would store the text 'undefined', so a zone
      // that was not set before has to be deleted.
      if (machineZone === undefined) delete process.env.TZ;
      else process.env.TZ = machineZone;
    }
  });

  it('refuses a footprint day that does not exist', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    // The day is well formed but not in the calendar. Date arithmetic would roll 30 February over
    // to 2 March, so the endpoint has to reject it explicitly.
    expect((await post(d, 'footprint/list', { userId: '1001', page: 1, pageSize: 20, dayTime: '2026-02-30' }, token)).message).toBe(PLAZA_MESSAGES.badDay);
  });

  it('the plaza\'s courses and new-user gifts refuse a signed-out request, with 500 and 403', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    // A plain GET with the client headers but no sign; an empty token stands for a signed-out
    // visitor.
    const get = async (id: number, t: string) =>
      (await d.app.request(`/app/api/activity/info?id=${id}&startPage=1&pageSize=10`, { headers: { version: '1', platform: 'android', minplatform: 'phone', 'X-Lizhou-Token': t } })).json();
    expect(await get(68, '')).toMatchObject({ code: 200 });
    // Activity 68 is open to everyone, while 69 refuses the same signed-out request with 500 and
    // opens once a token is sent.
    expect(await get(69, '')).toMatchObject({ code: 500, data: null });
    expect(await get(69, token)).toMatchObject({ code: 200 });
    // Activity 70 refuses with 403 where 69 used 500, so a client has to handle both codes as a
    // request to sign in.
    expect(await post(d, 'activity/info?id=70&startPage=1&pageSize=10', {}, '')).toMatchObject({ code: 403, data: null });
    expect(((await post(d, 'activity/info?id=70&startPage=1&pageSize=10', {}, token)).data as { activityGoodsVOS: unknown[] }).activityGoodsVOS).toHaveLength(2);
  });
});
