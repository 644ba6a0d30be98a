import { settings } from '@/config/settings';
import type { KeyValueStore } from '../kv/types';
import { PLATFORM_STATE_PREFIX } from '../kv/types';
import { INSTALLED_KEY, readInstalledVersion } from './installed';
import { openPackage, versionToInstall } from './package';
import { UPDATE_ERRORS, UpdateError, type UpdaterService } from './types';

export { readInstalledVersion };

/** Reads a temporary file of the browser's file service (an object URL). */
async function readObjectUrl(path: string): Promise<Uint8Array> {
  try {
    const res = await fetch(path);
    return new Uint8Array(await res.arrayBuffer());
  } catch {
    throw new UpdateError('unreadable', UPDATE_ERRORS.unreadable);
  }
}

export interface BrowserUpdaterOptions {
  kv: KeyValueStore;
  /** The publisher's Ed25519 public key (hex) that every package must be signed with. */
  publicKey: string;
  readFile?: (path: string) => Promise<Uint8Array>;
  /** Loads the app anew (the browser: the app's address without the launch argument). */
  reload?: () => void;
}

/**
 * Stand-in: a package is a signed manifest naming its version. Verifying checks the publisher's signature over the
 * downloaded bytes; installing verifies again and records the version under the platform-state prefix (it outlives
 * logout); restarting reloads the app at its entry page.
 */
export function createBrowserUpdater(options: BrowserUpdaterOptions): UpdaterService {
  const { kv, publicKey } = options;
  const readFile = options.readFile ?? readObjectUrl;
  const reload = options.reload ?? (() => window.location.replace(window.location.origin + window.location.pathname));
  return {
    async verify(filePath) {
      openPackage(await readFile(filePath), publicKey);
    },
    async install(filePath, { force }) {
      const next = versionToInstall(await readFile(filePath), publicKey, readInstalledVersion(kv), force);
      kv.setItem(PLATFORM_STATE_PREFIX + INSTALLED_KEY, JSON.stringify(next));
      return next;
    },
    restart: reload,
    installedVersion: () => readInstalledVersion(kv),
  };
}

/** The app's own updater: packages must be signed with the publisher's key from the settings. */
export function createAppUpdater(kv: KeyValueStore): UpdaterService {
  return createBrowserUpdater({ kv, publicKey: settings.updatePublicKey });
}
