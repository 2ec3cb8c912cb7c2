/*
 * Checks when the persisted store writes the game and what a reload finds afterwards. Each test
 * builds a store over an in-memory key-value store, waits for the restore, changes the game and
 * then decides by hand when the browser is idle or the page is hidden. The results are read from
 * the stored text, from the recorded writes, or from a second store opened over a copy of the
 * data. The first group covers moves and rolls; the second makes storage fail and watches the
 * notice and the recovery.
 */
import { createKeyValueStorage } from '../../services/keyValueStorage';
import type { SaveTiming } from '../../services/saveTimingTypes';
import { makeGame, makeTestDeps, placePieces } from '../../test/gameFixtures';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../test/memoryKeyValue';
import { createInitialGameState, updateDiceNumber } from '../gameSlice';
import { handleForwardThunk } from '../rules/moveEngine';
import { rollDice } from '../rules/dice';
import type { GameState } from '../types';
import { makePersistedStore } from './persistence';
import { STORAGE_KEY, savedEntryText } from './savedEntry';

/** Writes run when the test says the browser is idle; `leave` is the page being hidden. */
function manualTiming() {
  let queue: (() => void)[] = [];
  let leaving: (() => void) | null = null;
  const timing: SaveTiming = {
    later(write) {
      queue.push(write);
      return () => {
        queue = queue.filter((w) => w !== write);
      };
    },
    onLeave(callback) {
      leaving = callback;
      return () => {
        leaving = null;
      };
    },
  };
  return {
    timing,
    // `splice(0)` empties the queue before the writes run, so a write scheduled by one of them
    // waits for the next idle time.
    idle: () => queue.splice(0).forEach((write) => write()),
    leave: () => leaving?.(),
  };
}

/** Every game record written under the save key, in order. */
function recordWrites(kv: MemoryKeyValue): GameState[] {
  // Replaces `set` on the object itself, so it has to be called before the store under test starts
  // writing. The real `set` goes first: a write that throws is not recorded. It is called detached
  // from `kv`, so it must not rely on `this`.
  const written: GameState[] = [];
  const set = kv.set;
  kv.set = (key, value) => {
    set(key, value);
    if (key === STORAGE_KEY) written.push(savedGame(value));
  };
  return written;
}

function savedGame(stored: string): GameState {
  // Three layers come off: the stored value is a JSON string, the text in it is an object, and
  // that object's `game` field is again JSON text.
  return JSON.parse(JSON.parse(JSON.parse(stored)).game) as GameState;
}

const savedText = (game: GameState) => JSON.stringify(savedEntryText(game));

async function restoreFrom(data: Map<string, string>): Promise<GameState> {
  // The copy gets a storage of its own, so nothing this second store writes can reach the data
  // being examined.
  const kv = createMemoryKeyValue(Object.fromEntries(data));
  const { store, persistor } = makePersistedStore(createKeyValueStorage(() => kv));
  await persistor.whenRestored();
  persistor.stop();
  return store.getState().game;
}

// Red has rolled a 3 and is to move A1 from 2 onto green's B1 on 5.
const beforeCapture = placePieces(
  makeGame({ diceNo: 3, isDiceRolled: true, touchDiceBlock: true, cellSelectionPlayer: 1 }),
  { A1: { pos: 2, travelCount: 2 }, B1: { pos: 5, travelCount: 44 } },
);

/**
 * The pauses of a move resolve at once and call `onDelay`, which lets a test act between steps.
 * The seeded entry is in place before recording starts, so `written` holds only what the store
 * writes itself.
 */
async function openOver(game: GameState, onDelay: () => void = () => {}) {
  const kv = createMemoryKeyValue({ [STORAGE_KEY]: savedText(game) });
  const written = recordWrites(kv);
  const clock = manualTiming();
  const { deps } = makeTestDeps({
    delay: async () => {
      onDelay();
    },
  });
  const { store, persistor } = makePersistedStore(
    createKeyValueStorage(() => kv),
    deps,
    undefined,
    {
      timing: clock.timing,
    },
  );
  await persistor.whenRestored();
  return { kv, written, clock, store, persistor };
}

