/*
 * Draws the Ludo board and runs what surrounds play: the start banner, the menu, the result
 * dialogs, the ads and the way out. Small memoised parts follow single seats in the store, so a
 * move redraws little, while the screen itself follows just a few gate values. Each store change
 * starts a watcher pass that compares the records with those last seen, dispatches the corrections
 * the turn rules ask for, and repeats until things settle. A winner found there opens a dialog,
 * whose buttons may wait for an interstitial before acting. Refs mirror the state that callbacks
 * must read before React has redrawn.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shallowEqual, useStore } from 'react-redux';

import { BannerAd } from '../components/BannerAd';
import Dice from '../components/Dice';
import FourTriangle from '../components/FourTriangle';
import HorizontalPath from '../components/HorizontalPath';
import Pocket from '../components/Pocket';
import VerticalPath from '../components/VerticalPath';
import Wrapper from '../components/Wrapper';
import { plot1data, plot2data, plot3data, plot4data } from '../constants/boardGeometry';
import {
  BUTTON_GRADIENT,
  COLORS,
  DEVICE_HEIGHT,
  DEVICE_WIDTH,
  GOLD,
  IMAGES,
} from '../constants/theme';
import { CONNECTIVITY_PROBE_INTERVAL_MS, checkConnectivity } from '../services/connectivity';
import { exitApp } from '../services/exitApp';
import { InterstitialAd } from '../services/InterstitialAd';
import { logger } from '../services/logger';
import { resetAndNavigate } from '../services/navigation';
import { playSound } from '../services/sound';
import {
  announceWinner,
  resetGame,
  selectDiceTouch,
  selectPlayer1,
  selectPlayer2,
  selectPlayer3,
  selectPlayer4,
  unfreezeDice,
} from '../store/gameSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { AppStore } from '../store/makeStore';
import type { RootState } from '../store/rootReducer';
import {
  activeListSync,
  customStartSeatSetup,
  customTurnCorrection,
  decideTournamentWinner,
  finishedOutsideTournament,
  isPlayerActive,
  isPlayerInteractive,
  turnHolderCheck,
} from '../store/turnCycle';
import type { ColorName, GameModeState, GameState, Piece, PlayerNumber } from '../store/types';
import GameOverModal from './GameOverModal';
import MenuModal, { MENU_NAVIGATION_DELAY_MS } from './MenuModal';
import TournamentWinnerModal from './TournamentWinnerModal';

/** How long the start banner shows, and one half of its blink. */
export const START_BANNER_MS = 1000;
/**
 * A full blink is two halves, 500 ms, so the banner blinks twice in its 1000 ms.
 */
export const START_BLINK_MS = 250;
/** How long "Continue" and "Home" wait for an interstitial to close before going on anyway. */
export const CONTINUE_FALLBACK_MS = 1500;
export const HOME_FALLBACK_MS = 3000;

/**
 * Gives callbacks the store itself, so they can read the state at the moment they run without
 * subscribing the screen to it.
 */
const useAppStore = useStore.withTypes<AppStore>();

// A browser has no native driver: the toolkit would step the blink from script and redraw the
// banner every frame while the board is still settling. There the blink is a CSS animation the
// browser runs by itself, with the same halves and the toolkit's default ease-in-out curve.
const webMotion =
  Platform.OS === 'web'
    ? StyleSheet.create({
        blink: {
          animationKeyframes: {
            '0%': { opacity: 1 },
            '50%': { opacity: 0 },
            '100%': { opacity: 1 },
          },
          animationDuration: `${2 * START_BLINK_MS}ms`,
          animationTimingFunction: 'ease-in-out',
          animationIterationCount: 'infinite',
        } as ImageStyle,
      })
    : null;

/**
 * One shared list, so a seat out of play yields the same reference at each read and `sameYard`
 * stops at its first test. It must never be changed in place.
 */
const EMPTY_PIECES: Piece[] = [];

/**
 * Keeps one fixed selector for each seat number, so `SeatDice` can pick its own without creating a
 * function at each render.
 */
const SEAT_SELECTORS = {
  1: selectPlayer1,
  2: selectPlayer2,
  3: selectPlayer3,
  4: selectPlayer4,
} as const;

/**
 * Turns undefined, null and an empty list alike into "none", so the log lines never end blank.
 */
