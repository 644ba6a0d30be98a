// One order, payment or exchange per intent: five quick taps on a submitting control (within 300 ms, as a person
// taps who thinks the first did not take) send what one tap sends. The taps go to the control as drawn, also while
// its page slides away under the next one, as they would on a phone.
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp, type DemoApp } from '../../server/app';
import { centreOf } from '../../server/endpoints/usercenter';
import { bootApp, type SentRequest, type TestApp } from '../harness';

/**
 * Set anew for each case. The helpers below read it when they run, so they are called only after
 * the app has started.
 */
let app: TestApp;
afterEach(() => app?.stop());

const TAPS = 5;
/**
 * Five taps have four gaps, 4 × 60 = 240 ms, which stays within the 300 ms named above.
 */
const GAP_MS = 60;
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The backdrop of a sheet the page has opened: it lies over the page and takes the taps meant for below it. */
const backdrop = () => document.querySelector<HTMLElement>('.lz-sheet__mask');

/**
 * Five taps at one spot within 300 ms: on the control, or on a sheet's backdrop once one has opened over it. A
 * disabled button takes none, as in a browser.
 */
async function burst(target: () => HTMLElement | null): Promise<void> {
  // The control is looked up once and the taps keep going to that element, even if the page
  // changes or leaves under them. Looking it up again would miss taps on a page that is sliding
  // away.
  const el = target();
  if (!el) throw new Error('no control to tap');
  // A backdrop that was there before the first tap belongs to the sheet the control may sit in.
  // Only one that appears during the burst counts as covering the control.
  const covered = backdrop();
  for (let i = 0; i < TAPS; i++) {
    // A real pause and not a settle: the next tap has to come while the work of the last one may
    // still be under way.
    if (i > 0) await pause(GAP_MS);
    const over = backdrop();
    // Once a new sheet is over the page, the tap lands on its backdrop, as a finger at that spot
    // would.
    if (over && over !== covered) over.click();
    else if (!(el instanceof HTMLButtonElement && el.disabled)) el.click();
  }
  // Waits only after the last tap, so the five really overlap with the requests they cause.
  await app.settle();
}

/** The innermost element of the page whose text is `text`, as the harness's `tap` finds it. */
function byText(text: string): HTMLElement | null {
  const all = [...app.pageEl().querySelectorAll<HTMLElement>('*')].filter((e) => (e.textContent ?? '').trim() === text);
  // A wrapper around the wanted element has the same text, so elements with a child of that text
  // are dropped. That leaves the innermost, or null if none matches.
  return all.find((e) => ![...e.children].some((c) => (c.textContent ?? '').trim() === text)) ?? null;
}
/**
 * Searches only the current page. Backdrops, dialogs and pickers are looked up in the whole
 * document instead.
 */
const $ = (sel: string) => app.pageEl().querySelector<HTMLElement>(sel);
/**
 * A closed dialog can remain in the document with display none, so hidden ones are passed over
 * before the button is looked up. With none open the result is null, which makes burst throw.
 */
const dialogConfirm = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')?.querySelector<HTMLElement>('.van-dialog__confirm') ?? null;

const ok = (data: unknown) => Response.json({ code: 200, data, message: '' });

/** An order of one line that can be refunded, as the order detail reads it. */
function shownOrder(fields: Record<string, unknown> = {}) {
  // The single line of the order. Having just one lets the detail page's refund case work without
  // choosing among lines.
  const line = {
    skuId: 11, spuId: 1001, name: '随行杯', primaryPicUrl: '/a.svg', skuImage: '/b.svg', specificationName: '颜色', spcifcationValue: '红色',
    skuNum: 1, shouldMoney: 19.9, actualMoney: 19.9, comssionPrice: 1.5, isCanRefund: 1, status: 2, orderSkuType: 2,
  };
  // The given fields are spread last and win over the defaults: shownOrder({ orderStatus: 3 })
  // changes the status and keeps the rest.
  return {
    childOrderId: 'C9', orderId: 'O9', orderStatus: 2, isCanUpdate: true, isCanRefund: 1, consignee: '张三', mobile: '13912345678',
    address: '浙江省&杭州市&西湖区&文三路 1 号', provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', detailInfo: '文三路 1 号',
    shouldMoney: 19.9, shippingFee: 0, taxes: 0, totalCouponMoney: 0, scoreUsed: 0, buyerMessage: '', shippingName: '', shippingNo: '',
    creatTime: 0, payTime: '', payWay: '1', orderRecordList: [line], ...fields,
  };
}