describe('saving a move', () => {
  it('writes a six-step walk once, after its last step, even with idle time after every step', async () => {
    const game = placePieces(
      makeGame({ diceNo: 6, isDiceRolled: true, touchDiceBlock: true, cellSelectionPlayer: 1 }),
      { A1: { pos: 10, travelCount: 10 } },
    );
    // The clock exists only once `openOver` has returned, so the callback reads this variable at
    // each pause instead of being given the function.
    let idle = () => {};
    const app = await openOver(game, () => idle());
    idle = app.clock.idle;

    await app.store.dispatch(handleForwardThunk(1, 'A1', 10));
    app.clock.idle();

    expect(app.written.length).toBeLessThanOrEqual(2);
    // One entry, equal to the final record: a save after any single step would add another. A1
    // goes from 10 to 16.
    expect(app.written).toEqual([app.store.getState().game]);
    expect(app.written[0]!.player1[0]).toMatchObject({ pos: 16, travelCount: 16 });
  });

  it('a stop at any moment of a capture finds it not begun or complete, never a step of it', async () => {
    // The whole move once, to know how it ends and how many dispatches it makes.
    const whole = await openOver(beforeCapture);
    let dispatches = 0;
    whole.store.subscribe(() => (dispatches += 1));
    await whole.store.dispatch(handleForwardThunk(1, 'A1', 2));
    const after = whole.store.getState().game;
    expect(after.player2[0]).toMatchObject({ pos: 0, travelCount: 0 });
    expect(after).toMatchObject({ chancePlayer: 1, isDiceRolled: false, touchDiceBlock: false });
    // Guards the loop below: each dispatch is a moment to stop at, and a move made in a few
    // dispatches would leave little to test.
    expect(dispatches).toBeGreaterThan(40);

    const found = new Set<string>();
    for (let cut = 1; cut <= dispatches; cut++) {
      // Every cut is tried twice, once with the app simply stopped and once with the page hidden
      // first, which gives the saver its last chance to write.
      for (const hidden of [false, true]) {
        const app = await openOver(beforeCapture, () => app.clock.idle());
        let seen = 0;
        let copy: Map<string, string> | null = null;
        const unsubscribe = app.store.subscribe(() => {
          seen += 1;
          // The earliest the app can be stopped after this dispatch: when its task is over.
          if (seen === cut) {
            // The microtask runs after the synchronous code around the dispatch, so whatever that
            // code still does is included. The data is copied because the move goes on and later
            // writes would change it.
            queueMicrotask(() => {
              if (hidden) app.clock.leave();
              copy = new Map(app.kv.data);
            });
          }
        });
        await app.store.dispatch(handleForwardThunk(1, 'A1', 2));
        unsubscribe();
        app.persistor.stop();
        const restored = await restoreFrom(copy!);
        // B1 at 0 means the capture was saved, and then the whole record must match the finished
        // move. Otherwise it must equal the start exactly, so A1 already moved with B1 still on 5
        // fails.
        if (restored.player2[0]!.pos === 0) {
          expect(restored).toEqual(after);
          found.add('complete');
        } else {
          // Not begun: red still has its 3 to play, with A1 to tap.
          expect(restored).toEqual(beforeCapture);
          found.add('not begun');
        }
      }
    }
    // Both outcomes must turn up: a saver that never wrote would pass every comparison above with
    // "not begun" alone.
    expect([...found].sort()).toEqual(['complete', 'not begun']);
  });

  it('a roll with nothing to move is saved handed on, so a reload never rolls it again', async () => {
    // Red's only piece out is one step from home: a 3 cannot move it.
    const game = placePieces(makeGame(), { A1: { pos: 115, travelCount: 56 } });
    const app = await openOver(game);
    const { deps } = makeTestDeps({ random: () => 0.4 });
    let release = () => {};
    const pause = new Promise<void>((resolve) => (release = resolve));
    const rolling = rollDice(1)(app.store.dispatch, app.store.getState, {
      ...deps,
      // Pauses before the dice is rolled pass at once; the first one after it hangs until
      // `release`, which holds the roll at the moment its number shows.
      delay: (ms) => (app.store.getState().game.isDiceRolled ? pause : Promise.resolve(void ms)),
    });
    await Promise.resolve();
    await Promise.resolve();
    // The number shows; the turn moves on after the pause. Saved already: the hand-on.
    expect(app.store.getState().game).toMatchObject({ diceNo: 3, isDiceRolled: true });
    app.clock.idle();
    // The save is ahead of the screen: the store still has the dice rolled, while the entry
    // already has the turn with player 2. A reload now cannot give red another roll.
    expect(app.written.at(-1)).toMatchObject({ chancePlayer: 2, diceNo: 3, isDiceRolled: false });
    release();
    await rolling;
    app.clock.idle();
    // Still one write: the state reached after the pause is the one already saved.
    expect(app.written).toHaveLength(1);
    expect(app.store.getState().game).toEqual(app.written[0]);
  });

  it('a roll that found a move is saved with the same number to play', async () => {
    // From 7 a 3 can be played, so the turn stays with red and the saved record waits for the
    // piece to be chosen.
    const app = await openOver(placePieces(makeGame(), { A1: { pos: 7, travelCount: 7 } }));
    const { deps } = makeTestDeps({ random: () => 0.4 });
    await rollDice(1)(app.store.dispatch, app.store.getState, deps);
    app.clock.idle();
    expect(app.written).toEqual([
      expect.objectContaining({ diceNo: 3, cellSelectionPlayer: 1, touchDiceBlock: true }),
    ]);
  });
});

