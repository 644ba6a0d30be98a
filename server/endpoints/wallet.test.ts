/*
 * Sends requests to the wallet endpoints and the contract signing page through the demo app and
 * checks the replies. Tests start from a signed-in user and a token, and some also read or set the
 * app's state directly, to prepare a user or to confirm what a request changed or left alone.
 * Signed posts go through the shared test client, plain GETs through a local helper, and the
 * signing page is requested with no token at all. Expected counts and amounts rest on the fixture
 * data, so editing the rows of the users named here can break them.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../src/services/api-reply';
import type { DemoApp } from '../app';
import { SIGNING_TEXTS } from '../payroll-pages';
import { TICKET_LIFETIME_MS } from '../payroll-state';
import { postSigned as post, testDemo } from '../test-client';
import { centreOf } from './usercenter';
import { WALLET_MESSAGES } from './wallet';

const COMMISSIONS = '/app/api/usercenter/waitincommission';
const SIGNED = '/app/yunxiang/checkHasSigned';
const REGISTER = '/app/yunxiang/register';
const CARDS = '/app/user/queryUserBankCards';
const APPLY = '/app/user/saveCostApply';
const BANKS = '/app/user/getBankList';
const STATEMENT = '/app/api/usercenter/inoutdetail';

/** A GET as the client sends it: parameters in the query, unsigned, with the client headers and the token. */
async function get(d: DemoApp, path: string, token: string): Promise<ApiReply> {
  const headers = { version: '1', platform: 'android', minplatform: 'phone', 'X-Lizhou-Token': token };
  return (await (await d.app.request(path, { headers })).json()) as ApiReply;
}

/**
 * Takes the token straight from the state, so no login request is needed. Tests call this
 * themselves rather than share one app: one test signs user 1001's contract and another expects
 * that same user to be unsigned.
 */
function signedIn(userId = 1001) {
  const d = testDemo();
  return { d, token: d.state.issueToken(userId) };
}

describe('waitincommission', () => {
  it('pages the user’s rows of one state, newest first', async () => {
    const { d, token } = signedIn();
    // The status and page vary while the page size stays 8, so the row counts below show where
    // pages end.
    const page = async (commissionStatus: number, p: number) =>
      (await post(d, COMMISSIONS, { userId: '1001', commissionStatus, page: p, pageSize: 8, needPaging: true }, token)).data as {
        commissionStatus: number;
        createTime: number;
      }[];
    const pending = [...(await page(1, 1)), ...(await page(1, 2))];
    // Eleven pending rows fill page 1 with 8 and leave 3 for page 2. Comparing with eleven ones
    // checks the total and the state filter together.
    expect(pending.map((r) => r.commissionStatus)).toEqual(Array(11).fill(1));
    // The order is checked across the page boundary, which would fail if rows were sorted after
    // being cut into pages.
    expect(pending.map((r) => r.createTime)).toEqual([...pending.map((r) => r.createTime)].sort((a, b) => b - a));
    expect((await page(2, 1)).length).toBe(8);
    // State 2 has exactly 8 rows, so page 2 starts at the end of the list and must be empty rather
    // than an error.
    expect(await page(2, 2)).toEqual([]);
    expect((await page(3, 1)).length).toBe(2);
    // The stored rows carry the owner's id for filtering, and the reply must leave it out.
    expect(Object.keys((await page(1, 1))[0]!)).not.toContain('userId');
  });

  it('refuses an unknown state and another user’s rows', async () => {
    const { d, token } = signedIn();
    expect(await post(d, COMMISSIONS, { userId: '1001', commissionStatus: 4, page: 1 }, token)).toMatchObject({
      message: WALLET_MESSAGES.badState,
    });
    expect((await post(d, COMMISSIONS, { userId: '1003', commissionStatus: 1, page: 1 }, token)).code).toBe(403);
  });
});

