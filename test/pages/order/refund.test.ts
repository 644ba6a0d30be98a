// The batch refund: the lines not refunded yet, ticking and "全选" with a quote each time (a stale quote dropped),
// the amounts unpadded, and "确定" with its guard, its dialog and the refund of the ticked lines.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';

/**
 * Drives the batch refund page with made-up orders and records what it sends for quotes and
 * refunds. `line` and `order` build the reply to the order request, and each case's answer
 * function handles the three paths, passing the rest to the demo backend by returning undefined.
 * Ticking a line triggers a quote, whose reply fills the amount text, and the confirmed dialog
 * sends the refund. The readers below query the page on top of the shared `app`, so they follow
 * any navigation.
 */
const INFO = '/app/api/orderrecord/info';
const QUOTE = '/app/api/orderrecord/selectPreSaleMoney';
const REFUND = '/app/api/orderrecord/preSaleRefund';

let app: TestApp;
afterEach(() => {
  app?.stop();
  // One case replaces `Date.now` with a clock it moves by hand; restoring it here keeps that clock
  // out of the cases that follow.
  vi.restoreAllMocks();
});

const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });

/**
 * The defaults describe a line that can be refunded. `fields` is spread last, so a case states
 * only what differs, such as `status: 7` for a line already refunded.
 */
const line = (skuId: number, fields: Record<string, unknown> = {}) => ({
  skuId, spuId: 1001, name: `商品${skuId}`, primaryPicUrl: '/a.svg', skuImage: `/s${skuId}.svg`, specificationName: '颜色', spcifcationValue: '红色',
  skuNum: 3, shouldMoney: 19.9, actualMoney: 19.9, isCanRefund: 1, status: 2, orderSkuType: 2, ...fields,
});
const order = (lines: unknown[]) => ({ childOrderId: 'C9', orderId: 'O9', orderStatus: 2, isCanRefund: 1, shippingFee: 6, orderRecordList: lines });

async function boot(answer: (req: SentRequest) => Response | Promise<Response> | undefined) {
  const demo = createDemoApp({ staticDir: null });
  const token = demo.state.issueToken(1001);
  app = await bootApp({ demo, storage: { token, userId: '1001' }, intercept: answer });
}

const sent = (path: string) => app.requests.filter((r) => r.path === path);
const marks = () => [...app.pageEl().querySelectorAll<HTMLElement>('.lz-refund__mark')];
const amount = () => app.pageEl().querySelector('.lz-refund__amount')!.textContent!.trim();
const allPicture = () => app.pageEl().querySelector<HTMLImageElement>('.lz-refund__all-pic')!.getAttribute('src');
/**
 * Marks carry no text to tap by, so they are clicked as elements, then the quote is awaited.
 */
async function tapEl(el: HTMLElement) {
  el.click();
  await app.settle();
}

describe('choosing lines', () => {
  it('lists the lines not refunded, quotes each choice and sets the all-mark only while every line is ticked', async () => {
    await boot((req) => {
      if (req.path === INFO) return reply(order([line(1), line(2, { orderSkuType: 1 }), line(3, { status: 7 })]));
      if (req.path === QUOTE) return reply({ goodsMoney: 10.5, shippingFee: 0 });
      return undefined;
    });
    await app.open('/pages/order/refund?id=C9');
    expect([...app.pageEl().querySelectorAll('.lz-refund__name')].map((e) => e.textContent)).toEqual(['商品1', '商品2']);
    expect(app.text()).toContain('x3￥19.90规格:颜色:红色');
    // Before any choice both amounts are blank, not 0, and no quote is asked.
    expect(amount()).toBe('退款金额：¥ (含运费)');
    expect(sent(QUOTE)).toHaveLength(0);

    await tapEl(marks()[0]!);
    // The amount is goods plus shipping, 10.5 + 0. A fee of 0 is printed as 0, which differs from
    // the blank of a missing quote.
    expect(amount()).toBe('退款金额：¥10.5 (含运费0)');
    expect(allPicture()).toBe('/static/select.png');
    await tapEl(marks()[1]!);
    expect(allPicture()).toBe('/static/selected.png');
    expect(sent(QUOTE).at(-1)!.body).toEqual({
      userId: '1001', childOrderId: 'C9', orderId: 'O9', orderSkuType: 2,
      refundList: [{ skuId: 1, spuId: 1001, returnNum: 3, returnMoney: 59.7 }, { skuId: 2, spuId: 1001, returnNum: 3, returnMoney: 6 }],
    });
    await tapEl(marks()[0]!);
    expect(allPicture()).toBe('/static/select.png');
  });

  it('"全选" with the mark set unticks every line and asks a quote for an empty list; a refused quote leaves the amount blank', async () => {
    // Switched between the two taps, so the first quote succeeds and the second is refused.
    let refuse = false;
    await boot((req) => {
      if (req.path === INFO) return reply(order([line(1), line(2)]));
      if (req.path === QUOTE) return refuse ? reply(null, 500, '报价失败') : reply({ goodsMoney: '119.4', shippingFee: '6' });
      return undefined;
    });
    await app.open('/pages/order/refund?id=C9');
    await app.tap('全选');
    expect(marks().every((m) => m.classList.contains('is-ticked'))).toBe(true);
    // The quote brings both amounts as text. They must be added as numbers, 119.4 + 6 = 125.4;
    // joining the texts would give 119.46.
    expect(amount()).toBe('退款金额：¥125.4 (含运费6)');
    refuse = true;
    await app.tap('全选');
    expect(marks().some((m) => m.classList.contains('is-ticked'))).toBe(false);
    expect(sent(QUOTE).at(-1)!.body!.refundList).toEqual([]);
    expect(app.toasts()).toContain('报价失败');
    // The refusal also clears the 125.4 of the earlier quote, so no amount stays that doesn't fit
    // the current choice.
    expect(amount()).toBe('退款金额：¥ (含运费)');
  });

  it('shows only the newest quote when replies come out of order', async () => {
    const slow = deferred<Response>();
    let n = 0;
    await boot((req) => {
      if (req.path === INFO) return reply(order([line(1), line(2)]));
      // Only the first quote is held back; the second is answered at once and so overtakes it.
      if (req.path === QUOTE) return ++n === 1 ? slow.promise : reply({ goodsMoney: 119.4, shippingFee: 6 });
      return undefined;
    });
    await app.open('/pages/order/refund?id=C9');
    marks()[0]!.click();
    // Lets the first request go out before the second tap, which fixes which of the two gets the
    // slow reply.
    await flush();
    marks()[1]!.click();
    await flush();
    expect(amount()).toBe('退款金额：¥125.4 (含运费6)');
    slow.resolve(reply({ goodsMoney: 59.7, shippingFee: 0 }));
    await app.settle();
    expect(amount()).toBe('退款金额：¥125.4 (含运费6)');
  });
});

