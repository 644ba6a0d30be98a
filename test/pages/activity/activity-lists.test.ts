// The one-yuan list, the activity goods lists, the life-services list and the live rooms: what each asks, where
// each ends, the activities' price rules and sold-out mask, the login gates, and bad replies.
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';

const TAOBAO = '/app/api/cps/selectCpsTaobaoGoodsList';
const INFO = '/app/api/activity/info';
const FOCUS = '/app/api/cps/selectTodayFocus';
const BUNDLE = '/app/api/cps/selectActivityGoods';
const ROOMS = '/app/api/applet/fetchLivingRoom';
const ENDED = '我也是有底线的~';

let app: TestApp;
afterEach(() => app?.stop());

type Answer = (req: SentRequest) => Response | Promise<Response> | undefined;
/**
 * The HTTP status stays 200 even for a refusal: `code` and `message` in the body carry it.
 */
const reply = (data: unknown, code = 200, message = '') => new Response(JSON.stringify({ code, data, message }), { status: 200 });
/**
 * Requests sent while the home page was on top are left out, so that calls of its own to the same
 * endpoints cannot disturb the counts. The query is cut off before comparing, as some of these
 * endpoints take their parameters there.
 */
const mine = (path: string) => app.requests.filter((r) => r.path.split('?')[0] === path && r.page !== 'pages/index/index');
const asked = (path: string) => mine(path).map((r) => r.body ?? {});
const paths = (path: string) => mine(path).map((r) => r.path);
const tiles = () => [...app.pageEl().querySelectorAll<HTMLElement>('.lz-goods-tile')];
/** The texts an element shows, one per text node, as a person reads them. */
function words(el: Element): string {
  // Plain `textContent` would run neighbouring elements together, such as a price and a sales
  // count. Walking the text nodes puts one space between them and drops those of white space only.
  const out: string[] = [];
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const t = (n.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (t) out.push(t);
  }
  return out.join(' ');
}
const tileTexts = () => tiles().map(words);
const loading = () => app.toasts().includes('加载中');
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * An empty `userId` stores nothing at all, which is the logged-out case. No token is stored in
 * either case, so a page that wants one still turns to the login page. An `answer` that returns
 * undefined leaves the request to the demo backend.
 */
async function boot(answer?: Answer, userId = '1001'): Promise<void> {
  app = await bootApp({ storage: userId ? { userId, invitedCode: 'LZ1001' } : {}, intercept: (req) => answer?.(req) });
}
/**
 * The event is emitted on the page instance directly, because happy-dom lays nothing out and has
 * no real bottom to scroll to.
 */
async function reachBottom(): Promise<void> {
  app.top().emit('reachBottom');
  await app.settle();
}

describe('the one-yuan list', () => {
  it('logged out, gives its place to the login page and asks nothing', async () => {
    await boot(undefined, '');
    await app.open('/pages/activity/zeropay');
    expect(app.top().path).toBe('pages/public/login');
    expect(app.router.stack.map((p) => p.path)).not.toContain('pages/activity/zeropay');
    expect(asked(TAOBAO)).toHaveLength(0);
  });

  it('asks its selection twelve a page: 11 keeps it open, 10 ends it', async () => {
    // The page number picks the size: page 1 gets 12 goods, page 2 gets 11, page 3 gets 10, and a
    // later page would get none.
    const sizes = [12, 11, 10];
    await boot((r) => (r.path === TAOBAO ? reply(Array.from({ length: sizes[Number(r.body?.pageNo) - 1] ?? 0 }, (_, i) => ({ numIid: `${String(r.body?.pageNo)}-${i}`, cpsCouponRes: { coupon: 0, itemInfo: { title: `一元${String(r.body?.pageNo)}-${i}`, qh_final_price: 1, volume: 5, nick: '店' } }, commissionPrice: 0.5 }))) : undefined));
    await app.open('/pages/activity/zeropay');
    expect(asked(TAOBAO)[0]).toEqual({ pageNo: 1, pageSize: 12, selectionId: 20062645, userId: '1001' });
    expect(tileTexts()[0]).toBe('一元1-0 0元券 ￥1 销量5 预估收益0.5元 店');
    await reachBottom();
    expect(app.text()).not.toContain(ENDED);
    await reachBottom();
    // 12 + 11 + 10 = 33: pages are appended to the list and do not replace one another.
    expect(tiles()).toHaveLength(33);
    expect(app.text()).toContain(ENDED);
    // The list has ended, so this further scroll must send nothing and the count stays at three
    // requests.
    await reachBottom();
    expect(asked(TAOBAO)).toHaveLength(3);
    // Titles read page, then index from 0, so this is the fourth good of the second page, which
    // shows that appended tiles can be tapped too.
    await app.tap('一元2-3');
    // The goods page itself sends a user without a token on to the login page.
    expect(app.router.stack.map((p) => p.path)).toEqual(['pages/index/index', 'pages/activity/zeropay', 'pages/public/login']);
    // The goods page has already left the stack, so the page recorded with its requests is the
    // evidence that it was opened.
    expect(app.requests.some((r) => r.page === 'pages/taobao/product')).toBe(true);
  });
});

