// The layers pages draw themselves (a members box, the feed's comment bar, the goods spec sheet): each is a named
// dialog that takes the focus as it opens, Escape closes it as its own close does, and the focus goes back to the
// control that opened it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../../server/app';
import { bootApp, type TestApp } from '../harness';

let app: TestApp;
afterEach(() => {
  app?.stop();
  vi.useRealTimers();
});

const el = (sel: string) => app.pageEl().querySelector<HTMLElement>(sel);
const reply = (data: unknown) => Response.json({ code: 200, data, message: '' });

interface LayerCase {
  name: string;
  /** The signed-in user the demo backend answers for. */
  user: number;
  url: string;
  /** Anything the page needs before the opener is on screen. */
  before?: () => Promise<void>;
  opener: () => HTMLElement | null;
  layer: string;
  label: string;
  closed: () => boolean;
}

const CASES: LayerCase[] = [
  {
    name: 'the Double-11 members box',
    user: 1002, // claims the members-only coupon and is refused with the box
    url: '/pages/index/eleven',
    before: async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2027, 0, 2, 9, 30));
      await app.open('/pages/index/eleven');
      await app.tap('领券中心');
    },
    opener: () => el('.lz-eleven__coupon-button'),
    layer: '.lz-eleven__modal-box',
    label: '开通会员后即可领取',
    closed: () => el('.lz-eleven__modal') === null,
  },
  {
    name: 'the feed’s comment bar',
    user: 1001,
    url: '/pages/video/index',
    opener: () => el('.lz-feed__comment-btn'),
    layer: '.lz-feed__bar',
    label: '评论',
    closed: () => el('.lz-feed__bar')!.style.display === 'none',
  },
  {
    name: 'the goods spec sheet',
    user: 1001,
    url: '/pages/product/product?id=1001',
    opener: () => el('.lz-product__btn.is-buy'),
    layer: '.lz-sheet__layer',
    label: '选择规格',
    closed: () => el('.lz-sheet') === null,
  },
];

describe('page layers and the keyboard', () => {
  it.each(CASES)('$name: named, holds the focus, Escape closes it and the focus goes back', async (c) => {
    const demo = createDemoApp({ staticDir: null });
    app = await bootApp({
      demo,
      storage: { token: demo.state.issueToken(c.user), userId: String(c.user), invitedCode: 'LZ1001' },
      intercept: (req) => (req.path.startsWith('/app/api/activity/todaymarket') ? reply([]) : undefined),
    });
    if (c.before) await c.before();
    else await app.open(c.url);
    const opener = c.opener()!;
    opener.focus();
    expect(document.activeElement).toBe(opener);
    opener.click();
    await app.settle();

    const layer = el(c.layer)!;
    expect(c.closed()).toBe(false);
    expect(layer.getAttribute('role')).toBe('dialog');
    expect(layer.getAttribute('aria-label')).toBe(c.label);
    await vi.waitFor(() => expect(document.activeElement).toBe(layer));

    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    await app.settle();
    // A sheet slides away over 200 ms before it leaves the page.
    await vi.waitFor(() => expect(c.closed()).toBe(true), { timeout: 1000 });
    await vi.waitFor(() => expect(document.activeElement).toBe(opener));
    expect(app.top().path).toBe(c.url.slice(1).split('?')[0]);
  });
});

describe('Tab inside an open bottom sheet', () => {
  const tab = (shiftKey = false) => {
    const e = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
    document.activeElement!.dispatchEvent(e);
    return e.defaultPrevented;
  };

  it.each([
    {
      name: 'the bill pay sheet',
      open: async () => {
        await app.open('/pages/helan/HLNrecharge');
        await app.type('请输入房间号', '101');
        await app.tap('100元');
        await app.tap('确认充值');
      },
      first: '关闭',
      last: '去支付',
    },
    {
      name: 'the course share sheet',
      open: async () => {
        await app.open('/pages/new/details?id=101');
        await app.tap('分享');
      },
      first: '二维码',
      last: '复制链接',
    },
  ])('$name: comes round from its last control to its first and back, never to the page under it', async (c) => {
    const demo = createDemoApp({ staticDir: null });
    app = await bootApp({ demo, storage: { token: demo.state.issueToken(1001), userId: '1001' } });
    await c.open();
    const layer = el('.lz-sheet__layer')!;
    await vi.waitFor(() => expect(document.activeElement).toBe(layer));
    const stops = [...layer.querySelectorAll<HTMLElement>('button, [tabindex="0"]')];
    const named = (e: Element | null) => (e?.getAttribute('aria-label') ?? e?.textContent ?? '').trim();
    expect([named(stops[0]!), named(stops.at(-1)!)]).toEqual([c.first, c.last]);

    // From the layer itself Shift+Tab goes to its last control; Tab from there comes round to its first.
    expect(tab(true)).toBe(true);
    expect(named(document.activeElement)).toBe(c.last);
    expect(tab()).toBe(true);
    expect(named(document.activeElement)).toBe(c.first);
    expect(tab(true)).toBe(true);
    expect(named(document.activeElement)).toBe(c.last);
    // Between its controls Tab is the browser's own.
    stops[0]!.focus();
    expect(tab()).toBe(false);
  });
});

describe('a modal layer keeps Tab inside itself', () => {
  it('the goods spec sheet: Tab past its last control comes to its first, Shift+Tab before its first to its last', async () => {
    const demo = createDemoApp({ staticDir: null });
    app = await bootApp({
      demo,
      storage: { token: demo.state.issueToken(1001), userId: '1001', invitedCode: 'LZ1001' },
      intercept: (req) => (req.path.startsWith('/app/api/activity/todaymarket') ? reply([]) : undefined),
    });
    await app.open('/pages/product/product?id=1001');
    el('.lz-product__btn.is-buy')!.click();
    await app.settle();
    const layer = el('.lz-sheet__layer')!;
    await vi.waitFor(() => expect(document.activeElement).toBe(layer));
    const stops = [...layer.querySelectorAll<HTMLElement>('button, input, [tabindex]')].filter((e) => e.tabIndex >= 0);
    const [first, last] = [stops[0]!, stops[stops.length - 1]!];
    expect(last.textContent).toBe('立即购买');
    const tab = (shiftKey: boolean) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }));

    last.focus();
    tab(false);
    expect(document.activeElement).toBe(first);
    tab(true);
    expect(document.activeElement).toBe(last);
    // From the sheet itself, as it opens, Shift+Tab goes to its last control too.
    layer.focus();
    tab(true);
    expect(document.activeElement).toBe(last);
  });
});

