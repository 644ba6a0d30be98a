/*
 * Keeps key-value pairs in a Map, exposed as `map` for direct inspection; a missing key reads as
 * null, a stored '' stays ''.
 */
import type { KeyValueStore } from './types';

export interface MemoryStore extends KeyValueStore {
  readonly map: Map<string, string>;
}

export function createMemoryStore(seed: Record<string, string> = {}): MemoryStore {
  const map = new Map(Object.entries(seed));
  return {
    map,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  };
}
