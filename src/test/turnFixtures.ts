// Builders the turn cycle's tests share: scripted rolls, finished seats and one board pass.
import type { AppStore } from '../store/makeStore';
import { runWatcherPass } from '../store/rules/turnSchedule';
import type { GameState } from '../store/types';
import { makeGame, placePieces, type Placement } from './gameFixtures';

/** A random source that makes the next roll show `n`. */
export const rolls = (n: number) => () => (n - 1) / 6 + 0.01;

/** A piece home in the centre (seat 1's home cell). */
export const HOME: Placement = { pos: 116, travelCount: 57 };

/** All four pieces of the seat with `letter` home, its lane starting at `lane`. */
export const homeOf = (letter: string, lane: number) =>
  Object.fromEntries(
    [1, 2, 3, 4].map((k) => [`${letter}${k}`, { pos: lane + 5, travelCount: 57 }]),
  ) as Record<string, Placement>;

export function gameWith(
  placements: Record<string, Placement>,
  overrides: Partial<GameState> = {},
) {
  return placePieces(makeGame(overrides), placements);
}

/** One redraw of the board on which every watcher runs, as on the board's first draw. */
export function boardPass(store: AppStore, modalVisible = false) {
  const { game, gameMode } = store.getState();
  runWatcherPass(null, { game, gameMode, modalVisible }, ({ actions }) =>
    actions.forEach((a) => store.dispatch(a)),
  );
}
