/*
 * Checks when a token takes a tap and what bringing a yard piece onto the board does to the turn.
 * The first group calls the pure predicate with a base input and small overrides, and reads the
 * logger to check which answer was traced. The second group runs the entry thunk against a store
 * that is first brought, by dispatched actions, into the state that follows a rolled six. It then
 * reads the game record back, so the piece, the position list and the turn fields are checked
 * together.
 */
import { logger } from '../../services/logger';
import { storeWith } from '../../test/gameFixtures';
import { enableCellSelection, enablePileSelection, updateDiceNumber } from '../gameSlice';
import { enterFromYard, isPieceEnabled, type PieceTokenInput } from './pieceTokens';
import type { PlayerNumber } from '../types';
import { gameWith } from '../../test/turnFixtures';

describe('isPieceEnabled', () => {
  // An input that is accepted: a piece at pos 0, a six, and both selections on seat 1. The rows
  // below override only what they need to turn the answer.
  const base: PieceTokenInput = {
    pieceId: 'A1',
    piece: { id: 'A1', pos: 0, travelCount: 0, isLocked: false },
    cell: false,
    player: 1,
    diceNo: 6,
    pileSelectionPlayer: 1,
    cellSelectionPlayer: 1,
  };
  // The rule uses pos only to tell the yard (0) from the board, so copying travelCount into it is
  // enough for any count above 0.
  const onTrack = (travelCount: number) => ({
    cell: true,
    piece: { id: 'A1', pos: travelCount, travelCount, isLocked: false },
  });

  // On the track the limit is inclusive: 51 + 6 = 57 may move, 52 + 6 = 58 may not. The home row
  // sets the dice to 0 because 57 + 0 would still pass that sum, which leaves the separate check
  // for a finished piece as the one that refuses.
  it.each<{ name: string; input: Partial<PieceTokenInput>; enabled: boolean }>([
    { name: 'yard piece on a six with its yard selected', input: {}, enabled: true },
    { name: 'yard piece on a five', input: { diceNo: 5 }, enabled: false },
    {
      name: 'yard piece with another seat selected',
      input: { pileSelectionPlayer: 2 },
      enabled: false,
    },
    { name: 'track piece at 51 on a six', input: onTrack(51), enabled: true },
    { name: 'track piece at 52 on a six', input: onTrack(52), enabled: false },
    {
      name: 'track piece with another seat selected',
      input: { ...onTrack(10), cellSelectionPlayer: 3 },
      enabled: false,
    },
    { name: 'piece home', input: { ...onTrack(57), diceNo: 0 }, enabled: false },
    { name: 'unknown piece', input: { piece: undefined }, enabled: false },
  ])('$name: $enabled', ({ input, enabled }) => {
    // The override is spread last, so an explicit `piece: undefined` replaces the base piece;
    // leaving the key out would keep it.
    expect(isPieceEnabled({ ...base, ...input })).toBe(enabled);
  });

  // Each row takes a different way out of the function: no piece, a finished piece, and the full
  // rule.
  it.each<[string, Partial<PieceTokenInput>, string]>([
    ['an unknown piece', { piece: undefined }, '[Pile A1] No piece found, isEnabled: false'],
    ['a piece home', onTrack(57), '[Pile A1] travelCount is 57, isEnabled: false'],
    ['an enabled piece', {}, '[Pile A1] Final isEnabled: true'],
  ])('logs the answer for %s', (_name, input, line) => {
    isPieceEnabled({ ...base, ...input });
    // Looks for one whole line among several, since the evaluation line is logged before the
    // answer.
    expect(logger.texts()).toContain(line);
  });
});

describe('enterFromYard', () => {
  it.each([
    ['A2', 'player1', 1],
    ['B2', 'player2', 14],
    ['C2', 'player3', 27],
    ['D2', 'player4', 40],
  ] as const)('%s enters on %s start cell %i and the seat rolls again', (id, key, start) => {
    // The key's last character is the seat number, so 'player3' gives 3.
    const seat = Number(key.slice(-1)) as PlayerNumber;
    const game = gameWith({ A1: { pos: 5, travelCount: 5 } }, { chancePlayer: seat });
    const { store } = storeWith({ game });
    store.dispatch(updateDiceNumber({ diceNo: 6 }));
    store.dispatch(enablePileSelection({ playerNo: seat }));
    // The entry resets the track selection only when it is not already -1, so it is opened here to
    // make that branch run.
    store.dispatch(enableCellSelection({ playerNo: seat }));

    const piece = store.getState().game[key].find((p) => p.id === id)!;
    store.dispatch(enterFromYard(piece));

    const after = store.getState().game;
    expect(after[key].find((p) => p.id === id)).toMatchObject({ pos: start, travelCount: 1 });
    // Only the newest entry is compared, as other pieces may already be in the list.
    expect(after.currentPosition.at(-1)).toEqual({ id, pos: start });
    expect(after).toMatchObject({
      chancePlayer: seat,
      touchDiceBlock: false,
      isDiceRolled: false,
      pileSelectionPlayer: -1,
      cellSelectionPlayer: -1,
    });
  });

  // A1 on 10 could walk to 16 with the six, so it would still be enabled if the track selection
  // outlived the entry.
  it('spends the six: no piece can then move six on the same roll', () => {
    const game = gameWith({ A1: { pos: 10, travelCount: 10 } });
    const { store } = storeWith({ game });
    store.dispatch(updateDiceNumber({ diceNo: 6 }));
    store.dispatch(enablePileSelection({ playerNo: 1 }));
    store.dispatch(enableCellSelection({ playerNo: 1 }));
    // Index 1 is a piece still in the yard, because only A1 was placed on the board.
    store.dispatch(enterFromYard(store.getState().game.player1[1]!));

    const after = store.getState().game;
    // The inputs come from the store after the entry, and cell is derived from pos as playPiece
    // does it. The newcomer is asked about too, now as a track piece.
    const enabled = after.player1.filter((piece) =>
      isPieceEnabled({
        pieceId: piece.id,
        piece,
        cell: piece.pos !== 0,
        player: 1,
        diceNo: after.diceNo,
        pileSelectionPlayer: after.pileSelectionPlayer,
        cellSelectionPlayer: after.cellSelectionPlayer,
      }),
    );
    expect(enabled).toEqual([]);
  });
});
