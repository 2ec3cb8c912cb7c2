// Tournament progression over the game record. Both functions change the record they are
// given (a reducer draft) in place.
import { logger } from '../../services/logger';
import { getOrdinalSuffix } from './rules';
import { SEAT_COLOURS, rankingColourOfSeat, rankingSeatOfColour } from './seats';
import type { ColorName, GameState, PlayerNumber } from '../types';

/** Opens a tournament; keeps a list of seats set beforehand (custom games). */
export function applyStartTournament(state: GameState, playerCount: number): void {
  if (!state.activePlayers || state.activePlayers.length === 0) {
    // `Math.max` keeps a negative count from slicing off the end: -1 would give three colours
    // instead of none. A count above 4 gives all four.
    state.activePlayers = SEAT_COLOURS.slice(0, Math.max(0, playerCount));
    logger.info(`[Tournament] Initializing activePlayers: ${state.activePlayers.join(', ')}`);
  }
  // From here on the steps run for a kept list too. The turn holder, dice and pieces are not
  // touched, so a caller that wants a fresh board has to reset it first.
  state.tournamentMode = true;
  state.eliminatedPlayers = [];
  state.playerRankings = {};
  state.currentRound = 1;
  state.winner = null;
  state.fireworks = false;
  logger.info(
    `[Tournament] Starting tournament with ${playerCount} players: ${state.activePlayers.join(', ')}`,
  );
}

/** Ranks seat `winner`, then either sets up the next seat's turn or closes the tournament. */
export function applyTournamentWinner(state: GameState, winner: PlayerNumber): void {
  logger.info(`[handleTournamentWinner] Starting tournament winner handling for winner: ${winner}`);
  logger.info('[handleTournamentWinner] Current state:', {
    activePlayers: state.activePlayers,
    eliminatedPlayers: state.eliminatedPlayers,
    playerRankings: state.playerRankings,
    chancePlayer: state.chancePlayer,
    tournamentMode: state.tournamentMode,
  });

  // The place is one more than the number of seats already ranked: with { 2: 1, 4: 2 } the next
  // finisher is third. A seat must be ranked once only, since a repeat would overwrite its place
  // with a later one and list it twice as eliminated.
  const rank = Object.keys(state.playerRankings ?? {}).length + 1;
  const rankings: Partial<Record<PlayerNumber, number>> = {
    ...(state.playerRankings ?? {}),
    [winner]: rank,
  };
  const eliminated: PlayerNumber[] = [...(state.eliminatedPlayers ?? []), winner];

  // A copy of the list before the removal: the next seat is searched from the winner's position in
  // it, which the shortened list no longer holds.
  const original: ColorName[] = [...(state.activePlayers ?? [])];
  logger.info(`[handleTournamentWinner] Original active players: ${original.join(', ')}`);
  // Keeps the order of the others; a winner that is not listed removes nobody.
  const remaining = original.filter((color) => {
    const keep = rankingSeatOfColour(color) !== winner;
    logger.info(
      `[handleTournamentWinner] Player ${color} (${rankingSeatOfColour(color)}) - should keep: ${keep} (winner: ${winner})`,
    );
    return keep;
  });

  logger.info(
    `[Custom Tournament] Removing player ${winner} from active players. New active players:`,
    remaining,
  );
  logger.info(
    `[Custom Tournament] Player ${winner} finished in ${rank}${getOrdinalSuffix(rank)} place!`,
  );
  logger.info(`[Custom Tournament] Remaining players: ${remaining.length}`);

  // A single seat left has its place decided already. None is left when the list was empty or held
  // just the winner.
  if (remaining.length <= 1) {
    logger.info(
      `[Custom Tournament] 🎯 Only ${remaining.length} player(s) remaining - tournament ending automatically!`,
    );
    const last = remaining[0];
    if (last !== undefined) {
      const lastRank = rank + 1;
      // The last seat gets its place without finishing, so it stays in `activePlayers` and is not
      // added to the eliminated seats.
      rankings[rankingSeatOfColour(last)] = lastRank;
      logger.info(
        `[Custom Tournament] 🏆 Player ${rankingSeatOfColour(last)} (${last}) automatically gets ${lastRank}${getOrdinalSuffix(lastRank)} place!`,
      );
    }
    logger.info('[Custom Tournament] 🎉 Tournament complete! Final rankings:', rankings);
    // The seat whose finish closed the tournament, not the one in first place; that one is found
    // in `playerRankings`.
    state.winner = winner;
    state.pendingResult = winner;
    state.fireworks = true;
    state.playerRankings = rankings;
    state.eliminatedPlayers = eliminated;
    state.activePlayers = remaining;
    state.tournamentMode = false;
    logger.info('[handleTournamentWinner] Tournament complete - Final state:', {
      winner: state.winner,
      activePlayers: state.activePlayers,
      eliminatedPlayers: state.eliminatedPlayers,
      playerRankings: state.playerRankings,
      tournamentMode: state.tournamentMode,
    });
    return;
  }

  logger.info(
    `[handleTournamentWinner] Continuing tournament with remaining players: ${remaining.join(', ')}`,
  );
  state.playerRankings = rankings;
  state.eliminatedPlayers = eliminated;
  state.activePlayers = remaining;
  state.currentRound = (state.currentRound || 1) + 1;
  // `winner` stays null while seats are still playing; `pendingResult` alone names the seat that
  // just finished.
  state.winner = null;
  state.pendingResult = winner;

  const winnerColor = rankingColourOfSeat(winner);
  const k = original.indexOf(winnerColor);
  logger.info(
    `[Tournament] Winner ${winner} (${winnerColor}) was at index ${k} in original active players:`,
    original,
  );
  logger.info('[Tournament] New active players:', remaining);

  // Stands when the winner was not listed: the first remaining seat then plays next.
  let nextIndex = 0;
  if (k !== -1) {
    // Steps forward from the winner's old place, wrapping at the end, to the first seat still in
    // play. When blue finishes in red, yellow, blue, k = 2 and d = 1 give index 0, red.
    for (let d = 1; d <= original.length; d++) {
      const candidate = original[(k + d) % original.length]!;
      const at = remaining.indexOf(candidate);
      if (at !== -1) {
        nextIndex = at;
        break;
      }
    }
  }
  // At least two seats remain past the early return, so the index is in range.
  const nextColor = remaining[nextIndex]!;
  const nextPlayer = rankingSeatOfColour(nextColor);
  state.chancePlayer = nextPlayer;
  logger.info(`[Tournament] Next player: ${nextColor} (${nextPlayer})`);

  // Drops the finisher's roll and selections and lifts the block, so that the next seat starts
  // with a free dice.
  state.diceNo = 1;
  state.isDiceRolled = false;
  state.pileSelectionPlayer = -1;
  state.cellSelectionPlayer = -1;
  state.touchDiceBlock = false;
  logger.info(`[Custom Tournament] Continuing with next player: ${nextColor} (${nextPlayer})`);
  logger.info('[handleTournamentWinner] Tournament continued - Updated state:', {
    activePlayers: state.activePlayers,
    eliminatedPlayers: state.eliminatedPlayers,
    playerRankings: state.playerRankings,
    chancePlayer: state.chancePlayer,
    currentRound: state.currentRound,
    winner: state.winner,
  });
}
