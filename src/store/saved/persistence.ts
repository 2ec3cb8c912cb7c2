// Saving and restoring the game record. Only `game` is saved, under the key "root". What
// comes back is migrated to the current version and checked against the record's rules.
// Nothing saved is thrown away: a text that cannot be restored whole is set aside under a
// key of its own before the next save replaces it.
import {
  persistReducer,
  persistStore,
  type PersistConfig,
  type PersistedState,
} from 'redux-persist';

import { logger } from '../../services/logger';
import type { StorageAdapter } from '../../services/keyValueStorage';
import { emptyDiceStats } from '../gameSlice';
import { buildStore, type StoreDeps } from '../makeStore';
import { settleRestoredGame } from './restoredGame';
import { DEFAULT_COMPUTER_LEVEL, allPeople } from '../rules/seatKinds';
import { rootReducer, type RootState } from '../rootReducer';
import { isRecord, parseSavedGame, salvageSavedGame, unknownFields } from './savedGameSchema';
import type { GameState } from '../types';

export const PERSIST_KEY = 'root';
/** redux-persist's own name for the entry under the key "root". */
export const STORAGE_KEY = `persist:${PERSIST_KEY}`;
/**
 * The shape of the saved game record. To change it: raise this, add the upgrade from the
 * version before under the new number in `gameMigrations`, and give any new field its rule
 * in the saved-game schema.
 */
export const PERSIST_VERSION = 3;

type SavedState = Record<string, unknown> & PersistedState;
export type SavedGame = Record<string, unknown>;

/**
 * Upgrades of a saved game record, each from the version before its key (records saved
 * before versions were kept count as version -1). Version 1 needed no change; version 2
 * added the dice statistics, which an older game starts at zero; version 3 added who plays
 * each seat, and an older game was played by people only.
 */
export const gameMigrations: Record<number, (game: SavedGame) => SavedGame> = {
  1: (game) => game,
  2: (game) => ({ diceStats: emptyDiceStats(), ...game }),
  3: (game) => ({ seatKinds: allPeople(), computerLevel: DEFAULT_COMPUTER_LEVEL, ...game }),
};

/** Runs every upgrade after `from` up to `to`, in order. */
export function migrateGame(game: SavedGame, from: number, to: number): SavedGame {
  return Object.keys(gameMigrations)
    .map(Number)
    .filter((version) => version > from && version <= to)
    .sort((a, b) => a - b)
    .reduce((record, version) => gameMigrations[version]!(record), game);
}

async function setAside(storage: StorageAdapter, raw: unknown, reason: string) {
  if (raw === null || raw === undefined) return null;
  const text = typeof raw === 'string' ? raw : JSON.stringify(raw);
  return storage.setAside(STORAGE_KEY, text, reason);
}

async function keepUnreadable(storage: StorageAdapter, raw: unknown, reason: string) {
  const key = await setAside(storage, raw, reason);
  if (key) logger.warn(`[Persistence] Unreadable saved state kept under "${key}"`);
}

/** Reads the saved entry; text of another shape gives nothing (and is kept aside). */
export function createReadSavedState(storage: StorageAdapter) {
  return async (): Promise<SavedState | undefined> => {
    const raw = await storage.getItem(STORAGE_KEY);
    if (raw === null || raw === undefined || raw === '') return undefined;
    try {
      if (typeof raw !== 'string') throw new Error('saved entry is not text');
      const outer: unknown = JSON.parse(raw);
      if (!isRecord(outer)) throw new Error('saved entry is not a record');
      const state: Record<string, unknown> = {};
      for (const [key, text] of Object.entries(outer)) {
        state[key] = typeof text === 'string' ? JSON.parse(text) : text;
      }
      return state as SavedState;
    } catch (error) {
      logger.warn('[Persistence] Saved state could not be read, starting a new game:', error);
      await keepUnreadable(storage, raw, String(error));
      return undefined;
    }
  };
}

/** Brings a saved state up to `currentVersion` and checks its game record. */
export function createMigrate(storage: StorageAdapter) {
  return async (
    state: PersistedState | undefined,
    currentVersion: number,
  ): Promise<PersistedState | undefined> => {
    if (!state) return undefined;
    const saved = state as SavedState;
    if (!('game' in saved)) return saved;
    const from = typeof saved._persist?.version === 'number' ? saved._persist.version : -1;
    const restore = (game: GameState) =>
      ({ ...saved, game: settleRestoredGame(game) }) as PersistedState;

    if (from > currentVersion) {
      logger.warn(`[Persistence] Saved state has version ${from}, newer than ${currentVersion}`);
      // Kept first, so going back to the newer version finds its record whole.
      const key = await setAside(
        storage,
        await storage.getItem(STORAGE_KEY),
        `saved by version ${from}`,
      );
      if (key) {
        logger.warn(
          `[Persistence] Saved state of version ${from} kept under "${key}" before it is rewritten in version ${currentVersion}`,
        );
      }
      const salvaged = salvageSavedGame(saved.game);
      if (!salvaged.ok) {
        logger.warn(
          '[Persistence] Saved game record is not valid, starting a new game:',
          salvaged.reason,
        );
        return undefined;
      }
      if (salvaged.replaced.length > 0) {
        logger.warn(
          `[Persistence] Fields of the newer record this version cannot read start from their initial values: ${salvaged.replaced.join(', ')}`,
        );
      }
      return restore(salvaged.game);
    }

    let game: unknown = saved.game;
    let checked: ReturnType<typeof parseSavedGame>;
    try {
      if (isRecord(game)) game = migrateGame(game, from, currentVersion);
      checked = parseSavedGame(game);
    } catch (error) {
      // An upgrade that trips over an odd record must not lose it: it is kept like any other.
      checked = { ok: false, reason: `upgrade from version ${from} failed: ${String(error)}` };
    }
    if (!checked.ok) {
      logger.warn(
        '[Persistence] Saved game record is not valid, starting a new game:',
        checked.reason,
      );
      await keepUnreadable(storage, await storage.getItem(STORAGE_KEY), checked.reason);
      return undefined;
    }
    const unknown = unknownFields(game);
    if (unknown.length > 0) {
      const key = await setAside(
        storage,
        await storage.getItem(STORAGE_KEY),
        `fields this version does not keep: ${unknown.join(', ')}`,
      );
      logger.warn(
        `[Persistence] Saved game record has fields this version does not keep (${unknown.join(', ')}); the whole text is kept under "${key}"`,
      );
    }
    return restore(checked.game);
  };
}

export function createPersistConfig(storage: StorageAdapter): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage,
    whitelist: ['game'],
    // Reads are synchronous underneath; a timer would only keep test runs alive.
    timeout: 0,
    getStoredState: createReadSavedState(storage),
    migrate: createMigrate(storage),
  };
}

/** A store whose game record is saved through `storage`, and its persistor (restore starts now). */
export function makePersistedStore(
  storage: StorageAdapter,
  deps?: Partial<StoreDeps>,
  preloadedState?: Partial<RootState>,
) {
  const reducer = persistReducer(createPersistConfig(storage), rootReducer);
  const store = buildStore(reducer, preloadedState, deps);
  const persistor = persistStore(store);
  return { store, persistor };
}
