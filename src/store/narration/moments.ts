// Big moments of play (a capture, a piece home, a bonus roll, a roll that moves nothing) as the
// board shows them. They are read off the changes of the game record, so the move engine and
// the dice stay as they are; the record is kept only for the screen and is never saved.
import { momentsSeen, type Moment } from './momentsSlice';
import { FINAL_POSITION, HOME_POSITION } from '../rules/rules';
import { SEATS, getPlayerState } from '../rules/seats';
import { isMovableByDice } from '../rules/dice';
import type { GameState, Piece, PlayerNumber } from '../types';

export type { Moment };

/** What the tracker remembers between two records. */
export interface MomentMemo {
  /** The roller's pieces when its number was recorded, or null between turns. */
  rolledPieces: readonly Piece[] | null;
  /** The number then recorded. */
  rolledDice: number;
  /** The seat whose roll moves nothing, while its "No move" pause lasts. */
  noMoveSeat: PlayerNumber | null;
}

export const EMPTY_MEMO: MomentMemo = { rolledPieces: null, rolledDice: 0, noMoveSeat: null };

const travelled = (pieces: readonly Piece[]) => pieces.reduce((sum, p) => sum + p.travelCount, 0);

/** Whether the pieces went on by one move of `dice`: a walk of that many cells, or a six's entry. */
function movedBy(before: readonly Piece[], after: readonly Piece[], dice: number): boolean {
  const gain = travelled(after) - travelled(before);
  return gain === dice || (dice === 6 && gain === 1);
}

/**
 * The moments between two consecutive game records, and the memo to pass with the next pair.
 *
 * - A capture: the engine first writes the victim on its own cell with travel count 0 (and
 *   then walks it back), so a piece that keeps its cell and drops to 0 was hit there.
 * - A piece home: one step onto travel count 57 (a restored record jumps, and is not one).
 * - A bonus roll: the roller's dice is released to the same seat after one move of its number.
 * - No move: a number is recorded and none of the roller's pieces can move by it; it lasts
 *   until the turn passes or the dice is released.
 * - A roll: each number recorded, so a waiting seat's dice can show its last roll.
 * - A turn: the turn went to another seat; a bonus of the seat it left has been used up.
 */
export function trackMoments(
  memo: MomentMemo,
  prev: GameState,
  next: GameState,
): { memo: MomentMemo; moments: Moment[] } {
  const moments: Moment[] = [];
  for (const seat of SEATS) {
    const before = getPlayerState(prev, seat);
    const after = getPlayerState(next, seat);
    if (before === after) continue;
    for (const piece of after) {
      const old = before.find((p) => p.id === piece.id);
      if (!old) continue;
      if (
        old.travelCount > 0 &&
        piece.travelCount === 0 &&
        piece.pos === old.pos &&
        piece.pos !== HOME_POSITION
      ) {
        // the capturing piece's seat keeps the turn while its move runs
        moments.push({
          kind: 'capture',
          seat,
          pieceId: piece.id,
          cell: piece.pos,
          by: next.chancePlayer,
        });
      } else if (piece.travelCount === FINAL_POSITION && old.travelCount === FINAL_POSITION - 1) {
        moments.push({ kind: 'home', seat, pieceId: piece.id });
      }
    }
  }

  let { rolledPieces, rolledDice, noMoveSeat } = memo;
  const seat = next.chancePlayer;
  const pieces = getPlayerState(next, seat);
  if (!prev.isDiceRolled && next.isDiceRolled) {
    rolledPieces = pieces;
    rolledDice = next.diceNo;
    moments.push({ kind: 'roll', seat, dice: next.diceNo });
    if (!pieces.some((p) => isMovableByDice(p, next.diceNo))) {
      noMoveSeat = seat;
      moments.push({ kind: 'noMove', seat });
    }
  } else if (prev.isDiceRolled && !next.isDiceRolled) {
    if (
      seat === prev.chancePlayer &&
      rolledPieces !== null &&
      movedBy(rolledPieces, pieces, rolledDice)
    ) {
      moments.push({ kind: 'bonus', seat });
    }
    rolledPieces = null;
  }
  if (noMoveSeat !== null && (seat !== noMoveSeat || !next.isDiceRolled)) noMoveSeat = null;
  if (seat !== prev.chancePlayer) moments.push({ kind: 'turn', seat });

  return { memo: { rolledPieces, rolledDice, noMoveSeat }, moments };
}

interface StoreLike {
  getState(): { game: GameState };
  dispatch(action: ReturnType<typeof momentsSeen>): unknown;
  subscribe(listener: () => void): () => void;
}

/**
 * Follows the store's game record and notes its moments in the moments record. Returns the
 * unsubscribe; the board runs it while it is shown.
 */
export function followMoments(store: StoreLike): () => void {
  let game = store.getState().game;
  let memo: MomentMemo = EMPTY_MEMO;
  return store.subscribe(() => {
    const next = store.getState().game;
    if (next === game) return;
    const prev = game;
    game = next;
    const result = trackMoments(memo, prev, next);
    const noMoveChanged = result.memo.noMoveSeat !== memo.noMoveSeat;
    memo = result.memo;
    if (result.moments.length > 0 || noMoveChanged) {
      store.dispatch(momentsSeen({ moments: result.moments, noMoveSeat: memo.noMoveSeat }));
    }
  });
}
