/*
 * Pins down what the board draws around the rules: token marks, seats out of play, standings,
 * pieces home and the question before a new game. The functions under test work on plain records,
 * so no store is built; records come from the fixtures and each case varies them by a few fields.
 * Seats are numbered 1 to 4 for red, green, yellow and blue in that order, which is how the
 * expected lists have to be read. One case applies tournament wins to a record and reads the
 * standings after each.
 */
import { makeGame, placePieces } from '../../test/gameFixtures';
import {
  newGameNeedsConfirm,
  piecesHome,
  seatOutLabel,
  seatStatus,
  standings,
  tokenMark,
  type TokenMarkInput,
} from './boardHints';
import { applyTournamentWinner } from '../rules/tournament';
import type { GameModeState, GameState } from '../types';

describe('tokenMark: what a token shows after its seat has rolled', () => {
  // For the mark, only the travel count tells these two pieces apart: 57 is the final count, so
  // `home` is exempt from dimming, while 5 is still on the way.
  const onBoard = { id: 'A1', pos: 5, travelCount: 5, isLocked: false };
  const home = { id: 'A2', pos: 116, travelCount: 57, isLocked: false };
  // -1 matches no seat, so the base has no choice open and comes out plain until a row overrides
  // it.
  const base: TokenMarkInput = {
    enabled: false,
    player: 1,
    piece: onBoard,
    pileSelectionPlayer: -1,
    cellSelectionPlayer: -1,
  };
  // The first row sets both `enabled` and a selection by the same seat, so it also fixes the order
  // of the checks: enabled wins over dimming.
  it.each([
    ['a token that can be tapped is marked', { enabled: true, cellSelectionPlayer: 1 }, 'marked'],
    ['its seat choosing on the board: the others are dimmed', { cellSelectionPlayer: 1 }, 'dimmed'],
    ['its seat choosing in the yard: the others are dimmed', { pileSelectionPlayer: 1 }, 'dimmed'],
    ['another seat choosing leaves it plain', { cellSelectionPlayer: 2 }, 'plain'],
    ['no choice open (a move started): plain', {}, 'plain'],
    ['a piece home is never dimmed', { cellSelectionPlayer: 1, piece: home }, 'plain'],
    [
      'a token without its piece is not dimmed',
      { cellSelectionPlayer: 1, piece: undefined },
      'plain',
    ],
  ] as const)('%s', (_name, over, mark) => {
    // A row's `piece: undefined` does replace the base piece, because spreading copies a key even
    // when its value is undefined.
    expect(tokenMark({ ...base, ...over })).toBe(mark);
  });
});

describe('seatStatus: who sits out', () => {
  const classic: GameModeState = {
    mode: 'classic',
    activePlayers: ['red', 'green', 'yellow', 'blue'],
  };
  const custom = (list: GameModeState['activePlayers']): GameModeState => ({
    mode: 'custom',
    activePlayers: list,
  });
  const tournament = (over: Partial<GameState>) => makeGame({ tournamentMode: true, ...over });
  // The last column is `out` for seats 1 to 4. With green and blue listed, seats 1 and 3 are out,
  // giving [true, false, true, false]. A missing or empty list leaves no seat out.
  it.each([
    [
      'a classic tournament: everyone plays',
      tournament({ activePlayers: ['red', 'green', 'yellow', 'blue'] }),
      classic,
      [false, false, false, false],
    ],
    [
      'a two-seat custom tournament: the others are out',
      tournament({ activePlayers: ['green', 'blue'] }),
      custom(['green', 'blue']),
      [true, false, true, false],
    ],
    [
      'custom outside a tournament follows the mode list',
      makeGame(),
      custom(['red', 'yellow', 'blue']),
      [false, true, false, false],
    ],
    [
      'classic outside a tournament (menu restart): everyone plays',
      makeGame(),
      classic,
      [false, false, false, false],
    ],
    [
      'resumed tournament with no mode list: the game list decides',
      tournament({ activePlayers: ['red', 'yellow'] }),
      { mode: 'classic' },
      [false, true, false, true],
    ],
  ] as const)('%s', (_name, game, mode, out) => {
    expect(([1, 2, 3, 4] as const).map((s) => seatStatus(game, mode, s).out)).toEqual(out);
  });

  it('a ranked seat is out with its rank; the seats still playing are not', () => {
    // Green is also absent from the active list, so the rank has to be looked up first; otherwise
    // seat 2 would come out as not chosen, with rank null.
    const game = tournament({
      activePlayers: ['red', 'yellow', 'blue'],
      playerRankings: { 2: 1 },
      eliminatedPlayers: [2],
    });
    expect(seatStatus(game, classic, 2)).toEqual({ out: true, rank: 1 });
    expect(seatStatus(game, classic, 3)).toEqual({ out: false });
    // The mode's list lacks red, but in a tournament the game's own list decides, so seat 1 still
    // plays.
    expect(seatStatus(game, custom(['green', 'blue']), 1)).toEqual({ out: false });
  });

  it('labels: a rank for a finished seat, "Not playing" for one left out, none in play', () => {
    // green finished first in a custom tournament of green, yellow and blue; red was not chosen
    const game = tournament({
      activePlayers: ['yellow', 'blue'],
      playerRankings: { 2: 1 },
      eliminatedPlayers: [2],
    });
    const mode = custom(['yellow', 'blue']);
    expect(([1, 2, 3, 4] as const).map((s) => seatOutLabel(seatStatus(game, mode, s)))).toEqual([
      'Not playing',
      '1st',
      null,
      null,
    ]);
  });
});

