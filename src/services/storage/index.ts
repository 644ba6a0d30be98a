// The app's local key-value storage. Values keep their JSON type; a key that is missing, or whose stored text
// cannot be read back, reads as the empty text. Platform stand-ins keep their own state apart, so clear() leaves it.
import { platform } from '@/platform';
import { APP_STORAGE_PREFIX as PREFIX } from '@/platform/kv/types';

export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

function read(key: string): unknown {
  let raw: string | null;
  try {
    raw = platform().kv.getItem(PREFIX + key);
  } catch {
    return '';
  }
  if (raw === null) return '';
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return '';
  }
}

function write(key: string, value: unknown): void {
  // undefined has no JSON form; it is kept as the empty text, as a missing key reads.
  const text = JSON.stringify(value === undefined ? '' : value);
  platform().kv.setItem(PREFIX + key, text);
}

export const storage = {
  /** The stored value, or '' when the key is missing or unreadable. */
  get(key: string): unknown {
    return read(key);
  },
  /** The stored value when it is a non-empty text or a number (as text); '' otherwise. */
  getText(key: string): string {
    const v = read(key);
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  },
  /** The stored value when it is an object (not a list), else null. */
  getRecord<T extends object>(key: string): T | null {
    const v = read(key);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as T) : null;
  },
  /** The stored value when it is a list, else null. */
  getList<T>(key: string): T[] | null {
    const v = read(key);
    return Array.isArray(v) ? (v as T[]) : null;
  },
  set(key: string, value: unknown): void {
    write(key, value);
  },
  /** Writes in the next turn and completes when written. */
  setAsync(key: string, value: unknown): Promise<void> {
    return new Promise((resolve, reject) => {
      queueMicrotask(() => {
        try {
          write(key, value);
          resolve();
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      });
    });
  },
  remove(key: string): void {
    platform().kv.removeItem(PREFIX + key);
  },
  /** Every key of the app; the platform stand-ins' own state stays. */
  clear(): void {
    const kv = platform().kv;
    for (const k of kv.keys()) if (k.startsWith(PREFIX)) kv.removeItem(k);
  },
  keys(): string[] {
    return platform()
      .kv.keys()
      .filter((k) => k.startsWith(PREFIX))
      .map((k) => k.slice(PREFIX.length));
  },
};
