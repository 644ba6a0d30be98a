import type { LaunchService } from './types';

/**
 * The launch argument in a page address's query: everything after `launch=`, raw and undecoded, so a deep link
 * keeps its own `&` parameters (`?launch=lizhou:///pages/a/b?id=1&from=x` gives `lizhou:///pages/a/b?id=1&from=x`).
 * So `launch` goes last in the address.
 */
export function launchArgumentOf(search: string): string {
  const query = search.startsWith('?') ? search.slice(1) : search;
  const match = /(?:^|&)launch=/.exec(query);
  return match ? query.slice(match.index + match[0].length) : '';
}

/** In a browser the launch argument is the page address's `launch` query parameter, read raw. */
export function createBrowserLaunch(): LaunchService {
  return {
    getLaunchArgument() {
      try {
        return launchArgumentOf(window.location.search);
      } catch {
        return '';
      }
    },
    onVisibilityChange(listener) {
      const handler = () => listener(document.visibilityState === 'visible');
      document.addEventListener('visibilitychange', handler);
      return () => document.removeEventListener('visibilitychange', handler);
    },
  };
}
