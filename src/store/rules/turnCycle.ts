// The turn cycle's decisions as plain functions and thunks, so that the dice, the yards, the
// board screen and the headless simulation all run the same code. Nothing here imports React.
//
// The board's watchers are pure: each takes the records of one pass and returns the actions to
// dispatch (usually none). When each runs is the turn schedule's business (turnSchedule.ts).

import type { UnknownAction } from '@reduxjs/toolkit';

import { startingPoints } from '../../constants/boardGeometry';
import { logger } from '../../services/logger';
import { rollDie } from '../../services/random';
import {
  enableCellSelection,
  enablePileSelection,
  handleTournamentWinner,
  unfreezeDice,
  updateDiceNumber,
  updateGameState,
  updatePlayerChance,
  updatePlayerPieceValue,
} from '../gameSlice';
import { updateActivePlayers } from '../gameModeSlice';
import type { AppThunk } from '../makeStore';
import { FINAL_POSITION, HOME_POSITION, checkForWinner, nextTurn } from './rules';
import {
  SEATS,
  colorToPlayerNumber,
  getPlayerState,
  hasColours,
  listText,
  pieceKey,
  playerNumberToColor,
  rankingSeatOfColour,
  seatFinished,
  seatOfKey,
} from './seats';
import type { ColorName, GameModeState, GameState, Piece, PlayerNumber, RuleView } from '../types';

/** Pause between the tap and the recorded number, and again before a turn is passed on. */
export const ROLL_PAUSE_MS = 600;

// ---------------------------------------------------------------------------------------------
// Dice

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
    await deps.delay(ROLL_PAUSE_MS);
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
    await deps.delay(ROLL_PAUSE_MS);
    if (gameMovedOn(getState().game, atTap.game, player, true)) {
      logger.warn(`[Dice ${player}] The game changed before the turn was handed on`);
      return { diceNo, selection: null, nextPlayer: null, dropped: true };
    }
    dispatch(updatePlayerChance({ chancePlayer: nextPlayer }));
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

// ---------------------------------------------------------------------------------------------
// Piece tokens and the yard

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

// ---------------------------------------------------------------------------------------------
// Board screen: gates and watchers

/** Whether a yard shows its pieces. */
export function isPlayerActive(game: GameState, mode: GameModeState, colour: ColorName): boolean {
  if (game.tournamentMode) return true;
  if (mode.mode !== 'custom' || !mode.activePlayers) return true;
  return mode.activePlayers.includes(colour);
}

/** Whether a dice area takes touches. */
export function isPlayerInteractive(
  game: GameState,
  mode: GameModeState,
  colour: ColorName,
): boolean {
  if (game.tournamentMode && hasColours(mode.activePlayers)) {
    const answer = mode.activePlayers.includes(colour);
    logger.info(
      `[isPlayerInteractive] Color: ${colour}, GameMode: ${mode.mode}, TournamentMode: ${game.tournamentMode}, ActivePlayers: ${listText(mode.activePlayers)}`,
    );
    const kind = mode.mode === 'classic' ? 'Classic' : 'Custom';
    logger.info(
      `[isPlayerInteractive] ${kind} tournament mode - ${colour} can interact: ${answer}`,
    );
    return answer;
  }
  if (!game.tournamentMode) return true;
  logger.info(
    `[isPlayerInteractive] Tournament mode with no active players - ${colour} can interact: true (fallback)`,
  );
  return true;
}

function sameColours(a: readonly ColorName[], b: readonly ColorName[]): boolean {
  if (a.length !== b.length) return false;
  const sa = [...a].sort();
  const sb = [...b].sort();
  return sa.every((c, i) => c === sb[i]);
}

/**
 * The mode list as it will be once the active list sync has run: the tournament's own list while
 * the mode list is absent or holds other colours.
 */
export function syncedModeList(game: GameState, mode: GameModeState): ColorName[] | undefined {
  if (game.tournamentMode && hasColours(game.activePlayers)) {
    if (!mode.activePlayers || !sameColours(mode.activePlayers, game.activePlayers)) {
      return game.activePlayers;
    }
  }
  return mode.activePlayers;
}

