// The must-buy list: no request on opening, each picture opens its pre-sale venue behind the login gate.
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, type TestApp } from '../../harness';

let app: TestApp;
afterEach(() => app?.stop());

const PAGE = '/pages/index/twelvetop';
const PRE = '/app/api/cps/selectPreActivityUrl';
const pictures = () => [...app.pageEl().querySelectorAll<HTMLElement>('.lz-twelvetop__venue')];

describe('must-buy list', () => {
  it('shows the banner and four pictures and sends nothing when it opens', async () => {
    app = await bootApp();
    // Starting the app sends requests of its own, so the page is measured against this count and
    // not against zero.
    const before = app.requests.length;
    await app.open(PAGE);
    expect(app.pageEl().querySelectorAll('img')).toHaveLength(5);
    // The flags follow the order on screen, not their own: the second picture has flag 5.
    expect(pictures().map((p) => p.dataset.flag)).toEqual(['1', '5', '4', '2']);
    expect(app.requests.length).toBe(before);
  });

  // The first column is the picture's place on screen and the second the flag it must send, so
  // place 1 goes with flag 5.
  it.each<[number, number, string]>([
    [0, 1, '/venue/shishi'],
    [1, 5, '/venue/daren'],
    [2, 4, '/venue/douyin'],
    [3, 2, '/venue/daequan'],
  ])('picture %i sends flag %i and opens its venue', async (index, flag, venue) => {
    const demo = createDemoApp({ staticDir: null });
    app = await bootApp({ demo, storage: { token: demo.state.issueToken(1001), userId: '1001', relationId: '2718828459' } });
    await app.open(PAGE);
    pictures()[index]!.click();
    await app.settle();
    expect(app.requests.filter((r) => r.path === PRE).map((r) => r.body)).toEqual([{ userId: '1001', preActivityFlag: flag }]);
    // Comparing the whole list proves that one venue was opened; only the path is compared, so the
    // host may vary.
    expect(app.platform.taobao.opened().map((o) => new URL(o.url).pathname)).toEqual([venue]);
  });

  it('asks a logged-out user to log in first', async () => {
    app = await bootApp();
    await app.open(PAGE);
    pictures()[0]!.click();
    await app.settle();
    expect(app.top().path).toBe('pages/public/login');
    // The login page replaces the venue: nothing has reached Taobao by then.
    expect(app.platform.taobao.calls).toEqual([]);
  });
});
