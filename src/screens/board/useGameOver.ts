import { useCallback, useRef, useState, type RefObject } from 'react';

import { resetAndNavigate } from '../../services/navigation';
import { newGame as startNewGame } from '../../store/gameRoutines';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { finishedOutsideTournament } from '../../store/rules/winnerCheck';
import type { PlayerNumber } from '../../store/types';
import { MENU_NAVIGATION_DELAY_MS } from './MenuModal';
import { useMounted } from './useMounted';
import type { ResultDialog } from './useResultDialog';

/**
 * A game won outside a tournament: the move engine left the dice blocked, so the board shows a
 * dialog of its own, never over the result dialog. `refresh` looks again after each watcher pass.
 */
export function useGameOver(resultRef: RefObject<ResultDialog>) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [gameOverWinner, setGameOverWinner] = useState<PlayerNumber | null>(null);
  const gameOverRef = useRef<PlayerNumber | null>(null);

  const refresh = useCallback(() => {
    const over = resultRef.current.tournamentModalVisible
      ? null
      : finishedOutsideTournament(store.getState().game);
    if (over !== gameOverRef.current) {
      gameOverRef.current = over;
      if (mounted.current) setGameOverWinner(over);
    }
  }, [mounted, resultRef, store]);

  // "New Game": a fresh game on this board, as the menu's "New Game".
  const newGame = useCallback(() => {
    const { choosePlayers } = dispatch(startNewGame());
    if (choosePlayers) {
      setTimeout(() => resetAndNavigate('PlayerSelectionScreen'), MENU_NAVIGATION_DELAY_MS);
    }
  }, [dispatch]);

  return { gameOverWinner, refresh, newGame };
}
