// How good a position is for one seat: each seat's race (progress, pieces out, safe cells, the
// rolls its finish will waste) less the pieces it can expect to lose before its next turn, weighed
// against the others.
import {
  FINAL_POSITION,
  safeSpots,
  starSpots,
  startingPoints,
} from '../../constants/boardGeometry';
import type { GameState, Piece, PlayerKey, PlayerNumber } from '../types';
import { ENDGAME_FROM, finishRolls } from './endgame';

/** Steps of an average roll. */
const AVERAGE_ROLL = 3.5;

/** The last travel count on the shared track; 52 to 56 are the home lane. */
export const LAST_TRACK_STEP = 51;

/** The evaluation's weights; the tuned set is `HARD_WEIGHTS`. */
export interface Weights {
  /** a piece out of its yard */
  out: number;
  /** per step travelled */
  step: number;
  /** per step, growing with the square of the steps (late steps worth more) */
  stepSq: number;
  /** on a safe or star cell of the track */
  safe: number;
  /** in the home lane, where nothing can touch it */
  lane: number;
  /** home in the centre */
  home: number;
  /** expected loss of a piece that may be captured: this much plus `riskStep` per step */
  riskBase: number;
  riskStep: number;
  /**
   * How far the finish's exact mean rolls (as 3.5 steps each) correct the steps still to go from
   * travel count 45 on: the rolls a seat will waste near the centre.
   */
  finish: number;
  /** weight of the strongest other seat's value */
  oppMax: number;
  /** weight of the other seats' mean value */
  oppMean: number;
}

export const HARD_WEIGHTS: Weights = {
  out: 16,
  step: 1,
  stepSq: 0.3,
  safe: 4,
  // Tuning found no gain in valuing the lane or the centre beyond the steps that reach them.
  lane: 0,
  home: 0,
  riskBase: 10,
  riskStep: 1,
  finish: 2,
  oppMax: 1,
  oppMean: 0.5,
};

/** The score of a won game: above any position still being played. */
export const WIN_SCORE = 100_000;

const SAFE = new Set<number>([...safeSpots, ...starSpots]);

const KEYS: readonly PlayerKey[] = ['player1', 'player2', 'player3', 'player4'];

/** A seat's pieces, looked up without building the key (this runs thousands of times a move). */
function piecesOf(game: GameState, seat: PlayerNumber): readonly Piece[] {
  return game[KEYS[seat - 1]!];
}

/** Whether a piece of any seat is safe from capture on `cell`. */
export function isSafeCell(cell: number): boolean {
  return SAFE.has(cell);
}

/** Track cell of a seat's piece at travel count 1 to 51. */
export function trackCell(seat: PlayerNumber, travelCount: number): number {
  return ((startingPoints[seat - 1]! - 1 + travelCount - 1) % 52) + 1;
}

/** Bits 1 to 6 (or 7 to 12) of a mask: how many distinct distances are set. */
function bitCount(mask: number): number {
  let n = 0;
  for (let m = mask; m; m &= m - 1) n += 1;
  return n;
}

/**
 * The chance that seat `hunter` can land on `cell` with its next roll: a piece 1 to 6 cells
 * behind hits with that number, 7 to 12 behind with a six and then the rest, and a piece in its
 * yard with a six onto its start cell and then the distance from there. Distances that carry a
 * piece into its own lane first do not count. Several pieces at one distance are one chance.
 */
export function hitChance(game: GameState, hunter: PlayerNumber, cell: number): number {
  let near = 0;
  let far = 0;
  let yard = false;
  for (const q of piecesOf(game, hunter)) {
    const t = q.travelCount;
    if (t === 0) {
      yard = true;
      continue;
    }
    if (t > LAST_TRACK_STEP) continue;
    const d = (cell - trackCell(hunter, t) + 52) % 52;
    if (d === 0 || d > 12 || t + d > LAST_TRACK_STEP) continue;
    if (d <= 6) near |= 1 << d;
    else far |= 1 << d;
  }
  let p = bitCount(near) / 6 + bitCount(far) / 36;
  if (yard) {
    const d = (cell - startingPoints[hunter - 1]! + 52) % 52;
    if (d >= 1 && d <= 6 && !(near & (1 << d))) p += 1 / 36;
  }
  return Math.min(1, p);
}

