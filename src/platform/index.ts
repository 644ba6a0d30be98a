// The platform layer: one interface per phone service, a browser stand-in and a scriptable fake for tests.
// To add a service: a folder with types.ts (the interface), browser.ts (the stand-in) and fake.ts (the fake),
// a field on Platform, and one line in createBrowserPlatform and in test/fake-platform.ts.
import { settings } from '@/config/settings';
import type { KeyValueStore } from './kv/types';
import type { LaunchService } from './launch/types';
import type { SystemService } from './system/types';
import { createBrowserStore } from './kv/browser';
import { createBrowserLaunch } from './launch/browser';
import { createBrowserSystem } from './system/browser';

export interface Platform {
  system: SystemService;
  launch: LaunchService;
  /** Raw key-value storage. The app's keys and the stand-ins' own state live side by side under prefixes. */
  kv: KeyValueStore;
}

export function createBrowserPlatform(): Platform {
  return {
    system: createBrowserSystem(settings.platformName),
    launch: createBrowserLaunch(),
    kv: createBrowserStore(),
  };
}

let current: Platform | null = null;

export function platform(): Platform {
  current ??= createBrowserPlatform();
  return current;
}

/** Puts a platform in place (tests install fakes before the app starts). */
export function installPlatform(next: Platform): void {
  current = next;
}

export type { KeyValueStore, LaunchService, SystemService };
export type { SystemInfo, InstalledVersion } from './system/types';
