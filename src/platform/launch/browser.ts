import type { LaunchService } from './types';

/** In a browser the launch argument is the page address's `launch` query parameter. */
export function createBrowserLaunch(): LaunchService {
  return {
    getLaunchArgument() {
      try {
        return new URLSearchParams(window.location.search).get('launch') ?? '';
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
