/**
 * List-append bench: a list page of the kit appends 50 pages of 20 goods tiles in Chromium with a 4x throttled CPU.
 * Reports the longest main-thread task while pages are appended (from a trace of the renderer, so tasks under
 * 50 ms count too), the time from reaching the bottom to the page on screen, and the JavaScript heap and DOM
 * nodes after the 50th page against the empty list, per tile.
 */
import { join, resolve } from 'node:path';
import { build } from 'vite';
import type { Browser, CDPSession } from 'playwright-core';
import { startDemoServer } from '../server/serve';
import { newPhoneContext } from '../e2e/browser';

export interface ListAppendFigures {
  pages: number;
  tilesPerPage: number;
  cpuThrottlingRate: number;
  /** The longest task on the page's main thread while the pages were appended. */
  longestTaskMs: number;
  targetTaskMs: number;
  /** Tasks over 50 ms. */
  tasksOver50: number;
  /** From reaching the bottom to the appended page on screen: median and slowest. */
  appendMs: { median: number; max: number };
  heap: { emptyKB: number; afterKB: number; perTileKB: number };
  domNodes: { empty: number; after: number; perTile: number };
}

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** Durations (ms) of the top-level tasks of the busiest renderer main thread of a trace. */
export function mainThreadTasks(trace: { traceEvents: TraceEvent[] }): number[] {
  const mains = new Set(
    trace.traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, number[]>();
  for (const e of trace.traceEvents) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || !TASK_NAMES.has(e.name) || !mains.has(key)) continue;
    const list = byThread.get(key) ?? [];
    list.push((e.dur ?? 0) / 1000);
    byThread.set(key, list);
  }
  let busiest: number[] = [];
  for (const list of byThread.values()) if (list.reduce((a, b) => a + b, 0) > busiest.reduce((a, b) => a + b, 0)) busiest = list;
  return busiest;
}

async function heapAndNodes(cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return { heap: usedSize, nodes: metrics.find((m) => m.name === 'Nodes')?.value ?? 0 };
}

const round = (v: number, d = 1) => Math.round(v * 10 ** d) / 10 ** d;

/** Builds the bench page (bench/list) into `outDir`, with the app's public files beside it. */
export async function buildListPage(root: string, outDir: string): Promise<void> {
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'bench', 'list'),
    publicDir: join(root, 'public'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

export async function measureListAppend(browser: Browser, root: string, cpuRate: number): Promise<ListAppendFigures> {
  const outDir = resolve(root, 'bench', 'out', 'list-page');
  await buildListPage(root, outDir);
  const server = await startDemoServer({ port: 0, staticDir: outDir });
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(server.url.replace(/\/+$/, '') + '/index.html', { waitUntil: 'load' });
    await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined);
    const pages = await page.evaluate(() => (window as unknown as { __bench: { pages: number } }).__bench.pages);
    const empty = await heapAndNodes(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    const appendMs: number[] = [];
    let tiles = 0;
    for (let i = 0; i < pages; i++) {
      const step = await page.evaluate(() => (window as unknown as { __bench: { next(): Promise<{ tiles: number; ms: number }> } }).__bench.next());
      tiles = step.tiles;
      appendMs.push(round(step.ms));
    }
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const after = await heapAndNodes(cdp);
    const tasks = mainThreadTasks(trace);
    const sorted = [...appendMs].sort((a, b) => a - b);
    return {
      pages,
      tilesPerPage: tiles / pages,
      cpuThrottlingRate: cpuRate,
      longestTaskMs: round(Math.max(0, ...tasks)),
      targetTaskMs: 50,
      tasksOver50: tasks.filter((t) => t > 50).length,
      appendMs: { median: sorted[Math.floor(sorted.length / 2)] ?? 0, max: sorted[sorted.length - 1] ?? 0 },
      heap: { emptyKB: round(empty.heap / 1024), afterKB: round(after.heap / 1024), perTileKB: round((after.heap - empty.heap) / 1024 / tiles, 2) },
      domNodes: { empty: empty.nodes, after: after.nodes, perTile: round((after.nodes - empty.nodes) / tiles, 1) },
    };
  } finally {
    await context.close();
    await server.close();
  }
}
