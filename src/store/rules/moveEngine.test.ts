/*
 * Runs whole moves through handleForwardThunk on a real store and checks the resulting record
 * together with the order of actions, sounds and pauses. Most tests use the move helper, which
 * wraps dispatch to record what the thunk sends and collects the cues and delays from storeWith.
 * The cells a piece passed through cannot be read from the final record, so cellsOf recovers them
 * from the logged lines. The last two groups build the store with makeStore instead and drive the
 * clock with Jest's fake timers, to check when each step happens and what a reset in mid-move
 * does.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { logger } from '../../services/logger';
import { makeGame, placePieces, storeWith, type Placement } from '../../test/gameFixtures';
import { createInitialGameState, resetGame } from '../gameSlice';
import { makeStore } from '../makeStore';
import { checkWinningCriteria, handleForwardThunk } from './moveEngine';
import type { GameModeState, GameState, PlayerNumber } from '../types';

/** Runs one move on a store over `game`, recording every action, cue and pause. */
async function move(
  game: GameState,
  player: PlayerNumber,
  pieceId: string,
  cellId: number,
  gameMode: GameModeState = { mode: 'classic' },
) {
  const { store, deps, sounds, delays } = storeWith({ game, gameMode });
  const actions: UnknownAction[] = [];
  // The thunk is called by hand with this wrapper, because dispatching it through the store would
  // give it the store's own dispatch and nothing would be recorded. Each action is still passed
  // on, so the state changes as in a normal move.
  const dispatch = ((action: UnknownAction) => {
    actions.push(action);
    return store.dispatch(action);
  }) as typeof store.dispatch;
  await handleForwardThunk(player, pieceId, cellId)(dispatch, store.getState, deps);
  // The game record's own actions (the saver's hold around the move is not one).
  const types = actions
    .filter((a) => a.type.startsWith('game/'))
    .map((a) => a.type.replace('game/', ''));
  return { state: store.getState().game, actions, types, sounds, delays };
}

/** The cells piece `id` was dispatched to, in order. */
const cellsOf = (id: string) =>
  logger
    .texts()
    .map((t) => t.match(new RegExp(`^--- Updating Piece: ${id} to pos (\\d+),`)))
    .filter((m): m is RegExpMatchArray => m !== null)
    .map((m) => Number(m[1]));

/**
 * Starts from a record in which the roll has been made and the dice is blocked. The later
 * expectations of touchDiceBlock and isDiceRolled being false therefore prove that the move
 * released them, not that they were never set.
 */
const board = (placements: Record<string, Placement>, overrides: Partial<GameState> = {}) =>
  placePieces(makeGame({ touchDiceBlock: true, isDiceRolled: true, ...overrides }), placements);

