// The version check, the update package's road from download to restart, and the login steps' post-login update.
import { NETWORK_TIMEOUTS } from '@/config/app';
import { settings } from '@/config/settings';
import { platform } from '@/platform';
import { isAndroid } from '@/services/device';
import { hideLoading, msg, showLoading, showModal } from '@/runtime/feedback';
import { APP_NAME, versionCheckContract, type VersionInfo } from '@/contracts/version';
import { contractPath, http } from '@/services/http';
import { storage } from '@/services/storage';
import { asText } from '@/services/reply-fields';

export type { UpdateType, VersionInfo } from '@/contracts/version';

/** The failure toast of an installation, followed directly by the installer's error text. */
export const INSTALL_FAILED_PREFIX = '安装升级包失败:';
/** The indicator of the login steps' silent update. */
export const UPDATING_TEXT = '正在更新';
/** Shown when a silent update could not be downloaded. */
export const DOWNLOAD_FAILED_TEXT = '下载升级包失败，请稍后重试';
/** A download that brings no data for this long counts as failed. */
export const DOWNLOAD_STALL_MS = NETWORK_TIMEOUTS.downloadFile;


/** A `VersionInfo` from a reply's `data`; null for an empty or unusable value (nothing offered). */
export function toVersionInfo(raw: unknown): VersionInfo | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  return {
    updateType: asText(r.updateType),
    widgetUrl: asText(r.widgetUrl).trim(),
    pkgUrl: asText(r.pkgUrl).trim(),
    remark: asText(r.remark),
  };
}

export interface VersionCheckReply {
  /** The reply's `code` as text ('' when it has none); the login steps do not consult it. */
  code: string;
  info: VersionInfo | null;
}

/** The version check's address: the stored user, the installed version and the app name, in the query only. */
export function versionCheckPath(): string {
  return contractPath(versionCheckContract, {
    userId: storage.getText('userId'),
    version: platform().system.getInstalledVersion().version,
    appName: APP_NAME,
  });
}

/**
 * POSTs the version check with an empty body. A delivered body that is no envelope offers nothing. Rejects when
 * the reply is not delivered (HttpError).
 */
export async function checkVersionReply(): Promise<VersionCheckReply> {
  const res = await http.post<unknown>(versionCheckPath(), {});
  const body = typeof res.data === 'object' && res.data !== null ? (res.data as Record<string, unknown>) : {};
  return { code: asText(body.code), info: toVersionInfo(body.data) };
}

/** The offered version, or null when nothing is offered. Rejects when the check is not delivered. */
export async function checkVersion(): Promise<VersionInfo | null> {
  return (await checkVersionReply()).info;
}

/**
 * A package address made absolute against the backend (or the app's origin); '' for an address that is not
 * http(s) once resolved (a script address, a local file, ...), which is then never downloaded or opened.
 */
export function resolvePackageUrl(url: string): string {
  if (!url) return '';
  try {
    const resolved = new URL(url, settings.apiBase || window.location.href);
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : '';
  } catch {
    return '';
  }
}

export type DownloadOutcome =
  | { kind: 'file'; path: string }
  | { kind: 'status'; status: number }
  | { kind: 'failed'; message: string };

/**
 * Downloads a package into a temporary file. Never rejects: a reply other than 200, a broken request and a download
 * that brings nothing for `stallMs` each end in their own outcome (a late file of a stalled download is dropped).
 */
export function downloadPackage(
  url: string,
  onProgress: (percent: number) => void = () => undefined,
  stallMs = DOWNLOAD_STALL_MS,
): Promise<DownloadOutcome> {
  return new Promise((resolve) => {
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (outcome: DownloadOutcome): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(outcome);
    };
    const arm = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => finish({ kind: 'failed', message: '下载超时' }), stallMs);
    };
    arm();
    let files;
    try {
      files = platform().files;
    } catch {
      files = undefined;
    }
    const address = resolvePackageUrl(url);
    if (!address || !files) {
      finish({ kind: 'failed', message: '下载地址无效' });
      return;
    }
    files
      .download(address, {
        onProgress: (percent) => {
          if (done) return;
          arm();
          onProgress(Math.max(0, Math.min(100, Math.round(percent))));
        },
      })
      .then(
        (res) =>
          finish(
            res.statusCode === 200 && res.tempFilePath
              ? { kind: 'file', path: res.tempFilePath }
              : { kind: 'status', status: res.statusCode },
          ),
        (e: unknown) => finish({ kind: 'failed', message: e instanceof Error ? e.message : String(e) }),
      );
  });
}

/**
 * Verifies a downloaded package (the publisher's signature, the package intact), then installs it without force.
 * Rejects with the error text.
 */
export async function verifyAndInstall(path: string): Promise<void> {
  const { updater } = platform();
  await updater.verify(path);
  await updater.install(path, { force: false });
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : typeof e === 'string' ? e : '';
}

/** The login steps' silent update: indicator, download, verify, install, restart. Never leaves the indicator up. */
async function silentUpdate(info: VersionInfo): Promise<void> {
  showLoading(UPDATING_TEXT);
  const outcome = await downloadPackage(info.widgetUrl);
  if (outcome.kind !== 'file') {
    hideLoading();
    msg(DOWNLOAD_FAILED_TEXT);
    return;
  }
  try {
    await verifyAndInstall(outcome.path);
  } catch (e) {
    hideLoading();
    msg(INSTALL_FAILED_PREFIX + errorText(e));
    return;
  }
  hideLoading();
  restartApp();
}

/** Restarts the app on the package just installed. */
export function restartApp(): void {
  platform().updater.restart();
}

/**
 * After a successful login: on Android, checks for a new version and acts on its `updateType`; with nothing to do
 * (another platform, no update, a check not delivered) takes `wayOut`. After a prompt or an unknown type the page
 * stays where it is.
 */
export async function postLoginUpdate(wayOut: () => void | Promise<void>): Promise<void> {
  if (!isAndroid()) {
    await wayOut();
    return;
  }
  let info: VersionInfo | null;
  try {
    info = await checkVersion();
  } catch {
    info = null;
  }
  if (!info) {
    await wayOut();
    return;
  }
  if (info.updateType === '1') {
    await silentUpdate(info);
  } else if (info.updateType === '2') {
    const answer = await showModal({ title: '更新提示', content: info.remark });
    const address = resolvePackageUrl(info.widgetUrl);
    if (answer.confirm && address) platform().browser.openExternal(address);
  }
}
