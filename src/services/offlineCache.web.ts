import { logger } from './logger';

let started = false;

/**
 * Registers the service worker the web build generates, which keeps a copy of the whole build so
 * the game loads and plays with the network off. Called once Home is up, so its downloads never
 * compete with the first load. A new build's worker waits until every tab of the old one has
 * closed and takes over on the next start, so a running game never has its files swapped.
 */
export function startOfflineCache(): void {
  if (started || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return;
  }
  started = true;
  navigator.serviceWorker.register('/sw.js').then(
    (registration) => logger.info('[Offline] Service worker registered for', registration.scope),
    (error: unknown) => logger.warn('[Offline] Service worker not registered:', error),
  );
}

export default startOfflineCache;
