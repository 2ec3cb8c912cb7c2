// A computer seat's turn: when its dice is ready it rolls after a pause, then marks the piece its
// chooser picked for a moment and plays it as a tap would. The rolls and moves are the same
// thunks a person's taps run; this only decides when, so the board merely starts it and tells it
// when to wait (the game menu, a dialog, a hidden page).
import { logger } from '../../services/logger';
import { computerRolling, markComputerPiece } from '../computerTurnSlice';
import type { AppStore, RootState } from '../makeStore';
import type { ComputerLevel, GameModeState, GameState, Piece, PlayerNumber } from '../types';
import { PACE, type Pace } from './pace';
import { playPiece } from './playPiece';
import { isComputerSeat } from './seatKinds';
import { getPlayerState, hasColours, playerNumberToColor } from './seats';
import { canTapPiece } from './pieceTokens';
import { rollDice } from './dice';

/** What a computer seat does next: roll its dice, or pick a piece for the number it rolled. */
export type ComputerStep =
  { kind: 'roll'; seat: PlayerNumber } | { kind: 'pick'; seat: PlayerNumber; diceNo: number };

/**
 * Whether the seat on turn may roll now, by the rules its dice and the board's gates apply: the
 * dice button is shown (a seat in play, not ranked out) and its dice area takes touches.
 */
export function seatMayRoll(game: GameState, mode: GameModeState, seat: PlayerNumber): boolean {
  if (game.chancePlayer !== seat || game.isDiceRolled || game.touchDiceBlock) return false;
  const colour = playerNumberToColor(seat);
  if (!colour) return false;
  if (mode.mode === 'custom' && hasColours(mode.activePlayers)) {
    if (!mode.activePlayers.includes(colour)) return false;
  } else if (game.tournamentMode && hasColours(game.activePlayers)) {
    if (!game.activePlayers.includes(colour)) return false;
  }
  if (game.tournamentMode && game.eliminatedPlayers.includes(seat)) return false;
  if (game.tournamentMode && hasColours(mode.activePlayers)) {
    return mode.activePlayers.includes(colour);
  }
  return true;
}

/** The seat's pieces that a tap could play now, in list order. */
export function playablePieces(game: GameState, seat: PlayerNumber): Piece[] {
  return getPlayerState(game, seat).filter((piece) =>
    canTapPiece({
      pieceId: piece.id,
      piece,
      cell: piece.pos !== 0,
      player: seat,
      diceNo: game.diceNo,
      pileSelectionPlayer: game.pileSelectionPlayer,
      cellSelectionPlayer: game.cellSelectionPlayer,
    }),
  );
}

/** The computer's next step in this state, or null when it has nothing to do. */
export function computerStep(state: Pick<RootState, 'game' | 'gameMode'>): ComputerStep | null {
  const { game, gameMode } = state;
  const seat = game.chancePlayer;
  if (!isComputerSeat(game, seat)) return null;
  if (seatMayRoll(game, gameMode, seat)) return { kind: 'roll', seat };
  const choosing = game.pileSelectionPlayer === seat || game.cellSelectionPlayer === seat;
  if (game.isDiceRolled && choosing && playablePieces(game, seat).length > 0) {
    return { kind: 'pick', seat, diceNo: game.diceNo };
  }
  return null;
}

function sameStep(a: ComputerStep | null, b: ComputerStep | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.kind !== b.kind || a.seat !== b.seat) return false;
  return a.kind === 'roll' || a.diceNo === (b as typeof a).diceNo;
}

/** The computer's choice: the id of a piece to move, or null when none can move. */
export type ChooseMove = (
  game: GameState,
  mode: GameModeState,
  diceNo: number,
  level: ComputerLevel,
  random: () => number,
) => string | null;

/**
 * The piece the seat plays: its chooser's pick when a tap could play it; otherwise (a chooser
 * that found nothing or named a piece the rules refuse) the first piece that can move, so a
 * computer seat never leaves the game stuck.
 */
