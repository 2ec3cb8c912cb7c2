// The one way into a move: a person's tap, the computer's choice and a move made by itself all
// play a piece through here, so each moves exactly as a tap does.
import { logger } from '../../services/logger';
import type { AppThunk } from '../makeStore';
import { handleForwardThunk } from './moveEngine';
import { HOME_POSITION } from './rules';
import { isComputerSeat } from './seatKinds';
import { getPlayerState, seatOfPiece } from './seats';
import { canTapPiece, enterFromYard } from './pieceTokens';

/** Who asks for the move: a person's tap is refused for a seat the computer plays. */
export type MoveOrigin = 'person' | 'computer';

/**
 * Plays piece `pieceId` by the recorded dice number: a yard piece enters its start cell, a piece
 * on the board walks. Does nothing unless the piece may be played now, by the same rule that
 * enables its token, and a person's tap on a computer seat's piece does nothing either. Resolves
 * when the move is over; answers whether a move was made.
 */
export function playPiece(pieceId: string, by: MoveOrigin = 'person'): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { game } = getState();
    const seat = seatOfPiece(pieceId);
    const piece = getPlayerState(game, seat).find((p) => p.id === pieceId);
    if (!piece) {
      logger.warn(`[Move] No piece ${pieceId}; nothing to play`);
      return false;
    }
    if (by === 'person' && isComputerSeat(game, seat)) return false;
    const inYard = piece.pos === HOME_POSITION;
    const input = {
      pieceId,
      piece,
      cell: !inYard,
      player: seat,
      diceNo: game.diceNo,
      pileSelectionPlayer: game.pileSelectionPlayer,
      cellSelectionPlayer: game.cellSelectionPlayer,
    };
    if (!canTapPiece(input)) return false;
    if (inYard) {
      dispatch(enterFromYard(piece));
    } else {
      await dispatch(handleForwardThunk(seat, pieceId, piece.pos));
    }
    return true;
  };
}
