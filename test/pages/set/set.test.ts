// The settings page: its rows and their targets, the first WeChat binding, the update check on request and logout.
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { isLoading } from '@/runtime/feedback';
import { useSessionStore } from '@/services/store';
import { createDemoApp, type DemoApp } from '../../../server/app';
import { bootApp, type BootOptions, type SentRequest, type TestApp } from '../../harness';
import { requestsTo, stackPaths } from '../login-helpers';

const HOME = 'pages/index/index';
const SET = '/pages/set/set';
const BIND = '/app/api/auth/applet/rebindAppAndWx';
const CHECK = '/app/version/check';

let app: TestApp;
afterEach(() => app?.stop());

/**
 * Boots as user 1001, logged in and without a WeChat binding. The given storage is spread last, so
 * a test can add keys or override the defaults.
 */
async function openSettings(
  storage: Record<string, unknown> = {},
  options: Omit<BootOptions, 'storage' | 'demo'> & { demo?: DemoApp } = {},
): Promise<void> {
  // A test that needs to prepare or inspect backend state passes its own demo; otherwise each call
  // gets a fresh one.
  const demo = options.demo ?? createDemoApp({ staticDir: null });
  app = await bootApp({
    ...options,
    demo,
    storage: { token: demo.state.issueToken(1001), userId: '1001', mobile: '13800001001', ...storage },
  });
  await app.open(SET);
}

/**
 * A function rather than a value, because the rows must be read again after each change of the
 * page.
 */
const rowTitles = () => [...app.pageEl().querySelectorAll('.van-cell__title')].map((e) => e.textContent?.trim());
/**
 * Finds a row by its exact title. A missing row, a row without a value and an empty value all give
 * '', so checks should expect real text.
 */
const rowValue = (title: string) =>
  [...app.pageEl().querySelectorAll('.van-cell')]
    .find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)
    ?.querySelector('.van-cell__value')
    ?.textContent?.trim() ?? '';

describe('rows', () => {
  it('lists every row in order with its right-hand text', async () => {
    await openSettings({ weixinName: '小舟' });
    // The second row reads 绑定微信 because no weixinAppOpenid is stored, even though a nickname is.
    // The title depends on the binding, not on the name.
    expect(rowTitles()).toEqual(['个人资料', '绑定微信', '收货地址', '实名认证', '关于栗舟', '用户协议', '平台资质', '当前版本', '检查更新']);
    expect(app.text()).toContain('退出登录');
    expect([rowValue('绑定微信'), rowValue('实名认证'), rowValue('关于栗舟'), rowValue('当前版本')]).toEqual([
      '小舟',
      '未实名',
      settings.aboutText,
      '1.4.0',
    ]);
  });

  it.each([
    ['个人资料', 'pages/user/setuser'],
    ['收货地址', 'pages/address/address'],
    ['实名认证', 'pages/set/realname'],
    ['用户协议', 'pages/set/agreed'],
    ['平台资质', 'pages/set/agreedimg'],
  ])('%s opens %s', async (row, path) => {
    await openSettings();
    await app.tap(row);
    expect(app.top().path).toBe(path);
  });

  it.each(['关于栗舟', '当前版本'])('%s does nothing', async (row) => {
    await openSettings();
    await app.tap(row);
    // The page stack is compared, so a row that opened something would be noticed.
    expect(stackPaths(app)).toEqual([HOME, 'pages/set/set']);
  });

  it('reads the WeChat nickname and the real name on every show', async () => {
    await openSettings({ weixinName: '旧名' });
    await app.tap('收货地址');
    // Written straight to the storage in the app's own form, prefix lz: and JSON, so the page can
    // learn of it only by reading again.
    app.platform.kv.setItem('lz:weixinName', JSON.stringify('新名'));
    app.platform.kv.setItem('lz:user_price', JSON.stringify({ realname: '张三' }));
    // Settings stayed in the stack under the address page. Going back shows it again without a new
    // open, which is the case this test is about.
    await app.router.navigateBack(1);
    await app.settle();
    expect([rowValue('绑定微信'), rowValue('实名认证')]).toEqual(['新名', '张三']);
  });
});

