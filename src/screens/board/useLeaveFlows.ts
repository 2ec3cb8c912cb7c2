/*
 * Turns the result dialog's buttons and the app exit into flows that pass through an interstitial
 * first. Continue, Home and Play again each check a guard, act at once when the last probe found
 * the device offline, and otherwise hand their final step to awaitInterstitial with a time limit.
 * The pending wait is kept in a ref, both to recognise a repeated tap and to cancel it when the
 * board goes away. Home and Play again share one guard and one wait, while Continue has its own.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { exitApp } from '../../services/exitApp';
import {
  awaitInterstitial,
  exitAfterInterstitial,
  type InterstitialWait,
} from '../../services/interstitialWait';
import { logger } from '../../services/logger';
import { resetAndNavigate } from '../../services/navigation';
import { leaveToHome, playAgain } from '../../store/gameRoutines';
import { closeResult, unfreezeDice } from '../../store/gameSlice';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { NO_RESULT, type ResultDialogState } from './useResultDialog';

/** How long "Continue" and "Home" wait for an interstitial to close before going on anyway. */
export const CONTINUE_FALLBACK_MS = 1500;
/**
 * Play again waits by this limit too.
 */
export const HOME_FALLBACK_MS = 3000;

/**
 * The ways off the result dialog and off the board: "Continue" (play on), "Home" (reset and go
 * Home) and the app exit, each by way of an interstitial unless the device was last found
 * offline (the exit asks for one either way).
 */
