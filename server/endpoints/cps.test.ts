/*
 * Checks the promotion side of the demo server: area items, Taobao authorisation, the venue
 * addresses that depend on it, the credit card entry and the partner pages. Most tests send signed
 * posts with a token issued straight from the demo's state, then request the addresses they get
 * back or compare their paths. The authorisation test depends on its order: a venue is refused, a
 * code is issued and spent, and only then does the venue open. One test changes the state directly
 * between two calls to show that the answer follows it.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../src/services/api-reply';
import type { DemoApp } from '../app';
import { postSigned, testDemo } from '../test-client';


/**
 * The development routes are on by default because the authorisation page lives under them; only
 * the last test switches them off.
 */
function demo(devRoutes = true): DemoApp {
  return testDemo({ devRoutes });
}

const post = postSigned;

const data = (r: ApiReply) => r.data as Record<string, string>;

describe('areaitems', () => {
  it('gives each area its items without the backend’s own fields; timed tiles end relative to now', async () => {
    const d = demo();
    const icons = (await post(d, '/app/api/areaitems?areaId=2', {})).data as Record<string, unknown>[];
    expect(icons.length).toBeGreaterThan(10);
    // The full list of keys is compared, so a field added to the reply by mistake fails here.
    expect(Object.keys(icons[0]!).sort()).toEqual(['effectEndTime', 'id', 'itemImg', 'itemImgColor', 'itemLink', 'itemTitle', 'openType']);

    const tiles = (await post(d, '/app/api/areaitems?areaId=7&userId=', {})).data as { effectEndTime: number }[];
    const now = Date.now();
    // The clock is read after the reply, so the three tiles counted as running still lie ahead at
    // that moment.
    expect(tiles.filter((t) => t.effectEndTime > now).length).toBe(3);
    expect(tiles.some((t) => t.effectEndTime < now)).toBe(true);
    // An unknown area is an empty list, not an error.
    expect((await post(d, '/app/api/areaitems?areaId=99', {})).data).toEqual([]);
  });
});

describe('Taobao authorisation and venues', () => {
  it('a code issued by the stand-in’s authorisation page authorises once and gives a relation the venues carry', async () => {
    const d = demo();
    const token = d.state.issueToken(1002);
    // Kept as a function because the same request is made twice, before and after the
    // authorisation, with different outcomes.
    const venue = () => post(d, '/app/api/cps/selectflyPigUrl', { userId: '1002' }, token);
    expect((await venue()).code).toBe(4302);

    const issued = (await (await d.app.request('/dev/taobao/authorize', { method: 'POST' })).json()) as ApiReply<{ code: string }>;
    const code = issued.data.code;
    const accepted = await post(d, '/app/api/cps/getAccessToken', { code, userId: '1002' }, token);
    expect(accepted.code).toBe(200);
    // The very same call that has just succeeded now fails: a code is used up by its first
    // exchange.
    expect((await post(d, '/app/api/cps/getAccessToken', { code, userId: '1002' }, token)).code).toBe(4301);

    const reply = await venue();
    expect(reply.code).toBe(200);
    const { relationId, flyPigUrl } = data(reply);
    expect(relationId).toBe(data(accepted).relationId);
    // The query is kept along with the path, because the address as issued is what has to open;
    // only the host is dropped.
    const page = await d.app.request(new URL(flyPigUrl!).pathname + new URL(flyPigUrl!).search);
    // With default-src 'none' the browser loads nothing that the policy does not allow by name.
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(await page.text()).toContain('飞猪');
  });

  it.each<[number, string]>([
    [1, 'shishiUrl'],
    [2, 'daequanUrl'],
    [4, 'douyinUrl'],
    [5, 'darenUrl'],
  ])('pre-sale flag %i answers %s', async (flag, field) => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const reply = await post(d, '/app/api/cps/selectPreActivityUrl', { userId: '1001', preActivityFlag: flag }, token);
    // The exact key list shows that each flag answers with its own address field and none of the
    // other three.
    expect(Object.keys(reply.data as object).sort()).toEqual([field, 'relationId'].sort());
  });

  it('the Tmall-international scenes lead to that venue, a tile’s scene to the activity venue', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const venueOf = async (promotionSceneId: unknown) =>
      new URL(data(await post(d, '/app/api/cps/selectActivityUrl', { userId: '1001', promotionSceneId }, token)).activityUrl!).pathname;
    // One scene id is sent as a number and the other as text, so both forms have to be understood.
    // Only the path is compared, whatever host or query the address carries.
    expect(await venueOf(1563282628203)).toBe('/venue/tmallglobal');
    expect(await venueOf('1571111111101')).toBe('/venue/activity');
  });

  it('the credit card needs a verified real name and says so', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const refused = await post(d, '/app/api/creditcard/selectCreditCardUrl', { userId: '1001' }, token);
    expect([refused.code, refused.message]).toEqual([4311, '请先完成实名认证再申请办卡']);
    // The real name is set directly in the state; the same token and request then succeed, so the
    // check must read the current record.
    d.state.data.userCentre.find((r) => r.userId === 1001)!.realname = '栗子';
    expect(data(await post(d, '/app/api/creditcard/selectCreditCardUrl', { userId: '1001' }, token)).creditCardUrl).toMatch(/\/venue\/creditcard$/);
  });

  it('serves the partner pages and escapes what a query carries', async () => {
    const d = demo();
    const res = await d.app.request('/partner/BankPCAdmin/BankIndex/EJiaY?operaId=%3Cscript%3E');
    const html = await res.text();
    // The query holds a percent-encoded script tag. It has to come back as character references,
    // which a browser shows as text and does not run.
    expect(html).toContain('&#60;script&#62;');
    expect(html).not.toContain('<script>');
    // 'constructor' and 'toString' are inherited by every plain object, so a page table read by
    // bare key would find something under them. They must be unknown pages like any other name.
    expect((await d.app.request('/partner/BankPCAdmin/BankIndex/constructor')).status).toBe(404);
    expect((await d.app.request('/venue/toString')).status).toBe(404);
  });

  it('issues no authorisation code without the development routes', async () => {
    // A 404 rather than a refusal: with the option off, the route does not answer at all.
    expect((await demo(false).app.request('/dev/taobao/authorize', { method: 'POST' })).status).toBe(404);
  });
});
