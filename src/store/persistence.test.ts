/*
 * Runs the persisted store over an in-memory key-value store to check what is saved, what a
 * restart restores and how a broken record is handled. Opening a second store on the same memory
 * stands for a restart. Other tests plant a record written by savedText, or raw text, before
 * opening, then look at the state, the warnings and the keys left in storage.
 */
import type { Persistor } from 'redux-persist';

import { createKeyValueStorage } from '../services/keyValueStorage';
import { logger } from '../services/logger';
import { makeGame, placePieces } from '../test/gameFixtures';
import { createMemoryKeyValue, type MemoryKeyValue } from '../test/memoryKeyValue';
import { setGameMode } from './gameModeSlice';
import { createInitialGameState, updateDiceNumber, updatePlayerPieceValue } from './gameSlice';
import {
  CORRUPT_STORAGE_KEY,
  PERSIST_VERSION,
  STORAGE_KEY,
  makePersistedStore,
  parseSavedGame,
} from './persistence';
import { toggleSound } from './soundSettingsSlice';

function restored(persistor: Persistor): Promise<void> {
  // The check also runs once directly after subscribing, since restoring may already be finished
  // and no later change would then report it. Further calls to resolve have no effect.
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) resolve();
    };
    persistor.subscribe(check);
    check();
  });
}

async function open(kv: MemoryKeyValue) {
  const app = makePersistedStore(createKeyValueStorage(() => kv));
  // Tests get the store only after restoring has ended, so they read the restored state and not
  // the one the store began with.
  await restored(app.persistor);
  return app;
}

/** The text redux-persist would have written for `game` at `version`, as the adapter keeps it. */
function savedText(game: unknown, version: number = PERSIST_VERSION): string {
  // Each key's value is turned into text on its own before the entry is, so reading the game back
  // from storage takes three parses: adapter, entry, game.
  const entry = JSON.stringify({
    game: JSON.stringify(game),
    _persist: JSON.stringify({ version, rehydrated: true }),
  });
  return JSON.stringify(entry);
}

describe('saving and restoring the game record', () => {
  it('a restart brings back the game as saved, with mode and sound from their initial values', async () => {
    const kv = createMemoryKeyValue();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const first = await open(kv);
    first.store.dispatch(
      updatePlayerPieceValue({ playerNo: 'player2', pieceId: 'B1', pos: 14, travelCount: 1 }),
    );
    first.store.dispatch(updateDiceNumber({ diceNo: 6 }));
    // Mode and sound are moved off their initial values so that finding the initial ones after the
    // restart shows they were not saved.
    first.store.dispatch(setGameMode({ mode: 'custom', activePlayers: ['green', 'blue'] }));
    first.store.dispatch(toggleSound());
    // redux-persist writes in the background; flush makes the pending changes reach storage before
    // it is read and reopened.
    await first.persistor.flush();
    const saved = first.store.getState().game;

    const stored = JSON.parse(JSON.parse(kv.data.get(STORAGE_KEY)!));
    expect(Object.keys(stored).sort()).toEqual(['_persist', 'game']);

    const second = await open(kv);
    const state = second.store.getState();
    // Saved between a roll and its hand-over, which the new run will never finish: the seat
    // rolls again instead of finding its dice blocked for good.
    expect(state.game).toEqual({ ...saved, touchDiceBlock: false, isDiceRolled: false });
    // Confirms that the game really was saved with both flags set. Had they been false already,
    // the comparison above would pass without any reset taking place.
    expect(saved).toMatchObject({ touchDiceBlock: true, isDiceRolled: true });
    expect(state.gameMode).toEqual({ mode: 'classic' });
    expect(state.soundSettings).toEqual({ isSoundEnabled: true, volume: 1 });
    // The serialisable check lets the persistence actions through silently.
    expect(errors).not.toHaveBeenCalled();
    // Must follow the assertion, because restoring the spy also clears its recorded calls.
    errors.mockRestore();
    // The whole list is compared, so an additional warning during either run would fail the test
    // too.
    expect(logger.texts('warn')).toEqual([
      '[Persistence] Restored game was saved in the middle of a turn; seat 1 rolls again',
    ]);
  });

  it('a record saved before versions were kept is restored', async () => {
    const game = placePieces(makeGame(), { A1: { pos: 9, travelCount: 9 } });
    // Version -1 is what redux-persist records when its configuration names no version.
    const { store } = await open(createMemoryKeyValue({ [STORAGE_KEY]: savedText(game, -1) }));
    expect(store.getState().game).toEqual(game);
  });
});

