// Keeps the browser history in step with the page stack: one history entry per page above the root.
// The browser's back button becomes the back key; the stack stays the source of truth.

interface HistoryState {
  lzDepth: number;
  /** Which start of the app made the entry; a reload is a restart, and the entries of earlier starts are stale. */
  lzRun: string;
}

function stateOf(state: unknown): Partial<HistoryState> {
  return typeof state === 'object' && state !== null ? (state as Partial<HistoryState>) : {};
}

export interface HistorySync {
  /** The stack now has `depth` pages above its root. */
  sync(depth: number): void;
  dispose(): void;
}

export function connectHistory(win: Window, onBack: () => Promise<unknown>, stackDepth: () => number): HistorySync {
  const h = win.history;
  let depth = 0;
  // Pops that we caused ourselves with history.go, which the listener must not treat as the user's.
  let ownPops = 0;
  const run = Math.random().toString(36).slice(2);
  h.replaceState({ lzDepth: 0, lzRun: run } satisfies HistoryState, '');

  const onPop = (e: PopStateEvent) => {
    const state = stateOf(e.state);
    if (ownPops > 0) {
      ownPops--;
      return;
    }
    if (state.lzRun !== run) {
      // An entry of an earlier start (before a reload), or of no page of ours: back at the root leaves the app,
      // so step on past it.
      if (depth === 0) h.back();
      return;
    }
    const reached = state.lzDepth ?? 0;
    if (reached < depth) {
      depth = reached;
      // The page may keep itself: whatever the stack holds afterwards, the history follows it.
      void onBack().finally(() => sync(stackDepth()));
    } else if (reached > depth) {
      // Forward has no page to go to; undo it.
      ownPops++;
      h.go(depth - reached);
    }
  };

  function sync(next: number): void {
    if (next > depth) {
      for (let d = depth + 1; d <= next; d++) h.pushState({ lzDepth: d, lzRun: run } satisfies HistoryState, '');
    } else if (next < depth) {
      ownPops++;
      h.go(next - depth);
    }
    depth = next;
  }

  win.addEventListener('popstate', onPop);
  return { sync, dispose: () => win.removeEventListener('popstate', onPop) };
}
