// The four fixed seats and the conversions between their names: seat number (turns, rankings),
// colour (lists of seats in play), piece letter (piece ids) and record key (piece lists). In play
// every value is one of the table's; each conversion names what it gives for any other value.
import { FINAL_POSITION } from '../../constants/boardGeometry';
import type { ColorName, GameState, Piece, PlayerKey, PlayerNumber } from '../types';

export const SEATS = [1, 2, 3, 4] as const satisfies readonly PlayerNumber[];

/** The colours in seat order; every list of seats the game builds keeps this order. */
export const SEAT_COLOURS = [
  'red',
  'green',
  'yellow',
  'blue',
] as const satisfies readonly ColorName[];

const LETTERS = ['A', 'B', 'C', 'D'] as const;

/** Colour to seat for turn order and winner detection; a colour outside the table counts as 1. */
export function colorToPlayerNumber(colour: string): PlayerNumber {
  return seatOfColour(colour) ?? 1;
}

/** Colour to seat, or undefined for a colour outside the table (player selection). */
export function seatOfColour(colour: string): PlayerNumber | undefined {
  const index = (SEAT_COLOURS as readonly string[]).indexOf(colour);
  return index === -1 ? undefined : SEATS[index];
}

/**
 * Colour to seat as the tournament's ranking tests it, colour by colour: only red, green and
 * yellow are named, so anything else counts as seat 4.
 */
export function rankingSeatOfColour(colour: string): PlayerNumber {
  return seatOfColour(colour) ?? 4;
}

/** Seat to colour as the tournament's ranking tests it: only 1-3 are named, anything else blue. */
export function rankingColourOfSeat(seat: number): ColorName {
  return playerNumberToColor(seat) ?? 'blue';
}

/** Seat to colour by its place in the seat order; undefined for a number outside 1-4. */
export function playerNumberToColor(seat: number): ColorName | undefined {
  return SEAT_COLOURS[seat - 1];
}

/** "Red", "Green", "Yellow", "Blue": a colour as players read it. */
export function colourName(colour: ColorName): string {
  return colour.charAt(0).toUpperCase() + colour.slice(1);
}

/** A seat's colour as players read it; blue outside 1-4. */
export function seatColourName(seat: number): string {
  return colourName(rankingColourOfSeat(seat));
}

/** Piece-id letter of a seat; any number other than 1-3 gives "D". */
export function playerLetter(seat: number): string {
  return seat >= 1 && seat <= 3 ? LETTERS[seat - 1]! : 'D';
}

/** Seat of a piece-id letter; anything other than "A"-"C" gives 4. */
export function letterToPlayerNumber(letter: string): PlayerNumber {
  const index = LETTERS.indexOf(letter as (typeof LETTERS)[number]);
  return index >= 0 && index <= 2 ? SEATS[index]! : 4;
}

/** Seat of a piece, from the first letter of its id; as `letterToPlayerNumber`. */
export function seatOfPiece(pieceId: string): PlayerNumber {
  return letterToPlayerNumber(pieceId.charAt(0));
}

/** Record key of a seat's piece list. */
export function playerKey(seat: PlayerNumber): PlayerKey {
  return `player${seat}`;
}

/**
 * Record key of a piece's seat, from the first letter of its id; undefined for a letter outside
 * the table, so a stray id is never written under a key no seat has.
 */
export function pieceKey(pieceId: string): PlayerKey | undefined {
  const index = LETTERS.indexOf(pieceId.charAt(0) as (typeof LETTERS)[number]);
  return index === -1 ? undefined : playerKey(SEATS[index]!);
}

/** Seat of a record key. */
export function seatOfKey(key: PlayerKey): PlayerNumber {
  return Number(key.slice('player'.length)) as PlayerNumber;
}

type PieceLists = Pick<GameState, PlayerKey>;

/** The seat's piece list; an empty list for a number outside 1-4. */
export function getPlayerState(state: PieceLists, seat: number): Piece[] {
  const index = SEATS.indexOf(seat as PlayerNumber);
  return index === -1 ? [] : state[playerKey(SEATS[index]!)];
}

/**
 * Whether a seat has finished: it has pieces and every one of them is home in the centre. An
 * empty list (no such seat) has not finished.
 */
export function seatFinished(pieces: readonly Piece[]): boolean {
  return pieces.length > 0 && pieces.every((p) => p.travelCount >= FINAL_POSITION);
}

/** A list of seats (or any names) for a log line: joined by ", ", "none" when absent or empty. */
export function listText(list: readonly string[] | null | undefined): string {
  return list && list.length > 0 ? list.join(', ') : 'none';
}

/** Whether a list of seats is present and holds at least one colour. */
export function hasColours(list: readonly ColorName[] | null | undefined): list is ColorName[] {
  return !!list && list.length > 0;
}
