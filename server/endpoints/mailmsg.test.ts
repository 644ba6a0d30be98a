/*
 * Drives the message endpoints and the development login through whole requests. Each test builds
 * its own demo app, takes a token from that app's state, posts with it, then checks the reply or
 * the state behind it. Unread counts are read straight from the state, so a write is proved
 * without a second request.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../src/services/api-reply';
import type { DemoApp } from '../app';
import { postSigned, testDemo } from '../test-client';
import { unreadNoticeCount } from './mailmsg';


function demo(devRoutes = true): DemoApp {
  return testDemo({ devRoutes });
}

const post = postSigned;

interface NoticeReply {
  pageData: { gmtCreate: string; sysGroup: string; bondTitle: string; msgBody: string; msgUrl: string }[];
}

describe('getRecentMsg', () => {
  it('pages the signed-in user’s messages and hands out the message fields only', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    // The id goes as text here and as a number below; both must match the token's user.
    const first = (await post(d, '/app/mailmsg/getRecentMsg', { userId: '1001', page: 1, pageSize: 10 }, token)).data as NoticeReply;
    const second = (await post(d, '/app/mailmsg/getRecentMsg', { userId: 1001, page: 2, pageSize: 10 }, token)).data as NoticeReply;
    const third = (await post(d, '/app/mailmsg/getRecentMsg', { userId: 1001, page: 3, pageSize: 10 }, token)).data as NoticeReply;
    // Twelve messages at ten a page: slice(0, 10) gives 10, slice(10, 20) gives 2, and slice(20,
    // 30) gives an empty list, not an error.
    expect([first.pageData.length, second.pageData.length, third.pageData]).toEqual([10, 2, []]);
    // The cast checks nothing at run time, so the exact key list is what catches a leaked userId
    // or read flag.
    expect(Object.keys(first.pageData[0]!).sort()).toEqual(['bondTitle', 'gmtCreate', 'msgBody', 'msgUrl', 'sysGroup']);
    const urls = [...first.pageData, ...second.pageData].map((m) => m.msgUrl);
    expect(urls.some((u) => u.startsWith('https://'))).toBe(true);
    expect(urls.some((u) => u.startsWith('http://'))).toBe(true);
    expect(urls.some((u) => u.startsWith('/pages/'))).toBe(true);
    expect(urls).toContain('');
  });

  it.each<[string, Record<string, unknown>, string | undefined, number]>([
    ['no token', { userId: 1001, page: 1 }, undefined, 401],
    ['another user’s id', { userId: 1002, page: 1 }, 'own', 403],
  ])('refuses %s', async (_n, body, token, code) => {
    const d = demo();
    const own = d.state.issueToken(1001);
    // A token exists only in the app that issued it, so the table holds the marker 'own', swapped
    // here for a real one.
    expect((await post(d, '/app/mailmsg/getRecentMsg', body, token === 'own' ? own : '')).code).toBe(code);
  });
});

describe('setMsgRead', () => {
  it('marks only the signed-in user’s messages read', async () => {
    const d = demo();
    expect([unreadNoticeCount(d.state, 1001), unreadNoticeCount(d.state, 1002)]).toEqual([12, 1]);
    const reply = await post(d, '/app/mailmsg/setMsgRead', { userId: '1001' }, d.state.issueToken(1001));
    expect(reply.code).toBe(200);
    expect([unreadNoticeCount(d.state, 1001), unreadNoticeCount(d.state, 1002)]).toEqual([0, 1]);
    // The handler changes the records in place, so the reset has to bring back unread ones.
    d.reset();
    expect(unreadNoticeCount(d.state, 1001)).toBe(12);
  });
});

describe('/dev/login', () => {
  it('signs a demo user in, refuses an unknown one, and is absent without the development routes', async () => {
    const d = demo();
    const res = await d.app.request('/dev/login', { method: 'POST', body: JSON.stringify({ userId: 1001 }) });
    const { data } = (await res.json()) as ApiReply<{ token: string; userId: number }>;
    expect(d.state.userForToken(data.token)?.userId).toBe(1001);

    const unknown = await d.app.request('/dev/login', { method: 'POST', body: JSON.stringify({ userId: 9 }) });
    expect(((await unknown.json()) as ApiReply).code).toBe(404);
    const off = await demo(false).app.request('/dev/login', { method: 'POST', body: '{"userId":1001}' });
    // A missing route shows in the HTTP status; the unknown user above shows in the reply's code.
    expect(off.status).toBe(404);
  });
});
