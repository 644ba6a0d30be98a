// The presenter's corner: the home (five requests together, each block on its own, the item links), its user centre
// (a summary never stored, the order shortcuts) and the reading sign-up (the tests in their order, the body, the
// sex digits, one sign-up per 3 s, the success page in the form's place).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';

/**
 * Each test fills this through boot. The helpers below read it when they are called, so they work
 * only after boot has returned.
 */
let app: TestApp;
afterEach(() => {
  app?.stop();
  // One test below fakes Date. Restoring it here rather than in that test keeps a failed assertion
  // from leaving the fake clock to the tests after it.
  vi.useRealTimers();
});

/**
 * The code travels inside the JSON body while the HTTP status stays 200, so reply(null, 500, …) is
 * a refusal by the backend and not a failed request.
 */
const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });
/**
 * Matches the whole path, query string included, so a GET must be asked for exactly as the
 * constants below spell it. The result keeps the sending order, which makes [0] the first request.
 */
const sent = (path: string) => app.requests.filter((r) => r.path === path);
const top = () => [app.top().path, app.top().query];

/**
 * Starts the app against a fresh demo backend. An intercept that returns undefined leaves the
 * request to that backend, so a test overrides only the paths it cares about; a null user starts
 * logged out.
 */
async function boot(intercept?: (req: SentRequest) => Response | Promise<Response> | undefined, user: number | null = 1001) {
  const demo = createDemoApp({ staticDir: null });
  // The token comes from the same demo instance that will answer, so the two agree on who is
  // signed in. The userId is stored as text, hence '1001' and not 1001 in the request bodies.
  const storage = user === null ? {} : { token: demo.state.issueToken(user), userId: String(user) };
  app = await bootApp({ demo, storage, intercept });
}

const AREA = (id: number) => `/app/api/areaitems?areaId=${id}`;
const BOOKS = '/app/api/activity/info?id=2012196748&startPage=1&pageSize=6';
const GROUP = '/app/api/course/groupInfo';
const HOME = '/pages/new/qianqianindex';

