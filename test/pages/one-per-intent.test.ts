// One order, payment or exchange per intent: five quick taps on a submitting control (within 300 ms, as a person
// taps who thinks the first did not take) send what one tap sends. The taps go to the control as drawn, also while
// its page slides away under the next one, as they would on a phone.
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../../server/app';
import { bootApp, type SentRequest, type TestApp } from '../harness';

let app: TestApp;
afterEach(() => app?.stop());

const TAPS = 5;
const GAP_MS = 60;
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Five taps on one element within 300 ms; a disabled button takes none, as in a browser. */
async function burst(target: () => HTMLElement | null): Promise<void> {
  const el = target();
  if (!el) throw new Error('no control to tap');
  for (let i = 0; i < TAPS; i++) {
    if (i > 0) await pause(GAP_MS);
    if (!(el instanceof HTMLButtonElement && el.disabled)) el.click();
  }
  await app.settle();
}

/** The innermost element of the page whose text is `text`, as the harness's `tap` finds it. */
function byText(text: string): HTMLElement | null {
  const all = [...app.pageEl().querySelectorAll<HTMLElement>('*')].filter((e) => (e.textContent ?? '').trim() === text);
  return all.find((e) => ![...e.children].some((c) => (c.textContent ?? '').trim() === text)) ?? null;
}
const $ = (sel: string) => app.pageEl().querySelector<HTMLElement>(sel);
const dialogConfirm = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')?.querySelector<HTMLElement>('.van-dialog__confirm') ?? null;

interface Case {
  /** The page and its control, as the closing table names them. */
  name: string;
  /** The request one intent sends. */
  endpoint: string;
  /** The signed-in user, 1001 unless given. */
  user?: number;
  storage?: Record<string, unknown>;
  intercept?: (req: SentRequest) => Response | undefined;
  /** Opens the page and fills it in; gives the control. */
  prepare: () => Promise<() => HTMLElement | null>;
  /** A confirmation dialog the first tap opens: its button is tapped five times too. */
  confirm?: boolean;
  /** Requests one intent sends. */
  expected?: number;
}

async function chips(...names: string[]): Promise<void> {
  for (const name of names) {
    const chip = [...app.pageEl().querySelectorAll<HTMLElement>('.lz-spec__chip')].find((c) => c.textContent?.trim() === name);
    if (!chip) throw new Error(`no chip ${name}`);
    chip.click();
    await app.settle();
  }
}

