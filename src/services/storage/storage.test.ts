import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { APP_STORAGE_PREFIX, PLATFORM_STATE_PREFIX } from '@/platform/kv/types';
import { createFakePlatform, type FakePlatform } from '../../../test/fake-platform';
import { createStorage, storage, StorageWriteError, type StoredValue } from './index';

// Free keys for the rules of the readers themselves.
const loose = createStorage<Record<string, StoredValue>>();

let platform: FakePlatform;
beforeEach(() => {
  platform = createFakePlatform();
  installPlatform(platform);
});

describe('storage', () => {
  it('keeps JSON types and reads a missing key as the empty text', () => {
    const values: unknown[] = ['text', 0, 7, true, false, null, [1, 'a'], { id: 3, list: [{ a: null }] }, ''];
    values.forEach((v, i) => loose.set(`k${i}`, v as StoredValue));
    values.forEach((v, i) => expect(loose.get(`k${i}`)).toEqual(v));
    expect(storage.get('relationId')).toBe('');
    expect(storage.getText('relationId')).toBe('');
  });

  it('reads a corrupted stored value as the empty text instead of throwing', () => {
    platform.kv.setItem(APP_STORAGE_PREFIX + 'userInfo', '{"id": 5,');
    expect(storage.get('userInfo')).toBe('');
    expect(storage.getRecord('userInfo')).toBeNull();
  });

  it('typed readers refuse values of another shape', () => {
    loose.set('a', [1]);
    loose.set('b', { x: 1 });
    loose.set('n', 12);
    expect(loose.getRecord('a')).toBeNull();
    expect(loose.getList('b')).toBeNull();
    expect(loose.getText('n')).toBe('12');
    expect(loose.getText('b')).toBe('');
  });

  it('clear removes every app key and keeps the platform stand-ins own state', () => {
    storage.set('token', 't');
    storage.set('category', []);
    platform.kv.setItem(PLATFORM_STATE_PREFIX + 'installed', '1.4.0');
    storage.clear();
    expect(storage.keys()).toEqual([]);
    expect(platform.kv.getItem(PLATFORM_STATE_PREFIX + 'installed')).toBe('1.4.0');
  });

  it('types every key by the schema', () => {
    // @ts-expect-error a key the schema does not name
    storage.set('userid', '1');
    // @ts-expect-error a value of another type
    storage.set('category', 'x');
    // @ts-expect-error a record key has no text reader
    storage.getText('userInfo');
  });

  it('clears a value with the empty text even in a full storage, and refuses other writes there', () => {
    storage.set('zhiboren', 'LZ1001');
    platform.kv.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    storage.set('zhiboren', '');
    expect(storage.keys()).not.toContain('zhiboren');
    expect(() => storage.set('zhiboren', 'LZ1002')).toThrow(StorageWriteError);
  });

  it('reads a session or hand-over value that breaks its key’s rule as missing', () => {
    const cases: [string, string][] = [
      ['token', JSON.stringify('abc\r\nSet-Cookie: x')],
      ['token', JSON.stringify('令牌')],
      ['token', JSON.stringify('t'.repeat(5000))],
      ['userId', JSON.stringify('1'.repeat(100))],
      ['userId', '1.5'],
      ['sku_data', JSON.stringify({ id: 1 })],
    ];
    for (const [key, raw] of cases) {
      platform.kv.setItem(APP_STORAGE_PREFIX + key, raw);
      expect(loose.get(key), raw.slice(0, 20)).toBe('');
    }
    platform.kv.setItem(APP_STORAGE_PREFIX + 'token', JSON.stringify('Ab-9_x.Y~'));
    expect(storage.getText('token')).toBe('Ab-9_x.Y~');
  });

  it('setAsync completes after the write', async () => {
    const done = storage.setAsync('userInfo', { id: 1 });
    await done;
    expect(storage.getRecord('userInfo')).toEqual({ id: 1 });
  });
});
