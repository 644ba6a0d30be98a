// The user-centre summary cache: what each writer stores, and what survives a failed or refused request.
import { afterEach, describe, expect, it } from 'vitest';
import {
  cachedSummaryForMeTab,
  canUpgradeMembership,
  membershipLabel,
  refreshSummary,
  refreshSummaryForMeTab,
  twoDecimals,
} from '@/services/user-center';
import { storage } from '@/services/storage';
import { createDemoApp } from '../server/app';
import { bootApp, type SentRequest, type TestApp } from './harness';

const INFO = '/app/api/usercenter/info';

let app: TestApp;
afterEach(() => app?.stop());

/**
 * Inside this function `storage` is the parameter, not the imported service. Its entries are
 * spread last, so a test can add keys or override the signed-in user 1001.
 */
async function boot(storage: Record<string, unknown> = {}, intercept?: (r: SentRequest) => Response | undefined | Promise<Response | undefined>) {
  const demo = createDemoApp({ staticDir: null });
  app = await bootApp({ demo, intercept, storage: { token: demo.state.issueToken(1001), userId: '1001', ...storage } });
}

/**
 * Code 200 goes with an empty message, any other code with a text. This is why the refused rows
 * below expect '' for malformed data and the text for code 500.
 */
const summaryReply = (data: unknown, code = 200) => (r: SentRequest) =>
  r.path === INFO ? Response.json({ code, data, message: code === 200 ? '' : '系统繁忙' }) : undefined;

describe('the me tab’s writer', () => {
  it('stores the expiry as YYYY-MM-DD and copies relationId and the WeChat nickname; the other writers store the reply as received', async () => {
    await boot();
    // Links a WeChat account to the demo user before the refresh, so that the summary has a
    // nickname to copy.
    app.demo.state.findUser(1001)!.weixinAppOpenid = app.demo.state.auth.authorizeWeChat('小舟');
    const outcome = await refreshSummaryForMeTab();
    expect(outcome.kind).toBe('ok');
    expect(app.stored('user_price')).toMatchObject({ balance: '326.80', userInfo: { cardExpireTime: '2027-06-30', weixinName: '小舟' } });
    expect([app.stored('relationId'), app.stored('weixinName')]).toEqual(['2718828459', '小舟']);

    // The second writer overwrites the same record with the raw number: 1814328000000 ms is 04:00
    // UTC on 30 June 2027, the day the first writer stored as text.
    await refreshSummary();
    expect(app.stored('user_price')).toMatchObject({ userInfo: { cardExpireTime: 1814328000000 } });
  });

  it.each<[string, unknown]>([
    ['an empty relationId', ''],
    ['a null relationId', null],
  ])('%s empties storage relationId', async (_n, relationId) => {
    // Starting from 'old' makes the '' below a real write and not just a missing key. The null
    // expiry likewise ends up as ''.
    await boot({ relationId: 'old' }, summaryReply({ relationId, userInfo: { cardExpireTime: null } }));
    await refreshSummaryForMeTab();
    expect(app.stored('relationId')).toBe('');
    expect(app.stored('user_price')).toMatchObject({ userInfo: { cardExpireTime: '' } });
  });

  // A reply in the expected envelope without a usable record counts as refused and passes its
  // message on; a body that is not JSON, or status 503, counts as failed and has no message.
  it.each<[string, (r: SentRequest) => Response | undefined, unknown]>([
    ['a refusal', summaryReply(null, 500), { kind: 'refused', message: '系统繁忙' }],
    ['a reply with code 200 and no record', summaryReply(null), { kind: 'refused', message: '' }],
    ['a list for a record', summaryReply([1, 2]), { kind: 'refused', message: '' }],
    ['a bare text', (r) => (r.path === INFO ? new Response('oops') : undefined), { kind: 'failed' }],
    ['a request not delivered', (r) => (r.path === INFO ? Response.json({}, { status: 503 }) : undefined), { kind: 'failed' }],
  ])('%s changes nothing', async (_n, intercept, outcome) => {
    // Seeds the three keys a successful refresh would write, so any partial write shows up in the
    // loop below.
    const before = { user_price: { realname: '张三', userInfo: { cardExpireTime: '2026-01-01' } }, relationId: '27', weixinName: '小舟' };
    await boot(before, intercept);
    expect(await refreshSummaryForMeTab()).toEqual(outcome);
    expect(await refreshSummary()).toEqual(outcome);
    for (const [key, value] of Object.entries(before)) expect(app.stored(key)).toEqual(value);
  });

  it('shows the cached record first and copies its WeChat nickname; an empty cache gives nothing', async () => {
    await boot({ user_price: { userInfo: { weixinName: '缓存名', cardExpireTime: '2027-06-30' } } });
    expect(cachedSummaryForMeTab()?.userInfo?.cardExpireTime).toBe('2027-06-30');
    expect(app.stored('weixinName')).toBe('缓存名');
    // Stopped by hand because the next boot reassigns `app`, and the hook stops only the last one.
    app.stop();
    // Here there is a nickname but no cached record: the lookup must return null without blanking
    // the nickname.
    await boot({ weixinName: 'kept' });
    expect(cachedSummaryForMeTab()).toBeNull();
    expect(app.stored('weixinName')).toBe('kept');
  });
});

describe('a reply that comes after another account signed in', () => {
  it.each([
    ['the me tab’s writer', refreshSummaryForMeTab],
    ['the forms’ writer', refreshSummary],
  ])('%s stores nothing of it and reports it as not delivered', async (_n, refresh) => {
    // The promise below runs its callback at once, so `answer` is the real release function before
    // anything calls it.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((done) => (answer = done));
    // Once released, the interceptor gives undefined and the demo backend answers with 1001's real
    // summary. The empty values at the end therefore mean that a good reply was discarded.
    await boot({ relationId: '', weixinName: '' }, (r) => (r.path === INFO ? held.then(() => undefined) : undefined));
    const outcome = refresh();
    // One timer turn lets the request leave while 1001 is still the stored user; switching sooner
    // would not test a late reply.
    await new Promise((r) => setTimeout(r, 0));
    // Logout and a login as 1003 while 1001's summary is on its way.
    storage.remove('user_price');
    storage.set('userId', '1003');
    answer();
    expect(await outcome).toEqual({ kind: 'failed' });
    expect([app.stored('user_price'), app.stored('relationId'), app.stored('weixinName')]).toEqual(['', '', '']);
  });
});

describe('display helpers', () => {
  // A missing kind is treated like 0, and the unknown kind 7 like 2. Of the kinds listed, only 1
  // cannot upgrade.
  it.each<[unknown, string, boolean]>([
    [undefined, '免费会员', true],
    [0, '免费会员', true],
    [1, '会员', false],
    [2, '体验会员', true],
    [3, '赠送会员', true],
    [7, '体验会员', true],
  ])('userCardType %j: %s', (kind, label, upgrade) => {
    expect([membershipLabel(kind), canUpgradeMembership(kind)]).toEqual([label, upgrade]);
  });

  // Numeric text is padded like a number ('326.8' gives '326.80'), while missing, empty or
  // non-numeric input falls back to '0.00' rather than showing NaN.
  it.each<[unknown, string]>([
    [1286.5, '1286.50'],
    ['326.8', '326.80'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('twoDecimals(%j) is %s', (amount, text) => expect(twoDecimals(amount)).toBe(text));
});
