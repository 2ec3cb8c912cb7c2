/*
 * Runs persisted stores over an in-memory map and checks what a restart restores, what gets
 * written and what is set aside. A test either seeds the map with a text from `savedText`, or
 * changes the game in one store, flushes, and opens a second store on the same map. `open` waits
 * for the restore, because the saver writes nothing before `start` has run. Since writes wait for
 * a timer, a test must flush before it reads a changed entry. The clock and the `gameMigrations`
 * table are shared by the tests, so changes to them carry over unless undone.
 */
import { createKeyValueStorage } from '../../services/keyValueStorage';
import { logger } from '../../services/logger';
import { makeGame, placePieces } from '../../test/gameFixtures';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../test/memoryKeyValue';
import { restored } from '../../test/restored';
import { setGameMode } from '../gameModeSlice';
import {
  createInitialGameState,
  emptyDiceStats,
  setPlayerNames,
  updateDiceNumber,
  updateGameState,
  updatePlayerPieceValue,
} from '../gameSlice';
import {
  PERSIST_VERSION,
  STORAGE_KEY,
  gameMigrations,
  makePersistedStore,
  migrateGame,
} from './persistence';
import { toggleSound } from '../soundSettingsSlice';
import type { GameState } from '../types';

/**
 * Read afresh at every use of `now`. One later test moves it on and does not put it back, so tests
 * that compare `keptAt` with the starting time must run before that one.
 */
let clock = Date.parse('2026-12-24T10:00:00.000Z');

/**
 * Every call builds a new adapter and store over the given map, which is how a restart is played
 * out. `kept` asks storage when called, so it also shows copies made after opening.
 */
async function open(kv: MemoryKeyValue) {
  const storage = createKeyValueStorage(() => kv, { now: () => new Date(clock) });
  const app = makePersistedStore(storage);
  await restored(app.persistor);
  return { ...app, kept: () => storage.keptAside(STORAGE_KEY) };
}

/** The entry as saved now: its version and game record. */
function savedEntry(kv: MemoryKeyValue) {
  // Three layers come off: the adapter's JSON string, the entry's record, and then each field,
  // which is JSON text of its own.
  const outer = JSON.parse(JSON.parse(kv.data.get(STORAGE_KEY)!));
  return { version: JSON.parse(outer._persist).version, game: JSON.parse(outer.game) };
}

/** The text redux-persist would have written for `game` at `version`, as the adapter keeps it. */
function savedText(game: unknown, version: number = PERSIST_VERSION): string {
  // Built from the inside out to match what `readEntry` takes apart. `JSON.parse` on the result
  // removes just the adapter's layer and leaves the text that `setAside` receives, which is why
  // tests compare kept copies with `JSON.parse(text)`.
  const entry = JSON.stringify({
    game: JSON.stringify(game),
    _persist: JSON.stringify({ version, rehydrated: true }),
  });
  return JSON.stringify(entry);
}

