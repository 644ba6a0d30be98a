// The link routines of server-given items: where every keyword and path lands, logged in and logged out.
import { afterEach, describe, expect, it } from 'vitest';
import { useItemLinks, type ItemLinks } from '@/services/item-links';
import type { AreaItem } from '@/services/areas';
import { createDemoApp } from '../../server/app';
import { bootApp, type TestApp } from '../harness';

let app: TestApp;
afterEach(() => app?.stop());

const HOME = 'pages/index/index';
const LOGIN = 'pages/public/login';

/** Where a tap landed: the page on top, what the Taobao app was asked to show, the toasts and the open dialogs. */
interface Landing {
  /**
   * The page on top, by path alone; its query is not part of the comparison.
   */
  page: string;
  taobao: string[];
  toasts: string[];
  popup: string | null;
  card: boolean;
}

/**
 * Fields left out are not ignored: check fills them with the values of a tap that did nothing, so
 * the empty object means still on the home page with nothing shown.
 */
type Expect = Partial<Landing>;
const nothing: Expect = {};
const login: Expect = { page: LOGIN };
const page = (path: string): Expect => ({ page: path });
const venue = (path: string): Expect => ({ taobao: [path] });
/**
 * The stored address is not a field of Landing, hence the cast; check takes it out again and
 * compares it with storage.
 */
const vip = (path: string): Expect => ({ page: 'pages/vip/vip', vipUrl: path } as Expect);

/**
 * Every call builds its own demo backend, and prepare changes its data before the app boots and
 * can ask for any of it.
 */
async function boot(loggedIn: boolean, prepare?: (demo: ReturnType<typeof createDemoApp>) => void): Promise<ItemLinks> {
  const demo = createDemoApp({ staticDir: null });
  prepare?.(demo);
  // The token has to come from the same backend the app will talk to. Logged out is simply an
  // empty storage.
  const storage = loggedIn ? { token: demo.state.issueToken(1001), userId: '1001', relationId: '2718828459' } : {};
  app = await bootApp({ demo, storage });
  return useItemLinks();
}

function landing(links: ItemLinks): Landing {
  return {
    page: app.top().path,
    taobao: app.platform.taobao.opened().map((o) => new URL(o.url).pathname),
    toasts: app.toasts(),
    popup: links.dialogs.popup.open ? links.dialogs.popup.title : null,
    card: links.dialogs.creditCard.open,
  };
}

function check(links: ItemLinks, expected: Expect & { vipUrl?: string }): void {
  const { vipUrl, ...rest } = expected;
  // The defaults come first and the row's fields override them. Equality is on the whole object,
  // so a row that expects only the login page also fails on a stray toast, an opened dialog or a
  // call to Taobao.
  expect(landing(links)).toEqual({ page: HOME, taobao: [], toasts: [], popup: null, card: false, ...rest });
  // Compared only for rows that name an address; for the others the stored value is not looked at.
  if (vipUrl) expect(new URL(String(app.stored('vipUrl'))).pathname).toBe(vipUrl);
}

/**
 * Only the link differs between tiles; the other fields are fillers the type requires.
 */
const tile = (itemLink: string): AreaItem => ({ id: 1, itemImg: '', itemTitle: '', itemLink, openType: '', itemImgColor: '', effectEndTime: 0 });

/**
 * The same tap is judged twice, first for a logged-in user and then for a logged-out one.
 */
type Row = [name: string, tap: (l: ItemLinks) => Promise<void>, loggedIn: Expect & { vipUrl?: string }, loggedOut: Expect & { vipUrl?: string }];

const icon = (link: string) => (l: ItemLinks) => l.iconLink.run(link);
/**
 * These icons need a login, but only on an exact match: with ?id=1 added, the first path counts as
 * an ordinary page and opens for everyone, as a row below shows.
 */
const gatedList = [
  '/pages/activity/zhibo',
  '/pages/product/pinddinfolist',
  '/pages/taobao/juhuasuan',
  '/pages/taobao/taopiaopiao',
  '/pages/product/lifefuwu',
  '/pages/jingdong/jdgoodslist',
  '/pages/suning/sngoodslist',
  '/pages/taobao/tianmaoshop',
];

