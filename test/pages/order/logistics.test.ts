// Tracking: the heading from the parcel state, the courier line, the events with their dates, clocks, pictures and
// words, an event without a time, a refusal as the page's only text.
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, type TestApp } from '../../harness';

/**
 * Each case boots an app on a fresh demo backend, opens the tracking page and reads what it drew.
 * `boot` can replace the reply to the tracking request alone; without an answer the demo backend
 * replies. The booted app sits in the shared `app`, which `rows` and `page` read when called, so a
 * case must boot and open the page before using them.
 */
const TRACK = '/app/api/orderrecord/logistic';

let app: TestApp;
afterEach(() => app?.stop());

const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });

async function boot(answer?: () => Response) {
  const demo = createDemoApp({ staticDir: null });
  const token = demo.state.issueToken(1001);
  app = await bootApp({ demo, storage: { token, userId: '1001' }, intercept: answer ? (req) => (req.path === TRACK ? answer() : undefined) : undefined });
}

/**
 * The picture is cut to its file name, so '/x/y/a.png' counts as 'a.png', and an event without one
 * gives null. Date, clock and words must exist as elements, even if empty, or the read throws.
 */
const rows = () =>
  [...app.pageEl().querySelectorAll('.lz-track__event')].map((e) => [
    e.querySelector('.lz-track__date')!.textContent,
    e.querySelector('.lz-track__clock')!.textContent,
    e.querySelector('img')?.getAttribute('src')?.replace(/^.*\//, '') ?? null,
    e.querySelector('.lz-track__context')!.textContent,
  ]);
const page = () => app.pageEl().querySelector('.lz-track')!;

describe('tracking', () => {
  it('shows the state, the courier line and each event; 在途 without its word, an unknown word without a picture', async () => {
    await boot(() =>
      reply({
        state: 5, com: 'yunda', nu: 'YD100',
        data: [
          { time: '2026-01-15 08:30:00', status: '派件', context: '正在派件' },
          { time: '2026-01-14 20:00:00', status: '在途', context: '已到达转运中心' },
          { status: '转运', context: '时间不详' },
        ],
      }),
    );
    await app.open('/pages/order/logistics?id=C9');
    // The query's `id` is sent as `childOrderId`, and `userId` comes from the storage set in
    // `boot`.
    expect(app.requests.find((r) => r.path === TRACK)!.body).toEqual({ childOrderId: 'C9', userId: '1001' });
    expect(page().querySelector('.lz-track__state')!.textContent).toBe('快件派送中');
    expect(page().querySelector('.lz-track__waybill')!.textContent).toBe('yunda  YD100');
    // '2026-01-15 08:30:00' splits into '01-15' and '08:30', without year and seconds. The status
    // stands before the context, except for 在途. The last event has no `time`, so both parts are
    // empty text.
    expect(rows()).toEqual([
      ['01-15', '08:30', 'paisongzhongi.png', '派件正在派件'],
      ['01-14', '20:00', 'yunshuzhong1.png', '已到达转运中心'],
      ['', '', null, '转运时间不详'],
    ]);
  });

  // The second case also lacks the `data` key, so a missing list must draw as an empty one.
  it.each<[string, unknown]>([
    ['a state outside 0 to 7', { state: 9, com: 'jd', nu: 'J1', data: [] }],
    ['no events at all', { state: 'x', com: 'jd', nu: 'J1' }],
  ])('%s shows an empty heading and the courier line only', async (_n, data) => {
    await boot(() => reply(data));
    await app.open('/pages/order/logistics?id=C9');
    expect(page().querySelector('.lz-track__state')!.textContent).toBe('');
    expect(page().querySelector('.lz-track__waybill')!.textContent).toBe('jd  J1');
    expect(rows()).toEqual([]);
  });

  it('a refusal is the page’s only text; a reply without a result or a failed request leaves it empty', async () => {
    await boot();
    await app.open('/pages/order/logistics?id=C20261201'); // no such order of the user
    expect(page().textContent!.trim()).toBe('订单不存在');
    // The next `boot` overwrites `app`, and `afterEach` stops only the latest one, so the earlier
    // app is stopped here.
    app.stop();
    await boot(() => reply(null));
    await app.open('/pages/order/logistics?id=C9');
    expect(page().textContent!.trim()).toBe('');
    app.stop();
    await boot(() => new Response('down', { status: 502 }));
    await app.open('/pages/order/logistics?id=C9');
    expect(page().textContent!.trim()).toBe('');
    expect(app.toasts()).toEqual([]);
  });
});