describe('"确定"', () => {
  it('with nothing chosen asks to choose; an order whose every line is refunded shows none', async () => {
    await boot((req) => (req.path === INFO ? reply(order([line(1, { status: 7 })])) : undefined));
    await app.open('/pages/order/refund?id=C9');
    expect(marks()).toHaveLength(0);
    await app.tap('确定');
    expect(app.toasts()).toContain('请选择需要退款的商品');
    expect(app.dialog()).toBeNull();
  });

  it('opens one dialog for two taps within 3000 ms, sends the full lines and goes back; a refusal stays', async () => {
    // The guard reads `Date.now`, so moving `now` passes the time without waiting.
    let now = 5_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    let refuse = true;
    await boot((req) => {
      if (req.path === INFO) return reply(order([line(1), line(2, { orderSkuType: null })]));
      if (req.path === QUOTE) return reply({ goodsMoney: 1, shippingFee: 0 });
      if (req.path === REFUND) return refuse ? reply(null, 500, '不可退款') : reply(null);
      return undefined;
    });
    // Opened first so that there is a page to return to once the refund succeeds.
    await app.open('/pages/order/details?id=C9');
    await app.open('/pages/order/refund?id=C9');
    await tapEl(marks()[1]!);
    await app.tap('确定');
    expect(app.dialog()).toEqual({ title: '提示', message: '是否确认退款' });
    await app.tapDialog('cancel');
    // This tap, 2000 ms after the first, is ignored, and cancelling the dialog hasn't reopened the
    // guard.
    now += 2000;
    await app.tap('确定');
    expect(app.dialog()).toBeNull();

    // Now 3000 ms have passed since the first tap but only 1000 since the ignored one. The dialog
    // opens, so an ignored tap doesn't restart the wait, and exactly 3000 ms is enough.
    now += 1000;
    await app.tap('确定');
    await app.tapDialog('confirm');
    // The refund carries more than the quote: picture, name and specification go along. `imageUrl`
    // is the line's `skuImage`, '/s2.svg', not its `primaryPicUrl`. A null `orderSkuType` gives
    // the same `returnMoney` of 6 as type 1 does in the quote above.
    expect(sent(REFUND)[0]!.body).toEqual({
      userId: '1001', childOrderId: 'C9', orderId: 'O9',
      refundList: [{ skuId: 2, spuId: 1001, returnNum: 3, returnMoney: 6, imageUrl: '/s2.svg', goodsName: '商品2', skuAttributeName: '颜色', skuAttributeValue: '红色' }],
    });
    expect(app.toasts()).toContain('不可退款');
    expect(app.top().path).toBe('pages/order/refund');

    refuse = false;
    // Moves past the guard again, since the tap that led to the refusal started a new wait.
    now += 3000;
    await app.tap('确定');
    await app.tapDialog('confirm');
    expect(app.top().path).toBe('pages/order/details');
  });
});

describe('the refund form', () => {
  it('shows the chosen lines of the batch refund below it, and none above another page', async () => {
    await boot((req) => (req.path === INFO ? reply(order([line(1), line(2, { spcifcationValue: '' })])) : undefined));
    await app.open('/pages/order/refund?id=C9');
    await tapEl(marks()[1]!);
    await app.open('/pages/order/refund_end');
    expect(app.text()).toContain('商品2x3颜色退款原因请选择 >退款金额：¥19.48不可修改，最多¥19.9，含邮费税费');
    expect(app.text()).not.toContain('商品1');
    app.stop();
    // The new app has no batch refund page beneath the form, so the form has no choice to read and
    // draws no line.
    await boot(() => undefined);
    await app.open('/pages/order/refund_end');
    expect(app.pageEl().querySelectorAll('.lz-refund-form__line')).toHaveLength(0);
  });
});