describe('the activity list', () => {
  it('asks activity/info with the id, startPage and 8 a page; 8 keeps it open, 7 ends it; its name becomes the title', async () => {
    await boot();
    await app.open('/pages/activity/list?id=2012196748');
    expect(paths(INFO)).toEqual(['/app/api/activity/info?id=2012196748&startPage=1&pageSize=8']);
    expect(app.top().view.title).toBe('亲子共读书单');
    expect(app.pageEl().querySelector('.lz-activity-list__top')).not.toBeNull();
    expect(app.text()).not.toContain('没有更多了');
    await reachBottom();
    expect(paths(INFO)[1]).toContain('startPage=2');
    // The first page's 8 goods and the second's 7 make 15, and the short second page closes the
    // list.
    expect(tiles()).toHaveLength(15);
    expect(app.pageEl().querySelector('.lz-load-more')?.classList.contains('is-nomore')).toBe(true);
    await app.tap('玻尿酸爽肤水 活动款');
    // The page is searched for in the whole stack, so the check does not depend on its still being
    // on top. Its `invitedcode` is the `invitedCode` that `boot` put in storage.
    const product = app.router.stack.find((p) => p.path === 'pages/product/product');
    expect(product?.query).toMatchObject({ id: '1002001', invitedcode: 'LZ1001' });
  });

  // The same good, with `salePrice` 99 and `secondPrice` 79, is drawn under three ids: 38 sells at
  // 79 and shows 99 as the non-member price, 44 shows 99 alone, and 49 sells at 99 and shows 79 as
  // the earnings.
  it.each<[string, string]>([
    ['38', '商品 ￥79 非会员价￥99'],
    ['44', '商品 ￥99'],
    ['49', '商品 ￥99 赚￥79'],
  ])('activity %s draws its price rule', async (id, shown) => {
    // The second good is there for the mask: with a `salePrice` of 999999 it must be drawn as sold
    // out, while the first good, at 99, must not.
    await boot((r) => (r.path.startsWith(INFO) ? reply({ activeName: 'A', goodsImg: '', activityGoodsVOS: [{ spuId: 1, goodsName: '商品', salePrice: 99, secondPrice: 79 }, { spuId: 2, goodsName: '售完', salePrice: 999999, secondPrice: 1 }] }) : undefined));
    await app.open(`/pages/activity/list?id=${id}`);
    expect(tileTexts()[0]).toBe(shown);
    expect(tiles()[0]!.querySelector('.lz-goods-tile__soldout')).toBeNull();
    expect(tiles()[1]!.querySelector('.lz-goods-tile__soldout')?.textContent).toBe('已售罄');
  });

  it('reads no code: null data changes nothing and says nothing; a page without goods sets the title and is asked again', async () => {
    // Counts only the activity requests, because the home page's and other calls return before the
    // increment. The first gets null data with a message that must not appear, and the later ones
    // a name and a picture but no goods list.
    let n = 0;
    await boot((r) => {
      if (!r.path.startsWith(INFO)) return undefined;
      n += 1;
      return n === 1 ? reply(null, 500, '不该出现') : reply({ activeName: '换了名字', goodsImg: '/static/demo/goods/g-1.svg' });
    });
    await app.open('/pages/activity/list?id=7');
    expect(app.toasts()).toEqual([]);
    expect(app.top().view.title).toBe('活动商品');
    await reachBottom();
    expect(app.top().view.title).toBe('换了名字');
    await reachBottom();
    // Neither reply brought goods, so the page number never advances and all three requests ask
    // for page 1. The base address is only there because `URL` cannot parse a bare path.
    expect(paths(INFO).map((p) => new URL(p, 'http://x').searchParams.get('startPage'))).toEqual(['1', '1', '1']);
    expect(loading()).toBe(false);
  });

  it('encodes an id from the address into the request', async () => {
    await boot();
    // The id decodes to `12&pageSize=999`. Joined to the request unencoded, it would end at 12 and
    // bring in a second `pageSize`.
    await app.open('/pages/activity/list?id=12%26pageSize%3D999');
    expect(paths(INFO)).toEqual(['/app/api/activity/info?id=12%26pageSize%3D999&startPage=1&pageSize=8']);
  });
});

