// What the demo version check offers, switchable for tests and for a person trying the upgrade road
// (POST /dev/version, or DEMO_UPDATE at start), and the demo update packages it points at.
import { createHash } from 'node:crypto';
import { ed25519 } from '@noble/curves/ed25519.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

/** none: nothing offered; optional: updateType "2" (a prompt); forced: updateType "1" (a silent update). */
export type UpdateMode = 'none' | 'optional' | 'forced';
/**
 * good: a genuine package signed by the publisher's key; forged: a well-formed package signed by another key;
 * corrupt: a genuine package altered after signing; stale: a genuine package of a version that is not newer;
 * missing: the download answers 404; stall: the download starts and never ends.
 */
export type PackageVariant = 'good' | 'forged' | 'corrupt' | 'stale' | 'missing' | 'stall';
/** Whether the offer carries a full package (`pkgUrl`) or only the resource package. */
export type OfferKind = 'wgt' | 'pkg';

export interface VersionConfig {
  mode: UpdateMode;
  variant: PackageVariant;
  kind: OfferKind;
}

export const UPDATE_MODES: readonly UpdateMode[] = ['none', 'optional', 'forced'];
export const PACKAGE_VARIANTS: readonly PackageVariant[] = ['good', 'forged', 'corrupt', 'stale', 'missing', 'stall'];
export const OFFER_KINDS: readonly OfferKind[] = ['wgt', 'pkg'];

/** The version the demo offers. */
export const OFFERED_VERSION = { version: '1.5.0', versionCode: 15000 } as const;
const STALE_VERSION = { version: '1.4.0', versionCode: 14000 } as const;
export const UPDATE_REMARK = '1. 修复已知问题\n2. 优化使用体验';

export function parseUpdateMode(value: string | undefined): UpdateMode {
  return UPDATE_MODES.find((m) => m === value?.trim()) ?? 'none';
}

export class VersionState {
  private initial: VersionConfig = { mode: 'none', variant: 'good', kind: 'wgt' };
  config: VersionConfig = { ...this.initial };

  /** Sets the configuration a reset returns to. */
  configure(initial: Partial<VersionConfig>): void {
    this.initial = { ...this.initial, ...initial };
    this.config = { ...this.initial };
  }

  set(next: Partial<VersionConfig>): VersionConfig {
    this.config = { ...this.config, ...next };
    return this.config;
  }

  reset(): void {
    this.config = { ...this.initial };
  }
}

/** Some filler, so a download takes long enough to show its progress. */
const FILLER = 'lizhou-demo-assets '.repeat(12_000);

/** A key that is not the publisher's: what a forger signs with (fixed, so runs are alike). */
const FORGER_KEY = createHash('sha256').update('lizhou demo forger').digest();

function secretKey(hex: string): Uint8Array | null {
  return /^[0-9a-f]{64}$/i.test(hex) ? hexToBytes(hex) : null;
}

/** The public key (hex) of a private key (hex); '' for a key that is not one. */
export function publicKeyOf(signingKey: string): string {
  const key = secretKey(signingKey);
  return key ? bytesToHex(ed25519.getPublicKey(key)) : '';
}

/**
 * The package file the client's installer reads: {"manifest": <manifest JSON text>, "signature": <hex>}, the
 * signature by `signingKey` (the publisher's private key, hex) over the manifest text. Without a usable key the
 * package goes out unsigned, and no client installs it.
 */
export function packageBytes(kind: OfferKind, variant: PackageVariant, signingKey: string): Buffer {
  const v = variant === 'stale' ? STALE_VERSION : OFFERED_VERSION;
  const manifest = JSON.stringify({ app: 'lizhou', type: kind, ...v, assets: FILLER });
  const key = variant === 'forged' ? new Uint8Array(FORGER_KEY) : secretKey(signingKey);
  const signature = key ? bytesToHex(ed25519.sign(Buffer.from(manifest, 'utf8'), key)) : '';
  // A corrupt package: one letter of the signed filler changed in transit (the file is still well-formed JSON).
  const sent = variant === 'corrupt' ? manifest.replace('demo-assets', 'demo-assetS') : manifest;
  return Buffer.from(JSON.stringify({ manifest: sent, signature }), 'utf8');
}

export function packagePath(kind: OfferKind, variant: PackageVariant): string {
  return `/update/${variant}/lizhou-${OFFERED_VERSION.version}.${kind}`;
}
