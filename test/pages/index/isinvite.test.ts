// The invite choice.
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, type TestApp } from '../../harness';
import { requestsTo, stackPaths } from '../login-helpers';

/**
 * Every test boots its own app into this variable. The optional call in afterEach covers a first
 * boot that fails before anything is assigned.
 */
let app: TestApp;
afterEach(() => app?.stop());

describe('invite choice', () => {
  it('"我有邀请码，速速安排" replaces the page with the inviter step in mode 0', async () => {
    app = await bootApp();
    await app.open('/pages/index/isinvite');
    await app.tap('我有邀请码，速速安排');
    // The stack is still two deep, so haveinvite took the place of isinvite and going back leads
    // to the index page.
    expect(stackPaths(app)).toEqual(['pages/index/index', 'pages/index/haveinvite']);
    expect(app.top().query).toEqual({});
  });

  it('"没有邀请码，进来逛逛" tells the backend and switches to the home tab', async () => {
    const demo = createDemoApp({ staticDir: null });
    // The token must come from the same demo state the app is booted with, so that state is
    // created first and passed in.
    app = await bootApp({ demo, storage: { userId: '1002', token: demo.state.issueToken(1002) } });
    await app.open('/pages/index/isinvite');
    await app.tap('没有邀请码，进来逛逛');
    expect(requestsTo(app, '/app/api/auth/changeUserParent').map((r) => r.body)).toEqual([{ userId: '1002' }]);
    expect(stackPaths(app)).toEqual(['pages/index/index']);
  });

  it('stays and shows nothing when the backend refuses', async () => {
    app = await bootApp();
    await app.open('/pages/index/isinvite');
    await app.tap('没有邀请码，进来逛逛');
    // The one request proves that the tap reached the backend, so the empty toast list below is a
    // silent refusal and not a dead button.
    expect(requestsTo(app, '/app/api/auth/changeUserParent')).toHaveLength(1);
    expect(app.toasts()).toEqual([]);
    expect(app.top().path).toBe('pages/index/isinvite');
  });
});