describe('saving when storage fails', () => {
  // Browsers give this name to the error thrown when storage has no room left.
  const quota = () => Object.assign(new Error('quota'), { name: 'QuotaExceededError' });

  it('a full storage is told once, warned of, and saving resumes by itself', async () => {
    const kv = createMemoryKeyValue();
    let full = true;
    const set = kv.set;
    kv.set = (key, value) => {
      if (full) throw quota();
      set(key, value);
    };
    const clock = manualTiming();
    const { store, persistor } = makePersistedStore(
      createKeyValueStorage(() => kv),
      undefined,
      undefined,
      {
        timing: clock.timing,
      },
    );
    await persistor.whenRestored();

    store.dispatch(updateDiceNumber({ diceNo: 2 }));
    // Promise callbacks queued by the dispatch get their turn before the idle time, and those
    // queued by the failed write get theirs before the notice is read.
    await Promise.resolve();
    clock.idle();
    await Promise.resolve();
    expect(store.getState().saving.notice).toBe('full');
    // Cleared so that the null below proves the second failure raised nothing; otherwise the first
    // notice would still be there.
    store.dispatch({ type: 'saving/dismissSaveNotice' });
    store.dispatch(updateDiceNumber({ diceNo: 4 }));
    await Promise.resolve();
    clock.idle();
    await Promise.resolve();
    // Once a session: the second failure says nothing new.
    expect(store.getState().saving.notice).toBeNull();

    full = false;
    store.dispatch(updateDiceNumber({ diceNo: 5 }));
    await Promise.resolve();
    clock.idle();
    expect(savedGame(kv.data.get(STORAGE_KEY)!).diceNo).toBe(5);
  });

  it('no storage at all is told as such', async () => {
    const clock = manualTiming();
    // Here getting the storage throws, not writing to it, and the notice differs accordingly. The
    // restore must still finish, or the next await would hang.
    const storage = createKeyValueStorage(() => {
      throw new Error('no localStorage');
    });
    const { store, persistor } = makePersistedStore(storage, undefined, undefined, {
      timing: clock.timing,
    });
    await persistor.whenRestored();
    store.dispatch(updateDiceNumber({ diceNo: 2 }));
    await Promise.resolve();
    clock.idle();
    await Promise.resolve();
    expect(store.getState().saving.notice).toBe('unavailable');
  });

  it('an unreadable text that cannot be set aside stays, until it can be', async () => {
    // The outer JSON string is valid but the text inside breaks off, so only the inner parse
    // fails.
    const unreadable = JSON.stringify('{"game": "half a rec');
    const kv = createMemoryKeyValue({ [STORAGE_KEY]: unreadable });
    let full = true;
    const set = kv.set;
    kv.set = (key, value) => {
      if (full) throw quota();
      set(key, value);
    };
    const clock = manualTiming();
    const storage = createKeyValueStorage(() => kv);
    const { store, persistor } = makePersistedStore(storage, undefined, undefined, {
      timing: clock.timing,
    });
    await persistor.whenRestored();
    expect(store.getState().game).toEqual(createInitialGameState());

    store.dispatch(updateDiceNumber({ diceNo: 2 }));
    await Promise.resolve();
    clock.idle();
    // Neither idle time nor leaving the page may write the new game over the old text while no
    // copy of it could be kept.
    clock.leave();
    await Promise.resolve();
    expect(kv.data.get(STORAGE_KEY)).toBe(unreadable);

    full = false;
    store.dispatch(updateDiceNumber({ diceNo: 3 }));
    await Promise.resolve();
    clock.idle();
    await Promise.resolve();
    await Promise.resolve();
    // The kept text has lost its outer JSON layer, hence the parse on the expected side. The same
    // round of saving also puts the new game, with its 3, under the key.
    expect((await storage.keptAside(STORAGE_KEY)).map((k) => k.text)).toEqual([
      JSON.parse(unreadable),
    ]);
    expect(savedGame(kv.data.get(STORAGE_KEY)!).diceNo).toBe(3);
  });
});
