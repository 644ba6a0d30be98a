/*
 * Covers the loading behaviour of `lazyService` at run time and its method list at compile time.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyService } from './lazy';

interface Pair {
  first(n: number): Promise<number>;
  second(): Promise<string>;
}

const impl: Pair = { first: async (n) => n + 1, second: async () => 'b' };

describe('lazyService', () => {
  it('loads on the first call, once, and tries a failed load again on the next call', async () => {
    // The first load rejects and later ones resolve. Two loads are expected in all: the failed
    // one, then one shared by the two calls made together.
    const load = vi.fn<() => Promise<Pair>>().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(impl);
    const service = lazyService(load, { first: true, second: true });
    expect(load).not.toHaveBeenCalled();
    await expect(service.first(1)).rejects.toThrow('chunk');
    await expect(Promise.all([service.first(1), service.second()])).resolves.toEqual([2, 'b']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('names every method of the service, and only those', () => {
    const load = async (): Promise<Pair> => impl;
    // @ts-expect-error `second` is left out
    lazyService(load, { first: true });
    // @ts-expect-error the service has no `third`
    lazyService(load, { first: true, second: true, third: true });
  });
});
