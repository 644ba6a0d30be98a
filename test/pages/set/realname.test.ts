// The real-name form: its checks and messages, the backend's verdict, and what reaches the user-centre cache.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { USER_CENTRE_MESSAGES } from '../../../server/endpoints/usercenter';
import { bootApp, type SentRequest, type TestApp } from '../../harness';
import { requestsTo, stackPaths } from '../login-helpers';

const SET = '/pages/set/set';
const ID_CARD = '/app/api/usercenter/saveUserIdcard';
const INFO = '/app/api/usercenter/info';
const NAME_FIELD = '请填写真实姓名';
const ID_FIELD = '请填写身份证号';
const GOOD_ID = '11010519491231002X';

/** An earlier summary in the cache, which a failed step must leave in place. */
const OLD_SUMMARY = { totalIncome: 1, realname: '', userInfo: { nickName: '旧的', cardExpireTime: '2026-01-01' } };

let app: TestApp;
afterEach(() => {
  app?.stop();
  // Removes the console spies here rather than in the test, so they also go when an assertion
  // fails halfway.
  vi.restoreAllMocks();
});

/**
 * Undefined passes the request on to the demo backend, so a test answers just the step it wants to
 * break.
 */
type Answer = (req: SentRequest) => Response | undefined;
/**
 * The HTTP status is separate from the code in the body. json({ code: 500 }) is still a delivered
 * reply with status 200, while json({}, 502) stands for a request that did not get through.
 */
const json = (body: unknown, status = 200) => Response.json(body, { status });

/**
 * The cached summary must have an empty realname, as the default has: with a name in it the
 * settings row refuses to open the form, and the path check at the end fails.
 */
async function openForm(answer?: Answer, cache: unknown = OLD_SUMMARY): Promise<void> {
  const demo = createDemoApp({ staticDir: null });
  const token = demo.state.issueToken(1001);
  app = await bootApp({
    demo,
    storage: { token, userId: '1001', mobile: '13800001001', user_price: cache },
    intercept: answer,
  });
  await app.open(SET);
  await app.tap('实名认证');
  expect(app.top().path).toBe('pages/set/realname');
}

/**
 * Types both fields and submits. The raw values are passed in, so any trimming seen in a request
 * was done by the page.
 */
async function fill(name: string, idCard: string): Promise<void> {
  await app.type(NAME_FIELD, name);
  await app.type(ID_FIELD, idCard);
  await app.tap('提交');
}

describe('the form sends what is typed; the backend decides', () => {
  it.each([
    ['', ''],
    ['', GOOD_ID],
    ['张三', ''],
    ['  ', ' '],
  ])('name %j, number %j: an empty input shows the one message, and nothing is sent', async (name, idCard) => {
    await openForm();
    await fill(name, idCard);
    expect(app.toasts()).toContain('请填写正确的姓名和身份证号');
    // The last row holds nothing but spaces, so this also shows that emptiness is judged after
    // trimming.
    expect(requestsTo(app, ID_CARD)).toHaveLength(0);
    expect(app.top().path).toBe('pages/set/realname');
  });

  // Each row breaks one rule: a Latin name, 17 characters instead of 18, a letter before the last
  // place, and a final 1 where the valid number has X.
  it.each([
    ['Zhang', GOOD_ID, USER_CENTRE_MESSAGES.badName],
    ['张三', '11010519491231002', USER_CENTRE_MESSAGES.idCard.length],
    ['张三', '1101051949123100AX', USER_CENTRE_MESSAGES.idCard.format],
    ['张三', '110105194912310021', USER_CENTRE_MESSAGES.idCard.check],
  ])('name %j, number %j: sent as typed, the backend’s message shown', async (name, idCard, toast) => {
    await openForm();
    await fill(name, idCard);
    // The faulty values do reach the backend. Beyond emptiness the page does no checking of its
    // own, so the messages have one source.
    expect(requestsTo(app, ID_CARD)[0]!.body).toEqual({ userId: '1001', realName: name, idCard });
    expect(app.toasts()).toContain(toast);
    expect(app.top().path).toBe('pages/set/realname');
  });
});

describe('a check the backend accepts', () => {
  it('sends the values without their outer spaces, caches the new summary as received and goes back', async () => {
    // The spies start before the app boots, so logging during start-up and navigation is recorded
    // too. They watch without replacing the output.
    const log = vi.spyOn(console, 'log');
    const info = vi.spyOn(console, 'info');
    await openForm();
    await fill(' 张三 ', ' 11010519491231002x');

    // Outer spaces are gone, but the lower-case x stays: the page does not change the number's
    // case.
    expect(requestsTo(app, ID_CARD)[0]!.body).toEqual({ userId: '1001', realName: '张三', idCard: '11010519491231002x' });
    expect(requestsTo(app, INFO)[0]!.body).toEqual({ userId: '1001' });
    const cached = app.stored('user_price') as { realname: string; userInfo: { cardExpireTime: unknown } };
    // OLD_SUMMARY has an empty realname, so this name can only come from a summary fetched after
    // the backend saved it.
    expect(cached.realname).toBe('张三');
    // As received: the expiry stays the reply's number (only the me tab turns it into a date text).
    expect(typeof cached.userInfo.cardExpireTime).toBe('number');
    expect(stackPaths(app).at(-1)).toBe('pages/set/set');
    // The settings page, shown again, reads the new summary.
    expect(app.text()).not.toContain('未实名');
    expect(app.text()).toContain('张三');

    // The identity number is nowhere in storage and was never logged.
    const stored = app.platform.kv.keys().map((k) => app.platform.kv.getItem(k) ?? '');
    // Searches for the 17 digits without the last character, so a copy ending in x or in X would
    // be found alike.
    expect(stored.join('\n')).not.toContain('11010519491231002');
    const logged = [...log.mock.calls, ...info.mock.calls].flat().map(String).join('\n');
    // Looks for the real name as well as the number, in the arguments of every recorded call.
    expect(logged).not.toMatch(/11010519491231002|张三/);
  });

  it('a truthy data counts as accepted whatever the code', async () => {
    // With code 500 but data 1 the page carries on: data decides, not code. Only the check is
    // answered here, so the summary still comes from the demo backend.
    await openForm((req) => (req.path === ID_CARD ? json({ code: 500, data: 1, message: '' }) : undefined));
    await fill('张三', GOOD_ID);
    // The summary is requested only after an accepted check, so one request here is the proof of
    // acceptance.
    expect(requestsTo(app, INFO)).toHaveLength(1);
    // The nickname differs from the 旧的 in OLD_SUMMARY, which shows that the cache was really
    // replaced.
    expect(app.stored('user_price')).toMatchObject({ userInfo: { nickName: '栗子小舟' } });
  });
});

