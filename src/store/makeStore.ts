// Store factory. Loads in plain Node (no device modules), so tests and the headless
// simulation build real stores with their own delay, random source and sound cue.
import {
  configureStore,
  type Reducer,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { rootReducer, type RootState } from './rootReducer';

/** Device facilities handed to thunks as their extra argument. */
export interface StoreDeps {
  playSound(name: string): void;
  /** Cuts off whatever cue is playing. */
  stopSound(): void;
  delay(ms: number): Promise<void>;
  /**
   * A uniform source in [0, 1) the dice read as `floor(r * 6) + 1` (tests, the simulation).
   * Without one the dice come from the app's random service, secure unless a test seeded it.
   */
  random?: () => number;
}

export const defaultStoreDeps: StoreDeps = {
  playSound: () => {},
  stopSound: () => {},
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** Builds a store over `reducer` (the plain or the persisted root reducer). */
export function buildStore<S extends RootState>(
  reducer: Reducer<S>,
  preloadedState: Partial<S> | undefined,
  deps: Partial<StoreDeps> | undefined,
) {
  const extraArgument: StoreDeps = { ...defaultStoreDeps, ...deps };
  return configureStore({
    reducer,
    preloadedState: preloadedState as S | undefined,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware({ thunk: { extraArgument } }),
  });
}

/** A store without persistence, for tests and tools. */
export function makeStore(preloadedState?: Partial<RootState>, deps?: Partial<StoreDeps>) {
  return buildStore<RootState>(rootReducer, preloadedState, deps);
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, StoreDeps, UnknownAction>;
export type { RootState };
