// Build-time settings. Values come from .env (demo values) and can be overridden by .env.local or the environment.
import { parseDigestName, type DigestName } from '@/services/sign';

export interface AppSettings {
  /** Base address of the backend; '' means the origin that served the app. */
  apiBase: string;
  signSalt: string;
  signDigest: DigestName;
  /** Platform name the browser stand-in reports when the user agent does not tell. */
  platformName: string;
  /** Exposes a small hook object on window for the browser tests (e2e builds only). */
  testHooks: boolean;
}

const env = import.meta.env;

export const settings: AppSettings = {
  apiBase: (env.VITE_API_BASE ?? '').replace(/\/+$/, ''),
  signSalt: env.VITE_SIGN_SALT ?? '',
  signDigest: parseDigestName(env.VITE_SIGN_DIGEST),
  platformName: env.VITE_PLATFORM_NAME ?? '',
  testHooks: env.VITE_TEST_HOOKS === '1',
};
