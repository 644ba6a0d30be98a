import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startDemoServer, startDemoStorage } from '../server/serve';
import { serverSettings } from '../server/settings';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the demo backend serving the e2e build, e.g. http://127.0.0.1:41234 (no trailing slash). */
    baseUrl: string;
    /** The object storage's base address the build uploads to (VITE_OSS_BASE_URL). */
    storageBase: string;
    /** Where the demo object storage of this run listens (a free port), e.g. http://127.0.0.1:41235. */
    storageUrl: string;
  }
}

/**
 * Starts the demo backend over the e2e build and the demo object storage (in a folder of its own) for the browser
 * project, and stops both afterwards.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const staticDir = resolve(project.config.root, 'dist-e2e');
  if (!existsSync(resolve(staticDir, 'index.html'))) {
    throw new Error(
      `No e2e build in ${staticDir}. Build it first: vite build --mode e2e --outDir dist-e2e --emptyOutDir (npm run test:browser does both).`,
    );
  }
  const server = await startDemoServer({ port: 0, staticDir, devRoutes: true });
  const storageDir = mkdtempSync(join(tmpdir(), 'lz-e2e-storage-'));
  const storage = await startDemoStorage({ port: 0, dir: storageDir });
  project.provide('baseUrl', server.url.replace(/\/+$/, ''));
  project.provide('storageBase', serverSettings().storage.baseUrl);
  project.provide('storageUrl', storage.url);
  return async () => {
    await Promise.all([server.close(), storage.close()]);
    rmSync(storageDir, { recursive: true, force: true });
  };
}
