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
  /** True when the entries replace the list's instead of following them (a reply saying the list is now empty). */
  replace?: boolean;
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
  /**
   * True when the last page asked of this start brought no result (not delivered, a malformed reply, a refusal):
   * the entries held are not the list's truth, so an empty list is not shown as empty.
   */
  readonly failed: boolean;
  /** Asks the next page unless one is under way or the list has ended. */
  load(): Promise<void>;
  /** Empties the list and starts again from the first page (does not load). */
  reset(): void;
  /**
   * Starts again from the first page but keeps the entries until it has come, which then takes their place (a
   * page shown again, a pull-down refresh): a first page that fails leaves the list as it was. Does not load.
   */
  restart(): void;
}

export function createPager<T, C = number>(options: PagerOptions<T, C>): Pager<T, C> {
  let generation = 0;
  let inFlight: number | null = null;
  /** The next result takes the place of the entries held (a restart's first page). */
  let replaceHeld = false;
  const startAgain = (): void => {
    generation += 1;
    if (inFlight !== null) {
      inFlight = null;
      options.onEnd?.();
    }
    pager.cursor = options.first as never;
    pager.more = true;
    pager.state = 'idle';
    pager.failed = false;
  };
  const pager = reactive({
    items: [] as T[],
    state: 'idle' as PagerState,
    cursor: options.first,
    more: true,
    failed: false,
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
          if (result.replace || replaceHeld) pager.items.splice(0, pager.items.length, ...(result.items as never[]));
          else pager.items.push(...(result.items as never[]));
          replaceHeld = false;
          pager.cursor = (result.next ?? (Number(pager.cursor) + 1)) as never;
          if (result.done) pager.more = false;
        }
        pager.failed = !result;
        pager.state = pager.more ? 'idle' : 'done';
      } catch {
        if (mine === generation) {
          pager.state = 'error';
          pager.failed = true;
        }
      } finally {
        if (inFlight === mine) {
          inFlight = null;
          options.onEnd?.();
        }
      }
    },
    reset() {
      startAgain();
      replaceHeld = false;
      pager.items = [];
    },
    restart() {
      startAgain();
      replaceHeld = true;
    },
  });
  return pager as Pager<T, C>;
}

// The paging kinds of the lists: what one reply means for the list, given to the pager as a page's result.

/**
 * A page-number list: the reply's entries are appended, and a reply with fewer entries than `threshold` ends the list
 * (the page size on some lists, one less on others: 11 on pages of 12).
 */
export function numberedPage<T>(items: T[], threshold: number): PageResult<T, number> {
  return { items, done: items.length < threshold };
}

/**
 * A cursor list (`min_id` of a reply sent back as the next `pageNo`, null for the first page): only a reply whose
 * `data` is null (`items` null here) ends the list; a short page does not.
 */
export function cursorPage<T, C>(items: T[] | null, cursor: C): PageResult<T, C> {
  return items === null ? { items: [], done: true } : { items, done: false, next: cursor };
}

/** The first offset of an offset list. */
export const FIRST_OFFSET = 1;

/**
 * An offset list (the Pinduoduo channel pages): offsets 1, then `step` times the number of replies with `data`
 * (1, 12, 24, ...); an empty page moves on too, and only a null `data` (`items` null) ends the list.
 */
export function offsetPage<T>(items: T[] | null, offset: number, step: number): PageResult<T, number> {
  if (items === null) return { items: [], done: true };
  return { items, done: false, next: offset === FIRST_OFFSET ? step : offset + step };
}