describe('presenter home', () => {
  it('sends its five requests together and fills each block from its own answer, in any order', async () => {
    // One gate per path. A repeated path would replace its gate instead of adding one, so a size
    // of 5 means five different requests.
    const held = new Map<string, ReturnType<typeof deferred<Response>>>();
    await boot((req) => {
      if (![AREA(10), AREA(9), AREA(11), GROUP, BOOKS].includes(req.path)) return undefined;
      const gate = deferred<Response>();
      held.set(req.path, gate);
      return gate.promise;
    });
    // Not awaited: the replies are held until the test releases them, and it has to go on while
    // they are pending.
    void app.router.navigateTo(HOME);
    // All five arrive while none has been answered, which shows that no request waits for
    // another's reply.
    await vi.waitFor(() => expect(held.size).toBe(5));
    await flush();
    // Both sides are sorted because the sending order is not part of the rule. The sort is by
    // text, so areaId=10 and 11 come before 9.
    expect([...held.keys()].sort()).toEqual([AREA(10), AREA(11), AREA(9), BOOKS, GROUP].sort());
    expect(sent(GROUP)[0]!.body).toEqual({ userId: '1001', id: 3 });
    expect(sent(BOOKS)[0]!.method).toBe('GET');

    // The gates open in an order of their own, books first and area 10 last. A block that took its
    // data from the wrong reply would break the counts below.
    held.get(BOOKS)!.resolve(reply({ activityGoodsVOS: [{ spuId: 1, image: '/b.png', goodsName: '猜猜我有多爱你', salePrice: 999999 }] }));
    held.get(GROUP)!.resolve(reply({ courseDTOList: [{ id: 7, cname: '小熊的一天', cdesc: '睡前故事' }] }));
    held.get(AREA(11))!.resolve(reply([{ itemImg: '/w.png', itemLink: '' }]));
    held.get(AREA(9))!.resolve(reply([{ itemImg: '/i.png', itemTitle: '留言', itemLink: '/pages/new/messageleave' }]));
    held.get(AREA(10))!.resolve(reply(null, 500, '出错了'));
    await app.settle();

    const el = app.pageEl();
    // Area 10 feeds the slides, area 9 the icons and area 11 the banners. Only area 10 was
    // refused, so its block is empty while the others hold their one item.
    expect(el.querySelectorAll('.lz-qianqian__slide')).toHaveLength(0);
    expect(el.querySelectorAll('.lz-qianqian__icon')).toHaveLength(1);
    expect(el.querySelectorAll('.lz-qianqian__banner')).toHaveLength(1);
    // White space is stripped so that the check does not depend on how the markup splits the sign
    // from the digits. The price is expected as sent, with no scaling or decimals.
    expect(el.querySelector('.lz-qianqian__book-price')!.textContent!.replace(/\s/g, '')).toBe('￥999999');
    expect(app.text()).toContain('小熊的一天');
    // A refused area stays empty without a word.
    expect(app.toasts()).toEqual([]);
  });

  it('shows the course group’s refusal and no books for a reply without goods', async () => {
    // Here reply(null) has code 200 and merely lacks goods, so it yields no toast. The one toast
    // comes from the group's refusal, unlike an area's, which stays silent.
    await boot((req) => (req.path === GROUP ? reply(null, 500, '分组不存在') : req.path === BOOKS ? reply(null) : undefined));
    await app.open(HOME);
    expect(app.toasts()).toEqual(['分组不存在']);
    expect(app.pageEl().querySelectorAll('.lz-qianqian__book')).toHaveLength(0);
    // The areas are not intercepted, so the demo backend fills the carousel: two bad answers do
    // not empty the blocks beside them.
    expect(app.pageEl().querySelectorAll('.lz-qianqian__slide').length).toBeGreaterThan(0);
  });

  // The comparison is by type as well as value: the number 2 stays put. In the last row undefined
  // is dropped when the reply is turned into JSON, so the item has no openType field.
  it.each<[string, unknown, string | null]>([
    ['"2"', '2', 'pages/new/forloveread'],
    ['"1"', '1', null],
    ['the number 2', 2, null],
    ['none', undefined, null],
  ])('a carousel item with openType %s opens only for the text "2"', async (_case, openType, opens) => {
    await boot((req) => (req.path === AREA(10) ? reply([{ itemImg: '/c.png', itemLink: '/pages/new/forloveread?id=1', openType }]) : undefined));
    await app.open(HOME);
    (app.pageEl().querySelector('.lz-qianqian__slide') as HTMLElement).click();
    await app.settle();
    // A null row expects the tap to leave the home on top, although the item carries a valid link.
    expect(app.top().path).toBe(opens ?? 'pages/new/qianqianindex');
  });

  it('opens an icon’s or banner’s page as it comes, and nothing for an empty link or one that names no page', async () => {
    await boot((req) => {
      if (req.path === AREA(9)) return reply([{ itemTitle: '报名', itemLink: '/pages/new/forloveread?id=5' }, { itemTitle: '外链', itemLink: 'https://evil.example/x' }]);
      // One banner has no link and the other a path that is not a page of the app. Both are
      // clicked, so one wrongly opened page would show in the path check below.
      if (req.path === AREA(11)) return reply([{ itemImg: '/a.png', itemLink: '' }, { itemImg: '/b.png', itemLink: '/pages/nowhere/page' }]);
      return undefined;
    });
    await app.open(HOME);
    for (const banner of app.pageEl().querySelectorAll<HTMLElement>('.lz-qianqian__banner')) banner.click();
    await app.tap('外链');
    expect(app.top().path).toBe('pages/new/qianqianindex');
    // A link that leads nowhere is ignored silently, so no toast may appear either.
    expect(app.toasts()).toEqual([]);
    await app.tap('报名');
    // The link's query reaches the page as parsed text values, so id is '5' and not 5.
    expect(top()).toEqual(['pages/new/forloveread', { id: '5' }]);
  });

  it('leads to the book list, the stories group 1 and a story’s course', async () => {
    await boot();
    await app.open(HOME);
    await app.tap('更多图书 >');
    // The list opens with the same activity id that the home's own book request uses.
    expect(top()).toEqual(['pages/activity/list', { id: '2012196748' }]);
    await app.router.navigateBack();
    await app.tap('更多故事 >');
    expect(top()).toEqual(['pages/new/babyclass', { id: '1' }]);
    await app.router.navigateBack();
    (app.pageEl().querySelector('.lz-course-row') as HTMLElement).click();
    await app.settle();
    expect(app.top().path).toBe('pages/new/details');
    // The course comes from the demo data, so the test fixes the form of the id, digits only, and
    // not its value.
    expect(app.top().query.id).toMatch(/^\d+$/);
  });
  it('"更多图书 >" and "更多故事 >" are links that Enter opens', async () => {
    await boot();
    await app.open(HOME);
    // Looks for the link role, so a plain element with the same text would not be found. It runs
    // again for each label because the page is visited anew after going back.
    const link = (text: string) =>
      [...app.pageEl().querySelectorAll<HTMLElement>('[role="link"]')].find((el) => el.textContent?.trim() === text);
    for (const [text, path] of [
      ['更多图书 >', 'pages/activity/list'],
      ['更多故事 >', 'pages/new/babyclass'],
    ] as const) {
      const el = link(text);
      // A tabIndex of 0 puts the element in the tab order; without it the keyboard could not reach
      // it.
      expect(el?.tabIndex).toBe(0);
      // Only a key event is sent, no click, so the page itself must handle Enter. It bubbles in
      // case the listener sits on an ancestor.
      el!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      await app.settle();
      expect(app.top().path).toBe(path);
      await app.router.navigateBack();
      await app.settle();
    }
  });
});