describe('saving and restoring the game record', () => {
  it('a restart brings back the game as saved, with mode and sound from their initial values', async () => {
    const kv = createMemoryKeyValue();
    // Silences the console and records the calls, so the test can expect none at the end.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const first = await open(kv);
    first.store.dispatch(
      updatePlayerPieceValue({ playerNo: 'player2', pieceId: 'B1', pos: 14, travelCount: 1 }),
    );
    first.store.dispatch(updateDiceNumber({ diceNo: 6 }));
    // Mode and sound are moved off their initial values so that the second store would show it if
    // either had been saved.
    first.store.dispatch(setGameMode({ mode: 'custom', activePlayers: ['green', 'blue'] }));
    first.store.dispatch(toggleSound());
    // Takes the snapshot still queued by the dispatches and writes at once instead of waiting for
    // the timer.
    await first.persistor.flush();
    const saved = first.store.getState().game;

    const stored = JSON.parse(JSON.parse(kv.data.get(STORAGE_KEY)!));
    expect(Object.keys(stored).sort()).toEqual(['_persist', 'game']);

    const second = await open(kv);
    const state = second.store.getState();
    // Saved between a roll and its hand-over, which the new run will never finish: the seat
    // rolls again instead of finding its dice blocked for good.
    expect(state.game).toEqual({ ...saved, touchDiceBlock: false, isDiceRolled: false });
    // The record itself still holds both flags as true, so the difference above comes from
    // settling on restore, not from saving.
    expect(saved).toMatchObject({ touchDiceBlock: true, isDiceRolled: true });
    // One roll of six by seat 1: the sixth counter is 1 and the run without a six stays at 0.
    expect(state.game.diceStats[1]).toEqual({
      faces: [0, 0, 0, 0, 0, 1],
      runWithoutSix: 0,
      longestRunWithoutSix: 0,
    });
    expect(state.gameMode).toEqual({ mode: 'classic' });
    expect(state.soundSettings).toEqual({ isSoundEnabled: true, volume: 1 });
    // The serialisable check lets the persistence actions through silently.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    // The whole list is compared, so a second warning would fail the test too.
    expect(logger.texts('warn')).toEqual([
      '[Persistence] Restored game was saved in the middle of a turn; seat 1 rolls again',
    ]);
  });

  it('a record saved before versions were kept is restored', async () => {
    const game = placePieces(makeGame(), { A1: { pos: 9, travelCount: 9 } });
    // From -1 every upgrade runs, yet the game comes back unchanged: the upgrades spread the
    // record after their defaults, so fields already there win.
    const { store } = await open(createMemoryKeyValue({ [STORAGE_KEY]: savedText(game, -1) }));
    expect(store.getState().game).toEqual(game);
  });

  it.each([-1, 1])(
    'a game saved by version %i, before the dice statistics, restores with zeros',
    async (version) => {
      const game = placePieces(makeGame({ diceNo: 6 }), { B1: { pos: 14, travelCount: 1 } });
      // Takes the statistics out of an otherwise complete record. From version 1, upgrades 2 and 3
      // run, and upgrade 2 puts the zeros in.
      const { diceStats: _none, ...older } = game;
      const text = savedText(older, version);
      const { store, kept } = await open(createMemoryKeyValue({ [STORAGE_KEY]: text }));
      expect(store.getState().game).toEqual({ ...game, diceStats: emptyDiceStats() });
      // A successful upgrade sets nothing aside; the old text may simply be replaced.
      expect(await kept()).toEqual([]);
    },
  );

  it.each([-1, 1, 2])(
    'a game saved by version %i, before seats could be the computer’s, comes back played by people',
    async (version) => {
      const game = placePieces(makeGame({ chancePlayer: 3 }), { C1: { pos: 27, travelCount: 1 } });
      // Both fields must be absent, not undefined: JSON drops undefined ones anyway, but the test
      // then rests on the upgrade's defaults alone.
      const { seatKinds: _kinds, computerLevel: _level, ...older } = game;
      const text = savedText(older, version);
      const { store, kept } = await open(createMemoryKeyValue({ [STORAGE_KEY]: text }));
      expect(store.getState().game).toEqual({
        ...game,
        seatKinds: { red: 'person', green: 'person', yellow: 'person', blue: 'person' },
        computerLevel: 'normal',
      });
      expect(await kept()).toEqual([]);
    },
  );

  it('a named game comes back with its names', async () => {
    const kv = createMemoryKeyValue();
    const first = await open(kv);
    // Emoji, accents and Chinese characters have to survive all the nested layers of JSON as well
    // as the name checks on restore.
    const names = { red: 'Ann', green: '', yellow: 'Zoë 🎲', blue: '王小明' };
    first.store.dispatch(setPlayerNames(names));
    await first.persistor.flush();
    const again = await open(kv);
    expect(again.store.getState().game.playerNames).toEqual(names);
  });

  it('a game against the computer comes back with the same computer seats and level', async () => {
    const kv = createMemoryKeyValue();
    const first = await open(kv);
    first.store.dispatch(
      updateGameState({
        seatKinds: { red: 'person', green: 'computer', yellow: 'person', blue: 'computer' },
        computerLevel: 'hard',
      }),
    );
    await first.persistor.flush();
    expect(savedEntry(kv).version).toBe(PERSIST_VERSION);
    const again = await open(kv);
    expect(again.store.getState().game.seatKinds).toEqual({
      red: 'person',
      green: 'computer',
      yellow: 'person',
      blue: 'computer',
    });
    expect(again.store.getState().game.computerLevel).toBe('hard');
  });
});

