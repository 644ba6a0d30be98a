// The goods page's sharing (WeChat card, poster, copied link, the refusals), the name copy, the picture previews
// with their saves, and the guess-you-like strip.
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';

/**
 * Opens the goods page on a fake platform that records WeChat cards, clipboard writes, downloads,
 * album saves and previews, then checks those records beside the toasts and the drawn page. `boot`
 * returns the app and each case assigns it to the shared `app`, which `el` and `share` need. A
 * case's callback sees every request except those of the home tab; what it leaves open goes to an
 * empty market or to the demo backend.
 */
const PRODUCT = '/pages/product/product';
const MARKET = '/app/api/activity/todaymarket';
const HOME_TAB = 'pages/index/index';
const POSTER = '/app/api/goods/goodsSharePic';

let app: TestApp;
afterEach(() => app?.stop());

const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });

/**
 * Goods ids count up from 1001, so 好物3 has id 1003.
 */
function market(count: number) {
  return Array.from({ length: count }, (_, i) => ({ spuId: 1001 + i, image: `/static/demo/product/tea-1.svg`, goodsName: `好物${i + 1}`, salePrice: 9.9, secondPrice: 1 }));
}

async function boot(intercept?: (req: SentRequest) => Response | Promise<Response> | undefined) {
  const demo = createDemoApp({ staticDir: null });
  const token = demo.state.issueToken(1001);
  // The case's callback is asked first. If it gives nothing, a market request gets an empty list,
  // which keeps the guess-you-like strip off the page in cases that don't deal with it.
  return bootApp({
    demo,
    storage: { token, userId: '1001', invitedCode: 'LZ1001' },
    // The home tab's own requests (its market among them) go to the demo backend.
    intercept: (req) => (req.page === HOME_TAB ? undefined : (intercept?.(req) ?? (req.path.startsWith(MARKET) ? reply([]) : undefined))),
  });
}

const el = (sel: string) => app.pageEl().querySelector<HTMLElement>(sel);
/**
 * Opens the share sheet and picks an entry by its `data-kind`: 1 is the WeChat card, 2 the poster
 * and 3 the copied link.
 */
async function share(kind: 1 | 2 | 3): Promise<void> {
  await app.tap('分享');
  el(`.lz-share__entry[data-kind="${kind}"]`)!.click();
  await app.settle();
}

