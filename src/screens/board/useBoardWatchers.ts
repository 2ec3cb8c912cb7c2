import { useEffect, useRef } from 'react';

import { useAppDispatch, useAppStore } from '../../store/hooks';
import { createWatcherPasses, type WatcherPasses } from '../../store/rules/turnSchedule';
import type { ResultDialogState } from './useResultDialog';

/**
 * Runs the turn schedule for this board: a pass after every change of the records and whenever
 * the result dialog opens or closes, every watcher on the first. A ranking opens the result
 * dialog; `afterPass` runs at the end of every pass.
 */
export function useBoardWatchers(
  { result, resultRef, setResult }: ResultDialogState,
  afterPass: () => void,
): void {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const passes = useRef<WatcherPasses | null>(null);

  useEffect(() => {
    const driver = createWatcherPasses({
      read: () => {
        const { game, gameMode } = store.getState();
        return { game, gameMode, modalVisible: resultRef.current.tournamentModalVisible };
      },
      dispatch,
      onDecision: (decision) =>
        setResult({
          tournamentModalVisible: true,
          modalWinner: decision.winner,
          remainingPlayers: decision.remainingPlayers,
        }),
      afterPass,
    });
    passes.current = driver;
    const unsubscribe = store.subscribe(driver.run);
    driver.run();
    return unsubscribe;
  }, [afterPass, dispatch, resultRef, setResult, store]);

  // The dialog opening or closing is a watched value of its own.
  useEffect(() => {
    passes.current?.run();
  }, [result.tournamentModalVisible]);
}
