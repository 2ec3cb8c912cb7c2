// Saving and restoring the game record. Only `game` is saved, under the key "root". What
// comes back is migrated to the current version and checked against the record's rules and the
// game's own. Nothing saved is thrown away: a text that cannot be restored whole is set aside
// under a key of its own before the next save replaces it, and while it cannot be set aside
// nothing is written over it.
import { logger } from '../../services/logger';
import type { StorageAdapter } from '../../services/keyValueStorage';
import { emptyDiceStats } from '../gameSlice';
import { buildStore, type StoreDeps } from '../makeStore';
import { noNames } from '../rules/playerNames';
import { DEFAULT_COMPUTER_LEVEL, allPeople } from '../rules/seatKinds';
import { rootReducer, type RootState } from '../rootReducer';
import { createGameSaver, type SaveTiming } from './gameSaver';
import { PERSIST_VERSION, STORAGE_KEY, type UnkeptText } from './savedEntry';
import { checkRestoredGame } from './restoredChecks';
import { settleRestoredGame } from './restoredGame';
import { isRecord, parseSavedGame, salvageSavedGame, unknownFields } from './savedGameSchema';
import type { GameState } from '../types';

export { PERSIST_KEY, PERSIST_VERSION, STORAGE_KEY, savedEntryText } from './savedEntry';
export type { UnkeptText } from './savedEntry';

export type SavedGame = Record<string, unknown>;

/**
 * Upgrades of a saved game record, each from the version before its key (records saved
 * before versions were kept count as version -1). Version 1 needed no change; version 2
 * added the dice statistics, which an older game starts at zero; version 3 added who plays
 * each seat (an older game was played by people only, without names) with the players' names,
 * and the result dialog still open (an older game never has one).
 */
export const gameMigrations: Record<number, (game: SavedGame) => SavedGame> = {
  1: (game) => game,
  2: (game) => ({ diceStats: emptyDiceStats(), ...game }),
  3: (game) => ({
    seatKinds: allPeople(),
    computerLevel: DEFAULT_COMPUTER_LEVEL,
    pendingResult: null,
    playerNames: noNames(),
    ...game,
  }),
};

/** Runs every upgrade after `from` up to `to`, in order. */
export function migrateGame(game: SavedGame, from: number, to: number): SavedGame {
  return Object.keys(gameMigrations)
    .map(Number)
    .filter((version) => version > from && version <= to)
    .sort((a, b) => a - b)
    .reduce((record, version) => gameMigrations[version]!(record), game);
}

export interface ReadOutcome {
  /** the game to play on, or none (a new game) */
  game: GameState | null;
  /** set when the stored text still waits to be set aside */
  unkept: UnkeptText | null;
}

/** Sets `text` aside; says whether it is safe to save over it now. */
async function keepAside(
  storage: StorageAdapter,
  text: string,
  reason: string,
): Promise<UnkeptText | null> {
  const key = await storage.setAside(STORAGE_KEY, text, reason);
  if (key) {
    logger.warn(`[Persistence] Unreadable saved state kept under "${key}"`);
    return null;
  }
  logger.warn(
    '[Persistence] The saved text could not be set aside; it stays in place and the game plays without saving until it can be',
  );
  return { text, reason };
}

type Entry =
  | { ok: true; version: number; game: unknown; text: string }
  | { ok: false; text: string; reason: string };

/** The stored text taken apart: its version mark and its game record, still unchecked. */
function readEntry(stored: string): Entry {
  let text = stored;
  try {
    const raw: unknown = JSON.parse(stored);
    if (typeof raw !== 'string') throw new Error('saved entry is not text');
    text = raw;
    const outer: unknown = JSON.parse(raw);
    if (!isRecord(outer)) throw new Error('saved entry is not a record');
    const state: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(outer)) {
      state[key] = typeof value === 'string' ? JSON.parse(value) : value;
    }
    const mark = state._persist;
    const version = isRecord(mark) && typeof mark.version === 'number' ? mark.version : -1;
    return { ok: true, version, game: state.game, text };
  } catch (error) {
    return { ok: false, text, reason: String(error) };
  }
}