function listText(list: readonly string[] | undefined | null): string {
  return list && list.length > 0 ? list.join(', ') : 'none';
}

/** Equal when the same pieces wait in the yard: a walk on the track leaves a yard as it is. */
function sameYard(a: readonly Piece[], b: readonly Piece[]): boolean {
  // Asks of each piece just whether it stands at 0. A move from 5 to 9 counts as equal and the
  // yard is not redrawn; a move from 0 to 1, or back to 0, does not. The yard can therefore hold
  // an outdated `pos` for a piece on the track, and should read it as zero or not zero.
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((p, i) => {
    // The lengths are equal by now, so the entry exists and the cast holds. Pieces are matched by
    // place in the list, so a changed order counts as a difference.
    const q = b[i] as Piece;
    return p.id === q.id && (p.pos === 0) === (q.pos === 0);
  });
}

/** Equal when the same pieces stand home in the centre. */
function sameFinished(a: readonly Piece[], b: readonly Piece[]): boolean {
  // The same comparison with 57 as the mark: going from 50 to 56 changes nothing here, while going
  // from 56 to 57 redraws the centre. Other travel counts in the list may be out of date.
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((p, i) => {
    const q = b[i] as Piece;
    return p.id === q.id && (p.travelCount === 57) === (q.travelCount === 57);
  });
}

/**
 * `color` is for drawing and `player` picks the store record. Nothing checks that they belong
 * together, so each use must pair them as the board does: red 1, green 2, yellow 3, blue 4.
 */
interface SeatProps {
  color: string;
  player: PlayerNumber;
}

/**
 * One dice area: takes touches only while its seat may interact; the dice gets its seat's pieces.
 * The seat whose turn it is sits on a gold-rimmed plate, so the players see at a glance who is up.
 */
const SeatDice = React.memo(function SeatDice({
  color,
  player,
  rotate,
  interactive,
}: SeatProps & { rotate?: boolean; interactive: boolean }) {
  // No custom comparison here, unlike the yard: the dice gets the list itself, so it must be the
  // current one after every change to the seat's pieces.
  const data = useAppSelector(SEAT_SELECTORS[player]);
  // Selects a yes or no instead of the seat number. When the turn passes from 2 to 3, just those
  // two areas see a new value.
  const onTurn = useAppSelector((state: RootState) => state.game.chancePlayer === player);
  return (
    <View
      style={[styles.diceArea, rotate ? styles.diceAreaRight : null]}
      pointerEvents={interactive ? 'auto' : 'none'}
      testID={`dice-area-${player}`}
    >
      <View style={[styles.dicePlate, onTurn ? styles.dicePlateOnTurn : null]}>
        <Dice color={color} player={player} rotate={rotate} data={data} />
      </View>
    </View>
  );
});

/** One yard: shows the seat's pieces while the seat is active, an empty yard otherwise. */
const SeatYard = React.memo(function SeatYard({
  color,
  player,
  active,
}: SeatProps & { active: boolean }) {
  // When a seat drops out, its list is replaced by the empty one. The lengths differ, so
  // `sameYard` reports a change and the yard is cleared.
  const data = useAppSelector(
    (state: RootState) => (active ? state.game[`player${player}`] : EMPTY_PIECES),
    sameYard,
  );
  return <Pocket color={color} player={player} data={data} />;
});

/** The home centre with the four seats' piece lists; redrawn only when a piece comes or goes home. */
const HomeCentre = React.memo(function HomeCentre() {
  // Four separate subscriptions, each with its own comparison, so steps along the track by any
  // seat leave the centre alone.
  const player1 = useAppSelector(selectPlayer1, sameFinished);
  const player2 = useAppSelector(selectPlayer2, sameFinished);
  const player3 = useAppSelector(selectPlayer3, sameFinished);
  const player4 = useAppSelector(selectPlayer4, sameFinished);
  return <FourTriangle player1={player1} player2={player2} player3={player3} player4={player4} />;
});

/**
 * The few store values whose change must redraw the whole screen, because the seats' gates depend
 * on them.
 */
interface GateValues {
  tournamentMode: boolean;
  mode: string;
  modeList: ColorName[] | undefined;
}

/**
 * Builds a new object at each call, so it has to be used with `shallowEqual`. With the default
 * comparison every store change would redraw the board. `modeList` is compared by reference.
 */