/**
 * Several rows pin the order of checks and the exact types. Number 8 of popclick leads nowhere
 * when logged in yet asks for a login when logged out, so the gate comes before the number is
 * looked at. The banner accepts the text "2" but not the number 2, and an empty grid link is not
 * taken for 0.
 */
const ROWS: Row[] = [
  ['icon "elema"', icon('elema'), venue('/venue/eleme'), login],
  ['icon "/pages/index/recharge"', icon('/pages/index/recharge'), page('pages/index/recharge'), login],
  ['icon "jiayou"', icon('jiayou'), vip('/partner/BankPCAdmin/BankIndex/EJiaY'), vip('/partner/BankPCAdmin/BankIndex/EJiaY')],
  ['icon "meituan"', icon('meituan'), venue('/partner/BankPCAdmin/BankIndex/MeiT'), venue('/partner/BankPCAdmin/BankIndex/MeiT')],
  ['icon "xinyongka"', icon('xinyongka'), { card: true }, { card: true }],
  ['icon "/pages/index/vip"', icon('/pages/index/vip'), nothing, nothing],
  ['icon "feizhu"', icon('feizhu'), { popup: '飞猪返佣说明' }, { popup: '飞猪返佣说明' }],
  ['icon "tianmaoguoji"', icon('tianmaoguoji'), { popup: '天猫国际返佣说明' }, { popup: '天猫国际返佣说明' }],
  ['icon "tianmaoyiyao"', icon('tianmaoyiyao'), { popup: '天猫医药返佣说明' }, { popup: '天猫医药返佣说明' }],
  ['icon "weipinhui"', icon('weipinhui'), { popup: '唯品会返佣说明' }, { popup: '唯品会返佣说明' }],
  ['icon "kaola"', icon('kaola'), { popup: '考拉返佣说明' }, { popup: '考拉返佣说明' }],
  ['icon "chaoshi"', icon('chaoshi'), { popup: '天猫超市返佣说明' }, { popup: '天猫超市返佣说明' }],
  ...gatedList.map((path): Row => [`icon "${path}"`, icon(path), page(path.slice(1)), login]),
  ['icon, a gated path with a query (an ordinary path)', icon('/pages/activity/zhibo?id=1'), page('pages/activity/zhibo'), page('pages/activity/zhibo')],
  ['icon, another page path', icon('/pages/notice/notice'), page('pages/notice/notice'), page('pages/notice/notice')],
  ['icon, a tab page', icon('/pages/user/user'), nothing, nothing],
  ['icon, a web address', icon('https://shop.example.com/'), nothing, nothing],
  ['icon, a path of no page', icon('/pages/none/none'), nothing, nothing],
  ['icon, an empty link', icon(''), { toasts: ['敬请期待'] }, { toasts: ['敬请期待'] }],
  ['popclick 1', (l) => l.popclick.run(1), venue('/venue/flypig'), login],
  ['popclick 2', (l) => l.popclick.run(2), venue('/venue/tmallglobal'), login],
  ['popclick 3', (l) => l.popclick.run(3), venue('/venue/medicine'), login],
  ['popclick 4', (l) => l.popclick.run(4), vip('/venue/vipshop'), login],
  ['popclick 5', (l) => l.popclick.run(5), vip('/venue/kaola'), login],
  ['popclick 6', (l) => l.popclick.run(6), venue('/venue/tmallmarket'), login],
  ['popclick 7, no real name yet', (l) => l.popclick.run(7), { toasts: ['请先完成实名认证再申请办卡'] }, login],
  ['popclick 8', (l) => l.popclick.run(8), nothing, login],
  ['banner "2" with a page', (l) => l.bannerLink.run('2', '/pages/notice/notice'), page('pages/notice/notice'), page('pages/notice/notice')],
  ['banner the number 2', (l) => l.bannerLink.run(2, '/pages/notice/notice'), nothing, nothing],
  ['banner "1"', (l) => l.bannerLink.run('1', '/pages/notice/notice'), nothing, nothing],
  ['banner "2" with an empty link', (l) => l.bannerLink.run('2', ''), nothing, nothing],
  ['presenter item, a page', (l) => l.pageLink.run('/pages/notice/notice'), page('pages/notice/notice'), page('pages/notice/notice')],
  ['presenter item, a web address', (l) => l.pageLink.run('https://shop.example.com/'), nothing, nothing],
  ['grid "1"', (l) => l.taobaoLink.run('1'), page('pages/product/todaybaokuan'), login],
  ['grid "0"', (l) => l.taobaoLink.run('0'), page('pages/product/19baoyou'), login],
  ['grid "2"', (l) => l.taobaoLink.run('2'), page('pages/product/pinpaiqingcang'), login],
  ['grid "4"', (l) => l.taobaoLink.run('4'), vip('/venue/pdd'), login],
  ['grid, an empty text (not 0)', (l) => l.taobaoLink.run(''), nothing, login],
  ['grid, a page path', (l) => l.taobaoLink.run('/pages/index/todaysales'), page('pages/index/todaysales'), login],
  ['timed tile', (l) => l.goTaocps.run(tile('1571111111101')), venue('/venue/activity'), login],
  ['pre-sale picture 5', (l) => l.imgClick.run(5), venue('/venue/daren'), login],
];

