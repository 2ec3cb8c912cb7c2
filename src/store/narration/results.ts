// What the result dialogs and the announcer call a ranked seat. Only the seat ranked first is
// told it won; a later finisher hears its place. Plain functions over the records.
import { rankText } from './boardHints';
import { SEATS, colourName, playerNumberToColor } from '../rules/seats';
import type { ColorName, GameState, PlayerNumber } from '../types';

/** The players' names by colour; an empty or missing name means none was given. */
export type SeatNames = Partial<Record<ColorName, string>>;

function givenName(names: SeatNames | undefined, seat: number): string | null {
  const colour = playerNumberToColor(seat);
  const name = colour ? names?.[colour]?.trim() : undefined;
  return name ? name : null;
}

/** A seat as the dialogs name it: its player's name, or "Player {n}". */
export function playerName(names: SeatNames | undefined, seat: number): string {
  return givenName(names, seat) ?? `Player ${seat}`;
}

/** A seat as the announcer names it: its player's name, or its colour ("Green"). */
export function spokenSeatName(names: SeatNames | undefined, seat: number): string {
  const colour = playerNumberToColor(seat);
  return givenName(names, seat) ?? (colour ? colourName(colour) : `Player ${seat}`);
}

/** The seat ranked first, or null while nobody is. */
export function firstRanked(rankings: GameState['playerRankings']): PlayerNumber | null {
  return SEATS.find((seat) => rankings?.[seat] === 1) ?? null;
}

/** "{name} Wins!" for the seat ranked first, "{name} finishes 2nd!" for a later one. */
export function rankTitle(name: string, rank: number | undefined): string {
  return rank === undefined || rank === 1 ? `${name} Wins!` : `${name} finishes ${rankText(rank)}!`;
}

export interface ResultTitleInput {
  rankings: GameState['playerRankings'];
  /** the seat just ranked */
  seat: PlayerNumber;
  /** seats still playing; 1 or fewer means the tournament is over */
  remainingPlayers: number;
  names?: SeatNames;
}

/**
 * The result dialog's title. While the tournament goes on it names the seat just ranked, by its
 * rank; once it is over it names the tournament's winner, whoever was ranked last.
 */
export function resultTitle({ rankings, seat, remainingPlayers, names }: ResultTitleInput): string {
  const over = remainingPlayers <= 1;
  const shown = over ? (firstRanked(rankings) ?? seat) : seat;
  return rankTitle(playerName(names, shown), rankings?.[shown]);
}
