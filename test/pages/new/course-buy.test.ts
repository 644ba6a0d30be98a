// The course buying road: the two group pages, the course detail with its preview and shares, the order page
// (one order per tap, never before the course has come) and the course payment inside the envelope.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { pageUrl } from '@/runtime/url';
import { createDemoApp } from '../../../server/app';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';

let app: TestApp;
afterEach(() => {
  // The optional call covers a test whose boot failed before app was set; without it, this hook
  // would add an error of its own.
  app?.stop();
  vi.useRealTimers();
});

/**
 * A refusal is told by the code in the body alone: reply(null, 500, '分组不存在') still goes out with
 * HTTP status 200.
 */
const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });
/**
 * This reads app when called, so after a test stops one app and boots another, it sees the new
 * app's requests.
 */
const sent = (path: string) => app.requests.filter((r) => r.path === path);
const paths = () => app.router.stack.map((p) => p.path);
const DETAIL = '/app/api/course/detailInfo';
const SAVE = '/app/api/course/saveOrder';

/**
 * An interceptor that returns undefined lets the demo server answer. Pass null for a logged-out
 * user, since undefined would take the default 1001. The token has to come from the same demo
 * instance that will serve the requests.
 */
async function boot(intercept?: (req: SentRequest) => Response | Promise<Response> | undefined, user: number | null = 1001) {
  const demo = createDemoApp({ staticDir: null });
  const storage = user === null ? {} : { token: demo.state.issueToken(user), userId: String(user) };
  app = await bootApp({ demo, storage, intercept });
}

describe('group pages', () => {
  it('momclass fills the audio rows from group 1 and the video covers from group 2, asked together', async () => {
    await boot();
    await app.open('/pages/new/momclass');
    // Both the bodies and their order are checked. The userId is the string kept in storage, while
    // the group id is a number.
    expect(sent('/app/api/course/groupInfo').map((r) => r.body)).toEqual([{ userId: '1001', id: 1 }, { userId: '1001', id: 2 }]);
    expect(app.pageEl().querySelectorAll('.lz-course-row')).toHaveLength(4);
    expect(app.pageEl().querySelectorAll('.lz-momclass__cover')).toHaveLength(3);
    await app.tap('新生儿护理入门');
    expect([app.top().path, app.top().query]).toEqual(['pages/new/details', { id: '102' }]);
  });

  it('two quick taps on a course, before its page is up, open its detail page once', async () => {
    await boot();
    await app.open('/pages/new/momclass');
    const row = app.pageEl().querySelector<HTMLElement>('.lz-course-row')!;
    // The two clicks run with nothing awaited between them, so the second comes before the first
    // has brought up the detail page.
    row.click();
    row.click();
    await app.settle();
    // A second opening would push momclass out of these last two entries and leave details there
    // twice.
    expect(paths().slice(-2)).toEqual(['pages/new/momclass', 'pages/new/details']);
  });

  it('babyclass takes the group name as its title only on success', async () => {
    await boot();
    await app.open('/pages/new/babyclass?id=3');
    expect(app.top().view.title).toBe('宝贝学堂');
    expect(app.pageEl().querySelectorAll('.lz-babyclass__card')).toHaveLength(8);
    // The hook after each test stops just the app held at the end, so the first one is stopped
    // here before boot overwrites it.
    app.stop();
    await boot((req) => (req.path === '/app/api/course/groupInfo' ? reply(null, 500, '分组不存在') : undefined));
    await app.open('/pages/new/babyclass?id=9');
    expect(app.top().view.title).toBe('宝贝学堂');
    expect(app.toasts()).toContain('分组不存在');
  });
});

describe('course detail', () => {
  it('sends a logged-out user to the login page and asks nothing', async () => {
    await boot(undefined, null);
    await app.open('/pages/new/details?id=101');
    expect(paths().at(-1)).toBe('pages/public/login');
    expect(sent(DETAIL)).toEqual([]);
  });

  it('shows a course of 0 episodes as "共0期" without "预览"', async () => {
    await boot();
    await app.open('/pages/new/details?id=103');
    expect(app.text()).toContain('共0期');
    expect(app.text()).not.toContain('预览');
  });

  // Type 1 goes to the audio player, 2 and 3 to the video player. The 3 is given as a string, so
  // the choice of page must cope with a type that isn't a number.
  it.each([
    [1, 'pages/new/musicplay?id=101'],
    [2, 'pages/new/videoinfo?id=101'],
    ['3', 'pages/new/videoinfo?id=101'],
  ])('previews a first episode of videoType %s with the course id', async (videoType, page) => {
    // 'pages/new/musicplay?id=101' splits into the path and '101'. The id stays a string, which is
    // how the router gives query values back.
    const [path, id] = page.split('?id=');
    await boot((req) =>
      req.path === DETAIL ? reply({ id: 101, cname: '课', tcPrice: 1, citems: [{ id: 7, iname: '一', videoType, consoleId: 'x' }] }) : undefined,
    );
    await app.open('/pages/new/details?id=101');
    await app.tap('预览');
    expect([app.top().path, app.top().query]).toEqual([path, { id }]);
  });

  it('copies the course link and saves its QR code to the album; the sheet stays open', async () => {
    await boot();
    await app.open('/pages/new/details?id=101');
    await app.tap('分享');
    await app.tap('复制链接');
    // The site's base address, then the hash route.
    expect(app.platform.clipboard.text).toBe(`${settings.mobileShopUrl}#/pages/new/details?id=101`);
    expect(app.toasts()).toContain('复制成功');
    // The share button isn't tapped again, so this tap finds its target only if the sheet stayed
    // open after the copy.
    await app.tap('二维码');
    await app.settle();
    expect(app.platform.album.saved).toHaveLength(1);
    // The saved album entry is the key under which the canvas keeps its export, which links the
    // saved picture to the drawing operations behind it.
    const exported = app.platform.canvas.exports.get(app.platform.album.saved[0]!)!;
    expect(exported.area).toMatchObject({ width: 215, height: 215 });
    expect(exported.ops[0]).toMatchObject({ op: 'drawImage', width: 215 });
    expect(app.toasts()).toContain('已保存二维码');
    expect(app.text()).toContain('复制链接');
  });
});

