import { isWebAddress, type BrowserService } from './types';

/** Stand-in: a new browser tab, with no handle back to the app's window. */
export function createBrowserBrowser(win: Window = window): BrowserService {
  return {
    openExternal(url) {
      if (!isWebAddress(url)) return false;
      win.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
