/*
 * Pins down how the computer judges danger and weighs a position, from the chance of a single hit
 * up to the full score. Hit chances and hunter lists are compared with values worked out by hand,
 * while evaluate is tested only by comparing two scores, so the weights can be tuned without new
 * numbers here. The last group runs each chooser with a dice source that throws, to show that
 * choosing a move never reads a roll.
 */
import { makeGame, placePieces, type Placement } from '../../test/gameFixtures';
import { setRandomSource } from '../../services/random';
import type { GameModeState, PlayerNumber } from '../types';
import { chooseMove } from './chooseMove';
import { HARD_WEIGHTS, evaluate, hitChance, huntersBefore, trackCell } from './evaluation';

const CLASSIC: GameModeState = { mode: 'classic' };

// The hunters' other pieces wait in their yards; the cells are chosen out of reach of a yard
// piece's entry (more than 6 past the start cell) except where the yard is the point.
describe('hitChance: can a seat land on a cell with its next roll', () => {
  it.each<{
    name: string;
    hunter: PlayerNumber;
    cell: number;
    /**
     * Keep pos and travelCount in step: hitChance works out the cell from travelCount alone. For
     * seat 2, which starts on 14, count 9 is cell 22.
     */
    placed: Record<string, Placement>;
    p: number;
  }>([
    {
      name: 'one piece 3 behind',
      hunter: 2,
      cell: 25,
      placed: { B1: { pos: 22, travelCount: 9 } },
      p: 1 / 6,
    },
    {
      name: 'two pieces at different distances',
      hunter: 2,
      cell: 25,
      placed: { B1: { pos: 22, travelCount: 9 }, B2: { pos: 20, travelCount: 7 } },
      p: 2 / 6,
    },
    {
      name: 'two pieces at the same distance are one chance',
      hunter: 2,
      cell: 25,
      placed: { B1: { pos: 22, travelCount: 9 }, B2: { pos: 22, travelCount: 9 } },
      p: 1 / 6,
    },
    {
      name: '8 behind: a six and a two',
      hunter: 3,
      cell: 10,
      placed: { C1: { pos: 2, travelCount: 28 } },
      p: 1 / 36,
    },
    {
      name: 'ahead of the cell: no chance',
      hunter: 2,
      cell: 25,
      placed: { B1: { pos: 27, travelCount: 14 } },
      p: 0,
    },
    {
      name: 'across the wrap from 52 to 1',
      hunter: 4,
      cell: 2,
      placed: { D1: { pos: 51, travelCount: 12 } },
      p: 1 / 6,
    },
    {
      name: 'a piece that turns into its lane first',
      hunter: 2,
      cell: 14,
      placed: { B1: { pos: 11, travelCount: 50 } },
      p: 0,
    },
    {
      name: 'a yard piece: a six onto the start cell, then the rest',
      hunter: 3,
      cell: 30,
      placed: { C1: { pos: 50, travelCount: 24 } },
      p: 1 / 36,
    },
    {
      name: 'lane and home pieces hunt nothing',
      hunter: 1,
      cell: 3,
      placed: {
        A1: { pos: 112, travelCount: 53 },
        A2: { pos: 116, travelCount: 57 },
        A3: { pos: 116, travelCount: 57 },
        A4: { pos: 116, travelCount: 57 },
      },
      p: 0,
    },
  ])('$name', ({ hunter, cell, placed, p }) => {
    // Near hits add a sixth per distinct distance and far ones a thirty-sixth, so the sums are
    // compared with a tolerance. For the wrap, seat 4 at count 12 stands on 51 and (2 - 51 + 52) %
    // 52 is 3, one near hit. At count 50, three more steps would make 53, past the last track step
    // 51, so that piece counts for nothing.
    expect(hitChance(placePieces(makeGame(), placed), hunter, cell)).toBeCloseTo(p, 10);
  });
});

