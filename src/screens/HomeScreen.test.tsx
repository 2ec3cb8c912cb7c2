/*
 * Drives the real Home screen inside a navigator and checks what each control sets off, and in
 * which order. Sound, navigation, exit and the recording store all write to one list,
 * `mockEvents`, so effects from separate modules can be compared as a single sequence. The ad
 * double keeps its own listeners, letting a test close the ad when it chooses. `renderHome`
 * empties the list after mounting, so a test sees just what its own presses caused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { InterstitialAd } from '../services/InterstitialAd';
import { exitApp } from '../services/exitApp';
import { logger } from '../services/logger';
import { navigationRef } from '../services/navigation';
import { createInitialGameState } from '../store/gameSlice';
import type { AppStore } from '../store/makeStore';
import { makePersistedStore } from '../store/saved/persistence';
import type { RootState } from '../store/rootReducer';
import type { StorageAdapter } from '../services/keyValueStorage';
import { placePieces, recordingStore, storeWith } from '../test/gameFixtures';
import { currentRoute, recordBackHandlers, renderScreens, stackNames } from '../test/screenHarness';
import HomeScreen from './HomeScreen';

// Everything the screen sets off, in order: cues, dispatched action types, navigations, exit.
const mockEvents: string[] = [];

jest.mock('../services/sound', () => ({
  playSound: jest.fn((name: string) => mockEvents.push(`play ${name}`)),
  stopSound: jest.fn(() => mockEvents.push('stop')),
}));

// Records the call, then passes it to the real `navigate`, so the route truly changes and the
// stack can be checked as well as the event.
jest.mock('../services/navigation', () => {
  const actual = jest.requireActual('../services/navigation');
  return {
    ...actual,
    navigate: jest.fn((name: string, params?: object) => {
      mockEvents.push(`navigate ${name}`);
      actual.navigate(name, params);
    }),
  };
});

jest.mock('../services/InterstitialAd', () => {
  // Held in the factory so the listeners behave like the real subscription: adding returns a
  // remover. `close` walks a copy, because Home's listener removes itself while it is being
  // called.
  const listeners = new Set<() => void>();
  const ad = {
    addOnClosedListener: jest.fn((fn: () => void) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    }),
    showAd: jest.fn(),
    preload: jest.fn(),
    /** Test hook: the ad on screen is closed. */
    close: () => [...listeners].forEach((fn) => fn()),
    listenerCount: () => listeners.size,
    reset: () => listeners.clear(),
  };
  // The same object under both names, so default and named imports share one set of listeners.
  return { __esModule: true, default: ad, InterstitialAd: ad };
});

jest.mock('../services/exitApp', () => {
  const exit = jest.fn(() => mockEvents.push('exit'));
  return { __esModule: true, default: exit, exitApp: exit };
});

/**
 * The real type has no `close`, `listenerCount` or `reset`; the cast exposes the hooks of the
 * double above.
 */
const ad = InterstitialAd as unknown as {
  showAd: jest.Mock;
  close: () => void;
  listenerCount: () => number;
  reset: () => void;
};

/**
 * Two pieces out of the yard, which is enough for Home to offer RESUME.
 */
const savedGame = placePieces(createInitialGameState(), {
  A1: { pos: 9, travelCount: 9 },
  C2: { pos: 30, travelCount: 4 },
});

async function renderHome(store: AppStore) {
  const view = await renderScreens(store, { HomeScreen }, 'HomeScreen');
  // Emptied in place, since the mocks and the recording store hold this very array; a new one
  // would go unseen by them.
  mockEvents.length = 0;
  return view;
}

/**
 * Labels come in tree order, so comparing the list also checks the reading order of the buttons.
 */
const buttonLabels = () =>
  screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