/**
 * Describes one control to the shared test below. That test starts the app, runs prepare, taps,
 * and counts the requests to endpoint against expected, which is 1 when left out.
 */
interface Case {
  /** The page and its control, as the closing table names them. */
  name: string;
  /** The request one intent sends (either of the payment roads). */
  endpoint: string | readonly string[];
  /** The signed-in user, 1001 unless given. */
  user?: number;
  /**
   * Merged over the token and userId, so a key of the same name here would replace them.
   */
  storage?: Record<string, unknown>;
  /**
   * Answers chosen requests in place of the demo backend. Those for which it returns undefined go
   * to the backend as usual.
   */
  intercept?: (req: SentRequest) => Response | undefined;
  /** Changes to the demo backend's data before the app starts. */
  demo?: (demo: DemoApp) => void;
  /** Opens the page and fills it in; gives the control. */
  prepare: () => Promise<() => HTMLElement | null>;
  /** A confirmation dialog the first tap opens: its button is tapped five times too. */
  confirm?: boolean;
  /** Requests one intent sends. */
  expected?: number;
}

async function chips(...names: string[]): Promise<void> {
  for (const name of names) {
    // Looks the chip up anew for each name, after the last choice has settled. A wrong name throws
    // with that name, so a bad set-up is not mistaken for a missing request.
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
    // Another page is opened first, so the product page has one beneath it to return to. Both
    // specifications are then chosen, and only the button that submits them is left for the burst.
    prepare: async () => {
      await app.open('/pages/notice/notice');
      await app.open('/pages/product/scoreproduct?id=3001');
      await app.tap('选择规格');
      await chips('红色', '350ml');
      return () => $('.lz-spec__buttons button');
    },
  },
  {
    name: 'new/details 立即购买 (course order pages opened)',
    endpoint: '/app/api/course/detailInfo',
    // The course page's own request, then the order page's.
    expected: 2,
    // The same endpoint serves both pages, so the count is two: one from opening this page in the
    // set-up and one from the single order page the taps may open. A second order page would make
    // it three.
    prepare: async () => {
      await app.open('/pages/new/details?id=101');
      return () => byText('立即购买');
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
    // The stored order C9 is made up by this case. Answering the update here means the demo
    // backend does not need to know it.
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
    name: 'cart/cart 去结算 (order confirmations opened)',
    endpoint: '/app/api/cart/selectOrderV2',
    // The cart is reached as a tab and not through app.open, so the case settles by itself. One
    // line is ticked before 去结算 is tapped.
    prepare: async () => {
      await app.router.switchTab('/pages/cart/cart');
      await app.settle();
      $('.lz-cart-line__tick')!.click();
      await app.settle();
      return () => byText('去结算');
    },
  },
  {
    name: 'product/product 立即购买 (order confirmations opened)',
    endpoint: '/app/api/cart/selectOrderV2',
    // The first 立即购买 opens the choice of specifications. The burst goes to the buy button inside
    // it, after 500克 has been chosen.
    prepare: async () => {
      await app.open('/pages/product/product?id=1002');
      await app.tap('立即购买');
      await app.tap('500克');
      return () => $('.lz-spec .is-buy');
    },
  },
  {
    name: 'money/pay 确认支付',
    endpoint: '/app/api/orderrecord/goAlipay',
    prepare: async () => {
      // Puts an unpaid order straight into the demo data, owned by the signed-in user, so that the
      // pay page has something to pay. Its number and amount match the page's query.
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
    // Takes the number of the first unpaid order from the list instead of fixing one: 订单编号: is cut
    // off and the rest goes into the detail page's address.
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
      // The field is found by its element name here, not by a placeholder as in the other forms.
      await app.type('textarea', '老师好');
      return () => byText('留言');
    },
  },
  {
    name: 'new/pay 确认支付',
    endpoint: '/app/api/course/goAliPay',
    prepare: async () => {
      // Like the goods order above, but of the kind course and with a courseId, for the course's
      // own pay page and endpoint.
      app.demo.state.data.orders.push({
        outTradeNO: 'KCTAP0001', userId: 1001, kind: 'course', courseId: 101, subject: '孕期营养十讲', lines: [], amount: '9.90',
        couponId: null, messages: [], address: '', consignee: '', mobile: '', state: 'unpaid', paidBy: null, createdAt: 0,
      });
      await app.open('/pages/new/pay?id=KCTAP0001&num=9.9');
      return () => byText('确认支付');
    },
  },
  {
    name: 'user/withdrawal 申请提现',
    endpoint: '/app/user/saveCostApply',
    user: 1004,
    storage: { user_price: { canCashBalance: 12, realname: '李四', totalIncome: 88.8 } },
    // The real name is set in the backend as well as in the stored user_price, so both sides see a
    // named user. The void keeps the assignment's value from being returned.
    demo: (demo) => void (centreOf(demo.state, 1004).realname = '李四'),
    prepare: async () => {
      await app.open('/pages/user/list');
      await app.tap('去提现');
      // The amount of 10 lies within the stored balance of 12.
      await app.type('请填写提现金额', '10');
      return () => byText('申请提现');
    },
  },
  {
    name: 'order/details 确认收货',
    endpoint: '/app/api/orderrecord/updateGoodsOrder',
    confirm: true,
    // The order is shown with status 3 in place of the default 2, for a page that offers 确认收货. The
    // info reply stays the same after the confirmation, so a changed order is not what holds back
    // a second request.
    intercept: (req) => (req.path === '/app/api/orderrecord/info' ? ok(shownOrder({ orderStatus: 3 })) : req.path === '/app/api/orderrecord/updateGoodsOrder' ? ok(null) : undefined),
    prepare: async () => {
      await app.open('/pages/order/order');
      await app.open('/pages/order/details?id=C9');
      return () => byText('确认收货');
    },
  },
  {
    name: 'order/details 退款 (one line)',
    endpoint: '/app/api/orderrecord/preSaleRefund',
    confirm: true,
    intercept: (req) => (req.path === '/app/api/orderrecord/info' ? ok(shownOrder()) : req.path === '/app/api/orderrecord/preSaleRefund' ? ok(null) : undefined),
    prepare: async () => {
      await app.open('/pages/order/order');
      await app.open('/pages/order/details?id=C9');
      return () => byText('退款');
    },
  },
  {
    name: 'order/refund 确定',
    endpoint: '/app/api/orderrecord/preSaleRefund',
    confirm: true,
    // Answers the three requests of the refund: the order, the money to be given back, and the
    // refund itself. Only the last is counted.
    intercept: (req) =>
      req.path === '/app/api/orderrecord/info'
        ? ok(shownOrder())
        : req.path === '/app/api/orderrecord/selectPreSaleMoney'
          ? ok({ goodsMoney: 19.9, shippingFee: 0 })
          : req.path === '/app/api/orderrecord/preSaleRefund'
            ? ok(null)
            : undefined,
    prepare: async () => {
      await app.open('/pages/order/details?id=C9');
      await app.open('/pages/order/refund?id=C9');
      // The line is marked first, and the page settles before 确定 is handed to the burst.
      $('.lz-refund__mark')!.click();
      await app.settle();
      return () => byText('确定');
    },
  },
  {
    name: 'address/addressManage 提交 (new)',
    endpoint: '/app/api/address/saveAddress',
    prepare: async () => {
      await app.open('/pages/address/address');
      await app.open('/pages/address/addressManage?type=add');
      await app.type('收货人姓名', '王五');
      await app.type('收货人手机号码', '13912345678');
      byText('地址')!.click();
      await app.settle();
      // The picker's button is looked up in the document and not in the page. Confirming without
      // scrolling takes the region that the picker opens on.
      document.querySelector<HTMLElement>('.van-picker__confirm')!.click();
      await app.settle();
      return () => byText('提交');
    },
  },
  {
    name: 'index/rechargeinfo 立即充值 (Q币)',
    endpoint: '/app/api/recharge/save',
    // Here the burst is on 立即充值, which saves the recharge. Paying for it on the sheet that follows
    // is a case of its own further down.
    prepare: async () => {
      await app.open('/pages/index/recharge');
      await app.tap('Q币');
      await app.tap('10元');
      await app.type('请输入注册QQ号', '123456789');
      return () => byText('立即充值');
    },
  },
  {
    name: 'helan/HLNrecharge 确认充值',
    endpoint: '/app/api/wuye/saveOrder',
    prepare: async () => {
      await app.open('/pages/helan/HLNrecharge');
      await app.type('请输入房间号', '101');
      await app.tap('100元');
      return () => byText('确认充值');
    },
  },
  {
    name: 'index/flowrecharge 立即充值',
    endpoint: '/app/api/recharge/save',
    prepare: async () => {
      await app.open('/pages/index/recharge');
      await app.open('/pages/index/flowrecharge');
      await app.type('请输入手机号', '13800001001');
      await app.tap('5G');
      return () => byText('立即充值');
    },
  },
  {
    name: 'money/pay 确认支付 (gift bag)',
    endpoint: ['/app/api/usercard/goOneAlipay', '/app/api/usercard/wxCardPay'],
    // Either way of paying may be used, and the requests to both are counted together. One sent to
    // each would therefore fail as two.
    prepare: async () => {
      await app.open('/pages/money/pay?id=VIP20261201000001&num=399&is_vip=1');
      return () => byText('确认支付');
    },
  },
  {
    name: 'index/rechargeinfo pay sheet 去支付',
    endpoint: ['/app/api/recharge/goAlipay', '/app/api/recharge/orderappwxpay'],
    // The recharge is saved during the set-up with a single tap. Its request does not disturb the
    // count, since only the two payment endpoints are listed.
    prepare: async () => {
      await app.open('/pages/index/recharge');
      await app.tap('Q币');
      await app.tap('10元');
      await app.type('请输入注册QQ号', '123456789');
      await app.tap('立即充值');
      return () => byText('去支付');
    },
  },
  {
    name: 'helan/HLNrecharge pay sheet 去支付',
    endpoint: ['/app/api/wuye/goAliPay', '/app/api/wuye/goWxPay'],
    prepare: async () => {
      await app.open('/pages/helan/HLNrecharge');
      await app.type('请输入房间号', '101');
      await app.tap('100元');
      // This tap brings up the pay sheet before the burst begins, so the sheet's own backdrop does
      // not count as a cover and the taps reach 去支付.
      await app.tap('确认充值');
      return () => byText('去支付');
    },
  },
  // Pages that stay as they were after a success, where another tap sends the same again: each tap after the last
  // reply is an intent of its own (the in-process backend answers well within the gap between taps).
  {
    name: 'video/index 发送 (comment)',
    endpoint: '/app/api/social/say/say/comment',
    expected: TAPS,
    // The comment box has to be opened and filled first. Five requests are expected, one for each
    // tap.
    prepare: async () => {
      await app.open('/pages/video/index');
      $('.lz-feed__comment-btn')!.click();
      await app.settle();
      await app.type('评论', '好看');
      return () => byText('发送');
    },
  },
  {
    name: 'video/writeabout 发布 (post)',
    endpoint: '/app/api/social/say/say',
    expected: TAPS,
    // The add control is used before the text is typed, so the post has more than words when 发布 is
    // tapped.
    prepare: async () => {
      await app.open('/pages/video/writeabout');
      $('.lz-write__add')!.click();
      await app.settle();
      await app.type('写下此刻的想法…', '新说说');
      return () => byText('发布');
    },
  },
  {
    name: 'video/uploadvideo 发布 (video)',
    endpoint: '/app/api/social/video',
    expected: TAPS,
    // A video is picked through the box first. The control is found by its class and not by its
    // text.
    prepare: async () => {
      await app.open('/pages/video/uploadvideo');
      $('.lz-upvideo__box')!.click();
      await app.settle();
      await app.type('写下此刻的想法…', '我的视频');
      return () => $('.lz-upvideo__publish');
    },
  },
  {
    name: 'helan/HLNfixrequire 提交 (repair request)',
    endpoint: '/app/api/wuye/fixRequireSave',
    expected: TAPS,
    prepare: async () => {
      await app.open('/pages/helan/HLNfixrequire');
      await app.type('报修内容', '厨房水管漏水');
      await app.type('手机号', '13800001001');
      await app.type('房屋描述', '1-101');
      return () => byText('提交');
    },
  },
];

describe('five quick taps on a submitting control', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s sends one request', async (_name, c) => {
    const demo = createDemoApp({ staticDir: null });
    // Changes the backend's data before the app starts, so the first requests already see it.
    c.demo?.(demo);
    const user = c.user ?? 1001;
    const token = demo.state.issueToken(user);
    app = await bootApp({ demo, storage: { token, userId: String(user), ...c.storage }, intercept: c.intercept });
    // Gives a function and not the element: burst calls it when the tapping starts, after the
    // set-up is complete.
    const control = await c.prepare();
    await burst(control);
    // The first burst has settled by now and left the dialog open. Its button is tapped five times
    // as well, since the request follows from there and not from the first control.
    if (c.confirm) await burst(dialogConfirm);
    // Whatever follows a taken tap (a pause, a page sliding in or away) has run.
    await pause(800);
    await app.settle();
    const endpoints: readonly string[] = typeof c.endpoint === 'string' ? [c.endpoint] : c.endpoint;
    // The query string is cut off before comparing, so a GET counts whatever its parameters are.
    expect(app.requests.filter((r) => endpoints.includes(r.path.split('?')[0]!))).toHaveLength(c.expected ?? 1);
  });
});

describe('five quick taps on a toggle', () => {
  it('"收藏" sends each request after the last one’s reply, decided on the state that reply left', async () => {
    const demo = createDemoApp({ staticDir: null });
    app = await bootApp({ demo, storage: { token: demo.state.issueToken(1001), userId: '1001' } });
    await app.open('/pages/product/product?id=1001');
    // Unlike the cases above, a repeated tap here means something new, so none of the five may be
    // lost.
    await burst(() => $('.lz-product__bar-item:nth-child(3)'));
    const toggles = app.requests.filter((r) => r.path.startsWith('/app/api/collection/')).map((r) => r.path.replace('/app/api/collection/', ''));
    // Starting from not collected, each reply flips the state that the next tap acts on. Two adds
    // in a row would mean that a tap was decided before the last reply had arrived.
    expect(toggles).toEqual(['add', 'deleteBatch', 'add', 'deleteBatch', 'add']);
    // Five is odd, so the product ends up collected, and the button has to show the state the last
    // reply left.
    expect($('.lz-product__bar-item:nth-child(3)')!.classList.contains('is-on')).toBe(true);
  });
});