describe('standings: the result dialog table', () => {
  it('follows a four-seat tournament to its end, the last seat included', () => {
    const game = makeGame({
      tournamentMode: true,
      activePlayers: ['red', 'green', 'yellow', 'blue'],
    });
    // The wins change one record in place, so the texts are taken after each win instead of
    // comparing records at the end.
    const texts: string[][] = [];
    // Three wins settle four seats: once red is third, only yellow remains and gets rank 4 in the
    // same call.
    for (const winner of [2, 4, 1] as const) {
      applyTournamentWinner(game, winner);
      texts.push(standings(game.playerRankings).map((s) => s.text));
    }
    expect(texts).toEqual([
      ['1st Green'],
      ['1st Green', '2nd Blue'],
      ['1st Green', '2nd Blue', '3rd Red', '4th Yellow'],
    ]);
  });

  it('is empty with no rankings, and sorts by rank whatever the seat order', () => {
    expect(standings({})).toEqual([]);
    // Rows are gathered in seat order, red with rank 2 before yellow with rank 1, so only the sort
    // puts yellow first. Seats 2 and 4 have no rank and give no row.
    expect(standings({ 1: 2, 3: 1 }).map((s) => [s.rank, s.seat, s.colour])).toEqual([
      [1, 3, 'Yellow'],
      [2, 1, 'Red'],
    ]);
  });
});

describe('newGameNeedsConfirm: "New Game" asks first only when a game would be lost', () => {
  // Only piece positions count, so a changed turn or dice number does not ask. A piece in the
  // centre has left its yard as well, so it asks just like one on the track.
  it.each([
    ['a fresh game', makeGame(), false],
    [
      'a game with every piece still in its yard after some rolls',
      makeGame({ chancePlayer: 3, diceNo: 4 }),
      false,
    ],
    ['one piece on the track', placePieces(makeGame(), { C2: { pos: 30, travelCount: 4 } }), true],
    ['one piece home', placePieces(makeGame(), { D1: { pos: 446, travelCount: 57 } }), true],
  ])('%s', (_name, game, ask) => {
    expect(newGameNeedsConfirm(game)).toBe(ask);
  });
});

it('piecesHome counts only pieces in the centre', () => {
  // A2 stands one step short at 56, which guards against counting pieces that are merely close:
  // the result is 2, not 3.
  const game = placePieces(makeGame(), {
    A1: { pos: 116, travelCount: 57 },
    A2: { pos: 115, travelCount: 56 },
    A3: { pos: 116, travelCount: 57 },
  });
  expect(piecesHome(game.player1)).toBe(2);
  expect(piecesHome(game.player2)).toBe(0);
});
