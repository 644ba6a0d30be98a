// Keyword searches of the demo backend: loose matching, empty results, the Pinduoduo authorisation refusal, and the
// search history they fill per signed-in user.
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app';
import { postSigned, TEST_SALT, testDemo } from '../test-client';
import { HISTORY_LIMIT } from './search';

const HISTORY = '/app/api/cps/selectCpsHistoryRecord';
const CLEAR = '/app/api/cps/deleteCpsHistoryRecord';
const TAOBAO = '/app/api/cps/selectCpsSuperSearch';
const JD = '/app/api/cps/jd/selectCpsJdSuperSearch';
const PDD = '/app/api/cps/pdd/selectCpsPddSuperSearch';

const taobao = (q: string) => ({ userId: '', pageNo: 1, pageSize: 8, sort: '', q });
/**
 * The page size of 12 here has to agree with the 12 that the past-the-end case divides by when it
 * works out its page number.
 */
const jd = (keyword: string, pageNo = 1) => ({ userId: '', pageNo, pageSize: 12, keyword, sortName: '', sort: '', isCoupon: '' });
const pdd = (keyword: string) => ({ userId: '', pageNo: 1, pageSize: 12, sortType: 0, withCoupon: false, keyword });
const titlesOf = (data: unknown) => (data as { searchTitle: string }[]).map((e) => e.searchTitle);

describe('keyword searches', () => {
  it('match case aside, by each word, and with the spaces left out', async () => {
    const d = testDemo();
    // The same two words in both orders, joined without a space, and padded with extra spaces all
    // have to find the same four goods.
    for (const q of ['保温杯 天猫', '天猫 保温杯', '保温杯天猫', ' 保温杯  天猫 ']) {
      const r = await postSigned(d, TAOBAO, taobao(q));
      expect((r.data as unknown[]).length, q).toBe(4);
    }
    const sn = await postSigned(d, '/app/api/cps/sn/selectCpsSnSuperSearch', { userId: '', pageNo: 1, pageSize: 10, keyword: '苏宁 空调', sortType: 1 });
    expect((sn.data as unknown[]).length).toBe(4);
  });

  it('answer null data when nothing matches and an empty page with a message past the end (JD, Suning, Pinduoduo)', async () => {
    const d = testDemo();
    expect(await postSigned(d, JD, jd('没有这种东西'))).toEqual({ code: 200, data: null, message: '暂无相关商品' });
    expect(await postSigned(d, PDD, pdd('没有这种东西'))).toEqual({ code: 200, data: null, message: '暂无相关商品' });
    // The empty keyword matches the whole JD pool; the page after its last one is empty.
    const pastEnd = Math.ceil(d.state.data.jdGoods.length / 12) + 1;
    // The page asked for is the rounded-up page count plus one: a pool of 30 goods would give
    // ceil(30 / 12) + 1 = 4, which starts at offset 36.
    expect(await postSigned(d, JD, jd('', pastEnd))).toEqual({ code: 200, data: [], message: '没有更多商品了' });
    // The Taobao search differs from the other two: no match is an empty list with an empty
    // message, not null with a text.
    expect(await postSigned(d, TAOBAO, taobao('没有这种东西'))).toEqual({ code: 200, data: [], message: '' });
  });

  it('refuse a Pinduoduo keyword holding "授权" with the authorisation address after the words', async () => {
    const own = await postSigned(testDemo(), PDD, pdd('授权'));
    expect(own.code).toBe(4306);
    expect(own.message).toMatch(/^拼多多账号尚未授权，请点击授权http:\/\/[^/]+\/venue\/pddauth$/);

    // A configured authorisation address replaces the backend's own one in the message, yet the
    // backend still serves its own page, as the request below checks.
    const set = createDemoApp({ salt: TEST_SALT, digest: 'md5', staticDir: null, pddAuthUrl: 'https://auth.example/pdd' });
    expect((await postSigned(set, PDD, pdd('授权'))).message).toBe('拼多多账号尚未授权，请点击授权https://auth.example/pdd');
    const page = await set.app.request('/venue/pddauth');
    expect([page.status, (await page.text()).includes('拼多多授权')]).toEqual([200, true]);
  });
});

describe('the search history', () => {
  it('takes the keywords of a signed-in user, newest first and once each, and clears them', async () => {
    const d = testDemo();
    const token = d.state.issueToken(1001);
    const other = d.state.issueToken(1002);
    // The starting list matters for what follows: the second entry, 抽纸, is searched again next and
    // has to move rather than appear twice.
    expect(titlesOf((await postSigned(d, HISTORY, { userId: '1001' }, token)).data)).toEqual(['保温杯', '抽纸', '苹果', '洗碗机']);

    await postSigned(d, JD, jd('抽纸'), token);
    // recordSearch trims the keyword before comparing and storing it, so the padded text comes
    // back without its spaces.
    await postSigned(d, TAOBAO, taobao(' 运动鞋 '), token);
    // Neither of the next two searches may leave an entry: the first has an empty keyword, the
    // second carries no token and so names no user.
    await postSigned(d, TAOBAO, taobao(''), token);
    await postSigned(d, TAOBAO, taobao('logged out'));
    await postSigned(d, '/app/api/goods/searchgoods', { title: '面霜', userId: '1002', page: 1, pageSize: 8 }, other);
    expect(titlesOf((await postSigned(d, HISTORY, { userId: '1001' }, token)).data)).toEqual(['运动鞋', '抽纸', '保温杯', '苹果', '洗碗机']);
    expect(titlesOf((await postSigned(d, HISTORY, { userId: '1002' }, other)).data)).toEqual(['面霜']);

    // 25 different words overflow the limit by themselves. Each search keeps the new word plus at
    // most 19 older ones, so 词5 to 词24 remain.
    for (let i = 0; i < HISTORY_LIMIT + 5; i++) await postSigned(d, TAOBAO, taobao(`词${i}`), token);
    expect((await postSigned(d, HISTORY, { userId: '1001' }, token)).data).toHaveLength(HISTORY_LIMIT);

    expect((await postSigned(d, CLEAR, { userId: '1001' }, token)).code).toBe(200);
    expect((await postSigned(d, HISTORY, { userId: '1001' }, token)).data).toEqual([]);
    // Clearing filters the shared list by user id, so the other user's entry survives both the
    // overflow and the clearing.
    expect(titlesOf((await postSigned(d, HISTORY, { userId: '1002' }, other)).data)).toEqual(['面霜']);
  });

  it('is only the signed-in user’s own', async () => {
    const d = testDemo();
    const token = d.state.issueToken(1002);
    expect((await postSigned(d, HISTORY, { userId: '1001' })).code).toBe(401);
    // The token belongs to 1002 while the body names 1001, which is refused as forbidden (403);
    // the request above has no token at all and gets 401.
    expect((await postSigned(d, CLEAR, { userId: '1001' }, token)).code).toBe(403);
    // The store is read directly to show that the refused clearing removed none of the four
    // entries.
    expect(d.state.data.searchHistory.filter((e) => e.userId === 1001)).toHaveLength(4);
  });
});