describe('a saved record that is not a valid game', () => {
  // A1 stands on the board so that this game differs from a new one; otherwise a restored record
  // could pass for a fresh start.
  const valid = placePieces(makeGame(), { A1: { pos: 3, travelCount: 3 } });
  const drop = (key: string) => {
    // Deletes from a shallow copy, since the other rows share the valid game.
    const copy: Record<string, unknown> = { ...valid };
    delete copy[key];
    return copy;
  };

  // The rows fail at different depths: most hold a readable entry with a bad game, one an entry
  // that is a list, and the last a game text that does not parse. The empty currentPosition is
  // wrong only because A1 is on the board.
  it.each([
    ['a missing field', savedText(drop('player2'))],
    ['a field of the wrong type', savedText({ ...valid, chancePlayer: '2' })],
    ['a dice number out of range', savedText({ ...valid, diceNo: 9 })],
    ['a seat number out of range', savedText({ ...valid, chancePlayer: 7 })],
    ['a piece on no cell', savedText(placePieces(valid, { B1: { pos: 60, travelCount: 9 } }))],
    ['a piece list of another seat', savedText({ ...valid, player1: valid.player2 })],
    ['an unknown colour', savedText({ ...valid, activePlayers: ['red', 'pink'] })],
    ['an index out of step with the pieces', savedText({ ...valid, currentPosition: [] })],
    ['a record of another shape', savedText(['red', 'green'])],
    ['a bare text', savedText('hello')],
    ['an entry that is a list', JSON.stringify('[1,2]')],
    ['an entry whose game is not JSON', JSON.stringify(JSON.stringify({ game: '{oops' }))],
  ])('with %s starts a new game, warns and keeps the text', async (_name, text) => {
    const kv = createMemoryKeyValue({ [STORAGE_KEY]: text });
    const { store, persistor } = await open(kv);
    expect(store.getState().game).toEqual(createInitialGameState());
    expect(logger.texts('warn').some((t) => t.startsWith('[Persistence]'))).toBe(true);
    expect(JSON.parse(kv.data.get(CORRUPT_STORAGE_KEY)!)).toBe(JSON.parse(text));

    // The next save replaces the entry but not the kept copy.
    store.dispatch(updateDiceNumber({ diceNo: 2 }));
    await persistor.flush();
    // The kept copy is the stored text unchanged, adapter layer included.
    expect(kv.data.get(CORRUPT_STORAGE_KEY)).toBe(text);
    // Two parses open the entry but leave the game as text, so the dice number is looked for as a
    // piece of that text.
    expect(JSON.parse(JSON.parse(kv.data.get(STORAGE_KEY)!)).game).toContain('"diceNo":2');
  });

  it('text that is not JSON at all starts a new game and is kept', async () => {
    const kv = createMemoryKeyValue({ [STORAGE_KEY]: '{"game":' });
    const { store } = await open(kv);
    expect(store.getState().game).toEqual(createInitialGameState());
    // The key is spelled out here, which pins the name behind CORRUPT_STORAGE_KEY. Unlike the rows
    // above, this text is not JSON, so the copy is the text wrapped as a JSON string and one parse
    // gives it back.
    expect(JSON.parse(kv.data.get(`${STORAGE_KEY}.corrupt`)!)).toBe('{"game":');
  });

  it('accepts a piece walking back (on a cell with travel count 0) and the home positions', () => {
    const game = placePieces(makeGame(), {
      D1: { pos: 3, travelCount: 0 },
      C1: { pos: 336, travelCount: 57 },
    });
    // parseSavedGame takes the record already parsed, not its text. A count of 0 on cell 3 must
    // pass, or a game saved while a captured piece walks back would be rejected.
    expect(parseSavedGame(game)).toEqual({ ok: true, game });
  });
});
