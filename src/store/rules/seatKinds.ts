// Who plays each seat: a person at the device or the computer, and how well the computer plays.
import type { ColorName, ComputerLevel, GameState, PlayerNumber, SeatKind } from '../types';
import { SEAT_COLOURS, playerNumberToColor } from './seats';

export const SEAT_KINDS = ['person', 'computer'] as const satisfies readonly SeatKind[];
export const COMPUTER_LEVELS = [
  'easy',
  'normal',
  'hard',
] as const satisfies readonly ComputerLevel[];
export const DEFAULT_COMPUTER_LEVEL: ComputerLevel = 'normal';

/** Every seat a person: a game of people passing the phone. */
export function allPeople(): Record<ColorName, SeatKind> {
  return { red: 'person', green: 'person', yellow: 'person', blue: 'person' };
}

/** The four seats' kinds from the colours the computer plays; the others are people. */
export function seatKindsWith(computers: readonly ColorName[]): Record<ColorName, SeatKind> {
  const kinds = allPeople();
  for (const colour of computers) kinds[colour] = 'computer';
  return kinds;
}

/**
 * Whether the computer plays `seat`. A record without seat kinds (a test's partial record) and a
 * number outside 1-4 count as people: the computer never takes a seat nobody gave it.
 */
export function isComputerSeat(game: Pick<GameState, 'seatKinds'>, seat: number): boolean {
  const colour = playerNumberToColor(seat);
  return colour !== undefined && game.seatKinds?.[colour] === 'computer';
}

/** The seats of `colours` (in their order) that people play. */
export function peopleAmong(
  game: Pick<GameState, 'seatKinds'>,
  colours: readonly ColorName[],
): ColorName[] {
  return colours.filter((c) => game.seatKinds?.[c] !== 'computer');
}

/** The computer seats of the game, as seat numbers in seat order. */
export function computerSeats(game: Pick<GameState, 'seatKinds'>): PlayerNumber[] {
  return SEAT_COLOURS.flatMap((c, i) =>
    game.seatKinds?.[c] === 'computer' ? [(i + 1) as PlayerNumber] : [],
  );
}
