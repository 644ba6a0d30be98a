import type { InstalledVersion } from '../system/types';

/** Why a package was not installed; `message` is the installer's error text, shown to the user. */
export class UpdateError extends Error {
  constructor(
    readonly reason: 'unreadable' | 'signature' | 'format' | 'not-newer',
    message: string,
  ) {
    super(message);
    this.name = 'UpdateError';
  }
}

export interface InstallOptions {
  /** Install even a version that is not above the installed one. The app never forces. */
  force: boolean;
}

/**
 * Installing downloaded update packages ("wgt" resource packages and "pkg" full packages) and restarting the app.
 * Files are the local paths the file-download service hands back.
 */
export interface UpdaterService {
  /**
   * Checks that a downloaded package carries a valid signature of the app's publisher and is intact.
   * Rejects with an UpdateError when the file cannot be read, is not signed, or its signature does not hold.
   */
  verify(filePath: string): Promise<void>;
  /**
   * Installs a package, verifying it again first. Without force, a package whose version is not above the
   * installed one is refused. Resolves with the version now installed; rejects with an UpdateError.
   */
  install(filePath: string, options: InstallOptions): Promise<InstalledVersion>;
  /** Restarts the app at its entry page. */
  restart(): void;
  /** The installed version: the build's own until a package has been installed. */
  installedVersion(): InstalledVersion;
}

/** Error texts of the installer. */
export const UPDATE_ERRORS = {
  unreadable: '升级包无法读取',
  noKey: '未配置升级包的签名公钥',
  unsigned: '升级包缺少签名',
  signature: '升级包签名校验失败',
  format: '升级包格式无效',
  notNewer: '升级包版本不高于当前版本',
} as const;