describe('the payroll contract', () => {
  it('signs through its own page: the address carries a one-time ticket of the user, never the token', async () => {
    const { d, token } = signedIn();
    expect((await get(d, `${SIGNED}?userId=1001`, token)).data).toBe(false);
    const address = (await get(d, `${REGISTER}?userId=1001`, token)).data as string;
    // The ticket is matched by its full length and alphabet, so a change to how tickets are made
    // must be repeated here.
    expect(address).toMatch(/^http:\/\/localhost\/yunxiang\/contract\?ticket=[\w-]{24}$/);
    expect(address).not.toContain(token);

    const page = await d.app.request(address);
    const html = await page.text();
    expect(page.headers.get('content-security-policy')).toContain('form-action http://localhost');
    // The app shows this page in a frame. The page brings its own content policy, which makes
    // securityHeaders return before it would set X-Frame-Options to DENY.
    expect(page.headers.get('x-frame-options')).toBeNull();
    expect(html).toContain(`<button type="submit">${SIGNING_TEXTS.sign}</button>`);
    // The page has to work as a plain form, without any script.
    expect(html).not.toMatch(/<script/i);

    const ticket = new URL(address).searchParams.get('ticket')!;
    // Posts the ticket as form fields, the way the page's submit button does, with no token or
    // client headers: the ticket alone says who signs. It is a function because the same ticket is
    // sent twice, first to sign and then to be refused.
    const sign = () => d.app.request('/yunxiang/contract', { method: 'POST', body: new URLSearchParams({ ticket }) });
    expect(await (await sign()).text()).toContain(SIGNING_TEXTS.signed);
    expect((await get(d, `${SIGNED}?userId=1001`, token)).data).toBe(true);
    // Used up: neither the page nor a second signature takes it again.
    expect((await sign()).status).toBe(404);
    // Opening the old address still answers with a page, now showing the expired text in place of
    // the form.
    expect(await (await d.app.request(address)).text()).toContain(SIGNING_TEXTS.expired);
    // Another user is still unsigned.
    const other = d.state.issueToken(1002);
    expect((await get(d, `${SIGNED}?userId=1002`, other)).data).toBe(false);
  });

  it('refuses another user’s id, an unknown ticket and one past its time', async () => {
    const { d, token } = signedIn();
    expect((await get(d, `${SIGNED}?userId=1002`, token)).code).toBe(403);
    expect((await get(d, `${REGISTER}?userId=1002`, token)).code).toBe(403);
    const forged = await d.app.request('/yunxiang/contract', { method: 'POST', body: new URLSearchParams({ ticket: 'x' }) });
    expect(forged.status).toBe(404);

    // Back-dates the ticket by one full lifetime, which avoids waiting. An age equal to the
    // lifetime already counts as expired.
    const ticket = d.state.payroll.issueTicket(1001, Date.now() - TICKET_LIFETIME_MS);
    expect(d.state.payroll.userOf(ticket)).toBeUndefined();
    // The optional chaining does not hide a missing wallet: undefined would fail the comparison
    // with false.
    expect(d.state.data.wallets.find((w) => w.userId === 1001)?.signed).toBe(false);
  });
});

