// The app's local key-value storage. Values keep their JSON type; a key that is missing, or whose stored text
// cannot be read back, reads as the empty text. Platform stand-ins keep their own state apart, so clear() leaves it.
import { platform } from '@/platform';
import { APP_STORAGE_PREFIX as PREFIX } from '@/platform/kv/types';
import { msg } from '@/runtime/feedback';
import { STORED_KEY_RULES, STORED_TEXT_MAX, type StorageKey, type StorageSchema } from './schema';

export type { StorageKey, StorageSchema, StoredRecord, StoredValue } from './schema';

/** What the user is told when the phone's storage refuses a write (it is full). */
export const STORAGE_FULL_TEXT = '手机存储空间不足，请清理后重试';

/** A write the storage refused: it is full, or the browser keeps no storage for the app. */
export class StorageWriteError extends Error {
  constructor(
    readonly key: string,
    options?: { cause?: unknown },
  ) {
    super(STORAGE_FULL_TEXT, options);
    this.name = 'StorageWriteError';
  }
}

function read(key: string): unknown {
  let raw: string | null;
  try {
    raw = platform().kv.getItem(PREFIX + key);
  } catch {
    return '';
  }
  if (raw === null) return '';
  const rule = STORED_KEY_RULES[key as StorageKey];
  if (raw.length > (rule?.max ?? STORED_TEXT_MAX)) return '';
  let value: unknown;
  try {
    value = JSON.parse(raw) as unknown;
  } catch {
    return '';
  }
  return rule && !rule.valid(value) ? '' : value;
}

function write(key: string, value: unknown): void {
  try {
    // The empty text reads as a missing key does, so it is kept as one: clearing a value never needs room, even
    // in a full storage. undefined has no JSON form and is the empty text too.
    if (value === '' || value === undefined) platform().kv.removeItem(PREFIX + key);
    else platform().kv.setItem(PREFIX + key, JSON.stringify(value));
  } catch (e) {
    throw new StorageWriteError(key, { cause: e });
  }
}

/** Puts a key's stored text back as it was before a write (removed when it was missing, or cannot be put back). */
function restore(key: string, previous: string | null): void {
  const kv = platform().kv;
  try {
    if (previous === null) kv.removeItem(PREFIX + key);
    else kv.setItem(PREFIX + key, previous);
  } catch {
    try {
      kv.removeItem(PREFIX + key);
    } catch {
      // Nothing more can be done with a storage that refuses even this.
    }
  }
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
  /** One key with a value of its type. */
  type Entry = { [K in Key]: readonly [K, S[K]] }[Key];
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
    /** Writes a value; throws StorageWriteError when the storage refuses it (full). */
    set<K extends Key>(key: K, value: S[K]): void {
      write(key, value);
    },
    /**
     * Writes several values in order, all or none: when one is refused, the keys written before it are put back
     * as they were and StorageWriteError is thrown.
     */
    setAll(entries: readonly Entry[]): void {
      const kv = platform().kv;
      const done: [string, string | null][] = [];
      try {
        for (const [key, value] of entries) {
          let previous: string | null;
          try {
            previous = kv.getItem(PREFIX + key);
          } catch {
            previous = null;
          }
          write(key, value);
          done.push([key, previous]);
        }
      } catch (e) {
        for (const [key, previous] of done.reverse()) restore(key, previous);
        throw e;
      }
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

/** One key of the app's storage with a value of its type (`storage.setAll` takes a list of them). */
export type StorageEntry = { [K in keyof StorageSchema & string]: readonly [K, StorageSchema[K]] }[keyof StorageSchema & string];

/** The app's storage: every key and its value type stand in `StorageSchema` (./schema.ts). */
export const storage = createStorage<StorageSchema>();

/**
 * Runs storage writes for a page; when the storage refuses one (it is full), tells the user and gives false, so
 * the page stays as it was and usable. Other errors pass on.
 */
export function writeOrWarn(job: () => void): boolean {
  try {
    job();
    return true;
  } catch (e) {
    if (!(e instanceof StorageWriteError)) throw e;
    msg(STORAGE_FULL_TEXT);
    return false;
  }
}