describe('the mixed activity list', () => {
  it('logged out, gives its place to the login page; opened without an id, asks nothing', async () => {
    await boot(undefined, '');
    await app.open('/pages/activity/todayjujiao?id=38');
    expect(app.top().path).toBe('pages/public/login');
    // The second half needs a logged-in user. `boot` assigns a new app, so the empty request list
    // checked at the end belongs to that second app alone.
    app.stop();
    await boot();
    await app.open('/pages/activity/todayjujiao');
    await reachBottom();
    expect([...asked(FOCUS), ...asked(BUNDLE)]).toHaveLength(0);
  });

  it('an id of four characters asks the focus list, 50 a page: own mall, Taobao, Pinduoduo in one grid, by the rules of 38', async () => {
    await boot();
    await app.open('/pages/activity/todayjujiao?id=38&selectionId=19965598&acitvityName=%E8%81%9A%E7%84%A6');
    // `selectionId` comes from the address as text but is sent as a number, while the id stays a
    // string. `acitvityName` is sent decoded, and it does not become the title.
    expect(asked(FOCUS)).toEqual([{ goodsActiveId: '38', userId: '1001', pageNo: 1, pageSize: 50, selectionId: 19965598, acitvityName: '聚焦' }]);
    expect(app.top().view.title).toBe('会员专享价');
    // A tile without a mark is the mall's own; one whose mark picture has `pin` in its address is
    // Pinduoduo's, and any other mark is Taobao's.
    const kinds = tiles().map((t) => (t.querySelector('.lz-goods-tile__mark')?.getAttribute('src')?.includes('pin') ? 'p' : t.querySelector('.lz-goods-tile__mark') ? 't' : 'm'));
    expect(kinds.join('')).toBe('m'.repeat(6) + 't'.repeat(16) + 'p'.repeat(10));
    expect(tileTexts()[0]).toBe('玻尿酸爽肤水 活动款 ￥1.6 非会员价￥21.5');
    // The sections have 6, 16 and 10 tiles, so index 6 is the first Taobao tile and index 22 (6 +
    // 16) the first Pinduoduo one.
    expect(tileTexts()[6]).toMatch(/赚￥/);
    expect(tileTexts()[22]).toMatch(/^.+ ￥.+ 赚￥.+$/);
    expect(app.text()).toContain(ENDED);
    await app.tap(/^拼多多 .*/);
    expect(app.top().path).toBe('pages/product/pinduoduo');
  });

  it('a longer id asks the activity goods, 20 a page, ending on fewer than 19 Taobao goods; later goods join their section', async () => {
    await boot();
    await app.open('/pages/activity/todayjujiao?id=77777');
    expect(asked(BUNDLE)[0]).toEqual({ goodsActiveId: '77777', userId: '1001', pageNo: 1, pageSize: 20 });
    expect(app.text()).not.toContain(ENDED);
    await reachBottom();
    expect(asked(BUNDLE)[1]).toMatchObject({ pageNo: 2 });
    const marks = tiles().map((t) => t.querySelector('.lz-goods-tile__mark')?.getAttribute('src') ?? 'mall');
    expect(marks.filter((m) => m === 'mall')).toHaveLength(3);
    // The mall's 3 tiles come first, then 25 of Taobao at indexes 3 to 27, then Pinduoduo's. Goods
    // simply appended page by page would mix the kinds. `mall` has to be excluded by name here,
    // since it does not contain `pin` either.
    expect(marks.slice(3, 28).every((m) => !m.includes('pin') && m !== 'mall')).toBe(true);
    expect(marks.slice(28).every((m) => m.includes('pin'))).toBe(true);
    expect(app.text()).toContain(ENDED);
  });

  // The first two rows differ by a single Pinduoduo good, which fixes the boundary between ended
  // and open. The last column lists the page numbers asked after one scroll: an ended list asks
  // nothing more, an open one goes on to page 2, and the reply with a missing list leads to page 1
  // again.
  it.each<[string, Record<string, unknown>, boolean, number[]]>([
    ['50, 50 and 48 end the focus list', { mall: 50, taobao: 50, pdd: 48 }, true, [1]],
    ['50, 50 and 49 keep it open', { mall: 50, taobao: 50, pdd: 49 }, false, [1, 2]],
    ['a missing Pinduoduo list adds the rest and asks the page again', { mall: 50, taobao: 3 }, false, [1, 1]],
  ])('%s', async (_name, sizes, ended, pages) => {
    // A kind without a size gives undefined, which JSON leaves out, so the reply lacks that list
    // altogether instead of carrying an empty one.
    const list = (n: unknown, kind: string) => (typeof n === 'number' ? Array.from({ length: n }, (_, i) => (kind === 'm' ? { spuId: i, goodsName: `m${i}` } : kind === 't' ? { numIid: `t${i}` } : { goodsId: `p${i}` })) : undefined);
    await boot((r) => (r.path === FOCUS ? reply({ info: { activeName: 'F', goodsImg: '/static/demo/goods/g-1.svg', activityGoodsVOS: list(sizes.mall, 'm') }, cpsActivityInfo: list(sizes.taobao, 't'), pddActivityInfo: list(sizes.pdd, 'p') }) : undefined));
    await app.open('/pages/activity/todayjujiao?id=1');
    expect(app.text().includes(ENDED)).toBe(ended);
    await reachBottom();
    expect(asked(FOCUS).map((b) => b.pageNo)).toEqual(pages);
  });

  it('without a top picture shows no goods but its footer; a refusal shows its message', async () => {
    await boot();
    await app.open('/pages/activity/todayjujiao?id=1234');
    expect(tiles()).toHaveLength(0);
    expect(app.text()).toContain(ENDED);
    // The refusal is tried in a fresh app, so the toasts and requests of the first activity play
    // no part in it.
    app.stop();
    await boot();
    await app.open('/pages/activity/todayjujiao?id=99999');
    expect(app.toasts()).toContain('活动不存在');
    expect(loading()).toBe(false);
  });
});

