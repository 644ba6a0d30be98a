// The me tab: the login gate on every show, the membership card, the order badges, the cached and refreshed
// summary, the inviter marker, the title bar and the cells.
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp, type DemoApp } from '../../../server/app';
import { storage } from '@/services/storage';
import { bootApp, deferred, flush, type BootOptions, type TestApp } from '../../harness';
import { requestsTo, stackPaths } from '../login-helpers';

const ME = '/pages/user/user';
/**
 * The router reports paths without the leading slash that navigation takes.
 */
const TAB = 'pages/user/user';

let app: TestApp;
afterEach(() => app?.stop());

/**
 * Opens the me tab as `userId`, or as a guest for null. Inside this function the `storage`
 * parameter hides the imported storage service of the same name.
 */
async function openMe(
  userId: number | null,
  storage: Record<string, unknown> = {},
  options: Omit<BootOptions, 'storage' | 'demo'> = {},
  seed: (demo: DemoApp) => void = () => undefined,
) {
  const demo = createDemoApp({ staticDir: null });
  // Seeding comes before booting, so the tab's very first requests already see the changed data.
  seed(demo);
  // The own invitation code is derived from the id: 1001 gets LZ1001, which the sharing test
  // relies on.
  const session = userId === null ? {} : { token: demo.state.issueToken(userId), userId: String(userId), invitedCode: `LZ${userId}` };
  app = await bootApp({ ...options, demo, storage: { ...session, ...storage } });
  await app.router.switchTab(ME);
  await app.settle();
}

const el = (selector: string) => app.pageEl().querySelector<HTMLElement>(selector);
const textOf = (selector: string) => el(selector)?.textContent?.trim() ?? null;
/**
 * Lists the badges drawn, in page order. A cell without one leaves no gap, so the list alone
 * doesn't tell which cell a number belongs to.
 */
const badges = () => [...app.pageEl().querySelectorAll('.lz-user__badge')].map((b) => b.textContent?.trim());

async function tapTitleButton(index: number): Promise<void> {
  el(`.lz-titlebar__btn[data-index="${index}"]`)!.click();
  await app.settle();
}

describe('login gate', () => {
  it('opens the login page on every show without a token, and shows nothing', async () => {
    await openMe(null);
    expect(stackPaths(app)).toEqual([TAB, 'pages/public/login']);
    // Going back shows the tab again, and the gate must open the login page again. Otherwise a
    // guest could reach the tab by leaving the login.
    await app.router.navigateBack(1);
    await app.settle();
    expect(stackPaths(app)).toEqual([TAB, 'pages/public/login']);
    expect(app.router.stack[0]!.path).toBe(TAB);
    expect(document.querySelector('.lz-user')).toBeNull();
    // Without a session the summary isn't even asked for.
    expect(requestsTo(app, '/app/api/usercenter/info')).toHaveLength(0);
  });
});

describe('membership card', () => {
  // One user for each kind of card. Null stands for no expiry line at all, and "VIP" takes the
  // place of the upgrade button for 1001 alone.
  it.each([
    [1001, '栗舟会员', 'VIP', '会员到期时间2027-06-30'],
    [1002, '栗舟免费会员', '立即升级', null],
    [1003, '栗舟体验会员', '立即升级', '会员到期时间2026-09-30'],
    [1004, '栗舟赠送会员', '立即升级', '会员到期时间2027-12-31'],
    [1005, '栗舟体验会员', '立即升级', '会员到期时间2026-12-31'],
  ])('user %i: %s, button %s, %s', async (userId, title, button, expiry) => {
    await openMe(userId);
    expect([textOf('.lz-user__member-title'), textOf('.lz-user__member-button'), textOf('.lz-user__expiry')]).toEqual([title, button, expiry]);
  });

  it('opens the gift-bag page from "立即升级"; "VIP" does nothing', async () => {
    await openMe(1002);
    await app.tap('立即升级');
    expect(app.top().path).toBe('pages/index/vip');
    await openMe(1001);
    await app.tap('VIP');
    expect(stackPaths(app)).toEqual([TAB]);
  });
});

