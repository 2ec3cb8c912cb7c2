/*
 * Checks the game reducer by feeding it a record and one action at a time and comparing the record
 * that comes back, then reads a filled record through the selectors. Records come from makeGame,
 * with pieces put on the board by placePieces, so a case names only the fields it depends on. The
 * largest group follows updatePlayerPieceValue, where a piece's own position and its entry in
 * currentPosition have to change together. Several cases also compare the logger's texts, so the
 * wording and order of the trace lines are part of what is fixed here.
 */
import { logger } from '../services/logger';
import { makeGame, placePieces } from '../test/gameFixtures';
import reducer, {
  announceWinner,
  createInitialGameState,
  disableTouch,
  enableCellSelection,
  enablePileSelection,
  initialState,
  resetGame,
  selectCellSelection,
  selectCurrentPlayerChance,
  selectCurrentPosition,
  selectDiceNo,
  selectDiceRolled,
  selectDiceTouch,
  selectFireworks,
  selectPlayer1,
  selectPlayer2,
  selectPlayer3,
  selectPlayer4,
  selectPocketPileSelection,
  selectWinner,
  syncGameModeActivePlayers,
  unfreezeDice,
  updateDiceNumber,
  updateFireworks,
  updateGameState,
  updatePlayerChance,
  updatePlayerPieceValue,
} from './gameSlice';
import type { GameState, PlayerKey } from './types';

/**
 * Builds the action for one piece move. The first argument is the record key, such as 'player2',
 * and the id has to belong to that key's list for the move to take effect.
 */
const move = (playerNo: PlayerKey, pieceId: string, pos: number, travelCount: number) =>
  updatePlayerPieceValue({ playerNo, pieceId, pos, travelCount });

describe('initial record and resetGame', () => {
  it('holds sixteen yard pieces, seat 1 to play and empty tournament lists', () => {
    const s = createInitialGameState();
    expect(s.player1.map((p) => p.id)).toEqual(['A1', 'A2', 'A3', 'A4']);
    expect(s.player4.map((p) => p.id)).toEqual(['D1', 'D2', 'D3', 'D4']);
    // Four lists of four pieces each give the sixteen.
    expect([...s.player1, ...s.player2, ...s.player3, ...s.player4]).toHaveLength(16);
    expect(
      [...s.player1, ...s.player2, ...s.player3, ...s.player4].every(
        (p) => p.pos === 0 && p.travelCount === 0 && !p.isLocked,
      ),
    ).toBe(true);
    // toMatchObject compares only the fields listed, so diceStats, seatKinds, computerLevel,
    // pendingResult and playerNames are not covered by this case. Listed arrays must still match
    // in full: an extra entry in currentPosition would fail.
    expect(s).toMatchObject({
      chancePlayer: 1,
      diceNo: 1,
      isDiceRolled: false,
      pileSelectionPlayer: -1,
      cellSelectionPlayer: -1,
      touchDiceBlock: false,
      currentPosition: [],
      fireworks: false,
      winner: null,
      gameMode: 'classic',
      teams: [
        { teamId: 1, players: [1, 3] },
        { teamId: 2, players: [2, 4] },
      ],
      currentTeam: 1,
      tournamentMode: false,
      activePlayers: [],
      eliminatedPlayers: [],
      playerRankings: {},
      currentRound: 1,
    });
  });

  // The starting record differs from a fresh one in the tournament lists, the turn, a piece and
  // its index entry, so a reset that kept one of these would fail the full toEqual.
  it('resetGame after a game gives a fresh initial record and leaves the initial value alone', () => {
    let s = placePieces(
      makeGame({
        tournamentMode: true,
        activePlayers: ['red', 'blue'],
        eliminatedPlayers: [2],
        playerRankings: { 2: 1 },
        chancePlayer: 4,
      }),
      { A1: { pos: 5, travelCount: 5 } },
    );
    s = reducer(s, resetGame());
    expect(s).toEqual(createInitialGameState());
    s.player1[0]!.pos = 9;
    expect(initialState.player1[0]!.pos).toBe(0);
    expect(reducer(s, resetGame()).player1[0]!.pos).toBe(0);
  });
});

