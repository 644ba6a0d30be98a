// The partner plaza's home and services over the demo backend: the three lists of the home and their order of
// arrival, the icons, the new-user gifts and their refusals, the repair form's body and photo, the footprint menu,
// the browsing history's calendar and its replies.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../../harness';
import { usePhoneInServiceZone } from '../../service-zone';

let app: TestApp;
// Several tests here fake the clock or the timers; restoring them at this point keeps a failed
// test from passing its fake clock on to the next.
afterEach(() => {
  app?.stop();
  vi.useRealTimers();
});

const SQUARE = '/pages/helan/HLNsquare';
const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });
const sent = (path: string) => app.requests.filter((r) => r.path.split('?')[0] === path);
/**
 * Queries the page on top anew at each call, so a result follows navigation and redraws instead of
 * keeping old elements.
 */
const all = (sel: string) => [...app.pageEl().querySelectorAll<HTMLElement>(sel)];
const texts = (sel: string) => all(sel).map((e) => (e.textContent ?? '').trim());

/**
 * Requests for which `intercept` gives undefined reach the demo backend. Signed in means that the
 * token and user id are already in storage when the app boots.
 */
async function boot(intercept?: (req: SentRequest) => Response | Promise<Response> | undefined, signedIn = true) {
  const demo = createDemoApp({ staticDir: null });
  const storage = signedIn ? { token: demo.state.issueToken(1001), userId: '1001' } : {};
  app = await bootApp({ demo, storage, intercept });
}

describe('plaza home', () => {
  it('asks the carousel and both activities at once and draws each goods row with its price split at the point', async () => {
    await boot();
    await app.open(SQUARE);
    // `arrayContaining` leaves the order open and allows further requests; what counts is that all
    // three are among those sent.
    expect(app.requests.map((r) => `${r.method} ${r.path}`)).toEqual(
      expect.arrayContaining([
        'POST /app/api/areaitems?areaId=5&userId=1001',
        'GET /app/api/activity/info?id=68&startPage=1&pageSize=10',
        'GET /app/api/activity/info?id=69&startPage=1&pageSize=10',
      ]),
    );
    expect(all('.lz-plaza__slide').map((img) => img.getAttribute('src'))).toEqual(['/static/demo/areas/plaza-1.svg', '/static/demo/areas/plaza-2.svg']);
    expect(texts('.lz-plaza__heading')).toEqual(['服务推荐', '课程推荐']);
    const [first] = all('.lz-plaza__row');
    // The whole part and the decimals are separate elements, so a price of 12 has to show ".00"
    // rather than drop its decimals.
    expect(first!.querySelector('.lz-plaza__whole')!.textContent).toBe('12');
    expect(first!.querySelector('.lz-plaza__cents')!.textContent).toBe('.00');
    expect(first!.querySelector('.lz-plaza__save')!.textContent).toBe('最高可省3元');
    expect(texts('.lz-plaza__price')[1]).toBe('￥68.50月销量 41');
    // Five rows over both sections together.
    expect(all('.lz-plaza__row')).toHaveLength(5);

    await app.tap('家电深度清洗 上门服务');
    expect(app.top().path).toBe('pages/helan/HLNinfo');
    // The goods id passes through the page address, so it arrives as a string.
    expect(app.top().query).toEqual({ id: '4101' });
  });

  it('each reply fills only its own list, whatever the order; a refusal shows its message and the rest still load', async () => {
    const services = deferred<Response>();
    await boot((req) => {
      // The services' reply is held and the carousel is refused, while the courses come from the
      // demo backend. One load thus has a late, a failed and a normal reply.
      if (req.path.includes('id=68')) return services.promise;
      if (req.path.startsWith('/app/api/areaitems')) return reply(null, 500, '轮播暂不可用');
      return undefined;
    });
    // Not awaited: the services' reply is still held, and the half-filled page is what gets
    // checked next.
    void app.router.navigateTo(SQUARE);
    const rows = (i: number) => all('.lz-plaza__section')[i]!.querySelectorAll('.lz-plaza__row').length;
    // The second section already has its 2 rows while the first still waits, so neither the held
    // reply nor the refused carousel blocks it.
    await vi.waitFor(() => expect([rows(0), rows(1)]).toEqual([0, 2]));
    expect(app.toasts()).toEqual(['轮播暂不可用']);
    // The late list must land in the first section: the counts go from [0, 2] to [1, 2], with the
    // second left alone.
    services.resolve(reply({ activityGoodsVOS: [{ spuId: 7, goodsName: '后到的服务', salePrice: 1 }] }));
    await app.settle();
    expect([rows(0), rows(1)]).toEqual([1, 2]);
  });

  it.each<[string, string, string | null]>([
    ['物业服务', 'pages/helan/HLNrecharge', null],
    ['商业街', 'pages/category/category', null],
    ['新人礼', 'pages/helan/HLNnewuser', null],
    ['足迹', 'pages/helan/HLNzuji', null],
    ['报修', 'pages/helan/HLNfixrequire', null],
    ['积分', 'pages/helan/HLNsquare', '暂未开放！'],
  ])('the icon "%s" opens %s', async (label, path, toast) => {
    // Every request is answered with code 200 and an empty list, so a refusal from the backend
    // cannot add a toast to the one expected from the icon.
    await boot(() => reply([]));
    await app.open(SQUARE);
    await app.tap(label);
    // "积分" is the case that stays on the plaza and answers with a toast; for the others a null
    // toast stands for none.
    expect(app.top().path).toBe(path);
    expect(app.toasts()).toEqual(toast ? [toast] : []);
  });
});