describe('walking', () => {
  // The columns after the cell are the dice, the cells passed and the travel count at the end; the
  // starting count is derived from the last two. Red begins at 53 - 4 = 49 steps, reaches 51 after
  // two, and its third step is number 52, which is lane cell 111.
  it.each([
    ['red turns into its lane, never on 52', 1, 'A1', 49, 4, [50, 51, 111, 112], 53],
    ['green wraps from 52 to 1', 2, 'B1', 50, 4, [51, 52, 1, 2], 41],
    ['yellow walks the home lane', 3, 'C1', 331, 3, [332, 333, 334], 55],
  ] as const)('%s', async (_name, seat, id, from, dice, cells, travel) => {
    const startTravel = travel - dice;
    const game = board(
      { [id]: { pos: from, travelCount: startTravel } },
      { chancePlayer: seat, diceNo: dice },
    );
    const { state, delays, sounds } = await move(game, seat, id, from);
    expect(cellsOf(id)).toEqual(cells);
    const piece = state[`player${seat}`].find((p) => p.id === id)!;
    expect(piece).toMatchObject({ pos: cells[cells.length - 1], travelCount: travel });
    // Each pause is 5 ms longer than the one before, and there is one pause for each step, the
    // last step included.
    expect(delays).toEqual([50, 55, 60, 65].slice(0, dice));
    expect(sounds.filter((s) => s === 'pile_move')).toHaveLength(dice);
  });

  it('six steps pause 50 to 75 ms, and a six keeps the turn', async () => {
    const game = board({ A1: { pos: 10, travelCount: 10 } }, { diceNo: 6 });
    const { state, delays } = await move(game, 1, 'A1', 10);
    expect(delays).toEqual([50, 55, 60, 65, 70, 75]);
    expect(state).toMatchObject({ chancePlayer: 1, touchDiceBlock: false, isDiceRolled: false });
  });

  it('an ordinary move blocks touches first and passes the turn by the rotation', async () => {
    const game = board({ A1: { pos: 2, travelCount: 2 } }, { diceNo: 2, cellSelectionPlayer: 1 });
    const { state, types, sounds } = await move(game, 1, 'A1', 2);
    expect(types[0]).toBe('disableTouch');
    // The order counts: the turn is handed over first, so when the dice is released it already
    // belongs to the next seat.
    expect(types.slice(-2)).toEqual(['updatePlayerChance', 'unfreezeDice']);
    expect(sounds).toEqual(['pile_move', 'pile_move']);
    expect(state).toMatchObject({
      chancePlayer: 2,
      touchDiceBlock: false,
      isDiceRolled: false,
      cellSelectionPlayer: -1,
    });
  });

  it('in a tournament the turn follows the mode list', async () => {
    // Seat 4 is the last in the rotation, so the turn wraps round and must pass over seat 1, which
    // is not listed, to reach seat 2.
    const game = board(
      { D1: { pos: 41, travelCount: 2 } },
      { chancePlayer: 4, diceNo: 1, tournamentMode: true, activePlayers: ['green', 'blue'] },
    );
    const { state } = await move(game, 4, 'D1', 41, {
      mode: 'custom',
      activePlayers: ['green', 'blue'],
    });
    expect(state.chancePlayer).toBe(2);
  });

  it('a tournament resumed without a mode list still follows its seats in play', async () => {
    // The mode record has no list here, so the seats in play can come only from the game record.
    // Plain rotation would give seat 3 after seat 2, while the list of green and blue gives seat
    // 4.
    const game = board(
      { B1: { pos: 15, travelCount: 2 } },
      { chancePlayer: 2, diceNo: 1, tournamentMode: true, activePlayers: ['green', 'blue'] },
    );
    const { state } = await move(game, 2, 'B1', 15, { mode: 'classic' });
    expect(state.chancePlayer).toBe(4);
  });
});

describe('safe cells and captures', () => {
  // The last two columns are the dice and the seat expected next. A1 on 7 with a 2 lands on B1's
  // cell 9, and the turn passes to seat 2. The six from 8 to 14 keeps seat 1 on turn because of
  // the six, not because of the cell.
  it.each([
    ['a star cell', { A1: { pos: 7, travelCount: 7 }, B1: { pos: 9, travelCount: 48 } }, 2, 2],
    [
      'a start cell, with a six',
      { A1: { pos: 8, travelCount: 8 }, B1: { pos: 14, travelCount: 1 } },
      6,
      1,
    ],
    ['a lane cell', { A1: { pos: 50, travelCount: 50 } }, 3, 2],
  ])('landing on %s plays safe_spot and captures nothing', async (_name, placed, dice, next) => {
    const { state, sounds } = await move(board(placed, { diceNo: dice }), 1, 'A1', placed.A1.pos);
    // The first sounds are one pile_move for each step, so slicing by the dice number leaves only
    // what the landing played.
    expect(sounds.slice(dice)).toEqual(['safe_spot']);
    // A captured piece loses its index entry, so an unchanged length shows that nobody was sent
    // back.
    expect(state.currentPosition).toHaveLength(Object.keys(placed).length);
    expect(state.chancePlayer).toBe(next);
  });

  it('a captured piece walks back cell by cell to its start cell, then to its yard', async () => {
    const game = board(
      { A1: { pos: 3, travelCount: 3 }, D1: { pos: 5, travelCount: 18 } },
      { diceNo: 2 },
    );
    const { state, sounds, delays } = await move(game, 1, 'A1', 3);
    // The walk covers seventeen track cells, from 5 down to 1 and on from 52 to 41, before the
    // yard at 0. It begins with the cell the piece already stands on, and the seventeen pauses of
    // 0.4 follow the two pauses of the capturing move.
    expect(cellsOf('D1')).toEqual([
      5, 4, 3, 2, 1, 52, 51, 50, 49, 48, 47, 46, 45, 44, 43, 42, 41, 0,
    ]);
    expect(delays).toEqual([50, 55, ...Array(17).fill(0.4)]);
    expect(sounds).toEqual(['pile_move', 'pile_move', 'collide']);
    expect(state.player4[0]).toMatchObject({ pos: 0, travelCount: 0 });
    expect(state.currentPosition).toEqual([{ id: 'A1', pos: 5 }]);
    // A 2 would normally pass the turn; the capture is what keeps it with seat 1.
    expect(state.chancePlayer).toBe(1);
  });

  // In each row the expected victim is placed ahead of the other piece although its number or seat
  // is higher: B2 before B1, C1 before B1. Picking by piece number or by seat would therefore send
  // back the wrong one.
  it.each([
    [
      'two of one opponent',
      { B2: { pos: 20, travelCount: 7 }, B1: { pos: 20, travelCount: 7 } },
      'B2',
    ],
    [
      'pieces of two opponents',
      { C1: { pos: 20, travelCount: 46 }, B1: { pos: 20, travelCount: 7 } },
      'C1',
    ],
  ])('landing on %s sends back only the first in index order', async (_name, placed, victim) => {
    const game = board({ A1: { pos: 17, travelCount: 17 }, ...placed }, { diceNo: 3 });
    const { state } = await move(game, 1, 'A1', 17);
    // Despite its name, this holds the ids still on the index, so two must remain: A1 and the
    // piece that was spared.
    const home = state.currentPosition.map((e) => e.id);
    expect(home).not.toContain(victim);
    expect(home).toHaveLength(2);
  });

  it('a capture made with a six gives one bonus turn', async () => {
    const game = board(
      { A1: { pos: 14, travelCount: 14 }, C1: { pos: 20, travelCount: 46 } },
      { diceNo: 6 },
    );
    const { actions, state } = await move(game, 1, 'A1', 14);
    // The six and the capture each earn another turn on their own. Expecting a single action for
    // seat 1 shows that the two reasons do not add up.
    const chances = actions.filter((a) => a.type === 'game/updatePlayerChance');
    expect(chances).toEqual([expect.objectContaining({ payload: { chancePlayer: 1 } })]);
    expect(state.player3[0]!.pos).toBe(0);
  });
});

