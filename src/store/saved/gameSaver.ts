// Writes the game record to storage, one whole state at a time. What it writes is always a
// state a player can see between actions: a move or roll under way leaves its known end in the
// store (`saving.outcome`), and that end, never a step of it, is what storage gets. Writes run
// after the frame (never inside a walk's frames) and at once when the app is about to stop.
import { logger } from '../../services/logger';
import type { StorageAdapter, WriteFault } from '../../services/keyValueStorage';
import type { SaveTiming } from '../../services/saveTimingTypes';
import { restoreGame } from '../gameSlice';
import type { RootState } from '../rootReducer';
import type { GameState } from '../types';
import { STORAGE_KEY, savedEntryText, type UnkeptText } from './savedEntry';
import { showSaveNotice } from './savingSlice';

export type { SaveTiming };

interface SaverStore {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
  dispatch(action: { type: string; payload?: unknown }): unknown;
}

const FAULT_TEXT: Record<WriteFault, string> = {
  full: 'storage is full',
  unavailable: 'storage is not available',
  failed: 'the write failed',
};

export interface GameSaver {
  /** Restore is over: `game` (if any) takes the record's place and saving begins. */
  start(game: GameState | null, unkept: UnkeptText | null): void;
  /** Writes now what a stop now should find. */
  flush(): void;
  pause(): void;
  stop(): void;
  /** How many texts this saver has written (tools and tests). */
  readonly writes: number;
}

export function createGameSaver({
  storage,
  store,
  timing,
}: {
  storage: StorageAdapter;
  store: SaverStore;
  timing: SaveTiming;
}): GameSaver {
  let started = false;
  let paused = false;
  let stopped = false;
  /** what a write after the frame saves: the last whole state outside a walk */
  let due: GameState | null = null;
  /** what a stop saves: the same, or the end of the move under way */
  let dueOnLeave: GameState | null = null;
  let writtenGame: GameState | null = null;
  let writtenText: string | null = null;
  let cancelWrite: (() => void) | null = null;
  let snapshotQueued = false;
  let unkept: UnkeptText | null = null;
  let failing: WriteFault | null = null;
  let told = false;
  let writes = 0;
  let seen: RootState | null = null;

  /** Looks at the store once the current task's dispatches are all in. */
  function snapshot() {
    snapshotQueued = false;
    const { game, saving } = store.getState();
    const outcome = saving.outcome;
    if (outcome) {
      dueOnLeave = outcome.game;
      // During a walk the record before it stays due: it is whole, with its roll to play.
      if (!outcome.untilLeaving) due = outcome.game;
    } else {
      due = game;
      dueOnLeave = game;
    }
    if (due !== writtenGame && !cancelWrite && started && !paused && !stopped) {
      let ran = false;
      const cancel = timing.later(() => {
        ran = true;
        cancelWrite = null;
        if (due) write(due);
      });
      // A timing that writes at once has nothing left to cancel.
      if (!ran) cancelWrite = cancel;
    }
  }

  function onChange() {
    const state = store.getState();
    if (seen && state.game === seen.game && state.saving.outcome === seen.saving.outcome) return;
    seen = state;
    if (!snapshotQueued) {
      snapshotQueued = true;
      queueMicrotask(snapshot);
    }
  }

  /** Sets the unreadable text aside if it still waits; says whether writing may go on. */
  function mayWrite(): boolean {
    if (!unkept) return true;
    const key = storage.setAside(STORAGE_KEY, unkept.text, unkept.reason);
    // The adapter works synchronously underneath; its promise only reports the key.
    void key.then((k) => {
      if (k && unkept) {
        logger.warn(`[Persistence] Unreadable saved state kept under "${k}"; saving resumes`);
        unkept = null;
        if (due) write(due);
      }
    });
    return false;
  }

  function write(game: GameState) {
    if (!started || paused || stopped || game === writtenGame) return;
    if (!mayWrite()) return;
    const text = savedEntryText(game);
    if (text === writtenText) {
      writtenGame = game;
      return;
    }
    writes += 1;
    void storage.trySetItem(STORAGE_KEY, text).then((result) => {
      if (result.ok) {
        writtenGame = game;
        writtenText = text;
        if (failing) logger.info('[Persistence] Saving works again');
        failing = null;
        return;
      }
      if (failing !== result.fault) {
        logger.warn(
          `[Persistence] The game could not be saved (${FAULT_TEXT[result.fault]}); play goes on and saving is tried again at the next change`,
        );
      }
      failing = result.fault;
      if (!told) {
        told = true;
        store.dispatch(showSaveNotice(result.fault));
      }
    });
  }

  const unsubscribe = store.subscribe(onChange);
  const stopLeaving = timing.onLeave(() => flush());

  function flush() {
    if (snapshotQueued) snapshot();
    cancelWrite?.();
    cancelWrite = null;
    if (dueOnLeave) write(dueOnLeave);
  }

  return {
    start(game, waiting) {
      unkept = waiting;
      if (game) store.dispatch(restoreGame(game));
      const restored = store.getState().game;
      // What was read back needs no writing until it changes.
      if (game) {
        writtenGame = restored;
        writtenText = savedEntryText(restored);
      }
      started = true;
      seen = null;
      onChange();
    },
    flush,
    pause() {
      paused = true;
      cancelWrite?.();
      cancelWrite = null;
    },
    stop() {
      stopped = true;
      cancelWrite?.();
      unsubscribe();
      stopLeaving();
    },
    get writes() {
      return writes;
    },
  };
}
