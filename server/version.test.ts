/*
 * Runs the update offer end to end against the demo app in process, without a network. Each test
 * creates its own app, sets the offer through POST /dev/version and reads it back through the
 * version check. The package test also downloads what the reply points at and opens it with the
 * client's own `openPackage`, so server signing and client verification are tested together.
 */
import { describe, expect, it } from 'vitest';
import { openPackage } from '../src/platform/updater/package';
import { createDemoApp } from './app';
import { loadEnv } from './settings';
import { publicKeyOf } from './version-state';

/** The key the client is built with. */
const PUBLIC_KEY = loadEnv().VITE_UPDATE_PUBLIC_KEY ?? '';

const HEADERS = { version: 't', platform: 'android', minplatform: 't' };

/**
 * The default 1.4.0 is older than the offered 1.5.0, so a null result means the mode offers
 * nothing.
 */
async function check(demo: ReturnType<typeof createDemoApp>, version = '1.4.0') {
  const res = await demo.app.request(`/app/version/check?userId=1&version=${version}&appName=lizhou`, { method: 'POST', headers: HEADERS });
  return ((await res.json()) as { data: Record<string, string> | null }).data;
}

const setVersion = (demo: ReturnType<typeof createDemoApp>, body: unknown) =>
  demo.app.request('/dev/version', { method: 'POST', body: JSON.stringify(body) });

describe('/app/version/check', () => {
  it.each([
    ['none', 'wgt', null],
    ['optional', 'wgt', '2'],
    ['forced', 'pkg', '1'],
  ])('mode %s (%s) offers updateType %s, and nothing to a version already current', async (mode, kind, type) => {
    const demo = createDemoApp({ staticDir: null, devRoutes: true });
    expect((await setVersion(demo, { mode, kind })).status).toBe(200);
    const data = await check(demo);
    expect(data?.updateType ?? null).toBe(type);
    if (data) {
      expect(Object.keys(data).sort()).toEqual(['pkgUrl', 'remark', 'updateType', 'widgetUrl']);
      // The key is present for both kinds; a wgt offer carries it as an empty string.
      expect(data.pkgUrl !== '').toBe(kind === 'pkg');
      expect(await check(demo, '1.5.0')).toBeNull();
    }
  });

  it('signs its packages with the key the client trusts; forged and corrupt ones fail; a missing one is 404', async () => {
    const demo = createDemoApp({ staticDir: null, devRoutes: true });
    expect(publicKeyOf(demo.settings.updateSigningKey)).toBe(PUBLIC_KEY);
    const opened = async (variant: string) => {
      await setVersion(demo, { mode: 'optional', variant });
      const data = await check(demo);
      // `new URL` throws on an empty address outside the try, so a missing offer fails the test
      // instead of passing as an error text.
      const res = await demo.app.request(new URL(data?.widgetUrl ?? '').pathname);
      try {
        return openPackage(new Uint8Array(await res.arrayBuffer()), PUBLIC_KEY).version;
      } catch (e) {
        return (e as Error).message;
      }
    };
    expect(await opened('good')).toBe('1.5.0');
    // The stale package is properly signed, so it opens; `openPackage` does not refuse it for its
    // age.
    expect(await opened('stale')).toBe('1.4.0');
    expect(await opened('forged')).toBe('升级包签名校验失败');
    expect(await opened('corrupt')).toBe('升级包签名校验失败');
    expect((await demo.app.request('/update/missing/lizhou-1.5.0.wgt')).status).toBe(404);
  });

  it('refuses unknown switch values and returns to the start mode on reset', async () => {
    const demo = createDemoApp({ staticDir: null, devRoutes: true });
    expect((await setVersion(demo, { mode: 'sometimes' })).status).toBe(400);
    await setVersion(demo, { mode: 'forced' });
    await demo.app.request('/dev/reset', { method: 'POST' });
    // Null here relies on the start mode being none.
    expect(await check(demo)).toBeNull();
  });
});
