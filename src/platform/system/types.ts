export interface SystemInfo {
  /** Platform name as the phone reports it: 'android', 'ios', or what a browser stand-in says. */
  platform: string;
  /** Height in px of the status bar that pages without a native title bar draw under. */
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
}

export interface InstalledVersion {
  version: string;
  versionCode: number;
}

/** System information and the installed version of the app. */
export interface SystemService {
  getSystemInfo(): SystemInfo;
  getInstalledVersion(): InstalledVersion;
}
