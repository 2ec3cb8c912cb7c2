/*
 * Feeds hand-built game records to the consistency checks and compares the texts that come back,
 * an empty list meaning that no rule is broken. The records grow from makeGame and placePieces,
 * and a case then overrides the few fields its rule reads. Where one bad value can break several
 * rules at once, the texts are joined and searched for a pattern; where the outcome is exact, the
 * whole list or its length is compared. The index-order check is the odd one out, since it needs
 * two records, before and after.
 */
import { makeGame, placePieces } from '../../test/gameFixtures';
import {
  checkIndexOrder,
  checkPieces,
  checkRankings,
  checkSelection,
  checkTurnHolder,
  checkUnsafeCells,
  routeCell,
} from './invariants';
import type { GameState, PlayerNumber } from '../types';

describe('routeCell', () => {
  // The rows sit at the edges of the route formula. Seat 2 starts on 14, so 40 steps give (14 - 1
  // + 40 - 1) % 52 + 1 = 1, the wrap past 52. Seat 1 leaves the track between 51 and 52 steps,
  // going from cell 51 to lane cell 111, and 57 steps end at 111 + 57 - 52 = 116.
  it.each<[PlayerNumber, number, number]>([
    [1, 1, 1],
    [1, 51, 51],
    [1, 52, 111],
    [1, 57, 116],
    [2, 40, 1],
    [4, 14, 1],
    [4, 13, 52],
    [3, 56, 335],
  ])('seat %i after %i steps stands on %i', (seat, travelCount, cell) => {
    expect(routeCell(seat, travelCount)).toBe(cell);
  });
});

describe('checkPieces', () => {
  const out = placePieces(makeGame(), {
    A1: { pos: 5, travelCount: 5 },
    B1: { pos: 1, travelCount: 40 },
  });
  // Changes the piece but leaves currentPosition as it was, so moving A1 to 6 also makes its index
  // entry (still 5) disagree. That second error is why the cases search the joined texts instead
  // of expecting exactly one.
  const withPiece = (id: 'A1' | 'B1', pos: number, travelCount: number): GameState => ({
    ...out,
    player1: out.player1.map((p) => (p.id === id ? { ...p, pos, travelCount } : p)),
    player2: out.player2.map((p) => (p.id === id ? { ...p, pos, travelCount } : p)),
  });

  // The two walk-back rows hold the same piece, B1 on 3 with travel count 0. Only the second sets
  // walkBack and moves the index entry to 3 as well, because the option excuses the route mismatch
  // and not a stale index.
  it.each<{ name: string; game: GameState; walkBack?: boolean; broken: RegExp | null }>([
    { name: 'pieces on their routes', game: out, broken: null },
    {
      name: 'a cell off the route',
      game: withPiece('A1', 6, 5),
      broken: /A1: pos 6 does not match/,
    },
    { name: 'a travel count above 57', game: withPiece('A1', 5, 58), broken: /outside 0..57/ },
    {
      name: 'an index entry at the wrong cell',
      game: {
        ...out,
        currentPosition: [
          { id: 'A1', pos: 9 },
          { id: 'B1', pos: 1 },
        ],
      },
      broken: /A1 at 9, piece at 5/,
    },
    {
      name: 'a piece out without an entry',
      game: { ...out, currentPosition: [{ id: 'A1', pos: 5 }] },
      broken: /B1 at 1 has no entry/,
    },
    {
      name: 'an entry for a piece in its yard',
      game: { ...out, currentPosition: [...out.currentPosition, { id: 'C1', pos: 0 }] },
      broken: /C1 is in its yard/,
    },
    {
      name: 'a captured piece walking back, outside a move',
      game: withPiece('B1', 3, 0),
      broken: /B1: pos 3/,
    },
    {
      name: 'a captured piece walking back during a move',
      game: {
        ...withPiece('B1', 3, 0),
        currentPosition: [
          { id: 'A1', pos: 5 },
          { id: 'B1', pos: 3 },
        ],
      },
      walkBack: true,
      broken: null,
    },
  ])('$name', ({ game, walkBack, broken }) => {
    const errors = checkPieces(game, { allowWalkBack: walkBack });
    if (broken) expect(errors.join('\n')).toMatch(broken);
    else expect(errors).toEqual([]);
  });

  it('notices an index that changed its order', () => {
    // The copy matters: reverse works in place and would otherwise reorder the index of the record
    // shared by these tests.
    const swapped = { ...out, currentPosition: [...out.currentPosition].reverse() };
    expect(checkIndexOrder(out, swapped)).toHaveLength(1);
    // Dropping A1 leaves B1 first, and that is allowed: the check compares only the entries
    // present in both records, here [B1] against [B1].
    const removed = { ...out, currentPosition: out.currentPosition.slice(1) };
    expect(checkIndexOrder(out, removed)).toEqual([]);
  });
});