describe('reaching the centre', () => {
  const home = { pos: 116, travelCount: 57 };

  it('a piece home with others still out: home_win, fireworks, same seat again', async () => {
    const game = board(
      { A1: { pos: 115, travelCount: 56 }, A2: { pos: 30, travelCount: 30 } },
      { diceNo: 1 },
    );
    const { state, sounds, types } = await move(game, 1, 'A1', 115);
    expect(state.player1[0]).toMatchObject({ pos: 116, travelCount: 57 });
    // The home position is no safe cell: no safe_spot there.
    expect(sounds).toEqual(['pile_move', 'home_win']);
    expect(state).toMatchObject({
      fireworks: true,
      winner: null,
      chancePlayer: 1,
      touchDiceBlock: false,
    });
    expect(types).not.toContain('announceWinner');
  });

  it('the last piece home announces the seat and leaves the dice blocked', async () => {
    const game = board(
      { A1: home, A2: home, A3: home, A4: { pos: 113, travelCount: 54 } },
      { diceNo: 3 },
    );
    const { state, sounds, types } = await move(game, 1, 'A4', 113);
    // Three steps give three pile_move cues, which the slice skips. Compared with the previous
    // case, cheer is added because no piece of the seat is left out.
    expect(sounds.slice(3)).toEqual(['home_win', 'cheer']);
    expect(state).toMatchObject({
      winner: 1,
      fireworks: true,
      touchDiceBlock: true,
      isDiceRolled: true,
    });
    // The game ends on these two actions with no unfreezeDice after them, which is why the dice
    // flags above are still true.
    expect(types.slice(-2)).toEqual(['announceWinner', 'updateFireworks']);
  });

  it('checkWinningCriteria needs every piece at 57', () => {
    // Only the travel count is changed and the positions stay as makeGame set them, so the result
    // has to come from the count alone.
    const pieces = makeGame().player1.map((p) => ({ ...p, travelCount: 57 }));
    expect(checkWinningCriteria(pieces)).toBe(true);
    expect(checkWinningCriteria([...pieces.slice(1), { ...pieces[0]!, travelCount: 56 }])).toBe(
      false,
    );
  });
});