describe('order badges', () => {
  /** Gives user 1003 `n` more own-mall orders in `orderStatus`, copies of one of 1001's. */
  const moreOrders = (demo: DemoApp, orderStatus: number, n: number) => {
    const { childOrders } = demo.state.data;
    const model = childOrders.find((o) => o.userId === 1001)!;
    for (let i = 0; i < n; i++) childOrders.push({ ...model, childOrderId: `S${orderStatus}-${i}`, userId: 1003, orderStatus });
  };

  it('shows above 99 as "99+", 99 as 99, and no badge for 0', async () => {
    // 100 orders in status 1 pass the limit and 99 in status 3 sit right on it. The plain "99"
    // also relies on 1003 having no other order counted there.
    await openMe(1003, {}, {}, (demo) => {
      moreOrders(demo, 1, 100);
      moreOrders(demo, 3, 99);
    });
    expect(badges()).toEqual(['99+', '99']);
    // 1005 has no own-mall orders.
    await openMe(1005);
    expect(badges()).toEqual([]);
  });

  it('keeps the last badges when the counts do not come', async () => {
    // The interceptor reads this at each request, so the first show gets its counts and the later
    // one a 502.
    let down = false;
    await openMe(1001, {}, { intercept: (req) => (down && req.path === '/app/api/userorder/ordernum' ? new Response('', { status: 502 }) : undefined) });
    expect(badges()).toEqual(['2', '4']);
    down = true;
    // Leaving the tab and coming back makes it show again, which asks for the counts a second
    // time.
    await app.open('/pages/set/agreed');
    await app.router.navigateBack(1);
    await app.settle();
    expect(badges()).toEqual(['2', '4']);
  });
});

describe('another account', () => {
  it('drops the name, figures and badges of the account signed in before while the new one\'s are on their way', async () => {
    // `openMe` makes the demo server itself, so the seed callback is used to get hold of it; the
    // token for 1003 must come from that server.
    let demo: DemoApp | undefined;
    let hold = false;
    const held = deferred<void>();
    await openMe(
      1001,
      {},
      {
        intercept: async (req) => {
          // Waits first and then returns undefined, so a held request is delayed and afterwards
          // answered by the demo server as usual.
          if (hold && (req.path === '/app/api/usercenter/info' || req.path === '/app/api/userorder/ordernum')) await held.promise;
          return undefined;
        },
      },
      (d) => (demo = d),
    );
    expect(textOf('.lz-user__nickname')).toBe('栗子小舟');
    expect(badges()).toEqual(['2', '4']);

    // Logout and a login as 1003 happen on the pages above the tab: the storage is emptied, then holds 1003.
    await app.open('/pages/set/set');
    storage.clear();
    storage.set('token', demo!.state.issueToken(1003));
    storage.set('userId', '1003');
    // Set after the first show and before going back, so just the requests made for the new
    // account are held.
    hold = true;
    await app.router.navigateBack(1);
    // A flush and no settle: the checks must run while both replies are still held.
    await flush();
    expect(textOf('.lz-user__nickname')).toBe('');
    // A figure of account 1001. Left on screen, it would show one member's money to another.
    expect(app.text()).not.toContain('1286.50');
    expect(el('.lz-user__member')).toBeNull();
    expect(badges()).toEqual([]);

    held.resolve();
    await app.settle();
    expect(textOf('.lz-user__nickname')).toBe('体验的小栗');
    expect(textOf('.lz-user__member-title')).toBe('栗舟体验会员');
  });
});

