/*
 * Checks the computer's look-ahead against fixed answers and against the store that real play goes
 * through. Positions are built as plain records; legalMoves and playMove then work on them without
 * a store. Where the store is the yardstick, the same position is seeded into one, the real roll,
 * walk or yard entry is dispatched, and the two results are compared. The last group covers the
 * turn order that the search and the quick game step through.
 */
import { makeGame, placePieces, storeWith, type Placement } from '../../test/gameFixtures';
import { handleForwardThunk } from '../rules/moveEngine';
import { getPlayerState } from '../rules/seats';
import { canTapPiece, enterFromYard } from '../rules/pieceTokens';
import { rollDice } from '../rules/dice';
import type { GameModeState, GameState, PlayerNumber } from '../types';
import { distinctMoves, legalMoves, playMove, seatAfter, seatsInPlay } from './legalMoves';

/**
 * It carries no activePlayers, so seatsInPlay falls through to the tournament's list or, failing
 * that, to all four colours.
 */
const CLASSIC: GameModeState = { mode: 'classic' };

/**
 * The pieces go on after the overrides. legalMoves drops a board piece that currentPosition does
 * not list, so a placed piece must be in the index as well as in its player's list.
 */
function gameWith(placements: Record<string, Placement>, over: Partial<GameState> = {}) {
  return placePieces(makeGame(over), placements);
}

/** A source that makes the next roll come up `face`. */
const face = (n: number) => () => (n - 1) / 6 + 0.01;

/**
 * Two tables share this shape: the first fills in seat and legal, the second id, from which the
 * seat is worked out. That is why these fields are optional.
 */
interface MoveCase {
  name: string;
  seat?: number;
  id?: string;
  dice: number;
  placed: Record<string, Placement>;
  legal?: string[];
}

describe('legalMoves: the tokens a roll would enable', () => {
  // A travel count of 57 is the centre. From 54 a roll of 3 lands on it exactly, while a 4 would
  // make 58 and a 6 would make 60, so those pieces are left out.
  it.each<MoveCase>([
    { name: 'all in the yard, no six', seat: 1, dice: 5, placed: {}, legal: [] },
    {
      name: 'all in the yard, a six',
      seat: 1,
      dice: 6,
      placed: {},
      legal: ['A1', 'A2', 'A3', 'A4'],
    },
    {
      name: 'a six offers the yard and the board',
      seat: 2,
      dice: 6,
      placed: { B2: { pos: 20, travelCount: 7 } },
      legal: ['B1', 'B2', 'B3', 'B4'],
    },
    {
      name: 'no six: only the board',
      seat: 2,
      dice: 3,
      placed: { B2: { pos: 20, travelCount: 7 } },
      legal: ['B2'],
    },
    {
      name: 'a lane piece may not pass the centre',
      seat: 1,
      dice: 4,
      placed: { A1: { pos: 113, travelCount: 54 }, A2: { pos: 30, travelCount: 30 } },
      legal: ['A2'],
    },
    {
      name: 'a lane piece may reach the centre exactly',
      seat: 1,
      dice: 3,
      placed: { A1: { pos: 113, travelCount: 54 } },
      legal: ['A1'],
    },
    {
      name: 'pieces home never move',
      seat: 3,
      dice: 1,
      placed: {
        C1: { pos: 336, travelCount: 57 },
        C2: { pos: 336, travelCount: 57 },
        C3: { pos: 335, travelCount: 56 },
      },
      legal: ['C3'],
    },
    {
      name: 'a six where the board piece cannot go six',
      seat: 4,
      dice: 6,
      placed: { D1: { pos: 443, travelCount: 54 } },
      legal: ['D2', 'D3', 'D4'],
    },
  ])('$name', ({ seat, dice, placed, legal }) => {
    // legalMoves takes the seat from chancePlayer, not from an argument.
    const game = gameWith(placed, { chancePlayer: seat as PlayerNumber });
    expect(legalMoves(game, dice).map((p) => p.id)).toEqual(legal ?? []);
  });

  // The store's roll writes its own selection fields, so this catches legalMoves choosing the yard
  // or the board differently from the dice.
  it.each([1, 2, 3, 4, 5, 6])('matches what a real roll of %i enables', async (dice) => {
    // A1 can take each roll (50 + 6 = 56), A2 only up to 4 (53 + 4 = 57), A3 is home, and A4 stays
    // in the yard until a six.
    const placed = {
      A1: { pos: 50, travelCount: 50 },
      A2: { pos: 112, travelCount: 53 },
      A3: { pos: 116, travelCount: 57 },
    };
    // The source lands just inside the sixth that belongs to the face: for 3 it gives 2/6 + 0.01,
    // about 0.343, between 2/6 and 3/6.
    const { store } = storeWith({ game: gameWith(placed) }, { random: face(dice) });
    await store.dispatch(rollDice(1));
    const game = store.getState().game;
    // The selections are read from the rolled record, while legalMoves below starts from the
    // unrolled one and has to derive them itself.
    const enabled = getPlayerState(game, 1).filter((piece) =>
      canTapPiece({
        pieceId: piece.id,
        piece,
        cell: piece.pos !== 0,
        player: 1,
        diceNo: game.diceNo,
        pileSelectionPlayer: game.pileSelectionPlayer,
        cellSelectionPlayer: game.cellSelectionPlayer,
      }),
    );
    expect(legalMoves(gameWith(placed), dice).map((p) => p.id)).toEqual(enabled.map((p) => p.id));
  });

  // The six is needed to bring A4 in from the yard. A1 and A2 share both cell and travel count, so
  // only the first of them stays.
  it('keeps one piece of each stack and of the yard', () => {
    const game = gameWith({
      A1: { pos: 10, travelCount: 10 },
      A2: { pos: 10, travelCount: 10 },
      A3: { pos: 20, travelCount: 20 },
    });
    expect(distinctMoves(legalMoves(game, 6)).map((p) => p.id)).toEqual(['A1', 'A3', 'A4']);
  });
});