describe('the life-services list', () => {
  it('asks activity 61 twelve a page; the other tab empties the list at once and asks 62 from page 1', async () => {
    // The reply for the second tab is held back so that the test can look at the page, and tap
    // again, while that request is still out.
    const held = deferred<Response>();
    await boot((r) => (r.path.includes('id=62') ? held.promise : undefined));
    await app.open('/pages/product/lifefuwu');
    expect(paths(INFO)).toEqual(['/app/api/activity/info?id=61&startPage=1&pageSize=12']);
    await reachBottom();
    expect(tiles()).toHaveLength(14);
    expect(app.text()).toContain(ENDED);
    // Two pages gave 14 goods and the footer is showing, so this scroll must add no third request.
    await reachBottom();
    expect(paths(INFO)).toHaveLength(2);

    [...app.pageEl().querySelectorAll<HTMLElement>('.lz-list-tabs__tab')][1]!.click();
    // `settle` would never return here: it waits until no request is in flight, and the held one
    // still is.
    await flush();
    expect(tiles()).toHaveLength(0);
    expect(paths(INFO)[2]).toBe('/app/api/activity/info?id=62&startPage=1&pageSize=12');
    // The tabs stay closed while the reply is out, for 250 ms.
    [...app.pageEl().querySelectorAll<HTMLElement>('.lz-list-tabs__tab')][0]!.click();
    await flush();
    // The tap back to the first tab came too early and was ignored, so there is still no fourth
    // request.
    expect(paths(INFO)).toHaveLength(3);
    await wait(260);
    // Resolving only queues the reply. The tap on the next line runs before the page can read it,
    // so the goods of activity 62 arrive when the first tab is chosen again and must be dropped.
    held.resolve(reply({ activeName: '盘子女人坊摄影', activityGoodsVOS: [{ spuId: 9, goodsName: '旧的', salePrice: 1, secondPrice: 1 }] }));
    [...app.pageEl().querySelectorAll<HTMLElement>('.lz-list-tabs__tab')][0]!.click();
    await app.settle();
    expect(paths(INFO)[3]).toContain('id=61&startPage=1');
    expect(app.text()).not.toContain('旧的');
    expect(tileTexts()[0]).toBe('哑光口红 活动款 ￥29 赚3.4元');
  });
});

