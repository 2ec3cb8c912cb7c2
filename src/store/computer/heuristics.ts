// The two lighter levels. Easy looks only at the move itself and only half the time; Normal
// scores each move by simple rules a sound player follows.
import { getPlayerState } from '../rules/seats';
import type { GameModeState, GameState, Piece, PlayerNumber } from '../types';
import { LAST_TRACK_STEP, isSafeCell, trackCell } from './evaluation';
import { playMove, seatsInPlay, type MoveOutcome } from './legalMoves';

/** One of `list`, uniformly. */
export function pickOne<T>(list: readonly T[], random: () => number): T | undefined {
  return list[Math.floor(random() * list.length)];
}

/**
 * Easy: half the time it plays what the move itself offers (a capture, else a piece out of the
 * yard, else a piece home, else the piece furthest along), the other half any legal move. It
 * never looks at what the others could do next.
 */
export function chooseEasy(
  game: GameState,
  mode: GameModeState,
  moves: readonly Piece[],
  diceNo: number,
  random: () => number,
): Piece | undefined {
  if (random() >= 0.5) return pickOne(moves, random);
  let best: Piece | undefined;
  let bestScore = -Infinity;
  for (const piece of moves) {
    const outcome = playMove(game, mode, piece, diceNo);
    if (!outcome) continue;
    let score = outcome.to;
    if (outcome.captured) score += 300;
    else if (outcome.entered) score += 200;
    else if (outcome.home) score += 100;
    if (score > bestScore) {
      bestScore = score;
      best = piece;
    }
  }
  return best ?? pickOne(moves, random);
}

/**
 * Whether a piece of `seat` on track cell `cell` has an opponent 1 to 6 cells behind it that
 * could reach it with one roll.
 */
export function inFrontOfOpponent(
  game: GameState,
  seat: PlayerNumber,
  cell: number,
  opponents: readonly PlayerNumber[],
): boolean {
  if (isSafeCell(cell)) return false;
  for (const o of opponents) {
    if (o === seat) continue;
    for (const q of getPlayerState(game, o)) {
      const t = q.travelCount;
      if (t === 0 || t > LAST_TRACK_STEP) continue;
      const d = (cell - trackCell(o, t) + 52) % 52;
      if (d >= 1 && d <= 6 && t + d <= LAST_TRACK_STEP) return true;
    }
  }
  return false;
}

/** Normal's score of one move: higher is better. */
export function normalScore(
  before: GameState,
  outcome: MoveOutcome,
  order: readonly PlayerNumber[],
) {
  const { seat, from, to } = outcome;
  let score = to / 10;
  if (outcome.captured) score += 100 + outcome.captured.travelCount;
  if (outcome.entered) score += 60;
  if (outcome.home) score += 50;
  else if (to > LAST_TRACK_STEP && from <= LAST_TRACK_STEP) score += 30;
  if (to <= LAST_TRACK_STEP) {
    const cell = trackCell(seat, to);
    if (isSafeCell(cell)) score += 20;
    else if (inFrontOfOpponent(outcome.game, seat, cell, order)) score -= 25 + to / 4;
  }
  // Moving a piece away from an opponent just behind it.
  if (from >= 1 && from <= LAST_TRACK_STEP) {
    if (inFrontOfOpponent(before, seat, trackCell(seat, from), order)) score += 15 + from / 4;
  }
  return score;
}

/** Normal: the move with the best rule score; ties go to a random one of them. */
export function chooseNormal(
  game: GameState,
  mode: GameModeState,
  moves: readonly Piece[],
  diceNo: number,
  random: () => number,
): Piece | undefined {
  const order = seatsInPlay(game, mode);
  let best: Piece[] = [];
  let bestScore = -Infinity;
  for (const piece of moves) {
    const outcome = playMove(game, mode, piece, diceNo);
    if (!outcome) continue;
    const score = normalScore(game, outcome, order);
    if (score > bestScore + 1e-9) {
      bestScore = score;
      best = [piece];
    } else if (Math.abs(score - bestScore) <= 1e-9) best.push(piece);
  }
  return pickOne(best, random);
}