describe('playMove leaves the pieces and index as the real move does', () => {
  // The wrap runs 51, 52, 1, 2. The capture ends on 12 + 3 = 15, where B1 stands. In the lane case
  // A1 reaches travel count 54, cell 113, without touching D1 on 52.
  it.each<MoveCase>([
    { name: 'a plain walk', id: 'A1', dice: 4, placed: { A1: { pos: 10, travelCount: 10 } } },
    {
      name: 'a capture',
      id: 'A1',
      dice: 3,
      placed: { B1: { pos: 15, travelCount: 2 }, A1: { pos: 12, travelCount: 12 } },
    },
    {
      name: 'no capture on a star cell',
      id: 'A1',
      dice: 2,
      placed: { C1: { pos: 9, travelCount: 35 }, A1: { pos: 7, travelCount: 7 } },
    },
    {
      name: 'into the lane past the turning point',
      id: 'A1',
      dice: 5,
      placed: { A1: { pos: 49, travelCount: 49 }, D1: { pos: 52, travelCount: 13 } },
    },
    {
      name: 'green wrapping from 52 to 1',
      id: 'B1',
      dice: 4,
      placed: { B1: { pos: 50, travelCount: 37 } },
    },
    {
      name: 'home in the centre',
      id: 'D1',
      dice: 2,
      placed: { D1: { pos: 444, travelCount: 55 }, D2: { pos: 446, travelCount: 57 } },
    },
  ])('$name', async ({ id = '', dice, placed }) => {
    // The letter gives the seat: 'A' is code 65, so 65 - 64 = 1, and 'D' gives 4.
    const seat = (id.charCodeAt(0) - 64) as PlayerNumber;
    // handleForwardThunk is given no dice number, so the record must already look rolled.
    const game = gameWith(placed, { chancePlayer: seat, diceNo: dice, isDiceRolled: true });
    const piece = getPlayerState(game, seat).find((p) => p.id === id)!;
    // playMove copies what it changes, so the same record can still seed the store afterwards.
    const outcome = playMove(game, CLASSIC, piece, dice);
    const { store } = storeWith({ game });
    await store.dispatch(handleForwardThunk(seat, id, piece.pos));
    const real = store.getState().game;
    expect(outcome).not.toBeNull();
    // All four lists are compared because a capture also changes another seat's piece.
    for (const key of ['player1', 'player2', 'player3', 'player4'] as const) {
      expect(outcome!.game[key]).toEqual(real[key]);
    }
    expect(outcome!.game.currentPosition).toEqual(real.currentPosition);
    // playMove never passes the turn itself; its flag has to agree with whether the store left the
    // same seat on turn.
    expect(outcome!.again).toBe(real.chancePlayer === seat);
  });

  it('brings a yard piece onto its start cell as the yard tap does', () => {
    const game = gameWith({ C2: { pos: 30, travelCount: 4 } }, { chancePlayer: 3, diceNo: 6 });
    // Only C2 was placed, so the first piece, C1, is still in the yard.
    const piece = game.player3[0]!;
    const outcome = playMove(game, CLASSIC, piece, 6)!;
    const { store } = storeWith({ game });
    store.dispatch(enterFromYard(piece));
    expect(outcome.game.player3).toEqual(store.getState().game.player3);
    expect(outcome.game.currentPosition).toEqual(store.getState().game.currentPosition);
    // Seat 3 starts on cell 27 with travel count 1, which fits C2 standing on 30 with 4.
    expect(outcome).toMatchObject({ entered: true, again: true, landing: 27 });
  });
});

describe('turn order of the look-ahead', () => {
  // The mode's list comes first, then the tournament's, then all four; the last row reaches the
  // tournament's list because its mode has none.
  it.each([
    { name: 'classic, nobody finished', mode: CLASSIC, over: {}, seats: [1, 2, 3, 4] },
    {
      name: 'the mode list',
      mode: { mode: 'custom', activePlayers: ['green', 'blue'] } as GameModeState,
      over: {},
      seats: [2, 4],
    },
    {
      name: 'the tournament list after a restart',
      mode: CLASSIC,
      over: { tournamentMode: true, activePlayers: ['red', 'yellow'] } as Partial<GameState>,
      seats: [1, 3],
    },
  ])('$name', ({ mode, over, seats }) => {
    expect(seatsInPlay(makeGame(over), mode)).toEqual(seats);
  });

  it('leaves out a seat whose pieces are all home', () => {
    const home = { pos: 226, travelCount: 57 };
    const game = gameWith({ B1: home, B2: home, B3: home, B4: home });
    const order = seatsInPlay(game, CLASSIC);
    expect(order).toEqual([1, 3, 4]);
    // Seat 2 is skipped going up, and seat 4 at index 2 wraps round: (2 + 1) % 3 = 0, which is
    // seat 1.
    expect(seatAfter(order, 1)).toBe(3);
    expect(seatAfter(order, 4)).toBe(1);
  });
});
