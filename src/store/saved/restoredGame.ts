// A record restored at start-up comes from a run that has ended: no move, roll or timer of
// that run is still going. Whatever it was in the middle of is settled here, or the saved
// game would come back with its dice blocked and nothing left to release them.
import { logger } from '../../services/logger';
import { HOME_POSITION } from '../rules/rules';
import { SEATS, colorToPlayerNumber, getPlayerState, seatFinished } from '../rules/seats';
import type { GameState } from '../types';

/** A finished seat that the result flow (or the game-over dialog) has yet to deal with. */
function resultPending(game: GameState): boolean {
  if (game.tournamentMode) {
    return game.activePlayers.some((c) =>
      seatFinished(getPlayerState(game, colorToPlayerNumber(c))),
    );
  }
  return SEATS.some((seat) => seatFinished(getPlayerState(game, seat)));
}

export function settleRestoredGame(game: GameState): GameState {
  let next = game;

  // A captured piece caught on its way back finishes the walk into its yard.
  const walkingBack = SEATS.flatMap((seat) =>
    getPlayerState(game, seat).filter((p) => p.pos !== HOME_POSITION && p.travelCount === 0),
  ).map((p) => p.id);
  if (walkingBack.length > 0) {
    const home = (list: GameState['player1']) =>
      list.map((p) => (walkingBack.includes(p.id) ? { ...p, pos: HOME_POSITION } : p));
    next = {
      ...next,
      player1: home(next.player1),
      player2: home(next.player2),
      player3: home(next.player3),
      player4: home(next.player4),
      currentPosition: next.currentPosition.filter((e) => !walkingBack.includes(e.id)),
    };
    logger.warn(
      `[Persistence] Restored a capture in progress; sent ${walkingBack.join(', ')} home`,
    );
  }

  const blocked = next.touchDiceBlock || next.isDiceRolled;
  const awaitingTap = next.pileSelectionPlayer !== -1 || next.cellSelectionPlayer !== -1;
  if (blocked && !awaitingTap && !resultPending(next)) {
    next = { ...next, touchDiceBlock: false, isDiceRolled: false };
    logger.warn(
      `[Persistence] Restored game was saved in the middle of a turn; seat ${next.chancePlayer} rolls again`,
    );
  }
  return next;
}