beforeEach(() => {
  jest.useFakeTimers();
  mockEvents.length = 0;
  // Drops the previous test's answer, such as a promise that never settles; the next line drops a
  // listener still waiting for an ad to close.
  ad.showAd.mockReset();
  ad.reset();
  // Clears the recorded calls but keeps the implementation, which still has to push "exit".
  (exitApp as jest.Mock).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('HomeScreen buttons', () => {
  it.each([
    {
      title: 'Classic mode (4 players)',
      events: [
        'play ui',
        'stop',
        'game/resetGame',
        'gameMode/setGameMode',
        'game/startTournament',
        'navigate LudoBoardScreen',
        'play game_start',
      ],
      route: { name: 'LudoBoardScreen', params: { mode: 'classic' } },
      check: (state: RootState) => {
        // The saved game is discarded: a fresh four-seat tournament, seat 1 to play.
        expect(state.game).toEqual({
          ...createInitialGameState(),
          tournamentMode: true,
          activePlayers: ['red', 'green', 'yellow', 'blue'],
          eliminatedPlayers: [],
          playerRankings: {},
          currentRound: 1,
        });
        // The mode keeps the earlier shorter list; the board brings it into line.
        expect(state.gameMode).toEqual({ mode: 'classic', activePlayers: ['red', 'yellow'] });
      },
    },
    {
      title: 'RESUME',
      events: ['play ui', 'stop', 'navigate LudoBoardScreen', 'play game_start'],
      route: { name: 'LudoBoardScreen', params: { mode: 'classic' } },
      // Resuming leaves both records alone: the mode stays "custom" although the route is told
      // "classic".
      check: (state: RootState) => {
        expect(state.game).toEqual(savedGame);
        expect(state.gameMode).toEqual({ mode: 'custom', activePlayers: ['red', 'yellow'] });
      },
    },
    {
      // A playing sound goes on; nothing is dispatched.
      title: 'Custom Players',
      events: ['play ui', 'navigate PlayerSelectionScreen'],
      route: { name: 'PlayerSelectionScreen', params: {} },
      check: (state: RootState) => {
        expect(state.game).toEqual(savedGame);
      },
    },
  ])('$title runs its effects in order', async ({ title, events, route, check }) => {
    // Given the same list as the mocks, so dispatched action types fall between the cues and
    // navigations where they happened.
    const { store } = recordingStore(mockEvents, {
      game: savedGame,
      gameMode: { mode: 'custom', activePlayers: ['red', 'yellow'] },
    });
    await renderHome(store);

    fireEvent.press(screen.getByRole('button', { name: title }));

    // Checked straight after the press with no waiting, so the whole chain has to run
    // synchronously. For the classic game that means sound stopped, records reset, board shown,
    // and the start cue last.
    expect(mockEvents).toEqual(events);
    expect(currentRoute()).toEqual(route);
    expect(stackNames()).toEqual(['HomeScreen', route.name]);
    check(store.getState());
  });
});

describe('HomeScreen RESUME', () => {
  it.each([
    { game: createInitialGameState(), labels: ['Classic mode (4 players)', 'Custom Players'] },
    { game: savedGame, labels: ['RESUME', 'Classic mode (4 players)', 'Custom Players'] },
  ])('is offered only while a piece is out of its yard', async ({ game, labels }) => {
    const { store } = storeWith({ game });
    await renderHome(store);
    // The full list is compared, so RESUME must come first and leave the order of the others
    // unchanged.
    expect(buttonLabels()).toEqual([
      ...labels,
      'VS Computer',
      'Sound: ON',
      'Settings',
      'How to play',
    ]);
  });

  it('appears when the restored record arrives after Home is shown', async () => {
    // Does nothing until `getText` is called, which puts the promise's own resolver here. The read
    // then stays open until the test delivers the record.
    let deliver: (text: string) => void = () => {};
    const storage: StorageAdapter = {
      getItem: async () => null,
      getText: () => new Promise((resolve) => (deliver = resolve)),
      setItem: async () => true,
      trySetItem: async () => ({ ok: true }),
      removeItem: async () => {},
      setAside: async () => null,
      keptAside: async () => [],
    };
    const { store } = makePersistedStore(storage);
    await renderHome(store);
    expect(screen.queryByRole('button', { name: 'RESUME' })).toBeNull();

    // The text is encoded in layers: the game slice on its own, then the record that contains it,
    // then that string once more. The missing slices are simply not in the record.
    await act(async () => {
      deliver(
        JSON.stringify(
          JSON.stringify({
            game: JSON.stringify(savedGame),
            _persist: JSON.stringify({ version: 1, rehydrated: true }),
          }),
        ),
      );
    });

    expect(buttonLabels()[0]).toBe('RESUME');
  });
});

describe('HomeScreen how to play', () => {
  it('opens the rules over Home and closes back to it as it was, by button, backdrop or back', async () => {
    // Installed before Home is mounted, because Home registers its back handler as soon as it has
    // focus.
    const back = recordBackHandlers();
    const { store } = storeWith({ game: savedGame });
    await renderHome(store);
    const before = store.getState();

    // Kept as functions because the sheet is mounted anew on each pass; a button looked up here
    // would not exist yet.
    const closers = [
      () => fireEvent.press(screen.getByRole('button', { name: 'Close' })),
      () => fireEvent.press(screen.getByRole('button', { name: 'Got it!' })),
      () => fireEvent(screen.getByTestId('how-to-play-backdrop'), 'responderRelease'),
      () => expect(back.press()).toBe(true),
    ];
    // Every pass opens the sheet again, so each way of closing must also leave it able to reopen.
    for (const close of closers) {
      fireEvent.press(screen.getByRole('button', { name: 'How to play' }));
      expect(screen.getByRole('header', { name: 'How to play' })).toBeOnTheScreen();
      expect(screen.getByText('Six to start')).toBeOnTheScreen();
      await act(async () => close());
      expect(screen.queryByTestId('how-to-play')).toBeNull();
    }
    // Nothing else happened: no exit, no route change, the same records, RESUME still first.
    expect(ad.showAd).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['HomeScreen']);
    // Identity, not equality: the store hands back the same object only if no reducer changed
    // anything.
    expect(store.getState()).toBe(before);
    expect(buttonLabels()[0]).toBe('RESUME');
  });
});

describe('HomeScreen settings', () => {
  it('the gear opens the settings over Home; a change is kept, and back closes them', async () => {
    const back = recordBackHandlers();
    const { store } = storeWith({ game: savedGame });
    await renderHome(store);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Fast' }));
    // The press is used up by the sheet and never gets as far as the exit, which is why no ad is
    // expected below.
    await act(async () => expect(back.press()).toBe(true));
    expect(screen.queryByTestId('settings-sheet')).toBeNull();
    expect(store.getState().settings.speed).toBe('fast');
    expect(ad.showAd).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['HomeScreen']);
  });
});