/** Reads the saved game back: migrated, checked, and settled after the run that saved it. */
export async function readSavedGame(
  storage: StorageAdapter,
  currentVersion: number = PERSIST_VERSION,
): Promise<ReadOutcome> {
  const stored = await storage.getText(STORAGE_KEY);
  if (stored === null) return { game: null, unkept: null };
  const entry = readEntry(stored);
  if (!entry.ok) {
    logger.warn('[Persistence] Saved state could not be read, starting a new game:', entry.reason);
    return { game: null, unkept: await keepAside(storage, entry.text, entry.reason) };
  }
  if (entry.game === undefined) return { game: null, unkept: null };
  const { version: from, text } = entry;

  let game: GameState;
  let unkept: UnkeptText | null = null;
  if (from > currentVersion) {
    logger.warn(`[Persistence] Saved state has version ${from}, newer than ${currentVersion}`);
    // Kept first, so going back to the newer version finds its record whole.
    const reason = `saved by version ${from}`;
    const key = await storage.setAside(STORAGE_KEY, text, reason);
    if (key) {
      logger.warn(
        `[Persistence] Saved state of version ${from} kept under "${key}" before it is rewritten in version ${currentVersion}`,
      );
    } else {
      unkept = { text, reason };
    }
    const salvaged = salvageSavedGame(entry.game);
    if (!salvaged.ok) {
      logger.warn(
        '[Persistence] Saved game record is not valid, starting a new game:',
        salvaged.reason,
      );
      return { game: null, unkept };
    }
    if (salvaged.replaced.length > 0) {
      logger.warn(
        `[Persistence] Fields of the newer record this version cannot read start from their initial values: ${salvaged.replaced.join(', ')}`,
      );
    }
    game = salvaged.game;
  } else {
    let record: unknown = entry.game;
    let checked: ReturnType<typeof parseSavedGame>;
    try {
      if (isRecord(record)) record = migrateGame(record, from, currentVersion);
      checked = parseSavedGame(record);
    } catch (error) {
      // An upgrade that trips over an odd record must not lose it: it is kept like any other.
      checked = { ok: false, reason: `upgrade from version ${from} failed: ${String(error)}` };
    }
    if (!checked.ok) {
      logger.warn(
        '[Persistence] Saved game record is not valid, starting a new game:',
        checked.reason,
      );
      return { game: null, unkept: await keepAside(storage, text, checked.reason) };
    }
    const unknown = unknownFields(record);
    if (unknown.length > 0) {
      const reason = `fields this version does not keep: ${unknown.join(', ')}`;
      const key = await storage.setAside(STORAGE_KEY, text, reason);
      if (!key) unkept = { text, reason };
      logger.warn(
        `[Persistence] Saved game record has fields this version does not keep (${unknown.join(', ')}); the whole text is kept under "${key}"`,
      );
    }
    game = checked.game;
  }

  const settled = settleRestoredGame(game);
  const broken = checkRestoredGame(settled);
  if (broken.length > 0) {
    const reason = `breaks the game's rules: ${broken.slice(0, 5).join('; ')}`;
    logger.warn('[Persistence] Saved game record is not valid, starting a new game:', reason);
    // The newer version's text may already be kept; keeping it again finds the same copy.
    return { game: null, unkept: unkept ?? (await keepAside(storage, text, reason)) };
  }
  return { game: settled, unkept };
}

/** Saving as the store sees it: restore first, then the saver at work. */
export interface GamePersistor {
  /** Resolves once the saved game has been read back (or none was found). */
  whenRestored(): Promise<void>;
  /** Writes now what a stop now should find. */
  flush(): Promise<void>;
  /** Another window saves this game: this one writes nothing more. */
  pause(): void;
  /** Stops watching the store and the app's comings and goings. */
  stop(): void;
}

export interface PersistOptions {
  /** when writes run; by default on a timer of their own */
  timing?: SaveTiming;
}

const timerTiming: SaveTiming = {
  later(write) {
    const timer = setTimeout(write, 0);
    return () => clearTimeout(timer);
  },
  onLeave: () => () => {},
};

/** A store whose game record is saved through `storage`, and its persistor (restore starts now). */
export function makePersistedStore(
  storage: StorageAdapter,
  deps?: Partial<StoreDeps>,
  preloadedState?: Partial<RootState>,
  { timing = timerTiming }: PersistOptions = {},
) {
  const store = buildStore<RootState>(rootReducer, preloadedState, deps);
  const saver = createGameSaver({ storage, store, timing });
  const restoring = readSavedGame(storage).then(
    ({ game, unkept }) => saver.start(game, unkept),
    (error: unknown) => {
      // Reading never throws by design; if it did, the game plays on unsaved rather than
      // writing over a text nobody has looked at.
      logger.error('[Persistence] Restoring the saved game failed:', error);
    },
  );
  const persistor: GamePersistor = {
    whenRestored: () => restoring,
    flush: async () => saver.flush(),
    pause: () => saver.pause(),
    stop: () => saver.stop(),
  };
  return { store, persistor };
}