describe('corner user centre', () => {
  it('shows the summary’s avatar and name, stores nothing, and opens each shortcut', async () => {
    await boot((req) =>
      req.path === '/app/api/usercenter/info' ? reply({ userInfo: { avatar: '/static/demo/avatar-2.svg', nickName: '小舟妈妈' } }) : undefined,
    );
    await app.open('/pages/new/usercenter');
    expect(app.text()).toContain('小舟妈妈');
    expect(app.pageEl().querySelector<HTMLImageElement>('.lz-corner-user__avatar')!.getAttribute('src')).toBe('/static/demo/avatar-2.svg');
    // The summary has been received and drawn by now, so an empty user_price shows that the page
    // did not write it to storage.
    expect(app.stored('user_price')).toBe('');

    const opened: unknown[] = [];
    // The labels run in the order of the expected list below: the first three open the same order
    // page with state 1, 2 and 3, the last two open pages without a query.
    for (const label of ['待付款', '待发货', '待收货', '已购买课程', '我的地址']) {
      await app.tap(label);
      opened.push(top());
      await app.router.navigateBack();
    }
    expect(opened).toEqual([
      ['pages/order/order', { state: '1' }],
      ['pages/order/order', { state: '2' }],
      ['pages/order/order', { state: '3' }],
      ['pages/new/showbuyproduct', {}],
      ['pages/address/address', {}],
    ]);
    await app.tap('联系客服');
    expect(app.top().path).toBe('pages/new/usercenter');
  });

  it('logged out: sends an empty userId, shows the refusal and keeps the defaults', async () => {
    await boot(undefined, null);
    await app.open('/pages/new/usercenter');
    // The request goes out even without a user, and the userId is an empty text rather than a
    // missing field.
    expect(sent('/app/api/usercenter/info')[0]!.body).toEqual({ userId: '' });
    expect(app.toasts()).toEqual(['请先登录']);
    expect(app.text()).toContain('游客');
    expect(app.pageEl().querySelector('.lz-corner-user__avatar')!.getAttribute('src')).toBe('/static/xiaozhou_head.png');
  });
});