describe('sharing', () => {
  it('sends a WeChat card whose redirect address is encoded whole, so a deep-linked id adds no parameter', async () => {
    // the backend knows no such id: the goods of 1001 stand in
    app = await boot((req) => (req.path === '/app/api/goods/goodsdetail' ? reply({ ...app.demo.state.data.mallGoods[0], activeId: 0 }) : undefined));
    // The id is encoded so that its `&` reaches the page as part of the id and doesn't start a
    // query parameter. The callback above reads `app` only when the goods request arrives, after
    // `boot` has returned and `app` is set.
    await app.open(`${PRODUCT}?id=${encodeURIComponent('1001&appid=evil')}&is_gift=1`);
    await share(1);
    const [card] = app.platform.wechat.shares;
    expect(card).toMatchObject({ kind: 'webpage', scene: 'WXSceneSession', title: '仅59元 | 双层玻璃随行杯 防烫带盖' });
    expect(card).toMatchObject({ summary: '大家都在栗舟购物！【你的好友@你】你有一个分享待点击！', imageUrl: '/static/demo/product/cup-1.svg?x-oss-process=image/format,webp' });
    const link = new URL((card as { href: string }).href);
    // `searchParams` splits at every bare `&`. If the redirect address weren't encoded as a whole,
    // the `appid` inside it would show up as a second key in this list.
    expect([...link.searchParams.keys()]).toEqual(['appid', 'redirect_uri', 'response_type', 'scope', 'state', 'connect_redirect']);
    expect(link.searchParams.get('appid')).toBe('wx00demo0official');
    const redirect = new URL(link.searchParams.get('redirect_uri')!);
    expect(`${redirect.origin}${redirect.pathname}`).toBe('https://m.lizhou.example/h5/');
    // Reading the address a second time must still give a single pair. The code joins the stored
    // invitation code and the whole id, `&appid=evil` included, so the id is encoded once more
    // inside the redirect address.
    expect([...redirect.searchParams]).toEqual([['invitecode', 'LZ1001_1001&appid=evil_1_1']]);
    // the sheet stays open after a choice
    expect(el('.lz-share')).not.toBeNull();
  });

  it.each<[string, string]>([
    ['activity 44', '?id=1007'],
    ['a campaign gift', '?id=1009698'],
  ])('refuses every kind for %s', async (_n, query) => {
    app = await boot();
    await app.open(PRODUCT + query);
    // All three kinds are tried before the checks, so the empty records below hold for card, link
    // and poster alike.
    for (const kind of [1, 2, 3] as const) await share(kind);
    expect(app.toasts()).toContain('该商品不支持分享');
    expect(app.platform.wechat.shares).toEqual([]);
    expect(app.platform.clipboard.writes).toEqual([]);
    expect(app.requests.filter((r) => r.path === POSTER)).toEqual([]);
  });

  it('fetches a fresh poster under the indicator, saves it to the album, and copies the short link and the name', async () => {
    // Keeps the poster request open, so the loading indicator can be seen before the reply and its
    // absence checked after it.
    const gate = deferred<void>();
    app = await boot((req) => (req.path === POSTER ? gate.promise.then(() => reply('/static/demo/product/poster.svg')) : undefined));
    await app.open(`${PRODUCT}?id=1001`);
    await app.tap('分享');
    el('.lz-share__entry[data-kind="2"]')!.click();
    await flush();
    expect(app.toasts()).toContain('加载中');
    gate.resolve();
    await app.settle();
    expect(app.toasts()).not.toContain('加载中');
    // The short link is sent already encoded to the poster request, while the clipboard below
    // receives the plain address.
    expect(app.requests.find((r) => r.path === POSTER)!.body).toEqual({
      goodsId: '1001',
      sharePrice: 59,
      userId: '1001',
      goodsShareShortUrl: 'https%3A%2F%2Fs.lizhou.example%2Fg1001',
    });
    const src = el('.lz-poster__picture')!.getAttribute('src')!;
    // The reply has no query; the page adds an `id` of 13 digits, which is matched by pattern
    // because its value isn't fixed. The download check then compares with the address actually
    // drawn.
    expect(src).toMatch(/^\/static\/demo\/product\/poster\.svg\?id=\d{13}$/);
    await app.tap('保存图片');
    expect(app.platform.files.downloads).toEqual([src]);
    expect(app.platform.album.saved).toHaveLength(1);
    expect(app.toasts()).toContain('保存成功');
    // A tap on the poster closes it alone. The share sheet is still open, which is why the next
    // entry can be clicked without tapping 分享 again.
    el('.lz-poster')!.click();
    await app.settle();
    expect(el('.lz-poster')).toBeNull();

    el('.lz-share__entry[data-kind="3"]')!.click();
    await app.settle();
    await app.tap('双层玻璃随行杯 防烫带盖');
    expect(app.platform.clipboard.writes).toEqual(['https://s.lizhou.example/g1001', '双层玻璃随行杯 防烫带盖']);
    expect(app.toasts()).toContain('复制成功');
  });

  it('a failed poster request leaves no indicator and opens nothing', async () => {
    app = await boot((req) => (req.path === POSTER ? new Response('down', { status: 500 }) : undefined));
    await app.open(`${PRODUCT}?id=1001`);
    await share(2);
    // No toast at all is expected: the indicator must be gone, and the failed request shows no
    // message of its own.
    expect(app.toasts()).toEqual([]);
    expect(el('.lz-poster')).toBeNull();
  });
});

