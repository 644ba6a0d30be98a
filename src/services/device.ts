// What pages ask of the phone itself: its platform and the installed version of the app.
import { platform } from '@/platform';

// The platform name never changes while a platform is in place; reading the system info measures the window, which
// costs a layout when the page has just changed (the entry page sends its first requests as it renders).
const nameByPlatform = new WeakMap<object, string>();

/** The phone's platform name ("android", "ios"), read once per platform. */
export function platformName(): string {
  const current = platform();
  let name = nameByPlatform.get(current);
  if (name === undefined) {
    name = current.system.getSystemInfo().platform;
    nameByPlatform.set(current, name);
  }
  return name;
}

/** Whether the app runs on Android (the version check and updates are offered there only). */
export function isAndroid(): boolean {
  return platformName() === 'android';
}

/** The installed version's name ("1.4.0"), or '' when the phone cannot tell. */
export function installedVersionName(): string {
  try {
    return platform().system.getInstalledVersion().version;
  } catch {
    return '';
  }
}
