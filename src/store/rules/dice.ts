// The dice's part of the turn cycle: which pieces a roll can move, what it enables, and the roll
// itself from the tap to the recorded number or the turn handed on. Nothing here imports React.

import { logger } from '../../services/logger';
import { rollDie } from '../../services/random';
import {
  enableCellSelection,
  enablePileSelection,
  gameReducer,
  updateDiceNumber,
  updatePlayerChance,
} from '../gameSlice';
import type { AppThunk } from '../makeStore';
import { expectOutcome, nextOutcomeId, outcomeReached } from '../saved/savingSlice';
import { paceOf } from './pace';
import { FINAL_POSITION, HOME_POSITION, nextTurn } from './rules';
import { getPlayerState, hasColours, playerNumberToColor } from './seats';
import type { GameModeState, GameState, Piece, PlayerNumber, RuleView } from '../types';

/**
 * The dice's movability test: counted by travel count, so a piece in a home lane can still move
 * as long as the roll does not carry it past the centre.
 */
export function isMovableByDice(piece: Piece, diceNo: number): boolean {
  if (piece.pos === HOME_POSITION) return diceNo === 6;
  return piece.travelCount < FINAL_POSITION && piece.travelCount + diceNo <= FINAL_POSITION;
}

/**
 * Walks the seat's pieces in list order, stopping at the first movable one, and logs each piece
 * looked at. Returns whether a piece can move.
 */
export function hasMovablePiece(player: PlayerNumber, data: readonly Piece[], diceNo: number) {
  let found = false;
  for (const piece of data) {
    const movable = isMovableByDice(piece, diceNo);
    logger.info(
      `[Dice ${player}] Piece ${piece.id} at pos ${piece.pos}, travelCount ${piece.travelCount}. Movable: ${movable}`,
    );
    if (movable) {
      found = true;
      break;
    }
  }
  logger.info(`[Dice ${player}] Final hasMovablePiece: ${found}`);
  return found;
}

export interface SelectionChoice {
  /** enable the seat's yard pieces */
  pile: boolean;
  /** enable the seat's pieces on the board */
  cell: boolean;
}

/**
 * Which selections a roll that found a movable piece enables. A six offers the yard when a piece
 * waits there and the board when a piece is out and not yet home (whether or not it can go six
 * further: its token decides that); any other number offers the board only.
 */
export function chooseSelections(data: readonly Piece[], diceNo: number): SelectionChoice {
  if (diceNo !== 6) return { pile: false, cell: true };
  const pile = data.some((p) => p.pos === HOME_POSITION);
  const cell = data.some((p) => p.pos !== HOME_POSITION && p.travelCount < FINAL_POSITION);
  return { pile, cell };
}

/**
 * The seat that gets the turn when the roll left nothing movable: `nextTurn` over the game record
 * as read at the tap, with the rolled number and the mode record's mode and list.
 */
export function nextSeatAfterRoll(
  game: GameState,
  mode: GameModeState,
  diceNo: number,
): PlayerNumber {
  const view: RuleView = {
    ...game,
    diceNo,
    gameMode: mode.mode,
    activePlayers: mode.activePlayers,
    tournamentMode: game.tournamentMode,
    tournamentActivePlayers: game.activePlayers,
  };
  return nextTurn(view).chancePlayer;
}

/** A roll's number: from the given uniform source, else from the app's random service. */
export function drawDiceNumber(random?: () => number): number {
  return rollDie(random);
}

export type RollOutcome =
  | { diceNo: number; selection: SelectionChoice; nextPlayer: null }
  | { diceNo: number; selection: null; nextPlayer: PlayerNumber }
  | { diceNo: number; selection: null; nextPlayer: null; dropped: true };

/**
 * Whether the record is no longer the one the roll began on: another seat's turn, another
 * roll recorded, or the seat's pieces replaced (a new game from the menu).
 */
function gameMovedOn(
  now: GameState,
  atTap: GameState,
  player: PlayerNumber,
  rolled: boolean,
): boolean {
  return (
    now.chancePlayer !== player ||
    now.isDiceRolled !== rolled ||
    getPlayerState(now, player) !== getPlayerState(atTap, player)
  );
}

