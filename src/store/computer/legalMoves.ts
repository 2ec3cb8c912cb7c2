// What the seat on turn may do with a roll, and where each choice leaves the game, worked out with
// the same rule functions a person's tap goes through: the dice's movability test and selections,
// the token's enabled rule and the move engine's plan.
import { HOME_POSITION, startingPoints } from '../../constants/boardGeometry';
import { planMove } from '../rules/movePlan';
import { getPlayerState, playerKey, seatFinished, seatOfPiece } from '../rules/seats';
import { canTapPiece } from '../rules/pieceTokens';
import { chooseSelections, isMovableByDice } from '../rules/dice';
import type { ColorName, GameModeState, GameState, Piece, PlayerNumber } from '../types';

/**
 * The pieces of the seat on turn that a tap could move after rolling `diceNo`, in list order:
 * the tokens the roll would enable. Empty when the roll leaves nothing movable.
 */
export function legalMoves(game: GameState, diceNo: number): Piece[] {
  const seat = game.chancePlayer;
  const pieces = getPlayerState(game, seat);
  if (!pieces.some((p) => isMovableByDice(p, diceNo))) return [];
  const selection = chooseSelections(pieces, diceNo);
  const pileSelectionPlayer = selection.pile ? seat : -1;
  const cellSelectionPlayer = selection.cell ? seat : -1;
  return pieces.filter((piece) => {
    const inYard = piece.pos === HOME_POSITION;
    // A token on the board is one the index shows; the move engine finds it there.
    if (!inYard && !game.currentPosition.some((e) => e.id === piece.id)) return false;
    return canTapPiece({
      pieceId: piece.id,
      piece,
      cell: !inYard,
      player: seat,
      diceNo,
      pileSelectionPlayer,
      cellSelectionPlayer,
    });
  });
}

/**
 * One piece per different move: pieces standing together (all the yard's, or a stack on one
 * cell) move the same way, so only the first of them is kept.
 */
export function distinctMoves(moves: readonly Piece[]): Piece[] {
  return moves.filter(
    (p, i) => moves.findIndex((q) => q.pos === p.pos && q.travelCount === p.travelCount) === i,
  );
}

/** What one move did, and the game it leaves (pieces and index only; the turn is not passed). */
export interface MoveOutcome {
  game: GameState;
  pieceId: string;
  seat: PlayerNumber;
  /** the piece came out of its yard */
  entered: boolean;
  /** the piece sent back to its yard, if any */
  captured: Piece | null;
  /** the piece reached the centre */
  home: boolean;
  /** it was the seat's last piece */
  won: boolean;
  /** the same seat rolls again (six, capture, centre, yard entry) */
  again: boolean;
  /** travel count before and after the move */
  from: number;
  to: number;
  /** cell the piece stands on afterwards */
  landing: number;
}

function withPiece(list: readonly Piece[], id: string, pos: number, travelCount: number): Piece[] {
  return list.map((p) => (p.id === id ? { ...p, pos, travelCount } : p));
}

/**
 * Plays `piece` with `diceNo` on a copy of the record, as the yard tap or the move engine would
 * leave the pieces and the index. Null when the move engine would refuse the move.
 */
export function playMove(
  game: GameState,
  mode: GameModeState,
  piece: Piece,
  diceNo: number,
): MoveOutcome | null {
  const seat = seatOfPiece(piece.id);
  const key = playerKey(seat);
  if (piece.pos === HOME_POSITION) {
    if (diceNo !== 6) return null;
    const start = startingPoints[seat - 1]!;
    const next: GameState = {
      ...game,
      [key]: withPiece(game[key], piece.id, start, 1),
      currentPosition: [...game.currentPosition, { id: piece.id, pos: start }],
    };
    return {
      game: next,
      pieceId: piece.id,
      seat,
      entered: true,
      captured: null,
      home: false,
      won: false,
      again: true,
      from: 0,
      to: 1,
      landing: start,
    };
  }
  const plan = planMove({ game, gameMode: mode }, piece.id, diceNo);
  if (plan.kind !== 'walk') return null;
  const last = plan.steps[plan.steps.length - 1];
  if (!last) return null;
  let next: GameState = {
    ...game,
    [key]: withPiece(game[key], piece.id, last.pos, last.travelCount),
  };
  let captured: Piece | null = null;
  let index = game.currentPosition.map((e) =>
    e.id === piece.id ? { id: e.id, pos: last.pos } : e,
  );
  if (plan.capture) {
    const { key: victimKey, pieceId: victimId } = plan.capture;
    captured = game[victimKey].find((p) => p.id === victimId) ?? null;
    next = { ...next, [victimKey]: withPiece(next[victimKey], victimId, HOME_POSITION, 0) };
    index = index.filter((e) => e.id !== victimId);
  }
  next.currentPosition = index;
  return {
    game: next,
    pieceId: piece.id,
    seat,
    entered: false,
    captured,
    home: plan.home,
    won: plan.winner,
    again: plan.next.kind === 'again',
    from: piece.travelCount,
    to: last.travelCount,
    landing: last.pos,
  };
}

/**
 * The seats still playing, in turn order: the mode's list (or the tournament's, or all four),
 * less any seat whose pieces are all home.
 */
export function seatsInPlay(game: GameState, mode: GameModeState): PlayerNumber[] {
  let list: readonly ColorName[] = ['red', 'green', 'yellow', 'blue'];
  if (mode.activePlayers && mode.activePlayers.length > 0) list = mode.activePlayers;
  else if (game.tournamentMode && game.activePlayers.length > 0) list = game.activePlayers;
  const seats: PlayerNumber[] = [];
  for (const [i, colour] of (['red', 'green', 'yellow', 'blue'] as const).entries()) {
    const seat = (i + 1) as PlayerNumber;
    if (list.includes(colour) && !seatFinished(getPlayerState(game, seat))) seats.push(seat);
  }
  return seats;
}

/** The seat in `order` that plays after `seat` (wrapping), or the first when it is not listed. */
export function seatAfter(order: readonly PlayerNumber[], seat: PlayerNumber): PlayerNumber {
  const index = order.indexOf(seat);
  return order[(index + 1) % order.length] ?? seat;
}
