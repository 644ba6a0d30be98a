/*
 * Drives connectHistory with a fake browser history whose moves report back through popstate in a
 * later turn. Each test moves the history or the stack depth, waits for the pops to arrive, then
 * checks the cursor and how often the back key ran.
 */
import { describe, expect, it } from 'vitest';
import { connectHistory } from './history';

/** A browser history of entries with a cursor; go/back dispatch popstate in a later turn, as browsers do. */
function fakeWindow(initial: unknown[] = [null]) {
  const entries: unknown[] = [...initial];
  let index = entries.length - 1;
  const listeners: ((e: PopStateEvent) => void)[] = [];
  let left = false;
  // The state is read when the timer fires, so the listener sees the entry the cursor is on by
  // then.
  const fire = () => setTimeout(() => listeners.forEach((l) => l({ state: entries[index] } as PopStateEvent)), 0);
  const history = {
    get state() {
      return entries[index];
    },
    replaceState(s: unknown) {
      entries[index] = s;
    },
    pushState(s: unknown) {
      // A push drops the entries ahead of the cursor, as a browser does.
      entries.splice(index + 1, entries.length, s);
      index++;
    },
    go(n: number) {
      if (index + n < 0) left = true;
      index = Math.max(0, Math.min(entries.length - 1, index + n));
      fire();
    },
    back() {
      history.go(-1);
    },
  };
  const win = {
    history,
    addEventListener: (_: string, l: (e: PopStateEvent) => void) => listeners.push(l),
    removeEventListener: () => undefined,
  } as unknown as Window;
  return { win, history, entries, index: () => index, left: () => left };
}

const turn = () => new Promise((r) => setTimeout(r, 5));

describe('connectHistory', () => {
  it('keeps one entry per page above the root and turns the back button into the back key', async () => {
    const w = fakeWindow();
    let depth = 0;
    const sync = connectHistory(w.win, async () => void (depth = Math.max(0, depth - 1)), () => depth);
    depth = 2;
    sync.sync(2);
    expect(w.index()).toBe(2);
    w.history.back();
    await turn();
    // The pop lands on depth 1 and the back key takes the stack from 2 to 1, so the sync that
    // follows has nothing to move.
    expect(depth).toBe(1);
    expect(w.index()).toBe(1);
  });

  it('puts the entry back when the page keeps itself', async () => {
    const w = fakeWindow();
    // The page refuses to close: the cursor drops to 0, the stack still reports 1, and the sync
    // afterwards pushes the entry again.
    const sync = connectHistory(w.win, async () => undefined, () => 1);
    sync.sync(1);
    w.history.back();
    await turn();
    expect(w.index()).toBe(1);
  });

  it('follows a back made by the app itself and undoes the browser forward button', async () => {
    const w = fakeWindow();
    let backs = 0;
    const sync = connectHistory(w.win, async () => void backs++, () => 1);
    sync.sync(2);
    // Going from 2 to 1 makes the sync call go(-1) itself; the resulting pop is counted as its own
    // and must not reach the back key.
    sync.sync(1);
    await turn();
    expect([w.index(), backs]).toEqual([1, 0]);
    w.history.go(1);
    await turn();
    // A second turn is needed because undoing the forward step causes another pop.
    await turn();
    expect([w.index(), backs]).toEqual([1, 0]);
  });

  it('steps past entries of an earlier start of the app (a reload) when back at the root', async () => {
    const w = fakeWindow([null, { lzDepth: 0, lzRun: 'old' }, { lzDepth: 1, lzRun: 'old' }]);
    let backs = 0;
    // Connecting overwrites only the current entry, index 2. Back then lands on index 1, whose run
    // is 'old', and the listener steps on to index 0 without calling the back key.
    connectHistory(w.win, async () => void backs++, () => 0);
    w.history.back();
    await turn();
    await turn();
    expect(backs).toBe(0);
    expect(w.index()).toBe(0);
  });
});
