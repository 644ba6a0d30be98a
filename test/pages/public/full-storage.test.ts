// Every road that writes the session, on a phone whose storage is full: the browser's own storage, which refuses
// writes, stays the app's storage; each road stops on its page with the storage's message and keeps no session.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserStore } from '@/platform/kv/browser';
import { APP_STORAGE_PREFIX } from '@/platform/kv/types';
import { closeAllToasts, isLoading } from '@/runtime/feedback';
import { pendingSms } from '@/services/session';
import { STORAGE_FULL_TEXT } from '@/services/storage';
import { bootApp, type TestApp } from '../../harness';
import { LOGIN, stackPaths, typeNumberAndCode } from '../login-helpers';

/**
 * The keys looked for after a failed attempt. Of these, `userId` and `token` must be gone, while
 * the others may remain if an earlier step had stored them.
 */
const SESSION_KEYS = ['userId', 'token', 'invitedCode', 'userInfo', 'mobile', 'parentUserInvitedCode', 'weixinAppOpenid'];

let app: TestApp;
/**
 * Read by the mocked `setItem` at each write, so a road can fill or free the storage between two
 * steps.
 */
let full = false;
afterEach(async () => {
  closeAllToasts();
  // Gives closing toasts time to finish before the app is stopped.
  await new Promise((r) => setTimeout(r, 50));
  app?.stop();
  vi.restoreAllMocks();
  localStorage.clear();
  pendingSms.clear();
  full = false;
});

/** The app on the browser's storage as the phone starts it while that storage is full (`full` toggles it). */
async function bootOnFullStorage(): Promise<void> {
  const setItem = Storage.prototype.setItem;
  // A plain `function`, because the original method needs the `Storage` object as `this`. The
  // original is fetched before the spy replaces it; otherwise the call inside would come back here
  // without end.
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
    if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    setItem.call(this, key, value);
  });
  // Booting happens while writes still succeed. Then the browser store's methods are copied onto
  // the existing `kv` object, so code that already holds that object uses them too.
  app = await bootApp();
  full = true;
  Object.assign(app.platform.kv, createBrowserStore());
}

/**
 * Reads `localStorage` directly, so the answer does not pass through the app's own storage layer.
 */
const sessionKept = () => SESSION_KEYS.filter((k) => localStorage.getItem(APP_STORAGE_PREFIX + k) !== null);

describe('a full storage on every road that writes the session', () => {
  // `reach` leads up to the last step of a road and `act` performs that step, the one that has to
  // store the session. The last column is the page the user must still be on.
  it.each<[string, () => Promise<void>, () => Promise<void>, string]>([
    [
      'the SMS login',
      async () => {
        await app.open(LOGIN);
        await typeNumberAndCode(app, '13800001001');
      },
      () => app.tap('登录'),
      LOGIN.slice(1),
    ],
    [
      'the WeChat sign-in',
      async () => {
        app.platform.wechat.next = { openid: app.demo.state.auth.authorizeWeChat('小明') };
        await app.open(LOGIN);
      },
      async () => {
        app.pageEl().querySelector<HTMLElement>('[aria-label="微信登录"]')!.click();
        await app.settle();
      },
      LOGIN.slice(1),
    ],
    [
      'the phone binding',
      async () => {
        // The way to the binding page needs working storage, because the openid has to be kept.
        // The storage fills only before the final confirmation.
        full = false;
        app.platform.wechat.next = { openid: app.demo.state.auth.authorizeWeChat('小红') };
        await app.open(LOGIN);
        app.pageEl().querySelector<HTMLElement>('[aria-label="微信登录"]')!.click();
        await app.settle();
        expect(app.top().path).toBe('pages/index/bindphone');
        await typeNumberAndCode(app, '13800001001');
        full = true;
      },
      () => app.tap('确认'),
      'pages/index/bindphone',
    ],
    [
      'the inviter step of a new account',
      async () => {
        // The first login must succeed to reach the inviter step, so here too the storage is full
        // only for the last tap.
        full = false;
        await app.open(LOGIN);
        await typeNumberAndCode(app, '13900000003');
        await app.tap('登录');
        expect(app.top().path).toBe('pages/index/haveinvite');
        await app.type('请输入邀请码或邀请人手机号', 'LZ1001');
        full = true;
      },
      () => app.tap('确认'),
      'pages/index/haveinvite',
    ],
  ])('%s stops on its page with the storage’s message and keeps no session', async (_, reach, act, page) => {
    await bootOnFullStorage();
    await reach();
    // Earlier steps may have stored keys such as `mobile` legitimately. The snapshot keeps them
    // from being counted as leftovers of the failed attempt.
    const before = sessionKept();
    await act();
    expect(app.toasts()).toContain(STORAGE_FULL_TEXT);
    expect(stackPaths(app).at(-1)).toBe(page);
    // Nothing new was stored, and even a `userId` or `token` present before would have to be gone.
    expect(sessionKept()).toEqual(before.filter((k) => k !== 'userId' && k !== 'token'));
    expect(localStorage.getItem(APP_STORAGE_PREFIX + 'token')).toBeNull();
    expect(isLoading()).toBe(false);
  });
});
