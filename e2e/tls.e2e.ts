// The app over HTTP/2: the demo backend with a throwaway certificate, the home tab's first view drawn (the framework
// from the document's own script), nothing refused, and each of its pictures fetched once.
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startDemoServer, type DemoServer } from '../server/serve';
import { throwawayTls, type ThrowawayTls } from '../server/throwaway-tls';
import { launchChromium, newPhoneContext } from './browser';

/**
 * Made while the module loads, not in beforeAll, because skipIf needs the answer when the suite is
 * declared. With null the suite is skipped and both hooks do nothing.
 */
const made: ThrowawayTls | null = throwawayTls();
let server: DemoServer | undefined;
let browser: Browser | undefined;

beforeAll(async () => {
  if (!made) return;
  // Port 0 lets the system pick a free port, so the test takes its address from server.url. The
  // certificate is needed because browsers speak HTTP/2 only over TLS.
  server = await startDemoServer({ port: 0, staticDir: resolve(import.meta.dirname, '..', 'dist-e2e'), devRoutes: true, tls: made.tls });
  browser = await launchChromium();
});

afterAll(async () => {
  // Taken down in reverse order of setup: the browser lets go of its connections before the server
  // closes, and the certificate goes last. The optional calls cover a setup that stopped halfway.
  await browser?.close();
  await server?.close();
  made?.dispose();
});

describe.skipIf(!made)('over HTTP/2', () => {
  it('draws the home tab’s first view, each of its pictures fetched once (the document’s script asks, the app draws)', async () => {
    const context = await newPhoneContext(browser!, server!.url, { trustAnyCertificate: true });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      await page.goto('/');
      await page.locator('.lz-page[data-path="pages/index/index"] .lz-carousel__count').waitFor();
      // The timings are a snapshot, so they are read only after the app has marked its first view.
      await page.waitForFunction(() => performance.getEntriesByName('lz-first-view').length > 0);
      const timings = await page.evaluate(() => ({
        protocol: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).nextHopProtocol,
        pictures: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => /\/static\/demo\/areas\//.test(r.name))
          .map((r) => ({ name: new URL(r.name).pathname, start: r.startTime, end: r.responseEnd })),
      }));
      expect(timings.protocol).toBe('h2');
      const carousel = timings.pictures.find((p) => p.name.endsWith('/carousel-1.svg'));
      const icons = timings.pictures.filter((p) => /\/icon-\d+\.webp$/.test(p.name));
      expect(carousel).toBeDefined();
      expect(icons.length).toBeGreaterThanOrEqual(10);
      // The app draws the pictures the document's script asked for: none goes out a second time.
      const names = timings.pictures.map((p) => p.name);
      // A set drops repeats: twelve entries with one picture fetched twice would leave eleven
      // names and fail.
      expect(new Set(names).size).toBe(names.length);
      await expect.poll(() => page.locator('.lz-page[data-path="pages/index/index"] img[alt]').count()).toBeGreaterThan(10);
      // Only messages about refused content count here, and those that mention a font are left
      // out.
      expect(errors.filter((e) => /Content Security Policy|Refused/.test(e) && !e.includes('font'))).toEqual([]);
    } finally {
      // The browser is shared by the suite, so the context is closed even when a check above
      // throws.
      await context.close();
    }
  });
});
