// How the seats' pieces are read for the board's seat pieces: each reader redraws only when
// the part of a seat's list that it draws has changed.
import { selectPlayer1, selectPlayer2, selectPlayer3, selectPlayer4 } from '../../store/gameSlice';
import type { Piece } from '../../store/types';

export const EMPTY_PIECES: Piece[] = [];

export const SEAT_SELECTORS = {
  1: selectPlayer1,
  2: selectPlayer2,
  3: selectPlayer3,
  4: selectPlayer4,
} as const;

/** Equal when the same pieces wait in the yard: a walk on the track leaves a yard as it is. */
export function sameYard(a: readonly Piece[], b: readonly Piece[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((p, i) => {
    const q = b[i] as Piece;
    return p.id === q.id && (p.pos === 0) === (q.pos === 0);
  });
}
