/**
 * Start-up bench: the start-up scripts' size and the time to the first render of the entry page: rendered into the
 * document, and on screen, set beside the first paint of a static floor page of a similar first view. A second run
 * loads both pages under a simulated phone network (150 ms round trip, 1.6 Mbit/s down, CPU x4, through Chromium's
 * own throttling) and sets their first and largest paints side by side. Then, under the same network, the home
 * tab's real content against a data floor (real-content.ts), both served over HTTP/2 and over HTTP/1.1: its first
 * carousel picture and its first view complete, with everything that view needs (the first-load figure); then the
 * pushed pages and the heap per home ↔ goods-page cycle (pushed.ts) and the list-append figures (list-append.ts).
 *
 * Run after `vite build` (npm run bench does both). Prints figures and writes them to
 * bench/out/latest.json; it always exits 0: the figures are for reading, not a gate.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants as zlib, gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { startDemoServer } from '../server/serve';
import type { DemoTls } from '../server/settings';
import { throwawayTls } from '../server/throwaway-tls';
import { launchChromium, newPhoneContext } from '../e2e/browser';
import { measureListAppend, type ListAppendFigures } from './list-append';
import { measureLongReplies, printLongReplies, type LongReplyFigures } from './long-reply';
import { measurePushed, type PushedFigures } from './pushed';
import { firstViewFiles, floorPictures, loadContent, requestKinds, startDataFloor, type ContentLoad, type FirstViewFile, type FloorPicture } from './real-content';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
// The build to measure: dist, or the folder named by BENCH_DIST.
const DIST = resolve(ROOT, process.env.BENCH_DIST ?? 'dist');
// Other builds to set beside it (BENCH_COMPARE, folders separated by commas). Their loads take turns with the
// main build's in the same run: figures from separate runs differ by more than most changes do.
const COMPARE = (process.env.BENCH_COMPARE ?? '')
  .split(',')
  .map((d) => d.trim())
  .filter(Boolean)
  .map((d) => resolve(ROOT, d));
const FLOOR_HTML = join(ROOT, 'bench', 'floor.html');
const OUT = join(ROOT, 'bench', 'out', 'latest.json');

const CPU_THROTTLING = 4;
// Cold loads vary by tens of milliseconds under throttling; enough of them keep the median steady.
const LOADS = 21;
const TARGET_JS_KB = 90;
const TARGET_RATIO = 1.3;
// List-append runs; the median one is reported.
const LIST_RUNS = 3;
// The simulated phone network, the figures of Lighthouse's default mobile settings (150 ms round trip,
// 1.6 Mbit/s down, 750 kbit/s up; throughputs in bytes per second), with the CPU slowed as above.
const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
// Each load on the phone network takes a second or more; fewer of them keep the whole bench short.
const NETWORK_LOADS = 9;
const TARGET_FIRST_PAINT_RATIO = 1.3;
const TARGET_LARGEST_PAINT_RATIO = 1.5;
const TARGET_CONTENT_RATIO = 1.5;
const STRETCH_CONTENT_RATIO = 1.3;
// First paint and largest paint, the same for both pages.
const PAINT_PROBE: Probe = { names: ['first-contentful-paint'], largest: true };
// The app's figures: its mark once the entry page has rendered into the document, the first presented frame of
// the tab bar's labels (element timing), which shows the entry page on screen, and the presented frame of the
// largest picture of the entry page's first view (its pictures carry elementtiming="lz-home-picture"), which
// waits for the home tab's requests and the picture itself.
const APP_PROBE: Probe = { names: ['lz-entry-rendered'], element: 'lz-tabbar', picture: 'lz-home-picture' };
// How long a load whose other figures are in waits for its picture (a build without one, set beside, gives 0).
const PICTURE_WAIT_MS = 5_000;
// Waits before the first look into a loaded page, and between looks.
const QUIET_MS = 300;
const FLOOR_PROBE: Probe = { names: ['first-contentful-paint'] };

interface JsFile {
  file: string;
  bytes: number;
  gzipBytes: number;
}

interface Timing {
  medianMs: number;
  runsMs: number[];
}

interface Figures {
  date: string;
  chromium?: string;
  cpuThrottlingRate: number;
  firstLoadJs?: { gzipKB: number; targetKB: number; files: JsFile[] };
  entryRendered?: Timing;
  entryShown?: Timing;
  floor?: Timing;
  /** The entry page rendered against the floor page's first paint: the figure with the target. */
  ratio?: { value: number; target: number };
  /** The entry page on screen against the floor page's first paint. */
  onScreenRatio?: number;
  /** The largest first-view picture of the entry page on screen, and against the floor page's first paint. */
  entryPicture?: Timing;
  pictureRatio?: number;
  /** Both pages under the simulated phone network: first and largest paint, and ours against the floor's. */
  phoneNetwork?: {
    latencyMs: number;
    downloadKbps: number;
    loads: number;
    app: { firstPaint: Timing; largestPaint: Timing };
    floor: { firstPaint: Timing; largestPaint: Timing };
    firstPaintRatio: { value: number; target: number };
    largestPaintRatio: { value: number; target: number };
  };
  /** The builds of BENCH_COMPARE, against the same floor. */
  compare?: { dist: string; entryRendered: Timing; entryShown: Timing; ratio: number; onScreenRatio: number }[];
  /**
   * The home tab's real content under the phone network, against the data floor: the first carousel picture and
   * the first view complete (its last picture) on screen, their ratios, what the first view needs and the requests
   * sent before it was complete. One entry per build (the measured one first).
   */
  content: ContentRun[];
  /** Tap to content painted on pushed pages, and the heap per home ↔ goods-page cycle; one entry per build. */
  pushed?: (PushedFigures & { dist: string })[];
  /** A list page appending 50 pages of 20 goods tiles: the run of the median longest task. */
  listAppend?: ListAppendFigures;
  /** The longest task of each list-append run, shortest first. */
  listAppendLongestTasksMs?: number[];
  /** Pages drawing replies whose first lists are 5,000 entries long (bench/long-reply.ts). */
  longReplies?: LongReplyFigures;
  errors: string[];
  /** What may make these figures differ from a phone's. */
  notes: string[];
}