describe('dice and selection actions', () => {
  // One record serves several rows below. That works because the reducer returns a new record and
  // leaves the one it was given unchanged.
  const busy: GameState = makeGame({
    pileSelectionPlayer: 2,
    cellSelectionPlayer: 2,
    touchDiceBlock: true,
    isDiceRolled: true,
  });

  // Each row is a title, the record before, the action and the fields expected after. The rows
  // that start from busy also show what an action leaves alone: unfreezeDice releases the dice but
  // both selections stay at 2, while disableTouch sets both to -1 and keeps the dice blocked.
  it.each([
    [
      'updateDiceNumber',
      makeGame(),
      updateDiceNumber({ diceNo: 5 }),
      { diceNo: 5, isDiceRolled: true, touchDiceBlock: true },
    ],
    [
      'enablePileSelection',
      makeGame(),
      enablePileSelection({ playerNo: 3 }),
      { pileSelectionPlayer: 3, cellSelectionPlayer: -1, touchDiceBlock: true },
    ],
    [
      'enableCellSelection',
      makeGame(),
      enableCellSelection({ playerNo: 4 }),
      { cellSelectionPlayer: 4, pileSelectionPlayer: -1, touchDiceBlock: true },
    ],
    [
      'disableTouch',
      busy,
      disableTouch(),
      {
        pileSelectionPlayer: -1,
        cellSelectionPlayer: -1,
        touchDiceBlock: true,
        isDiceRolled: true,
      },
    ],
    [
      'unfreezeDice keeps selections',
      busy,
      unfreezeDice(),
      {
        pileSelectionPlayer: 2,
        cellSelectionPlayer: 2,
        touchDiceBlock: false,
        isDiceRolled: false,
      },
    ],
    [
      'updatePlayerChance keeps selections',
      busy,
      updatePlayerChance({ chancePlayer: 3 }),
      {
        chancePlayer: 3,
        pileSelectionPlayer: 2,
        cellSelectionPlayer: 2,
        touchDiceBlock: false,
        isDiceRolled: false,
      },
    ],
    ['updateFireworks takes a bare value', makeGame(), updateFireworks(true), { fireworks: true }],
    ['announceWinner takes a bare value', makeGame(), announceWinner(3), { winner: 3 }],
    ['announceWinner with none', makeGame({ winner: 2 }), announceWinner(null), { winner: null }],
  ])('%s', (_name, before, action, expected) => {
    // Only the fields named in the row are compared, so a side effect outside them, such as the
    // roll counted in diceStats, goes unnoticed here.
    expect(reducer(before, action)).toMatchObject(expected);
  });

  it('updateDiceNumber ignores other payload fields', () => {
    // The double cast gets an extra field past the type. The reducer reads diceNo alone, so the
    // turn stays with seat 1 although the payload says 4.
    const payload = { diceNo: 2, chancePlayer: 4 } as unknown as { diceNo: number };
    expect(reducer(makeGame(), updateDiceNumber(payload)).chancePlayer).toBe(1);
  });
});

