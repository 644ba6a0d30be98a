/**
 * Real-content figures of the home tab under the simulated phone network: its first carousel picture and the last
 * picture of its first view on screen (Element Timing), against a data floor: a static page of our own that asks
 * one JSON reply as soon as its HTML is in and then shows the same two picture files at the same sizes. Also what
 * the first view needs (scripts and style sheets, gzip) and which requests went out before it was on screen.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import type { AddressInfo, Server } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { constants as zlib, gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { newPhoneContext } from '../e2e/browser';
import { tlsServerOptions } from '../server/serve';
import type { DemoTls } from '../server/settings';

export interface FloorPicture {
  id: 'floor-carousel' | 'floor-last';
  src: string;
  width: number;
  height: number;
}

/** One load's figures (ms from navigation start; 0 where missing). */
export interface ContentLoad {
  firstPaint: number;
  carousel: number;
  complete: number;
  /** The app's first-view pictures: address, drawn size and first paint; the floor's two. */
  pictures: { src: string; width: number; height: number; at: number; id: string }[];
  /** Same-origin requests started before the first view was complete, by address path. */
  requestsBefore: string[];
}

const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

/**
 * The data floor on a port of its own: its page, its one JSON reply and the build's picture files; over TLS (HTTP/2,
 * as the app's backend then) where `tls` is given.
 */
export async function startDataFloor(root: string, dist: string, pictures: () => FloorPicture[], tls: DemoTls | null = null): Promise<{ url: string; server: Server }> {
  const html = readFileSync(join(root, 'bench', 'data-floor.html'));
  const handle = (req: IncomingMessage | Http2ServerRequest, res: ServerResponse | Http2ServerResponse) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]!);
    if (path === '/floor.json') {
      res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
      res.end(JSON.stringify({ code: 200, pictures: pictures() }));
      return;
    }
    const file = resolve(dist, '.' + normalize(path));
    if (path !== '/' && file.startsWith(resolve(dist)) && existsSync(file) && TYPES[extname(file)]) {
      res.writeHead(200, { 'content-type': TYPES[extname(file)]!, 'cache-control': 'no-cache' });
      res.end(readFileSync(file));
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(html);
  };
  const server: Server = tls
    ? createSecureServer(tlsServerOptions(tls), handle)
    : createServer(handle);
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return { url: `${tls ? 'https' : 'http'}://127.0.0.1:${port}/`, server };
}

/**
 * Runs in the page: the first paint, and every element-timing picture in the window whose identifier starts
 * with `prefix`, each address once, at its first paint. (No named helpers in here: the page runs this text.)
 */
function readContent(prefix: string): Omit<ContentLoad, 'carousel' | 'complete'> {
  const observer = new PerformanceObserver(() => undefined);
  observer.observe({ type: 'element', buffered: true });
  const records = observer.takeRecords() as (PerformanceEntry & {
    identifier: string;
    renderTime: number;
    loadTime: number;
    url: string;
    element: Element | null;
    intersectionRect: DOMRectReadOnly;
  })[];
  observer.disconnect();
  const byUrl = new Map<string, { src: string; width: number; height: number; at: number; id: string }>();
  for (const e of records) {
    if (!e.identifier.startsWith(prefix) || !e.url) continue;
    const area = e.intersectionRect.width * e.intersectionRect.height;
    if (area <= 0) continue;
    const at = e.renderTime || e.loadTime;
    const src = new URL(e.url).pathname + new URL(e.url).search;
    const known = byUrl.get(src);
    if (known && known.at <= at) continue;
    const rect = e.element?.getBoundingClientRect();
    byUrl.set(src, { src, width: Math.round(rect?.width ?? e.intersectionRect.width), height: Math.round(rect?.height ?? e.intersectionRect.height), at, id: e.identifier });
  }
  const origin = location.origin;
  return {
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    pictures: [...byUrl.values()],
    requestsBefore: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => r.name.startsWith(origin))
      .map((r) => `${Math.round(r.startTime)} ${new URL(r.name).pathname}${new URL(r.name).search}`),
  };
}

const QUIET_MS = 300;
/** A load is read once its pictures have stopped changing for this long. */
const STILL_MS = 1_500;

