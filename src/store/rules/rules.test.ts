/*
 * Covers the turn order, the handover to the next seat, the movable-piece count, the winner search
 * and the small conversions. Views are built from a fixture record plus an explicit activePlayers
 * list, because that list and the two mode fields decide which turn order applies. Log lines are
 * compared as well as results, since the movable count shows up nowhere else in a handover.
 */
import { logger } from '../../services/logger';
import { makeGame, placePieces } from '../../test/gameFixtures';
import {
  checkForWinner,
  getMovablePieces,
  getNextPlayer,
  getOrdinalSuffix,
  nextTurn,
} from './rules';
import { colorToPlayerNumber, getPlayerState, playerNumberToColor } from './seats';
import type { ColorName, RuleView } from '../types';

/**
 * The list is set after the spread, so passing undefined really tests an absent list, whatever the
 * fixture record holds.
 */
const view = (
  gameMode: string,
  tournamentMode: boolean,
  activePlayers: ColorName[] | undefined,
): RuleView => ({ ...makeGame({ tournamentMode, gameMode }), activePlayers });

describe('getNextPlayer', () => {
  // Seats 1, 3 and 4. Seat 2 is left out so that the list order differs from plain rotation, which
  // would go from 1 to 2.
  const rgb: ColorName[] = ['red', 'yellow', 'blue'];
  // A single listed colour follows itself, as (0 + 1) % 1 is 0, and a seat that is not listed
  // hands over to the first listed one. An empty list counts as absent and falls back to rotation.
  it.each([
    ['tournament list, 1 -> 3', view('classic', true, rgb), 1, 3],
    ['tournament list, 3 -> 4', view('classic', true, rgb), 3, 4],
    ['tournament list, 4 wraps to 1', view('classic', true, rgb), 4, 1],
    ['tournament list, unlisted 2 -> first listed', view('classic', true, rgb), 2, 1],
    ['one colour gives itself back', view('custom', true, ['green']), 2, 2],
    ['one colour from another seat', view('classic', true, ['green']), 4, 2],
    ['tournament with absent list rotates', view('classic', true, undefined), 4, 1],
    ['tournament with empty list rotates', view('classic', true, []), 2, 3],
    ['custom list, 2 -> 4', view('custom', false, ['green', 'blue']), 2, 4],
    ['custom list, 4 -> 2', view('custom', false, ['green', 'blue']), 4, 2],
    ['custom list, unlisted 1 -> 2', view('custom', false, ['green', 'blue']), 1, 2],
    ['custom with absent list rotates', view('custom', false, undefined), 3, 4],
    [
      'classic ignores the list outside a tournament',
      view('classic', false, ['green', 'blue']),
      2,
      3,
    ],
  ])('%s', (_name, v, current, next) => {
    expect(getNextPlayer(v, current)).toBe(next);
  });

  it('logs its regime', () => {
    getNextPlayer(view('classic', true, ['red', 'yellow']), 3);
    // The whole log is compared in order, so adding, dropping or rewording a line in getNextPlayer
    // fails here. Seat 3 is at index 1 of two, and the next index wraps to 0.
    expect(logger.texts()).toEqual([
      '[getNextPlayer] Called with currentPlayer: 3, gameMode: classic, tournamentMode: true',
      '[getNextPlayer] Active players: red, yellow',
      '[getNextPlayer] Tournament mode - Active players: red,yellow, Active player numbers: 1,3, Current player: 3',
      '[getNextPlayer] Current index: 1',
      '[getNextPlayer] Next index: 0, Next player: 1',
    ]);
    // Empties the log so that the second comparison sees only the second call.
    logger.clear();
    getNextPlayer(view('custom', false, undefined), 4);
    expect(logger.texts()).toEqual([
      '[getNextPlayer] Called with currentPlayer: 4, gameMode: custom, tournamentMode: false',
      '[getNextPlayer] Active players: none',
      '[getNextPlayer] Classic/VS Computer mode - Current: 4, Next: 1',
    ]);
  });
});