/**
 * Custom turn correction: in custom mode a turn held by a seat outside the mode list moves to the
 * list's first seat. Only the turn holder is written, so a move step that reached the record in
 * the meantime is never undone; the dice block and rolled mark stay as they are.
 */
export function customTurnCorrection(game: GameState, mode: GameModeState): UnknownAction[] {
  if (mode.mode !== 'custom' || !hasColours(mode.activePlayers)) return [];
  const colour = playerNumberToColor(game.chancePlayer);
  logger.info(
    `[Custom Mode] Current player: ${colour} (${game.chancePlayer}), Active players:`,
    mode.activePlayers,
  );
  if (colour && mode.activePlayers.includes(colour)) return [];
  logger.info(`[Custom Mode] Skipping non-active player: ${colour}`);
  const first = colorToPlayerNumber(mode.activePlayers[0] as ColorName);
  logger.info(`[Custom Mode] Jumping to first active player: ${first}`);
  return [updateGameState({ chancePlayer: first })];
}

/**
 * Active list sync: while a tournament runs, the mode list follows the tournament's list. An
 * absent mode list (the mode record starts afresh after an app restart) is brought in line too,
 * or a resumed tournament would follow the plain rotation into seats that left it.
 */
export function activeListSync(game: GameState, mode: GameModeState): UnknownAction[] {
  if (!game.tournamentMode || !game.activePlayers) return [];
  if (mode.activePlayers) {
    if (sameColours(mode.activePlayers, game.activePlayers)) return [];
  } else if (game.activePlayers.length === 0) {
    return [];
  }
  logger.info('[Sync] Tournament active players changed, syncing gameMode.activePlayers');
  logger.info(`[Sync] Old activePlayers: ${listText(mode.activePlayers)}`);
  logger.info(`[Sync] New tournamentActivePlayers: ${listText(game.activePlayers)}`);
  return [updateActivePlayers({ activePlayers: [...game.activePlayers] })];
}

/** Custom start-seat set-up: outside a tournament, custom play starts with a listed seat. */
export function customStartSeatSetup(game: GameState, mode: GameModeState): UnknownAction[] {
  logger.info(`[Debug] Game mode: ${mode.mode}, Active players:`, mode.activePlayers);
  if (mode.mode !== 'custom' || !hasColours(mode.activePlayers) || game.tournamentMode) return [];
  const colour = playerNumberToColor(game.chancePlayer);
  logger.info(`[Custom Mode] Initial setup - Current player: ${colour} (${game.chancePlayer})`);
  if (colour && mode.activePlayers.includes(colour)) return [];
  const first = colorToPlayerNumber(mode.activePlayers[0] as ColorName);
  logger.info(`[Custom Mode] Initial setup: Starting with first active player ${first}`);
  return [updatePlayerChance({ chancePlayer: first })];
}

/**
 * Turn holder check: during a tournament the turn must be with a seat in play. It judges by the
 * synced list, so a mode list left over from an earlier game cannot move the first turn of a new
 * tournament away from its first seat.
 */
export function turnHolderCheck(
  game: GameState,
  mode: GameModeState,
  tournamentModalVisible: boolean,
): UnknownAction[] {
  const list = syncedModeList(game, mode);
  if (!game.tournamentMode || !hasColours(list) || tournamentModalVisible) return [];
  logger.info('[Game State Check] Tournament mode active, ensuring proper state maintenance');
  logger.info(`[Game State Check] Active players: ${listText(list)}`);
  logger.info(`[Game State Check] Current chance player: ${game.chancePlayer}`);
  const colour = playerNumberToColor(game.chancePlayer);
  if (colour && list.includes(colour)) return [];
  logger.info(
    `[Game State Check] Current player ${game.chancePlayer} (${colour}) is not active, fixing...`,
  );
  const first = colorToPlayerNumber(list[0] as ColorName);
  logger.info(`[Game State Check] Moving to first active player: ${first}`);
  return [updatePlayerChance({ chancePlayer: first })];
}

// ---------------------------------------------------------------------------------------------
// Tournament result

