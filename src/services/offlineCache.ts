/** Phone builds carry everything inside the app; there is nothing to cache for offline play. */
export function startOfflineCache(): void {}

export default startOfflineCache;
