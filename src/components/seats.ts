import { COLORS } from '../constants/theme';
import type { PlayerNumber } from '../store/types';

/** Drawing colour of a piece from its id's letter; anything past "C" is drawn blue. */
export function colorOfPiece(pieceId: string): string {
  const letter = pieceId.charAt(0);
  if (letter === 'A') return COLORS.red;
  if (letter === 'B') return COLORS.green;
  if (letter === 'C') return COLORS.yellow;
  return COLORS.blue;
}

/** Spoken name of a seat colour hex value, for accessibility labels. */
export function colorLabel(color: string): string {
  if (color === COLORS.red) return 'Red';
  if (color === COLORS.green) return 'Green';
  if (color === COLORS.yellow) return 'Yellow';
  if (color === COLORS.blue) return 'Blue';
  return 'Unknown';
}

const SEAT_COLORS: Record<PlayerNumber, string> = {
  1: COLORS.red,
  2: COLORS.green,
  3: COLORS.yellow,
  4: COLORS.blue,
};

/** Drawing colour of a seat. */
export function seatColor(seat: PlayerNumber): string {
  return SEAT_COLORS[seat];
}
