// The platform made of scriptable fakes, for page tests.
import type { Platform } from '@/platform';
import { createMemoryStore, type MemoryStore } from '@/platform/kv/fake';
import { createFakeLaunch, type FakeLaunch } from '@/platform/launch/fake';
import { createFakeSystem, type FakeSystem } from '@/platform/system/fake';
import type { SystemInfo } from '@/platform/system/types';

export interface FakePlatform extends Platform {
  system: FakeSystem;
  launch: FakeLaunch;
  kv: MemoryStore;
}

export interface FakePlatformOptions {
  launch?: string;
  system?: Partial<SystemInfo>;
  /** Raw stored texts by full key. */
  kv?: Record<string, string>;
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  return {
    system: createFakeSystem(options.system),
    launch: createFakeLaunch(options.launch ?? ''),
    kv: createMemoryStore(options.kv),
  };
}
