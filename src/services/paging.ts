// One paging engine for every list: page numbers (or cursors) asked one at a time, with explicit states.
// A list restarts on `reset`; a reply that belongs to an earlier start is dropped, and a page is never asked
// twice at once. What a page shows as its footer follows from `state`.
import { reactive } from 'vue';

export type PagerState = 'idle' | 'loading' | 'done' | 'error';

export interface PageResult<T, C> {
  /** Entries to append, in the order received. */
  items: T[];
  /** True when this reply ends the list. */
  done: boolean;
  /** The cursor for the next page; the page number + 1 when not given. */
  next?: C;
}

export interface PagerOptions<T, C> {
  /** The cursor of the first page (page number 1 unless told). */
  first: C;
  /**
   * Asks one page. Resolve null to leave the list as it was (another `code`): the next `load` asks the same page.
   * A rejection does the same and puts the pager in 'error'.
   */
  fetch: (cursor: C) => Promise<PageResult<T, C> | null>;
  /** Runs around each request (the loading indicator, for lists that show one). */
  onStart?: () => void;
  onEnd?: () => void;
}

export interface Pager<T, C> {
  readonly items: T[];
  readonly state: PagerState;
  readonly cursor: C;
  /** True while further pages may exist. */
  readonly more: boolean;
  /** Asks the next page unless one is under way or the list has ended. */
  load(): Promise<void>;
  /** Empties the list and starts again from the first page (does not load). */
  reset(): void;
}

export function createPager<T, C = number>(options: PagerOptions<T, C>): Pager<T, C> {
  let generation = 0;
  let inFlight: number | null = null;
  const pager = reactive({
    items: [] as T[],
    state: 'idle' as PagerState,
    cursor: options.first,
    more: true,
    async load() {
      if (!pager.more || inFlight === generation) return;
      const mine = generation;
      inFlight = mine;
      pager.state = 'loading';
      options.onStart?.();
      try {
        const result = await options.fetch(pager.cursor as C);
        if (mine !== generation) return;
        if (result) {
          pager.items.push(...(result.items as never[]));
          pager.cursor = (result.next ?? (Number(pager.cursor) + 1)) as never;
          if (result.done) pager.more = false;
        }
        pager.state = pager.more ? 'idle' : 'done';
      } catch {
        if (mine === generation) pager.state = 'error';
      } finally {
        if (inFlight === mine) {
          inFlight = null;
          options.onEnd?.();
        }
      }
    },
    reset() {
      generation += 1;
      if (inFlight !== null) {
        inFlight = null;
        options.onEnd?.();
      }
      pager.items = [];
      pager.cursor = options.first as never;
      pager.more = true;
      pager.state = 'idle';
    },
  });
  return pager as Pager<T, C>;
}