describe('what the cache keeps when a step fails', () => {
  // The first three rows fail at the check: the form stays open and no summary is asked for. The
  // last three pass the check and fail at the summary: the user still sees 认证成功 and goes back,
  // because the verification itself is done.
  it.each<[string, Answer, { toast?: string; back: boolean; summaryAsked: boolean }]>([
    [
      'the backend refuses the number',
      (r) => (r.path === ID_CARD ? json({ code: 1023, data: false, message: '身份证号校验位不正确' }) : undefined),
      { toast: '身份证号校验位不正确', back: false, summaryAsked: false },
    ],
    [
      'the backend refuses without a message',
      (r) => (r.path === ID_CARD ? json({ code: 200, data: null, message: '' }) : undefined),
      { toast: '请填写正确的姓名和身份证号', back: false, summaryAsked: false },
    ],
    ['the check is not delivered', (r) => (r.path === ID_CARD ? json({}, 502) : undefined), { back: false, summaryAsked: false }],
    [
      'the summary is refused',
      (r) => (r.path === INFO ? json({ code: 401, data: null, message: '请先登录' }) : undefined),
      { toast: '认证成功', back: true, summaryAsked: true },
    ],
    ['the summary is not delivered', (r) => (r.path === INFO ? json({}, 500) : undefined), { toast: '认证成功', back: true, summaryAsked: true }],
    [
      'the summary has code 200 but no record',
      (r) => (r.path === INFO ? json({ code: 200, data: null, message: '' }) : undefined),
      { toast: '认证成功', back: true, summaryAsked: true },
    ],
  ])('%s: user_price stays as it was', async (_n, answer, expected) => {
    await openForm(answer);
    await fill('张三', GOOD_ID);
    // Compares the whole record, so a partial write or a null from a failed summary would show.
    expect(app.stored('user_price')).toEqual(OLD_SUMMARY);
    expect(requestsTo(app, INFO)).toHaveLength(expected.summaryAsked ? 1 : 0);
    // A row without a toast demands complete silence, not merely the absence of a known message.
    if (expected.toast) expect(app.toasts()).toContain(expected.toast);
    else expect(app.toasts()).toEqual([]);
    expect(app.top().path).toBe(expected.back ? 'pages/set/set' : 'pages/set/realname');
  });

  it('a second tap while the check is under way sends nothing more', async () => {
    // The placeholder satisfies the compiler. The Promise executor on the next line runs at once
    // and puts the real resolver in its place.
    let release: (r: Response) => void = () => undefined;
    const held = new Promise<Response>((r) => (release = r));
    const demo = createDemoApp({ staticDir: null });
    // Boots directly instead of through openForm, because this intercept returns a pending
    // promise, which the Answer type does not allow.
    app = await bootApp({
      demo,
      storage: { token: demo.state.issueToken(1001), userId: '1001' },
      intercept: (r) => (r.path === ID_CARD ? held : undefined),
    });
    await app.open('/pages/set/realname');
    await app.type(NAME_FIELD, '张三');
    await app.type(ID_FIELD, GOOD_ID);
    const page = app.pageEl();
    const button = [...page.querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交')!;
    // Two clicks in a row with nothing awaited between them, so the second comes before any reply
    // can have arrived.
    button.click();
    button.click();
    // One turn of the event loop lets the request go out while its reply is still held back.
    await new Promise((r) => setTimeout(r, 0));
    expect(requestsTo(app, ID_CARD)).toHaveLength(1);
    // The reply has to be released before settling, so that the page can finish its work.
    release(json({ code: 200, data: true, message: '' }));
    await app.settle();
    // Counted again after the reply: the second tap was dropped, not kept back and sent later.
    expect(requestsTo(app, ID_CARD)).toHaveLength(1);
  });
});

describe('the settings row', () => {
  it('with a verified name shows it and refuses the form with 您已实名认证', async () => {
    const demo = createDemoApp({ staticDir: null });
    // A summary with nothing but realname is enough for this row.
    app = await bootApp({ demo, storage: { token: demo.state.issueToken(1001), userId: '1001', user_price: { realname: '张三' } } });
    await app.open(SET);
    // Title and value follow each other without a space in the page text, so this ties the name to
    // its own row.
    expect(app.text()).toContain('实名认证张三');
    await app.tap('实名认证');
    expect(app.toasts()).toContain('您已实名认证');
    expect(app.top().path).toBe('pages/set/set');
  });
});