describe('WeChat binding', () => {
  it('binds for the first time, goes back, and on the next visit offers the rebinding page', async () => {
    const demo = createDemoApp({ staticDir: null });
    const openid = demo.state.auth.authorizeWeChat('小舟');
    await openSettings({}, { demo });
    // Must be set before the tap, since the tap starts the sign-in.
    app.platform.wechat.next = { openid };
    await app.tap('绑定微信');

    // Unlike the rebinding page, the first binding sends no validateCode; the phone is the stored
    // mobile.
    expect(requestsTo(app, BIND)[0]!.body).toEqual({ openid, userId: '1001', phone: '13800001001' });
    expect(app.toasts()).toContain('绑定成功');
    // A first binding fills both keys with the same openid, and weixinAppOpenid is what turns the
    // row into 更换微信号.
    expect([app.stored('openid'), app.stored('weixinAppOpenid')]).toEqual([openid, openid]);
    expect(demo.state.findUser(1001)!.weixinAppOpenid).toBe(openid);
    // Settings has left the stack, so the open below is a genuinely new visit.
    expect(stackPaths(app)).toEqual([HOME]);

    await app.open(SET);
    expect(rowTitles()).toContain('更换微信号');
    await app.tap('更换微信号');
    expect(app.top().path).toBe('pages/set/changewchat');
    // Still the one sign-in from the first binding: in the bound state the row just navigates.
    expect(app.platform.wechat.calls).toBe(1);
  });

  // The last column tells whether openid is stored afterwards. The first two outcomes end before
  // there is an openid; the last two have one and fail at the backend.
  it.each<[string, 'cancelled' | 'failed' | 'refused' | 'lost', string]>([
    ['a cancelled sign-in', 'cancelled', ''],
    ['a failed sign-in', 'failed', ''],
    ['a refusal of the backend', 'refused', 'kept'],
    ['a binding request not delivered', 'lost', 'kept'],
  ])('%s is silent and binds nothing', async (_n, outcome, openidKept) => {
    const demo = createDemoApp({ staticDir: null });
    // Another account holds this WeChat user, so the backend refuses it.
    const openid = demo.state.auth.authorizeWeChat('别人的微信');
    demo.state.findUser(1002)!.weixinAppOpenid = openid;
    await openSettings({}, { demo, intercept: (r: SentRequest) => (outcome === 'lost' && r.path === BIND ? Response.json({}, { status: 500 }) : undefined) });
    // For refused and lost the sign-in itself succeeds; the failure comes later, from the account
    // clash or from the intercepted request.
    app.platform.wechat.next = outcome === 'cancelled' || outcome === 'failed' ? outcome : { openid };
    await app.tap('绑定微信');

    expect(app.toasts()).toEqual([]);
    // A key that was never written reads as ''. This one is written only once the backend has
    // accepted the binding.
    expect(app.stored('weixinAppOpenid')).toBe('');
    // The openid is kept as soon as the sign-in yields it, before the backend's answer, so it
    // survives a refusal or a lost request.
    expect(app.stored('openid')).toBe(openidKept ? openid : '');
    expect(rowTitles()).toContain('绑定微信');
    expect(stackPaths(app)).toEqual([HOME, 'pages/set/set']);
  });
});