export interface WinnerDecision {
  /** the actions to dispatch, in order */
  actions: UnknownAction[];
  /** the seat the result dialog announces */
  winner: PlayerNumber;
  /** what the dialog is given: the seats still playing, 0 when the tournament is over */
  remainingPlayers: number;
  /** the dialog's one button: "Continue" while seats play on, "Home" when it is over */
  next: 'continue' | 'home';
}

/**
 * The winner check: during a tournament, with no result dialog shown, finds the first seat of the
 * tournament's list with all pieces home and decides its ranking and the dialog. Returns null when
 * there is nothing to do.
 */
export function decideTournamentWinner(
  game: GameState,
  mode: GameModeState,
  tournamentModalVisible: boolean,
): WinnerDecision | null {
  logger.info(
    `[Tournament Check] Mode: ${mode.mode}, tournamentMode: ${game.tournamentMode}, winner: ${game.winner}, modalVisible: ${tournamentModalVisible}`,
  );
  if (mode.mode !== 'custom' && mode.mode !== 'classic') return null;
  if (!game.tournamentMode || tournamentModalVisible) return null;

  logger.info(`[Tournament Check] Checking for winner in ${mode.mode} mode...`);
  logger.info(`[Tournament Check] Active players: ${listText(mode.activePlayers)}`);
  logger.info(`[Tournament Check] Tournament active players: ${listText(game.activePlayers)}`);
  logger.info(`[Tournament Check] Current chance player: ${game.chancePlayer}`);

  let list: ColorName[] = [];
  if (hasColours(game.activePlayers)) list = game.activePlayers;
  else if (hasColours(mode.activePlayers)) list = mode.activePlayers;
  const view = { ...game, activePlayers: list };
  // This check runs after every change of the record: the piece summary is built only when the
  // line is actually written (the logger turns objects into JSON).
  logger.info('[Tournament Check] Game state for winner detection:', {
    toJSON: () => ({
      activePlayers: list,
      pieces: SEATS.map((seat) =>
        getPlayerState(game, seat).map((p) => `${p.id}:${p.travelCount}`),
      ),
    }),
  });

  const w = checkForWinner(view);
  logger.info(`[Tournament Check] checkForWinner result: ${w}`);
  if (w === null || w === undefined) return null;

  const kind = mode.mode === 'custom' ? 'Custom' : 'Classic';
  logger.info(`[${kind} Tournament] Winner detected: Player ${w}`);
  const remaining = list.filter((c) => rankingSeatOfColour(c) !== w);
  logger.info(`[Tournament Modal] Current active players: ${listText(list)}`);
  logger.info(`[Tournament Modal] Winner: ${w}`);
  logger.info(`[Tournament Modal] Remaining players: ${listText(remaining)} (${remaining.length})`);
  logger.info(`[Tournament Check] Dispatching handleTournamentWinner for winner: ${w}`);
  const actions = [handleTournamentWinner({ winner: w })];

  if (remaining.length === 1) {
    logger.info('[Tournament Check] Only 1 player remaining, automatically assigning last rank');
    return { actions, winner: w, remainingPlayers: 0, next: 'home' };
  }
  logger.info(
    `[Tournament Modal] Setting modal visible for winner: ${w}, remaining: ${remaining.length}`,
  );
  logger.info(`[Tournament Check] Tournament winner handling complete for winner: ${w}`);
  return {
    actions,
    winner: w,
    remainingPlayers: remaining.length,
    next: remaining.length > 1 ? 'continue' : 'home',
  };
}

/**
 * A game that is over while no tournament runs (a classic "New Game" from the menu, or a finished
 * tournament resumed after a restart): the move engine left the dice blocked, so the board needs
 * a dialog of its own. Gives the finished seat, or null while the game is on. The board shows its
 * dialog only while the tournament result dialog is not shown.
 */
export function finishedOutsideTournament(game: GameState): PlayerNumber | null {
  if (game.tournamentMode) return null;
  if (
    game.winner !== null &&
    game.winner !== undefined &&
    seatFinished(getPlayerState(game, game.winner))
  ) {
    return game.winner;
  }
  for (const seat of SEATS) {
    if (seatFinished(getPlayerState(game, seat))) return seat;
  }
  return null;
}