export interface RollOptions {
  /**
   * Called when the first pause is over, right after the number has been recorded (or the
   * roll was dropped because the game moved on); the dice clears its rolling flag here. It is
   * not called if the roll failed before that point.
   */
  onRolled?: (diceNo: number) => void;
}

/**
 * One roll of the seat's dice, from the tap to the end of the roll: draws the number from the
 * store's random source, plays "dice_roll" (the dice control plays nothing itself), waits,
 * records the number, and then enables the seat's selections or, when nothing can move, waits
 * again and hands the turn on. Resolves with what was decided.
 */
export function rollDice(
  player: PlayerNumber,
  options: RollOptions = {},
): AppThunk<Promise<RollOutcome>> {
  return async (dispatch, getState, deps) => {
    const atTap = getState();
    const data = getPlayerState(atTap.game, player);
    const diceNo = drawDiceNumber(deps.random);
    deps.playSound('dice_roll');
    await deps.delay(paceOf(atTap).rollMs);
    if (gameMovedOn(getState().game, atTap.game, player, false)) {
      // A new game began during the pause: recording this number there would block its dice.
      logger.warn(`[Dice ${player}] The game changed during the roll; the roll is dropped`);
      options.onRolled?.(diceNo);
      return { diceNo, selection: null, nextPlayer: null, dropped: true };
    }
    dispatch(updateDiceNumber({ diceNo }));
    options.onRolled?.(diceNo);

    logger.info(`[Dice ${player}] Rolled: ${diceNo}`);
    logger.info(
      `[Dice ${player}] Player Pieces (data):`,
      data.map((p) => ({ ...p })),
    );
    if (hasMovablePiece(player, data, diceNo)) {
      logger.info(`[Dice ${player}] Movable pieces exist, enabling selection.`);
      const selection = chooseSelections(data, diceNo);
      if (selection.pile) dispatch(enablePileSelection({ playerNo: player }));
      if (selection.cell) dispatch(enableCellSelection({ playerNo: player }));
      return { diceNo, selection, nextPlayer: null };
    }

    logger.info(`[Dice ${player}] No movable pieces, advancing turn.`);
    const nextPlayer = nextSeatAfterRoll(atTap.game, atTap.gameMode, diceNo);
    logger.info(`[Dice ${player}] Next player: ${nextPlayer}`);
    // The number is shown before the turn moves on; a reload meanwhile must not roll it again.
    const hold = nextOutcomeId();
    const handedOn = gameReducer(getState().game, updatePlayerChance({ chancePlayer: nextPlayer }));
    dispatch(expectOutcome({ id: hold, game: handedOn, untilLeaving: false }));
    try {
      await deps.delay(paceOf(getState()).rollMs);
      if (gameMovedOn(getState().game, atTap.game, player, true)) {
        logger.warn(`[Dice ${player}] The game changed before the turn was handed on`);
        return { diceNo, selection: null, nextPlayer: null, dropped: true };
      }
      dispatch(updatePlayerChance({ chancePlayer: nextPlayer }));
    } finally {
      dispatch(outcomeReached(hold));
    }
    return { diceNo, selection: null, nextPlayer };
  };
}

/**
 * Whether the seat's dice offers its button: it must be the current seat, not rolling, listed in
 * the list that applies, and not ranked out of a running tournament. The ranked-out test logs its
 * answer whenever it is reached.
 */
export function isDiceButtonShown(
  game: GameState,
  mode: GameModeState,
  player: PlayerNumber,
  rolling = false,
): boolean {
  if (game.chancePlayer !== player || rolling) return false;
  const colour = playerNumberToColor(game.chancePlayer);
  if (mode.mode === 'custom' && hasColours(mode.activePlayers)) {
    if (!colour || !mode.activePlayers.includes(colour)) return false;
  } else if (game.tournamentMode && hasColours(game.activePlayers)) {
    if (!colour || !game.activePlayers.includes(colour)) return false;
  }
  if (game.tournamentMode && game.eliminatedPlayers && game.eliminatedPlayers.length > 0) {
    const eliminated = game.eliminatedPlayers.includes(game.chancePlayer);
    logger.info(
      `[Dice ${player}] Player ${game.chancePlayer} eliminated: ${eliminated}, eliminatedPlayers: [${game.eliminatedPlayers.join(', ')}]`,
    );
    if (eliminated) return false;
  }
  return true;
}
