// The browser stand-in of the payment service against the demo backend: the sheet with the service and the amount,
// pay and cancel, and order information refused before any sheet, as the phone's service refuses it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp, type DemoApp } from '../../../server/app';
import type { OrderRecord } from '../../../server/types';
import { createBrowserPayment } from './browser';
import type { PaymentRequest } from './types';

let demo: DemoApp;
let order: OrderRecord;

function setUp(): void {
  demo = createDemoApp({ staticDir: null });
  // Spreading a seeded order fills the fields not named here, so the demo data must hold at least
  // one order.
  order = { ...demo.state.data.orders[0]!, outTradeNO: 'LZ1', kind: 'goods', amount: '94.90', subject: '随行杯' };
  // The same object goes into the backend's state, so a payment marked there can be read from
  // `order` here.
  demo.state.data.orders.push(order);
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    const res = await demo.app.request(url, { method: init?.method, headers: init?.headers, body: init?.body });
    return new Response(await res.text(), { status: res.status, headers: res.headers });
  });
}

/**
 * The sheet is mounted only after the lookup has answered, so this polls: `vi.waitFor` repeats the
 * callback for as long as it throws.
 */
async function sheet(): Promise<HTMLElement> {
  await vi.waitFor(() => {
    if (!document.querySelector('.lz-pay-sheet')) throw new Error('no sheet yet');
  });
  return document.querySelector<HTMLElement>('.lz-pay-sheet')!;
}

/**
 * Matches the whole trimmed label. The `!` hides a missing button from the type checker, so it
 * would show up as a TypeError at the click.
 */
const button = (root: HTMLElement, text: string) => [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('browser payment stand-in', () => {
  it('shows the service and the amount, and a payment marks the order paid; a cancel reports failure', async () => {
    setUp();
    const payment = createBrowserPayment('');
    // Not awaited yet, because the promise settles only after a button on the sheet is clicked.
    // The WeChat parameters travel as JSON text here, the Alipay ones below as plain order text.
    const cancelled = payment.requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify(demo.state.payments.wxpay(order)) });
    const first = await sheet();
    expect(first.textContent).toContain('微信支付');
    button(first, '取消').click();
    await expect(cancelled).resolves.toEqual({ ok: false, errMsg: 'requestPayment:fail cancel' });
    // A cancel returns before the pay request is sent, so the backend's order is untouched and can
    // be paid next.
    expect(order.state).toBe('unpaid');

    const paid = payment.requestPayment({ provider: 'alipay', orderInfo: demo.state.payments.alipay(order) });
    const second = await sheet();
    expect(second.textContent).toContain('支付宝');
    expect(second.textContent).toContain('￥94.90');
    button(second, '支付').click();
    await expect(paid).resolves.toEqual({ ok: true });
    expect(order).toMatchObject({ state: 'paid', paidBy: 'alipay' });
    expect(document.querySelector('.lz-pay-sheet')).toBeNull();
  });

  // The requests are functions because `demo` and `order` are still undefined while this table is
  // built; they are called after `setUp`. The first three are refused by `readOrderInfo`, before
  // any request to the backend; the last is well formed and is refused only when the lookup finds
  // no such payment.
  it.each<[string, () => PaymentRequest]>([
    ['an empty Alipay text', () => ({ provider: 'alipay', orderInfo: '' })],
    ['WeChat parameters of null', () => ({ provider: 'wxpay', orderInfo: 'null' })],
    ['WeChat parameters without a sign', () => ({ provider: 'wxpay', orderInfo: { ...demo.state.payments.wxpay(order), sign: undefined } as object })],
    ['an order text it never issued', () => ({ provider: 'alipay', orderInfo: 'app_id=1&sign=forged' })],
  ])('refuses %s without a sheet', async (_name, request) => {
    setUp();
    const result = await createBrowserPayment('').requestPayment(request());
    expect(result.ok).toBe(false);
    expect(document.querySelector('.lz-pay-sheet')).toBeNull();
  });
});
