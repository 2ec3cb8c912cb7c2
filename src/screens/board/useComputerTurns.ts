import { useEffect } from 'react';

import { watchAppInFront, isAppInFront } from '../../services/appActivity';
import { createChoiceRandom } from '../../services/random';
import { chooseMove } from '../../store/computer/chooseMove';
import { holdComputer, releaseComputer, type ComputerHold } from '../../store/computerTurnSlice';
import { useAppStore } from '../../store/hooks';
import { startComputerTurns } from '../../store/rules/computerTurn';
import { paceOf } from '../../store/rules/pace';

export interface ComputerHolds {
  /** The game menu (with its panels) is open. */
  menuVisible: boolean;
  /** A dialog or the start banner lies over the board. */
  dialogShown: boolean;
  /** The board is the screen on top. */
  isFocused: boolean;
}

/** Keeps `reason` among the computer's holds while `on`. */
function useHold(reason: ComputerHold, on: boolean) {
  const store = useAppStore();
  useEffect(() => {
    if (!on) return;
    store.dispatch(holdComputer(reason));
    return () => {
      store.dispatch(releaseComputer(reason));
    };
  }, [on, reason, store]);
}

/**
 * Plays the computer seats while this board is shown, and tells them when to wait: while the
 * menu or a dialog is open, the board is covered by another screen, or the app is not in front.
 */
export function useComputerTurns({ menuVisible, dialogShown, isFocused }: ComputerHolds): void {
  const store = useAppStore();
  useEffect(
    () =>
      startComputerTurns(store, {
        choose: chooseMove,
        random: createChoiceRandom(),
        // the players' game speed, read at each pause
        pace: () => paceOf(store.getState()),
      }),
    [store],
  );
  useHold('menu', menuVisible);
  useHold('dialog', dialogShown);
  useHold('away', !isFocused);
  useEffect(() => {
    const follow = (inFront: boolean) =>
      store.dispatch(inFront ? releaseComputer('hidden') : holdComputer('hidden'));
    follow(isAppInFront());
    const stop = watchAppInFront(follow);
    return () => {
      stop();
      store.dispatch(releaseComputer('hidden'));
    };
  }, [store]);
}
