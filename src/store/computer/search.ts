// Hard's look-ahead: expectimax over the rolls still to come before the position is judged. A move
// that earns another roll is followed by my own six possible rolls and my best answer to each; any
// other move by the next seat's six possible rolls and the reply that seat likes best by the same
// evaluation. Only rolls are averaged over; nobody's future roll is known.
import type { GameModeState, GameState, Piece, PlayerNumber } from '../types';
import { HARD_WEIGHTS, WIN_SCORE, evaluate, type Weights } from './evaluation';
import { legalMoves, playMove, seatAfter, seatsInPlay, type MoveOutcome } from './legalMoves';

export interface SearchOptions {
  weights: Weights;
  /** how many of my own bonus rolls to look through */
  bonusDepth: number;
  /** whether to look at the next seat's replies */
  replies: boolean;
}

export const HARD_SEARCH: SearchOptions = { weights: HARD_WEIGHTS, bonusDepth: 1, replies: true };

const FACES = [1, 2, 3, 4, 5, 6] as const;

interface Context {
  me: PlayerNumber;
  mode: GameModeState;
  options: SearchOptions;
}

/** Static score for me once `toMove` is next to roll. */
function judge(game: GameState, ctx: Context, toMove: PlayerNumber): number {
  const order = seatsInPlay(game, ctx.mode);
  return evaluate(game, ctx.me, order, toMove, ctx.options.weights);
}

/** The seat that rolls after `outcome`'s mover when the move earned nothing more. */
function nextToRoll(outcome: MoveOutcome, ctx: Context): PlayerNumber {
  const order = seatsInPlay(outcome.game, ctx.mode);
  return outcome.again ? outcome.seat : seatAfter(order, outcome.seat);
}

/** My expected score after the next seat rolls each face and plays its favourite reply. */
function afterReplies(game: GameState, ctx: Context, opponent: PlayerNumber): number {
  let total = 0;
  const base = { ...game, chancePlayer: opponent };
  for (const face of FACES) {
    const moves = legalMoves(base, face);
    let chosen: number | null = null;
    let best = -Infinity;
    for (const piece of moves) {
      const outcome = playMove(base, ctx.mode, piece, face);
      if (!outcome) continue;
      if (outcome.won) {
        chosen = -WIN_SCORE;
        break;
      }
      const toMove = nextToRoll(outcome, ctx);
      const order = seatsInPlay(outcome.game, ctx.mode);
      const theirs = evaluate(outcome.game, opponent, order, toMove, ctx.options.weights);
      if (theirs > best) {
        best = theirs;
        chosen = judge(outcome.game, ctx, toMove);
      }
    }
    total += chosen ?? judge(base, ctx, seatAfter(seatsInPlay(base, ctx.mode), opponent));
  }
  return total / FACES.length;
}

/** My expected score once my move is made, looking `bonusDepth` bonus rolls ahead. */
function scoreOutcome(outcome: MoveOutcome, ctx: Context, bonusDepth: number): number {
  if (outcome.won) return WIN_SCORE;
  const { game } = outcome;
  if (outcome.again) {
    if (bonusDepth <= 0) return judge(game, ctx, ctx.me);
    let total = 0;
    for (const face of FACES) {
      let best = -Infinity;
      for (const piece of legalMoves(game, face)) {
        const next = playMove(game, ctx.mode, piece, face);
        if (next) best = Math.max(best, scoreOutcome(next, ctx, bonusDepth - 1));
      }
      if (best === -Infinity) {
        best = judge(game, ctx, seatAfter(seatsInPlay(game, ctx.mode), ctx.me));
      }
      total += best;
    }
    return total / FACES.length;
  }
  const order = seatsInPlay(game, ctx.mode);
  const opponent = seatAfter(order, ctx.me);
  if (!ctx.options.replies || opponent === ctx.me) return judge(game, ctx, opponent);
  return afterReplies(game, ctx, opponent);
}

/** Each move's expected score for the seat on turn, in the order of `moves`. */
export function scoreMoves(
  game: GameState,
  mode: GameModeState,
  moves: readonly Piece[],
  diceNo: number,
  options: SearchOptions = HARD_SEARCH,
): number[] {
  const ctx: Context = { me: game.chancePlayer, mode, options };
  return moves.map((piece) => {
    const outcome = playMove(game, mode, piece, diceNo);
    return outcome ? scoreOutcome(outcome, ctx, options.bonusDepth) : -Infinity;
  });
}
