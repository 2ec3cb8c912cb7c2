// Turn order and rule helpers: pure functions over a view of the game record.
import { FINAL_POSITION, HOME_POSITION } from '../../constants/boardGeometry';
import { logger } from '../../services/logger';
import { colorToPlayerNumber, getPlayerState, listText, seatFinished } from './seats';
import type { Piece, PlayerNumber, RuleView } from '../types';

// The rules' two position constants, kept with the board's geometry.
export { FINAL_POSITION, HOME_POSITION };

/**
 * Finds the seat after `current` in a list of seats, for both regimes that use one. The list must
 * not be empty; getNextPlayer checks that before calling. `label` and `colors` only feed the log.
 * With [1, 3, 4], seat 3 is at index 1 and gives 4, and seat 4 at index 2 gives (2 + 1) % 3 = 0,
 * which is seat 1.
 */
function nextInList(
  numbers: PlayerNumber[],
  current: number,
  label: 'Tournament mode' | 'Custom mode',
  colors: readonly string[],
): PlayerNumber {
  logger.info(
    `[getNextPlayer] ${label} - Active players: ${colors.join(',')}, Active player numbers: ${numbers.join(',')}, Current player: ${current}`,
  );
  // The cast only satisfies the type; a number that is not in the list simply gives -1.
  const index = numbers.indexOf(current as PlayerNumber);
  logger.info(`[getNextPlayer] Current index: ${index}`);
  // The assertion holds because the list has at least one entry here.
  const first = numbers[0]!;
  // The formula below would also lead to the first seat, since (-1 + 1) % n is 0. The branch gives
  // this case a log line of its own.
  if (index === -1) {
    logger.info(
      `[getNextPlayer] Current player not in active players, returning first active: ${first}`,
    );
    return first;
  }
  const nextIndex = (index + 1) % numbers.length;
  const next = numbers[nextIndex]!;
  logger.info(`[getNextPlayer] Next index: ${nextIndex}, Next player: ${next}`);
  return next;
}

/** The seat that plays after `current` under the view's regime. */
export function getNextPlayer(view: RuleView, current: number): PlayerNumber {
  const active = view.activePlayers;
  logger.info(
    `[getNextPlayer] Called with currentPlayer: ${current}, gameMode: ${view.gameMode}, tournamentMode: ${view.tournamentMode}`,
  );
  logger.info(`[getNextPlayer] Active players: ${listText(active)}`);
  // An empty list is treated like an absent one. Passed on, it would make the remainder NaN and
  // leave no seat to return.
  const hasList = !!active && active.length > 0;
  // Tested before the game mode, so a tournament follows its list in any mode.
  if (view.tournamentMode && hasList) {
    return nextInList(active.map(colorToPlayerNumber), current, 'Tournament mode', active);
  }
  // Outside a tournament only the custom mode follows the list; any other mode rotates through all
  // four seats even when a list is present.
  if (view.gameMode !== 'custom' || !hasList) {
    // Taking the remainder before adding 1 keeps the result within 1-4: 3 gives 4, and 4 gives 0 +
    // 1 = 1.
    const next = ((current % 4) + 1) as PlayerNumber;
    logger.info(`[getNextPlayer] Classic/VS Computer mode - Current: ${current}, Next: ${next}`);
    return next;
  }
  return nextInList(active.map(colorToPlayerNumber), current, 'Custom mode', active);
}

/**
 * The seat's pieces that could move with `diceNo`, judged by cell number. Only the log of
 * `nextTurn` depends on it.
 */
export function getMovablePieces(view: RuleView, playerNo: number, diceNo: number): Piece[] {
  // A seat number outside 1-4 yields an empty list, so nothing counts as movable.
  const pieces = getPlayerState(view, playerNo);
  logger.info('[Debug] Getting movable pieces:', diceNo, playerNo, pieces);
  return pieces.filter((piece) => {
    if (piece.pos === HOME_POSITION) {
      const can = diceNo === 6;
      logger.info(`[Debug] Piece ${piece.id} at home (pos 0), can move:`, can);
      return can;
    }
    if (piece.pos === FINAL_POSITION) {
      logger.info(`[Debug] Piece ${piece.id} at final position, can't move`);
      return false;
    }
    const sum = piece.pos + diceNo;
    // Landing exactly on the limit is allowed: 51 + 6 = 57 passes, 52 + 6 = 58 does not.
    const can = sum <= FINAL_POSITION;
    logger.info(
      `[Debug] Piece ${piece.id} at pos ${piece.pos}, new pos would be ${sum}, can move:`,
      can,
    );
    return can;
  });
}

/** A copy of the view handed to the next seat. Never grants a bonus turn. */
export function nextTurn<V extends RuleView>(view: V): V {
  const { chancePlayer, diceNo } = view;
  logger.info(`[nextTurn] Called with chancePlayer: ${chancePlayer}, diceNo: ${diceNo}`);
  logger.info(
    `[nextTurn] Tournament mode: ${view.tournamentMode}, Active players: ${listText(view.activePlayers)}`,
  );
  // Counted with the old seat and roll, before either is replaced in the copy. The count chooses
  // between the two log lines below and has no effect on the next seat.
  const count = getMovablePieces(view, chancePlayer, diceNo).length;
  logger.info(`[nextTurn] Movable pieces for player ${chancePlayer}: ${count}`);
  const next = getNextPlayer(view, chancePlayer);
  if (count !== 0) {
    logger.info(`[nextTurn] Normal turn progression, next player: ${next}`);
  } else {
    logger.info(
      `[nextTurn] No movable pieces for player ${chancePlayer}, moving to next player: ${next}`,
    );
  }
  // The copy is shallow: the seat and dice fields are new, but the piece lists are still shared
  // with the view passed in. The dice goes back to 1 and counts as not rolled.
  return { ...view, chancePlayer: next, isDiceRolled: false, diceNo: 1 };
}

/** The first listed seat whose four pieces are all home, or null. */
export function checkForWinner(view: RuleView): PlayerNumber | null {
  // Without a list no seat is examined and the answer is null, even if some seat has all its
  // pieces home.
  const active = view.activePlayers ?? [];
  logger.info(`[checkForWinner] Checking for winner among active players: ${active.join(', ')}`);
  // List order decides when several seats are finished. The search stops at the first, so later
  // seats are neither checked nor logged.
  for (const color of active) {
    const playerNo = colorToPlayerNumber(color);
    const pieces = getPlayerState(view, playerNo);
    logger.info(
      `[checkForWinner] Player ${playerNo} (${color}) pieces:`,
      pieces.map((p) => ({ id: p.id, travelCount: p.travelCount })),
    );
    const finished = seatFinished(pieces);
    logger.info(`[checkForWinner] Player ${playerNo} (${color}) all pieces finished: ${finished}`);
    if (finished) {
      logger.info(`[checkForWinner] Player ${playerNo} (${color}) has won! All pieces finished.`);
      return playerNo;
    }
  }
  logger.info('[checkForWinner] No winner found');
  return null;
}

/** English ordinal suffix of a positive integer. */
export function getOrdinalSuffix(n: number): string {
  // Must come before the switch, where the last digit would turn 12 into '12nd'.
  if (n === 11 || n === 12 || n === 13) return 'th';
  // From here the last digit decides: 22 % 10 is 2 and gives 'nd', while 20 gives 0 and takes the
  // default.
  switch (n % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}
