/*
 * Runs the update step that follows a login against the in-process demo backend and the fake
 * platform. A test sets the backend's version mode, calls `postLoginUpdate` with a spy as the way
 * out, and then reads what was requested, downloaded, installed or shown. The spy tells the two
 * outcomes apart: called when there is nothing to update or the check fails, not called once an
 * update type has been received. The running app is shared through `app`, which must be booted
 * before `run` or `checks` is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllToasts, isLoading } from '@/runtime/feedback';
import { postLoginUpdate } from '@/services/version';
import { bootApp, type TestApp } from '../../harness';
import type { VersionConfig } from '../../../server/version-state';
import { DEMO_ORIGIN, serveDemoPackages } from './packages';

let app: TestApp;
/** Set by tests that show toasts: their closing transitions must end before the document is emptied. */
let indicatorShown = false;
afterEach(async () => {
  // Only tests that showed the indicator pay for the 400 ms wait; the app is stopped after it.
  if (indicatorShown) {
    closeAllToasts();
    await new Promise((r) => setTimeout(r, 400));
  }
  indicatorShown = false;
  app?.stop();
});

/**
 * Boots with a stored user, then sets the version state and the package answers before the check
 * is sent. Both need the booted app, so they cannot come earlier.
 */
async function boot(config: Partial<VersionConfig>, platform = 'android'): Promise<TestApp> {
  // The indicator belongs to a forced update on android; on another platform the flow leaves
  // before asking.
  indicatorShown = config.mode === 'forced' && platform === 'android';
  app = await bootApp({ storage: { userId: '10001' }, system: { platform } });
  app.demo.state.version.set(config);
  serveDemoPackages(app);
  return app;
}

/**
 * Keeps the promise instead of awaiting it at once, so the app can settle while the flow is still
 * running. The second settle lets follow-up work finish before the assertions.
 */
async function run(): Promise<ReturnType<typeof vi.fn>> {
  const wayOut = vi.fn();
  const done = postLoginUpdate(wayOut);
  await app.settle();
  await done;
  await app.settle();
  return wayOut;
}

/**
 * Matches by prefix because the recorded path carries the query string.
 */
const checks = () => app.requests.filter((r) => r.path.startsWith('/app/version/check'));

describe('postLoginUpdate', () => {
  it('takes the way out at once on a platform other than android, asking nothing', async () => {
    await boot({ mode: 'forced' }, 'ios');
    expect(await run()).toHaveBeenCalledOnce();
    expect(checks()).toHaveLength(0);
  });

  it('sends the check with the stored user, installed version and app name, empty and unsigned', async () => {
    await boot({ mode: 'none' });
    expect(await run()).toHaveBeenCalledOnce();
    const [req] = checks();
    expect(req?.method).toBe('POST');
    expect(req?.path).toBe('/app/version/check?userId=10001&version=1.4.0&appName=lizhou');
    expect(req?.body).toEqual({});
    expect(req?.headers.sign).toBeUndefined();
  });

  it.each([
    ['an HTTP error', () => new Response('oops', { status: 502 })],
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
  ])('takes the way out when the check ends in %s', async (_, answer) => {
    app = await bootApp({ storage: { userId: '10001' } });
    app.demo.state.version.set({ mode: 'forced' });
    const bootApp2 = app;
    bootApp2.stop();
    app = await bootApp({
      storage: { userId: '10001' },
      // Only the version check gets the broken answer; returning undefined leaves other requests
      // to the demo backend.
      intercept: (req) => (req.path.startsWith('/app/version/check') ? answer() : undefined),
    });
    expect(await run()).toHaveBeenCalledOnce();
  });

  it('"1": installs the verified resource package without force, hides the indicator and restarts', async () => {
    await boot({ mode: 'forced', variant: 'good' });
    const wayOut = await run();
    expect(app.platform.files.downloads).toEqual([`${DEMO_ORIGIN}/update/good/lizhou-1.5.0.wgt`]);
    // The order matters: the signature is verified before anything is installed, and the restart
    // comes last.
    expect(app.platform.updater.calls).toEqual(['verify', 'install', 'restart']);
    expect(app.platform.system.getInstalledVersion()).toEqual({ version: '1.5.0', versionCode: 15000 });
    expect(isLoading()).toBe(false);
    expect(wayOut).not.toHaveBeenCalled();
  });

  // The call lists show how far each package gets. Forged and corrupt ones stop at verification, a
  // stale one passes it and is refused by the install, and a missing one (404) never reaches the
  // updater.
  it.each([
    ['forged', '安装升级包失败:升级包签名校验失败', ['verify']],
    ['corrupt', '安装升级包失败:升级包签名校验失败', ['verify']],
    ['stale', '安装升级包失败:升级包版本不高于当前版本', ['verify', 'install']],
    ['missing', '下载升级包失败，请稍后重试', []],
  ] as const)('"1" with a %s package: nothing installed, indicator gone, the user told', async (variant, toast, calls) => {
    await boot({ mode: 'forced', variant });
    const wayOut = await run();
    expect(app.platform.updater.calls).toEqual(calls);
    expect(app.platform.updater.restarts).toBe(0);
    expect(app.platform.system.getInstalledVersion().version).toBe('1.4.0');
    expect(isLoading()).toBe(false);
    expect(app.toasts()).toContain(toast);
    expect(wayOut).not.toHaveBeenCalled();
  });

  it('"1" with a download that fails without a reply ends with a message, not a spinner', async () => {
    await boot({ mode: 'forced' });
    app.platform.files.answers.set('*', { error: '网络不可用' });
    // With its exact entry removed, the package address has only the '*' error left to answer it.
    app.platform.files.answers.delete(`${DEMO_ORIGIN}/update/good/lizhou-1.5.0.wgt`);
    await run();
    expect(isLoading()).toBe(false);
    expect(app.toasts()).toContain('下载升级包失败，请稍后重试');
  });

  it('"2": prompt "更新提示" with the remark; confirm opens the package with the system, either button stays', async () => {
    await boot({ mode: 'optional' });
    const wayOut = vi.fn();
    // The kit keeps one dialog on the document, so both answers are tried in one app.
    for (const button of ['confirm', 'cancel'] as const) {
      // Not awaited yet: the flow stays pending until a dialog button is tapped below.
      const done = postLoginUpdate(wayOut);
      await app.settle();
      expect(app.dialog()).toEqual({ title: '更新提示', message: '1. 修复已知问题\n2. 优化使用体验' });
      await app.tapDialog(button);
      await done;
      await new Promise((r) => setTimeout(r, 400)); // the dialog's closing transition
    }
    // One address after two rounds: confirm opened it and cancel added nothing. The app downloads
    // nothing itself, since the system handles the package.
    expect(app.platform.browser.opened).toEqual([`${DEMO_ORIGIN}/update/good/lizhou-1.5.0.wgt`]);
    expect(app.platform.files.downloads).toEqual([]);
    expect(wayOut).not.toHaveBeenCalled();
  });

  it('another updateType does nothing and stays', async () => {
    app = await bootApp({
      storage: { userId: '10001' },
      // The reply is built here because the test needs type "3", which is neither the forced "1"
      // nor the optional "2".
      intercept: (req) =>
        req.path.startsWith('/app/version/check')
          ? Response.json({ code: 200, message: '', data: { updateType: '3', widgetUrl: 'http://x/a.wgt', remark: '' } })
          : undefined,
    });
    const wayOut = await run();
    expect(wayOut).not.toHaveBeenCalled();
    expect(app.platform.files.downloads).toEqual([]);
    expect(app.dialog()).toBeNull();
  });
});
