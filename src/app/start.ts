// The app entry: builds the shared services once, mounts the shell and starts the app root.
import { createApp, type App as VueApp } from 'vue';
import { TEST_HOOKS } from '@/config/app';
import { installPlatform, platform, type Platform } from '@/platform';
import AppShell from '@/runtime/components/AppShell.vue';
import { msg, preloadFeedback } from '@/runtime/feedback';
import { connectHistory, type HistorySync } from '@/runtime/history';
import { createRouter, type Router } from '@/runtime/router';
import { platformName } from '@/services/device';
import { createSessionStore } from '@/services/store';
import { App } from './App';
import { registerOfflineCache } from './offline';
import { loadPage, loadPageTable } from './pages';

/** Shown when a page's code cannot be loaded (no network); the page stack stays as it was. */
export const PAGE_LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试';

/** A performance mark for the start-up bench: the entry page has rendered. */
export const ENTRY_RENDERED_MARK = 'lz-entry-rendered';
/** A performance mark for the start-up bench: the entry page's first view is on screen, its pictures included. */
export const FIRST_VIEW_MARK = 'lz-first-view';

export interface StartOptions {
  el: Element | string;
  /** A platform to put in place first (tests pass fakes). */
  platform?: Platform;
  /** Follow the browser's history and back button (off in page tests). */
  browserHistory?: boolean;
  /** Draw a status bar strip (the desktop phone frame). */
  drawStatusBar?: boolean;
}

export interface AppHandle {
  vue: VueApp;
  router: Router;
  /** Resolves once the entry page has rendered. */
  ready: Promise<void>;
  stop(): void;
}

function mark(name: string): void {
  try {
    performance.mark(name);
  } catch {
    // Marks are a nicety for the benchmark.
  }
}

function removeSplash(): void {
  document.getElementById('lz-splash')?.remove();
  mark(ENTRY_RENDERED_MARK);
}

export function startApp(options: StartOptions): AppHandle {
  if (options.platform) installPlatform(options.platform);
  createSessionStore();

  let history: HistorySync | null = null;
  let stopped = false;
  let resolveReady: () => void = () => undefined;
  const ready = new Promise<void>((r) => (resolveReady = r));

  const router = createRouter({
    loadPage,
    onFirstRender: () => {
      removeSplash();
      resolveReady();
    },
    onStackChange: (depth) => history?.sync(depth),
    onPageLoadFailed: (path, error) => {
      console.error(`[app] page ${path} could not be loaded`, error);
      msg(PAGE_LOAD_FAILED_TEXT);
    },
  });

  const info = platform().system.getSystemInfo();
  // Read once now, while the document is still the start screen: the requests' headers ask for it later.
  platformName();
  const vue = createApp(AppShell, {
    router,
    statusBarHeight: info.statusBarHeight,
    drawStatusBar: options.drawStatusBar ?? false,
  });
  vue.config.errorHandler = (err) => console.error('[app]', err);
  vue.mount(options.el);

  const stackDepth = () => Math.max(0, router.stack.length - 1);
  // Work the first view does not need waits until its content is on screen, so it neither delays its requests
  // and pictures nor shares the network with them: the feedback kit, the page table and the offline cache. (A page
  // or a toast asked for sooner loads what it needs itself.)
  router.afterFirstView(() => mark(FIRST_VIEW_MARK));
  router.afterFirstView(() => void preloadFeedback());
  router.afterFirstView(() => void loadPageTable().catch(() => undefined));
  router.afterFirstView(registerOfflineCache);
  // The browser history joins once the first screen is up (it then catches up with any page a deep link has
  // opened meanwhile).
  if (options.browserHistory) {
    router.afterFirstScreen(() => {
      if (stopped) return;
      history = connectHistory(window, () => router.back('backbutton'), stackDepth);
      history.sync(stackDepth());
    });
  }

  // The entry page is queued first, so the deep link of the first show opens above it.
  void router.launch().catch((e: unknown) => console.error('[app] entry page', e));
  App.onLaunch();
  App.onShow();

  const stopVisibility = platform().launch.onVisibilityChange((visible) => {
    router.appVisibility(visible);
    if (visible) App.onShow();
    else App.onHide();
  });

  if (TEST_HOOKS) void import('./test-hooks').then((m) => m.installTestHooks());

  return {
    vue,
    router,
    ready,
    stop() {
      stopped = true;
      router.closeAll();
      stopVisibility();
      history?.dispose();
      vue.unmount();
    },
  };
}
