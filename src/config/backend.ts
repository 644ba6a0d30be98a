// The backend the app talks to and how its requests are signed. Apart from the other settings: the document's own
// start-up script (first-view.ts) sends signed requests before the app and carries these alone, not every address
// and picture the pages name. Each value is read from the environment by its own name, so a build holds only the
// values its code reads.
import { parseDigestName, type DigestName } from './digest';

export interface BackendSettings {
  /** Base address of the backend; '' means the origin that served the app. */
  apiBase: string;
  signSalt: string;
  signDigest: DigestName;
  /** Platform name the browser stand-in reports when the user agent does not tell. */
  platformName: string;
}

export const backend: BackendSettings = {
  apiBase: (import.meta.env.VITE_API_BASE ?? '').replace(/\/+$/, ''),
  signSalt: import.meta.env.VITE_SIGN_SALT ?? '',
  signDigest: parseDigestName(import.meta.env.VITE_SIGN_DIGEST),
  platformName: import.meta.env.VITE_PLATFORM_NAME ?? '',
};
