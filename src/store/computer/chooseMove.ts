// The computer's choice of piece for the seat on turn, at each level. It sees the record and the
// number just rolled, never a roll still to come; `random` only breaks ties and drives the
// random and easy play.
import type { GameModeState, GameState, Piece } from '../types';
import { chooseEasy, chooseNormal, pickOne } from './heuristics';
import { distinctMoves, legalMoves } from './legalMoves';
import { HARD_SEARCH, scoreMoves, type SearchOptions } from './search';

export type ComputerLevel = 'easy' | 'normal' | 'hard';

/** A level, or a uniformly random legal move (the yardstick the levels are measured against). */
export type Chooser = ComputerLevel | 'random';

export const COMPUTER_LEVELS: readonly ComputerLevel[] = ['easy', 'normal', 'hard'];
export const CHOOSERS: readonly Chooser[] = ['random', ...COMPUTER_LEVELS];

/** The move the search scores highest; ties go to a random one of them. */
export function chooseBySearch(
  game: GameState,
  mode: GameModeState,
  moves: readonly Piece[],
  diceNo: number,
  random: () => number,
  options: SearchOptions = HARD_SEARCH,
): Piece | undefined {
  if (moves.length <= 1) return moves[0];
  const scores = scoreMoves(game, mode, moves, diceNo, options);
  const top = Math.max(...scores);
  return pickOne(
    moves.filter((_, i) => scores[i]! >= top - 1e-9),
    random,
  );
}

/**
 * The id of the piece the seat on turn (`game.chancePlayer`) moves with `diceNo`, among the
 * pieces a tap could move, or null when none can move.
 */
export function chooseMove(
  game: GameState,
  mode: GameModeState,
  diceNo: number,
  chooser: Chooser,
  random: () => number,
): string | null {
  const moves = distinctMoves(legalMoves(game, diceNo));
  if (moves.length === 0) return null;
  let piece: Piece | undefined;
  if (moves.length === 1) piece = moves[0];
  else if (chooser === 'random') piece = pickOne(moves, random);
  else if (chooser === 'easy') piece = chooseEasy(game, mode, moves, diceNo, random);
  else if (chooser === 'normal') piece = chooseNormal(game, mode, moves, diceNo, random);
  else piece = chooseBySearch(game, mode, moves, diceNo, random);
  return (piece ?? moves[0]!).id;
}
