import type { FakeFiles } from '../files/fake';
import type { FakeSystem } from '../system/fake';
import { openPackage, versionToInstall } from './package';
import { UPDATE_ERRORS, UpdateError, type UpdaterService } from './types';

export interface FakeUpdater extends UpdaterService {
  /** Calls in order: 'verify', 'install', 'restart'. */
  calls: string[];
  restarts: number;
}

/**
 * The real checks over the fake file service's files, against the publisher key given (the build's by default);
 * installing moves the fake system's installed version, and restarting only counts.
 */
export function createFakeUpdater(files: FakeFiles, system: FakeSystem, publicKey: string): FakeUpdater {
  const read = (path: string): Uint8Array => {
    const body = files.files.get(path);
    if (body === undefined) throw new UpdateError('unreadable', UPDATE_ERRORS.unreadable);
    return new TextEncoder().encode(body);
  };
  const fake: FakeUpdater = {
    calls: [],
    restarts: 0,
    async verify(filePath) {
      fake.calls.push('verify');
      await Promise.resolve();
      openPackage(read(filePath), publicKey);
    },
    async install(filePath, { force }) {
      fake.calls.push('install');
      await Promise.resolve();
      const next = versionToInstall(read(filePath), publicKey, system.installed, force);
      system.installed = { ...next };
      return next;
    },
    restart() {
      fake.calls.push('restart');
      fake.restarts++;
    },
    installedVersion: () => ({ ...system.installed }),
  };
  return fake;
}
