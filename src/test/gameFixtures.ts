// Small builders for tests: game records with pieces placed, and stores over them with
// instant pauses and recorded cues.
import { createInitialGameState } from '../store/gameSlice';
import { makeStore, type StoreDeps } from '../store/makeStore';
import { HOME_POSITION } from '../store/rules/rules';
import { getPlayerState, seatOfPiece } from '../store/rules/seats';
import type { SettingsState } from '../store/settingsSlice';
import type { GameModeState, GameState, SoundSettingsState } from '../store/types';
import { rootReducer, type RootState } from '../store/rootReducer';

/** A fresh initial game record with `overrides` laid over it. */
export function makeGame(overrides: Partial<GameState> = {}): GameState {
  return { ...createInitialGameState(), ...overrides };
}

export interface Placement {
  pos: number;
  /** Defaults to 0 in the yard, else 1 (a piece just out); give it for any other cell. */
  travelCount?: number;
}

/**
 * A copy of `state` with pieces moved, keeping the `currentPosition` invariant the way
 * `updatePlayerPieceValue` does: new pieces are appended in the order given, moved ones
 * keep their index, pieces sent to 0 lose their entry.
 * Example: placePieces(makeGame(), { A1: { pos: 5, travelCount: 5 }, B1: { pos: 5, travelCount: 44 } })
 */
export function placePieces(state: GameState, placements: Record<string, Placement>): GameState {
  const next: GameState = {
    ...state,
    player1: state.player1.map((p) => ({ ...p })),
    player2: state.player2.map((p) => ({ ...p })),
    player3: state.player3.map((p) => ({ ...p })),
    player4: state.player4.map((p) => ({ ...p })),
    currentPosition: state.currentPosition.map((e) => ({ ...e })),
  };
  for (const [id, { pos, travelCount }] of Object.entries(placements)) {
    const piece = getPlayerState(next, seatOfPiece(id)).find((p) => p.id === id);
    if (!piece) throw new Error(`placePieces: no piece ${id}`);
    piece.pos = pos;
    piece.travelCount = travelCount ?? (pos === HOME_POSITION ? 0 : 1);
    const index = next.currentPosition.findIndex((e) => e.id === id);
    if (pos === HOME_POSITION) {
      if (index !== -1) next.currentPosition.splice(index, 1);
    } else if (index === -1) {
      next.currentPosition.push({ id, pos });
    } else {
      next.currentPosition[index] = { id, pos };
    }
  }
  return next;
}

export interface TestDeps {
  deps: StoreDeps;
  /** Cue names in the order they were played. */
  sounds: string[];
  /** Every pause asked for, in ms. */
  delays: number[];
}

/** Deps whose pauses resolve at once and whose cues are recorded. */
export function makeTestDeps(overrides: Partial<StoreDeps> = {}): TestDeps {
  const sounds: string[] = [];
  const delays: number[] = [];
  const deps: StoreDeps = {
    playSound: (name) => {
      sounds.push(name);
    },
    stopSound: () => {},
    delay: (ms) => {
      delays.push(ms);
      return Promise.resolve();
    },
    random: () => 0,
    ...overrides,
  };
  return { deps, sounds, delays };
}

export interface StoreSeed {
  game?: Partial<GameState>;
  gameMode?: GameModeState;
  soundSettings?: SoundSettingsState;
  settings?: SettingsState;
}

/** A plain store whose game record is `makeGame(seed.game)`, with test deps. */
export function storeWith(seed: StoreSeed = {}, overrides: Partial<StoreDeps> = {}) {
  const testDeps = makeTestDeps(overrides);
  const preloaded: Partial<RootState> = { game: makeGame(seed.game) };
  if (seed.gameMode) preloaded.gameMode = seed.gameMode;
  if (seed.soundSettings) preloaded.soundSettings = seed.soundSettings;
  if (seed.settings) preloaded.settings = seed.settings;
  const store = makeStore(preloaded, testDeps.deps);
  return { store, ...testDeps };
}

/**
 * A store like `storeWith` that writes what happens into `events`, in order: each action's type,
 * each cue as "play {name}" and each cut-off as "stop".
 */
export function recordingStore(events: string[], seed: StoreSeed = {}) {
  const made = storeWith(seed, {
    playSound: (name) => {
      events.push(`play ${name}`);
    },
    stopSound: () => {
      events.push('stop');
    },
  });
  made.store.replaceReducer((state, action) => {
    // The store's own actions (replacing the reducer) are not the app's.
    if (!action.type.startsWith('@@')) events.push(action.type);
    return rootReducer(state, action);
  });
  return made;
}