/**
 * One cold load; resolves with its figures once its first view has stopped changing. The carousel's picture is the
 * one at `carouselSrc`, or (without it) the one its identifier names.
 */
export async function loadContent(
  browser: Browser,
  url: string,
  kind: 'app' | 'floor',
  cpuRate: number,
  network: { offline: boolean; latency: number; downloadThroughput: number; uploadThroughput: number },
  carouselSrc?: string,
): Promise<ContentLoad> {
  const context = await newPhoneContext(browser, undefined, { trustAnyCertificate: url.startsWith('https:') });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
    // Nothing runs in the page while it starts (see run.ts): the probe is read after the load event only.
    await page.goto(url, { waitUntil: 'load' });
    const prefix = kind === 'app' ? 'lz-home' : 'floor-';
    const carouselId = kind === 'app' ? 'lz-home-carousel' : 'floor-carousel';
    const deadline = Date.now() + 30_000;
    let last = '';
    let stillSince = Date.now();
    for (;;) {
      await new Promise((ok) => setTimeout(ok, QUIET_MS));
      const read = await page.evaluate(readContent, prefix);
      const key = read.pictures.map((p) => `${p.src}@${p.at}`).join();
      if (key !== last) {
        last = key;
        stillSince = Date.now();
      }
      // By its address where known: another build may name its pictures otherwise.
      const carousel = read.pictures.find((p) => (carouselSrc ? p.src === carouselSrc : p.id === carouselId))?.at ?? 0;
      const wanted = kind === 'floor' ? read.pictures.length >= 2 : carousel > 0;
      if ((wanted && Date.now() - stillSince >= STILL_MS) || Date.now() > deadline) {
        const complete = Math.max(0, ...read.pictures.map((p) => p.at));
        return {
          ...read,
          carousel,
          complete,
          requestsBefore: read.requestsBefore.filter((r) => Number(r.split(' ')[0]) < complete).map((r) => r.split(' ')[1]!),
        };
      }
    }
  } finally {
    await context.close();
  }
}

/** The two pictures of the floor: the carousel's first and the last of the app's first view, at their drawn sizes. */
export function floorPictures(load: ContentLoad): FloorPicture[] {
  const carousel = load.pictures.find((p) => p.id === 'lz-home-carousel') ?? load.pictures[0];
  const last = [...load.pictures].sort((a, b) => b.at - a.at).find((p) => p !== carousel) ?? carousel;
  if (!carousel || !last) return [];
  return [
    { id: 'floor-carousel', src: carousel.src, width: carousel.width, height: carousel.height },
    { id: 'floor-last', src: last.src, width: last.width, height: last.height },
  ];
}

export interface FirstViewFile {
  file: string;
  gzipBytes: number;
}

/** The scripts and style sheets asked for before the first view was on screen, gzip, with the document's own styles. */
export function firstViewFiles(dist: string, requests: string[]): { files: FirstViewFile[]; gzipKB: number } {
  const files: FirstViewFile[] = [];
  const gzip = (data: Buffer | string) => gzipSync(data, { level: zlib.Z_BEST_COMPRESSION }).length;
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The document's own style sheet and script are part of what the first view needs.
  const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('');
  files.push({ file: 'index.html <style>', gzipBytes: gzip(styles) });
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('');
  if (scripts) files.push({ file: 'index.html <script>', gzipBytes: gzip(scripts) });
  for (const path of new Set(requests)) {
    if (!/\.(js|css)$/.test(path)) continue;
    const file = join(dist, path);
    if (existsSync(file)) files.push({ file: path.replace(/^\//, ''), gzipBytes: gzip(readFileSync(file)) });
  }
  return { files, gzipKB: Math.round((files.reduce((s, f) => s + f.gzipBytes, 0) / 1024) * 10) / 10 };
}

/** What kinds of requests went out before the first view was on screen. */
export function requestKinds(requests: string[]): Record<string, number> {
  const kinds: Record<string, number> = {};
  for (const r of requests) {
    const kind = r.startsWith('/app/') ? 'api' : /\.js$/.test(r) ? 'script' : /\.css$/.test(r) ? 'style' : /\.(svg|png|jpe?g|webp|gif)/.test(r) ? 'picture' : 'other';
    kinds[kind] = (kinds[kind] ?? 0) + 1;
  }
  return kinds;
}