describe('reading sign-up', () => {
  const SIGN_UP = '/app/api/qianqianjie/signUp';
  // Each row gives the placeholder that finds the input, the key its value has in the request
  // body, and a value that passes. The prize text is optional and therefore not listed.
  const FIELDS: [string, string, string][] = [
    ['请输入姓名', 'username', '小明'],
    ['请输入学校', 'schoolName', '实验小学'],
    ['请输入年级', 'grade', '二年级'],
    ['请输入联系方式', 'mobile', '13800001001'],
    ['请输入家长姓名', 'parentName', '王芳'],
    ['请输入家长电话', 'parentMobile', '13900001001'],
  ];

  // Fills the fields from the table except the one whose placeholder is skip. An entry in values
  // replaces the default by body key, and since ?? tests for null or undefined, an empty text
  // would count as a replacement.
  async function fill(skip?: string, values: Record<string, string> = {}) {
    for (const [placeholder, key, value] of FIELDS) if (placeholder !== skip) await app.type(placeholder, values[key] ?? value);
  }

  // The toast is listed apart from the placeholder because the two texts can differ, as in the
  // first two rows.
  it.each([
    ['家长电话', '请输入家长电话', '请输入家长联系方式'],
    ['年级', '请输入年级', '请输入年纪'],
    ['姓名', '请输入姓名', '请输入姓名'],
  ])('a form without "%s" shows its toast and sends nothing', async (_label, skip, toast) => {
    await boot();
    await app.open('/pages/new/forloveread?id=1');
    // The other required fields hold good values, so the toast can only be about the skipped one.
    await fill(skip);
    await app.tap('报名');
    expect(app.toasts()).toEqual([toast]);
    expect(sent(SIGN_UP)).toEqual([]);
  });

  it('sends blanks as typed and the body in its order with the event; a refusal keeps the form; nothing is logged or stored', async () => {
    // The spies are set before the app starts, so output during start-up counts as well.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level));
    await boot();
    await app.open('/pages/new/forloveread?id=1');
    // Two blanks pass the page's own test, which only stops an empty field, and reach the backend
    // untrimmed. The backend then refuses them, which also provides the refusal that this test
    // needs.
    await fill(undefined, { username: '  ' });
    await app.type('请输入获奖经历～', '全市朗读比赛一等奖');
    await app.tap('报名');
    const body = sent(SIGN_UP)[0]!.body!;
    // Comparing the list of keys checks their order; an object comparison alone would ignore it.
    expect(Object.keys(body)).toEqual(['userId', 'username', 'sex', 'schoolName', 'grade', 'mobile', 'parentName', 'parentMobile', 'prizeDes', 'signId']);
    expect(body).toMatchObject({ userId: '1001', username: '  ', sex: '1', prizeDes: '全市朗读比赛一等奖', signId: '1' });
    // The demo backend wants a name that is more than blanks.
    expect(app.toasts()).toEqual(['请填写完整的报名信息']);
    expect(app.pageEl().querySelector<HTMLInputElement>('input[placeholder="请输入学校"]')!.value).toBe('实验小学');
    // Searches the raw stored values for part of the text, so the parent's phone or name would be
    // found inside a larger stored record too.
    expect([...app.platform.kv.map.values()].some((v) => v.includes('13900001001') || v.includes('王芳'))).toBe(false);
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  });

  // 男 is sent as '1' and 女 as '2'. Without a tap the form already stands on 男, and changing back
  // gives the same digit as never touching it.
  it.each<[string, string, string[]]>([
    ['untouched', '1', []],
    ['女', '2', ['女']],
    ['女, then 男', '1', ['女', '男']],
  ])('sex %s sends "%s", before and after a tap alike', async (_case, sex, taps) => {
    await boot();
    await app.open('/pages/new/forloveread');
    await fill();
    for (const t of taps) await app.tap(t);
    // The choice is a radio group that says which one is marked.
    const marked = [...app.pageEl().querySelectorAll('[role="radiogroup"][aria-label="性别"] [role="radio"][aria-checked="true"]')];
    // Comparing the whole list also proves that exactly one option is marked, not just that the
    // right one is.
    expect(marked.map((el) => el.textContent?.trim())).toEqual([sex === '1' ? '男' : '女']);
    await app.tap('报名');
    expect(sent(SIGN_UP)[0]!.body).toMatchObject({ sex });
    // The page was opened without an id, so the key is left out altogether; with ?id=1 the body
    // above carries signId '1'.
    expect(sent(SIGN_UP)[0]!.body).not.toHaveProperty('signId');
    expect(app.router.stack.map((p) => p.path).slice(-1)).toEqual(['pages/new/applysuccess']);
  });

  it('sends once per 3 s whatever the outcome; the success page goes back to the opener', async () => {
    // Only Date is faked. The real timers keep running, so pending work still finishes while the
    // test moves the clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-30T10:00:00Z'));
    // Refuses the first sign-up only; the second falls through to the demo backend and succeeds.
    let first = true;
    await boot((req) => {
      if (req.path !== SIGN_UP || !first) return undefined;
      first = false;
      return reply(null, 500, '报名已截止');
    });
    // Puts the home beneath the form, so that there is an opener to return to.
    await app.open(HOME);
    await app.open('/pages/new/forloveread?id=1');
    await fill();
    await app.tap('报名');
    expect(app.toasts()).toEqual(['报名已截止']);
    // Two seconds after the first tap the limit still holds, though that sign-up was refused: a
    // refusal does not free the button early.
    vi.setSystemTime(new Date('2026-12-30T10:00:02Z'));
    await app.tap('报名');
    expect(sent(SIGN_UP)).toHaveLength(1);
    // Exactly 3 s after the first tap the next one is let through, so the limit ends at 3 s and
    // not just after it.
    vi.setSystemTime(new Date('2026-12-30T10:00:03Z'));
    await app.tap('报名');
    expect(sent(SIGN_UP)).toHaveLength(2);
    // The success page has taken the form's place on the stack: the home lies directly beneath it,
    // so going back cannot land on the filled form.
    expect(app.router.stack.map((p) => p.path).slice(-2)).toEqual(['pages/new/qianqianindex', 'pages/new/applysuccess']);
    expect(app.text()).toContain('报名成功');
    await app.tap('返回首页');
    expect(app.top().path).toBe('pages/new/qianqianindex');
  });
});
