/** The phone's system browser, for web addresses the app does not show itself. */
export interface BrowserService {
  /**
   * Opens an http(s) address in the system browser. Any other address opens nothing.
   * Returns whether the address was handed on.
   */
  openExternal(url: string): boolean;
}

/** Whether a text is an absolute http or https address. */
export function isWebAddress(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