describe('update check', () => {
  const offered = {
    updateType: '2',
    widgetUrl: '/update/good/lizhou-1.5.0.wgt',
    pkgUrl: '',
    remark: '修复若干问题\n体验优化',
  };
  // Builds an intercept for the version check alone. The code is typed unknown so that a row can
  // send 200 as a number or as text; the path carries a query, hence startsWith.
  const answer = (code: unknown, data: unknown) => (r: SentRequest) =>
    r.path.startsWith(CHECK) ? Response.json({ code, data, message: '' }) : undefined;

  it.each<[string, unknown, unknown]>([
    ['code 200', 200, offered],
    ['code "200" as text', '200', offered],
  ])('an offer with %s opens the upgrade dialog', async (_n, code, data) => {
    await openSettings({}, { intercept: answer(code, data) });
    await app.tap('检查更新');
    // Gives the dialog a moment of real time to appear before the page is settled and read.
    await new Promise((r) => setTimeout(r, 150));
    await app.settle();
    const card = app.pageEl().querySelector('.lz-upgrade__card');
    expect(card?.textContent).toContain('发现新版本');
    // The offer has a widgetUrl and an empty pkgUrl, and the card marks itself as a wgt update.
    expect(card?.getAttribute('data-type')).toBe('wgt');
    // The line break in the remark must survive into the page: splitting on it gives the two parts
    // back.
    expect(app.pageEl().querySelector('.lz-upgrade__text')?.textContent?.split('\n')).toEqual(['修复若干问题', '体验优化']);
    const check = requestsTo(app, CHECK)[0]!;
    // The parameters travel in the query and the body stays an empty object. The version is the
    // one the 当前版本 row shows.
    expect(check.path).toBe(`${CHECK}?userId=1001&version=1.4.0&appName=lizhou`);
    expect(check.body).toEqual({});
  });

  // In the first row the demo backend itself answers and has no offer. In the second a complete
  // offer arrives with code 500 and is ignored, so here the code decides.
  it.each<[string, BootOptions['intercept']]>([
    ['nothing offered', undefined],
    ['a code other than 200', answer(500, offered)],
  ])('%s: 已经是最新了', async (_n, intercept) => {
    await openSettings({}, { intercept });
    await app.tap('检查更新');
    expect(app.toasts()).toContain('已经是最新了');
  });

  it('a check not delivered shows nothing; on iOS the row does nothing', async () => {
    // An undelivered check must not claim that the app is up to date, so even 已经是最新了 may not
    // appear.
    await openSettings({}, { intercept: (r) => (r.path.startsWith(CHECK) ? Response.json({}, { status: 502 }) : undefined) });
    await app.tap('检查更新');
    expect(app.toasts()).toEqual([]);
    // The second openSettings overwrites app, and the teardown stops just the last one, so this
    // one has to be stopped here.
    app.stop();

    await openSettings({}, { system: { platform: 'ios' } });
    await app.tap('检查更新');
    // Counts the requests of the second app. The first one did send a check.
    expect(requestsTo(app, CHECK)).toHaveLength(0);
    expect(app.toasts()).toEqual([]);
  });
});

describe('logout', () => {
  // Values for the keys a session leaves behind, so that the logout has something to remove;
  // openSettings adds token, userId and mobile.
  const SESSION = {
    invitedCode: 'LZ1001',
    userInfo: { userId: 1001, id: 1001, nickname: '栗子小舟' },
    weixinAppOpenid: 'owx_x',
    openid: 'owx_x',
    parentUserInvitedCode: 'LZ0001',
    user_price: { realname: '张三' },
    category: [{ id: 1, name: '女装', nextCategoryList: [], wapBannerUrl: '' }],
    relationId: '27',
    weixinName: '小舟',
    clip_content: '剪贴板',
  };

  it('asks first; cancel keeps everything', async () => {
    await openSettings(SESSION);
    await app.tap('退出登录');
    expect(app.dialog()?.message).toBe('确定要退出登录么');
    await app.tapDialog('cancel');
    // A removed key would read as '', so any other value means the session is still there.
    expect(app.stored('token')).not.toBe('');
    expect(stackPaths(app)).toEqual([HOME, 'pages/set/set']);
  });

  it('on confirm empties every key but open_one and puts the login page in place of settings', async () => {
    await openSettings(SESSION, { kv: { 'lz-platform:wechat-users': '["小舟"]' } });
    // Checks the starting state; without it the false after logout could also come from a login
    // that never took hold.
    expect(useSessionStore().hasLogin).toBe(true);
    await app.tap('退出登录');
    await app.tapDialog('confirm');

    // The prefix includes the colon, so keys starting with lz-platform: are not counted as the
    // app's.
    const appKeys = app.platform.kv.keys().filter((k) => k.startsWith('lz:'));
    // The keys must be gone, not just set to an empty value, since the key names themselves are
    // compared.
    expect(appKeys).toEqual(['lz:open_one']);
    // Neither SESSION nor openSettings supplies open_one; the app writes it itself, and it has to
    // outlive the session.
    expect(app.stored('open_one')).toBe(true);
    // The platform stand-ins' own state is not the app's storage.
    expect(app.platform.kv.getItem('lz-platform:wechat-users')).toBe('["小舟"]');
    // The store in memory must be reset along with the storage, or the app would still take the
    // user for logged in.
    expect(useSessionStore().hasLogin).toBe(false);
    // Login takes the place of settings instead of lying on top of it, so going back leads to the
    // home page and not to the page of the ended session.
    expect(stackPaths(app)).toEqual([HOME, 'pages/public/login']);
    expect(isLoading()).toBe(false);
  });
});
