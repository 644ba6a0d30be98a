// The Taobao authorisation road and the venue link-out: accept, deny, a wrong state, a failed sign-in, the
// backend's answers, malformed replies and repeated taps.
import { afterEach, describe, expect, it } from 'vitest';
import { useItemLinks } from '@/services/item-links';
import { SCENE_AFTER_AUTHORISATION, SCENE_WITH_RELATION } from '@/services/taobao-auth';
import { createDemoApp, type DemoApp } from '../../server/app';
import { bootApp, deferred, flush, type SentRequest, type TestApp } from '../harness';

/**
 * Each boot replaces this, and the helpers below read it when called, so they report on the app
 * booted last.
 */
let app: TestApp;
// The optional call covers a test that fails before any boot has assigned `app`.
afterEach(() => app?.stop());

const TOKEN_PATH = '/app/api/cps/getAccessToken';
const FLY_PIG = '/app/api/cps/selectflyPigUrl';

/** User 1002 has no Taobao relation yet; 1001 has one (stored too, with `relation`). */
async function boot(
  options: { userId?: 1001 | 1002; relation?: boolean; intercept?: (req: SentRequest) => Response | Promise<Response> | undefined } = {},
) {
  // Every boot gets a demo backend of its own, so codes and relations from an earlier boot mean
  // nothing to it.
  const demo: DemoApp = createDemoApp({ staticDir: null });
  const userId = options.userId ?? 1002;
  // The token has to come from the same backend that will serve the app. The user id is stored as
  // text, which is why the request bodies below expect '1002' and not 1002.
  const storage: Record<string, unknown> = { token: demo.state.issueToken(userId), userId: String(userId) };
  if (options.relation) storage.relationId = '2718828459';
  app = await bootApp({ demo, storage, intercept: options.intercept });
  return useItemLinks();
}

const sent = (path: string) => app.requests.filter((r) => r.path === path);
/**
 * Reads the backend's own table rather than the app's storage, so a test can compare the two
 * sides. A user with no row gives ''.
 */
const relationOfUser = (userId: number) => app.demo.state.data.userCentre.find((r) => r.userId === userId)?.relationId ?? '';

describe('authorisation', () => {
  it('accepted: signs out and in, authorises, sends the code, then opens the venue with the new relation', async () => {
    const links = await boot();
    // Issued after boot, because only the backend now running knows the codes it gave out.
    app.platform.taobao.code = app.demo.state.taobao.issueCode();
    await links.popclick.run(1);
    await app.settle();

    expect(app.platform.taobao.ops()).toEqual(['logout', 'login', 'taobaoOauth', 'detailPage']);
    expect(app.platform.taobao.calls[2]).toEqual({ op: 'taobaoOauth', url: import.meta.env.VITE_TAOBAO_AUTHORIZE_URL });
    expect(sent(TOKEN_PATH).map((r) => r.body)).toEqual([{ code: app.platform.taobao.code, userId: '1002' }]);
    const relation = relationOfUser(1002);
    // Without this check the next comparison would also pass if both sides were still ''.
    expect(relation).not.toBe('');
    expect(app.stored('relationId')).toBe(relation);
    const opened = app.platform.taobao.opened();
    expect(opened).toHaveLength(1);
    expect(opened[0]!.openType).toBe(0);
    expect(app.stored('flyPigUrl')).toBe(opened[0]!.url);
    // The relation is followed through to the opened address: the backend's row, the app's storage
    // and the link must all carry the same value.
    expect(new URL(opened[0]!.url).searchParams.get('relationId')).toBe(relation);
    expect(app.toasts()).toEqual([]);
  });

  // Each row sets one switch on the Taobao fake and lists the platform calls made up to the step
  // that stops the chain. A failed sign-in never reaches 'taobaoOauth'; the other two stop right
  // after it.
  it.each<[string, (t: TestApp['platform']['taobao']) => void, string[]]>([
    ['a failed sign-in', (t) => (t.loginCode = -1), ['logout', 'login']],
    ['a denied authorisation', (t) => (t.oauth = 'deny'), ['logout', 'login', 'taobaoOauth']],
    ['a wrong state', (t) => (t.oauth = 'wrong-state'), ['logout', 'login', 'taobaoOauth']],
  ])('%s ends the chain silently: no request, relationId stays empty, the next tap starts again', async (_n, script, ops) => {
    const links = await boot();
    script(app.platform.taobao);
    await links.popclick.run(1);
    await app.settle();
    expect(app.platform.taobao.ops()).toEqual(ops);
    expect(sent(TOKEN_PATH)).toEqual([]);
    expect(sent(FLY_PIG)).toEqual([]);
    expect(app.stored('relationId')).toBe('');
    expect(app.toasts()).toEqual([]);

    // The switch is still set, so the second tap fails at the same point and the log doubles:
    // logout, login, logout, login for the failed sign-in. A busy flag left on, or a remembered
    // sign-in, would give a shorter list.
    await links.popclick.run(1);
    expect(app.platform.taobao.ops()).toEqual([...ops, ...ops]);
  });

  it('a refused code still asks the venue, whose own refusal opens nothing', async () => {
    const links = await boot();
    // This text did not come from `issueCode`, so the platform steps succeed and it is the backend
    // that turns the code down.
    app.platform.taobao.code = 'never-issued';
    await links.popclick.run(1);
    await app.settle();
    expect(sent(TOKEN_PATH)).toHaveLength(1);
    // The chain goes on after the refused exchange; with no relation stored, the venue request is
    // the one that ends it.
    expect(sent(FLY_PIG)).toHaveLength(1);
    expect(app.platform.taobao.opened()).toEqual([]);
    expect(app.stored('relationId')).toBe('');
    expect(app.toasts()).toEqual([]);
  });

  it('sends Tmall international the stored-relation scene, or the after-authorisation scene', async () => {
    // With a relation already in storage the Taobao sign-in is skipped: 'detailPage' is the only
    // platform call.
    let links = await boot({ userId: 1001, relation: true });
    await links.popclick.run(2);
    await app.settle();
    expect(app.platform.taobao.ops()).toEqual(['detailPage']);
    expect(sent('/app/api/cps/selectActivityUrl')[0]!.body).toEqual({ userId: '1001', promotionSceneId: SCENE_WITH_RELATION });

    // A second boot starts new request and platform logs, so index 0 below is this run's request
    // and not the one above.
    links = await boot();
    app.platform.taobao.code = app.demo.state.taobao.issueCode();
    await links.popclick.run(2);
    await app.settle();
    expect(sent('/app/api/cps/selectActivityUrl')[0]!.body).toEqual({ userId: '1002', promotionSceneId: SCENE_AFTER_AUTHORISATION });
    expect(app.platform.taobao.ops()).toEqual(['logout', 'login', 'taobaoOauth', 'detailPage']);
  });

  it('a double tap runs one chain; the flag clears when the chain ends', async () => {
    // Holding the token reply stops the first chain halfway, which leaves a stable moment for the
    // second tap.
    const held = deferred<Response>();
    const links = await boot({ intercept: (req) => (req.path === TOKEN_PATH ? held.promise : undefined) });
    app.platform.taobao.code = app.demo.state.taobao.issueCode();
    // Not awaited: the run cannot end before the held reply is released further down, so awaiting
    // it here would hang the test.
    void links.popclick.run(1);
    // Lets the first chain get as far as the held request before the second tap comes.
    await flush();
    void links.popclick.run(1);
    await flush();
    expect(links.popclick.busy.value).toBe(true);
    expect(app.platform.taobao.ops()).toEqual(['logout', 'login', 'taobaoOauth']);

    // The reply is accepted but carries no relation; it is enough to let the chain run to its end.
    held.resolve(Response.json({ code: 200, data: {}, message: '' }));
    await app.settle();
    expect(links.popclick.busy.value).toBe(false);
    expect(app.platform.taobao.ops().filter((o) => o === 'logout')).toHaveLength(1);
  });
});

