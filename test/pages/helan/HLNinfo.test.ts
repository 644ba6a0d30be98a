// The partner plaza's goods page: the goods page's core in its narrower screen, loads that show no refusal, the
// cart for gift goods opened by id alone, and the picture saves that fetch the pressed picture first.
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, type SentRequest, type TestApp } from '../../harness';

const PAGE = '/pages/helan/HLNinfo';

let app: TestApp;
afterEach(() => app?.stop());

/**
 * The HTTP status stays 200 whatever `code` says, so a refusal made here is one told in the body,
 * not a failed request.
 */
const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });

/**
 * The token is issued by the same demo instance that the app is then booted with, and its user
 * 1001 matches the stored `userId`. The optional intercept lets a test answer chosen requests
 * itself.
 */
async function boot(intercept?: (req: SentRequest) => Response | undefined) {
  const demo = createDemoApp({ staticDir: null });
  const token = demo.state.issueToken(1001);
  app = await bootApp({ demo, storage: { token, userId: '1001', invitedCode: 'LZ1001' }, intercept });
}

const sent = (path: string) => app.requests.filter((r) => r.path === path);
const el = (sel: string) => app.pageEl().querySelector<HTMLElement>(sel);

describe('the partner plaza’s goods page', () => {
  it('shows the monthly sales in place of the list price, and only "收藏" and "立即购买" in its bar', async () => {
    await boot();
    // Marks where the launch's requests end; the slice below looks only at those sent from the
    // opening of the page on.
    const before = app.requests.length;
    await app.open(`${PAGE}?id=1001&is_live=1&invitecode=LZ9`);
    expect(sent('/app/api/goods/goodsdetail')[0]!.body).toEqual({ goodsId: '1001', userId: '1001' });
    // White space is stripped first, so the check covers the order of the texts and not their
    // layout: price 59, then monthly sales 1268.
    expect(el('.lz-product__prices')!.textContent!.replace(/\s+/g, '')).toBe('¥59月销1268');
    expect(el('.lz-product__bar')!.textContent!.replace(/\s+/g, '')).toBe('收藏立即购买');
    expect(app.text()).not.toMatch(/该商品下单可赚|购买须知|猜你喜欢/);
    // No guess-you-like strip (the home tab below asks its own day market at start).
    expect(app.requests.slice(before).some((r) => r.path.startsWith('/app/api/activity/todaymarket'))).toBe(false);
    expect(app.stored('zhiboren')).toBe('');
  });

  // Each row pairs an address with the endpoint it has to ask: `type=1` turns the same page to the
  // gift endpoint.
  it.each([
    ['the goods endpoint', `${PAGE}?id=1001`, '/app/api/goods/goodsdetail'],
    ['the gift endpoint (`type`)', `${PAGE}?id=2001&type=1`, '/app/api/goods/giftdetail'],
  ])('a refusal of %s shows nothing and leaves the page blank', async (_name, url, path) => {
    // Only the path under test is refused; for other requests the intercept returns undefined and
    // they are answered as usual. The message sent along must not turn up as a toast.
    await boot((req) => (req.path === path ? reply(null, 500, '商品已下架') : undefined));
    await app.open(url);
    expect(sent(path)).toHaveLength(1);
    expect(app.toasts()).toEqual([]);
    expect(el('.lz-product')).toBeNull();
  });

  it('gift goods opened by id alone go to the cart request; `is_gift` refuses it', async () => {
    await boot();
    // The goods of the gift row above, this time without `type`.
    await app.open(`${PAGE}?id=2001`);
    await app.tap('立即购买');
    // The chip is tapped by the text it shows, so the test does not depend on how the demo data
    // names the choice.
    await app.tap(app.pageEl().querySelector('.lz-spec__chip')!.textContent!.trim());
    await app.tap('加入购物车');
    expect(sent('/app/api/cart/add')).toHaveLength(1);
    // The clean-up after the test stops just the app held in `app` by then, so the first one is
    // stopped here before the second boot replaces it. The new app also starts its own request
    // list, which is why zero is expected below although the first round sent one.
    app.stop();
    await boot();
    await app.open(`${PAGE}?id=2001&is_gift=1`);
    await app.tap('立即购买');
    await app.tap(app.pageEl().querySelector('.lz-spec__chip')!.textContent!.trim());
    await app.tap('加入购物车');
    expect(sent('/app/api/cart/add')).toHaveLength(0);
    expect(app.toasts()).toContain('该商品不允许加入购物车');
  });
});

describe('saving pictures', () => {
  // Boots the app itself, so a test calls this in place of `boot`. The click lands on the first
  // slide of the gallery, as `querySelector` gives the first match.
  async function previewGallery(): Promise<void> {
    await boot();
    await app.open(`${PAGE}?id=1001`);
    el('.lz-product__gallery .van-swipe-item')!.click();
    await app.settle();
  }

  it('previews the addresses as they stand', async () => {
    await previewGallery();
    // The `x-oss-process` part has to stay on the address, and the answers set in the tests below
    // are keyed by the full address with it.
    expect(app.platform.imagePreview.opened[0]?.urls).toEqual([
      '/static/demo/product/cup-1.svg?x-oss-process=image/format,webp',
      '/static/demo/product/cup-2.svg?x-oss-process=image/format,webp',
    ]);
  });

  it('"保存全部图片" saves nothing when the pressed picture cannot be fetched', async () => {
    await previewGallery();
    // The first picture fails while the second could still be fetched; the empty album shows that
    // the whole save stops there.
    app.platform.files.answers.set('/static/demo/product/cup-1.svg?x-oss-process=image/format,webp', { error: 'offline' });
    app.platform.imagePreview.longPress(1, 0);
    await app.settle();
    expect(app.platform.album.saved).toHaveLength(0);
    expect(app.toasts()).toEqual([]);
  });

  it('"保存全部图片" reports success only once every picture is in the album, else names the one that failed', async () => {
    await previewGallery();
    // Now the second picture fails. The toast counts from 1, so it reads 第2张, and it is the only
    // one: no success is reported beside it.
    app.platform.files.answers.set('/static/demo/product/cup-2.svg?x-oss-process=image/format,webp', { error: 'offline' });
    app.platform.imagePreview.longPress(1, 0);
    await app.settle();
    expect(app.toasts()).toEqual(['第2张图片保存失败']);
    // With the prepared error gone, both pictures can be fetched on the next press.
    app.platform.files.answers.clear();
    app.platform.imagePreview.longPress(1, 0);
    await app.settle();
    expect(app.toasts()).toContain('保存全部图片成功');
    // One picture from the first press, whose second failed, plus two from the repeat: 1 + 2 = 3.
    // A picture already in the album is saved again.
    expect(app.platform.album.saved).toHaveLength(3);
  });
});
