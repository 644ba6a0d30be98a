// The Taobao goods page: what it shows, the buy road with and without a relation, the share kinds, the poster and
// the password copy, against the demo backend and the platform fakes.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';

const WITH_COUPON = '600100200301';
const NO_COUPON = '600100200302';
/**
 * The id goes into the address as given; a caller whose id holds reserved characters has to encode
 * it first.
 */
const page = (id: string) => `/pages/taobao/product?id=${id}`;

/**
 * These paths serve as keys of the replaced answers and as filters in sent, both by exact match.
 * One differing letter would let the request reach the demo backend and leave sent empty.
 */
const AUTH_INFO = '/app/api/cps/getAuthInfo';
const ACCESS_TOKEN = '/app/api/cps/getAccessToken';
const COUPON_INFO = '/app/api/cps/selectCouponInfo';
const TKL = '/app/api/cps/creaatTKLInfo';
const POSTER = '/app/api/cps/cpsGoodsSharePic';

let app: TestApp;
afterEach(() => app?.stop());

const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });

/**
 * Signed in as a demo user: 1001 has a Taobao relation (stored and known to the backend), 1002 has none.
 * `answer` replaces the backend's reply for some paths.
 */
async function bootAs(userId: 1001 | 1002, answer: Record<string, (req: SentRequest) => Response | Promise<Response>> = {}) {
  const demo = createDemoApp({ staticDir: null });
  // Issued by the demo instance that is handed to bootApp, so that backend accepts the token.
  // Tests reach the same state later through app.demo.
  const token = demo.state.issueToken(userId);
  const relationId = userId === 1001 ? '2718828459' : '';
  return bootApp({
    demo,
    storage: { token, userId: String(userId), relationId },
    intercept: (req) => answer[req.path]?.(req),
  });
}

/**
 * Replaced answers are counted as well, since requests are recorded whether or not the backend
 * gives the reply.
 */
const sent = (path: string) => app.requests.filter((r) => r.path === path);
/**
 * The names of the plug-in calls in order, so a toEqual on them checks both the sequence and that
 * nothing else was called.
 */
const taobaoOps = () => app.platform.taobao.ops();
const opened = () => app.platform.taobao.opened();

