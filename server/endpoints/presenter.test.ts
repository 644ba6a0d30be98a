// The presenter's corner: reading sign-ups (complete, once per user and event, for the signed-in user only) and the
// message wall (public messages newest first with replies, anonymous ones without their name, posting).
import { describe, expect, it } from 'vitest';
import type { DemoApp } from '../app';
import { postSigned, testDemo as demo } from '../test-client';
import { ANONYMOUS_NAME, PRESENTER_MESSAGES } from './presenter';

/**
 * Each test builds its own demo app, so sign-ups and messages posted in one cannot reach another.
 * Requests go through postSigned, with a token from issueToken where a user is needed, and the
 * tests check the reply and often the stored records in d.state.data too. The wall tests build on
 * the messages the demo starts with.
 */
const SIGN_UP = '/app/api/qianqianjie/signUp';
const WALL = '/app/api/qqjjmsg/pageQuery';
const POST = '/app/api/qqjjmsg/postMessage';

/**
 * A sign-up that passes as it stands for user 1001; the tests change one thing at a time. It has
 * no signId, and its empty prizeDes shows that this field is optional.
 */
const child = {
  userId: '1001',
  username: '小明',
  sex: '1',
  schoolName: '实验小学',
  grade: '二年级',
  mobile: '13800001001',
  parentName: '王芳',
  parentMobile: '13900001001',
  prizeDes: '',
};

type Wall = { pageData: { nickname: string; txtContent: string; replys: unknown[] }[] };
/**
 * Sends no token, because the wall can be read without signing in.
 */
const wallPage = async (d: DemoApp, page: number, pageSize = 10) => (await postSigned(d, WALL, { page, pageSize })).data as Wall;

describe('reading sign-up', () => {
  it('keeps a complete sign-up once per user and event', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    expect(await postSigned(d, SIGN_UP, { ...child, signId: '1' }, token)).toMatchObject({ code: 200 });
    // toEqual on a list of one also proves that nothing else was stored.
    expect(d.state.data.readingSignUps).toEqual([expect.objectContaining({ userId: 1001, signId: '1', username: '小明', sex: '1' })]);
    expect((await postSigned(d, SIGN_UP, { ...child, signId: '1' }, token)).message).toBe(PRESENTER_MESSAGES.again);
    // Another event, and a sign-up sent without one, are new.
    expect((await postSigned(d, SIGN_UP, { ...child, signId: '2' }, token)).code).toBe(200);
    // A missing signId is stored as an empty text, which counts as an event of its own beside '1'
    // and '2'.
    expect((await postSigned(d, SIGN_UP, child, token)).code).toBe(200);
  });

  // Each row spoils one field of the valid sign-up, so the message shows which check refused it.
  // The name of 51 characters is one over the limit.
  it.each<[string, Record<string, unknown>, string]>([
    ['a parent number of blanks', { parentMobile: '  ' }, PRESENTER_MESSAGES.incomplete],
    ['no school', { schoolName: undefined }, PRESENTER_MESSAGES.incomplete],
    ['a sex other than "1" and "2"', { sex: '0' }, PRESENTER_MESSAGES.badSex],
    ['a name of 51 characters', { username: '名'.repeat(51) }, PRESENTER_MESSAGES.tooLong],
  ])('refuses %s and keeps nothing', async (_case, change, message) => {
    const d = demo();
    const token = d.state.issueToken(1001);
    expect((await postSigned(d, SIGN_UP, { ...child, ...change }, token)).message).toBe(message);
    expect(d.state.data.readingSignUps).toEqual([]);
  });

  it('takes a sign-up only from the signed-in user, for that user', async () => {
    const d = demo();
    // Without a token the reply is 401. The next request has a valid token for 1002 but a body
    // naming 1001, which gives 403.
    expect((await postSigned(d, SIGN_UP, { ...child, userId: '' })).code).toBe(401);
    expect((await postSigned(d, SIGN_UP, child, d.state.issueToken(1002))).code).toBe(403);
  });
});

describe('message wall', () => {
  it('pages the 25 public messages newest first: 10, 10, 5, then an empty page', async () => {
    const d = demo();
    // The four reads can run at once, since reading the wall changes nothing.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => wallPage(d, p)));
    expect(pages.map((p) => p.pageData.length)).toEqual([10, 10, 5, 0]);
    const all = pages.flatMap((p) => p.pageData);
    expect(all.some((m) => m.txtContent.includes('悄悄'))).toBe(false);
    // Shows that replies come along with their message, using one that has two.
    expect(all.some((m) => m.replys.length === 2)).toBe(true);
  });

  it('posts a public message to the top; anonymous, it shows without its name; a private one stays off the wall', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const posted = (body: Record<string, unknown>) => postSigned(d, POST, body, token);
    expect((await posted({ nickname: '栗子小舟', txtContent: '谢谢芊芊姐', publicMsg: true, is_name: false })).code).toBe(200);
    // An exact match, so the id, the author's userId and the flags must not appear in the reply.
    expect((await wallPage(d, 1)).pageData[0]).toEqual({ nickname: '栗子小舟', txtContent: '谢谢芊芊姐', replys: [] });

    await posted({ txtContent: '匿名的话', publicMsg: true, is_name: true });
    expect((await wallPage(d, 1)).pageData[0]!.nickname).toBe(ANONYMOUS_NAME);
    // Only the wall hides the name; the record keeps author and nickname. This post sent no
    // nickname, so the stored one comes from the account.
    expect(d.state.data.wallMessages[0]).toMatchObject({ userId: 1001, nickname: '栗子小舟', anonymous: true });

    await posted({ txtContent: '只给芊芊姐', publicMsg: false, is_name: false });
    // The private message is now first in the store, yet the page still opens with the one before
    // it.
    expect((await wallPage(d, 1)).pageData[0]!.txtContent).toBe('匿名的话');
  });

  // The limit is 500, so 501 is the shortest text that is too long.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['an empty text', { txtContent: '' }, PRESENTER_MESSAGES.emptyMessage, 4611],
    ['501 characters', { txtContent: '字'.repeat(501) }, PRESENTER_MESSAGES.longMessage, 4612],
  ])('refuses %s', async (_case, body, message, code) => {
    const d = demo();
    expect(await postSigned(d, POST, { ...body, publicMsg: true, is_name: false }, d.state.issueToken(1001))).toMatchObject({ code, message });
  });

  // Posting needs a user although reading does not.
  it('takes a message only with a known token', async () => {
    expect((await postSigned(demo(), POST, { txtContent: '你好', publicMsg: true, is_name: false })).code).toBe(401);
  });
});
