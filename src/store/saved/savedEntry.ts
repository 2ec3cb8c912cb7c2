// The saved entry's name, version mark and text.

export const PERSIST_KEY = 'root';
/** The entry's name under the key "root" (the one earlier versions used, so they read it too). */
export const STORAGE_KEY = `persist:${PERSIST_KEY}`;
/**
 * The shape of the saved game record. To change it: raise this, add the upgrade from the
 * version before under the new number in `gameMigrations` (persistence.ts), and give any new
 * field its rule in the saved-game schema.
 */
export const PERSIST_VERSION = 3;

/** The entry's text for `game`: the game record as JSON inside the outer record, as always. */
export function savedEntryText(game: unknown, version: number = PERSIST_VERSION): string {
  return JSON.stringify({
    game: JSON.stringify(game),
    _persist: JSON.stringify({ version, rehydrated: true }),
  });
}

/** A stored text that must be set aside before anything is saved over it. */
export interface UnkeptText {
  text: string;
  reason: string;
}
