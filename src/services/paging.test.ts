import { describe, expect, it } from 'vitest';
import { deferred } from '../../test/async';
import { createPager, cursorPage, FIRST_OFFSET, numberedPage, offsetPage, type PageResult } from './paging';

describe('createPager', () => {
  it('appends pages in order, counts pages up and ends on the reply that says so', async () => {
    const asked: number[] = [];
    const pager = createPager<string>({
      first: 1,
      fetch: async (page) => {
        asked.push(page);
        return { items: [`p${page}`], done: page === 2 };
      },
    });
    await pager.load();
    await pager.load();
    await pager.load();
    expect(asked).toEqual([1, 2]);
    expect(pager.items).toEqual(['p1', 'p2']);
    expect(pager.state).toBe('done');
  });

  it('asks a page once while it is under way, and drops a reply from before a reset', async () => {
    const replies: ReturnType<typeof deferred<PageResult<string, number>>>[] = [];
    let ends = 0;
    const pager = createPager<string>({
      first: 1,
      fetch: () => {
        const d = deferred<PageResult<string, number>>();
        replies.push(d);
        return d.promise;
      },
      onEnd: () => void ends++,
    });
    void pager.load();
    void pager.load();
    expect(replies).toHaveLength(1);
    pager.reset();
    const second = pager.load();
    replies[0]!.resolve({ items: ['old'], done: false });
    replies[1]!.resolve({ items: ['new'], done: false });
    await second;
    expect(pager.items).toEqual(['new']);
    expect(pager.cursor).toBe(2);
    expect(ends).toBe(2);
  });

  it.each([
    ['another code (null)', () => Promise.resolve(null), 'idle'],
    ['a failed request', () => Promise.reject(new Error('offline')), 'error'],
  ])('keeps the list and the page on %s', async (_n, fetch, state) => {
    let ends = 0;
    const pager = createPager<string>({ first: 1, fetch, onEnd: () => void ends++ });
    await pager.load();
    expect([pager.items, pager.cursor, pager.more, pager.state, ends]).toEqual([[], 1, true, state, 1]);
  });

  it('a restart keeps the entries until its first page comes, which replaces them; a failed one leaves them', async () => {
    let outcome: 'ok' | 'null' | 'reject' = 'ok';
    let round = 0;
    const pager = createPager<string>({
      first: 1,
      fetch: async (page) => {
        if (outcome === 'null') return null;
        if (outcome === 'reject') throw new Error('offline');
        return { items: [`r${round}p${page}`], done: false };
      },
    });
    await pager.load();
    await pager.load();
    expect([pager.items, pager.failed]).toEqual([['r0p1', 'r0p2'], false]);
    for (const failing of ['null', 'reject'] as const) {
      outcome = failing;
      pager.restart();
      expect(pager.items).toEqual(['r0p1', 'r0p2']);
      await pager.load();
      expect([pager.items, pager.cursor, pager.failed]).toEqual([['r0p1', 'r0p2'], 1, true]);
    }
    outcome = 'ok';
    round = 1;
    await pager.load();
    expect([pager.items, pager.cursor, pager.failed]).toEqual([['r1p1'], 2, false]);
    pager.reset();
    expect([pager.items, pager.failed]).toEqual([[], false]);
  });

  it('follows a cursor given by the reply', async () => {
    const pager = createPager<number, string>({
      first: '',
      fetch: async (c) => ({ items: [c.length], done: false, next: c + 'x' }),
    });
    await pager.load();
    await pager.load();
    expect(pager.cursor).toBe('xx');
  });

  it('a reply that replaces the list empties what came before and may end it', async () => {
    const pager = createPager<string>({
      first: 1,
      fetch: async (page) => (page === 1 ? { items: ['a', 'b'], done: false } : { items: [], done: true, replace: true }),
    });
    await pager.load();
    await pager.load();
    expect([pager.items, pager.cursor, pager.state]).toEqual([[], 3, 'done']);
  });
});

describe('paging kinds', () => {
  /** Runs a pager over replies (null: a page without data) and reports what it asked and whether it ended. */
  async function run<C>(first: C, replies: (number | null)[], page: (n: number | null, cursor: C, i: number) => PageResult<number, C>) {
    const asked: C[] = [];
    let i = 0;
    const pager = createPager<number, C>({
      first,
      fetch: async (cursor) => {
        asked.push(cursor);
        const n = i < replies.length ? replies[i]! : 0;
        return page(n, cursor, i++);
      },
    });
    for (let k = 0; k < replies.length + 1; k++) await pager.load();
    return { asked, done: pager.state === 'done', count: pager.items.length };
  }
  const entries = (n: number | null) => (n === null ? null : Array.from({ length: n }, (_, k) => k));

  it.each([
    ['pages of 12 ending under 11: 11 keeps it open', [12, 11, 10], 11, [1, 2, 3]],
    ['pages of 10 ending under 10: exactly 10 keeps it open, an empty page ends it', [10, 10, 0], 10, [1, 2, 3]],
    ['a short first page ends at once', [7], 8, [1]],
  ])('page numbers: %s', async (_n, replies, threshold, asked) => {
    const r = await run(1, replies, (n) => numberedPage(entries(n) ?? [], threshold));
    expect(r.asked).toEqual(asked);
    expect(r.done).toBe(true);
  });

  it('cursor: the first page sends null, each next page the last min_id; a short page goes on, null data ends', async () => {
    const r = await run<string | null>(null, [20, 3, null], (n, _c, i) => cursorPage(entries(n), `m${i + 1}`));
    expect(r.asked).toEqual([null, 'm1', 'm2']);
    expect([r.done, r.count]).toEqual([true, 23]);
  });

  it('offset: 1, 12, 24, … moving on past an empty page; null data ends', async () => {
    const r = await run(FIRST_OFFSET, [12, 0, 5, null], (n, offset) => offsetPage(entries(n), offset, 12));
    expect(r.asked).toEqual([1, 12, 24, 36]);
    expect([r.done, r.count]).toEqual([true, 17]);
  });
});