describe('the live rooms', () => {
  it('lists every room with its state and local times; a picture tap asks the live-player plug-in for the room', async () => {
    // Month 4 is May, as months count from 0. The time is built in the machine's own zone and
    // given in seconds, so the expected `05-20 19:30:00` holds in any time zone.
    const at = (h: number, m: number) => new Date(2027, 4, 20, h, m).getTime() / 1000;
    await boot((r) =>
      r.path.startsWith(ROOMS)
        ? reply({ room_info: [
            { roomid: 7, name: '晚间直播', anchor_name: '小舟', share_img: '/static/demo/goods/g-1.svg', live_status: 101, start_time: at(19, 30), end_time: at(21, 0) },
            { roomid: '8', name: '奇怪的房间', live_status: 999 },
          ] })
        : undefined,
    );
    await app.open('/pages/activity/zhibo');
    // The `openid` parameter is sent even when its value is empty, and the body is an empty
    // object, not absent.
    expect(mine(ROOMS).map((r) => [r.method, r.path, r.body])).toEqual([['POST', '/app/api/applet/fetchLivingRoom?openid=', {}]]);
    const rooms = [...app.pageEl().querySelectorAll('.lz-zhibo__room')].map(words);
    expect(rooms[0]).toBe('· 直播中 小舟 05-20 19:30:00 — 05-20 21:00:00 晚间直播');
    // An unknown status, no host and no times leave only the separators and the name; the room is
    // still listed.
    expect(rooms[1]).toBe('· — 奇怪的房间');
    // Each picture's link is named for its room, not for the state alone.
    const links = [...app.pageEl().querySelectorAll('.lz-zhibo__pic')].map((el) => [el.getAttribute('role'), el.getAttribute('aria-label')]);
    expect(links).toEqual([['link', '晚间直播，直播中'], ['link', '奇怪的房间']]);
    app.pageEl().querySelector<HTMLElement>('.lz-zhibo__pic')!.click();
    await app.settle();
    // The room id came as the number 7 and is handed over as a string. The plug-in opens outside
    // the app's own stack, so the rooms page stays on top.
    expect(app.platform.livePlayer.opened).toEqual([{ pluginAppId: settings.livePlayerAppId, roomId: '7', type: 9 }]);
    expect(app.top().path).toBe('pages/activity/zhibo');
  });

  // The first row is a refusal inside a successful HTTP reply, the second a failed HTTP reply with
  // an empty body. Each row holds a function so that every request gets a new `Response`, whose
  // body can be read only once.
  it.each<[string, () => Response, string]>([
    ['a refusal shows its message', () => reply(null, 500, '直播服务繁忙'), '直播服务繁忙'],
    ['no answer shows the time-out words', () => new Response('', { status: 502 }), '请求超时，请重试'],
  ])('%s', async (_name, answer, toast) => {
    await boot((r) => (r.path.startsWith(ROOMS) ? answer() : undefined));
    await app.open('/pages/activity/zhibo');
    expect(app.toasts()).toContain(toast);
    expect(app.pageEl().querySelectorAll('.lz-zhibo__room')).toHaveLength(0);
  });
});