describe('huntersBefore: the seats that roll before a seat plays again', () => {
  it.each<{
    toMove: PlayerNumber;
    seat: PlayerNumber;
    order: PlayerNumber[];
    hunters: PlayerNumber[];
  }>([
    { toMove: 2, seat: 1, order: [1, 2, 3, 4], hunters: [2, 3, 4] },
    { toMove: 3, seat: 2, order: [1, 2, 3, 4], hunters: [3, 4, 1] },
    { toMove: 1, seat: 1, order: [1, 2, 3, 4], hunters: [] },
    { toMove: 4, seat: 2, order: [2, 4], hunters: [4] },
  ])('$toMove to roll, seat $seat in $order', ({ toMove, seat, order, hunters }) => {
    // The walk starts at toMove, wraps round the order and stops at the seat itself: with 3 to
    // roll and seat 2 it gives 3, 4, then 1. A seat that rolls next has no hunters.
    expect(huntersBefore(order, toMove, seat)).toEqual(hunters);
  });
});

describe('evaluate', () => {
  it('gives the same cells as the board for each seat', () => {
    // A piece's travel count 1 is its start cell; 51 the cell before its turning point.
    expect([1, 2, 3, 4].map((s) => trackCell(s as PlayerNumber, 1))).toEqual([1, 14, 27, 40]);
    // Seats 2 to 4 pass cell 52 on the way: for seat 2, (14 - 1 + 51 - 1) % 52 + 1 is 12.
    expect([1, 2, 3, 4].map((s) => trackCell(s as PlayerNumber, 51))).toEqual([51, 12, 25, 38]);
  });

  it('prefers a piece safe on a star cell to the same piece exposed', () => {
    const hunter = { B1: { pos: 18, travelCount: 5 } };
    const safe = placePieces(makeGame(), { ...hunter, A1: { pos: 22, travelCount: 22 } });
    const exposed = placePieces(makeGame(), { ...hunter, A1: { pos: 21, travelCount: 21 } });
    const order: PlayerNumber[] = [1, 2, 3, 4];
    // Green rolls first, so the piece on 21, three ahead of green's, is charged a sixth of its
    // loss; on 22 it gets the safe bonus instead. The one extra step adds only a little over 1 to
    // the gap.
    expect(evaluate(safe, 1, order, 2)).toBeGreaterThan(evaluate(exposed, 1, order, 2));
  });

  it('counts the danger only from the seats that roll first', () => {
    // Green's piece is two behind red's: it matters while green rolls before red, not after.
    const game = placePieces(makeGame(), {
      B1: { pos: 18, travelCount: 5 },
      A1: { pos: 20, travelCount: 20 },
    });
    const order: PlayerNumber[] = [1, 2, 3, 4];
    // With green to roll, red's piece is hit by a two, or by two sixes from the yard since 20 is 6
    // past green's start on 14: 1/6 + 1/36 = 7/36. With red to roll its hunter list is empty and
    // that charge is gone.
    expect(evaluate(game, 1, order, 2, HARD_WEIGHTS)).toBeLessThan(evaluate(game, 1, order, 1));
  });
});

describe('the computer never draws a roll', () => {
  // Without the reset, the throwing source would stay installed for whatever draws next.
  afterEach(() => setRandomSource());

  it.each(['random', 'easy', 'normal', 'hard'] as const)(
    '%s leaves the dice source alone',
    (chooser) => {
      setRandomSource(() => {
        throw new Error('the dice source was read');
      });
      const game = placePieces(makeGame(), {
        A1: { pos: 10, travelCount: 10 },
        A2: { pos: 30, travelCount: 30 },
        B1: { pos: 33, travelCount: 20 },
      });
      // The choosers get their own random function, so ties and random picks work without the dice
      // source. At 0.4, below 0.5, easy scores the moves instead of picking blindly. A3 stands for
      // both yard pieces, which count as one move on a six.
      expect(['A1', 'A2', 'A3']).toContain(chooseMove(game, CLASSIC, 6, chooser, () => 0.4));
    },
  );
});