describe('a saved record that is not a valid game', () => {
  const valid = placePieces(makeGame(), { A1: { pos: 3, travelCount: 3 } });
  // Works on a copy, because the cases below share `valid`.
  const drop = (key: string) => {
    const copy: Record<string, unknown> = { ...valid };
    delete copy[key];
    return copy;
  };

  // The last two entries are refused in `readEntry`, before there is a game to look at. The others
  // come apart properly and are refused by the later checks, such as the empty index while A1
  // stands on cell 3.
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
    const { store, persistor, kept } = await open(kv);
    expect(store.getState().game).toEqual(createInitialGameState());
    expect(logger.texts('warn').some((t) => t.startsWith('[Persistence]'))).toBe(true);
    // Taking the first copy and expecting no others proves that the text was kept exactly once.
    const [copy, ...others] = await kept();
    expect(others).toEqual([]);
    expect(copy).toMatchObject({ keptAt: '2026-12-24T10:00:00.000Z', text: JSON.parse(text) });

    // The next save replaces the entry but not the kept copy.
    store.dispatch(updateDiceNumber({ diceNo: 2 }));
    await persistor.flush();
    // Setting aside succeeded during the restore, so the saver starts with nothing unkept and this
    // save adds no second copy.
    expect(await kept()).toEqual([copy]);
    expect(savedEntry(kv).game.diceNo).toBe(2);
  });

  it('text that is not JSON at all starts a new game and is kept', async () => {
    // Here the outermost parse fails, so `readEntry` still holds the stored string itself; the
    // kept text is therefore compared without `JSON.parse`.
    const kv = createMemoryKeyValue({ [STORAGE_KEY]: '{"game":' });
    const { store, kept } = await open(kv);
    expect(store.getState().game).toEqual(createInitialGameState());
    expect((await kept()).map((k) => k.text)).toEqual(['{"game":']);
  });

  it('a text of a megabyte in the record is kept aside, not restored and saved again', async () => {
    // `1 << 20` is 1,048,576 characters in one field; the rest of the record is valid, so this
    // field alone must get it refused.
    const huge = { ...valid, gameMode: 'x'.repeat(1 << 20) };
    const kv = createMemoryKeyValue({ [STORAGE_KEY]: savedText(huge) });
    const { store, persistor, kept } = await open(kv);
    expect(store.getState().game).toEqual(createInitialGameState());
    store.dispatch(updateDiceNumber({ diceNo: 4 }));
    await persistor.flush();
    // A small entry shows that the long text did not travel through the store into the next save.
    expect(kv.data.get(STORAGE_KEY)!.length).toBeLessThan(4000);
    expect((await kept())[0]!.text).toBe(JSON.parse(savedText(huge)));
  });

  it('each unreadable record of a later start is kept beside the earlier ones', async () => {
    const kv = createMemoryKeyValue();
    const texts = [
      savedText({ ...valid, diceNo: 9 }),
      JSON.stringify('{not json'),
      savedText({ ...valid, chancePlayer: 7 }),
    ];
    for (const [i, text] of texts.entries()) {
      // Moves on before opening, so the three copies get times a minute apart.
      clock += 60_000;
      // Overwrites the game saved by the round before, as if that entry had gone bad between runs.
      kv.data.set(STORAGE_KEY, text);
      const { store, persistor } = await open(kv);
      store.dispatch(updateDiceNumber({ diceNo: i + 1 }));
      await persistor.flush();
    }
    // This fourth start reads the sound game saved in the last round, so it adds no copy.
    const { kept } = await open(kv);
    expect((await kept()).map((k) => [k.keptAt, k.text])).toEqual(
      texts.map((text, i) => [new Date(clock - (2 - i) * 60_000).toISOString(), JSON.parse(text)]),
    );
  });
});

describe('a record saved by a newer version', () => {
  const game = placePieces(makeGame({ diceNo: 4 }), { C1: { pos: 29, travelCount: 3 } });
  const newer = PERSIST_VERSION + 1;

  // An unknown field is dropped, while a known field with a refused value falls back to its
  // initial one: 8 on the dice becomes 1. The rest, such as C1's place, must come through in both
  // cases.
  it.each<[string, Record<string, unknown>, GameState]>([
    ['with fields this version does not know', { ...game, diceFaces: [6, 6, 6, 6] }, game],
    [
      'with fields whose values this version does not allow',
      { ...game, diceNo: 8, gameMode: 'teams' },
      { ...game, diceNo: 1 },
    ],
  ])('%s is restored as far as it can be, its text kept first', async (_name, saved, expected) => {
    const text = savedText(saved, newer);
    const kv = createMemoryKeyValue({ [STORAGE_KEY]: text });
    const { store, persistor, kept } = await open(kv);
    expect(store.getState().game).toEqual(expected);
    expect(await kept()).toEqual([
      expect.objectContaining({ text: JSON.parse(text), reason: `saved by version ${newer}` }),
    ]);

    // Rewritten in this version's shape; the newer text stays where it was kept.
    store.dispatch(updateDiceNumber({ diceNo: 3 }));
    await persistor.flush();
    // A 3 by seat 1 raises the third counter and, not being a six, makes both the current and the
    // longest run 1.
    const counted = {
      ...expected.diceStats,
      1: { faces: [0, 0, 1, 0, 0, 0], runWithoutSix: 1, longestRunWithoutSix: 1 },
    };
    // Compares the complete record, so a leftover `diceFaces` would fail here.
    expect(savedEntry(kv)).toEqual({
      version: PERSIST_VERSION,
      game: {
        ...expected,
        diceNo: 3,
        isDiceRolled: true,
        touchDiceBlock: true,
        diceStats: counted,
      },
    });
    expect((await kept()).map((k) => k.text)).toEqual([JSON.parse(text)]);
    // The version warning comes first because it is logged before the text is set aside and before
    // any field is salvaged.
    expect(logger.texts('warn')[0]).toBe(
      `[Persistence] Saved state has version ${newer}, newer than ${PERSIST_VERSION}`,
    );
  });

  it('that cannot be restored at all starts a new game with its text kept', async () => {
    // A seat's pieces in the wrong shape cannot be replaced by an initial value, so salvage fails.
    // The text is set aside before salvage is tried and is kept all the same.
    const text = savedText({ ...game, player3: { pieces: [] } }, newer);
    const { store, kept } = await open(createMemoryKeyValue({ [STORAGE_KEY]: text }));
    expect(store.getState().game).toEqual(createInitialGameState());
    expect((await kept()).map((k) => k.text)).toEqual([JSON.parse(text)]);
  });
});

