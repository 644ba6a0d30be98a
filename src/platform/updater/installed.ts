// The installed version as the stand-ins record it. Small and synchronous: system information reads it at start,
// while the rest of the updater loads on first use.
import { PACKAGE_VERSION, PACKAGE_VERSION_CODE } from '@/config/app';
import { compareVersions, VERSION_RE } from '@/contracts/version';
import type { KeyValueStore } from '../kv/types';
import { PLATFORM_STATE_PREFIX } from '../kv/types';
import type { InstalledVersion } from '../system/types';

/** Key under the platform-state prefix where a stand-in keeps the installed version. */
export const INSTALLED_KEY = 'updater:installed';

export function parseInstalled(text: string | null, fallback: InstalledVersion): InstalledVersion {
  if (!text) return fallback;
  try {
    const v = JSON.parse(text) as Partial<InstalledVersion>;
    if (typeof v.version === 'string' && VERSION_RE.test(v.version) && typeof v.versionCode === 'number') {
      // A build newer than what was installed over the old one wins.
      return compareVersions(v.version, fallback.version) > 0 ? { version: v.version, versionCode: v.versionCode } : fallback;
    }
  } catch {
    // Unreadable state: the build's own version.
  }
  return fallback;
}

const BUILD_VERSION: InstalledVersion = { version: PACKAGE_VERSION, versionCode: PACKAGE_VERSION_CODE };

/** The installed version a stand-in recorded in `kv` (the build's own when none, or when the build is newer). */
export function readInstalledVersion(kv: KeyValueStore): InstalledVersion {
  let raw: string | null;
  try {
    raw = kv.getItem(PLATFORM_STATE_PREFIX + INSTALLED_KEY);
  } catch {
    raw = null;
  }
  return parseInstalled(raw, BUILD_VERSION);
}