export function useLeaveFlows(
  { resultRef, setResult }: Pick<ResultDialogState, 'resultRef' | 'setResult'>,
  isOffline: RefObject<boolean>,
) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  // A ref rather than state, so a second tap before the next redraw already sees it set.
  const isNavigating = useRef(false);
  // Its `active` flag is the guard for Continue, so no separate one is kept.
  const continueWait = useRef<InterstitialWait | null>(null);
  // Holds the wait of Home or of Play again; isNavigating keeps both from being under way
  // together.
  const homeWait = useRef<InterstitialWait | null>(null);

  // A wait that outlives the board must not act on whatever screen comes next.
  useEffect(
    () => () => {
      continueWait.current?.cancel();
      homeWait.current?.cancel();
    },
    [],
  );

  // Closes the dialog before touching the store: setResult writes resultRef at once, so a watcher
  // pass set off by the dispatch already finds the dialog shut. The game is reset before the
  // navigation, and the guard is freed here for the offline path, which has no callback to do it.
  const resetGameAndGoHome = useCallback(() => {
    setResult(NO_RESULT);
    isNavigating.current = false;
    dispatch(leaveToHome());
    resetAndNavigate('HomeScreen');
  }, [dispatch, setResult]);

  const continueTournament = useCallback(() => {
    // Taken before anything is dispatched, so the log lines below show the game as it stood when
    // the dialog closed.
    const { game, gameMode } = store.getState();
    logger.info(
      `[continueTournament] Continuing tournament after winner: ${resultRef.current.modalWinner}`,
    );
    logger.info('[continueTournament] Current state before continue:', {
      activePlayers: gameMode.activePlayers ?? null,
      tournamentActivePlayers: game.activePlayers,
      chancePlayer: game.chancePlayer,
      tournamentMode: game.tournamentMode,
    });
    // Must come before the two dispatches: each store change can run the watchers, and they read
    // the dialog's visibility from resultRef.
    setResult(NO_RESULT);
    logger.info(
      `[continueTournament] Modal state reset, tournament should continue with current chancePlayer: ${game.chancePlayer}`,
    );
    dispatch(closeResult());
    dispatch(unfreezeDice());
  }, [dispatch, resultRef, setResult, store]);

  const handleTournamentContinue = useCallback(() => {
    logger.info(
      `[handleTournamentContinue] Tournament continue clicked - remaining players: ${resultRef.current.remainingPlayers}`,
    );
    logger.info(
      '[handleTournamentContinue] More than 1 player remaining, showing ad for continuation',
    );
    // A second tap while an ad is pending would otherwise start another wait and continue twice.
    if (continueWait.current?.active) {
      logger.info('[handleTournamentContinue] Continuation already under way, ignoring tap');
      return;
    }
    // Until a probe has failed this is false, so a device that has just lost its network still
    // takes the ad path and relies on the failure or the 1500 ms limit to go on.
    if (isOffline.current) {
      logger.info('[handleTournamentContinue] Offline mode - skipping ad, continuing immediately');
      continueTournament();
      return;
    }
    continueWait.current = awaitInterstitial(
      CONTINUE_FALLBACK_MS,
      {
        fallback:
          '[handleTournamentContinue] Fallback timeout reached, continuing tournament anyway',
        shown: '[handleTournamentContinue] Ad shown successfully, will continue tournament',
        failed: (error) =>
          `[handleTournamentContinue] Ad failed to show: ${String(error)}, continuing tournament immediately`,
      },
      () => {
        // The finished wait is dropped first, so the next result dialog starts with none pending.
        continueWait.current = null;
        continueTournament();
      },
    );
  }, [continueTournament, isOffline, resultRef]);

  const handleGoHome = useCallback(() => {
    if (isNavigating.current) {
      logger.info('[Go Home] Already navigating, ignoring duplicate call');
      return;
    }
    logger.info('[Go Home] Starting navigation process...');
    // Set before either path is chosen, so it covers the offline one as well.
    isNavigating.current = true;
    if (isOffline.current) {
      logger.info('[Go Home] Offline mode - skipping ad, going home immediately');
      resetGameAndGoHome();
      return;
    }
    logger.info('[Go Home] Attempting to show interstitial ad...');
    homeWait.current = awaitInterstitial(
      HOME_FALLBACK_MS,
      {
        fallback: '[Go Home] Fallback timeout reached, navigating anyway',
        shown: '[Go Home] Ad shown successfully',
        failed: (error) => `[Go Home] Ad error: ${String(error)}, navigating directly`,
      },
      () => {
        homeWait.current = null;
        isNavigating.current = false;
        resetGameAndGoHome();
      },
    );
  }, [isOffline, resetGameAndGoHome]);

  // A fresh board for the new game: its start banner and its first turn, as from Home.
  const replay = useCallback(() => {
    // Frees the guard itself, so both the offline path and the callback after an ad can simply
    // call it. The navigation is passed in as `show`, leaving it to playAgain when the new board
    // opens.
    setResult(NO_RESULT);
    isNavigating.current = false;
    dispatch(playAgain({ show: () => resetAndNavigate('LudoBoardScreen') }));
  }, [dispatch, setResult]);

  // "Play again" goes by the same interstitial rule as "Home", and shares its guard: one of the
  // two leaves, once.
  const handlePlayAgain = useCallback(() => {
    // If Home was tapped and its ad is still pending, a tap here is ignored, and the other way
    // round; the first choice stands.
    if (isNavigating.current) {
      logger.info('[Play Again] Already starting or leaving, ignoring duplicate call');
      return;
    }
    logger.info('[Play Again] Starting the same seats again...');
    isNavigating.current = true;
    if (isOffline.current) {
      logger.info('[Play Again] Offline mode - skipping ad, starting immediately');
      replay();
      return;
    }
    homeWait.current = awaitInterstitial(
      HOME_FALLBACK_MS,
      {
        fallback: '[Play Again] Fallback timeout reached, starting anyway',
        shown: '[Play Again] Ad shown successfully',
        failed: (error) => `[Play Again] Ad error: ${String(error)}, starting directly`,
      },
      () => {
        homeWait.current = null;
        replay();
      },
    );
  }, [isOffline, replay]);

  // Needs no guard or wait of this hook: the interstitial helper is handed exitApp and takes it
  // from there. Neither changes between redraws, hence the empty dependency list.
  const handleExit = useCallback(() => exitAfterInterstitial(exitApp), []);

  return {
    resetGameAndGoHome,
    handleTournamentContinue,
    handleGoHome,
    handlePlayAgain,
    handleExit,
  };
}
