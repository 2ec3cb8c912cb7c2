// A whole game played with the rule functions alone, no store and no pauses: thousands a second,
// for tuning the evaluation and drawing positions for the decision-time benchmark. Play stops
// when the first seat brings its last piece home.
import { createInitialGameState } from '../gameSlice';
import { rollDie } from '../../services/random';
import type { GameModeState, GameState, PlayerNumber } from '../types';
import { chooseMove, type Chooser } from './chooseMove';
import { legalMoves, playMove, seatAfter, seatsInPlay } from './legalMoves';

export interface QuickGameOptions {
  /** the chooser of seats 1 to 4 */
  choosers: readonly [Chooser, Chooser, Chooser, Chooser];
  /** the dice */
  dice: () => number;
  /** the choosers' own source */
  random: () => number;
  /** a chooser of its own for a seat (overrides `choosers`), e.g. one with other weights */
  custom?: Partial<
    Record<PlayerNumber, (game: GameState, mode: GameModeState, diceNo: number) => string | null>
  >;
  /** called with every position where the seat on turn had a choice to make */
  onDecision?: (game: GameState, mode: GameModeState, diceNo: number) => void;
}

/** Rolls after which a game counts as stuck (a real one takes a few hundred). */
const ROLL_LIMIT = 20_000;

/** Plays a classic four-seat game to its first finished seat and returns that seat. */
export function playQuickGame(options: QuickGameOptions): PlayerNumber {
  const mode: GameModeState = {
    mode: 'classic',
    activePlayers: ['red', 'green', 'yellow', 'blue'],
  };
  let game: GameState = {
    ...createInitialGameState(),
    tournamentMode: true,
    activePlayers: ['red', 'green', 'yellow', 'blue'],
  };
  for (let rolls = 0; rolls < ROLL_LIMIT; rolls++) {
    const seat = game.chancePlayer;
    const diceNo = rollDie(options.dice);
    const moves = legalMoves(game, diceNo);
    if (moves.length === 0) {
      game = { ...game, chancePlayer: seatAfter(seatsInPlay(game, mode), seat) };
      continue;
    }
    const rolled = { ...game, diceNo, isDiceRolled: true };
    if (moves.length > 1) options.onDecision?.(rolled, mode, diceNo);
    const custom = options.custom?.[seat];
    const id = custom
      ? custom(rolled, mode, diceNo)
      : chooseMove(rolled, mode, diceNo, options.choosers[seat - 1]!, options.random);
    const piece = moves.find((p) => p.id === id);
    if (!piece) throw new Error(`seat ${seat} chose ${id}, not one of its legal moves`);
    const outcome = playMove(rolled, mode, piece, diceNo);
    if (!outcome) throw new Error(`the move of ${id} with ${diceNo} was refused`);
    if (outcome.won) return seat;
    game = outcome.again
      ? outcome.game
      : { ...outcome.game, chancePlayer: seatAfter(seatsInPlay(outcome.game, mode), seat) };
  }
  throw new Error(`the game did not end within ${ROLL_LIMIT} rolls`);
}
