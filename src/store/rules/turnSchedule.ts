// The board's turn schedule: which watcher runs on which change, as data, and the one runner that
// the board screen, the simulation and the tests all use. A watcher runs after every change of the
// records or of the result dialog's visibility in which one of its watched values changed, and
// every watcher runs on the board's first pass. Each sees the values of its pass: what an earlier
// watcher dispatched is seen by the next pass, not by the rest of this one.
import type { UnknownAction } from '@reduxjs/toolkit';

import { logger } from '../../services/logger';
import {
  activeListSync,
  customStartSeatSetup,
  customTurnCorrection,
  turnHolderCheck,
} from './boardCorrections';
import { decideTournamentWinner, type WinnerDecision } from './winnerCheck';
import type { GameModeState, GameState } from '../types';

/** What one pass of the watchers looks at: the two records and whether the result dialog is up. */
export interface PassValues {
  game: GameState;
  gameMode: GameModeState;
  modalVisible: boolean;
}

/** The values a watcher can watch, each read off a pass. */
const WATCHABLE = {
  game: (v: PassValues) => v.game,
  tournamentMode: (v: PassValues) => v.game.tournamentMode,
  winner: (v: PassValues) => v.game.winner,
  chancePlayer: (v: PassValues) => v.game.chancePlayer,
  gameList: (v: PassValues) => v.game.activePlayers,
  mode: (v: PassValues) => v.gameMode.mode,
  modeList: (v: PassValues) => v.gameMode.activePlayers,
  modalVisible: (v: PassValues) => v.modalVisible,
} as const;

export type Watched = keyof typeof WATCHABLE;

/** What a watcher decided: the actions to dispatch, in order, and for the winner check a ranking. */
export interface WatcherOutcome {
  name: WatcherName;
  actions: UnknownAction[];
  decision?: WinnerDecision;
}

export type WatcherName =
  | 'customTurnCorrection'
  | 'activeListSync'
  | 'customStartSeatSetup'
  | 'winnerCheck'
  | 'turnHolderCheck';

export interface Watcher {
  name: WatcherName;
  watches: readonly Watched[];
  run(values: PassValues): Omit<WatcherOutcome, 'name'>;
}

/** The watchers in the order they run within a pass. */
export const TURN_SCHEDULE: readonly Watcher[] = [
  {
    name: 'customTurnCorrection',
    watches: ['mode', 'modeList', 'chancePlayer', 'game'],
    run: ({ game, gameMode }) => ({ actions: customTurnCorrection(game, gameMode) }),
  },
  {
    name: 'activeListSync',
    watches: ['tournamentMode', 'gameList', 'modeList'],
    run: ({ game, gameMode }) => ({ actions: activeListSync(game, gameMode) }),
  },
  {
    name: 'customStartSeatSetup',
    watches: ['mode', 'modeList', 'tournamentMode'],
    run: ({ game, gameMode }) => ({ actions: customStartSeatSetup(game, gameMode) }),
  },
  {
    name: 'winnerCheck',
    watches: [
      'game',
      'tournamentMode',
      'winner',
      'mode',
      'gameList',
      'modalVisible',
      'modeList',
      'chancePlayer',
    ],
    run: ({ game, gameMode, modalVisible }) => {
      const decision = decideTournamentWinner(game, gameMode, modalVisible);
      return decision ? { actions: decision.actions, decision } : { actions: [] };
    },
  },
  {
    name: 'turnHolderCheck',
    watches: ['tournamentMode', 'gameList', 'modeList', 'chancePlayer', 'modalVisible'],
    run: ({ game, gameMode, modalVisible }) => ({
      actions: turnHolderCheck(game, gameMode, modalVisible),
    }),
  },
];

/** The watchers of the schedule that a pass from `prev` to `next` runs; all of them when `prev` is null. */
export function watchersToRun(prev: PassValues | null, next: PassValues): Watcher[] {
  return TURN_SCHEDULE.filter(
    (w) => !prev || w.watches.some((name) => WATCHABLE[name](prev) !== WATCHABLE[name](next)),
  );
}

/**
 * One pass: runs the watchers due from `prev` to `next`, in schedule order, and returns what each
 * decided. `onOutcome` is given each outcome as soon as its watcher has run, so a caller that
 * dispatches there dispatches in the order the watchers run.
 */
export function runWatcherPass(
  prev: PassValues | null,
  next: PassValues,
  onOutcome?: (outcome: WatcherOutcome) => void,
): WatcherOutcome[] {
  return watchersToRun(prev, next).map((watcher) => {
    const outcome = { name: watcher.name, ...watcher.run(next) };
    onOutcome?.(outcome);
    return outcome;
  });
}

export interface WatcherPassesOptions {
  /** the values now */
  read(): PassValues;
  dispatch(action: UnknownAction): void;
  /** the winner check ranked a seat: the result dialog opens */
  onDecision(decision: WinnerDecision): void;
  /** runs at the end of every pass that ran */
  afterPass?(): void;
}

export interface WatcherPasses {
  /** Runs a pass if anything changed since the last; called after every change. */
  run(): void;
  /** Forgets the last pass, so the next runs every watcher (a freshly drawn board). */
  reset(): void;
}

/**
 * Drives the passes for one board: a change made during a pass (a watcher's dispatch) starts
 * another pass once this one is over, and a pass whose values are those of the last does nothing.
 * A watcher that throws ends its pass with an error line; the next change runs again.
 */
export function createWatcherPasses(options: WatcherPassesOptions): WatcherPasses {
  let last: PassValues | null = null;
  let running = false;
  let pending = false;

  const send = (outcome: WatcherOutcome) => {
    outcome.actions.forEach((action) => options.dispatch(action));
    if (outcome.decision) options.onDecision(outcome.decision);
  };

  return {
    run() {
      if (running) {
        pending = true;
        return;
      }
      running = true;
      try {
        do {
          pending = false;
          const next = options.read();
          const prev = last;
          if (
            prev &&
            prev.game === next.game &&
            prev.gameMode === next.gameMode &&
            prev.modalVisible === next.modalVisible
          ) {
            continue;
          }
          last = next;
          try {
            runWatcherPass(prev, next, send);
            options.afterPass?.();
          } catch (error) {
            logger.error('[Board] Watcher failed:', error);
          }
        } while (pending);
      } finally {
        running = false;
      }
    },
    reset() {
      last = null;
    },
  };
}