describe('the goods', () => {
  it.each<[string, string, RegExp, boolean]>([
    ['an earning of 1.5 as "/赚1.50"', WITH_COUPON, /券后¥39\.9\/赚1\.50¥59\.9/, true],
    ['an earning of 0 as nothing, with text prices as they come', NO_COUPON, /券后¥89¥89/, false],
  ])('shows %s', async (_n, id, price, earns) => {
    app = await bootAs(1002);
    await app.open(page(id));
    expect(sent('/app/api/cps/selectCpsTaobaoInfoV2')[0]!.body).toEqual({ numIid: id, userId: '1002' });
    // Whitespace is stripped because the price line is put together from several pieces; the
    // pattern then depends on their order and not on the markup between them.
    expect(app.text().replace(/\s/g, '')).toMatch(price);
    expect(app.text().includes('/赚')).toBe(earns);
    expect(app.text()).toContain(id === WITH_COUPON ? '最高可赚 ￥2.25' : '最高可赚 ￥0.89');
    expect(app.pageEl().querySelectorAll('.lz-tbgoods__slide')).toHaveLength(id === WITH_COUPON ? 5 : 1);
    expect(app.toasts()).toEqual([]);
  });

  it('stays empty with the backend’s message, and no indicator, when the goods cannot be had', async () => {
    app = await bootAs(1002);
    await app.open(page('1'));
    expect(app.pageEl().querySelector('.lz-tbgoods')!.children).toHaveLength(0);
    // The exact list also proves that no loading indicator is left, as that would be a second
    // entry.
    expect(app.toasts()).toEqual(['商品不存在或已下架']);

    await app.open('/pages/taobao/product');
    // Without an id the page sends no detail request: the count is still the one from the opening
    // before.
    expect(sent('/app/api/cps/selectCpsTaobaoInfoV2')).toHaveLength(1);
  });

  it('asks for the detail before the page is drawn, once, and draws the swipe after the first picture', async () => {
    const drawn: boolean[] = [];
    app = await bootAs(1002, {
      '/app/api/cps/selectCpsTaobaoInfoV2': async (req) => {
        // Records, at the moment of the request, whether the page's root element exists. A single
        // false in the array shows both that the request came first and that it was sent once.
        drawn.push(document.querySelector('.lz-tbgoods') !== null);
        // An intercepted request does not reach the backend by itself, so it is passed on to the
        // demo app by hand and its reply rebuilt from text, status and headers.
        const res = await app.demo.app.request(req.path, { method: 'POST', headers: req.headers, body: JSON.stringify(req.body) });
        return new Response(await res.text(), { status: res.status, headers: res.headers });
      },
    });
    await app.open(page(WITH_COUPON));
    expect(drawn).toEqual([false]);
    expect(sent('/app/api/cps/selectCpsTaobaoInfoV2')).toHaveLength(1);
    // The swipe appears some time after the first picture, beyond what opening the page waits for,
    // hence the polling.
    await vi.waitFor(() => expect(app.pageEl().querySelector('.van-swipe')).not.toBeNull());
    expect(app.pageEl().querySelectorAll('.lz-tbgoods__slide')).toHaveLength(5);
  });

  it('sends a logged-out visitor to the login page, after the detail request has gone', async () => {
    app = await bootApp();
    await app.open(page(WITH_COUPON));
    expect(app.top().path).toBe('pages/public/login');
    // The detail request goes out although nobody is signed in, so the login check does not hold
    // it back.
    expect(sent('/app/api/cps/selectCpsTaobaoInfoV2')).toHaveLength(1);
  });

  it('copies the title, unfolds the description once, and shows the rebate rules', async () => {
    app = await bootAs(1002);
    await app.open(page(WITH_COUPON));
    await app.tap(/^【官方正品】/);
    expect(app.platform.clipboard.text).toMatch(/^【官方正品】栗舟演示 保温杯/);
    expect(app.toasts()).toContain('复制成功');

    await app.tap('点击展开');
    // The control disappears once used, so the pictures cannot be requested a second time.
    expect(app.text()).not.toContain('点击展开');
    expect(app.pageEl().querySelectorAll('.lz-tbgoods__picture')).toHaveLength(3);
    expect(sent('/app/api/cps/selectCpsTaobaoGoodImages')).toHaveLength(1);

    await app.tap('查看详情');
    expect(app.dialog()).toMatchObject({ title: '规则说明' });
    // The s flag lets the dot cross line breaks, so the text between the fixed phrases may run
    // over several lines.
    expect(app.dialog()!.message).toMatch(/^页面展示为预估收益.*\n一般下单后10分钟内.*\n\n注意：/s);
  });
});

