// The game's own rules, asked of a record read back from storage. A record that breaks one is
// not played on: it would show pieces where no move puts them, or wait for a tap that cannot come.
import { checkPieces, checkRankings, checkSelection, checkTurnHolder } from '../rules/invariants';
import type { GameState } from '../types';

/** The broken rules of a restored record (empty when it may be played on). */
export function checkRestoredGame(game: GameState): string[] {
  const errors = [
    ...checkPieces(game),
    ...checkRankings(game),
    ...checkTurnHolder(game),
    ...checkSelection(game),
  ];
  if (game.pendingResult !== null && !game.eliminatedPlayers.includes(game.pendingResult)) {
    errors.push(`the result of seat ${game.pendingResult} is shown but the seat is not ranked`);
  }
  return errors;
}
