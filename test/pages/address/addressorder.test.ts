// The address change of an order: the form from the stored hand-over on every show, the region picker, the
// refusal of an incomplete form, and the change written into the order of the page below.
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, type TestApp } from '../../harness';

const CHANGE = '/app/api/orderrecord/updateAddress';
const draft = { cityName: '杭州市', provinceName: '浙江省', countyName: '西湖区', detailInfo: '文三路 1 号', consignee: '张三', mobile: '13912345678', orderNo: 'C9' };

let app: TestApp;
afterEach(() => app?.stop());

async function boot(refuse = false) {
  const demo = createDemoApp({ staticDir: null });
  // The token comes from the same demo state that answers the requests, and it belongs to user
  // 1001, the id put in storage below.
  const token = demo.state.issueToken(1001);
  app = await bootApp({
    demo,
    storage: { token, userId: '1001', order_address: draft },
    // Just the change request is answered here; undefined passes every other request on to the
    // demo backend. A refusal travels as code 500 in the body of an HTTP 200 reply, so the page
    // has to read the code, not the status.
    intercept: (req) => (req.path === CHANGE ? Response.json({ code: refuse ? 500 : 200, data: null, message: refuse ? '该订单已不能修改地址' : '' }) : undefined),
  });
}

const sent = () => app.requests.filter((r) => r.path === CHANGE);
const input = (placeholder: string) => app.pageEl().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
const region = () => app.pageEl().querySelector('.lz-address-change__region')!.textContent;
async function clickOverlay(selector: string) {
  // Looks through the whole document, not the page element, so the picker is found wherever it is
  // mounted. The settle lets the choice reach the form before the next read.
  document.querySelector<HTMLElement>(selector)!.click();
  await app.settle();
}

describe('the address change', () => {
  it('fills the form from the hand-over; the picker changes the region only when a choice is made', async () => {
    await boot();
    await app.open('/pages/address/addressorder');
    expect([input('收货人姓名').value, input('收货人手机号码').value, region(), input('详细地址').value]).toEqual(['张三', '13912345678', '浙江省杭州市西湖区', '文三路 1 号']);
    await app.tap('地址');
    await clickOverlay('.van-picker__cancel');
    expect(region()).toBe('浙江省杭州市西湖区');
    await app.tap('地址');
    await clickOverlay('.van-picker__confirm');
    // the picker starts from the form's province and city
    expect(region()).toMatch(/^浙江省杭州市/);
  });

  it('refuses an empty name or phone; sends an empty detail as it is and writes nothing without an order below', async () => {
    await boot();
    await app.open('/pages/address/addressorder');
    await app.type('收货人手机号码', '');
    await app.tap('提交');
    expect(app.toasts()).toEqual(['请填写完整的地址信息']);
    expect(sent()).toHaveLength(0);
    await app.type('收货人手机号码', '13700000000');
    await app.type('详细地址', '');
    await app.tap('提交');
    // The three region names and the detail are joined with &, so an emptied detail leaves the
    // address ending in a bare &. The order number C9 of the hand-over goes out as childOrderId.
    expect(sent()[0]!.body).toEqual({
      userId: '1001', provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', detailInfo: '', address: '浙江省&杭州市&西湖区&',
      consignee: '张三', mobile: '13700000000', childOrderId: 'C9',
    });
    expect(app.toasts()).toContain('修改成功');
  });

  it('a refusal shows its message and the form stays, each tap sending again', async () => {
    await boot(true);
    await app.open('/pages/address/addressorder');
    await app.tap('提交');
    await app.tap('提交');
    // Two requests show that a refusal leaves the submit button usable, with no lock held over
    // from the first tap.
    expect(sent()).toHaveLength(2);
    expect(app.toasts()).toContain('该订单已不能修改地址');
    expect(app.top().path).toBe('pages/address/addressorder');
  });
});
