/*
 * Checks the texts of moveName, pieceLabel and boardSummary, and the seats found by seatsInReach,
 * against answers written out in full. Where a game is needed, a row gives piece positions by id,
 * placePieces lays them on a game from makeGame, and the result goes to the function under test.
 * Cell numbers and travel counts are given separately and must agree for the piece's seat, because
 * the code reads both. Rewording a phrase in MOVE_WORDS breaks the rows that quote it.
 */
import { makeGame, placePieces, type Placement } from '../../test/gameFixtures';
import { rootReducer, type RootState } from '../rootReducer';
import type { ColorName, GameModeState, GameState } from '../types';
import { boardSummary, moveName, pieceLabel, seatsInReach } from './moveNames';

const CLASSIC: GameModeState = { mode: 'classic' };

/**
 * moveName hands the whole root state to planMove, so the placed game is set into a complete
 * state. The game key must follow the spread, or the reducer's initial game would overwrite it.
 */
function stateWith(places: Record<string, Placement>, game: Partial<GameState> = {}): RootState {
  return {
    ...rootReducer(undefined, { type: 'test/init' }),
    game: placePieces(makeGame(game), places),
  };
}

describe('the name of a piece the roll lets move', () => {
  // Travel count is 1 on the start cell, so spoken steps are one less: in the first row count 8
  // reads as 7 steps, and 8 + 4 = 12 reads as step 11. The null rows cover a roll that moves
  // nothing, such as 55 + 3 = 58, past the centre at 57. The safe-cell rows put another seat's
  // piece within six cells behind to show that a safe landing gives no "in reach" warning.
  it.each<[string, Record<string, Placement>, string, number, string | null]>([
    [
      'a capture',
      { A1: { pos: 8, travelCount: 8 }, B2: { pos: 12, travelCount: 51 } },
      'A1',
      4,
      'Red piece 1, 7 steps from start, moves to step 11, captures Green piece 2',
    ],
    [
      'a star cell, with a blue piece three cells behind it',
      { A1: { pos: 5, travelCount: 5 }, D1: { pos: 6, travelCount: 19 } },
      'A1',
      4,
      'Red piece 1, 4 steps from start, moves to step 8, a safe cell',
    ],
    [
      'another seat\u2019s start cell',
      { A1: { pos: 10, travelCount: 10 }, C1: { pos: 11, travelCount: 37 } },
      'A1',
      4,
      'Red piece 1, 9 steps from start, moves to step 13, a safe cell',
    ],
    [
      'the centre',
      { A1: { pos: 113, travelCount: 54 } },
      'A1',
      3,
      'Red piece 1, in the home lane, 3 steps to go, reaches home',
    ],
    ['a six out of the yard', {}, 'A2', 6, 'Red piece 2, in the yard, enters the board'],
    [
      'into the home lane',
      { A1: { pos: 50, travelCount: 50 } },
      'A1',
      3,
      'Red piece 1, 49 steps from start, moves to step 52, in the home lane',
    ],
    [
      'off the start cell',
      { A1: { pos: 1, travelCount: 1 } },
      'A1',
      2,
      'Red piece 1, on its start cell, moves to step 2',
    ],
    // Blue starts on cell 40: its steps count from there, not from the board's cell 1.
    [
      'blue, counted from its own start',
      { D3: { pos: 40, travelCount: 1 } },
      'D3',
      5,
      'Blue piece 3, on its start cell, moves to step 5',
    ],
    [
      'a cell a blue piece reaches with a 4',
      { A1: { pos: 3, travelCount: 3 }, D1: { pos: 2, travelCount: 15 } },
      'A1',
      3,
      'Red piece 1, 2 steps from start, moves to step 5, in reach of Blue',
    ],
    [
      'a capture with another green piece two cells behind',
      {
        A1: { pos: 8, travelCount: 8 },
        B2: { pos: 12, travelCount: 51 },
        B3: { pos: 10, travelCount: 49 },
      },
      'A1',
      4,
      'Red piece 1, 7 steps from start, moves to step 11, captures Green piece 2, in reach of Green',
    ],
    ['a yard piece without a six', {}, 'A1', 5, null],
    [
      'a piece the roll would carry past the centre',
      { A1: { pos: 114, travelCount: 55 } },
      'A1',
      3,
      null,
    ],
    ['a piece already home', { A1: { pos: 116, travelCount: 57 } }, 'A1', 1, null],
  ])('%s', (_what, places, pieceId, dice, name) => {
    // The roll goes in twice, as the game's diceNo and as the argument, so that planMove and
    // moveName work from the same number. The threat search runs on the game before the move, so a
    // piece about to be captured is still there; it starts on the landing cell and walks away from
    // it, so it is not reported as a threat.
    expect(moveName(stateWith(places, { diceNo: dice }), pieceId, dice)).toBe(name);
  });
});