describe('venue replies', () => {
  // Answers the venue path alone; undefined leaves other requests to the demo backend. The message
  // is filled in even with code 200, so an empty toast list proves that it was not shown.
  const venueReply = (data: unknown, code = 200) => (req: SentRequest) =>
    req.path === FLY_PIG ? Response.json({ code, data, message: '出错了' }) : undefined;

  // The last column is the relation expected in storage afterwards. With no record in the reply
  // the old one stays; a record with an unusable address still delivers 'r-new'; a refusal leaves
  // the old one although its data holds ''.
  it.each<[string, unknown, number, unknown]>([
    ['data null', null, 200, '2718828459'],
    ['data a list', ['x'], 200, '2718828459'],
    ['an address that is no text', { relationId: 'r-new', flyPigUrl: 42 }, 200, 'r-new'],
    ['a script address', { relationId: 'r-new', flyPigUrl: 'javascript:alert(1)' }, 200, 'r-new'],
    ['a refusal', { relationId: '', flyPigUrl: 'https://venue.example/' }, 500, '2718828459'],
  ])('%s opens nothing and shows nothing', async (_n, data, code, relation) => {
    const links = await boot({ userId: 1001, relation: true, intercept: venueReply(data, code) });
    await links.popclick.run(1);
    await app.settle();
    expect(app.platform.taobao.opened()).toEqual([]);
    expect(app.stored('flyPigUrl')).toBe('');
    expect(app.stored('relationId')).toBe(relation);
    expect(app.toasts()).toEqual([]);
  });

  it('an accepted reply replaces the relation, an empty one included', async () => {
    // Storage starts with '2718828459', so reading '' afterwards shows that the empty value was
    // written, and the address is opened all the same.
    const links = await boot({ userId: 1001, relation: true, intercept: venueReply({ relationId: '', flyPigUrl: 'https://venue.example/fly' }) });
    await links.popclick.run(1);
    await app.settle();
    expect(app.stored('relationId')).toBe('');
    expect(app.platform.taobao.opened()).toEqual([{ url: 'https://venue.example/fly', openType: 0 }]);
  });

  it('a partner reply that is refused or malformed opens nothing; only the credit card shows its message', async () => {
    const links = await boot({
      userId: 1001,
      // Two different faults: one partner refuses with a message, the other accepts but gives an
      // address whose scheme is ftp.
      intercept: (req) =>
        req.path === '/app/api/cps/wph/selectWPHUrl'
          ? Response.json({ code: 500, data: null, message: '唯品会出错了' })
          : req.path === '/app/api/cps/kl/selectKlUrl'
            ? Response.json({ code: 200, data: { klUrl: 'ftp://x' }, message: '' })
            : undefined,
    });
    await links.popclick.run(4);
    await links.popclick.run(5);
    await app.settle();
    // The page on top is checked, since a partner link could open as a page of the app without any
    // Taobao call.
    expect(app.top().path).toBe('pages/index/index');
    expect(app.toasts()).toEqual([]);
  });
});
