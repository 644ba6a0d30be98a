import type { KeyValueStore } from './types';
import { createMemoryStore } from './fake';

/** localStorage, or memory when the browser refuses it (private mode, storage disabled). */
export function createBrowserStore(): KeyValueStore {
  let ls: Storage;
  try {
    ls = window.localStorage;
    const probe = '__lz_probe__';
    ls.setItem(probe, '1');
    ls.removeItem(probe);
  } catch {
    return createMemoryStore();
  }
  return {
    getItem: (key) => ls.getItem(key),
    setItem: (key, value) => ls.setItem(key, value),
    removeItem: (key) => ls.removeItem(key),
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null),
  };
}