const selectGates = (state: RootState): GateValues => ({
  tournamentMode: state.game.tournamentMode,
  mode: state.gameMode.mode,
  modeList: state.gameMode.activePlayers,
});

/** The result dialog's state: whether it is shown, the seat it announces, the seats left. */
interface ResultDialog {
  /**
   * The dialog is drawn only if this is true and `modalWinner` is not null, so the two are set
   * together in one object.
   */
  tournamentModalVisible: boolean;
  modalWinner: PlayerNumber | null;
  remainingPlayers: number;
}

/**
 * The closed state, used at the start and whenever the dialog is dismissed, so no old winner or
 * count is left behind.
 */
const NO_RESULT: ResultDialog = {
  tournamentModalVisible: false,
  modalWinner: null,
  remainingPlayers: 0,
};

/** What the watchers saw last: the two records and whether the result dialog was shown. */
interface PassValues {
  /**
   * Holds references, not copies. Comparing them works because the reducers replace a record that
   * changes and keep one that does not.
   */
  game: GameState;
  gameMode: GameModeState;
  modalVisible: boolean;
}

/** One waiting continuation ("Continue" or "Home"); the first path to finish it wins. */
interface Flow {
  /**
   * Goes from true to false once and never back. `cancel` ends the wait without running the
   * continuation; finishing it cancels first and then runs it.
   */
  active: boolean;
  cancel(): void;
}