describe('new-user gifts', () => {
  const GIFTS = '/pages/helan/HLNnewuser';

  it('asks activity 70 by POST under "加载中"; a row opens the goods page without the purchase notes', async () => {
    await boot();
    await app.open(GIFTS);
    // This page asks by POST although the plaza home reads the same path by GET; the parameters
    // stay in the query either way.
    expect(sent('/app/api/activity/info').map((r) => `${r.method} ${r.path}`)).toEqual(['POST /app/api/activity/info?id=70&startPage=1&pageSize=10']);
    expect(texts('.lz-newuser__row')).toEqual(['新人专享 洗衣液两瓶装￥9.9市场价￥39.9', '新人专享 厨房纸巾￥1市场价￥12.8']);
    // The loading indicator is listed among the toasts, so an empty list also says that it has
    // gone.
    expect(app.toasts()).toEqual([]);
    await app.tap('新人专享 厨房纸巾');
    expect(app.top().path).toBe('pages/product/product');
    expect(app.top().query).toEqual({ id: '4302', hidexuzhi: '1' });
  });

  // The last two columns are the toasts expected right after the reply and those expected exactly
  // 10 s later. The third case is a real HTTP failure with a body that is not JSON, unlike the
  // refusals, which come with HTTP status 200.
  it.each<[string, () => Response, string[], string[]]>([
    ['code 500 shows its message at once', () => reply(null, 500, '活动已结束'), ['活动已结束'], []],
    ['another code tells of a time-out 10 s after the reply', () => reply(null, 403, '无权访问'), [], ['连接超时！']],
    ['a failed request shows nothing, and the indicator goes', () => new Response('down', { status: 502 }), [], []],
  ])('%s', async (_n, answer, atOnce, afterTenSeconds) => {
    // The reply is held so that the indicator can be seen first and the timers can be swapped
    // before the page handles the answer.
    const gate = deferred<Response>();
    await boot((req) => (req.path.startsWith('/app/api/activity/info') ? gate.promise : undefined));
    void app.router.navigateTo(GIFTS);
    // This wait runs on real timers, so it has to come before they are faked.
    await vi.waitFor(() => expect(app.toasts()).toEqual(['加载中']));
    // The clock starts with the reply.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    gate.resolve(answer());
    // Advancing by 0 ms lets the pending promises run without moving the clock, so the 10 s are
    // counted from here.
    await vi.advanceTimersByTimeAsync(0);
    // The indicator is filtered out because it may still be closing at this moment; its absence is
    // checked further down.
    expect(app.toasts().filter((t) => t !== '加载中')).toEqual(atOnce);
    expect(all('.lz-newuser__row')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(9_900);
    // The indicator went with the reply, whatever it was.
    expect(app.toasts()).toEqual([]);
    // 9,900 ms and 100 ms make the full 10,000: nothing shows just before, and the time-out
    // message only now. The message of code 500 has gone long before that.
    await vi.advanceTimersByTimeAsync(100);
    expect(app.toasts()).toEqual(afterTenSeconds);
  });
});

describe('repair request', () => {
  const REPAIR = '/pages/helan/HLNfixrequire';
  const SAVE = '/app/api/wuye/fixRequireSave';

  it('an untouched form sends the phone number and photo empty with the creator, and the backend says what is missing', async () => {
    await boot();
    await app.open(REPAIR);
    // The phone number field has the focus as soon as the page opens.
    expect(document.activeElement).toBe(app.pageEl().querySelector('input[placeholder="手机号"]'));
    await app.tap('提交');
    // The form sends itself without checking: only the number and photo are there from the start,
    // and the creator is added on submitting. Fields never typed into are absent rather than
    // empty, and the message about the missing number comes from the backend.
    expect(sent(SAVE).map((r) => r.body)).toEqual([{ reqMobile: '', imgsrc: '', creator: '1001' }]);
    expect(app.toasts()).toEqual(['请填写手机号']);
  });

  it('keys join the body in the order first typed; the photo is uploaded and the form stays filled after success', async () => {
    await boot();
    await app.open(REPAIR);
    await app.tap('选择图片');
    expect(app.platform.picker.calls).toEqual([{ count: 1, sizeType: ['compressed'] }]);
    expect(app.platform.files.uploads).toHaveLength(1);
    // The address shown is the one the upload gave back, and the same one goes into the saved body
    // as `imgsrc`.
    expect(app.pageEl().querySelector('.lz-repair__photo')!.getAttribute('src')).toBe('http://localhost/uploads/fake-upload.jpg');

    // The content is typed before the number, yet `reqMobile` stays first in the body because that
    // key exists from the start.
    await app.type('报修内容', '厨房水管漏水');
    await app.type('手机号', '13800001001');
    await app.tap('提交');
    // Typed after the first submit, so its key comes after `creator`: the second body carries on
    // from the first one instead of being built anew.
    await app.type('房屋描述', '1-101');
    await app.tap('提交');
    const bodies = sent(SAVE).map((r) => Object.keys(r.body!));
    expect(bodies).toEqual([
      ['reqMobile', 'imgsrc', 'fixContent', 'creator'],
      ['reqMobile', 'imgsrc', 'fixContent', 'creator', 'hourseAddr'],
    ]);
    expect(sent(SAVE)[1]!.body).toMatchObject({ reqMobile: '13800001001', imgsrc: 'http://localhost/uploads/fake-upload.jpg', hourseAddr: '1-101' });
    expect(app.toasts()).toContain('提交成功，请等待物业维修');
    expect(app.demo.state.data.repairRequests).toHaveLength(2);
    // A successful save does not clear the form, so the text is still there after both submits.
    expect((app.pageEl().querySelector('textarea') as HTMLTextAreaElement).value).toBe('厨房水管漏水');
  });

  it('a failed upload leaves the photo as it was and shows nothing', async () => {
    await boot();
    await app.open(REPAIR);
    // The upload itself succeeds with status 200, and the refusal sits in the JSON text of its
    // reply. A check of the status alone would take this for a stored photo.
    app.platform.files.uploadQueue.push({ statusCode: 200, data: '{"code":401,"data":null,"message":"请先登录"}' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await app.tap('选择图片');
    expect(app.pageEl().querySelector('.lz-repair__photo')).toBeNull();
    expect(app.toasts()).toEqual([]);
    // The console warning is the one trace of the failure; the user gets no toast.
    expect(warn).toHaveBeenCalled();
  });
});

describe('footprint menu', () => {
  it('opens the records, the history and the favourites; "我的课程" does nothing', async () => {
    await boot();
    const opened: string[] = [];
    for (const label of ['缴费记录', '我的课程', '浏览记录', '我的收藏']) {
      // The menu is opened anew for each label, since the tap before has usually left it for
      // another page.
      await app.open('/pages/helan/HLNzuji');
      await app.tap(label);
      opened.push(app.top().path);
    }
    // The second entry is the menu itself, as "我的课程" leads nowhere.
    expect(opened).toEqual(['pages/helan/HLNrechargelist', 'pages/helan/HLNzuji', 'pages/helan/browsinghistory', 'pages/user/favorite']);
  });
});

describe('browsing history', () => {
  usePhoneInServiceZone();
  const HISTORY = '/pages/helan/browsinghistory';
  const LIST = '/app/api/footprint/list';
  // Limited to the month grid, because the week strip shows day numbers as well.
  const grid = () => all('.lz-history__grid .lz-history__day');
  // The text has to match whole, so day 1 is not mistaken for 10 or 21. It flushes without
  // settling, which allows a test to tap another day while a reply is held.
  const tapDay = async (n: number) => {
    grid().find((d) => d.textContent?.trim() === String(n))!.click();
    await flush();
  };

  // `lead` is the weekday of the 1st counted from Sunday as 0: 1 December 2026 is a Tuesday, hence
  // 2 blank cells. Months in `Date` start at 0, so 11 is December.
  it.each<[string, Date, number, number]>([
    ['February 2026 (28 days, the 1st a Sunday)', new Date(2026, 1, 11, 9), 0, 28],
    ['December 2026 (31 days, the 1st a Tuesday)', new Date(2026, 11, 30, 9), 2, 31],
    ['April 2026 (30 days, the 1st a Wednesday)', new Date(2026, 3, 1, 9), 3, 30],
  ])('the grid of %s has its real length under the real weekdays', async (_n, now, lead, days) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    await boot();
    await app.open(HISTORY);
    // The blanks are exactly the lead and nothing is added after the last day: April 2026 has 3 +
    // 30 = 33 cells.
    expect(grid().filter((d) => d.textContent === '')).toHaveLength(lead);
    expect(grid().filter((d) => d.textContent !== '').map((d) => Number(d.textContent))).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  it('asks nothing on load; the week strip shows this week\'s real dates with today circled', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 30, 9));
    await boot();
    await app.open(HISTORY);
    expect(sent(LIST)).toEqual([]);
    // 30 December 2026 is a Wednesday, so the strip starts on Sunday the 27th and runs over the
    // year's end to 2 January.
    expect(texts('.lz-history__week .lz-history__num')).toEqual(['27', '28', '29', '30', '31', '1', '2']);
    expect(texts('.lz-history__week .is-on')).toEqual(['30']);
    expect(texts('.lz-history__caption')).toEqual(['2026年12月']);
    expect(texts('.lz-history__line')).toEqual(['2月10日']);
  });

  it('a tapped day asks its footprints with the day in two digits; only the reply for the day selected last fills the tiles', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 30, 9));
    // Held replies are kept by the day asked for, so the test can answer them in any order.
    const held = new Map<string, ReturnType<typeof deferred<Response>>>();
    await boot((req) => {
      if (req.path !== LIST) return undefined;
      const gate = deferred<Response>();
      held.set(String(req.body?.dayTime), gate);
      return gate.promise;
    });
    await app.open(HISTORY);
    await tapDay(5);
    await tapDay(12);
    // Day 5 is sent as "05". Both requests go out, so the later tap does not cancel the earlier
    // request; the choice is made when a reply arrives.
    expect(sent(LIST).map((r) => r.body)).toEqual([
      { userId: '1001', page: 1, pageSize: 20, dayTime: '2026-12-05' },
      { userId: '1001', page: 1, pageSize: 20, dayTime: '2026-12-12' },
    ]);
    expect(texts('.lz-history__grid .is-on')).toEqual(['12']);
    expect(texts('.lz-history__grid [aria-pressed="true"]')).toEqual(['12']);
    // The day selected last is answered first, and the 5th after it. If the late reply were
    // accepted, the tiles would show ¥1 and ¥2 instead of ¥3.
    held.get('2026-12-12')!.resolve(reply({ pageData: [{ imgUrl: '/a.svg', price: 3 }] }));
    await flush();
    held.get('2026-12-05')!.resolve(reply({ pageData: [{ imgUrl: '/b.svg', price: 1 }, { imgUrl: '/c.svg', price: 2 }] }));
    await app.settle();
    expect(texts('.lz-history__price')).toEqual(['¥3']);
  });

  // 05:00 on the 31st at +08:00 is 21:00 on the 30th in UTC, so a day taken from UTC would be one
  // behind. At 23:30 both calendars agree on the 30th.
  it.each<[string, string]>([
    ['05:00, before the machine\'s UTC day has turned', '2026-12-31T05:00:00+08:00'],
    ['23:30', '2026-12-30T23:30:00+08:00'],
  ])('at %s on a phone in the service\'s zone, today holds today\'s footprints and yesterday yesterday\'s', async (_at, now) => {
    // One fake clock for the phone and the in-process backend.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    await boot();
    await app.open(HISTORY);
    await tapDay(new Date().getDate());
    await app.settle();
    expect(texts('.lz-history__price')).toEqual(['¥19.00', '¥21.5', '¥9.90', '¥128']);
    // Taking one from the day number works because the two cases fall on the 31st and the 30th; on
    // a 1st it would give 0, which the grid does not have.
    await tapDay(new Date().getDate() - 1);
    await app.settle();
    expect(texts('.lz-history__price')).toEqual(['¥39.90', '¥5.00']);
  });

  it('over the demo backend: today\'s footprints; code 500 shows its message and keeps the tiles; other codes show nothing', async () => {
    await boot();
    await app.open(HISTORY);
    const today = new Date().getDate();
    await tapDay(today);
    await app.settle();
    expect(texts('.lz-history__price')).toEqual(['¥19.00', '¥21.5', '¥9.90', '¥128']);

    // The first app is stopped by hand because `app` is about to be overwritten, and `afterEach`
    // stops only the latest one.
    app.stop();
    // Read anew at each request, so changing it later switches the answer without another boot.
    let code = 500;
    await boot((req) => (req.path === LIST ? reply(null, code, '查询失败') : undefined));
    await app.open(HISTORY);
    await tapDay(1);
    await app.settle();
    expect(app.toasts()).toEqual(['查询失败']);
    code = 401;
    await tapDay(2);
    await app.settle();
    // Still only the message of code 500; the 401 has added nothing.
    expect(app.toasts()).toEqual(['查询失败']);
  });
});

describe('course list', () => {
  it('is ten fixed cards', async () => {
    await boot();
    await app.open('/pages/helan/HLNcourse');
    // The cards are all alike and their title is one word repeated ten times, so a single text
    // filled in ten times covers the whole list.
    expect(texts('.lz-hlcourse__card')).toEqual(Array(10).fill(`${'羽毛球'.repeat(10)}5课时￥2938.34销量2497`));
  });
});
