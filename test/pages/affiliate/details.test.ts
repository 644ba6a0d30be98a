// The JD, Suning and Pinduoduo goods pages: the hand-over and the requests they send, the empty deep-linked page,
// the screen of a reply and of a refusal, the purchase web pages, sharing and the saving of the pictures.
import { afterEach, describe, expect, it } from 'vitest';
import { canonicalParams } from '@/services/sign';
import { bootApp, type SentRequest, type TestApp } from '../../harness';

const JD_LIST = '/app/api/cps/jd/selectCpsJdSuperSearch';
const JD_DETAIL = '/app/api/cps/jd/selectCpsJdGoodDetail';
const PDD_DETAIL = '/app/api/cps/pdd/selectCpsPddGoodDetail';

let app: TestApp;
afterEach(() => app?.stop());

/**
 * The HTTP status stays 200 whatever the code, so a refusal such as 4404 is told from a success by
 * the body alone.
 */
const reply = (data: unknown, code = 200, message = '') => new Response(JSON.stringify({ code, data, message }), { status: 200 });
const asked = (path: string) => app.requests.filter((r) => r.path === path);
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Null when the page draws no iframe, which is what the test of an address that is not http(s)
 * relies on.
 */
const frame = () => app.pageEl().querySelector('iframe');

async function boot(intercept?: (req: SentRequest) => Response | undefined): Promise<void> {
  app = await bootApp({ storage: { userId: '1001' }, intercept: (req) => intercept?.(req) });
}

/** The JD list, then a tap on the card titled `name`. */
async function openJdCard(name: string): Promise<void> {
  await app.open('/pages/jingdong/jdgoodslist');
  // The list sends its first request 500 ms after load, on a real timer; 550 ms gets past it, and
  // the settle then lets the reply draw the cards before one is tapped.
  await wait(550);
  await app.settle();
  await app.tap(name);
}

