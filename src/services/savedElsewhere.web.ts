// Two tabs (or a tab and the installed app) share one localStorage. Without a watch, the window
// the player left behind would write its older game over the one played since in the other.

// The default MMKV instance keeps its key K under "mmkv.default\K" in localStorage.
const PREFIX = 'mmkv.default\\';

/**
 * Calls `onSaved` whenever another window of the app writes or removes the saved entry `key`.
 * The browser reports only other windows' writes, never this one's own.
 */
export function watchSavesElsewhere(key: string, onSaved: () => void): () => void {
  const watched = PREFIX + key;
  const onStorage = (event: StorageEvent) => {
    if (event.key === watched) onSaved();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

/** Starts the app again from its saved game: the other window's, now the latest. */
export function reloadApp(): void {
  window.location.reload();
}
