import { describe, expect, it } from 'vitest';
import { deferred } from '../../test/async';
import { createPager, type PageResult } from './paging';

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

  it('follows a cursor given by the reply', async () => {
    const pager = createPager<number, string>({
      first: '',
      fetch: async (c) => ({ items: [c.length], done: false, next: c + 'x' }),
    });
    await pager.load();
    await pager.load();
    expect(pager.cursor).toBe('xx');
  });
});
