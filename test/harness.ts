// Boots the whole app in happy-dom against the in-process demo backend and the platform fakes, and drives it as
// a user would: open pages, tap by text, read toasts and dialogs, see the requests sent.
import { nextTick } from 'vue';
import { vi } from 'vitest';
import { startApp, type AppHandle } from '@/app/start';
import { listDrawing } from '@/components/list/drawing';
import { APP_STORAGE_PREFIX } from '@/platform/kv/types';
import { installPlatform } from '@/platform';
import { closeAllToasts, preloadFeedback } from '@/runtime/feedback';
import type { PageInstance } from '@/runtime/page-instance';
import type { Router } from '@/runtime/router';
import { createDemoApp, type DemoApp } from '../server/app';
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from './fake-platform';

export { deferred, flush, type Deferred } from './async';

export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown> | null;
  /** The page on top when it was sent (the entry page's requests at start-up and on every show of it). */
  page: string | undefined;
}

export interface BootOptions extends FakePlatformOptions {
  /** App storage values by key, written as the app writes them. */
  storage?: Record<string, unknown>;
  /** Answers some requests in place of the demo backend (return undefined to pass the request on). */
  intercept?: (req: SentRequest) => Response | undefined | Promise<Response | undefined>;
  demo?: DemoApp;
  /** Runs once the platform and the backend are in place, just before the app starts (as the document's script). */
  beforeStart?: () => void;
}

export interface TestApp {
  router: Router;
  platform: FakePlatform;
  demo: DemoApp;
  requests: SentRequest[];
  handle: AppHandle;
  /** Lets requests, timers of 0 ms, renders and lists' drawing run until nothing is pending. */
  settle(): Promise<void>;
  top(): PageInstance;
  /** The element of the page on top. */
  pageEl(): HTMLElement;
  open(url: string): Promise<void>;
  /** Taps the innermost element whose text is `text`: in an open dialog, else the top page, else the tab bar. */
  tap(text: string | RegExp): Promise<void>;
  text(): string;
  toasts(): string[];
  dialog(): { title: string; message: string } | null;
  tapDialog(button: 'confirm' | 'cancel'): Promise<void>;
  /** Types into the top page's input with this placeholder (or matching this selector), as a person would. */
  type(placeholderOrSelector: string, text: string): Promise<void>;
  /** Storage value as the app reads it. */
  stored(key: string): unknown;
  /** Brings the app to the foreground (true) or sends it away (false). */
  setVisible(visible: boolean): Promise<void>;
  stop(): void;
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init?.headers).forEach((v, k) => (out[k] = v));
  return out;
}

function textMatches(el: Element, text: string | RegExp): boolean {
  const t = (el.textContent ?? '').trim();
  return typeof text === 'string' ? t === text : text.test(t);
}

function innermost(root: ParentNode, text: string | RegExp): HTMLElement | null {
  const all = [...root.querySelectorAll<HTMLElement>('*')].filter((el) => textMatches(el, text));
  return all.find((el) => ![...el.children].some((c) => textMatches(c, text))) ?? null;
}

/**
 * Shown, and not on its way out: a closed toast or dialog keeps its node through its leave transition, whose end
 * waits on animation frames that a busy machine may not have run yet.
 */
function visible(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if ((e as HTMLElement).style?.display === 'none') return false;
    if ([...e.classList].some((c) => c.endsWith('-leave-active'))) return false;
  }
  return true;
}

let current: TestApp | null = null;

/**
 * The home tab's work and its zones below the first view come in chunks of their own after its first view:
 * imports that `settle` cannot see. A built app has them a moment later; here they are in before the app starts.
 */
const homeChunks = () => Promise.all([import('@/components/Index/home-tab'), import('@/components/Index/HomeBelow.vue')]);