export function pickPiece(
  state: Pick<RootState, 'game' | 'gameMode'>,
  seat: PlayerNumber,
  choose: ChooseMove,
  random: () => number,
): string | null {
  const { game, gameMode } = state;
  const playable = playablePieces(game, seat);
  if (playable.length === 0) return null;
  let chosen: string | null = null;
  try {
    chosen = choose(game, gameMode, game.diceNo, game.computerLevel, random);
  } catch (error) {
    logger.error(`[Computer] Seat ${seat} could not choose a move:`, error);
  }
  if (chosen !== null && playable.some((p) => p.id === chosen)) return chosen;
  logger.warn(
    `[Computer] Seat ${seat} chose ${chosen ?? 'nothing'} on a ${game.diceNo}; it plays ${playable[0]!.id}`,
  );
  return playable[0]!.id;
}

export interface ComputerTurnsOptions {
  choose: ChooseMove;
  /** The chooser's own source for its tie-breaks: never the dice's. */
  random: () => number;
  /** The pauses, read at each one, so a change of speed counts from the next. */
  pace?: () => Pace;
}

/**
 * Plays the computer seats of `store`'s game from now until the returned stop is called. Every
 * change of the store is looked at: a computer seat's ready dice is rolled after its pause and
 * its roll played after the pick's mark. Any hold, or any change of what is to be done, cancels
 * a pause under way; the step starts again, with its whole pause, once it is due again.
 */
export function startComputerTurns(store: AppStore, options: ComputerTurnsOptions): () => void {
  const pace = options.pace ?? (() => PACE);
  let planned: ComputerStep | null = null;
  // Bumped whenever the plan changes: a pause that ends under another plan does nothing.
  let generation = 0;
  // A roll or a move of the computer's is under way; it ends by itself.
  let busy = false;
  let stopped = false;

  const wait = (ms: number) => store.dispatch((_dispatch, _getState, deps) => deps.delay(ms));
  const current = (mine: number) => !stopped && mine === generation;

  const settle = () => {
    busy = false;
    planned = null;
    consider();
  };

  async function roll(step: ComputerStep, mine: number) {
    await wait(pace().computerRollMs);
    if (!current(mine)) return;
    busy = true;
    store.dispatch(computerRolling(step.seat));
    try {
      await store.dispatch(
        rollDice(step.seat, { onRolled: () => store.dispatch(computerRolling(null)) }),
      );
    } catch (error) {
      logger.error(`[Computer] Seat ${step.seat}'s roll failed:`, error);
      store.dispatch(computerRolling(null));
    }
    settle();
  }

  async function pick(step: ComputerStep, mine: number) {
    const pieceId = pickPiece(store.getState(), step.seat, options.choose, options.random);
    if (pieceId === null) return;
    store.dispatch(markComputerPiece(pieceId));
    await wait(pace().computerMarkMs);
    if (!current(mine)) return;
    busy = true;
    store.dispatch(markComputerPiece(null));
    try {
      await store.dispatch(playPiece(pieceId, 'computer'));
    } catch (error) {
      logger.error(`[Computer] Seat ${step.seat}'s move failed:`, error);
    }
    settle();
  }

  function consider() {
    if (stopped || busy) return;
    const state = store.getState();
    const step = state.computerTurn.holds.length > 0 ? null : computerStep(state);
    if (sameStep(step, planned)) return;
    generation += 1;
    planned = step;
    if (state.computerTurn.marked !== null) store.dispatch(markComputerPiece(null));
    if (step === null) return;
    const mine = generation;
    void (step.kind === 'roll' ? roll(step, mine) : pick(step, mine));
  }

  const unsubscribe = store.subscribe(consider);
  consider();
  return () => {
    stopped = true;
    unsubscribe();
    const { computerTurn } = store.getState();
    if (computerTurn.marked !== null) store.dispatch(markComputerPiece(null));
    if (computerTurn.rolling !== null) store.dispatch(computerRolling(null));
  };
}
