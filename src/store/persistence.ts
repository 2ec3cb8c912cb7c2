// Saving and restoring the game record. Only `game` is saved, under the key "root". What
// comes back is migrated to the current version and checked against the record's shape;
// a record that is not a valid game starts a new one, and its text is kept aside.
import {
  persistReducer,
  persistStore,
  type PersistConfig,
  type PersistedState,
} from 'redux-persist';
import { z } from 'zod';

import { victoryStart } from '../constants/boardGeometry';
import { logger } from '../services/logger';
import { corruptKey, type StorageAdapter } from '../services/keyValueStorage';
import { buildStore, type StoreDeps } from './makeStore';
import { settleRestoredGame } from './restoredGame';
import { rootReducer, type RootState } from './rootReducer';
import type { GameState } from './types';

export const PERSIST_KEY = 'root';
/** redux-persist's own name for the entry under the key "root". */
export const STORAGE_KEY = `persist:${PERSIST_KEY}`;
export const CORRUPT_STORAGE_KEY = corruptKey(STORAGE_KEY);
/** Raise with a new entry in `migrations` whenever the saved shape changes. */
export const PERSIST_VERSION = 1;

type SavedState = Record<string, unknown> & PersistedState;

/** Upgrades from the version before each key; the first versioned save needed no change. */
export const migrations: Record<number, (state: SavedState) => SavedState> = {
  1: (state) => state,
};

const playerNumber = z.union([z.literal(1), z.literal(2), z.literal(3), z.literal(4)]);
const selection = z.union([playerNumber, z.literal(-1)]);
const colorName = z.enum(['red', 'green', 'yellow', 'blue']);
const count = z.number().int().min(0);

function pieceList(seat: number) {
  const letter = 'ABCD'.charAt(seat - 1);
  const lane = victoryStart[seat - 1]!;
  return z
    .array(
      z.object({
        id: z.string(),
        pos: z
          .number()
          .int()
          .refine((p) => (p >= 0 && p <= 52) || (p >= lane && p <= lane + 5), 'not a cell'),
        travelCount: z.number().int().min(0).max(57),
        isLocked: z.boolean(),
      }),
    )
    .refine(
      (pieces) => pieces.length === 4 && pieces.every((p, i) => p.id === `${letter}${i + 1}`),
      `must hold ${letter}1 to ${letter}4`,
    );
}

export const gameStateSchema = z
  .object({
    player1: pieceList(1),
    player2: pieceList(2),
    player3: pieceList(3),
    player4: pieceList(4),
    chancePlayer: playerNumber,
    diceNo: z.number().int().min(1).max(6),
    isDiceRolled: z.boolean(),
    pileSelectionPlayer: selection,
    cellSelectionPlayer: selection,
    touchDiceBlock: z.boolean(),
    currentPosition: z.array(z.object({ id: z.string(), pos: z.number().int() })),
    fireworks: z.boolean(),
    winner: playerNumber.nullable(),
    gameMode: z.string(),
    teams: z.array(z.object({ teamId: z.number().int(), players: z.array(playerNumber) })),
    currentTeam: z.number().int(),
    tournamentMode: z.boolean(),
    activePlayers: z.array(colorName),
    eliminatedPlayers: z.array(playerNumber),
    playerRankings: z.partialRecord(z.enum(['1', '2', '3', '4']), z.number().int().min(1)),
    currentRound: count,
  })
  .superRefine((game, ctx) => {
    // The on-board index must name each piece out of its yard once, at its own cell.
    const pieces = [...game.player1, ...game.player2, ...game.player3, ...game.player4];
    const out = pieces.filter((p) => p.pos !== 0);
    const entries = new Map(game.currentPosition.map((e) => [e.id, e.pos]));
    const consistent =
      entries.size === game.currentPosition.length &&
      entries.size === out.length &&
      out.every((p) => entries.get(p.id) === p.pos);
    if (!consistent) {
      ctx.addIssue({
        code: 'custom',
        path: ['currentPosition'],
        message: 'does not match the pieces out of their yards',
      });
    }
  });

/** The checked game record, or the reasons it is not one. */
export function parseSavedGame(
  value: unknown,
): { ok: true; game: GameState } | { ok: false; reason: string } {
  const result = gameStateSchema.safeParse(value);
  if (result.success) return { ok: true, game: result.data as GameState };
  const reason = result.error.issues
    .slice(0, 5)
    .map((i) => `${i.path.join('.') || '(record)'}: ${i.message}`)
    .join('; ');
  return { ok: false, reason };
}

async function keepUnreadable(storage: StorageAdapter, raw: unknown): Promise<void> {
  if (raw === null || raw === undefined) return;
  await storage.setItem(CORRUPT_STORAGE_KEY, typeof raw === 'string' ? raw : JSON.stringify(raw));
  logger.warn(`[Persistence] Unreadable saved state kept under "${CORRUPT_STORAGE_KEY}"`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
      await keepUnreadable(storage, raw);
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
    let saved = state as SavedState;
    const from = typeof saved._persist?.version === 'number' ? saved._persist.version : -1;
    if (from > currentVersion) {
      logger.warn(`[Persistence] Saved state has version ${from}, newer than ${currentVersion}`);
    }
    for (const version of Object.keys(migrations)
      .map(Number)
      .sort((a, b) => a - b)) {
      if (version > from && version <= currentVersion) saved = migrations[version]!(saved);
    }
    if (!('game' in saved)) return saved;
    const checked = parseSavedGame(saved.game);
    if (!checked.ok) {
      logger.warn(
        '[Persistence] Saved game record is not valid, starting a new game:',
        checked.reason,
      );
      await keepUnreadable(storage, await storage.getItem(STORAGE_KEY));
      return undefined;
    }
    return { ...saved, game: settleRestoredGame(checked.game) } as PersistedState;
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