// Cells wrap from 52 to 1, so from cell 52 the sixth step lands on 6, while from 51 the sixth step
// lands only on 5. A piece ahead would need nearly a whole lap, more than one roll gives.
describe('which seats could land on a cell with one roll', () => {
  // Red moves to cell 6 in every case; the table puts one piece of another seat somewhere.
  it.each<[string, Record<string, Placement>, string[]]>([
    ['six cells behind, over the 52-1 seam', { D1: { pos: 52, travelCount: 13 } }, ['Blue']],
    ['seven cells behind', { D1: { pos: 51, travelCount: 12 } }, []],
    ['one cell behind', { B1: { pos: 5, travelCount: 44 } }, ['Green']],
    ['ahead of it', { B1: { pos: 7, travelCount: 46 } }, []],
    ['in its yard', {}, []],
    [
      'two seats at once',
      { B1: { pos: 4, travelCount: 43 }, C1: { pos: 2, travelCount: 28 } },
      ['Green', 'Yellow'],
    ],
  ])('%s', (_what, places, seats) => {
    // The search skips the mover's own seat, so A1 only completes the scene and cannot change the
    // result.
    const game = placePieces(makeGame(), { A1: { pos: 6, travelCount: 6 }, ...places });
    // Seats are numbered from 1 and the list from 0, hence the subtraction. The order is kept, so
    // Green must come before Yellow.
    const names = seatsInReach(game, 6, 1).map((s) => ['Red', 'Green', 'Yellow', 'Blue'][s - 1]);
    expect(names).toEqual(seats);
  });

  it('a piece that turns into its own lane before the cell cannot reach it', () => {
    // Green's last track cell is 12; yellow goes on past it to 13.
    const green = placePieces(makeGame(), { B1: { pos: 11, travelCount: 50 } });
    // Same cell and same distance of two as green, so the different answers come only from where
    // each seat leaves the track.
    const yellow = placePieces(makeGame(), { C1: { pos: 11, travelCount: 37 } });
    expect(seatsInReach(green, 13, 1)).toEqual([]);
    expect(seatsInReach(yellow, 13, 1)).toEqual([3]);
  });

  it('a piece two steps from home reaches no track cell', () => {
    // Cell 224 is above 100, so the piece is ruled out as a lane piece before any step is walked.
    const game = placePieces(makeGame(), { B1: { pos: 224, travelCount: 55 } });
    expect(seatsInReach(game, 1, 1)).toEqual([]);
  });
});

// A missing piece gives the bare name. A count of 57 is tested before the lane, or cell 116 would
// read as 0 steps to go. A start cell gets no ", safe", since that needs a count above 1, while A2
// on 22 gets it. The last row has a track cell but count 0, and the count decides: it reads as in
// the yard.
it.each([
  ['B2', undefined, false, 'Green piece 2'],
  ['B2', { pos: 0, travelCount: 0 }, true, 'Green piece 2, in the yard, can move'],
  ['C1', { pos: 18, travelCount: 44 }, false, 'Yellow piece 1, 43 steps from start'],
  ['D3', { pos: 40, travelCount: 1 }, false, 'Blue piece 3, on its start cell'],
  ['A2', { pos: 22, travelCount: 22 }, false, 'Red piece 2, 21 steps from start, safe'],
  ['A1', { pos: 115, travelCount: 56 }, false, 'Red piece 1, in the home lane, 1 step to go'],
  ['A1', { pos: 116, travelCount: 57 }, false, 'Red piece 1, home'],
  // a captured piece on its way back keeps cell numbers until it is in its yard
  ['B1', { pos: 30, travelCount: 0 }, false, 'Green piece 1, in the yard'],
])('a still piece %s at %j (can move: %s) is "%s"', (id, piece, canMove, label) => {
  expect(pieceLabel(id, piece, canMove)).toBe(label);
});

describe('the board summary', () => {
  // Steps are listed farthest first, so green's counts 17 and 1 read "16 and 0". In the second row
  // green and yellow neither play nor hold a rank, so their lines are dropped. In the third, red
  // is also absent from activePlayers, but its rank keeps its line and replaces the piece counts.
  it.each<[string, Partial<GameState>, Record<string, Placement>, GameModeState, string]>([
    [
      'a classic game under way',
      { chancePlayer: 2 },
      {
        A1: { pos: 116, travelCount: 57 },
        A2: { pos: 116, travelCount: 57 },
        A3: { pos: 32, travelCount: 32 },
        B1: { pos: 14, travelCount: 1 },
        B2: { pos: 30, travelCount: 17 },
      },
      CLASSIC,
      'Red: 2 home, 1 on the board at step 31, 1 in the yard; ' +
        'Green: 2 on the board at steps 16 and 0, 2 in the yard; ' +
        'Yellow: 4 in the yard; Blue: 4 in the yard. Green to roll',
    ],
    [
      'a custom tournament of red and blue, red having rolled',
      {
        tournamentMode: true,
        activePlayers: ['red', 'blue'] as ColorName[],
        chancePlayer: 1,
        isDiceRolled: true,
        diceNo: 5,
      },
      { D1: { pos: 443, travelCount: 54 } },
      { mode: 'custom', activePlayers: ['red', 'blue'] },
      'Red: 4 in the yard; Blue: 1 on the board at step 53, 3 in the yard. Red rolled 5',
    ],
    [
      'a seat that has finished the tournament',
      {
        tournamentMode: true,
        activePlayers: ['green', 'yellow', 'blue'] as ColorName[],
        playerRankings: { 1: 1 },
        chancePlayer: 3,
      },
      {
        A1: { pos: 116, travelCount: 57 },
        A2: { pos: 116, travelCount: 57 },
        A3: { pos: 116, travelCount: 57 },
        A4: { pos: 116, travelCount: 57 },
      },
      CLASSIC,
      'Red: finished 1st; Green: 4 in the yard; Yellow: 4 in the yard; Blue: 4 in the yard. ' +
        'Yellow to roll',
    ],
  ])('%s', (_what, game, places, mode, summary) => {
    // The mode is passed beside the game, not inside it, so a custom row has to name its seats in
    // both.
    expect(boardSummary(placePieces(makeGame(game), places), mode)).toBe(summary);
  });
});
