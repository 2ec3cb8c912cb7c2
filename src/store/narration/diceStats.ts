// What the dice statistics panel shows, read off the game record's per-seat counts.
import { seatStatus } from './boardHints';
import type { GameModeState, GameState, PlayerNumber, SeatDiceStats } from '../types';

export interface SeatDiceSummary {
  seat: PlayerNumber;
  /** Rolls of each face, 1 to 6. */
  faces: number[];
  total: number;
  sixes: number;
  longestRunWithoutSix: number;
}

export function summarizeSeatDice(seat: PlayerNumber, stats: SeatDiceStats): SeatDiceSummary {
  return {
    seat,
    faces: [...stats.faces],
    total: stats.faces.reduce((sum, n) => sum + n, 0),
    sixes: stats.faces[5] ?? 0,
    longestRunWithoutSix: stats.longestRunWithoutSix,
  };
}

/**
 * The seats the panel lists: every seat that takes part in the game (ranked seats included),
 * and any seat that has rolled, so no counted roll is hidden.
 */
export function diceStatsSeats(
  game: Pick<GameState, 'diceStats' | 'playerRankings' | 'tournamentMode' | 'activePlayers'>,
  mode: GameModeState,
): SeatDiceSummary[] {
  return ([1, 2, 3, 4] as const)
    .map((seat) => summarizeSeatDice(seat, game.diceStats[seat]))
    .filter((summary) => {
      const status = seatStatus(game, mode, summary.seat);
      return !status.out || status.rank !== null || summary.total > 0;
    });
}
