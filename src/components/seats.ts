import { COLORS } from '../constants/theme';
import { SEAT_COLOURS, colourName, rankingColourOfSeat, seatOfPiece } from '../store/rules/seats';
import type { PlayerNumber } from '../store/types';

/** Drawing colour of a seat; a number outside 1-4 is drawn blue. */
export function seatColor(seat: PlayerNumber): string {
  return COLORS[rankingColourOfSeat(seat)];
}

/** Drawing colour of a piece from its id's letter; anything past "C" is drawn blue. */
export function colorOfPiece(pieceId: string): string {
  return seatColor(seatOfPiece(pieceId));
}

/** Spoken name of a seat colour hex value, for accessibility labels. */
export function colorLabel(color: string): string {
  const colour = SEAT_COLOURS.find((c) => COLORS[c] === color);
  return colour ? colourName(colour) : 'Unknown';
}
