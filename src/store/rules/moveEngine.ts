// The move engine: plays one move's plan (movePlan.ts). Each step is its own small dispatch with
// a pause after it, so the screens show the piece walking. Pauses and cues go through the store's
// deps.
import { HOME_POSITION } from '../../constants/boardGeometry';
import { logger } from '../../services/logger';
import {
  announceWinner,
  disableTouch,
  unfreezeDice,
  updateFireworks,
  updatePlayerChance,
  updatePlayerPieceValue,
} from '../gameSlice';
import type { AppDispatch, AppThunk, RootState, StoreDeps } from '../makeStore';
import { planMove, type WalkPlan } from './movePlan';
import { paceOf } from './pace';
import { nextTurn } from './rules';
import { getPlayerState, seatFinished } from './seats';
import type { PlayerNumber } from '../types';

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
  if (plan.next.kind === 'held') return;
  const chancePlayer =
    plan.next.kind === 'again' ? plan.next.seat : nextTurn(plan.next.view).chancePlayer;
  dispatch(updatePlayerChance({ chancePlayer }));
  dispatch(unfreezeDice());
}

/** Moves piece `pieceId` of seat `player`, standing on `cellId`, by the recorded dice number. */
export function handleForwardThunk(
  player: PlayerNumber,
  pieceId: string,
  cellId: number,
): AppThunk<Promise<void>> {
  return async (dispatch, getState, deps) => {
    try {
      const snapshot = getState();
      const plan = planMove(snapshot, pieceId, snapshot.game.diceNo, { player, cellId });
      dispatch(disableTouch());
      if (plan.kind === 'failed') throw plan.error;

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
      await playWalk(plan, dispatch, getState, deps);
    } catch (error) {
      dispatch(unfreezeDice());
      logger.error('Error in handleForwardThunk:', error);
    }
  };
}
