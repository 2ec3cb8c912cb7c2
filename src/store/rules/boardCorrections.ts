// The board screen's gates and corrections: which yards and dice areas take part, and the pure
// watchers that keep the turn and the mode list in line with the tournament. Each takes the
// records of one pass and returns the actions to dispatch (usually none); when each runs is the
// turn schedule's business (turnSchedule.ts).

import type { UnknownAction } from '@reduxjs/toolkit';

import { logger } from '../../services/logger';
import { updateGameState, updatePlayerChance } from '../gameSlice';
import { updateActivePlayers } from '../gameModeSlice';
import { colorToPlayerNumber, hasColours, listText, playerNumberToColor } from './seats';
import type { ColorName, GameModeState, GameState } from '../types';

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
