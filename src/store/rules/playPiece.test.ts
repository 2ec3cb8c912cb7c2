/*
 * Runs playPiece against a store for both origins, a person and the computer, and checks the
 * answer it resolves to along with the resulting game record. The fixtures build one position
 * after a rolled six, with the choice belonging either to red or to a computer-played green.
 * Refused moves must leave the very same state object in place, while accepted ones must show the
 * new position, the turn fields and, for a walk, the sounds.
 */
import { makeGame, placePieces, storeWith } from '../../test/gameFixtures';
import { seatKindsWith } from './seatKinds';
import { playPiece, type MoveOrigin } from './playPiece';
import type { GameState } from '../types';

// Red has rolled a six and may bring A2 out or move A1 on 10; green (seat 2) holds the same
// choice in the computer's rows.
const rolledSix = (overrides: Partial<GameState> = {}) =>
  placePieces(
    makeGame({
      diceNo: 6,
      isDiceRolled: true,
      touchDiceBlock: true,
      pileSelectionPlayer: 1,
      cellSelectionPlayer: 1,
      ...overrides,
    }),
    { A1: { pos: 10, travelCount: 10 }, B1: { pos: 20, travelCount: 8 } },
  );
/**
 * Both selections move to seat 2 together with the turn; otherwise the token rule would refuse
 * green's pieces before the origin of the move could matter.
 */
const greenRolledSix = () =>
  rolledSix({
    chancePlayer: 2,
    pileSelectionPlayer: 2,
    cellSelectionPlayer: 2,
    seatKinds: seatKindsWith(['green']),
  });

/**
 * Searches the first two seats only, which is enough because the pieces looked up here belong to
 * red or green.
 */
const pieceOf = (game: GameState, id: string) =>
  [...game.player1, ...game.player2].find((p) => p.id === id);

describe('playing a chosen piece', () => {
  // A null result means the move is refused. A walk adds the roll to both numbers: A1 goes 10 + 6
  // = 16, and B1 goes to cell 26 with a count of 8 + 6 = 14. For the piece near the centre, 55 + 5
  // = 60 is past 57. When a person taps the computer's B1, the selections and the roll would allow
  // the move, so the refusal comes from the seat kind alone.
  it.each<[string, GameState, string, MoveOrigin, { pos: number; travelCount: number } | null]>([
    [
      'a yard piece on a six enters its start cell',
      rolledSix(),
      'A2',
      'person',
      { pos: 1, travelCount: 1 },
    ],
    [
      'a piece on the board walks the roll',
      rolledSix(),
      'A1',
      'person',
      { pos: 16, travelCount: 16 },
    ],
    ['a yard piece without a six stays', rolledSix({ diceNo: 5 }), 'A2', 'person', null],
    ['a piece of a seat with no selection stays', rolledSix(), 'B1', 'person', null],
    [
      'a piece that would pass the centre stays',
      placePieces(rolledSix({ diceNo: 5 }), { A1: { pos: 113, travelCount: 55 } }),
      'A1',
      'person',
      null,
    ],
    ['a person’s tap on the computer’s piece does nothing', greenRolledSix(), 'B1', 'person', null],
    [
      'the computer plays its own piece as a tap would',
      greenRolledSix(),
      'B1',
      'computer',
      { pos: 26, travelCount: 14 },
    ],
    [
      'the computer brings its yard piece out',
      greenRolledSix(),
      'B2',
      'computer',
      { pos: 14, travelCount: 1 },
    ],
  ])('%s', async (_name, game, pieceId, by, after) => {
    const { store } = storeWith({ game });
    // Kept from the store itself, so that the identity check below compares two states of the same
    // store.
    const start = store.getState().game;
    const before = pieceOf(start, pieceId);
    // The promise settles when the walk is over; reading the state without awaiting it could catch
    // a piece halfway.
    const moved = await store.dispatch(playPiece(pieceId, by));
    expect(moved).toBe(after !== null);
    const now = store.getState().game;
    // A refused piece is compared with its own earlier place, so the row needs no second pair of
    // numbers.
    expect(pieceOf(now, pieceId)).toMatchObject(
      after ?? { pos: before?.pos, travelCount: before?.travelCount },
    );
    // a refused move dispatches nothing at all
    if (after === null) expect(now).toBe(start);
  });

  // The origin is left out and defaults to a person. The id is found in no seat's list, so the
  // thunk answers false before it dispatches anything.
  it('an unknown piece plays nothing', async () => {
    const { store } = storeWith({ game: rolledSix() });
    const before = store.getState().game;
    expect(await store.dispatch(playPiece('E1'))).toBe(false);
    expect(store.getState().game).toBe(before);
  });

  it('an entry hands the same seat its next roll; a walk ends the turn as a tap does', async () => {
    const entered = storeWith({ game: rolledSix() });
    await entered.store.dispatch(playPiece('A2'));
    expect(entered.store.getState().game).toMatchObject({
      chancePlayer: 1,
      touchDiceBlock: false,
      isDiceRolled: false,
      pileSelectionPlayer: -1,
      cellSelectionPlayer: -1,
    });

    // A second store keeps the entry from affecting the walk. With a three, A1 makes three steps
    // and one sound is expected for each, then the turn passes to seat 2.
    const walked = storeWith({ game: rolledSix({ diceNo: 3 }) });
    await walked.store.dispatch(playPiece('A1'));
    expect(walked.sounds).toEqual(['pile_move', 'pile_move', 'pile_move']);
    expect(walked.store.getState().game).toMatchObject({ chancePlayer: 2, touchDiceBlock: false });
  });
});
