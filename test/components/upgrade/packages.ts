// Lets the fake file service hand out the demo backend's update packages, as the browser stand-in downloads them
// (the backend itself sends them slowly, in pieces, so a person can watch the progress).
import type { TestApp } from '../../harness';
import { loadEnv } from '../../../server/settings';
import { OFFER_KINDS, PACKAGE_VARIANTS, packageBytes, packagePath } from '../../../server/version-state';

/** The demo backend's signing key, as the in-process backend reads it. */
const SIGNING_KEY = loadEnv().DEMO_UPDATE_SIGNING_KEY ?? '';

/** The address the version check hands out in page tests (the in-process backend answers as localhost). */
export const DEMO_ORIGIN = 'http://localhost';

export function serveDemoPackages(app: TestApp): void {
  for (const kind of OFFER_KINDS) {
    for (const variant of PACKAGE_VARIANTS) {
      if (variant === 'stall') continue;
      app.platform.files.answers.set(
        DEMO_ORIGIN + packagePath(kind, variant),
        variant === 'missing' ? { statusCode: 404 } : { statusCode: 200, body: packageBytes(kind, variant, SIGNING_KEY).toString('utf8') },
      );
    }
  }
}
