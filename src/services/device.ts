// What pages ask of the phone itself: its platform and the installed version of the app.
import { platform } from '@/platform';

/** Whether the app runs on Android (the version check and updates are offered there only). */
export function isAndroid(): boolean {
  return platform().system.getSystemInfo().platform === 'android';
}

/** The installed version's name ("1.4.0"), or '' when the phone cannot tell. */
export function installedVersionName(): string {
  try {
    return platform().system.getInstalledVersion().version;
  } catch {
    return '';
  }
}