describe('tournament checks', () => {
  // Builds placements for all four pieces of a seat at the end of its lane: 57 steps stand on lane
  // + 57 - 52, so lane 221 gives cell 226.
  const home = (letter: string, lane: number) =>
    Object.fromEntries(
      [1, 2, 3, 4].map((k) => [`${letter}${k}`, { pos: lane + 5, travelCount: 57 }]),
    );
  const finished = placePieces(makeGame(), { ...home('B', 221), ...home('D', 441) });

  // Each row is laid over a record where seats 2 and 4 have all pieces home. In the gap row the
  // sorted ranks 1 and 3 fail at the second place, which must be 2. Seat 1 has no piece home, so
  // ranking it breaks the rule about pieces still out.
  it.each<{ name: string; game: Partial<GameState>; broken: RegExp | null }>([
    {
      name: 'two seats ranked in order',
      game: {
        tournamentMode: true,
        activePlayers: ['red', 'yellow'],
        eliminatedPlayers: [2, 4],
        playerRankings: { 2: 1, 4: 2 },
      },
      broken: null,
    },
    {
      name: 'a gap in the ranks',
      game: { eliminatedPlayers: [2, 4], playerRankings: { 2: 1, 4: 3 } },
      broken: /ranks are not 1..2/,
    },
    {
      name: 'a ranked seat still listed',
      game: {
        tournamentMode: true,
        activePlayers: ['green', 'red'],
        eliminatedPlayers: [2],
        playerRankings: { 2: 1 },
      },
      broken: /ranked seat 2 is still/,
    },
    {
      name: 'a seat ranked with pieces out',
      game: { eliminatedPlayers: [1], playerRankings: { 1: 1 } },
      broken: /seat 1 is ranked with pieces still out/,
    },
  ])('rankings: $name', ({ game, broken }) => {
    const errors = checkRankings({ ...finished, ...game });
    if (broken) expect(errors.join('\n')).toMatch(broken);
    else expect(errors).toEqual([]);
  });

  // Red and yellow are seats 1 and 3, so seat 2 breaks the rule only while tournamentMode is on;
  // without it the check returns before reading the list.
  it.each<[PlayerNumber, boolean, number]>([
    [2, true, 1],
    [3, true, 0],
    [2, false, 0],
  ])('turn holder %i, tournament %s: %i broken rule(s)', (chancePlayer, tournamentMode, count) => {
    const game = makeGame({ chancePlayer, tournamentMode, activePlayers: ['red', 'yellow'] });
    expect(checkTurnHolder(game)).toHaveLength(count);
  });
});

describe('checkUnsafeCells', () => {
  // The columns are the placements, the excused ids and the expected texts. Cell 5 with seats 1
  // and 2 is reported, but excusing B1 leaves seat 1 alone among the counted pieces and the cell
  // passes. A travel count of 0 drops a piece from the count without any excuse.
  it.each<[string, Record<string, { pos: number; travelCount: number }>, string[], string[]]>([
    [
      'one seat stacked on a plain cell',
      { A1: { pos: 5, travelCount: 5 }, A2: { pos: 5, travelCount: 5 } },
      [],
      [],
    ],
    [
      'two seats on a start cell',
      { A1: { pos: 14, travelCount: 14 }, B1: { pos: 14, travelCount: 1 } },
      [],
      [],
    ],
    [
      'two seats on a star cell',
      { A1: { pos: 9, travelCount: 9 }, C1: { pos: 9, travelCount: 22 } },
      [],
      [],
    ],
    [
      'two seats on a plain cell: a capture was lost',
      { A1: { pos: 5, travelCount: 5 }, B1: { pos: 5, travelCount: 44 } },
      [],
      ['cell 5 holds pieces of seats 1 and 2'],
    ],
    [
      'the one left of a pair beside the piece that took the other',
      { A1: { pos: 5, travelCount: 5 }, B1: { pos: 5, travelCount: 44 } },
      ['B1'],
      [],
    ],
    [
      'a piece on its way back over a cell',
      { A1: { pos: 5, travelCount: 5 }, B1: { pos: 5, travelCount: 0 } },
      [],
      [],
    ],
  ])('%s', (_name, placements, excused, errors) => {
    expect(checkUnsafeCells(placePieces(makeGame(), placements), new Set(excused))).toEqual(errors);
  });
});

describe('checkSelection', () => {
  const rolled = (overrides: Partial<GameState>) =>
    makeGame({ isDiceRolled: true, touchDiceBlock: true, ...overrides });

  // The lists are compared whole, so each faulty row must break exactly one rule. From 55 steps a
  // 2 reaches 57 and fits, while a 3 would give 58. The last row keeps a six, which a yard piece
  // can take, so that only the missing roll is reported.
  it.each<[string, GameState, string[]]>([
    ['nothing offered', makeGame(), []],
    ['a six offering the yard', rolled({ diceNo: 6, pileSelectionPlayer: 1 }), []],
    [
      'a board move the piece can make',
      placePieces(rolled({ diceNo: 2, cellSelectionPlayer: 1 }), {
        A1: { pos: 114, travelCount: 55 },
      }),
      [],
    ],
    [
      'a board move past the centre',
      placePieces(rolled({ diceNo: 3, cellSelectionPlayer: 1 }), {
        A1: { pos: 114, travelCount: 55 },
      }),
      ['seat 1 is offered a move of 3 no piece can make'],
    ],
    [
      'the yard offered without a six',
      rolled({ diceNo: 4, pileSelectionPlayer: 1 }),
      ['seat 1 is offered a move of 4 no piece can make'],
    ],
    [
      'a piece offered before any roll',
      makeGame({ diceNo: 6, pileSelectionPlayer: 1 }),
      ['a piece is offered before the dice was rolled'],
    ],
  ])('%s', (_name, game, errors) => {
    expect(checkSelection(game)).toEqual(errors);
  });
});
