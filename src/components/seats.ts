import { COLORS } from '../constants/theme';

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