const cases: Case[] = [
  {
    name: 'product/scoreproduct 立即兑换',
    endpoint: '/app/api/orderrecord/submitScoreGoodsOrder',
    prepare: async () => {
      await app.open('/pages/notice/notice');
      await app.open('/pages/product/scoreproduct?id=3001');
      await app.tap('选择规格');
      await chips('红色', '350ml');
      return () => $('.lz-spec__buttons button');
    },
  },
  {
    name: 'new/order 去支付',
    endpoint: '/app/api/course/saveOrder',
    prepare: async () => {
      await app.open('/pages/new/order?id=101');
      return () => byText('去支付');
    },
  },
  {
    name: 'address/addressManage 提交 (edit)',
    endpoint: '/app/api/address/update',
    prepare: async () => {
      await app.open('/pages/address/address');
      await app.open('/pages/address/addressManage?type=edit&id=2');
      return () => byText('提交');
    },
  },
  {
    name: 'address/addressManage 删除',
    endpoint: '/app/api/address/deleteAddress',
    prepare: async () => {
      await app.open('/pages/address/address');
      await app.open('/pages/address/addressManage?type=edit&id=2');
      return () => byText('删除');
    },
  },
  {
    name: 'address/addressorder 提交',
    endpoint: '/app/api/orderrecord/updateAddress',
    storage: {
      order_address: { cityName: '杭州市', provinceName: '浙江省', countyName: '西湖区', detailInfo: '文三路 1 号', consignee: '张三', mobile: '13912345678', orderNo: 'C9' },
    },
    intercept: (req) => (req.path === '/app/api/orderrecord/updateAddress' ? Response.json({ code: 200, data: null, message: '' }) : undefined),
    prepare: async () => {
      await app.open('/pages/notice/notice');
      await app.open('/pages/address/addressorder');
      return () => byText('提交');
    },
  },
  {
    name: 'order/createOrder 提交订单',
    endpoint: '/app/api/orderrecord/submitGoodsOrderV2',
    storage: { sku_data: 100101 },
    prepare: async () => {
      await app.open('/pages/order/createOrder?spu=1001&type=1&number=1');
      return () => byText('提交订单');
    },
  },
  {
    name: 'money/pay 确认支付',
    endpoint: '/app/api/orderrecord/goAlipay',
    prepare: async () => {
      app.demo.state.data.orders.push({
        outTradeNO: 'LZTAP0001', userId: 1001, kind: 'goods', subject: '测试订单', lines: [], amount: '94.90', couponId: null, messages: [],
        address: '', consignee: '', mobile: '', state: 'unpaid', paidBy: null, createdAt: 0,
      });
      await app.open('/pages/money/pay?id=LZTAP0001&num=94.9');
      return () => byText('确认支付');
    },
  },
  {
    name: 'index/vip 立即购买福袋',
    endpoint: '/app/api/usercard/addV2',
    user: 1002,
    prepare: async () => {
      await app.open('/pages/notice/notice');
      await app.open('/pages/index/vip');
      return () => $('.lz-vipbuy__buy');
    },
  },
  {
    name: 'set/realname 提交',
    endpoint: '/app/api/usercenter/saveUserIdcard',
    prepare: async () => {
      await app.open('/pages/set/set');
      await app.tap('实名认证');
      await app.type('请填写真实姓名', '张三');
      await app.type('请填写身份证号', '11010519491231002X');
      return () => byText('提交');
    },
  },
  {
    name: 'order/details 取消订单',
    endpoint: '/app/api/orderrecord/updateGoodsOrder',
    confirm: true,
    prepare: async () => {
      await app.open('/pages/order/order?state=1');
      const id = $('.lz-orders__no')!.textContent!.replace('订单编号:', '');
      await app.open(`/pages/order/details?id=${id}`);
      return () => byText('取消订单');
    },
  },
  {
    name: 'new/forloveread 报名',
    endpoint: '/app/api/qianqianjie/signUp',
    prepare: async () => {
      await app.open('/pages/notice/notice');
      await app.open('/pages/new/forloveread?id=1');
      for (const [field, value] of [
        ['请输入姓名', '王小明'],
        ['请输入学校', '实验小学'],
        ['请输入年级', '三年级'],
        ['请输入联系方式', '13900001001'],
        ['请输入家长姓名', '王芳'],
        ['请输入家长电话', '13900001002'],
      ] as const) {
        await app.type(field, value);
      }
      return () => byText('报名');
    },
  },
  {
    name: 'new/messageinteract 留言',
    endpoint: '/app/api/qqjjmsg/postMessage',
    prepare: async () => {
      await app.open('/pages/notice/notice');
      await app.open('/pages/new/messageinteract');
      await app.type('textarea', '老师好');
      return () => byText('留言');
    },
  },
];

describe('five quick taps on a submitting control', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s sends one request', async (_name, c) => {
    const demo = createDemoApp({ staticDir: null });
    const user = c.user ?? 1001;
    const token = demo.state.issueToken(user);
    app = await bootApp({ demo, storage: { token, userId: String(user), ...c.storage }, intercept: c.intercept });
    const control = await c.prepare();
    await burst(control);
    if (c.confirm) await burst(dialogConfirm);
    // Whatever follows a taken tap (a pause, a page sliding in or away) has run.
    await pause(800);
    await app.settle();
    expect(app.requests.filter((r) => r.path === c.endpoint)).toHaveLength(c.expected ?? 1);
  });
});