describe('updatePlayerPieceValue keeps the on-board index', () => {
  // Follows one index through its whole life: A1, B1 and C1 enter in that order, A1 is rewritten
  // in slot 0, and its removal moves B1 from slot 1 to slot 0.
  it('appends on leaving the yard, replaces in place, removes on 0 and moves later entries up', () => {
    let s = makeGame();
    s = reducer(s, move('player1', 'A1', 1, 1));
    s = reducer(s, move('player2', 'B1', 14, 1));
    s = reducer(s, move('player3', 'C1', 27, 1));
    expect(s.currentPosition.map((e) => e.id)).toEqual(['A1', 'B1', 'C1']);

    // A second move of A1 must not append again: the list keeps three entries and A1 stays first.
    s = reducer(s, move('player1', 'A1', 2, 2));
    expect(s.currentPosition).toEqual([
      { id: 'A1', pos: 2 },
      { id: 'B1', pos: 14 },
      { id: 'C1', pos: 27 },
    ]);
    // The piece itself is updated together with its index entry; both now say position 2.
    expect(s.player1[0]).toMatchObject({ pos: 2, travelCount: 2 });
    expect(logger.texts()).toContain('Piece A1 updated at index 0.');

    // Position 0 is the yard, so the entry is dropped instead of being stored with pos 0.
    s = reducer(s, move('player1', 'A1', 0, 0));
    expect(s.currentPosition).toEqual([
      { id: 'B1', pos: 14 },
      { id: 'C1', pos: 27 },
    ]);
    expect(logger.texts()).toContain('Piece A1 removed from currentPosition.');
  });

  it('pos 0 for a piece with no entry adds and removes nothing', () => {
    // B2 is in the index on purpose. A3 has no entry, so the search gives -1, and a splice at -1
    // would cut off the last entry, which is B2's.
    const before = placePieces(makeGame(), { B2: { pos: 20, travelCount: 7 } });
    const after = reducer(before, move('player1', 'A3', 0, 0));
    expect(after.currentPosition).toEqual(before.currentPosition);
  });

  it('a piece home keeps its entry at its home position', () => {
    const before = placePieces(makeGame(), { C2: { pos: 335, travelCount: 56 } });
    // Position 336 is a piece that has finished, not one back in the yard, so its entry is
    // rewritten from 335 to 336 and stays in the index.
    const after = reducer(before, move('player3', 'C2', 336, 57));
    expect(after.currentPosition).toEqual([{ id: 'C2', pos: 336 }]);
  });

  it('always clears the pile selection and never the cell selection', () => {
    const before = makeGame({ pileSelectionPlayer: 1, cellSelectionPlayer: 1 });
    // Only the pile selection drops to -1; the cell selection of seat 1 survives the move.
    const after = reducer(before, move('player1', 'A1', 1, 1));
    expect(after).toMatchObject({ pileSelectionPlayer: -1, cellSelectionPlayer: 1 });
  });

  // Both rows end without a piece but by different ways: B1 is not in player1's list, and player9
  // is not a known key, so no list is searched at all.
  it.each([
    ['a piece of another seat', 'player1' as PlayerKey, 'B1'],
    ['an unknown key', 'player9' as PlayerKey, 'A1'],
  ])('with %s changes only the pile selection', (_name, key, id) => {
    const before = makeGame({ pileSelectionPlayer: 2 });
    const after = reducer(before, move(key, id, 5, 5));
    expect(after).toEqual({ ...before, pileSelectionPlayer: -1 });
    // The index line is logged only once a piece has been found, so its absence shows that the
    // update branch was skipped.
    expect(logger.texts().some((t) => t.startsWith('currentPositionIdx'))).toBe(false);
  });

  it('writes its trace lines', () => {
    reducer(makeGame(), move('player4', 'D1', 40, 1));
    // The list is compared whole, so order counts and no other text may be logged before or
    // between these. The BEFORE and AFTER lines appear only while the logger has 'info' enabled.
    expect(logger.texts()).toEqual([
      '--- Updating Piece: D1 to pos 40, travelCount 1 ---',
      'currentPosition BEFORE: []',
      'currentPositionIdx: -1',
      'Piece D1 added to currentPosition.',
      'currentPosition AFTER: [{"id":"D1","pos":40}]',
      '-'.repeat(50),
    ]);
  });
});

describe('updateGameState and syncGameModeActivePlayers', () => {
  it('updateGameState replaces only the named fields', () => {
    const before = placePieces(makeGame({ chancePlayer: 2 }), { A1: { pos: 3, travelCount: 3 } });
    const after = reducer(before, updateGameState({ activePlayers: ['green', 'blue'] }));
    // Spreading the old record into the expectation proves that the turn, the pieces and the index
    // came through untouched.
    expect(after).toEqual({ ...before, activePlayers: ['green', 'blue'] });
  });

  it('syncGameModeActivePlayers changes nothing and logs the list', () => {
    const before = makeGame();
    const after = reducer(before, syncGameModeActivePlayers({ activePlayers: ['red', 'blue'] }));
    // toBe asks for the very same object, not an equal one: a reducer that changes nothing hands
    // back the record it was given, so subscribers see no change.
    expect(after).toBe(before);
    expect(logger.texts()).toEqual([
      '[syncGameModeActivePlayers] Syncing gameMode activePlayers to: red, blue',
    ]);
  });
});

describe('selectors', () => {
  const game = placePieces(
    makeGame({
      chancePlayer: 3,
      isDiceRolled: true,
      diceNo: 4,
      winner: 2,
      pileSelectionPlayer: 1,
      cellSelectionPlayer: 4,
      touchDiceBlock: true,
      fireworks: true,
    }),
    { A1: { pos: 7, travelCount: 7 } },
  );
  // The selectors need nothing but a game key, so no full store state is built.
  const state = { game };
  it.each([
    [selectCurrentPosition, game.currentPosition],
    [selectCurrentPlayerChance, 3],
    [selectDiceRolled, true],
    [selectDiceNo, 4],
    [selectWinner, 2],
    [selectPlayer1, game.player1],
    [selectPlayer2, game.player2],
    [selectPlayer3, game.player3],
    [selectPlayer4, game.player4],
    [selectPocketPileSelection, 1],
    [selectCellSelection, 4],
    [selectDiceTouch, true],
    [selectFireworks, true],
  ])('%p reads its field', (selector, expected) => {
    // The cast gives the selectors one signature, since their return types differ. toBe also
    // demands that list selectors return the record's own array; one that copied it would fail.
    expect((selector as (s: typeof state) => unknown)(state)).toBe(expected);
  });
});
