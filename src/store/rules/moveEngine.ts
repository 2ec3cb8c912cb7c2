// The move engine: plays one move's plan (movePlan.ts). Each step is its own small dispatch with
// a pause after it, so the screens show the piece walking. Pauses and cues go through the store's
// deps.
import { HOME_POSITION } from '../../constants/boardGeometry';
import { logger } from '../../services/logger';
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  announceWinner,
  disableTouch,
  gameReducer,
  unfreezeDice,
  updateFireworks,
  updatePlayerChance,
  updatePlayerPieceValue,
} from '../gameSlice';
import type { AppDispatch, AppThunk, RootState, StoreDeps } from '../makeStore';
import { expectOutcome, nextOutcomeId, outcomeReached } from '../saved/savingSlice';
import { planMove, type MovePlan, type WalkPlan } from './movePlan';
import { paceOf } from './pace';
import { nextTurn } from './rules';
import { getPlayerState, seatFinished } from './seats';
import type { GameState, PlayerNumber } from '../types';

/** Yes when every piece of the list has reached the centre: the move engine's name for it. */
export const checkWinningCriteria = seatFinished;

/**
 * Whether the piece still stands where the engine last put it. A new game started from the
 * menu while a move is under way replaces the record; the rest of the move must not be
 * written into the new game.
 */
function stillAt(
  game: RootState['game'],
  seat: PlayerNumber,
  pieceId: string,
  pos: number,
  travelCount: number,
): boolean {
  const piece = getPlayerState(game, seat).find((p) => p.id === pieceId);
  return piece !== undefined && piece.pos === pos && piece.travelCount === travelCount;
}

function abandoned(pieceId: string): void {
  logger.warn(
    `[Move] The game changed while ${pieceId} was moving; the rest of the move is dropped`,
  );
}

/**
 * Plays a walk: the steps, the landing's cues, a capture's walk back, a piece home, and then the
 * turn. Stops with a warning when the game changed under it.
 */
async function playWalk(
  plan: WalkPlan,
  chancePlayer: PlayerNumber | null,
  dispatch: AppDispatch,
  getState: () => RootState,
  deps: StoreDeps,
): Promise<void> {
  const { seat, key, pieceId } = plan;
  // The pace is the one in force when the move began, to its end.
  const pace = paceOf(getState());
  for (const [i, { pos, travelCount }] of plan.steps.entries()) {
    dispatch(updatePlayerPieceValue({ playerNo: key, pieceId, pos, travelCount }));
    deps.playSound('pile_move');
    await deps.delay(pace.stepMs(i));
    if (!stillAt(getState().game, seat, pieceId, pos, travelCount)) return abandoned(pieceId);
  }

  if (plan.safe) deps.playSound('safe_spot');
  const { capture } = plan;
  if (capture) {
    deps.playSound('collide');
    for (const cell of capture.walkBack) {
      dispatch(
        updatePlayerPieceValue({
          playerNo: capture.key,
          pieceId: capture.pieceId,
          pos: cell,
          travelCount: 0,
        }),
      );
      await deps.delay(pace.walkBackMs);
      if (!stillAt(getState().game, capture.seat, capture.pieceId, cell, 0)) {
        return abandoned(capture.pieceId);
      }
    }
    dispatch(
      updatePlayerPieceValue({
        playerNo: capture.key,
        pieceId: capture.pieceId,
        pos: HOME_POSITION,
        travelCount: 0,
      }),
    );
  }

  if (plan.home) {
    deps.playSound('home_win');
    if (plan.winner) {
      dispatch(announceWinner(seat));
      deps.playSound('cheer');
    }
    dispatch(updateFireworks(true));
  }

  // The tournament result flow releases the dice once the seat is ranked.
  if (chancePlayer === null) return;
  dispatch(updatePlayerChance({ chancePlayer }));
  dispatch(unfreezeDice());
}

/** Who plays after a walk: null while the result flow holds the dice. */
function seatAfter(plan: WalkPlan): PlayerNumber | null {
  if (plan.next.kind === 'held') return null;
  return plan.next.kind === 'again' ? plan.next.seat : nextTurn(plan.next.view).chancePlayer;
}

/**
 * The record the move leaves, worked out before its first step: the same actions as the move's
 * own, without the cells in between (each step only replaces the one before). Its trace lines
 * are not written: the move writes them as it plays.
 */
export function moveOutcome(
  game: GameState,
  plan: Exclude<MovePlan, { kind: 'failed' }>,
  chancePlayer: PlayerNumber | null,
): GameState {
  const actions: UnknownAction[] = [];
  if (plan.kind === 'enter') {
    actions.push(
      updatePlayerPieceValue({ playerNo: plan.key, pieceId: plan.pieceId, ...plan.step }),
    );
  }
  if (plan.kind === 'walk') {
    const last = plan.steps[plan.steps.length - 1];
    if (last) {
      actions.push(updatePlayerPieceValue({ playerNo: plan.key, pieceId: plan.pieceId, ...last }));
    }
    const { capture } = plan;
    if (capture) {
      actions.push(
        updatePlayerPieceValue({
          playerNo: capture.key,
          pieceId: capture.pieceId,
          pos: HOME_POSITION,
          travelCount: 0,
        }),
      );
    }
    if (plan.home) {
      if (plan.winner) actions.push(announceWinner(plan.seat));
      actions.push(updateFireworks(true));
    }
    if (chancePlayer !== null) actions.push(updatePlayerChance({ chancePlayer }));
  }
  if (plan.kind !== 'walk' || chancePlayer !== null) actions.push(unfreezeDice());
  return logger.withoutTrace(() => actions.reduce(gameReducer, game));
}

/** Moves piece `pieceId` of seat `player`, standing on `cellId`, by the recorded dice number. */
export function handleForwardThunk(
  player: PlayerNumber,
  pieceId: string,
  cellId: number,
): AppThunk<Promise<void>> {
  return async (dispatch, getState, deps) => {
    let hold: number | null = null;
    try {
      const snapshot = getState();
      const plan = planMove(snapshot, pieceId, snapshot.game.diceNo, { player, cellId });
      dispatch(disableTouch());
      if (plan.kind === 'failed') throw plan.error;
      if (plan.kind === 'stay') {
        dispatch(unfreezeDice());
        return;
      }

      // A reload during the move finds it not begun (its roll still to play) or, when the page
      // was hidden on the way, complete; never one of its steps.
      const chancePlayer = plan.kind === 'walk' ? seatAfter(plan) : null;
      hold = nextOutcomeId();
      dispatch(
        expectOutcome({
          id: hold,
          game: moveOutcome(getState().game, plan, chancePlayer),
          untilLeaving: true,
        }),
      );

      if (plan.kind === 'enter') {
        const { pos, travelCount } = plan.step;
        dispatch(updatePlayerPieceValue({ playerNo: plan.key, pieceId, pos, travelCount }));
        deps.playSound('pile_move');
        await deps.delay(paceOf(snapshot).enterMs);
        if (!stillAt(getState().game, player, pieceId, pos, travelCount)) {
          abandoned(pieceId);
          return;
        }
      }
      if (plan.kind !== 'walk') {
        dispatch(unfreezeDice());
        return;
      }
      await playWalk(plan, chancePlayer, dispatch, getState, deps);
    } catch (error) {
      dispatch(unfreezeDice());
      logger.error('Error in handleForwardThunk:', error);
    } finally {
      if (hold !== null) dispatch(outcomeReached(hold));
    }
  };
}