describe('summary', () => {
  it('shows the cached figures at once, then the reply, and writes the cache, relationId and weixinName', async () => {
    // These values differ from what the server has for 1003, so each text on the page tells
    // whether it came from the cache or the reply. The expiry is a number of milliseconds here and
    // a date text in the reply; the card has to take both.
    const cached = { totalIncome: 1, couponNum: 9, balance: '2', userInfo: { nickName: '缓存名', cardExpireTime: 1814328000000, userCardType: 1, weixinName: '微信旧名' } };
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const demo = createDemoApp({ staticDir: null });
    // Boots by hand, because `openMe` settles before it returns and the cached state has to be
    // seen while the summary is held.
    app = await bootApp({
      demo,
      storage: { token: demo.state.issueToken(1003), userId: '1003', user_price: cached, relationId: 'old-relation' },
      intercept: async (req) => {
        if (req.path === '/app/api/usercenter/info') await held;
        return undefined;
      },
    });
    // Not awaited; the short real wait below gives the cached figures time to be drawn.
    void app.router.switchTab(ME);
    await new Promise((r) => setTimeout(r, 20));
    expect(textOf('.lz-user__nickname')).toBe('缓存名');
    expect(textOf('.lz-user__expiry')).toBe('会员到期时间2027-06-30');
    // The cached income of 1 is shown with two decimals.
    expect(app.text()).toContain('1.00');
    // The name is stored from the cached profile already, before the reply has come.
    expect(app.stored('weixinName')).toBe('微信旧名');
    release();
    await app.settle();
    expect(textOf('.lz-user__nickname')).toBe('体验的小栗');
    expect(app.text()).toContain('88.80');
    // The reply's relation id replaces the stored one even when it is empty, so an old one does
    // not stay behind.
    expect(app.stored('relationId')).toBe('');
    // The reply goes into the cache as it came, with the date as text.
    expect(app.stored('user_price')).toMatchObject({ userInfo: { cardExpireTime: '2026-09-30' } });
  });

  it('without a cache shows nothing of the figures until the reply; a refusal toasts, keeps the cache and draws no guest', async () => {
    await openMe(1002, {}, {
      intercept: (req) => (req.path === '/app/api/usercenter/info' ? Response.json({ code: 500, data: null, message: '系统繁忙' }) : undefined),
    });
    expect(app.toasts()).toContain('系统繁忙');
    expect(textOf('.lz-user__nickname')).toBe('');
    // The default portrait stands in while there is no profile.
    expect(el('.lz-user__portrait')?.getAttribute('src')).toBe('/static/xiaozhou_head.png');
    // Nothing was cached at the start and a refusal must not write anything, so the key still
    // reads as empty.
    expect(app.stored('user_price')).toBe('');
  });

  it('shows a nickname as text, never as markup', async () => {
    // As markup this would create an image element and run its handler. The exact text and the
    // missing `img` together show that it was escaped.
    const nickName = '<img src=x onerror="alert(1)">';
    await openMe(1001, {}, {
      intercept: (req) => (req.path === '/app/api/usercenter/info' ? Response.json({ code: 200, data: { userInfo: { nickName } }, message: '' }) : undefined),
    });
    expect(textOf('.lz-user__nickname')).toBe(nickName);
    expect(el('.lz-user__nickname img')).toBeNull();
  });
});

describe('cover', () => {
  it('follows a downward pull of the block below the card and springs back on release', async () => {
    await openMe(1001);
    const cover = el('.lz-user__cover')!;
    // The handler needs the vertical position alone, so the touches carry no x.
    const touch = (type: string, y: number) =>
      cover.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: [{ clientY: y }], changedTouches: [{ clientY: y }] }));
    touch('touchstart', 100);
    touch('touchmove', 190);
    await app.settle();
    // The finger moves 90 px, from 100 to 190, and the cover 80, so it does not follow the pull
    // one to one.
    expect(cover.style.transform).toBe('translateY(80px)');
    touch('touchend', 190);
    await app.settle();
    expect(cover.style.transform).toBe('translateY(0px)');
    // The second value, 1.93, is above 1, which makes the curve overshoot the resting place and
    // gives the spring.
    expect(cover.style.transition).toContain('cubic-bezier(0.21, 1.93, 0.53, 0.64)');
  });
});

