import type { GamePersistor } from '../store/saved/persistence';

/** Resolves once the persistor has read the saved game back (or found none). */
export function restored(persistor: GamePersistor): Promise<void> {
  return persistor.whenRestored();
}