describe('the JD goods page', () => {
  it('sends null coupon fields and empty times for a card without a coupon, and signs them so', async () => {
    const card = { skuId: '100012000', skuName: '无券京东', qhFinalPrice: 9.9, materialUrl: 'https://item.jd.example/1.html', couponInfo: { couponList: [] }, shopInfo: { shopName: '店' } };
    // The list alone is replaced; the detail request still reaches the demo backend.
    await boot((r) => (r.path === JD_LIST ? reply([card]) : undefined));
    await openJdCard('无券京东');
    const [detail] = asked(JD_DETAIL);
    expect(detail?.body).toEqual({
      userId: '1001',
      materialJdId: 'https://item.jd.example/1.html',
      couponUrl: null,
      discount: null,
      numIid: '100012000',
      useStartTime: '',
      useEndTime: '',
      shopName: '店',
    });
    // For signing, the keys are sorted by name, null is written as the text null and an empty text
    // stays as a bare key=, so dropping either kind of field would change the signed text.
    expect(canonicalParams(detail?.body)).toBe(
      'couponUrl=null&discount=null&materialJdId=https://item.jd.example/1.html&numIid=100012000&shopName=店&useEndTime=&useStartTime=&userId=1001',
    );
    expect(detail?.headers.sign).toBeTruthy();
    // The demo answers such a goods without a coupon: no coupon block.
    expect(app.text()).toContain('京东¥');
    expect(app.text()).not.toContain('优惠券');
  });

  it('opened by a deep link, stays empty and asks nothing', async () => {
    await boot();
    // The id in the link is not enough: the details take their goods from the list page below, and
    // here there is none.
    await app.open('/pages/jingdong/jdinfo?id=100012000');
    await app.open('/pages/suning/sninfo');
    await app.settle();
    expect(asked(JD_DETAIL)).toHaveLength(0);
    expect(asked('/app/api/cps/sn/selectCpsSnGoodDetail')).toHaveLength(0);
    // An absent container would give undefined and fail, so this asks for a container that is
    // drawn and empty.
    expect(app.pageEl().querySelector('.lz-afgoods')?.textContent?.trim()).toBe('');
  });

  it('"购买" stores the link and opens it in the JD web page, sandboxed; a refused detail leaves "购买" doing nothing', async () => {
    await boot();
    await openJdCard('京东自营 洗衣液 1');
    expect(app.text()).toContain('优惠券');
    await app.tap('购买');
    expect(app.top().path).toBe('pages/jingdong/jdwebview');
    const link = String(app.stored('jd_url'));
    expect(link).toMatch(/^http:\/\/.+\/venue\/jdgoods\?goods=100012000/);
    expect(frame()?.getAttribute('src')).toBe(link);
    // Without allow-top-navigation a page inside the frame cannot move the app's own window to
    // another address.
    expect(frame()?.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    // The second boot replaces app, and afterEach stops just the app held at the end, so the first
    // one is stopped by hand.
    app.stop();

    await boot((r) => (r.path === JD_DETAIL ? reply(null, 4404, '商品不存在或已下架') : undefined));
    await openJdCard('京东自营 洗衣液 1');
    expect(app.toasts()).toContain('商品不存在或已下架');
    expect(app.text()).toContain('购买');
    await app.tap('购买');
    expect(app.top().path).toBe('pages/jingdong/jdinfo');
  });

  it('shows no address that is not http(s)', async () => {
    // The address is put straight into storage, so the web page is tested on its own, without a
    // goods page writing it first.
    app = await bootApp({ storage: { userId: '', jd_url: 'javascript:alert(1)' } });
    await app.open('/pages/jingdong/jdwebview');
    expect(frame()).toBeNull();
  });
});

describe('the Pinduoduo goods page', () => {
  it('draws the reply: seconds as dates, the recommendation; "购买" opens the link encoded and shows it decoded once', async () => {
    await boot();
    await app.open('/pages/product/pinduoduo?id=300000000');
    await app.settle();
    expect(asked(PDD_DETAIL)[0]?.body).toEqual({ userId: '1001', numIid: '300000000' });
    // The sv-SE locale writes dates as YYYY-MM-DD in the local time zone. In UTC the two values
    // give 2026-01-01 and 2026-02-01; formatting them here keeps the expectation right in other
    // zones too.
    const fmt = (s: number) => new Date(s * 1000).toLocaleDateString('sv-SE');
    expect(app.text()).toContain(`有效期 ${fmt(1767225600)} - ${fmt(1769904000)}`);
    expect(app.text()).toContain('拼多多¥5.9');
    await app.tap('复制文案');
    expect(app.platform.clipboard.text).toBe('拼多多 卷纸 工厂直发 第1款');
    await app.tap('购买');
    expect(app.top().path).toBe('pages/product/pinddvip');
    // An encoded address has %3A%2F%2F where :// would be, so this shows that the link was encoded
    // into the query; the frame below gets it decoded.
    expect(String(app.top().query.url)).not.toContain('://');
    expect(frame()?.getAttribute('src')).toMatch(/^http:\/\/.+\/venue\/pddgoods\?goods=300000000&userId=1001$/);
  });

  it('shares a WeChat card of the purchase link and asks the detail again; copies the server link', async () => {
    await boot();
    await app.open('/pages/product/pinduoduo?id=300000000');
    await app.settle();
    await app.tap('分享');
    await app.tap('微信');
    const [card] = app.platform.wechat.shares;
    expect(card).toMatchObject({ kind: 'webpage', title: '仅3.9元 | 拼多多 卷纸 1', imageUrl: '/static/demo/goods/g-6.svg' });
    // One request came from opening the page and the second from sharing.
    expect(asked(PDD_DETAIL)).toHaveLength(2);
    await app.tap('复制链接');
    expect(app.platform.clipboard.text).toMatch(/\/venue\/pddgoods\?goods=300000000/);
    expect(app.toasts()).toContain('复制成功');
  });

  it('asks the poster on every "商品二维码"; "保存图片" saves it and closes the overlay', async () => {
    await boot();
    await app.open('/pages/product/pinduoduo?id=300000000');
    await app.settle();
    await app.tap('分享');
    await app.tap('商品二维码');
    // The overlay is sought through the owner document, as it need not lie inside the page
    // element.
    expect(app.pageEl().ownerDocument.querySelector('img[src$="pdd-poster.svg"]')).not.toBeNull();
    await app.tap('保存图片');
    expect(app.toasts()).toContain('保存成功');
    expect(app.platform.album.saved).toHaveLength(1);
    expect(app.pageEl().ownerDocument.querySelector('img[src$="pdd-poster.svg"]')).toBeNull();
    // The poster is asked again although it was shown a moment ago, which makes two requests for
    // two taps.
    await app.tap('商品二维码');
    expect(asked('/app/api/cps/pdd/pddGoodsSharePic')).toHaveLength(2);
  });

  it('a detail that never came leaves the page empty, with no message and no spinner', async () => {
    // A 502 with plain text carries no code and no message, unlike the refusals made with reply.
    await boot((r) => (r.path === PDD_DETAIL ? new Response('gateway down', { status: 502 }) : undefined));
    await app.open('/pages/product/pinduoduo?id=300000000');
    await app.settle();
    expect(app.pageEl().querySelector('.lz-afgoods')?.textContent?.trim()).toBe('');
    expect(app.toasts()).toEqual([]);
  });

  it('"保存全部图片" reports once every picture is saved, and names the one that failed', async () => {
    await boot();
    await app.open('/pages/product/pinduoduo?id=300000000');
    await app.settle();
    app.pageEl().querySelector<HTMLElement>('.lz-afgoods__slide')!.click();
    await app.settle();
    expect(app.platform.imagePreview.opened[0]?.urls).toEqual(['/static/demo/goods/g-6.svg', '/static/demo/goods/g-7.svg']);
    // The first picture still saves and the second fails; the message counts from 1, so index 1 is
    // named 第2张.
    app.platform.files.answers.set('/static/demo/goods/g-7.svg', { error: 'offline' });
    app.platform.imagePreview.longPress(1);
    await app.settle();
    // This has to come before the retry below, which brings the success message.
    expect(app.toasts()).not.toContain('保存全部图片成功');
    expect(app.toasts()).toContain('第2张图片保存失败');
    app.platform.files.answers.clear();
    app.platform.imagePreview.longPress(1);
    await app.settle();
    expect(app.toasts()).toContain('保存全部图片成功');
  });
});

describe('the Suning goods page', () => {
  it('asks with the two codes of the tapped card and draws its coupon dates', async () => {
    await boot();
    await app.open('/pages/suning/sngoodslist');
    await wait(550);
    await app.settle();
    await app.tap('苏宁 空调 1');
    // The body must match exactly, so of the tapped card the two codes are sent and nothing else.
    expect(asked('/app/api/cps/sn/selectCpsSnGoodDetail')[0]?.body).toEqual({ userId: '1001', supplierCode: '007001', commodityCode: '0001100000' });
    expect(app.text()).toContain('有效期 2027-01-01 - 2027-01-31');
    expect(app.text()).toContain('推荐理由:');
    await app.tap('购买');
    expect(app.top().path).toBe('pages/suning/snwebview');
    expect(frame()?.getAttribute('src')).toBe(app.stored('sn_url'));
  });
});