describe('picture previews', () => {
  it('previews the gallery in full format from the tapped picture, and saves all of it with one toast', async () => {
    app = await boot();
    await app.open(`${PRODUCT}?id=1001`);
    // `nth-child` counts from 1 and the preview's `current` from 0, so the second picture opens
    // with `current: 1`.
    el('.lz-product__gallery .van-swipe-item:nth-child(2)')!.click();
    await app.settle();
    const full = ['/static/demo/product/cup-1.svg', '/static/demo/product/cup-2.svg'];
    expect(app.platform.imagePreview.opened).toEqual([{ urls: full, current: 1 }]);
    // `arrayContaining` asks only that both full addresses are among the drawn pictures, so the
    // order and further copies don't matter.
    expect([...app.pageEl().querySelectorAll('.lz-gallery__img')].map((i) => i.getAttribute('src'))).toEqual(expect.arrayContaining(full));
    app.platform.imagePreview.longPress(1);
    await app.settle();
    // The long press is on one picture, but both are saved, and the two saves share one toast.
    expect(app.platform.album.saved).toHaveLength(2);
    expect(app.toasts()).toEqual(['保存图片成功']);

    // Only the download of the first picture fails now. The message names its place in the gallery
    // counted from 1, although the long press was on the second.
    app.platform.files.answers.set(full[0]!, { statusCode: 404 });
    app.platform.imagePreview.longPress(1);
    await app.settle();
    expect(app.toasts()).toContain('第1张图片保存失败');
  });

  it('previews the SKU picture alone, saving only that one', async () => {
    app = await boot();
    await app.open(`${PRODUCT}?id=1001`);
    // The picture belongs to a full choice, so both the colour and the size are tapped before it
    // is opened.
    await app.tap('选择规格');
    await app.tap('红色');
    await app.tap('350ml');
    el('.lz-spec__img')!.click();
    await app.settle();
    expect(app.platform.imagePreview.opened).toEqual([{ urls: ['/static/demo/product/sku-red.svg'], current: 0 }]);
    expect(app.platform.imagePreview.showing?.longPressActions?.itemList).toEqual(['保存图片']);
    app.platform.imagePreview.longPress(0);
    await app.settle();
    // A single picture reports 保存成功, unlike the gallery's 保存图片成功.
    expect(app.toasts()).toContain('保存成功');
  });
});

describe('the guess-you-like strip', () => {
  it('asks today’s first market page once and opens a tile’s goods with the invitation code', async () => {
    app = await boot((req) => (req.path.startsWith(MARKET) ? reply(market(10)) : undefined));
    await app.open(`${PRODUCT}?id=1001`);
    // The home tab asks the same market path, so its requests are filtered out by page before
    // counting.
    expect(app.requests.filter((r) => r.path.startsWith(MARKET) && r.page !== HOME_TAB).map((r) => [r.method, r.path])).toEqual([
      ['GET', `${MARKET}?startPage=1&pageSize=10&tabIndex=2`],
    ]);
    expect(el('.lz-guess-like')?.textContent).toContain('猜你喜欢');
    expect(app.pageEl().querySelectorAll('.lz-guess-like .lz-goods-tile')).toHaveLength(10);
    expect(el('.lz-guess-like')?.textContent).toContain('￥9.9');
    expect(el('.lz-guess-like')?.textContent).toContain('赚1元');
    // The first page was full with 10 goods, yet reaching the bottom must not ask for a second:
    // the strip doesn't page.
    app.top().emit('reachBottom');
    await app.settle();
    expect(app.requests.filter((r) => r.path.startsWith(MARKET) && r.page !== HOME_TAB)).toHaveLength(1);

    await app.tap('好物3');
    expect(app.top().path).toBe('pages/product/product');
    expect(app.top().query).toEqual({ id: '1003', invitedcode: 'LZ1001' });
  });

  // A refusal shows the backend's message as a toast, while an empty page and a failed request
  // stay silent; the strip is missing in all three.
  it.each<[string, () => Response]>([
    ['an empty page', () => reply([])],
    ['a refusal', () => reply(null, 500, '活动未开始')],
    ['a failed request', () => new Response('down', { status: 502 })],
  ])('shows nothing, heading included, for %s', async (name, answer) => {
    app = await boot((req) => (req.path.startsWith(MARKET) ? answer() : undefined));
    await app.open(`${PRODUCT}?id=1001`);
    expect(el('.lz-guess-like')).toBeNull();
    expect(app.toasts()).toEqual(name === 'a refusal' ? ['活动未开始'] : []);
  });
});
