// Courses: groups, a detail that knows what the user owns, an order paid through the payment stand-in's routes that
// makes the course bought, the play information of episodes and the bought list in pages.
import { describe, expect, it } from 'vitest';
import type { DemoApp } from '../app';
import { postSigned, testDemo as demo } from '../test-client';

/**
 * Without a token argument the call is made as a signed-out client.
 */
const post = (d: DemoApp, path: string, body: Record<string, unknown>, token = '') => postSigned(d, `/app/api/course/${path}`, body, token);

describe('courses', () => {
  it('lists the three groups and refuses an unknown one', async () => {
    const d = demo();
    // The groups are open to everyone, so neither a user id nor a token is sent. Promise.all
    // returns the replies in the order 1, 2, 3, whatever order they finish in.
    const groups = await Promise.all([1, 2, 3].map((id) => post(d, 'groupInfo', { userId: '', id })));
    expect(groups.map((g) => (g.data as { courseDTOList: unknown[] }).courseDTOList.length)).toEqual([4, 3, 8]);
    expect(await post(d, 'groupInfo', { userId: '', id: 9 })).toMatchObject({ code: 500, data: null });
  });

  it('buys a course: order, Alipay text in the envelope, payment, then owned and listed first', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const detail = await post(d, 'detailInfo', { userId: '1001', id: '101' }, token);
    expect(detail.data).toMatchObject({ id: 101, tcPrice: 9.9, hasPaid: false });
    const orderId = (await post(d, 'saveOrder', { userId: '1001', courseId: '101' }, token)).data as string;
    // The price 9.9 of the course becomes the text '9.90' on the order, in two decimals. The
    // amount is not sent by the client.
    expect(d.state.data.orders.find((o) => o.outTradeNO === orderId)).toMatchObject({ amount: '9.90', kind: 'course' });

    // Another user's order is not theirs to pay.
    const other = d.state.issueToken(1002);
    expect((await post(d, 'goAliPay', { orderId, userId: '1002' }, other)).message).toBe('订单不存在');

    // Asking for payment parameters settles nothing: after the WeChat call the same order can
    // still be taken to Alipay.
    const wx = await post(d, 'goWxPay', { orderId, userId: '1001' }, token);
    expect(wx.data).toMatchObject({ appid: expect.any(String), prepayid: expect.any(String) });
    const ali = await post(d, 'goAliPay', { orderId, userId: '1001' }, token);
    expect(typeof ali.data).toBe('string');
    const paid = await d.app.request('/dev/payment/pay', { method: 'POST', body: JSON.stringify({ provider: 'alipay', orderInfo: ali.data }) });
    expect(paid.status).toBe(200);

    // Nothing is written to the course itself; it counts as owned because a paid course order for
    // it now exists.
    expect((await post(d, 'detailInfo', { userId: '1001', id: '101' }, token)).data).toMatchObject({ hasPaid: true });
    expect((await post(d, 'goAliPay', { orderId, userId: '1001' }, token)).message).toBe('订单已支付');
    const list = (await post(d, 'orderList', { page: 1, pageSize: 10, userId: '1001' }, token)).data as { pageData: { courseId: number }[] };
    // User 1001 already has courses from the fixtures, so first place shows that purchases are
    // listed ahead of those.
    expect(list.pageData[0]!.courseId).toBe(101);
  });

  it('answers play addresses for known episodes and refuses the rest', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const info = await post(d, 'getPlayInfo', { userId: '1001', consoleId: 'a10101', courseItemId: 10101 }, token);
    const url = (info.data as { playInfoList: { playURL: string }[] }).playInfoList[0]!.playURL;
    expect(url).toMatch(/^https?:\/\/.+\/media\/course\/a10101\.wav$/);
    // Only the path is requested, since the app is called directly and the host plays no part.
    const wav = await d.app.request(new URL(url).pathname);
    expect(wav.headers.get('content-type')).toBe('audio/wav');
    // A WAV file begins with the four letters RIFF, so this shows that real audio bytes are
    // served, not just the right header.
    expect(new TextDecoder().decode((await wav.arrayBuffer()).slice(0, 4))).toBe('RIFF');

    // In turn: an episode whose media is marked missing, media that belongs to another episode,
    // and an episode id that does not exist. All three give the same message.
    for (const [consoleId, courseItemId] of [['missing', 10402], ['a10102', 10101], ['a10101', 99]] as const) {
      expect((await post(d, 'getPlayInfo', { userId: '1001', consoleId, courseItemId }, token)).message).toBe('该节目暂无播放信息');
    }
  });

  it('pages the bought courses by ten; nothing bought is null', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const page = async (n: number) => ((await post(d, 'orderList', { page: n, pageSize: 10, userId: '1001' }, token)).data as { pageData: unknown[] | null }).pageData;
    // Thirteen courses in pages of ten: 10, 3, then an empty list. Past the end the answer is an
    // empty array.
    expect([(await page(1))!.length, (await page(2))!.length, (await page(3))!.length]).toEqual([10, 3, 0]);
    const newcomer = d.state.issueToken(1002);
    // For a user who owns no course, pageData is null instead of an empty array, so a client has
    // to handle both.
    expect((await post(d, 'orderList', { page: 1, pageSize: 10, userId: '1002' }, newcomer)).data).toEqual({ pageData: null });
  });
});
