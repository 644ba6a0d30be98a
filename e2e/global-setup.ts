import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startDemoServer } from '../server/serve';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the demo backend serving the e2e build, e.g. http://127.0.0.1:41234 (no trailing slash). */
    baseUrl: string;
  }
}

/** Starts the demo backend over the e2e build for the browser project and stops it afterwards. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const staticDir = resolve(project.config.root, 'dist-e2e');
  if (!existsSync(resolve(staticDir, 'index.html'))) {
    throw new Error(
      `No e2e build in ${staticDir}. Build it first: vite build --mode e2e --outDir dist-e2e --emptyOutDir (npm run test:browser does both).`,
    );
  }
  const server = await startDemoServer({ port: 0, staticDir, devRoutes: true });
  project.provide('baseUrl', server.url.replace(/\/+$/, ''));
  return async () => {
    await server.close();
  };
}
