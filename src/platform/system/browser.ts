import type { KeyValueStore } from '../kv/types';
import { readInstalledVersion } from '../updater/installed';
import type { SystemInfo, SystemService } from './types';

/** The status bar the desktop phone frame draws; a real phone browser draws its own. */
export const FRAME_STATUS_BAR = 20;

function platformFromAgent(agent: string, fallback: string): string {
  if (/android/i.test(agent)) return 'android';
  if (/iphone|ipad|ipod/i.test(agent)) return 'ios';
  return fallback || 'android';
}

export function isDesktopFrame(win: Window = window): boolean {
  return win.matchMedia?.('(min-width: 600px) and (hover: hover)').matches ?? false;
}

export function createBrowserSystem(platformName: string, kv: KeyValueStore): SystemService {
  return {
    getSystemInfo(): SystemInfo {
      return {
        platform: platformFromAgent(navigator.userAgent, platformName),
        statusBarHeight: isDesktopFrame() ? FRAME_STATUS_BAR : 0,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
      };
    },
    // The build's version until the updater stand-in has installed a newer package.
    getInstalledVersion: () => readInstalledVersion(kv),
  };
}
