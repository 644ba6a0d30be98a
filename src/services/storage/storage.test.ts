import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { APP_STORAGE_PREFIX, PLATFORM_STATE_PREFIX } from '@/platform/kv/types';
import { createFakePlatform, type FakePlatform } from '../../../test/fake-platform';
import { storage } from './index';

let platform: FakePlatform;
beforeEach(() => {
  platform = createFakePlatform();
  installPlatform(platform);
});

describe('storage', () => {
  it('keeps JSON types and reads a missing key as the empty text', () => {
    const values: unknown[] = ['text', 0, 7, true, false, null, [1, 'a'], { id: 3, list: [{ a: null }] }, ''];
    values.forEach((v, i) => storage.set(`k${i}`, v));
    values.forEach((v, i) => expect(storage.get(`k${i}`)).toEqual(v));
    expect(storage.get('missing')).toBe('');
    expect(storage.getText('missing')).toBe('');
  });

  it('reads a corrupted stored value as the empty text instead of throwing', () => {
    platform.kv.setItem(APP_STORAGE_PREFIX + 'userInfo', '{"id": 5,');
    expect(storage.get('userInfo')).toBe('');
    expect(storage.getRecord('userInfo')).toBeNull();
  });

  it('typed readers refuse values of another shape', () => {
    storage.set('a', [1]);
    storage.set('b', { x: 1 });
    storage.set('n', 12);
    expect(storage.getRecord('a')).toBeNull();
    expect(storage.getList('b')).toBeNull();
    expect(storage.getText('n')).toBe('12');
    expect(storage.getText('b')).toBe('');
  });

  it('clear removes every app key and keeps the platform stand-ins own state', () => {
    storage.set('token', 't');
    storage.set('category', []);
    platform.kv.setItem(PLATFORM_STATE_PREFIX + 'installed', '1.4.0');
    storage.clear();
    expect(storage.keys()).toEqual([]);
    expect(platform.kv.getItem(PLATFORM_STATE_PREFIX + 'installed')).toBe('1.4.0');
  });

  it('setAsync completes after the write', async () => {
    const done = storage.setAsync('userInfo', { id: 1 });
    await done;
    expect(storage.getRecord('userInfo')).toEqual({ id: 1 });
  });
});
