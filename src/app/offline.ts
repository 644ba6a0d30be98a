// The offline cache: a service worker generated at build time precaches every built page and asset, so the app
// opens with no network once it has loaded. A new build's worker installs in the background and replaces the cache
// at the next start, so the build that is running never loses its files.
// Registered after the first screen, so it never competes with the start.

/** Registers the build's service worker (built apps only; nothing happens where there is none). */
export function registerOfflineCache(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((e: unknown) => {
    console.warn('[app] offline cache not available', e);
  });
}
