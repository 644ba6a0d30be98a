// The app's local key-value storage. Values keep their JSON type; a key that is missing, or whose stored text
// cannot be read back, reads as the empty text. Platform stand-ins keep their own state apart, so clear() leaves it.
import { platform } from '@/platform';
import { APP_STORAGE_PREFIX as PREFIX } from '@/platform/kv/types';
import type { StorageSchema } from './schema';

export type { StorageKey, StorageSchema, StoredRecord } from './schema';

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

/** The keys of `S` whose value may be a text (read with `getText`). */
type TextKeys<S> = { [K in keyof S]: Extract<S[K], string> extends never ? never : K }[keyof S] & string;
type ListOf<V> = Extract<V, readonly unknown[]>;
type RecordOf<V> = Exclude<Extract<V, object>, readonly unknown[]>;
/** The keys of `S` whose value may be a list. */
type ListKeys<S> = { [K in keyof S]: ListOf<S[K]> extends never ? never : K }[keyof S] & string;
/** The keys of `S` whose value may be a record (not a list). */
type RecordKeys<S> = { [K in keyof S]: RecordOf<S[K]> extends never ? never : K }[keyof S] & string;

/** Storage typed by a schema of its keys; the app's own is `storage`, typed by `StorageSchema`. */
export function createStorage<S extends object>() {
  type Key = keyof S & string;
  return {
    /** The stored value, or '' when the key is missing or unreadable. */
    get<K extends Key>(key: K): S[K] | '' {
      return read(key) as S[K] | '';
    },
    /** The stored value when it is a non-empty text or a number (as text); '' otherwise. */
    getText(key: TextKeys<S>): string {
      const v = read(key);
      return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
    },
    /** The stored value when it is an object (not a list), else null. */
    getRecord<K extends RecordKeys<S>>(key: K): RecordOf<S[K]> | null {
      const v = read(key);
      return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as RecordOf<S[K]>) : null;
    },
    /** The stored value when it is a list, else null. */
    getList<K extends ListKeys<S>>(key: K): ListOf<S[K]> | null {
      const v = read(key);
      return Array.isArray(v) ? (v as ListOf<S[K]>) : null;
    },
    set<K extends Key>(key: K, value: S[K]): void {
      write(key, value);
    },
    /** Writes in the next turn and completes when written. */
    setAsync<K extends Key>(key: K, value: S[K]): Promise<void> {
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
    remove(key: Key): void {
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
}

/** The app's storage: every key and its value type stand in `StorageSchema` (./schema.ts). */
export const storage = createStorage<StorageSchema>();
