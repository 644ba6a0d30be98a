// The login gate every gated page uses.
import { afterEach, describe, expect, it } from 'vitest';
import { isLoggedIn, requireLogin } from '@/services/login-gate';
import { bootApp, type TestApp } from './harness';

/**
 * Every test boots its own app into this variable; stopping it afterwards undoes the stubbed fetch
 * and closes toasts before the next boot. The `?.` covers a first boot that failed.
 */
let app: TestApp;
afterEach(() => app?.stop());

describe('login gate', () => {
  // An empty string counts as logged out, and the fourth row shows that a stored user id does not
  // satisfy a check of the token.
  it.each<[Record<string, unknown>, 'userId' | 'token', boolean]>([
    [{}, 'userId', false],
    [{ userId: '' }, 'userId', false],
    [{ userId: 1001 }, 'userId', true],
    [{ userId: '1001' }, 'token', false],
    [{ token: 't' }, 'token', true],
  ])('storage %j tested by %s: logged in %s', async (storage, key, expected) => {
    app = await bootApp({ storage });
    expect(isLoggedIn(key)).toBe(expected);
  });

  it('opens the login page on top, or in place of the page, when logged out', async () => {
    app = await bootApp();
    await app.open('/pages/notice/notice');
    expect(requireLogin({ replace: true })).toBe(false);
    await app.settle();
    // With `replace` the login page takes the notice page's slot, leaving two entries; the call
    // without it below keeps the notice page under the login page.
    expect(app.router.stack.map((p) => p.path)).toEqual(['pages/index/index', 'pages/public/login']);
    await app.open('/pages/notice/notice');
    expect(requireLogin()).toBe(false);
    await app.settle();
    expect(app.router.stack.map((p) => p.path)).toEqual(['pages/index/index', 'pages/public/login', 'pages/notice/notice', 'pages/public/login']);
  });

  it('lets a logged-in user through without opening anything', async () => {
    app = await bootApp({ storage: { userId: '1001', token: 't' } });
    expect(requireLogin({ key: 'token' })).toBe(true);
    await app.settle();
    expect(app.router.stack.map((p) => p.path)).toEqual(['pages/index/index']);
  });
});
