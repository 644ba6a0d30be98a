// The Double-11 page: the login gate and the day rule on every show, the coupon claims and the membership modal.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, type BootOptions, type TestApp } from '../../harness';
import { requestsTo, stackPaths } from '../login-helpers';

const ELEVEN = '/pages/index/eleven';
const LIST = '/app/api/coupon/list';
const CLAIM = '/app/api/coupon/getCoupon';

let app: TestApp;
// Real timers come back after each test, so that a clock set by one test does not decide the day
// rule in the next.
afterEach(() => {
  app?.stop();
  vi.useRealTimers();
});

/** The phone's clock on a day of the month (local time); only Date is faked, so timers still run. */
function clockOn(day: number): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 0 is January, which has 31 days, so day 31 in the table stays a real date and does not
  // roll over into the next month.
  vi.setSystemTime(new Date(2027, 0, day, 9, 30));
}

/**
 * A null userId leaves the storage empty, which is the state without a token. Otherwise the token
 * is issued by the same demo app that answers the requests, and the id is stored as a string,
 * which is why the claim bodies carry '1001'.
 */
async function boot(userId: number | null, options: Omit<BootOptions, 'storage' | 'demo'> = {}): Promise<void> {
  const demo = createDemoApp({ staticDir: null });
  const storage = userId === null ? {} : { token: demo.state.issueToken(userId), userId: String(userId) };
  app = await bootApp({ ...options, demo, storage });
}

const buttons = () => [...app.pageEl().querySelectorAll('.lz-eleven__coupon-button')].map((b) => b.textContent?.trim());

describe('the gate on every show', () => {
  // Days 10 and 11 are the two sides of the limit: 10 is the last day that opens, 11 the first
  // that does not.
  it.each([
    [1, true],
    [10, true],
    [11, false],
    [31, false],
  ])('day %i of the month: the page opens (%s) or switches to the home tab', async (day, opens) => {
    clockOn(day);
    await boot(1001);
    await app.open(ELEVEN);
    if (opens) {
      expect(stackPaths(app)).toEqual(['pages/index/index', 'pages/index/eleven']);
      expect(requestsTo(app, LIST)).toHaveLength(1);
      expect(app.pageEl().querySelector('.lz-eleven__showcase')).not.toBeNull();
    } else {
      expect(stackPaths(app)).toEqual(['pages/index/index']);
      // The day rule acts before any loading: a page that sends the user home must not have asked
      // for coupons.
      expect(requestsTo(app, LIST)).toHaveLength(0);
    }
  });

  it('without a token opens the login page first, and backing out of it leaves the page instead of looping', async () => {
    clockOn(5);
    await boot(null);
    await app.open(ELEVEN);
    expect(stackPaths(app)).toEqual(['pages/index/index', 'pages/index/eleven', 'pages/public/login']);
    // Going back shows the page again, still without a token. A gate that simply ran again would
    // open the login page each time, so one step back has to end on the home tab.
    await app.router.back();
    await app.settle();
    expect(stackPaths(app)).toEqual(['pages/index/index']);
    expect(requestsTo(app, LIST)).toHaveLength(0);
  });

  it('stays blank when the coupon list is refused', async () => {
    clockOn(3);
    await boot(1001, { intercept: (r) => (r.path === LIST ? Response.json({ code: 500, data: null, message: '忙' }) : undefined) });
    await app.open(ELEVEN);
    expect(app.pageEl().querySelector('.lz-eleven__showcase')).toBeNull();
    expect(app.toasts()).toEqual([]);
  });
});

describe('claiming', () => {
  it('marks the claimed cell with 领取成功, and a second claim shows the server message', async () => {
    clockOn(2);
    await boot(1001);
    await app.open(ELEVEN);
    await app.tap('领券中心');
    expect(buttons()).toEqual(['领取', '已领取']); // 1001 has claimed coupon 71 already

    await app.tap('领取');
    // `number` does not follow the order of the cells: the first cell sends 2 and the second sends
    // 1.
    expect(requestsTo(app, CLAIM).map((r) => r.body)).toEqual([{ userId: '1001', couponId: 70, number: 2 }]);
    expect(app.toasts()).toEqual(['领取成功']);
    expect(buttons()).toEqual(['已领取', '已领取']);

    // Picked by position because both buttons now read 已领取. A cell marked as claimed still sends
    // its request, and the refusal comes from the server.
    const right = app.pageEl().querySelectorAll<HTMLElement>('.lz-eleven__coupon-button')[1]!;
    right.click();
    await app.settle();
    expect(requestsTo(app, CLAIM).at(-1)?.body).toEqual({ userId: '1001', couponId: 71, number: 1 });
    expect(app.toasts()).toContain('您已领取过该优惠券');
  });

  it('code 201 opens the membership modal with no toast; its first area opens the gift-bag page', async () => {
    clockOn(2);
    await boot(1002);
    await app.open(ELEVEN);
    await app.tap('领券中心');
    await app.tap('领取');
    expect(app.toasts()).toEqual([]);
    expect(app.pageEl().querySelector('.lz-eleven__modal')).not.toBeNull();
    app.pageEl().querySelector<HTMLElement>('[aria-label="去开通"]')!.click();
    await app.settle();
    expect(app.top().path).toBe('pages/index/vip');
  });

  it('fewer than two coupons in the list still draws both cells', async () => {
    clockOn(2);
    // The list holds a single claimed entry, without even an id. The first cell must read it as
    // claimed, and the second, having no data, falls back to 领取.
    await boot(1001, { intercept: (r) => (r.path === LIST ? Response.json({ code: 200, data: [{ isGet: 1 }], message: '' }) : undefined) });
    await app.open(ELEVEN);
    await app.tap('领券中心');
    expect(buttons()).toEqual(['已领取', '领取']);
  });
});