describe('inviter marker', () => {
  it('toasts and offers "填写我的邀请人" while the inviter is "system", and not once one is bound', async () => {
    // The marker is the text "system" in storage, not an empty value; a bound inviter replaces it.
    await openMe(1002, { parentUserInvitedCode: 'system', mobile: '13800001002' });
    expect(app.toasts()).toContain('未填写邀请人信息，可在本页面填写');
    await app.tap('填写我的邀请人');
    expect(app.top().path).toBe('pages/index/haveinvite');
    await app.type('请输入邀请码或邀请人手机号', 'LZ1001');
    await app.tap('确认');
    expect(app.top().path).toBe('pages/user/user');
    // The tab shows again after the binding and must judge the marker anew, or the cell would
    // stay.
    expect(app.text()).not.toContain('填写我的邀请人');
  });
});

describe('outside entry', () => {
  it('stores invitecode and source as they came, cut to 64 characters', async () => {
    // Booted without a session: the values must be stored even though the login gate sends this
    // visitor on.
    app = await bootApp();
    await app.router.switchTab(`${ME}?invitecode=LZ%2077&source=${'x'.repeat(200)}`);
    await app.settle();
    // %20 stays encoded, since the code is stored undecoded, and the source of 200 characters is
    // cut to its first 64.
    expect([app.stored('applet_invitecode'), app.stored('source')]).toEqual(['LZ%2077', 'x'.repeat(64)]);
  });

  it('stores empty texts when the tab comes without them', async () => {
    app = await bootApp({ storage: { applet_invitecode: 'old', source: 'old' } });
    await app.router.switchTab(ME);
    await app.settle();
    // An entry without the parameters overwrites the old values, so a later sign-up isn't credited
    // to an earlier link.
    expect([app.stored('applet_invitecode'), app.stored('source')]).toEqual(['', '']);
  });
});

describe('title bar and cells', () => {
  it('opens settings from the first title-bar button and the notices from the second', async () => {
    await openMe(1001);
    await tapTitleButton(0);
    expect(app.top().path).toBe('pages/set/set');
    await app.router.navigateBack(1);
    await app.settle();
    await tapTitleButton(1);
    expect(app.top().path).toBe('pages/notice/notice');
  });

  // Three of the labels lead to the same order page and differ in `state`: 0, 1 and 3, as texts
  // because they travel in the query.
  it.each([
    ['总收益', 'pages/user/list', {}],
    ['优惠券', 'pages/user/coupons', {}],
    ['自营订单', 'pages/order/order', { state: '0' }],
    ['待付款', 'pages/order/order', { state: '1' }],
    ['待收货', 'pages/order/order', { state: '3' }],
    ['第三方订单', 'pages/order/three_order', {}],
    ['我的收藏', 'pages/user/favorite', {}],
    ['专属二维码', 'pages/user/myQRcode', {}],
    ['地址管理', 'pages/address/address', {}],
    ['联系客服', 'pages/user/kefu', {}],
    ['会员管理', 'pages/user/invite', {}],
    ['设置', 'pages/set/set', {}],
  ])('%s opens %s', async (label, path, query) => {
    await openMe(1001);
    await app.tap(label);
    expect(app.top().path).toBe(path);
    // Compared exactly, so the cells listed with an empty object must not pass any parameter.
    expect(app.top().query).toEqual(query);
  });

  it('"邀请好友" shares the invitation card with the own code to a chat', async () => {
    await openMe(1001);
    await app.tap('邀请好友');
    const [share] = app.platform.wechat.shares;
    // The card's path leads back to this tab with the own code as `invitecode`, the parameter that
    // the outside entry stores.
    expect(share).toMatchObject({
      kind: 'miniProgram',
      scene: 'WXSceneSession',
      title: '我在栗舟创业赚钱，现在加入享受一年365天免费尊享礼包',
      miniProgram: { path: 'pages/user/user?invitecode=LZ1001', type: 0 },
    });
  });

  it('opens the profile form from the portrait', async () => {
    await openMe(1001);
    // Clicked by its selector, as the portrait is a picture without a label to tap.
    el('.lz-user__portrait')!.click();
    await app.settle();
    expect(app.top().path).toBe('pages/user/setuser');
  });
});
