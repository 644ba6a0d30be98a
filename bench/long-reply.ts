/**
 * Long-reply bench: pages whose replies carry lists open in Chromium with a 4x throttled CPU while every reply's
 * first list is grown to 5,000 entries. Reports, per page, the longest main-thread task from the navigation until
 * a watch of some seconds has passed (from a trace of the renderer), and how long the page then took to answer.
 *
 * Part of `npm run bench`; alone: `vite build && node --import tsx bench/long-reply.ts`.
 */
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { startDemoServer } from '../server/serve';
import { launchChromium, newPhoneContext } from '../e2e/browser';
import { mainThreadTasks, type TraceEvent } from './list-append';

/** Entries every reply's first list is grown to. */
export const LONG_REPLY_ENTRIES = 5000;
/** What no task may take while such a reply is drawn. */
const TARGET_TASK_MS = 500;
/** How long a page is watched after its load: long enough for a slow draw to show. */
const WATCH_MS = 8_000;
/** How long a busy page is waited for before it counts as frozen. */
const ANSWER_WAIT_MS = 60_000;

/** The pages measured (the home tab and pages whose first view is a reply's list). */
export const LONG_REPLY_PAGES = [
  '/',
  '/pages/new/qianqianindex',
  '/pages/product/pinduoduo?id=300000000',
  '/pages/taobao/list',
  '/pages/taobao/product?id=600100200301',
  '/pages/helan/HLNsquare',
] as const;

export interface LongReplyFigures {
  entries: number;
  cpuThrottlingRate: number;
  targetTaskMs: number;
  /** Per page: the longest task and the tasks over 50 ms. */
  pages: PageFigures[];
  /** The longest task of all pages. */
  longestTaskMs: number;
}

interface PageFigures {
  page: string;
  longestTaskMs: number;
  tasksOver50: number;
  answerMs: number;
  /** Why the page could not be measured to its end (it crashed, or never answered). */
  error?: string;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The first list of a payload, depth first: the payload itself, or the first list among its fields. */
function firstList(value: Json): Json[] | null {
  if (Array.isArray(value)) return value;
  if (value === null || typeof value !== 'object') return null;
  for (const field of Object.values(value)) {
    const found = firstList(field);
    if (found) return found;
  }
  return null;
}

const ID_FIELDS = ['id', 'spuId', 'numIid', 'itemid', 'goods_id', 'selectionId', 'skuId'];

/** Copy `n` of an entry, its id fields told apart, so keyed lists see distinct entries. */
function copyOf(entry: Json, n: number): Json {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return entry;
  const copy: { [key: string]: Json } = { ...entry };
  for (const key of ID_FIELDS) {
    const v = copy[key];
    if (typeof v === 'number') copy[key] = v * 10_000 + n;
    else if (typeof v === 'string') copy[key] = `${v}${n}`;
  }
  return copy;
}

/** Grows the first list of a reply body to `entries`, in place. */
export function growFirstList(body: Json, entries: number): boolean {
  const data = body !== null && typeof body === 'object' && !Array.isArray(body) ? body.data : undefined;
  const list = data === undefined ? null : firstList(data);
  if (!list || list.length === 0) return false;
  const seed = list.slice();
  for (let n = list.length; n < entries; n++) list.push(copyOf(seed[n % seed.length]!, n));
  return true;
}

async function watchPage(
  browser: Browser,
  base: string,
  path: string,
  session: { token: string; userId: number },
  cpuRate: number,
): Promise<PageFigures> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript((s) => {
      localStorage.setItem('lz:token', JSON.stringify(s.token));
      localStorage.setItem('lz:userId', JSON.stringify(String(s.userId)));
      localStorage.setItem('lz:open_one', 'true');
    }, session);
    const page: Page = await context.newPage();
    await page.route('**/app/**', async (route) => {
      const res = await route.fetch();
      const text = await res.text();
      let body: Json;
      try {
        body = JSON.parse(text) as Json;
      } catch {
        await route.fulfill({ response: res, body: text });
        return;
      }
      growFirstList(body, LONG_REPLY_ENTRIES);
      await route.fulfill({ response: res, body: JSON.stringify(body), headers: { ...res.headers(), 'content-type': 'application/json' } });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    const url = path === '/' ? `${base}/` : `${base}/?launch=lizhou://${path}`;
    const started = Date.now();
    await page.goto(url, { waitUntil: 'load', timeout: ANSWER_WAIT_MS });
    await new Promise((ok) => setTimeout(ok, WATCH_MS));
    // A task still running when the trace stops is not in it: the page is first asked to answer, which waits for it.
    const asked = Date.now();
    const answered = await Promise.race([page.evaluate(() => true).catch(() => false), new Promise<false>((ok) => setTimeout(() => ok(false), ANSWER_WAIT_MS))]);
    const answerMs = Date.now() - asked;
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const tasks = mainThreadTasks(trace);
    return {
      page: path,
      // A page that never answered counts as busy for the whole time it was watched.
      longestTaskMs: answered ? Math.round(Math.max(0, ...tasks)) : Date.now() - started,
      tasksOver50: tasks.filter((t) => t > 50).length,
      answerMs,
    };
  } finally {
    await context.close();
  }
}

export async function measureLongReplies(browser: Browser, root: string, cpuRate: number, dist = resolve(root, 'dist')): Promise<LongReplyFigures> {
  const server = await startDemoServer({ port: 0, staticDir: dist });
  try {
    const base = server.url.replace(/\/+$/, '');
    const login = await fetch(`${base}/dev/login`, { method: 'POST', body: JSON.stringify({ userId: 1001 }) });
    const session = ((await login.json()) as { data: { token: string; userId: number } }).data;
    const pages: LongReplyFigures['pages'] = [];
    for (const path of LONG_REPLY_PAGES) {
      const started = Date.now();
      try {
        pages.push(await watchPage(browser, base, path, session, cpuRate));
      } catch (e) {
        // A page that crashed or never answered was busy for as long as it was watched.
        const error = e instanceof Error ? e.message.split('\n')[0]! : String(e);
        pages.push({ page: path, longestTaskMs: Date.now() - started, tasksOver50: -1, answerMs: -1, error });
      }
    }
    return {
      entries: LONG_REPLY_ENTRIES,
      cpuThrottlingRate: cpuRate,
      targetTaskMs: TARGET_TASK_MS,
      pages,
      longestTaskMs: Math.max(0, ...pages.map((p) => p.longestTaskMs)),
    };
  } finally {
    await server.close();
  }
}

/** Prints the figures as the bench's table does. */
export function printLongReplies(f: LongReplyFigures): void {
  console.log(`\n  long replies (every first list grown to ${f.entries} entries, CPU x${f.cpuThrottlingRate}): longest task per page, target ${f.targetTaskMs} ms`);
  for (const p of f.pages) {
    console.log(
      `    ${p.page.padEnd(40)} ${String(p.longestTaskMs).padStart(6)} ms   tasks over 50 ms: ${p.tasksOver50}   answered a look after the watch in ${p.answerMs} ms${p.error ? `   (${p.error})` : ''}`,
    );
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const browser = await launchChromium();
  try {
    printLongReplies(await measureLongReplies(browser, root, 4, resolve(root, process.env.BENCH_DIST ?? 'dist')));
  } finally {
    await browser.close();
  }
}
