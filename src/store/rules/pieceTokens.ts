// The piece tokens' part of the turn cycle: when a token takes a tap, and a yard piece entering
// the board. Nothing here imports React.

import { startingPoints } from '../../constants/boardGeometry';
import { logger } from '../../services/logger';
import { unfreezeDice, updateGameState, updatePlayerPieceValue } from '../gameSlice';
import type { AppThunk } from '../makeStore';
import { FINAL_POSITION, HOME_POSITION } from './rules';
import { pieceKey, seatOfKey } from './seats';
import type { Piece, PlayerNumber } from '../types';

export interface PieceTokenInput {
  pieceId: string;
  /** the piece as the seat's list holds it, or undefined when the id is not in the list */
  piece: Piece | undefined;
  /** yes for a token on a track cell or in the centre, no for a token in the yard */
  cell: boolean;
  player: PlayerNumber;
  diceNo: number;
  pileSelectionPlayer: number;
  cellSelectionPlayer: number;
}

/**
 * The token's enabled rule. It relies on the two selection fields and the recorded number only;
 * whose turn it is does not matter.
 */
export function isPieceEnabled(input: PieceTokenInput): boolean {
  const { pieceId, piece } = input;
  logger.info(`[Pile ${pieceId}] Evaluating isEnabled. Piece:`, piece ?? {});
  if (!piece) {
    logger.info(`[Pile ${pieceId}] No piece found, isEnabled: false`);
    return false;
  }
  if (piece.travelCount === FINAL_POSITION) {
    logger.info(`[Pile ${pieceId}] travelCount is 57, isEnabled: false`);
    return false;
  }
  const enabled = canTapPiece(input);
  logger.info(`[Pile ${pieceId}] Final isEnabled: ${enabled}`);
  return enabled;
}

/** The enabled rule without its trace lines, for callers that ask it of every piece at once. */
export function canTapPiece(input: PieceTokenInput): boolean {
  const { piece, cell, player, diceNo } = input;
  if (!piece || piece.travelCount === FINAL_POSITION) return false;
  if (cell) {
    const canMove =
      piece.pos === HOME_POSITION ? diceNo === 6 : piece.travelCount + diceNo <= FINAL_POSITION;
    return input.cellSelectionPlayer === player && canMove;
  }
  return diceNo === 6 && input.pileSelectionPlayer === player && piece.pos === HOME_POSITION;
}

/**
 * A yard piece enters its seat's start cell and the same seat rolls again. The six that allowed
 * it is spent: the seat's track selection is ended too, so the same six cannot also move a piece
 * on the board.
 */
export function enterFromYard(piece: Piece): AppThunk<void> {
  return (dispatch, getState) => {
    const key = pieceKey(piece.id);
    if (!key) {
      logger.warn(`[Pocket] Piece ${piece.id} belongs to no seat, entry ignored`);
      return;
    }
    const seat = seatOfKey(key);
    dispatch(
      updatePlayerPieceValue({
        playerNo: key,
        pieceId: piece.id,
        pos: startingPoints[seat - 1] as number,
        travelCount: 1,
      }),
    );
    if (getState().game.cellSelectionPlayer !== -1) {
      dispatch(updateGameState({ cellSelectionPlayer: -1 }));
    }
    dispatch(unfreezeDice());
  };
}
