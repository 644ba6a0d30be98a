import { isWebAddress, type BrowserService } from './types';

export interface FakeBrowser extends BrowserService {
  /** Addresses handed to the system browser, in order. */
  opened: string[];
}

export function createFakeBrowser(): FakeBrowser {
  const fake: FakeBrowser = {
    opened: [],
    openExternal(url) {
      if (!isWebAddress(url)) return false;
      fake.opened.push(url);
      return true;
    },
  };
  return fake;
}
