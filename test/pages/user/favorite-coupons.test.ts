// The favourites (pages of 8, goods no longer sold, gift goods) and the coupons by tab (the count in the first
// label, the greyed look, the empty marker, a late reply of another tab).
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';

let app: TestApp;
afterEach(() => app?.stop());

/**
 * An intercept may also resolve to undefined later, which delays a request and then lets the demo
 * server answer it; the late-reply test uses that. The invitation code is stored because the goods
 * page is opened with it.
 */
async function boot(userId = 1001, intercept?: (req: SentRequest) => Response | Promise<Response | undefined> | undefined) {
  const demo = createDemoApp({ staticDir: null });
  app = await bootApp({ demo, storage: { token: demo.state.issueToken(userId), userId: String(userId), invitedCode: `LZ${userId}` }, intercept });
}

const tiles = () => [...app.pageEl().querySelectorAll<HTMLElement>('.lz-goods-tile')];
/**
 * The `!` hides a title that was not found, so such a mistake shows up where the tile is first
 * used.
 */
const tile = (title: string) => tiles().find((t) => t.textContent?.includes(title))!;

describe('favourites', () => {
  it('pages by 8 and stops after a short page', async () => {
    await boot();
    await app.open('/pages/user/favorite');
    expect(tiles()).toHaveLength(8);
    app.top().emit('reachBottom');
    await app.settle();
    // Page 2 held 2 tiles, fewer than 8, so this second bottom must send nothing: 8 + 2 = 10 tiles
    // from two requests.
    app.top().emit('reachBottom');
    await app.settle();
    expect(tiles()).toHaveLength(10);
    expect(app.requests.filter((r) => r.path === '/app/api/collection/list').map((r) => r.body)).toEqual([
      { page: 1, pageSize: 8, userId: '1001' },
      { page: 2, pageSize: 8, userId: '1001' },
    ]);
  });

  it('a goods no longer sold shows "停售" and opens nothing; a gift opens the goods page in its gift form', async () => {
    await boot();
    await app.open('/pages/user/favorite');
    // Whitespace is removed first, so the check depends on the order of price and mark, not on how
    // the markup is laid out.
    expect(tile('旧款帆布收纳箱').textContent!.replace(/\s+/g, '')).toContain('45.00停售');
    tile('旧款帆布收纳箱').click();
    await app.settle();
    expect(app.toasts()).toEqual(['该商品已下架']);
    expect(app.top().path).toBe('pages/user/favorite');
    // The gift is found by the 399 in its text, and its tile must add `goods_type` and `is_gift`
    // to the address that opens.
    const gift = tiles().find((t) => t.textContent?.includes('399'))!;
    gift.click();
    await app.settle();
    expect([app.top().path, app.top().query]).toEqual(['pages/product/product', { id: '2001', goods_type: '1', is_gift: '1', invitedcode: 'LZ1001' }]);
  });
});

describe('coupons', () => {
  // The first label contains its count, so a tap on that tab has to name it as '未使用(3)'.
  const label = () => [...app.pageEl().querySelectorAll('.lz-coupons__tab')].map((t) => t.textContent?.trim());
  const cards = () => [...app.pageEl().querySelectorAll<HTMLElement>('.lz-coupons__card')];

  it('opens on "未使用" with its count; "已使用" is greyed, and back again normal', async () => {
    await boot();
    await app.open('/pages/user/coupons');
    expect(label()).toEqual(['未使用(3)', '已使用', '已过期']);
    expect(cards()).toHaveLength(3);
    expect(cards()[0]!.textContent!.replace(/\s+/g, '')).toBe('5满50可用满50减5有效期至2099-12-31 23:59:59特殊商品不可用'.replace(/\s+/g, ''));
    await app.tap('已使用');
    expect(cards().map((c) => c.classList.contains('is-grey'))).toEqual([true]);
    await app.tap('已过期');
    expect(cards()[0]!.textContent).toContain('已过期券');
    await app.tap('未使用(3)');
    // The grey look must go with the tab: the three unused cards come back without it.
    expect(cards().map((c) => c.classList.contains('is-grey'))).toEqual([false, false, false]);
    // Returning to the first tab asks for state 1 again, so the cards are not kept from the
    // earlier visit.
    expect(app.requests.filter((r) => r.path === '/app/api/usercenter/usercoupons').map((r) => r.body?.status)).toEqual([1, 2, 3, 1]);
  });

  it('a tab without coupons says so; a refused one stays empty without a word', async () => {
    // This user has no coupons in the demo data, so the reply succeeds with an empty list.
    await boot(1002);
    await app.open('/pages/user/coupons');
    expect(app.text()).toContain('暂时还没有券哦~');
    app.stop();
    await boot(1001, (req) => (req.path === '/app/api/usercenter/usercoupons' ? Response.json({ code: 500, data: null, message: '忙' }) : undefined));
    await app.open('/pages/user/coupons');
    // The marker says there are no coupons, which a refused request cannot tell; it may appear
    // only after a successful reply.
    expect(app.text()).not.toContain('暂时还没有券哦~');
    expect(cards()).toHaveLength(0);
  });

  it('a late reply of the tab left is dropped', async () => {
    const gate = deferred<void>();
    // State 2 is delayed, then answered by the demo server, so the late reply carries a genuine
    // used coupon that could be mixed in.
    await boot(1001, (req) => (req.path === '/app/api/usercenter/usercoupons' && req.body?.status === 2 ? gate.promise.then(() => undefined) : undefined));
    await app.open('/pages/user/coupons');
    const tabs = app.pageEl().querySelectorAll<HTMLElement>('.lz-coupons__tab');
    // Clicked directly, without waiting for the held reply as a settled tap might; `flush` is
    // there to let each request go out.
    tabs[1]!.click();
    await flush();
    tabs[2]!.click();
    await flush();
    gate.resolve();
    await app.settle();
    // Exactly one card, the expired one: a used coupon taken in late would add an entry or replace
    // this one.
    expect(cards().map((c) => c.textContent?.includes('已过期券'))).toEqual([true]);
    expect(cards()[0]!.classList.contains('is-grey')).toBe(true);
  });
});
