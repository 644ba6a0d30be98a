import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createDemoApp } from './app';

const HEADERS = { version: 't', platform: 'android', minplatform: 't' };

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
  ])('mode %s (%s) offers updateType %s, unsigned, and nothing to a version already current', async (mode, kind, type) => {
    const demo = createDemoApp({ staticDir: null, devRoutes: true });
    expect((await setVersion(demo, { mode, kind })).status).toBe(200);
    const data = await check(demo);
    expect(data?.updateType ?? null).toBe(type);
    if (data) {
      expect(data.pkgUrl !== '').toBe(kind === 'pkg');
      expect(await check(demo, '1.5.0')).toBeNull();
    }
  });

  it('serves packages whose digest the reply carries; a corrupt one differs; a missing one is 404', async () => {
    const demo = createDemoApp({ staticDir: null, devRoutes: true });
    const digestOf = async (url: string) => {
      const res = await demo.app.request(new URL(url).pathname);
      return createHash('sha256').update(Buffer.from(await res.arrayBuffer())).digest('hex');
    };
    for (const [variant, matches] of [['good', true], ['corrupt', false]] as const) {
      await setVersion(demo, { mode: 'optional', variant });
      const data = await check(demo);
      expect((await digestOf(data?.widgetUrl ?? '')) === data?.widgetSha256).toBe(matches);
    }
    expect((await demo.app.request('/update/missing/lizhou-1.5.0.wgt')).status).toBe(404);
  });

  it('refuses unknown switch values and returns to the start mode on reset', async () => {
    const demo = createDemoApp({ staticDir: null, devRoutes: true });
    expect((await setVersion(demo, { mode: 'sometimes' })).status).toBe(400);
    await setVersion(demo, { mode: 'forced' });
    await demo.app.request('/dev/reset', { method: 'POST' });
    expect(await check(demo)).toBeNull();
  });
});