describe('where a tap lands', () => {
  it.each(ROWS)('%s', async (_name, tap, loggedIn, loggedOut) => {
    let links = await boot(true);
    await tap(links);
    // Pages, toasts and stored values may follow only after the tap's own promise, so the landing
    // is read once the app has settled.
    await app.settle();
    check(links, loggedIn);

    // A second app with a new backend, so nothing the logged-in tap stored or opened can count for
    // this half.
    links = await boot(false);
    await tap(links);
    await app.settle();
    check(links, loggedOut);
  });
});

describe('details of the routes', () => {
  it('hands grid channels their type and the partner pages their operator id', async () => {
    const links = await boot(true);
    await links.taobaoLink.run('1');
    await app.settle();
    // The table compares paths alone, so the query handed to the channel page is checked here.
    expect(app.top().query).toEqual({ type: '1' });

    await links.iconLink.run('meituan');
    const address = new URL(String(app.stored('meituanurl')));
    expect(address.searchParams.get('operaId')).toBe(import.meta.env.VITE_CARD_PARTNER_OPERA_ID);
    // The address handed to Taobao must be the very one that was stored, query included, and it is
    // opened exactly once.
    expect(app.platform.taobao.opened()).toEqual([{ url: address.href, openType: 0 }]);
  });

  it('keeps the credit-card dialog open while logged out, and closes it once the application page opens', async () => {
    let links = await boot(false);
    await links.iconLink.run('xinyongka');
    await links.popclick.run(7);
    await app.settle();
    expect(app.top().path).toBe(LOGIN);
    // The login gate stops the tap before the dialog is closed, so the user finds it still open
    // behind the login page.
    expect(links.dialogs.creditCard.open).toBe(true);

    links = await boot(true, (demo) => {
      // Without a real name the same tap ends in a toast asking for verification, as the popclick
      // 7 row shows, and the application page would not open.
      demo.state.data.userCentre.find((r) => r.userId === 1001)!.realname = '栗子';
    });
    await links.iconLink.run('xinyongka');
    await links.popclick.run(7);
    await app.settle();
    expect(app.top().path).toBe('pages/vip/vip');
    expect(new URL(String(app.stored('vipUrl'))).pathname).toBe('/venue/creditcard');
    // This route keeps the one address under both keys.
    expect(app.stored('meituanurl')).toBe(app.stored('vipUrl'));
    expect(links.dialogs.creditCard.open).toBe(false);
  });

  it('closes the rules popup on "跳转" before the login gate', async () => {
    const links = await boot(false);
    await links.iconLink.run('kaola');
    // The popup carries the number its jump button hands to popclick. For kaola that is 5, the
    // number which the table above shows leading to /venue/kaola.
    expect(links.dialogs.popup).toMatchObject({ open: true, pops: 5 });
    await links.popclick.run(links.dialogs.popup.pops);
    await app.settle();
    // Unlike the credit-card dialog, this popup goes even when the gate then turns the user to the
    // login page.
    expect(links.dialogs.popup.open).toBe(false);
    expect(app.top().path).toBe(LOGIN);
  });
});
