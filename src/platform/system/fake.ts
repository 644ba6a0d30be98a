/*
 * Answers system queries from two records, `info` and `installed`, which a test may change at any
 * time; the next call shows the change.
 */
import { PACKAGE_VERSION, PACKAGE_VERSION_CODE } from '@/config/app';
import type { InstalledVersion, SystemInfo, SystemService } from './types';

export interface FakeSystem extends SystemService {
  info: SystemInfo;
  installed: InstalledVersion;
}

export function createFakeSystem(info: Partial<SystemInfo> = {}): FakeSystem {
  const fake: FakeSystem = {
    info: { platform: 'android', statusBarHeight: 24, windowWidth: 390, windowHeight: 844, ...info },
    installed: { version: PACKAGE_VERSION, versionCode: PACKAGE_VERSION_CODE },
    // A copy each time, so a caller that alters the answer leaves the fake's own record alone.
    getSystemInfo: () => ({ ...fake.info }),
    getInstalledVersion: () => ({ ...fake.installed }),
  };
  return fake;
}
