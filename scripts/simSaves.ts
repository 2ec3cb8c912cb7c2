// The simulation's storage: every text the saver writes is restored at once into a fresh store,
// as the next start would, and must come back whole, unchanged by the restore, and playable.
import { isDeepStrictEqual } from 'node:util';

import { createKeyValueStorage, type StorageAdapter } from '../src/services/keyValueStorage';
import { createInitialGameState } from '../src/store/gameSlice';
import type { StoreDeps } from '../src/store/makeStore';
import { checkIndexOrder } from '../src/store/rules/invariants';
import { playerNumberToColor } from '../src/store/rules/seats';
import { isPlayerInteractive } from '../src/store/rules/boardCorrections';
import { isDiceButtonShown } from '../src/store/rules/dice';
import { finishedOutsideTournament } from '../src/store/rules/winnerCheck';
import { createWatcherPasses } from '../src/store/rules/turnSchedule';
import { makePersistedStore } from '../src/store/saved/persistence';
import { STORAGE_KEY } from '../src/store/saved/savedEntry';
import { checkRestoredGame } from '../src/store/saved/restoredChecks';
import type { SaveTiming } from '../src/services/saveTimingTypes';
import type { GameState } from '../src/store/types';
import { createMemoryKeyValue, type MemoryKeyValue } from '../src/test/memoryKeyValue';

/** Writes as soon as the saver asks: every whole state it picks reaches storage. */
export const atOnce: SaveTiming = {
  later(write) {
    write();
    return () => {};
  },
  onLeave: () => () => {},
};

const never: SaveTiming = { later: () => () => {}, onLeave: () => () => {} };

/**
 * Restores `text` into a fresh store as a start would, runs the board's first pass, and says
 * what is wrong: a record that does not come back as written, or a board that offers nothing.
 */
async function restoreFresh(text: string, written: GameState, deps: StoreDeps): Promise<string[]> {
  const storage = createKeyValueStorage(() => createMemoryKeyValue({ [STORAGE_KEY]: text }));
  const { store, persistor } = makePersistedStore(storage, deps, undefined, { timing: never });
  await persistor.whenRestored();
  persistor.stop();
  const restored = store.getState().game;
  if (!isDeepStrictEqual(restored, written)) {
    return isDeepStrictEqual(restored, createInitialGameState())
      ? ['the saved record did not restore']
      : ['the restore had to change the saved record: it was not saved between actions'];
  }
  let dialog = restored.pendingResult !== null;
  const passes = createWatcherPasses({
    read: () => ({ ...store.getState(), modalVisible: dialog }),
    dispatch: (action) => store.dispatch(action),
    onDecision: () => {
      dialog = true;
    },
  });
  passes.run();
  const { game, gameMode } = store.getState();
  if (dialog || finishedOutsideTournament(game) !== null) return [];
  if (game.pileSelectionPlayer !== -1 || game.cellSelectionPlayer !== -1) return [];
  const seat = game.chancePlayer;
  const colour = playerNumberToColor(seat);
  const canRoll =
    colour !== undefined &&
    !game.touchDiceBlock &&
    !game.isDiceRolled &&
    isPlayerInteractive(game, gameMode, colour) &&
    isDiceButtonShown(game, gameMode, seat);
  return canRoll
    ? []
    : [`the restored game offers nothing: seat ${seat} cannot roll, no piece waits`];
}

export class SaveChecks {
  readonly kv: MemoryKeyValue = createMemoryKeyValue();
  readonly storage: StorageAdapter;
  restores = 0;
  private queue: Promise<void> = Promise.resolve();
  private problems: string[] = [];
  private lastWritten: GameState | null = null;

  constructor(private deps: StoreDeps) {
    const inner = createKeyValueStorage(() => this.kv);
    this.storage = {
      ...inner,
      trySetItem: async (key, value) => {
        const result = await inner.trySetItem(key, value);
        if (result.ok && key === STORAGE_KEY && typeof value === 'string') this.check(value);
        return result;
      },
    };
  }

  /** The checks of one written text; run in turn, awaited by `settle`. */
  private check(entry: string) {
    const written = JSON.parse(JSON.parse(entry).game) as GameState;
    const before = this.lastWritten;
    this.lastWritten = written;
    const text = JSON.stringify(entry);
    this.queue = this.queue.then(async () => {
      this.restores += 1;
      const errors = checkRestoredGame(written);
      if (before) errors.push(...checkIndexOrder(before, written));
      errors.push(...(await restoreFresh(text, written, this.deps)));
      if (errors.length > 0 && this.problems.length === 0) {
        this.problems = errors.map((e) => `saved record, restore ${this.restores}: ${e}`);
      }
    });
  }

  /** Waits for the checks of every text written so far; gives the first problems found. */
  async settle(): Promise<string[]> {
    await this.queue;
    return this.problems;
  }
}