describe('the buy road', () => {
  it('authorises a user without a relation, stores the relation and opens the coupon link only on the next tap', async () => {
    app = await bootAs(1002);
    await app.open(page(WITH_COUPON));
    // The backend accepts a code that this demo state has issued. It can be set only after
    // booting, as the platform fake belongs to the app.
    app.platform.taobao.code = app.demo.state.taobao.issueCode();
    await app.tap('立即购买');
    // The plug-in is signed out before it signs in, so the authorisation starts from a fresh
    // sign-in.
    expect(taobaoOps()).toEqual(['logout', 'login', 'taobaoOauth']);
    expect(sent(ACCESS_TOKEN)[0]!.body).toEqual({ code: app.platform.taobao.code, userId: '1002' });
    expect(sent(COUPON_INFO)[0]!.body).toEqual({ numIid: WITH_COUPON, userId: '1002' });
    const relationId = app.stored('relationId');
    expect(relationId).toMatch(/^\d{10}$/);
    // The first tap ends with the relation stored and the coupon link fetched, but opens nothing.
    expect(opened()).toEqual([]);

    // The button now carries another label, which the tap relies on. This time the stored relation
    // is checked with the backend and the link, which contains it, is opened.
    await app.tap('立即领券购买');
    expect(sent(AUTH_INFO)).toHaveLength(1);
    expect(opened()).toEqual([{ url: expect.stringContaining(`relationId=${String(relationId)}`), openType: 1 }]);
    expect(taobaoOps().at(-1)).toBe('openCoupon');
  });

  it('asks for the coupon link even after a refused authorisation code, and then changes nothing', async () => {
    app = await bootAs(1002);
    await app.open(page(WITH_COUPON));
    app.platform.taobao.code = 'not-issued';
    await app.tap('立即购买');
    expect(sent(ACCESS_TOKEN)).toHaveLength(1);
    // The refused code does not stop the chain before the coupon request; the stored relation
    // stays as it was and no link is opened.
    expect(sent(COUPON_INFO)).toHaveLength(1);
    expect(app.stored('relationId')).toBe('');
    expect(opened()).toEqual([]);
  });

  // The rows hold functions because app does not exist yet when the table is built; each is run
  // after the page has opened and before the tap. The void drops the value of the assignment.
  it.each<[string, () => void]>([
    ['the plug-in sign-in fails', () => void (app.platform.taobao.loginCode = 1)],
    ['the authorisation is declined', () => void (app.platform.taobao.oauth = 'deny')],
    ['the authorisation answers another state', () => void (app.platform.taobao.oauth = 'wrong-state')],
  ])('ends without a word when %s', async (_n, arrange) => {
    app = await bootAs(1002);
    await app.open(page(WITH_COUPON));
    arrange();
    await app.tap('立即购买');
    // The chain stops before the code would be exchanged, so neither backend request is sent and
    // the user sees no message.
    expect(sent(ACCESS_TOKEN)).toEqual([]);
    expect(sent(COUPON_INFO)).toEqual([]);
    expect(app.toasts()).toEqual([]);
    expect(opened()).toEqual([]);
  });

  it.each<[string, string]>([
    ['goods with a coupon', WITH_COUPON],
    ['goods without a coupon', NO_COUPON],
  ])('opens the coupon link at once for a valid relation, for %s', async (_n, id) => {
    app = await bootAs(1001);
    await app.open(page(id));
    await app.tap('立即购买');
    // A relation that the backend confirms skips the plug-in's sign-in altogether: opening the
    // link is the sole call.
    expect(taobaoOps()).toEqual(['openCoupon']);
    expect(opened()[0]!.url).toMatch(/^https:\/\/(uland|s\.click)\.taobao\.example\//);
  });

  it.each<[string, string, string, string]>([
    ['the coupon link for goods with a coupon', WITH_COUPON, 'openCoupon', 'https://uland.taobao.example/coupon/edetail?e=demo301&pid=mm_demo'],
    ['the goods page for goods without one', NO_COUPON, 'detailPage', 'https://item.taobao.example/item.htm?id=600100200302'],
  ])('authorises again when the relation no longer holds, then opens %s', async (_n, id, op, url) => {
    // A false from the relation check sends the user through authorisation again, and the new
    // token reply supplies the relation.
    app = await bootAs(1001, { [AUTH_INFO]: () => reply(false), [ACCESS_TOKEN]: () => reply({ relationId: '2718828459' }) });
    await app.open(page(id));
    await app.tap('立即购买');
    expect(taobaoOps()).toEqual(['logout', 'login', 'taobaoOauth', op]);
    expect(opened()).toEqual([{ url, openType: 1 }]);
    // Unlike the road of a user without a relation, this one opens within the same tap and does
    // not ask for the coupon link; goods without a coupon fall back to their own page.
    expect(sent(COUPON_INFO)).toEqual([]);
  });

  it('shows a refused authorisation’s message and signs the plug-in out', async () => {
    // Null from the relation check is treated like false: the authorisation runs, and here its
    // token exchange is refused.
    app = await bootAs(1001, { [AUTH_INFO]: () => reply(null), [ACCESS_TOKEN]: () => reply(null, 4301, '淘宝授权失败，请重新授权') });
    await app.open(page(WITH_COUPON));
    await app.tap('立即购买');
    expect(app.toasts()).toContain('淘宝授权失败，请重新授权');
    // The final logout follows the refusal, so the plug-in does not stay signed in with an account
    // that could not be linked.
    expect(taobaoOps()).toEqual(['logout', 'login', 'taobaoOauth', 'logout']);
    expect(opened()).toEqual([]);
  });

  it('runs one chain per tap until it has ended, whichever control started it', async () => {
    // Holding the relation check keeps the first chain open while two more clicks arrive, one of
    // them on the coupon row. Both controls share the lock, so one check and one opening remain.
    const held = deferred<Response>();
    app = await bootAs(1001, { [AUTH_INFO]: () => held.promise });
    await app.open(page(WITH_COUPON));
    app.pageEl().querySelector<HTMLElement>('.lz-tbgoods__buy')!.click();
    app.pageEl().querySelector<HTMLElement>('.lz-tbgoods__buy')!.click();
    app.pageEl().querySelector<HTMLElement>('.lz-tbgoods__row--earn')!.click();
    await flush();
    expect(sent(AUTH_INFO)).toHaveLength(1);
    held.resolve(reply(true));
    await app.settle();
    expect(taobaoOps()).toEqual(['openCoupon']);
  });

  it('takes the coupon row and the title from the keyboard, as buttons in the reading order', async () => {
    app = await bootAs(1001);
    await app.open(page(WITH_COUPON));
    const row = app.pageEl().querySelector<HTMLElement>('.lz-tbgoods__row--earn')!;
    const title = app.pageEl().querySelector<HTMLElement>('.lz-tbgoods__title')!;
    // The role announces both elements as buttons, and tabIndex 0 puts them in the normal tab
    // order instead of a forced position.
    for (const el of [row, title]) expect([el.getAttribute('role'), el.tabIndex]).toEqual(['button', 0]);

    row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await app.settle();
    expect(taobaoOps()).toEqual(['openCoupon']);
    // The row was tried with Enter and the title with the space bar, so both keys that work a
    // native button are covered.
    title.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    await app.settle();
    expect(app.platform.clipboard.text).toMatch(/^【官方正品】栗舟演示 保温杯/);
  });

  it('does not wait for the Taobao app to report, so a call it never answers leaves the buttons working', async () => {
    app = await bootAs(1001);
    await app.open(page(WITH_COUPON));
    let shown = 0;
    app.platform.taobao.openCoupon = () => {
      shown += 1;
      // This promise does not settle. If the chain waited for it, the lock would stay closed and
      // the second tap would count nothing.
      return new Promise<void>(() => undefined);
    };
    await app.tap('立即购买');
    await app.tap('立即购买');
    expect(shown).toBe(2);
    expect(sent(AUTH_INFO)).toHaveLength(2);
  });
});

describe('sharing', () => {
  async function openSheet(): Promise<void> {
    await app.tap('分享');
    expect(app.pageEl().querySelector('.lz-sheet--show')).not.toBeNull();
  }

  it('draws the sheet at its first opening, named and with the focus, and gives the focus back as it closes', async () => {
    app = await bootAs(1001);
    await app.open(page(WITH_COUPON));
    // Nothing of the sheet is in the document before its first opening.
    expect(document.querySelector('.lz-sheet')).toBeNull();
    const share = [...app.pageEl().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '分享')!;
    // Focused by hand so that there is a known element to return to; closing the sheet through its
    // mask must give the focus back to it.
    share.focus();
    await openSheet();
    const layer = app.pageEl().querySelector<HTMLElement>('.lz-sheet [role="dialog"]')!;
    expect(layer.getAttribute('aria-label')).toBe('分享到');
    // The focus moves a little after the sheet is shown, so it is polled for.
    await vi.waitFor(() => expect(document.activeElement).toBe(layer));
    app.pageEl().querySelector<HTMLElement>('.lz-sheet__mask')!.click();
    await vi.waitFor(() => expect(document.activeElement).toBe(share));
  });

  it('copies the password text as four lines and leaves the sheet open', async () => {
    app = await bootAs(1001);
    await app.open(page(WITH_COUPON));
    await openSheet();
    await app.tap('复制淘口令');
    // The lines are title, full price, price after coupon, and the password set between two "£"
    // signs. The order and the line breaks are part of what is checked.
    expect(app.platform.clipboard.text).toBe(
      [
        '【栗舟演示 保温杯男女大容量便携316不锈钢水杯】',
        '【在售】59.9元',
        '【券后限时秒杀】39.9元',
        '復·制此条信息(£Zx8KdemoA1£),打开【táo寶】即可领券',
      ].join('\n'),
    );
    expect(app.toasts()).toContain('复制淘口令成功');
    expect(app.pageEl().querySelector('.lz-sheet--show')).not.toBeNull();
  });

  it('takes the rest of the text as the password when it has one "￥" only', async () => {
    app = await bootAs(1001);
    await app.open(page(NO_COUPON));
    await openSheet();
    await app.tap('复制淘口令');
    // With no second sign to mark the end, everything after the first is taken, including the "/
    // 打开淘宝" that follows the password itself. Index 3 is the fourth line.
    expect(app.platform.clipboard.text.split('\n')[3]).toBe('復·制此条信息(£Qw3Ldemo302/ 打开淘宝£),打开【táo寶】即可领券');
  });

  it('authorises once when the password needs it and copies nothing when it is still refused', async () => {
    app = await bootAs(1002, { [TKL]: () => reply(null) });
    await app.open(page(WITH_COUPON));
    app.platform.taobao.code = app.demo.state.taobao.issueCode();
    await openSheet();
    await app.tap('复制淘口令');
    // One request before the authorisation and one after it. The second refusal ends the attempt,
    // so a password that cannot be had does not cause an endless round of sign-ins.
    expect(sent(TKL)).toHaveLength(2);
    expect(taobaoOps()).toEqual(['logout', 'login', 'taobaoOauth']);
    expect(app.platform.clipboard.writes).toEqual([]);
    expect(app.toasts()).toEqual([]);
  });

  it('shows the poster, opens the same one again without a request, and saves it', async () => {
    app = await bootAs(1002);
    await app.open(page(WITH_COUPON));
    await openSheet();
    await app.tap('商品二维码');
    // Queried anew on each call, because the overlay is removed on closing and drawn again on
    // opening.
    const overlay = () => app.pageEl().querySelector('.lz-poster');
    expect(overlay()!.querySelector('img')!.getAttribute('src')).toBe('/static/demo/goods/tb-poster-1.svg');
    overlay()!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await app.settle();
    expect(overlay()).toBeNull();
    await app.tap('商品二维码');
    expect(overlay()).not.toBeNull();
    // Still one request after two openings: the second shows the poster already fetched for these
    // goods.
    expect(sent(POSTER)).toHaveLength(1);

    // The album refuses the first save. The picture is downloaded before the album is asked, which
    // is why two downloads stand against one saved picture below.
    app.platform.album.failWith = '没有相册权限';
    await app.tap('保存图片');
    expect(app.toasts()).not.toContain('保存成功');
    app.platform.album.failWith = null;
    await app.tap('保存图片');
    expect(app.platform.files.downloads).toEqual(['/static/demo/goods/tb-poster-1.svg', '/static/demo/goods/tb-poster-1.svg']);
    expect(app.platform.album.saved).toHaveLength(1);
    expect(app.toasts()).toContain('保存成功');
    // Saving does not close the poster, so the user can save again or close it by a click.
    expect(overlay()).not.toBeNull();
  });

  it('shows a refused poster’s message', async () => {
    app = await bootAs(1002, { [POSTER]: () => reply(null, 500, '海报生成失败') });
    await app.open(page(WITH_COUPON));
    await openSheet();
    await app.tap('商品二维码');
    expect(app.toasts()).toEqual(['海报生成失败']);
    expect(app.pageEl().querySelector('.lz-poster')).toBeNull();
  });

  it('sends an id from a deep link as one value, decoded', async () => {
    app = await bootAs(1002);
    // Once encoded, the "&" and "=" belong to the id. Split into separate parameters, they could
    // put user 1 in place of the signed-in 1002; the body must keep 1002 and carry the whole text
    // as numIid.
    await app.open(page(encodeURIComponent(`${WITH_COUPON}&userId=1`)));
    expect(sent('/app/api/cps/selectCpsTaobaoInfoV2')[0]!.body).toEqual({ numIid: `${WITH_COUPON}&userId=1`, userId: '1002' });
  });

  it('copies the share link, and shows nothing when the clipboard refuses', async () => {
    app = await bootAs(1002);
    await app.open(page(WITH_COUPON));
    await openSheet();
    app.platform.clipboard.writeFails = 'failed';
    await app.tap('复制链接');
    // A refused clipboard must not be followed by the success toast; after the refusal is lifted,
    // the same control works without reopening the sheet.
    expect(app.toasts()).toEqual([]);
    app.platform.clipboard.writeFails = null;
    await app.tap('复制链接');
    // The link names both the goods and the user who shares them, so it differs from one user to
    // the next.
    expect(app.platform.clipboard.text).toBe(`https://h5.lizhou.example/cpsh5.html?numIid=${WITH_COUPON}&userId=1002`);
    expect(app.toasts()).toContain('复制成功');
  });
});
