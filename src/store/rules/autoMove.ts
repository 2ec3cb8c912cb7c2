// Moving by itself: when the players asked for it and a roll leaves one choice (one piece, or
// only pieces that are alike: all in the yard, or stacked on one cell), the piece moves after the
// marking pause, through the same way in as a tap.
import type { AppThunk } from '../makeStore';
import type { GameState, PlayerNumber } from '../types';
import { paceOf } from './pace';
import { playPiece } from './playPiece';
import { isComputerSeat } from './seatKinds';
import { getPlayerState } from './seats';
import { HOME_POSITION } from './rules';
import { rollDice, type RollOptions, type RollOutcome } from './dice';
import { canTapPiece } from './pieceTokens';

/**
 * The piece to play when the seat's open choice is no choice at all, or null: the pieces its
 * tokens would let a player tap, by the same rule, must be one, or all in the yard, or all on
 * one cell.
 */
export function soleChoice(game: GameState, seat: PlayerNumber): string | null {
  const tappable = getPlayerState(game, seat).filter((piece) =>
    canTapPiece({
      pieceId: piece.id,
      piece,
      cell: piece.pos !== HOME_POSITION,
      player: seat,
      diceNo: game.diceNo,
      pileSelectionPlayer: game.pileSelectionPlayer,
      cellSelectionPlayer: game.cellSelectionPlayer,
    }),
  );
  const first = tappable[0];
  if (!first) return null;
  const alike = tappable.every((p) =>
    first.pos === HOME_POSITION ? p.pos === HOME_POSITION : p.pos === first.pos,
  );
  return alike ? first.id : null;
}

/** Whether anything a player could act on changed: a tap came first, or a new game began. */
function choiceChanged(now: GameState, then: GameState, seat: PlayerNumber): boolean {
  return (
    now.chancePlayer !== then.chancePlayer ||
    now.diceNo !== then.diceNo ||
    now.isDiceRolled !== then.isDiceRolled ||
    now.pileSelectionPlayer !== then.pileSelectionPlayer ||
    now.cellSelectionPlayer !== then.cellSelectionPlayer ||
    getPlayerState(now, seat) !== getPlayerState(then, seat)
  );
}

/**
 * After a person's roll opened a choice: with the setting on and no real choice to make, waits
 * the marking pause (the pieces show their marks) and plays the piece as if tapped, unless the
 * player tapped first. Answers whether it moved a piece.
 */
export function moveByItself(seat: PlayerNumber): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, deps) => {
    const state = getState();
    if (!state.settings?.autoMove || isComputerSeat(state.game, seat)) return false;
    const pieceId = soleChoice(state.game, seat);
    if (pieceId === null) return false;
    await deps.delay(paceOf(state).computerMarkMs);
    const now = getState();
    if (!now.settings?.autoMove || choiceChanged(now.game, state.game, seat)) return false;
    return dispatch(playPiece(pieceId));
  };
}

/** A person's roll: the roll itself, then the move it leaves if that one plays by itself. */
export function rollForTurn(
  player: PlayerNumber,
  options: RollOptions = {},
): AppThunk<Promise<RollOutcome>> {
  return async (dispatch) => {
    const outcome = await dispatch(rollDice(player, options));
    if (outcome.selection) await dispatch(moveByItself(player));
    return outcome;
  };
}