export async function bootApp(options: BootOptions = {}): Promise<TestApp> {
  current?.stop();
  await homeChunks();
  const demo = options.demo ?? createDemoApp({ staticDir: null });
  const kv: Record<string, string> = { ...(options.kv ?? {}) };
  for (const [k, v] of Object.entries(options.storage ?? {})) kv[APP_STORAGE_PREFIX + k] = JSON.stringify(v);
  const platform = createFakePlatform({ ...options, kv });
  const requests: SentRequest[] = [];
  let inFlight = 0;
  // The page on top, once the app has started.
  let topPage: () => string | undefined = () => undefined;

  vi.stubGlobal('fetch', async (input: string | URL | Request, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = url.replace(/^https?:\/\/[^/]+/, '');
    let body: Record<string, unknown> | null = null;
    if (typeof init?.body === 'string') {
      try {
        body = JSON.parse(init.body) as Record<string, unknown>;
      } catch {
        body = null;
      }
    }
    const req: SentRequest = { method: init?.method ?? 'GET', path, headers: headersOf(init), body, page: topPage() };
    requests.push(req);
    inFlight++;
    try {
      const own = await options.intercept?.(req);
      if (own) return own;
      const res = await demo.app.request(path, { method: req.method, headers: init?.headers, body: init?.body });
      // Hand back a response of this realm, as a browser's fetch would.
      return new Response(await res.text(), { status: res.status, headers: res.headers });
    } finally {
      inFlight--;
    }
  });

  // The kit's toasts and dialogs keep their own nodes on body; only the app's own nodes are replaced.
  document.getElementById('app')?.remove();
  document.getElementById('lz-splash')?.remove();
  for (const id of ['app', 'lz-splash']) {
    const el = document.createElement('div');
    el.id = id;
    document.body.append(el);
  }
  if (options.beforeStart) {
    installPlatform(platform);
    options.beforeStart();
  }
  const handle = startApp({ el: '#app', platform });
  topPage = () => handle.router.top?.path;

  async function settle(): Promise<void> {
    for (let quiet = 0; quiet < 3; ) {
      await new Promise((r) => setTimeout(r, 0));
      await handle.router.idle();
      await nextTick();
      quiet = inFlight === 0 && listDrawing.pending() === 0 ? quiet + 1 : 0;
    }
  }

  const app: TestApp = {
    router: handle.router,
    platform,
    demo,
    requests,
    handle,
    settle,
    top() {
      const t = handle.router.top;
      if (!t) throw new Error('no page open');
      return t;
    },
    pageEl() {
      // A page on its way out keeps its last marks while it slides away, but is inert from the start of its leave.
      const marked = [...document.querySelectorAll<HTMLElement>('.lz-page[data-active="true"]')];
      const el = marked.find((e) => !e.inert) ?? marked.at(-1);
      if (!el) throw new Error('no active page element');
      return el;
    },
    async open(url) {
      await handle.router.navigateTo(url);
      await settle();
    },
    async tap(text) {
      const dialogEl = [...document.querySelectorAll('.van-dialog')].find(visible);
      const el =
        (dialogEl && innermost(dialogEl, text)) ||
        innermost(app.pageEl(), text) ||
        innermost(document.querySelector('.lz-tabbar') ?? document.createElement('div'), text);
      if (!el) throw new Error(`nothing to tap with text ${String(text)}`);
      el.click();
      await settle();
    },
    text() {
      return (app.pageEl().textContent ?? '').replace(/\s+/g, ' ').trim();
    },
    toasts() {
      return [...document.querySelectorAll('.van-toast')]
        .filter(visible)
        .map((el) => (el.textContent ?? '').trim())
        .filter(Boolean);
    },
    dialog() {
      const el = [...document.querySelectorAll('.van-dialog')].find(visible);
      if (!el) return null;
      return {
        title: (el.querySelector('.van-dialog__header')?.textContent ?? '').trim(),
        message: (el.querySelector('.van-dialog__message')?.textContent ?? '').trim(),
      };
    },
    async tapDialog(button) {
      const el = [...document.querySelectorAll('.van-dialog')].find(visible);
      const btn = el?.querySelector<HTMLElement>(button === 'confirm' ? '.van-dialog__confirm' : '.van-dialog__cancel');
      if (!btn) throw new Error(`no dialog ${button} button`);
      btn.click();
      await settle();
    },
    async type(placeholderOrSelector, text) {
      const page = app.pageEl();
      const input =
        [...page.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].find(
          (el) => el.placeholder === placeholderOrSelector,
        ) ?? page.querySelector<HTMLInputElement>(placeholderOrSelector);
      if (!input) throw new Error(`no input ${placeholderOrSelector}`);
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await settle();
    },
    stored(key) {
      const raw = platform.kv.getItem(APP_STORAGE_PREFIX + key);
      if (raw === null) return '';
      try {
        return JSON.parse(raw) as unknown;
      } catch {
        return '';
      }
    },
    async setVisible(v) {
      platform.launch.setVisible(v);
      await settle();
    },
    stop() {
      closeAllToasts();
      handle.stop();
      vi.unstubAllGlobals();
      document.getElementById('app')?.remove();
      if (current === app) current = null;
    },
  };
  current = app;
  await handle.ready;
  // The home tab's work past its first view (its own requests, the zones below) and the app's deferred start-up
  // work wait for that view: here they are under way before the test begins, as a moment later in a built app. An
  // entry page that reports no first view (a test's own) stands for the app's ceiling; the home tab reports its own,
  // which a loaded machine may take a while to draw: its work would otherwise start in the middle of a test.
  const ceiling = app.pageEl().querySelector('.lz-home') ? 2_000 : 300;
  await Promise.race([new Promise<void>((resolve) => handle.router.afterFirstView(resolve)), new Promise((r) => setTimeout(r, ceiling))]);
  handle.router.firstViewShown();
  await preloadFeedback();
  await settle();
  return app;
}