describe('HomeScreen back button', () => {
  it('closes the VS Computer sheet first, and only the next press starts the exit', async () => {
    const back = recordBackHandlers();
    // Never settles, so the exit stops at the ad and the test can count that single request.
    ad.showAd.mockReturnValue(new Promise(() => {}));
    const { store } = storeWith();
    await renderHome(store);
    fireEvent.press(screen.getByRole('button', { name: 'VS Computer' }));

    await act(async () => {
      expect(back.press()).toBe(true);
    });
    expect(screen.queryByText('VS Computer Mode')).toBeNull();
    expect(ad.showAd).not.toHaveBeenCalled();

    await act(async () => {
      expect(back.press()).toBe(true);
    });
    expect(ad.showAd).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'a shown ad exits only when it is closed',
      // Resolving means the ad is on screen, not that it was closed.
      show: () => Promise.resolve(),
      logLine: '[Exit] Ad shown successfully, will exit after ad closes',
      exitsBeforeClose: false,
    },
    {
      name: 'an ad that fails exits at once',
      show: () => Promise.reject(new Error('no fill')),
      logLine: '[Exit] Ad error: Error: no fill, exiting directly',
      exitsBeforeClose: true,
    },
  ])('$name', async ({ show, logLine, exitsBeforeClose }) => {
    const back = recordBackHandlers();
    ad.showAd.mockImplementation(show);
    const { store } = storeWith();
    await renderHome(store);

    // The async `act` lets the awaited ad promise settle, so the log line and listener count are
    // read after the exit code has reacted.
    await act(async () => {
      expect(back.press()).toBe(true);
    });
    expect(logger.texts()).toContain(logLine);
    expect(exitApp).toHaveBeenCalledTimes(exitsBeforeClose ? 1 : 0);
    // One listener is left waiting for a shown ad; a failed ad must leave none behind.
    expect(ad.listenerCount()).toBe(exitsBeforeClose ? 0 : 1);

    // A shown ad takes the exit count from 0 to 1 here. After a failed ad it is already 1 and must
    // stay there, which proves that a late close cannot exit twice.
    act(() => ad.close());
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(ad.listenerCount()).toBe(0);
    // The press never went back a screen.
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  it('is not Home’s while another screen lies over it', async () => {
    const back = recordBackHandlers();
    const { store } = storeWith({ game: savedGame });
    await renderHome(store);
    fireEvent.press(screen.getByRole('button', { name: 'RESUME' }));
    expect(currentRoute().name).toBe('LudoBoardScreen');

    // Home's handler was removed when it lost focus, so this press falls through to the navigator.
    await act(async () => {
      back.press();
    });
    // The navigator's own handling took the press back to Home; no ad, no exit.
    expect(currentRoute().name).toBe('HomeScreen');
    expect(ad.showAd).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();

    // Focused again, Home handles the next press itself.
    ad.showAd.mockRejectedValue(new Error('none'));
    await act(async () => {
      back.press();
    });
    // Exactly one request shows that the handler came back with the focus and was registered once.
    expect(ad.showAd).toHaveBeenCalledTimes(1);
    expect(navigationRef.isReady()).toBe(true);
  });
});