describe('yard pieces and failures', () => {
  // The cell passed is 5, where A1 stands, while the id names A2 in the yard; the six row shows
  // that the id decides which piece comes out. Entering the board takes one pause of 400 instead
  // of the step pauses. Seat 1 keeps the turn in both rows, even when a 4 moves nothing.
  it.each([
    ['a six brings it to the start cell', 6, 1, ['pile_move'], [400]],
    ['another number moves nothing', 4, 0, [], []],
  ])('a yard piece: %s', async (_name, dice, pos, sounds, delays) => {
    const game = board({ A1: { pos: 5, travelCount: 5 } }, { diceNo: dice });
    const result = await move(game, 1, 'A2', 5);
    expect(result.state.player1[1]!.pos).toBe(pos);
    expect(result.sounds).toEqual(sounds);
    expect(result.delays).toEqual(delays);
    expect(result.state).toMatchObject({
      chancePlayer: 1,
      touchDiceBlock: false,
      isDiceRolled: false,
    });
  });

  it('no piece of the seat on the cell: logs the error, unblocks, turn unchanged', async () => {
    const game = board({ B1: { pos: 5, travelCount: 44 } }, { diceNo: 3, chancePlayer: 1 });
    const { state, types } = await move(game, 1, 'A1', 5);
    // No updatePlayerChance appears between the two, so a failed move frees the dice for the same
    // seat. The failure is logged and the thunk still resolves, otherwise the await in the helper
    // would throw.
    expect(types).toEqual(['disableTouch', 'unfreezeDice']);
    expect(state).toMatchObject({ chancePlayer: 1, touchDiceBlock: false, isDiceRolled: false });
    expect(logger.texts('error')).toEqual([
      'Error in handleForwardThunk: Error: No piece of seat 1 on cell 5',
    ]);
  });

  it('a failing step keeps the steps made so far and unblocks', async () => {
    const game = board({ A1: { pos: 5, travelCount: 5 } }, { diceNo: 3 });
    let calls = 0;
    const { store } = storeWith(
      { game },
      {
        // The second pause rejects. A step is written before its pause, so the piece has already
        // gone from 5 to 6 and then to 7 when the failure comes, and the third step to 8 is never
        // made.
        delay: () => (++calls === 2 ? Promise.reject(new Error('timer gone')) : Promise.resolve()),
      },
    );
    await store.dispatch(handleForwardThunk(1, 'A1', 5));
    expect(store.getState().game).toMatchObject({ touchDiceBlock: false, chancePlayer: 1 });
    expect(store.getState().game.player1[0]!.pos).toBe(7);
    expect(logger.texts('error')).toEqual(['Error in handleForwardThunk: Error: timer gone']);
  });
});

describe('timing on real timers', () => {
  beforeEach(() => jest.useFakeTimers());

  it('walks one cell per pause and finishes a six after 375 ms', async () => {
    const game = board({ A1: { pos: 10, travelCount: 10 } }, { diceNo: 6 });
    const store = makeStore({ game });
    const done = store.dispatch(handleForwardThunk(1, 'A1', 10));
    const pos = () => store.getState().game.player1[0]!.pos;
    // The first step is made before the thunk first waits, so it is visible as soon as dispatch
    // returns.
    expect(pos()).toBe(11);
    await jest.advanceTimersByTimeAsync(49);
    expect(pos()).toBe(11);
    await jest.advanceTimersByTimeAsync(1);
    expect(pos()).toBe(12);
    // The pauses add up to 50 + 55 + 60 + 65 + 70 + 75 = 375. At 374 ms the piece has long been on
    // its last cell, 16, but the final pause still holds the dice blocked. The async form of the
    // timer call is needed so that the awaiting code can run and set the next timer.
    await jest.advanceTimersByTimeAsync(374 - 50);
    expect(pos()).toBe(16);
    expect(store.getState().game.touchDiceBlock).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(store.getState().game).toMatchObject({ touchDiceBlock: false, chancePlayer: 1 });
  });
});

describe('a new game started during a move', () => {
  beforeEach(() => jest.useFakeTimers());

  // The last column is the time of the reset. For the walk, 60 ms falls inside the second pause,
  // which runs from 50 to 105. For the capture, 52 ms comes just after the 50 ms pause of the
  // single step, when B1 is on its way back.
  it.each([
    ['a walk', { A1: { pos: 10, travelCount: 10 } }, 10, 4, 60],
    [
      'a capture walking back',
      { B1: { pos: 13, travelCount: 52 }, A1: { pos: 12, travelCount: 12 } },
      12,
      1,
      52,
    ],
  ] as const)(
    'drops the rest of %s instead of writing it into the new game',
    async (_name, placements, cell, dice, resetAt) => {
      const game = board(placements, { diceNo: dice, cellSelectionPlayer: 1 });
      const store = makeStore({ game });
      const done = store.dispatch(handleForwardThunk(1, 'A1', cell));
      await jest.advanceTimersByTimeAsync(resetAt);
      store.dispatch(resetGame());
      // Running out all remaining timers gives a move that had not stopped the chance to write its
      // later steps, which the comparison with a fresh record would then reveal.
      await jest.runAllTimersAsync();
      await done;
      expect(store.getState().game).toEqual(createInitialGameState());
      expect(logger.texts('warn')).toEqual([
        expect.stringMatching(/^\[Move\] The game changed while [AB]1 was moving/),
      ]);
    },
  );
});