/**
 * The seats that roll before `seat` plays again, when `toMove` rolls next: in turn order from
 * `toMove` up to `seat`. None when `seat` is itself next.
 */
export function huntersBefore(
  order: readonly PlayerNumber[],
  toMove: PlayerNumber,
  seat: PlayerNumber,
): PlayerNumber[] {
  const start = order.indexOf(toMove);
  if (start === -1) return order.filter((s) => s !== seat);
  const hunters: PlayerNumber[] = [];
  for (let i = 0; i < order.length; i++) {
    const s = order[(start + i) % order.length]!;
    if (s === seat) break;
    hunters.push(s);
  }
  return hunters;
}

/** One seat's value: its race less what it may lose to the seats rolling before it. */
export function seatValue(
  game: GameState,
  seat: PlayerNumber,
  hunters: readonly PlayerNumber[],
  w: Weights,
): number {
  let value = 0;
  for (const piece of piecesOf(game, seat)) {
    const t = piece.travelCount;
    if (t === 0) continue;
    value += w.out + w.step * t + (w.stepSq * t * t) / FINAL_POSITION;
    if (t > LAST_TRACK_STEP) {
      value += w.lane;
      if (t >= FINAL_POSITION) value += w.home;
      continue;
    }
    const cell = trackCell(seat, t);
    if (isSafeCell(cell)) {
      value += w.safe;
      continue;
    }
    let survive = 1;
    for (const hunter of hunters) survive *= 1 - hitChance(game, hunter, cell);
    const loss = w.out + w.step * t + (w.stepSq * t * t) / FINAL_POSITION;
    value -= (1 - survive) * (w.riskBase + w.riskStep * loss);
  }
  if (w.finish !== 0) {
    const [p0, p1, p2, p3] = piecesOf(game, seat);
    const t0 = p0?.travelCount ?? FINAL_POSITION;
    const t1 = p1?.travelCount ?? FINAL_POSITION;
    const t2 = p2?.travelCount ?? FINAL_POSITION;
    const t3 = p3?.travelCount ?? FINAL_POSITION;
    let stepsLeft = 0;
    for (const t of [t0, t1, t2, t3]) stepsLeft += FINAL_POSITION - Math.max(t, ENDGAME_FROM);
    value += w.finish * (stepsLeft - AVERAGE_ROLL * finishRolls(t0, t1, t2, t3));
  }
  return value;
}

/**
 * Every seat's value when `toMove` rolls next, by seat (index 0 unused); seats not in `order`
 * get 0.
 */
export function seatValues(
  game: GameState,
  order: readonly PlayerNumber[],
  toMove: PlayerNumber,
  w: Weights,
): number[] {
  const values = [0, 0, 0, 0, 0];
  for (const seat of order)
    values[seat] = seatValue(game, seat, huntersBefore(order, toMove, seat), w);
  return values;
}

/** `me`'s score from the seats' values: mine less the strongest and the mean of the others. */
export function scoreFor(
  values: readonly number[],
  me: PlayerNumber,
  order: readonly PlayerNumber[],
  w: Weights,
): number {
  let max = -Infinity;
  let sum = 0;
  let n = 0;
  for (const seat of order) {
    if (seat === me) continue;
    const v = values[seat]!;
    if (v > max) max = v;
    sum += v;
    n += 1;
  }
  const mine = values[me]!;
  if (n === 0) return mine;
  return mine - w.oppMax * max - (w.oppMean * sum) / n;
}

/** The position's score for `me` when `toMove` rolls next. */
export function evaluate(
  game: GameState,
  me: PlayerNumber,
  order: readonly PlayerNumber[],
  toMove: PlayerNumber,
  w: Weights = HARD_WEIGHTS,
): number {
  return scoreFor(seatValues(game, order, toMove, w), me, order, w);
}
