import type { KeyValueStore } from './types';
import { createMemoryStore } from './fake';

/** Whether a write was refused because the storage is full (the browsers' names and codes for it). */
export function isQuotaError(e: unknown): boolean {
  if (!(e instanceof DOMException)) return false;
  return e.name === 'QuotaExceededError' || e.name === 'NS_ERROR_DOM_QUOTA_REACHED' || e.code === 22 || e.code === 1014;
}

/**
 * localStorage, or memory when the browser refuses it (private mode, storage disabled). A full localStorage is
 * still the app's storage: its writes are refused one by one (the app tells the user), where memory would take
 * a login that is gone at the next start.
 */
export function createBrowserStore(): KeyValueStore {
  let ls: Storage;
  try {
    ls = window.localStorage;
    const probe = '__lz_probe__';
    try {
      ls.setItem(probe, '1');
    } catch (e) {
      if (!isQuotaError(e)) throw e;
    }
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
