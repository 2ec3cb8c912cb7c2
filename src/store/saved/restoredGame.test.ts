/*
 * Feeds hand-built records to settleRestoredGame and compares the outcome with the input. The
 * table pairs a blocked game with whether its dice should be freed. Two further tests cover a
 * captured piece still out on the board and a game with nothing to settle.
 */
import { logger } from '../../services/logger';
import { makeGame, placePieces, type Placement } from '../../test/gameFixtures';
import { settleRestoredGame } from './restoredGame';
import type { GameState } from '../types';

/**
 * Puts all four pieces of a seat on one cell with 57 steps travelled, so allHome('B', 226) gives
 * B1 to B4 at 226.
 */
const allHome = (letter: string, lane: number): Record<string, Placement> =>
  Object.fromEntries([1, 2, 3, 4].map((k) => [`${letter}${k}`, { pos: lane, travelCount: 57 }]));

const midMove = { touchDiceBlock: true, isDiceRolled: true } as const;

describe('settling a game restored at start-up', () => {
  it.each<[string, GameState, boolean]>([
    [
      'saved mid-move frees the dice',
      placePieces(makeGame(midMove), { A1: { pos: 7, travelCount: 7 } }),
      true,
    ],
    [
      'saved after a roll that passes the turn frees the dice',
      makeGame({ ...midMove, diceNo: 3 }),
      true,
    ],
    [
      'saved while pieces wait for a tap stays as it was',
      placePieces(makeGame({ ...midMove, cellSelectionPlayer: 1, diceNo: 4 }), {
        A1: { pos: 7, travelCount: 7 },
      }),
      false,
    ],
    [
      'saved with a finished seat awaiting its ranking stays blocked',
      placePieces(
        makeGame({
          ...midMove,
          tournamentMode: true,
          activePlayers: ['red', 'green', 'yellow', 'blue'],
        }),
        allHome('B', 226),
      ),
      false,
    ],
    [
      'saved after a game won outside a tournament stays blocked',
      placePieces(makeGame({ ...midMove, winner: 3 }), allHome('C', 336)),
      false,
    ],
  ])('a record %s', (_name, game, freed) => {
    const settled = settleRestoredGame(game);
    // Spreading the input pins down the other fields: in the row with diceNo 3, the 3 must
    // survive.
    expect(settled).toEqual(freed ? { ...game, touchDiceBlock: false, isDiceRolled: false } : game);
    // The counts need a logger record that starts empty for each row.
    expect(logger.texts('warn')).toHaveLength(freed ? 1 : 0);
  });

  it('sends a captured piece caught on its way back into its yard', () => {
    // D1 alone is out of its yard with a travel count of 0, which marks it as walking back; A1 and
    // B2 must stay.
    const game = placePieces(makeGame(midMove), {
      A1: { pos: 30, travelCount: 30 },
      D1: { pos: 29, travelCount: 0 },
      B2: { pos: 20, travelCount: 7 },
    });
    const settled = settleRestoredGame(game);
    expect(settled.player4[0]).toMatchObject({ pos: 0, travelCount: 0 });
    // D1 must leave the index too, or the index would list a piece that is in its yard.
    expect(settled.currentPosition.map((e) => e.id)).toEqual(['A1', 'B2']);
    expect(settled).toMatchObject({ touchDiceBlock: false, isDiceRolled: false });
  });

  it('leaves a game at rest untouched', () => {
    const game = placePieces(makeGame(), { A1: { pos: 7, travelCount: 7 } });
    // toBe demands the same object, so even an equal copy would fail.
    expect(settleRestoredGame(game)).toBe(game);
  });
});