export default function LudoBoardScreen() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const insets = useSafeAreaInsets();

  // Closes both dice rows at once. It works on top of each seat's own gate, so a dice takes
  // touches only when both allow it.
  const touchDiceBlock = useAppSelector(selectDiceTouch);
  const gates = useAppSelector(selectGates, shallowEqual);

  const [menuVisible, setMenuVisible] = useState(false);
  const [showStartBanner, setShowStartBanner] = useState(false);
  const [result, setResultState] = useState<ResultDialog>(NO_RESULT);
  const [gameOverWinner, setGameOverWinner] = useState<PlayerNumber | null>(null);

  // Set when the banner has had its full time, not when it first appears, so a banner cut short by
  // leaving the screen is shown again on return.
  const startBannerDone = useRef(false);
  const [bannerOpacity] = useState(() => new Animated.Value(1));
  // Watchers run inside a dispatch, before React has redrawn, so they read the dialog from here
  // instead of from `result`.
  const resultRef = useRef<ResultDialog>(NO_RESULT);
  const isNavigating = useRef(false);
  const isOffline = useRef(false);
  const continueFlow = useRef<Flow | null>(null);
  const homeFlow = useRef<Flow | null>(null);
  const mounted = useRef(true);
  // The winner last handed to `setGameOverWinner`, kept so that a pass can tell whether the answer
  // is new.
  const gameOverRef = useRef<PlayerNumber | null>(null);

  // The ref is written first and at once, so code that runs right after this call sees the new
  // dialog. The state, which draws it, is left alone after unmounting.
  const setResult = useCallback((next: ResultDialog) => {
    resultRef.current = next;
    if (mounted.current) setResultState(next);
  }, []);

  // ---- Gates -------------------------------------------------------------------------------

  // The gate rules read the tournament flag of the game record, which this screen follows;
  // the rest of the record is taken as it stands, without subscribing to it.
  const gateGame = { ...store.getState().game, tournamentMode: gates.tournamentMode };
  const gateMode: GameModeState = { mode: gates.mode, activePlayers: gates.modeList };
  // Asked at every redraw in this order, as the log shows.
  const interactive = {
    green: isPlayerInteractive(gateGame, gateMode, 'green'),
    yellow: isPlayerInteractive(gateGame, gateMode, 'yellow'),
    red: isPlayerInteractive(gateGame, gateMode, 'red'),
    blue: isPlayerInteractive(gateGame, gateMode, 'blue'),
  };
  // A separate question from `interactive`: this one decides whether a yard shows its pieces, the
  // other whether its dice takes touches.
  const active = {
    green: isPlayerActive(gateGame, gateMode, 'green'),
    yellow: isPlayerActive(gateGame, gateMode, 'yellow'),
    red: isPlayerActive(gateGame, gateMode, 'red'),
    blue: isPlayerActive(gateGame, gateMode, 'blue'),
  };

  if (result.tournamentModalVisible && result.modalWinner !== null) {
    logger.info(
      `[Tournament Modal] visible: ${result.tournamentModalVisible}, winner: ${result.modalWinner}, remainingPlayers: ${result.remainingPlayers}`,
    );
  }

  // ---- Leaving the board -------------------------------------------------------------------

  const resetGameAndGoHome = useCallback(() => {
    // The dialog is closed before the dispatch because the dispatch runs the watchers straight
    // away, and they must judge the fresh game with no dialog open. Navigation comes last, when
    // the state is already clean for the next screen.
    logger.info('[resetGameAndGoHome] Resetting game state and navigating home');
    setResult(NO_RESULT);
    isNavigating.current = false;
    dispatch(resetGame());
    resetAndNavigate('HomeScreen');
  }, [dispatch, setResult]);

  const continueTournament = useCallback(() => {
    // Read once, before anything changes, so the log lines describe the state as the player left
    // it.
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
    // Must come before `unfreezeDice`: that dispatch triggers a watcher pass, and the turn check
    // in it is told whether the dialog is open.
    setResult(NO_RESULT);
    logger.info(
      `[continueTournament] Modal state reset, tournament should continue with current chancePlayer: ${game.chancePlayer}`,
    );
    dispatch(unfreezeDice());
  }, [dispatch, setResult, store]);

  /**
   * Waits for an interstitial: the close notice, a failure of `showAd` or the fallback timer,
   * whichever comes first, runs `onDone` once; the others are withdrawn, so a late notice does
   * nothing.
   */
  const awaitInterstitial = useCallback(
    (
      fallbackMs: number,
      lines: { fallback: string; shown: string; failed: (error: unknown) => string },
      onDone: () => void,
    ): Flow => {
      // Declared ahead of the flow because `cancel` has to reach both, and each is filled in only
      // further down.
      let timer: ReturnType<typeof setTimeout> | null = null;
      let unsubscribe: (() => void) | null = null;
      const flow: Flow = {
        active: true,
        // `active` is cleared first, so a path that is already on its way finds the flow closed.
        // Calling it twice does no harm, since both handles are set to null.
        cancel() {
          flow.active = false;
          if (timer !== null) clearTimeout(timer);
          timer = null;
          unsubscribe?.();
          unsubscribe = null;
        },
      };
      // The single way to `onDone`. The flow is cancelled before the continuation runs, so
      // whatever that does, a second notice cannot run it again.
      const finish = () => {
        if (!flow.active) return;
        flow.cancel();
        onDone();
      };
      // Started before the ad is asked for, so it also covers a request that never answers. A
      // successful show merely logs and does not stop the timer: if the close notice has not come
      // after 1500 ms on "Continue", the tournament goes on anyway.
      timer = setTimeout(() => {
        if (!flow.active) return;
        logger.info(lines.fallback);
        finish();
      }, fallbackMs);
      // Registered before `showAd`, so a close notice that comes quickly is not missed.
      unsubscribe = InterstitialAd.addOnClosedListener(finish);
      InterstitialAd.showAd().then(
        () => {
          if (flow.active) logger.info(lines.shown);
        },
        (error: unknown) => {
          if (!flow.active) return;
          logger.warn(lines.failed(error));
          finish();
        },
      );
      return flow;
    },
    [],
  );

  // The refs are read when the button is tapped, so the handler need not be rebuilt when the
  // dialog's contents change.
  const handleTournamentContinue = useCallback(() => {
    logger.info(
      `[handleTournamentContinue] Tournament continue clicked - remaining players: ${resultRef.current.remainingPlayers}`,
    );
    logger.info(
      '[handleTournamentContinue] More than 1 player remaining, showing ad for continuation',
    );
    // Asks for `active`, not merely for a stored flow, so one that has ended does not block a
    // later tap.
    if (continueFlow.current?.active) {
      logger.info('[handleTournamentContinue] Continuation already under way, ignoring tap');
      return;
    }
    // Without a connection there is no ad to wait for, so the dialog closes at once instead of
    // after the fallback time.
    if (isOffline.current) {
      logger.info('[handleTournamentContinue] Offline mode - skipping ad, continuing immediately');
      continueTournament();
      return;
    }
    // Kept in a ref so that unmounting can cancel the wait; otherwise its timer could still
    // dispatch after the board is gone.
    continueFlow.current = awaitInterstitial(
      CONTINUE_FALLBACK_MS,
      {
        fallback:
          '[handleTournamentContinue] Fallback timeout reached, continuing tournament anyway',
        shown: '[handleTournamentContinue] Ad shown successfully, will continue tournament',
        failed: (error) =>
          `[handleTournamentContinue] Ad failed to show: ${String(error)}, continuing tournament immediately`,
      },
      () => {
        continueFlow.current = null;
        continueTournament();
      },
    );
  }, [awaitInterstitial, continueTournament]);

  // Here a flag guards against a second tap, not the flow. It is raised before either path begins,
  // and `resetGameAndGoHome` lowers it again.
  const handleGoHome = useCallback(() => {
    if (isNavigating.current) {
      logger.info('[Go Home] Already navigating, ignoring duplicate call');
      return;
    }
    logger.info('[Go Home] Starting navigation process...');
    isNavigating.current = true;
    if (isOffline.current) {
      logger.info('[Go Home] Offline mode - skipping ad, going home immediately');
      resetGameAndGoHome();
      return;
    }
    logger.info('[Go Home] Attempting to show interstitial ad...');
    homeFlow.current = awaitInterstitial(
      HOME_FALLBACK_MS,
      {
        fallback: '[Go Home] Fallback timeout reached, navigating anyway',
        shown: '[Go Home] Ad shown successfully',
        failed: (error) => `[Go Home] Ad error: ${String(error)}, navigating directly`,
      },
      () => {
        homeFlow.current = null;
        isNavigating.current = false;
        resetGameAndGoHome();
      },
    );
  }, [awaitInterstitial, resetGameAndGoHome]);

  // Does not use `awaitInterstitial` and has no timer: the app leaves on the close notice or when
  // `showAd` fails. Each path withdraws the listener before exiting, so the exit is asked for
  // once.
  const handleExit = useCallback(() => {
    const unsubscribe = InterstitialAd.addOnClosedListener(() => {
      unsubscribe();
      exitApp();
    });
    InterstitialAd.showAd().then(
      () => logger.info('[Exit] Ad shown successfully, will exit after ad closes'),
      (error: unknown) => {
        logger.warn(`[Exit] Ad error: ${String(error)}, exiting directly`);
        unsubscribe();
        exitApp();
      },
    );
  }, []);

  // A game won outside a tournament: a fresh game on this board, as the menu's "New Game".
  const handleGameOverNewGame = useCallback(() => {
    // Read before the reset, so the answer belongs to the game just finished whatever the reset
    // does to the records.
    const custom = store.getState().gameMode.mode === 'custom';
    // Nothing here hides the dialog directly. The dispatch runs a watcher pass, which takes the
    // winner from the reset record and updates the dialog to match.
    dispatch(resetGame());
    playSound('game_start');
    dispatch(announceWinner(null));
    if (custom) {
      // A custom game goes back to choosing its players, while the other modes stay on this board.
      setTimeout(() => resetAndNavigate('PlayerSelectionScreen'), MENU_NAVIGATION_DELAY_MS);
    }
  }, [dispatch, store]);

  // ---- Start banner ------------------------------------------------------------------------

  useEffect(() => {
    // Runs on each change of focus, so the flag is needed to keep the banner from returning after
    // every visit to another screen.
    if (!isFocused || startBannerDone.current) return;
    setShowStartBanner(true);
    // In a browser the banner blinks by its style while it is shown and focused (see drawing).
    let blink: Animated.CompositeAnimation | null = null;
    if (!webMotion) {
      // An earlier blink that was stopped midway may have left the banner half faded, so it starts
      // again from full.
      bannerOpacity.setValue(1);
      blink = Animated.loop(
        Animated.sequence([
          Animated.timing(bannerOpacity, {
            toValue: 0,
            duration: START_BLINK_MS,
            useNativeDriver: true,
          }),
          Animated.timing(bannerOpacity, {
            toValue: 1,
            duration: START_BLINK_MS,
            useNativeDriver: true,
          }),
        ]),
      );
      blink.start();
    }
    // If focus is lost at 400 ms, the cleanup drops this timer and the done flag stays false. The
    // next focus then gives the banner its whole 1000 ms.
    const timer = setTimeout(() => {
      blink?.stop();
      setShowStartBanner(false);
      startBannerDone.current = true;
    }, START_BANNER_MS);
    const { game, gameMode } = store.getState();
    logger.info(`[Component Mount] Game mode: ${gameMode.mode}`);
    logger.info(`[Component Mount] Tournament mode: ${game.tournamentMode}`);
    logger.info(`[Component Mount] Active players: ${listText(gameMode.activePlayers)}`);
    logger.info(`[Component Mount] Tournament active players: ${listText(game.activePlayers)}`);
    return () => {
      blink?.stop();
      clearTimeout(timer);
    };
  }, [bannerOpacity, isFocused, store]);

  // ---- Watchers ----------------------------------------------------------------------------

  const lastPass = useRef<PassValues | null>(null);
  // Guards against re-entry: a watcher's dispatch calls the store's subscribers, `runPass` among
  // them, while the pass is still under way.
  const passRunning = useRef(false);
  // Notes that something was dispatched during a pass, so the loop goes round once more.
  const passPending = useRef(false);

  // The watchers run in a fixed order and all get the same `next`, even after one of them has
  // dispatched. Each block is entered only if a value it depends on has changed. What an earlier
  // block altered reaches the later ones in the following pass.
  const runWatchers = useCallback(
    (prev: PassValues | null, next: PassValues) => {
      const { game, gameMode, modalVisible } = next;
      // Without a previous pass everything counts as changed, so the first pass runs every
      // watcher. Afterwards values are compared by identity.
      const changed = (pick: (v: PassValues) => unknown) => !prev || pick(prev) !== pick(next);
      const send = (actions: UnknownAction[]) => actions.forEach((a) => dispatch(a));

      const modeChanged = changed((v) => v.gameMode.mode);
      const modeListChanged = changed((v) => v.gameMode.activePlayers);
      const tournamentChanged = changed((v) => v.game.tournamentMode);
      const gameListChanged = changed((v) => v.game.activePlayers);
      const chanceChanged = changed((v) => v.game.chancePlayer);
      // True for any change inside the game record, since that replaces the record. A piece's step
      // therefore reaches the turn correction and the winner check, but not the blocks that name
      // single fields.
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
        // Gives nothing when there is no new winner to announce. The dialog's state is passed in
        // because a decision depends on whether one is already on show.
        const decision = decideTournamentWinner(game, gameMode, modalVisible);
        if (decision) {
          // These dispatches mark a further pass as pending, and `setResult` then updates the ref.
          // That further pass sees the dialog as open, whereas the turn check below still gets the
          // old value.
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
        // Also runs when the dialog opens or closes, because its answer takes `modalVisible` into
        // account as well as the turn.
        send(turnHolderCheck(game, gameMode, modalVisible));
      }
      // A finish outside a tournament gets its own dialog, never over the result dialog.
      const over = resultRef.current.tournamentModalVisible
        ? null
        : finishedOutsideTournament(store.getState().game);
      // Most passes end with the same answer, often null, and the comparison spares a state update
      // for those. Unlike the blocks above, `over` is worked out from the store as it is now,
      // including what this pass has dispatched.
      if (over !== gameOverRef.current) {
        gameOverRef.current = over;
        if (mounted.current) setGameOverWinner(over);
      }
    },
    [dispatch, setResult, store],
  );

  // Takes a store change through to a settled state. Say a move changes the game: the first pass
  // dispatches a correction, which marks another as pending; the second compares against the
  // first, dispatches nothing, and the loop ends. The watchers must reach such a quiet pass, or
  // the loop would not stop.
  const runPass = useCallback(() => {
    // Dispatches made by a watcher are seen by the next pass, not by the rest of this one.
    if (passRunning.current) {
      passPending.current = true;
      return;
    }
    passRunning.current = true;
    try {
      do {
        // Cleared before the state is read. A dispatch made later in this round sets it again and
        // is not lost.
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
          // In a `do` loop this jumps to the condition, not to the top, so an unchanged state ends
          // the loop unless a pass is pending.
          continue;
        }
        // Stored before the watchers run. If one throws, the error is logged and the same values
        // are not tried again; the next real change is compared with these.
        lastPass.current = next;
        try {
          runWatchers(prev, next);
        } catch (error) {
          logger.error('[Board] Watcher failed:', error);
        }
      } while (passPending.current);
    } finally {
      // In a `finally`, since a flag left raised would turn every later call into a mere pending
      // mark and stop the watchers for good.
      passRunning.current = false;
    }
  }, [runWatchers, store]);

  // A subscription reports only later changes, so one pass is run by hand for the state the board
  // opens with. On leaving, waiting flows are cancelled, so neither ad timer can continue the game
  // or navigate afterwards.
  useEffect(() => {
    mounted.current = true;
    const unsubscribe = store.subscribe(runPass);
    runPass();
    return () => {
      mounted.current = false;
      unsubscribe();
      continueFlow.current?.cancel();
      homeFlow.current?.cancel();
    };
  }, [runPass, store]);

  // The dialog opening or closing is a watched value of its own.
  useEffect(() => {
    // Changing the dialog does not touch the store, so no subscriber is called for it. If a pass
    // has already seen the new value, this one finds nothing changed and stops.
    runPass();
  }, [result.tournamentModalVisible, runPass]);

  // ---- Connectivity probe ------------------------------------------------------------------

  useEffect(() => {
    // An answer may arrive after the board has gone; this makes it count for nothing.
    let live = true;
    const checkNetworkStatus = () => {
      // The probe never rejects: it answers whether a request got through.
      void checkConnectivity().then((online) => {
        if (!live) return;
        // Starts out false, so until the first answer comes the board counts as online and a tap
        // tries an ad. The value changes no drawing, which is why a ref is enough.
        isOffline.current = !online;
        if (!online) logger.info('[Network] Offline mode detected');
      });
    };
    checkNetworkStatus();
    const interval = setInterval(checkNetworkStatus, CONNECTIVITY_PROBE_INTERVAL_MS);
    return () => {
      live = false;
      clearInterval(interval);
    };
  }, []);

  // ---- Back button -------------------------------------------------------------------------

  useFocusEffect(
    useCallback(() => {
      // An open menu is closed first. With a result or game over dialog showing, the press is
      // swallowed and the player has to use the dialog's buttons. Otherwise it starts the exit.
      // The handler is registered again when the menu or the winner changes, because it keeps the
      // values it was created with.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (menuVisible) {
          setMenuVisible(false);
        } else if (!resultRef.current.tournamentModalVisible && gameOverWinner === null) {
          handleExit();
        }
        // Consumed either way: back never returns to an earlier screen.
        return true;
      });
      return () => subscription.remove();
    }, [gameOverWinner, handleExit, menuVisible]),
  );

  // ---- Drawing -----------------------------------------------------------------------------

  const toggleMenu = useCallback(() => setMenuVisible((v) => !v), []);
  // Separate from the toggle, so a second hide request cannot open the menu again.
  const hideMenu = useCallback(() => setMenuVisible(false), []);

  // Used on the native branch only; the browser branch blinks through `webMotion` and leaves this
  // value alone.
  const bannerStyle: StyleProp<ImageStyle> = [styles.startBanner, { opacity: bannerOpacity }];

  // The seats sit clockwise from the lower left: 1, 2, 3, 4, with each dice on the same side as
  // its yard. The menu and the dialogs are mounted only while needed, and the result dialog takes
  // precedence over the game over dialog, so the two are never drawn together.
  return (
    <Wrapper>
      <View style={[styles.menuLayer, { top: insets.top + 10 }]}>
        <TouchableOpacity
          onPress={toggleMenu}
          activeOpacity={0.6}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID="board-menu-button"
        >
          <LinearGradient colors={BUTTON_GRADIENT} style={styles.menuButton}>
            <Image source={IMAGES.Menu} style={styles.menuIcon} />
          </LinearGradient>
        </TouchableOpacity>
      </View>

      <View style={styles.column}>
        <View
          style={styles.diceRow}
          pointerEvents={touchDiceBlock ? 'none' : 'auto'}
          testID="dice-row-top"
        >
          <SeatDice color={COLORS.green} player={2} interactive={interactive.green} />
          <SeatDice color={COLORS.yellow} player={3} rotate interactive={interactive.yellow} />
        </View>

        <View style={styles.board} testID="ludo-board">
          <View style={styles.outerRow}>
            <SeatYard color={COLORS.green} player={2} active={active.green} />
            <VerticalPath cells={plot2data} color={COLORS.yellow} player={3} />
            <SeatYard color={COLORS.yellow} player={3} active={active.yellow} />
          </View>
          <View style={styles.middleRow}>
            <HorizontalPath cells={plot1data} color={COLORS.green} player={2} />
            <HomeCentre />
            <HorizontalPath cells={plot3data} color={COLORS.blue} player={4} />
          </View>
          <View style={styles.outerRow}>
            <SeatYard color={COLORS.red} player={1} active={active.red} />
            <VerticalPath cells={plot4data} color={COLORS.red} player={1} />
            <SeatYard color={COLORS.blue} player={4} active={active.blue} />
          </View>
        </View>

        <View
          style={styles.diceRow}
          pointerEvents={touchDiceBlock ? 'none' : 'auto'}
          testID="dice-row-bottom"
        >
          <SeatDice color={COLORS.red} player={1} interactive={interactive.red} />
          <SeatDice color={COLORS.blue} player={4} rotate interactive={interactive.blue} />
        </View>

        <BannerAd key="ludo-board-banner-ad" testID="ludo-board-banner-ad" />
      </View>

      {showStartBanner ? (
        <View style={styles.startLayer} pointerEvents="none">
          {webMotion ? (
            // A plain picture: an animated one would flatten the CSS animation away.
            <Image
              source={IMAGES.Start}
              style={[styles.startBanner, isFocused ? webMotion.blink : null]}
              resizeMode="contain"
              testID="start-banner"
            />
          ) : (
            <Animated.Image
              source={IMAGES.Start}
              style={bannerStyle}
              resizeMode="contain"
              testID="start-banner"
            />
          )}
        </View>
      ) : null}

      {menuVisible ? <MenuModal visible={menuVisible} onPressHide={hideMenu} /> : null}

      {result.tournamentModalVisible && result.modalWinner !== null ? (
        <TournamentWinnerModal
          visible={result.tournamentModalVisible}
          winner={result.modalWinner}
          remainingPlayers={result.remainingPlayers}
          onContinue={handleTournamentContinue}
          onGoHome={handleGoHome}
        />
      ) : null}

      {gameOverWinner !== null && !result.tournamentModalVisible ? (
        <GameOverModal
          visible
          winner={gameOverWinner}
          onNewGame={handleGameOverNewGame}
          onGoHome={resetGameAndGoHome}
        />
      ) : null}
    </Wrapper>
  );
}

