// What the demo version check offers, switchable for tests and for a person trying the upgrade road
// (POST /dev/version, or DEMO_UPDATE at start), and the demo update packages it points at.
import { createHash } from 'node:crypto';

/** none: nothing offered; optional: updateType "2" (a prompt); forced: updateType "1" (a silent update). */
export type UpdateMode = 'none' | 'optional' | 'forced';
/**
 * good: a genuine package; corrupt: the file served differs from its digest; stale: a genuine package of a version
 * that is not newer; missing: the download answers 404; stall: the download starts and never ends.
 */
export type PackageVariant = 'good' | 'corrupt' | 'stale' | 'missing' | 'stall';
/** Whether the offer carries a full package (`pkgUrl`) or only the resource package. */
export type OfferKind = 'wgt' | 'pkg';

export interface VersionConfig {
  mode: UpdateMode;
  variant: PackageVariant;
  kind: OfferKind;
}

export const UPDATE_MODES: readonly UpdateMode[] = ['none', 'optional', 'forced'];
export const PACKAGE_VARIANTS: readonly PackageVariant[] = ['good', 'corrupt', 'stale', 'missing', 'stall'];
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

/** The package file: the manifest the client's installer reads. */
export function packageBytes(kind: OfferKind, variant: PackageVariant): Buffer {
  const v = variant === 'stale' ? STALE_VERSION : OFFERED_VERSION;
  const text = JSON.stringify({ app: 'lizhou', type: kind, ...v, assets: FILLER });
  const bytes = Buffer.from(text, 'utf8');
  if (variant === 'corrupt') {
    const at = bytes.length - 3; // one flipped bit in the filler
    bytes[at] = (bytes[at] ?? 0) ^ 0x20;
  }
  return bytes;
}

/** The digest the version reply carries: of the genuine file (so a corrupt one fails its check). */
export function packageDigest(kind: OfferKind, variant: PackageVariant): string {
  const genuine = variant === 'corrupt' ? 'good' : variant;
  return createHash('sha256').update(packageBytes(kind, genuine)).digest('hex');
}

export function packagePath(kind: OfferKind, variant: PackageVariant): string {
  return `/update/${variant}/lizhou-${OFFERED_VERSION.version}.${kind}`;
}
