import type { UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useRef } from 'react';

import { logger } from '../../services/logger';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import {
  activeListSync,
  customStartSeatSetup,
  customTurnCorrection,
  decideTournamentWinner,
  turnHolderCheck,
} from '../../store/turnCycle';
import type { GameModeState, GameState } from '../../store/types';
import type { ResultDialogState } from './useResultDialog';

/** What the watchers saw last: the two records and whether the result dialog was shown. */
interface PassValues {
  game: GameState;
  gameMode: GameModeState;
  modalVisible: boolean;
}

/**
 * The board's watchers: after every change of the records or of the result dialog's visibility,
 * each watcher whose values changed runs once, all of them on the first draw. A ranking opens
 * the result dialog; `afterPass` runs at the end of every pass.
 */
export function useBoardWatchers(
  { result, resultRef, setResult }: ResultDialogState,
  afterPass: () => void,
): void {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const lastPass = useRef<PassValues | null>(null);
  const passRunning = useRef(false);
  const passPending = useRef(false);

  const runWatchers = useCallback(
    (prev: PassValues | null, next: PassValues) => {
      const { game, gameMode, modalVisible } = next;
      const changed = (pick: (v: PassValues) => unknown) => !prev || pick(prev) !== pick(next);
      const send = (actions: UnknownAction[]) => actions.forEach((a) => dispatch(a));

      const modeChanged = changed((v) => v.gameMode.mode);
      const modeListChanged = changed((v) => v.gameMode.activePlayers);
      const tournamentChanged = changed((v) => v.game.tournamentMode);
      const gameListChanged = changed((v) => v.game.activePlayers);
      const chanceChanged = changed((v) => v.game.chancePlayer);
      const gameChanged = changed((v) => v.game);
      const modalChanged = changed((v) => v.modalVisible);

      if (modeChanged || modeListChanged || chanceChanged || gameChanged) {
        send(customTurnCorrection(game, gameMode));
      }
      if (tournamentChanged || gameListChanged || modeListChanged) {
        send(activeListSync(game, gameMode));
      }
      if (modeChanged || modeListChanged || tournamentChanged) {
        send(customStartSeatSetup(game, gameMode));
      }
      if (gameChanged || modeChanged || modeListChanged || modalChanged) {
        const decision = decideTournamentWinner(game, gameMode, modalVisible);
        if (decision) {
          send(decision.actions);
          setResult({
            tournamentModalVisible: true,
            modalWinner: decision.winner,
            remainingPlayers: decision.remainingPlayers,
          });
        }
      }
      if (
        tournamentChanged ||
        gameListChanged ||
        modeListChanged ||
        chanceChanged ||
        modalChanged
      ) {
        send(turnHolderCheck(game, gameMode, modalVisible));
      }
      afterPass();
    },
    [afterPass, dispatch, setResult],
  );

  const runPass = useCallback(() => {
    // Dispatches made by a watcher are seen by the next pass, not by the rest of this one.
    if (passRunning.current) {
      passPending.current = true;
      return;
    }
    passRunning.current = true;
    try {
      do {
        passPending.current = false;
        const state = store.getState();
        const next: PassValues = {
          game: state.game,
          gameMode: state.gameMode,
          modalVisible: resultRef.current.tournamentModalVisible,
        };
        const prev = lastPass.current;
        if (
          prev &&
          prev.game === next.game &&
          prev.gameMode === next.gameMode &&
          prev.modalVisible === next.modalVisible
        ) {
          continue;
        }
        lastPass.current = next;
        try {
          runWatchers(prev, next);
        } catch (error) {
          logger.error('[Board] Watcher failed:', error);
        }
      } while (passPending.current);
    } finally {
      passRunning.current = false;
    }
  }, [resultRef, runWatchers, store]);

  useEffect(() => {
    const unsubscribe = store.subscribe(runPass);
    runPass();
    return unsubscribe;
  }, [runPass, store]);

  // The dialog opening or closing is a watched value of its own.
  useEffect(() => {
    runPass();
  }, [result.tournamentModalVisible, runPass]);
}