/**
 * The board's rows take 40, 20 and 40 percent of its height: on a screen 800 high the board is
 * 400, with rows of 160, 80 and 160. The dice plate has a transparent border when it is not its
 * turn, so the gold rim changes the colour without shifting the dice. The menu's `top` here is
 * replaced by the one that adds the safe area.
 */
const styles = StyleSheet.create({
  menuLayer: {
    position: 'absolute',
    top: 10,
    left: 20,
    zIndex: 10,
    elevation: 10,
  },
  menuButton: {
    borderRadius: 10,
    borderWidth: 2,
    borderColor: GOLD,
    padding: 4,
    overflow: 'hidden',
  },
  menuIcon: { width: 40, height: 40 },
  column: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  diceRow: {
    flexDirection: 'row',
    width: DEVICE_WIDTH,
    paddingHorizontal: 30,
    marginVertical: 10,
  },
  diceArea: { width: '50%', alignItems: 'flex-start' },
  diceAreaRight: { alignItems: 'flex-end' },
  dicePlate: {
    padding: 5,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  dicePlateOnTurn: {
    borderColor: GOLD,
    backgroundColor: 'rgba(213, 190, 62, 0.22)',
    boxShadow: '0px 0px 12px rgba(213, 190, 62, 0.8)',
  },
  board: {
    width: DEVICE_WIDTH,
    height: DEVICE_HEIGHT * 0.5,
    // Lifts the board off the background picture.
    backgroundColor: COLORS.white,
    boxShadow: '0px 6px 18px rgba(0, 0, 0, 0.7)',
  },
  outerRow: { height: '40%', flexDirection: 'row' },
  middleRow: { height: '20%', flexDirection: 'row' },
  startLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startBanner: {
    width: DEVICE_WIDTH * 0.5,
    height: DEVICE_WIDTH * 0.2,
  },
});
