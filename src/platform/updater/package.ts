// The update package as the stand-ins read it: a small JSON manifest naming the version it brings. Nothing in a
// package is ever run; installing records its version as the installed one.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { InstalledVersion } from '../system/types';
import { compareVersions, VERSION_RE } from '@/contracts/version';
import { UPDATE_ERRORS, UpdateError } from './types';

export const PACKAGE_APP = 'lizhou';

export interface PackageManifest {
  app: string;
  /** "wgt" resource package or "pkg" full package. */
  type: 'wgt' | 'pkg';
  version: string;
  versionCode: number;
}

export function sha256Hex(bytes: Uint8Array): string {
  return bytesToHex(sha256(bytes));
}

/** Rejects unless `bytes` hash to `expected` (hex, case ignored). */
export function checkDigest(bytes: Uint8Array, expected: string): void {
  const want = expected.trim().toLowerCase();
  if (!/^[0-9a-f]{64}$/.test(want)) throw new UpdateError('digest', UPDATE_ERRORS.noDigest);
  if (sha256Hex(bytes) !== want) throw new UpdateError('digest', UPDATE_ERRORS.digest);
}


export function parseManifest(bytes: Uint8Array): PackageManifest {
  let raw: unknown;
  try {
    raw = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    throw new UpdateError('format', UPDATE_ERRORS.format);
  }
  const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const { app, type, version, versionCode } = r;
  if (
    app !== PACKAGE_APP ||
    (type !== 'wgt' && type !== 'pkg') ||
    typeof version !== 'string' ||
    !VERSION_RE.test(version) ||
    typeof versionCode !== 'number' ||
    !Number.isInteger(versionCode)
  ) {
    throw new UpdateError('format', UPDATE_ERRORS.format);
  }
  return { app, type, version, versionCode };
}

/** The version a package would install; refuses one that is not above `installed` unless forced. */
export function versionToInstall(bytes: Uint8Array, installed: InstalledVersion, force: boolean): InstalledVersion {
  const m = parseManifest(bytes);
  if (!force && compareVersions(m.version, installed.version) <= 0) {
    throw new UpdateError('not-newer', UPDATE_ERRORS.notNewer);
  }
  return { version: m.version, versionCode: m.versionCode };
}