describe('upgrading a saved record', () => {
  it('has an upgrade for every version up to the current one', () => {
    const versions = Object.keys(gameMigrations).map(Number);
    // `migrateGame` runs the keys it finds, so a missing version would be skipped without an
    // error; this check catches such a gap.
    expect(versions).toEqual(Array.from({ length: PERSIST_VERSION }, (_, i) => i + 1));
  });

  it('runs the upgrades after the saved version, in order', () => {
    const saved = { trail: '' };
    const calls: number[] = [];
    // A shallow copy is enough, because the test replaces the functions and does not alter them.
    const original = { ...gameMigrations };
    try {
      for (const v of [3, 2, 1]) {
        gameMigrations[v] = (game) => {
          calls.push(v);
          return { ...game, trail: `${String(game.trail)}${v}` };
        };
      }
      // The start is exclusive and the end inclusive: from 1 to 3 runs 2 and 3, giving '23'; from
      // -1 to 2 runs 1 and 2, giving '12'. `calls` gathers both runs.
      expect(migrateGame(saved, 1, 3)).toEqual({ trail: '23' });
      expect(migrateGame(saved, -1, 2)).toEqual({ trail: '12' });
      expect(calls).toEqual([2, 3, 1, 2]);
    } finally {
      // The table is emptied and refilled in place, since `migrateGame` reads this same object in
      // later tests.
      for (const key of Object.keys(gameMigrations)) delete gameMigrations[Number(key)];
      Object.assign(gameMigrations, original);
    }
  });

  it('an upgrade that fails starts a new game and keeps the text', async () => {
    const original = gameMigrations[PERSIST_VERSION]!;
    gameMigrations[PERSIST_VERSION] = () => {
      throw new TypeError('no pieces');
    };
    try {
      // One version back, so that exactly the replaced upgrade runs. Its error is caught in
      // `readSavedGame` and becomes the reason stored with the text.
      const text = savedText(makeGame(), PERSIST_VERSION - 1);
      const { store, kept } = await open(createMemoryKeyValue({ [STORAGE_KEY]: text }));
      expect(store.getState().game).toEqual(createInitialGameState());
      expect(await kept()).toEqual([
        expect.objectContaining({
          text: JSON.parse(text),
          reason: `upgrade from version ${PERSIST_VERSION - 1} failed: TypeError: no pieces`,
        }),
      ]);
    } finally {
      gameMigrations[PERSIST_VERSION] = original;
    }
  });

  it('keeps the whole text aside when the record has fields this version does not keep', async () => {
    const game = placePieces(makeGame(), { A1: { pos: 9, travelCount: 9 } });
    // The extra field does not make the record invalid: the game is restored without it, and the
    // full text is kept so that the field is not lost.
    const text = savedText({ ...game, notes: 'from a test build' });
    const { store, kept } = await open(createMemoryKeyValue({ [STORAGE_KEY]: text }));
    expect(store.getState().game).toEqual(game);
    expect((await kept()).map((k) => k.text)).toEqual([JSON.parse(text)]);
  });
});

