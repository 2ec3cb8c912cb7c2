// Hard's look-ahead: expectimax over the rolls still to come before the position is judged. A move
// that earns another roll is followed by my own six possible rolls and my best answer to each; any
// other move by the next seat's six possible rolls and the reply that seat likes best by the same
// evaluation. Only rolls are averaged over; nobody's future roll is known.
import type { GameModeState, GameState, Piece, PlayerNumber } from '../types';
import { HARD_WEIGHTS, WIN_SCORE, scoreFor, seatValues, type Weights } from './evaluation';
import {
  distinctMoves,
  legalMoves,
  playMove,
  seatAfter,
  seatsInPlay,
  type MoveOutcome,
} from './legalMoves';

export interface SearchOptions {
  weights: Weights;
  /** how many of my own bonus rolls to look through */
  bonusDepth: number;
  /** whether to look at the next seat's replies */
  replies: boolean;
  /** whether to look at them after a bonus roll's move too (the costliest branch by far) */
  bonusReplies: boolean;
}

export const HARD_SEARCH: SearchOptions = {
  weights: HARD_WEIGHTS,
  bonusDepth: 1,
  replies: true,
  bonusReplies: false,
};

const FACES = [1, 2, 3, 4, 5, 6] as const;

interface Context {
  me: PlayerNumber;
  mode: GameModeState;
  /** turn order; it only changes when a seat finishes, and a finish ends the look-ahead */
  order: readonly PlayerNumber[];
  options: SearchOptions;
}

/** Static score for `seat` once `toMove` is next to roll. */
function judge(game: GameState, ctx: Context, toMove: PlayerNumber, seat = ctx.me): number {
  const values = seatValues(game, ctx.order, toMove, ctx.options.weights);
  return scoreFor(values, seat, ctx.order, ctx.options.weights);
}

/** My expected score after `opponent` rolls each face and plays the reply it likes best. */
function afterReplies(game: GameState, ctx: Context, opponent: PlayerNumber): number {
  const w = ctx.options.weights;
  const base = { ...game, chancePlayer: opponent };
  const passOn = seatAfter(ctx.order, opponent);
  let total = 0;
  for (const face of FACES) {
    let mine: number | null = null;
    let best = -Infinity;
    for (const piece of distinctMoves(legalMoves(base, face))) {
      const outcome = playMove(base, ctx.mode, piece, face);
      if (!outcome) continue;
      let theirs: number;
      let score: number;
      if (outcome.won) {
        theirs = Infinity;
        score = -WIN_SCORE;
      } else {
        const toMove = outcome.again ? opponent : passOn;
        const values = seatValues(outcome.game, ctx.order, toMove, w);
        theirs = scoreFor(values, opponent, ctx.order, w);
        score = scoreFor(values, ctx.me, ctx.order, w);
      }
      if (theirs > best) {
        best = theirs;
        mine = score;
      }
    }
    total += mine ?? judge(base, ctx, passOn);
  }
  return total / FACES.length;
}

/** My expected score once my move is made, looking `bonusDepth` bonus rolls ahead. */
function scoreOutcome(
  outcome: MoveOutcome,
  ctx: Context,
  bonusDepth: number,
  replies = ctx.options.replies,
): number {
  if (outcome.won) return WIN_SCORE;
  const { game } = outcome;
  const next = seatAfter(ctx.order, ctx.me);
  if (outcome.again) {
    if (bonusDepth <= 0) return judge(game, ctx, ctx.me);
    let total = 0;
    for (const face of FACES) {
      let best = -Infinity;
      for (const piece of legalMoves(game, face)) {
        const after = playMove(game, ctx.mode, piece, face);
        if (after) {
          const score = scoreOutcome(after, ctx, bonusDepth - 1, ctx.options.bonusReplies);
          if (score > best) best = score;
        }
      }
      total += best === -Infinity ? judge(game, ctx, next) : best;
    }
    return total / FACES.length;
  }
  if (!replies || next === ctx.me) return judge(game, ctx, next);
  return afterReplies(game, ctx, next);
}

/** Each move's expected score for the seat on turn, in the order of `moves`. */
export function scoreMoves(
  game: GameState,
  mode: GameModeState,
  moves: readonly Piece[],
  diceNo: number,
  options: SearchOptions = HARD_SEARCH,
): number[] {
  const me = game.chancePlayer;
  const inPlay = seatsInPlay(game, mode);
  // A seat on turn is in play; a record that says otherwise still gets a sensible order.
  const order = inPlay.includes(me) ? inPlay : [...inPlay, me].sort((a, b) => a - b);
  const ctx: Context = { me, mode, order, options };
  return moves.map((piece) => {
    const outcome: MoveOutcome | null = playMove(game, mode, piece, diceNo);
    return outcome ? scoreOutcome(outcome, ctx, options.bonusDepth) : -Infinity;
  });
}