describe('saveCostApply', () => {
  // An application that passes the checks once the user is signed and has a name. Its amount of 10
  // is exactly the minimum of 1000 cents.
  const good = { userId: '1004', costAmount: '10', bankId: 4, cardNum: '6217000010012345678' };

  // The columns are the case name, the signed-in user, the fields changed in the good application,
  // and the expected message. The handler stops at its first failed check, so a row must pass the
  // checks before the one it targets. "1e3" is listed because Number would read it as 1000, and
  // 12.01 is one cent above the user's 12.00.
  it.each<[string, number, Record<string, unknown>, string]>([
    ['an unsigned user', 1001, { userId: '1001' }, WALLET_MESSAGES.unsigned],
    ['a user without a verified name', 1003, { userId: '1003' }, WALLET_MESSAGES.noRealName],
    ['"abc"', 1004, { costAmount: 'abc' }, WALLET_MESSAGES.badAmount],
    ['"1e3"', 1004, { costAmount: '1e3' }, WALLET_MESSAGES.badAmount],
    ['three decimals', 1004, { costAmount: '10.001' }, WALLET_MESSAGES.badAmount],
    ['9.99', 1004, { costAmount: '9.99' }, WALLET_MESSAGES.belowMinimum],
    ['more than the balance', 1004, { costAmount: '12.01' }, WALLET_MESSAGES.overBalance],
    ['an unknown bank', 1004, { bankId: 999 }, WALLET_MESSAGES.noBank],
    ['a short card number', 1004, { cardNum: '62170000' }, WALLET_MESSAGES.badCard],
  ])('refuses %s', async (_n, userId, change, message) => {
    const { d, token } = signedIn(userId);
    // The name check comes before those on amount, bank and card, so user 1004 needs a name to
    // reach them. User 1003 gets none, since that is the case under test.
    if (userId === 1004) centreOf(d.state, 1004).realname = '李四';
    const balance = centreOf(d.state, userId).canCashBalance;
    const before = centreOf(d.state, userId).balance;
    const reply = await post(d, APPLY, { ...good, ...change }, token);
    expect(reply).toMatchObject({ data: null, message });
    expect(reply.code).not.toBe(200);
    // A refusal must leave both amounts as they were, which holds because the handler writes
    // nothing until its last check has passed.
    expect(centreOf(d.state, userId).canCashBalance).toBe(balance);
    expect(centreOf(d.state, userId).balance).toBe(before);
  });

  it('accepts the balance whole, takes it off the withdrawable amount and the balance, and heads the withdrawals with an unaudited row', async () => {
    const { d, token } = signedIn(1004);
    centreOf(d.state, 1004).realname = '李四';
    // Withdrawing exactly the balance is allowed. The bank id is sent as text here and as a number
    // in the other cases, and both must find the bank.
    expect((await post(d, APPLY, { ...good, costAmount: '12.00', bankId: '4' }, token)).code).toBe(200);
    expect(centreOf(d.state, 1004).canCashBalance).toBe('0.00');
    const summary = (await post(d, '/app/api/usercenter/info', { userId: '1004' }, token)).data as { balance: string; canCashBalance: string };
    expect(summary).toMatchObject({ balance: '0.00', canCashBalance: '0.00' });
    const list = (await post(d, STATEMENT, { userId: '1004', detailType: 3, page: 1, pageSize: 20 }, token)).data as {
      withDrawRecordList: unknown[];
    };
    // One withdrawal was in the fixtures already. The new one comes first because it is stamped
    // with the current time and the list runs newest first.
    expect(list.withDrawRecordList).toHaveLength(2);
    expect(list.withDrawRecordList[0]).toMatchObject({ costAmount: 12, auditStatus: 0, failReason: '' });
    // The balance is now zero, so even the minimum of 10 is refused as too much.
    expect((await post(d, APPLY, good, token)).message).toBe(WALLET_MESSAGES.overBalance);
    expect((await post(d, APPLY, { ...good, userId: '1001' }, token)).code).toBe(403);
  });
});

describe('bank cards and banks', () => {
  it('gives only the user’s own cards', async () => {
    const { d, token } = signedIn(1004);
    expect(((await post(d, CARDS, { userId: '1004' }, token)).data as unknown[]).length).toBe(2);
    expect((await post(d, CARDS, { userId: '1001' }, token)).code).toBe(403);
  });

  // The list holds 28 banks, so pages of 20 give 20, 8 and 0. The padded keyword shows that spaces
  // are trimmed: it matches all 28 and leaves 8 on page 2.
  it.each<[string, number, number]>([
    ['', 1, 20],
    ['', 2, 8],
    ['', 3, 0],
    ['农商', 1, 3],
    ['  银行 ', 2, 8],
  ])('keyword %j, page %i: %i banks', async (bankName, page, count) => {
    const { d, token } = signedIn();
    const reply = await post(d, BANKS, { userId: '1001', bankName, page, pageSize: 20 }, token);
    expect((reply.data as { pageData: unknown[] }).pageData).toHaveLength(count);
  });
});

describe('inoutdetail', () => {
  it.each<[number, string, number]>([
    [1, 'inviteIncomeList', 20],
    [2, 'commissionRecordList', 5],
    [3, 'withDrawRecordList', 4],
  ])('kind %i answers %s only', async (detailType, list, count) => {
    const { d, token } = signedIn();
    const data = (await post(d, STATEMENT, { userId: '1001', detailType, page: 1, pageSize: 20 }, token)).data as Record<string, unknown[]>;
    // Comparing the whole key list proves that the lists of the other two kinds are absent, not
    // merely empty.
    expect(Object.keys(data)).toEqual([list]);
    expect(data[list]).toHaveLength(count);
  });

  it('refuses an unknown kind and another user', async () => {
    const { d, token } = signedIn();
    expect((await post(d, STATEMENT, { userId: '1001', detailType: 0, page: 1 }, token)).message).toBe(WALLET_MESSAGES.badKind);
    expect((await post(d, STATEMENT, { userId: '1004', detailType: 1, page: 1 }, token)).code).toBe(403);
  });
});