describe("a saved record that breaks the game's own rules", () => {
  const tournament = (overrides: Partial<GameState>) =>
    makeGame({
      tournamentMode: true,
      activePlayers: ['red', 'green', 'yellow', 'blue'],
      ...overrides,
    });
  // The finished place of a B piece; A pieces finish at 116 with the same count of 57.
  const home = { pos: 226, travelCount: 57 };

  // These records have a valid shape and pass the schema, so they reach `checkRestoredGame`. The
  // third entry is the rule expected in the reason. In the offered move, A1 has travelled 54 and a
  // 5 would take it to 59, past the 57 where a piece is home.
  it.each<[string, GameState, string]>([
    [
      'a piece in the centre with the travel count of cell 10',
      placePieces(makeGame(), { A1: { pos: 116, travelCount: 10 } }),
      'A1: pos 116 does not match travelCount 10',
    ],
    [
      'a piece in a home lane with the travel count of cell 3',
      placePieces(makeGame(), { A1: { pos: 115, travelCount: 3 } }),
      'A1: pos 115 does not match travelCount 3',
    ],
    [
      'a ranked seat with pieces still out',
      placePieces(
        tournament({
          activePlayers: ['red', 'yellow', 'blue'],
          eliminatedPlayers: [2],
          playerRankings: { 2: 1 },
        }),
        { B1: home, B2: home, B3: home },
      ),
      'seat 2 is ranked with pieces still out',
    ],
    [
      'the turn with a seat out of the tournament',
      tournament({ activePlayers: ['red', 'blue'], chancePlayer: 2 }),
      'turn holder 2 is not in play',
    ],
    [
      'a move offered that no piece can make',
      placePieces(
        makeGame({ diceNo: 5, isDiceRolled: true, touchDiceBlock: true, cellSelectionPlayer: 1 }),
        { A1: { pos: 113, travelCount: 54 } },
      ),
      'seat 1 is offered a move of 5 no piece can make',
    ],
    [
      "another seat's yard offered",
      makeGame({ diceNo: 6, isDiceRolled: true, touchDiceBlock: true, pileSelectionPlayer: 2 }),
      'the yard of seat 2 is offered while seat 1 is on turn',
    ],
    [
      'the result of a seat that was never ranked',
      tournament({ pendingResult: 3 }),
      'the result of seat 3 is shown but the seat is not ranked',
    ],
  ])('with %s starts a new game and keeps the text with its reason', async (_name, game, rule) => {
    const text = savedText(game);
    const { store, kept } = await open(createMemoryKeyValue({ [STORAGE_KEY]: text }));
    expect(store.getState().game).toEqual(createInitialGameState());
    const [copy, ...others] = await kept();
    expect(others).toEqual([]);
    expect(copy!.text).toBe(JSON.parse(text));
    expect(copy!.reason).toContain("breaks the game's rules");
    // Looks for a part of the reason, which can join up to five broken rules.
    expect(copy!.reason).toContain(rule);
  });

  it('a capture caught on its way back is mended: the piece finishes its walk into its yard', async () => {
    // B1 stands on cell 18 with no travel counted, as a captured piece does on its way back.
    // Settling runs before the rules are checked, so the mended game passes and nothing is set
    // aside.
    const game = placePieces(makeGame({ chancePlayer: 2 }), {
      A1: { pos: 20, travelCount: 20 },
      B1: { pos: 18, travelCount: 0 },
    });
    const { store, kept } = await open(createMemoryKeyValue({ [STORAGE_KEY]: savedText(game) }));
    expect(store.getState().game.player2[0]).toMatchObject({ pos: 0, travelCount: 0 });
    expect(store.getState().game.currentPosition).toEqual([{ id: 'A1', pos: 20 }]);
    expect(await kept()).toEqual([]);
  });
});

describe('a result dialog left open', () => {
  it('comes back with the record, and an older record has none', async () => {
    // Seat 1 is ranked with its four pieces home, as the rules demand of a seat whose result is
    // still shown.
    const game = placePieces(
      makeGame({
        tournamentMode: true,
        activePlayers: ['green', 'yellow', 'blue'],
        eliminatedPlayers: [1],
        playerRankings: { 1: 1 },
        chancePlayer: 2,
        pendingResult: 1,
      }),
      Object.fromEntries(['A1', 'A2', 'A3', 'A4'].map((id) => [id, { pos: 116, travelCount: 57 }])),
    );
    const { store } = await open(createMemoryKeyValue({ [STORAGE_KEY]: savedText(game) }));
    expect(store.getState().game.pendingResult).toBe(1);

    const { pendingResult: _none, ...older } = game;
    // From version 2 just upgrade 3 runs, and it fills the missing field with null.
    const again = await open(createMemoryKeyValue({ [STORAGE_KEY]: savedText(older, 2) }));
    expect(again.store.getState().game).toEqual({ ...game, pendingResult: null });
  });
});
