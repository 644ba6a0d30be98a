/** The phone's local key-value storage: text values, synchronous. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** Prefix of the app's own keys; the app's clear-all removes only these. */
export const APP_STORAGE_PREFIX = 'lz:';
/** Prefix under which a platform stand-in keeps state that must outlive the app's clear-all. */
export const PLATFORM_STATE_PREFIX = 'lz-platform:';