/** The real-content loads over one protocol: the floor's figures and every build's, the measured one first. */
interface ContentRun {
  protocol: string;
  dataFloor: { pictures: FloorPicture[]; firstPaint: Timing; carousel: Timing; complete: Timing };
  realContent: RealContentFigures[];
}

interface RealContentFigures {
  dist: string;
  firstPaint: Timing;
  carousel: Timing;
  complete: Timing;
  carouselRatio: { value: number; target: number; stretch: number };
  completeRatio: { value: number; target: number; stretch: number };
  /** Scripts and style sheets asked before the first view was complete (the median load's), gzip. */
  firstView: { gzipKB: number; targetKB: number; files: FirstViewFile[] };
  /** Requests before the first view was complete, by kind (the median load's). */
  requestsBefore: Record<string, number>;
}

/** Attributes of one start tag, names lower-cased; a bare attribute gets the empty text. */
function attributes(tag: string): Map<string, string> {
  const attrs = new Map<string, string>();
  for (const m of tag.matchAll(/([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    const name = m[1];
    if (name) attrs.set(name.toLowerCase(), m[2] ?? m[3] ?? m[4] ?? '');
  }
  return attrs;
}

/** The entry module script and the modulepreload links of the built index.html, as files under dist. */
function firstLoadScripts(html: string): string[] {
  const urls: string[] = [];
  for (const m of html.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const kind = (m[1] ?? '').toLowerCase();
    const attrs = attributes(m[2] ?? '');
    let url: string | undefined;
    if (kind === 'script' && attrs.get('type') === 'module') url = attrs.get('src');
    if (kind === 'link' && (attrs.get('rel') ?? '').split(/\s+/).includes('modulepreload')) url = attrs.get('href');
    if (url && !/^[a-z]+:\/\//i.test(url) && !urls.includes(url)) urls.push(url);
  }
  return urls.map((u) => u.split(/[?#]/)[0]!.replace(/^\.?\//, ''));
}

/**
 * A phone has a Chinese font; a fresh Linux machine often has none. Without one, both pages lay out their
 * Chinese text through a long font fallback, which slows the floor's first paint most and shrinks the ratio.
 */
function cjkFontNote(): string | undefined {
  let families: string;
  try {
    families = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8', timeout: 10_000 });
  } catch {
    return 'could not check for a Chinese font (fc-list failed)';
  }
  if (families.trim() !== '') return undefined;
  return 'no Chinese font installed: the pages lay out their text through font fallback, unlike a phone (on Debian: apt-get install -y fonts-noto-cjk)';
}

function measureFirstLoadJs(): NonNullable<Figures['firstLoadJs']> {
  const indexHtml = join(DIST, 'index.html');
  if (!existsSync(indexHtml)) throw new Error(`no build in ${DIST}: run vite build first`);
  const files = firstLoadScripts(readFileSync(indexHtml, 'utf8')).map((file): JsFile => {
    const data = readFileSync(resolve(DIST, file));
    return { file, bytes: data.length, gzipBytes: gzipSync(data, { level: zlib.Z_BEST_COMPRESSION }).length };
  });
  if (files.length === 0) throw new Error('dist/index.html names no module script');
  const gzipKB = files.reduce((sum, f) => sum + f.gzipBytes, 0) / 1024;
  return { gzipKB: round(gzipKB, 1), targetKB: TARGET_JS_KB, files };
}

/** What to read in a loaded page: the figures of one load. */
interface Probe {
  /** Names of performance entries (marks, or the paint entry of the floor page). */
  names: string[];
  /** The elementtiming identifier whose first presented frame to read, if any. */
  element?: string;
  /** Also the largest contentful paint so far. */
  largest?: boolean;
  /** The elementtiming identifier of pictures: the presented frame of the one with the largest visible area. */
  picture?: string;
}

/**
 * Runs in the page: the start time of each named entry, then the render time of the element, 0 where missing.
 * Paint times (first paint, element timing) come from the browser in steps of a few milliseconds; marks are finer.
 */
function readProbe(probe: Probe): number[] {
  const times = probe.names.map((name) => performance.getEntriesByName(name)[0]?.startTime ?? 0);
  // Element and largest-paint entries are only handed to observers; a buffered observer takes the ones made.
  // (No named helper in here: the page runs this function's text, without the bundler's helpers.)
  const kinds: ['element' | 'largest-contentful-paint', boolean][] = [
    ['element', probe.element !== undefined || probe.picture !== undefined],
    ['largest-contentful-paint', probe.largest === true],
  ];
  for (const [type, wanted] of kinds) {
    if (!wanted) continue;
    const observer = new PerformanceObserver(() => undefined);
    observer.observe({ type, buffered: true });
    const records = observer.takeRecords() as (PerformanceEntry & {
      identifier?: string;
      renderTime?: number;
      intersectionRect?: DOMRectReadOnly;
    })[];
    observer.disconnect();
    if (type === 'element') {
      if (probe.element !== undefined) {
        const painted = records.filter((e) => e.identifier === probe.element).map((e) => e.renderTime || e.startTime);
        times.push(painted.length > 0 ? Math.min(...painted) : 0);
      }
      if (probe.picture !== undefined) {
        // The picture with the largest visible area; one painted outside the view has none and never counts.
        let largest = 0;
        let at = 0;
        for (const e of records) {
          const area = e.intersectionRect ? e.intersectionRect.width * e.intersectionRect.height : 0;
          if (e.identifier === probe.picture && area > largest) {
            largest = area;
            at = e.renderTime || e.startTime;
          }
        }
        times.push(at);
      }
    } else {
      const last = records.at(-1);
      times.push(last ? last.renderTime || last.startTime : 0);
    }
  }
  return times;
}

/**
 * One cold load in a fresh phone context with a throttled CPU (and, when given, a throttled network); resolves
 * with the figures of the probe once all are there.
 */
async function loadOnce(browser: Browser, url: string, probe: Probe, network?: typeof PHONE_NETWORK): Promise<number[]> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    // The page is left alone while it starts: nothing is run in it before its load event and a quiet spell
    // after it. (page.waitForFunction, say, would install Playwright's own script in the page first, some
    // 35 ms of main-thread work at this throttling, inside the window measured.)
    await page.goto(url, { waitUntil: 'load' });
    await new Promise((ok) => setTimeout(ok, QUIET_MS));
    const deadline = Date.now() + 60_000;
    let pictureDeadline = Infinity;
    for (;;) {
      const times = await page.evaluate(readProbe, probe);
      if (times.every((t) => t > 0)) return times;
      if (probe.picture !== undefined && probe.largest !== true && times.slice(0, -1).every((t) => t > 0)) {
        pictureDeadline = Math.min(pictureDeadline, Date.now() + PICTURE_WAIT_MS);
        if (Date.now() > pictureDeadline) return times;
      }
      if (Date.now() > deadline) throw new Error(`${url}: no ${[...probe.names, probe.element].join(', ')} within 60 s`);
      await new Promise((ok) => setTimeout(ok, QUIET_MS));
    }
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function round(value: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

function timing(runs: number[]): Timing {
  return { medianMs: round(median(runs), 1), runsMs: runs.map((r) => round(r, 1)) };
}

/** Serves the floor page at every path, on a port of its own. */
async function startFloorServer(): Promise<{ url: string; server: Server }> {
  const html = readFileSync(FLOOR_HTML);
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(html);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, server };
}

async function measureRender(figures: Figures): Promise<void> {
  const dists = [DIST, ...COMPARE];
  const apps = [];
  for (const dir of dists) {
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`no build in ${dir}`);
    apps.push(await startDemoServer({ port: 0, staticDir: dir }));
  }
  const floor = await startFloorServer();
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    figures.chromium = browser.version();
    const appUrls = apps.map((app) => app.url.replace(/\/+$/, '') + '/');
    // One unmeasured load each warms the servers and the browser.
    for (const url of appUrls) await loadOnce(browser, url, APP_PROBE);
    await loadOnce(browser, floor.url, FLOOR_PROBE);
    const renderedRuns: number[][] = dists.map(() => []);
    const shownRuns: number[][] = dists.map(() => []);
    const pictureRuns: number[] = [];
    const floorRuns: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      for (const [k, url] of appUrls.entries()) {
        const [rendered = 0, shown = 0, picture = 0] = await loadOnce(browser, url, APP_PROBE);
        renderedRuns[k]!.push(rendered);
        shownRuns[k]!.push(shown);
        if (k === 0 && picture > 0) pictureRuns.push(picture);
        floorRuns.push((await loadOnce(browser, floor.url, FLOOR_PROBE))[0] ?? 0);
      }
    }
    figures.floor = timing(floorRuns);
    const floorMs = figures.floor.medianMs;
    const builds = dists.map((dist, k) => {
      const entryRendered = timing(renderedRuns[k]!);
      const entryShown = timing(shownRuns[k]!);
      return {
        dist,
        entryRendered,
        entryShown,
        ratio: round(entryRendered.medianMs / floorMs, 2),
        onScreenRatio: round(entryShown.medianMs / floorMs, 2),
      };
    });
    const [main, ...others] = builds;
    figures.entryRendered = main!.entryRendered;
    figures.entryShown = main!.entryShown;
    figures.ratio = { value: main!.ratio, target: TARGET_RATIO };
    figures.onScreenRatio = main!.onScreenRatio;
    if (pictureRuns.length > 0) {
      figures.entryPicture = timing(pictureRuns);
      figures.pictureRatio = round(figures.entryPicture.medianMs / floorMs, 2);
    }
    if (others.length > 0) figures.compare = others;

    // The phone network: the measured build and the floor, loads taking turns.
    const appUrl = appUrls[0]!;
    await loadOnce(browser, appUrl, PAINT_PROBE, PHONE_NETWORK);
    await loadOnce(browser, floor.url, PAINT_PROBE, PHONE_NETWORK);
    const app: number[][] = [[], []];
    const flo: number[][] = [[], []];
    for (let i = 0; i < NETWORK_LOADS; i++) {
      const [fp = 0, lp = 0] = await loadOnce(browser, appUrl, PAINT_PROBE, PHONE_NETWORK);
      app[0]!.push(fp);
      app[1]!.push(lp);
      const [ffp = 0, flp = 0] = await loadOnce(browser, floor.url, PAINT_PROBE, PHONE_NETWORK);
      flo[0]!.push(ffp);
      flo[1]!.push(flp);
    }
    const appPaints = { firstPaint: timing(app[0]!), largestPaint: timing(app[1]!) };
    const floorPaints = { firstPaint: timing(flo[0]!), largestPaint: timing(flo[1]!) };
    figures.phoneNetwork = {
      latencyMs: PHONE_NETWORK.latency,
      downloadKbps: round((PHONE_NETWORK.downloadThroughput * 8) / 1000, 0),
      loads: NETWORK_LOADS,
      app: appPaints,
      floor: floorPaints,
      firstPaintRatio: {
        value: round(appPaints.firstPaint.medianMs / floorPaints.firstPaint.medianMs, 2),
        target: TARGET_FIRST_PAINT_RATIO,
      },
      largestPaintRatio: {
        value: round(appPaints.largestPaint.medianMs / floorPaints.largestPaint.medianMs, 2),
        target: TARGET_LARGEST_PAINT_RATIO,
      },
    };
  } finally {
    await browser?.close();
    for (const app of apps) await app.close();
    await new Promise<void>((ok) => floor.server.close(() => ok()));
  }
}

/** One run of the real-content loads: every build's and the floor's, taking turns, over one protocol. */
async function contentRun(dists: string[], tls: DemoTls | null): Promise<ContentRun> {
  const apps = [];
  let pictures: FloorPicture[] = [];
  let floor: Awaited<ReturnType<typeof startDataFloor>> | undefined;
  let browser: Browser | undefined;
  try {
    for (const dir of dists) apps.push(await startDemoServer({ port: 0, staticDir: dir, tls }));
    floor = await startDataFloor(ROOT, DIST, () => pictures, tls);
    browser = await launchChromium();
    const urls = apps.map((app) => app.url.replace(/\/+$/, '') + '/');
    // The floor shows the measured build's carousel picture and the last picture of its first view.
    pictures = floorPictures(await loadContent(browser, urls[0]!, 'app', CPU_THROTTLING, PHONE_NETWORK));
    if (pictures.length < 2) throw new Error('the home tab showed no first-view pictures');
    await loadContent(browser, floor.url, 'floor', CPU_THROTTLING, PHONE_NETWORK);
    const runs: ContentLoad[][] = dists.map(() => []);
    const floorRuns: ContentLoad[] = [];
    for (let i = 0; i < NETWORK_LOADS; i++) {
      for (const [k, url] of urls.entries()) {
        runs[k]!.push(await loadContent(browser, url, 'app', CPU_THROTTLING, PHONE_NETWORK, pictures[0]!.src));
        floorRuns.push(await loadContent(browser, floor.url, 'floor', CPU_THROTTLING, PHONE_NETWORK));
      }
    }
    const dataFloor = {
      pictures,
      firstPaint: timing(floorRuns.map((r) => r.firstPaint)),
      carousel: timing(floorRuns.map((r) => r.carousel)),
      complete: timing(floorRuns.map((r) => r.complete)),
    };
    const realContent = dists.map((dist, k) => {
      const loads = runs[k]!;
      const complete = timing(loads.map((r) => r.complete));
      const mid = [...loads].sort((a, b) => a.complete - b.complete)[Math.floor(loads.length / 2)]!;
      const carousel = timing(loads.map((r) => r.carousel));
      const files = firstViewFiles(dist, mid.requestsBefore);
      return {
        dist,
        firstPaint: timing(loads.map((r) => r.firstPaint)),
        carousel,
        complete,
        carouselRatio: { value: round(carousel.medianMs / dataFloor.carousel.medianMs, 2), target: TARGET_CONTENT_RATIO, stretch: STRETCH_CONTENT_RATIO },
        completeRatio: { value: round(complete.medianMs / dataFloor.complete.medianMs, 2), target: TARGET_CONTENT_RATIO, stretch: STRETCH_CONTENT_RATIO },
        firstView: { gzipKB: files.gzipKB, targetKB: TARGET_JS_KB, files: files.files },
        requestsBefore: requestKinds(mid.requestsBefore),
      };
    });
    return { protocol: tls ? 'HTTP/2 over TLS' : 'HTTP/1.1', dataFloor, realContent };
  } finally {
    await browser?.close();
    for (const app of apps) await app.close();
    if (floor) await new Promise<void>((ok) => floor!.server.close(() => ok()));
  }
}

/**
 * The real-content figures of every build against the data floor, both served over HTTP/2 (TLS, a throwaway
 * certificate), as a phone meets a backend today, and over plain HTTP/1.1 (six connections to a host); then the
 * pushed pages.
 */
async function measureContent(figures: Figures): Promise<void> {
  const dists = [DIST, ...COMPARE];
  const cert = throwawayTls();
  try {
    if (cert) figures.content.push(await contentRun(dists, cert.tls));
    else figures.notes.push('no openssl here: the real-content figures are over HTTP/1.1 only');
  } catch (e) {
    figures.errors.push(`real content over HTTP/2: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    cert?.dispose();
  }
  try {
    figures.content.push(await contentRun(dists, null));
  } catch (e) {
    figures.errors.push(`real content over HTTP/1.1: ${e instanceof Error ? e.message : String(e)}`);
  }
  const apps = [];
  let browser: Browser | undefined;
  try {
    for (const dir of dists) apps.push(await startDemoServer({ port: 0, staticDir: dir }));
    browser = await launchChromium();
    figures.pushed = [];
    for (const [k, app] of apps.entries()) {
      const demo = app.demo;
      demo.reset();
      const session = { token: demo.state.issueToken(1001), userId: '1001' };
      try {
        figures.pushed.push({ dist: dists[k]!, ...(await measurePushed(browser, app.url.replace(/\/+$/, '') + '/', session, CPU_THROTTLING)) });
      } catch (e) {
        figures.errors.push(`pushed pages (${dists[k]}): ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  } finally {
    await browser?.close();
    for (const app of apps) await app.close();
  }
}

/** A timing as "median (min–max)". */
const spread = (t: Timing) => `${t.medianMs.toFixed(0)} (${Math.min(...t.runsMs).toFixed(0)}–${Math.max(...t.runsMs).toFixed(0)})`;

function printContent(f: Figures): void {
  for (const run of f.content) {
    const floor = run.dataFloor;
    console.log(`\nReal content, phone network, ${run.protocol} (median (min–max) of ${NETWORK_LOADS} cold loads each, loads taking turns)`);
    console.log(`  data floor (${floor.pictures.map((p) => `${p.src} ${p.width}x${p.height}`).join(', ')}):`);
    console.log(`    first paint ${spread(floor.firstPaint)} ms, carousel ${spread(floor.carousel)} ms, both pictures ${spread(floor.complete)} ms`);
    for (const c of run.realContent) {
      console.log(`  ${c.dist}:`);
      console.log(`    first paint ${spread(c.firstPaint)} ms`);
      console.log(`    carousel picture ${spread(c.carousel)} ms, ${c.carouselRatio.value.toFixed(2)}x floor  (<= ${c.carouselRatio.target}, stretch ${c.carouselRatio.stretch})`);
      console.log(`    first view complete ${spread(c.complete)} ms, ${c.completeRatio.value.toFixed(2)}x floor  (<= ${c.completeRatio.target}, stretch ${c.completeRatio.stretch})`);
      console.log(`    first view's scripts and style sheets ${c.firstView.gzipKB.toFixed(1)} KB gzip (<= ${c.firstView.targetKB}), ${c.firstView.files.length} files`);
      console.log(`    requests before it was complete: ${Object.entries(c.requestsBefore).map(([k, n]) => `${n} ${k}`).join(', ')}`);
    }
  }
  for (const p of f.pushed ?? []) {
    console.log(`\nPushed pages, ${p.dist} (CPU x${p.cpuThrottlingRate}, tap to content painted, median (min–max) of ${p.homeToGoods.runsMs.length})`);
    const t = (x: { medianMs: number; runsMs: number[] }) => `${x.medianMs.toFixed(0)} (${Math.min(...x.runsMs).toFixed(0)}–${Math.max(...x.runsMs).toFixed(0)}) ms`;
    console.log(`  home → goods page ${t(p.homeToGoods)}; me → orders ${t(p.meToOrders)}`);
    console.log(`  heap after ${p.heap.cycles} home ↔ goods-page cycles: ${p.heap.beforeKB} → ${p.heap.afterKB} KB, ${p.heap.perCycleKB} KB a cycle (<= ${p.heap.targetKB})`);
  }
}

function printTable(f: Figures): void {
  const rows: [string, string, string][] = [
    ['start-up scripts of index.html, gzip (KB)', f.firstLoadJs ? f.firstLoadJs.gzipKB.toFixed(1) : '-', ''],
    [
      'first load: all the first view needs, gzip (KB)',
      f.content[0]?.realContent[0] ? f.content[0].realContent[0].firstView.gzipKB.toFixed(1) : '-',
      `<= ${TARGET_JS_KB}`,
    ],
    ['entry page rendered (ms)', f.entryRendered ? f.entryRendered.medianMs.toFixed(1) : '-', ''],
    ['entry page on screen (ms)', f.entryShown ? f.entryShown.medianMs.toFixed(1) : '-', ''],
    ['floor, first paint (ms)', f.floor ? f.floor.medianMs.toFixed(1) : '-', ''],
    ['ratio rendered / floor', f.ratio ? f.ratio.value.toFixed(2) : '-', `<= ${TARGET_RATIO}`],
    ['ratio on screen / floor', f.onScreenRatio !== undefined ? f.onScreenRatio.toFixed(2) : '-', ''],
    ['largest first-view picture (ms)', f.entryPicture ? f.entryPicture.medianMs.toFixed(1) : '-', ''],
    ['ratio picture / floor', f.pictureRatio !== undefined ? f.pictureRatio.toFixed(2) : '-', ''],
  ];
  const w = Math.max(...rows.map((r) => r[0].length));
  console.log(`\nStart-up bench (CPU x${CPU_THROTTLING}, median of ${LOADS} cold loads${f.chromium ? `, Chromium ${f.chromium}` : ''})`);
  for (const [name, value, target] of rows) console.log(`  ${name.padEnd(w)}  ${value.padStart(8)}  ${target}`);
  const net = f.phoneNetwork;
  if (net) {
    const ms = (t: Timing) => t.medianMs.toFixed(1).padStart(8);
    console.log(
      `\n  phone network (${net.latencyMs} ms round trip, ${net.downloadKbps} kbit/s, CPU x${CPU_THROTTLING}, median of ${net.loads} cold loads):`,
    );
    console.log(`    ${''.padEnd(22)}  ${'ours'.padStart(8)}  ${'floor'.padStart(8)}  ${'ratio'.padStart(6)}`);
    console.log(
      `    ${'first paint (ms)'.padEnd(22)}  ${ms(net.app.firstPaint)}  ${ms(net.floor.firstPaint)}  ${net.firstPaintRatio.value.toFixed(2).padStart(6)}  <= ${net.firstPaintRatio.target}`,
    );
    console.log(
      `    ${'largest paint (ms)'.padEnd(22)}  ${ms(net.app.largestPaint)}  ${ms(net.floor.largestPaint)}  ${net.largestPaintRatio.value.toFixed(2).padStart(6)}  <= ${net.largestPaintRatio.target}`,
    );
  }
  for (const c of f.compare ?? []) {
    console.log(`\n  beside it, ${c.dist}:`);
    console.log(`    rendered ${c.entryRendered.medianMs.toFixed(1)} ms (${c.ratio.toFixed(2)}), on screen ${c.entryShown.medianMs.toFixed(1)} ms (${c.onScreenRatio.toFixed(2)})`);
  }
  const firstView = f.content[0]?.realContent[0]?.firstView;
  if (firstView) {
    console.log('\n  what the first view needs (scripts and style sheets asked before it was complete):');
    for (const file of firstView.files) console.log(`    ${file.file}  ${(file.gzipBytes / 1024).toFixed(1)} KB gzip`);
  }
  printContent(f);
  const l = f.listAppend;
  if (l) {
    console.log(`\nList-append bench (CPU x${l.cpuThrottlingRate}, ${l.pages} pages of ${l.tilesPerPage} tiles, median of ${LIST_RUNS} runs)`);
    console.log(`  longest task while appending (ms)  ${l.longestTaskMs.toFixed(1).padStart(8)}  <= ${l.targetTaskMs}  (runs: ${(f.listAppendLongestTasksMs ?? []).join(', ')})`);
    console.log(`  tasks over 50 ms                   ${String(l.tasksOver50).padStart(8)}`);
    console.log(`  bottom reached to page on screen   median ${l.appendMs.median} ms, slowest ${l.appendMs.max} ms`);
    console.log(`  JS heap: empty list ${l.heap.emptyKB} KB, after page ${l.pages} ${l.heap.afterKB} KB, ${l.heap.perTileKB} KB a tile`);
    console.log(`  DOM nodes: empty list ${l.domNodes.empty}, after page ${l.pages} ${l.domNodes.after}, ${l.domNodes.perTile} a tile`);
  }
  for (const e of f.errors) console.log(`\n  not measured: ${e}`);
  for (const n of f.notes) console.log(`\n  note: ${n}`);
}

async function main(): Promise<void> {
  const figures: Figures = { date: new Date().toISOString(), cpuThrottlingRate: CPU_THROTTLING, content: [], errors: [], notes: [] };
  const fontNote = cjkFontNote();
  if (fontNote) figures.notes.push(fontNote);
  try {
    figures.firstLoadJs = measureFirstLoadJs();
  } catch (e) {
    figures.errors.push(`first-load JS: ${e instanceof Error ? e.message : String(e)}`);
  }
  try {
    await measureRender(figures);
  } catch (e) {
    figures.errors.push(`render timing: ${e instanceof Error ? e.message : String(e)}`);
  }
  try {
    await measureContent(figures);
  } catch (e) {
    figures.errors.push(`real content: ${e instanceof Error ? e.message : String(e)}`);
  }
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    // Runs vary with what else the machine does: the run of the median longest task is reported, with all of them.
    const runs: ListAppendFigures[] = [];
    for (let i = 0; i < LIST_RUNS; i++) runs.push(await measureListAppend(browser, ROOT, CPU_THROTTLING));
    runs.sort((a, b) => a.longestTaskMs - b.longestTaskMs);
    figures.listAppend = runs[Math.floor(runs.length / 2)];
    figures.listAppendLongestTasksMs = runs.map((r) => r.longestTaskMs);
  } catch (e) {
    figures.errors.push(`list append: ${e instanceof Error ? e.message : String(e)}`);
  }
  try {
    if (browser) figures.longReplies = await measureLongReplies(browser, ROOT, CPU_THROTTLING, DIST);
  } catch (e) {
    figures.errors.push(`long replies: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    await browser?.close();
  }
  printTable(figures);
  if (figures.longReplies) printLongReplies(figures.longReplies);
  mkdirSync(join(ROOT, 'bench', 'out'), { recursive: true });
  writeFileSync(OUT, JSON.stringify(figures, null, 2) + '\n');
  console.log(`\n  written to ${OUT}`);
}

main()
  .catch((e: unknown) => console.error(e))
  .finally(() => process.exit(0));