describe('nextTurn', () => {
  // Both rows expect the same result: the movable count must not influence who plays next.
  it.each([
    ['a movable piece', { A1: { pos: 5, travelCount: 5 } }],
    ['no movable piece', {}],
  ])('with %s hands on to the same next seat with a fresh dice', (_name, placed) => {
    const v: RuleView = {
      ...placePieces(makeGame({ chancePlayer: 1, diceNo: 3, isDiceRolled: true }), placed),
      activePlayers: undefined,
    };
    const result = nextTurn(v);
    expect(result).toMatchObject({ chancePlayer: 2, diceNo: 1, isDiceRolled: false });
    // The handover returns a copy, so the view passed in still has seat 1 to play.
    expect(v.chancePlayer).toBe(1);
  });

  // Seat 4 has all its pieces in the yard and no six, so the count is 0, and the turn wraps from 4
  // to 1.
  it('chooses its log line by the movable count', () => {
    nextTurn({ ...makeGame({ chancePlayer: 4, diceNo: 2 }), activePlayers: undefined });
    expect(logger.texts()).toContain(
      '[nextTurn] No movable pieces for player 4, moving to next player: 1',
    );
  });
});

describe('getMovablePieces', () => {
  // A1 and A2 have walked equally far but stand on different cells, which shows that pos is what
  // is judged.
  const base = placePieces(makeGame(), {
    A1: { pos: 52, travelCount: 52 },
    A2: { pos: 111, travelCount: 52 },
    A3: { pos: 51, travelCount: 51 },
  });
  // With a six, A3 reaches 51 + 6 = 57 and A4 may leave the yard, while A1 would come to 58. With
  // a one, A1 and A3 fit and A4 stays in the yard. A2 on cell 111 is over the limit with either
  // roll.
  it.each([
    [6, ['A3', 'A4']],
    [1, ['A1', 'A3']],
  ])('dice %i', (dice, ids) => {
    const v: RuleView = { ...base, activePlayers: undefined };
    expect(getMovablePieces(v, 1, dice).map((p) => p.id)).toEqual(ids);
  });
});

describe('checkForWinner', () => {
  const home = { pos: 116, travelCount: 57 };
  const allRedHome = { A1: home, A2: home, A3: home, A4: home };
  const greenHome = { pos: 226, travelCount: 57 };
  const allGreenHome = { B1: greenHome, B2: greenHome, B3: greenHome, B4: greenHome };
  // Two seats are finished at once, so the order of the list has to decide between them.
  const both = placePieces(makeGame(), { ...allRedHome, ...allGreenHome });

  // Green comes first in the list and wins with seat 2, although red has the lower seat number. A
  // finished seat that is not listed is passed over, and a single piece on 56 keeps its seat from
  // counting as finished.
  it.each([
    ['first listed finished seat', both, ['green', 'red'], 2],
    ['empty list finds nobody', both, [], null],
    ['absent list finds nobody', both, undefined, null],
    ['unlisted finished seat is not found', both, ['yellow', 'blue'], null],
    [
      'three home and one on 56 is not finished',
      placePieces(makeGame(), { ...allRedHome, A4: { pos: 115, travelCount: 56 } }),
      ['red'],
      null,
    ],
  ])('%s', (_name, game, list, expected) => {
    // The cast is needed because the lists in the table are inferred as plain strings, not colour
    // names.
    expect(checkForWinner({ ...game, activePlayers: list as ColorName[] | undefined })).toBe(
      expected,
    );
  });
});

describe('conversions and suffixes', () => {
  // An unknown colour falls back to seat 1, while the opposite direction below gives undefined
  // outside 1-4.
  it.each([
    ['red', 1],
    ['green', 2],
    ['yellow', 3],
    ['blue', 4],
    ['purple', 1],
  ])('colorToPlayerNumber(%s) = %i', (color, n) => {
    expect(colorToPlayerNumber(color)).toBe(n);
  });

  it.each([
    [1, 'red'],
    [4, 'blue'],
    [0, undefined],
    [5, undefined],
  ])('playerNumberToColor(%i) = %s', (n, color) => {
    expect(playerNumberToColor(n)).toBe(color);
  });

  it('getPlayerState gives an empty list outside 1-4', () => {
    const g = makeGame();
    // Checks identity: the list comes from the record itself, not as a copy.
    expect(getPlayerState(g, 3)).toBe(g.player3);
    expect(getPlayerState(g, 0)).toEqual([]);
  });

  // 11, 12 and 13 take 'th' despite their last digits; 21, 22 and 103 follow the last digit again.
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [103, 'rd'],
  ])('getOrdinalSuffix(%i) = %s', (n, suffix) => {
    expect(getOrdinalSuffix(n)).toBe(suffix);
  });
});
