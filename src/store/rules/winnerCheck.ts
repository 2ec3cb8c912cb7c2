// The tournament result as the board sees it: the winner check that ranks a finished seat and
// decides the result dialog, and a game that is over outside a tournament.

import type { UnknownAction } from '@reduxjs/toolkit';

import { logger } from '../../services/logger';
import { handleTournamentWinner } from '../gameSlice';
import { checkForWinner } from './rules';
import {
  SEATS,
  getPlayerState,
  hasColours,
  listText,
  rankingSeatOfColour,
  seatFinished,
} from './seats';
import type { ColorName, GameModeState, GameState, PlayerNumber } from '../types';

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
