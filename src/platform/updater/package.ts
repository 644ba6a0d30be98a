// The update package as the stand-ins read it: a small JSON manifest naming the version it brings, signed by the
// app's publisher. Nothing in a package is ever run; installing records its version as the installed one.
//
// A package file is the JSON text {"manifest": <the manifest's JSON text>, "signature": <hex>}, the signature
// being Ed25519 by the publisher's key over the manifest text's UTF-8 bytes. Whoever answers the version check
// cannot make a package pass: only the publisher's private key can.
import { ed25519 } from '@noble/curves/ed25519.js';
import { hexToBytes } from '@noble/hashes/utils.js';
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

const HEX_KEY = /^[0-9a-f]{64}$/i;
const HEX_SIGNATURE = /^[0-9a-f]{128}$/i;

function decodeJson(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    throw new UpdateError('format', UPDATE_ERRORS.format);
  }
}

function manifestOf(text: string): PackageManifest {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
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

/**
 * The manifest of a package that carries a valid signature of the publisher (`publicKey`, hex); rejects a package
 * without one, with a signature of another key, or altered after signing. No key configured: nothing passes.
 */
export function openPackage(bytes: Uint8Array, publicKey: string): PackageManifest {
  if (!HEX_KEY.test(publicKey)) throw new UpdateError('signature', UPDATE_ERRORS.noKey);
  const outer = decodeJson(bytes);
  const r = (typeof outer === 'object' && outer !== null ? outer : {}) as Record<string, unknown>;
  const { manifest, signature } = r;
  if (typeof manifest !== 'string' || typeof signature !== 'string' || !HEX_SIGNATURE.test(signature)) {
    throw new UpdateError('signature', UPDATE_ERRORS.unsigned);
  }
  let valid: boolean;
  try {
    valid = ed25519.verify(hexToBytes(signature), new TextEncoder().encode(manifest), hexToBytes(publicKey));
  } catch {
    valid = false;
  }
  if (!valid) throw new UpdateError('signature', UPDATE_ERRORS.signature);
  return manifestOf(manifest);
}

/** The version a verified package would install; refuses one that is not above `installed` unless forced. */
export function versionToInstall(
  bytes: Uint8Array,
  publicKey: string,
  installed: InstalledVersion,
  force: boolean,
): InstalledVersion {
  const m = openPackage(bytes, publicKey);
  if (!force && compareVersions(m.version, installed.version) <= 0) {
    throw new UpdateError('not-newer', UPDATE_ERRORS.notNewer);
  }
  return { version: m.version, versionCode: m.versionCode };
}