describe('course order and payment', () => {
  it('"去支付" waits for the course and places one order per tap until its reply, then opens the payment', async () => {
    // Both replies are held back, so the test decides what has arrived at each tap: first no
    // course, then a course with its order still on the way.
    const detail = deferred<Response>();
    const order = deferred<Response>();
    await boot((req) => (req.path === DETAIL ? detail.promise : req.path === SAVE ? order.promise : undefined));
    await app.router.navigateTo('/pages/new/order?id=101');
    await flush();
    // Flushing after the click gives a request time to go out, so an empty list afterwards means
    // that none was made.
    const press = async () => {
      app.pageEl().querySelector<HTMLElement>('.lz-course-order__pay')!.click();
      await flush();
    };
    await press();
    expect(sent(SAVE)).toEqual([]);
    detail.resolve(reply({ id: 101, cname: '孕期营养十讲', tcPrice: 9.9, citems: [] }));
    await flush();
    // Two taps while the order reply is still held must leave one saveOrder request between them.
    await press();
    await press();
    // The courseId is the string '101' from the page's query, not the number 101 in the course
    // reply.
    expect(sent(SAVE).map((r) => r.body)).toEqual([{ userId: '1001', courseId: '101' }]);
    order.resolve(reply('KC0001'));
    await app.settle();
    // The price 9.9 travels as the plain string '9.9'; the payment page adds the second decimal
    // itself.
    expect([app.top().path, app.top().query]).toEqual(['pages/new/pay', { id: 'KC0001', num: '9.9' }]);
  });

  it('pays 9.90 by Alipay at first, the WeChat parameters as the object, one request per 3 s', async () => {
    // Faking Date alone leaves real timers running, so the harness can still settle while the test
    // sets the time that the 3 s block is measured by.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-30T10:00:00Z'));
    await boot();
    const orderId = placeCourseOrder();
    await app.open(pageUrl('pages/new/pay', { id: orderId, num: '9.9' }));
    expect(app.pageEl().querySelector('.lz-pay__sum')!.textContent).toBe('9.90');
    app.platform.payment.outcome = 'cancel';
    await app.tap('确认支付');
    // One second after the first tap is inside the block, so this tap sends nothing and goAliPay
    // stays at one request.
    vi.setSystemTime(new Date('2026-12-30T10:00:01Z'));
    await app.tap('确认支付');
    expect(sent('/app/api/course/goAliPay').map((r) => r.body)).toEqual([{ orderId, userId: '1001' }]);
    expect(app.platform.payment.calls[0]!.provider).toBe('alipay');
    expect(typeof app.platform.payment.calls[0]!.orderInfo).toBe('string');
    expect(app.toasts()).toContain('支付取消');

    // Exactly 3 s after the first tap the block is over. The refused tap at 1 s did not start it
    // anew, or this one would be refused too.
    vi.setSystemTime(new Date('2026-12-30T10:00:03Z'));
    app.platform.payment.outcome = 'success';
    await app.tap('微信支付');
    await app.tap('确认支付');
    expect(sent('/app/api/course/goWxPay')).toHaveLength(1);
    // WeChat gets its parameters as an object, whereas the Alipay call above got a single string.
    expect(app.platform.payment.calls[1]!.orderInfo).toMatchObject({ prepayid: expect.any(String) });
    expect(paths().at(-1)).toBe('pages/money/paySuccess');
  });
});

/** An unpaid course order of user 1001 for course 101. */
function placeCourseOrder(): string {
  // The order goes straight into the demo server's state, so boot has to run first. Its userId
  // matches the default user of boot, and its state is unpaid so that it can still be paid.
  app.demo.state.data.orders.push({
    outTradeNO: 'KCTEST0001', userId: 1001, kind: 'course', courseId: 101, subject: '孕期营养十讲', lines: [], amount: '9.90',
    couponId: null, messages: [], address: '', consignee: '', mobile: '', state: 'unpaid', paidBy: null, createdAt: 0,
  });
  return 'KCTEST0001';
}
