// What a page gives its upgrade dialog, and how the pages fill it from the version check.
import type { VersionInfo } from '@/services/version';

/** "pkg": a full installation package; "wgt": a resource package that updates the app's pages in place. */
export type UpgradeKind = 'pkg' | 'wgt';

export interface UpgradeOffer {
  type: UpgradeKind;
  /** Address of the package to download. */
  url: string;
  title: string;
  /** The update notes, shown as lines (split at each line feed). */
  content: string;
}

export const DEFAULT_OFFER: Readonly<UpgradeOffer> = Object.freeze({
  type: 'pkg',
  url: '',
  title: '版本更新',
  content: '',
});

/** The title the home tab and settings give the dialog. */
export const NEW_VERSION_TITLE = '发现新版本';

/** The offer of a `VersionInfo`: its full package when it has one, else its resource package. */
export function offerFromVersion(info: VersionInfo): UpgradeOffer {
  const full = info.pkgUrl !== '';
  return {
    type: full ? 'pkg' : 'wgt',
    url: full ? info.pkgUrl : info.widgetUrl,
    title: NEW_VERSION_TITLE,
    content: info.remark,
  };
}

/** What the page holding the dialog calls (through a template ref). */
export interface UpgradeDialogHandle {
  /** Shows the dialog 100 ms later, unless an installation has failed on this page. */
  show(): void;
  /** Hides the dialog 100 ms later. */
  hide(): void;
}
