/*
 * Runs player selection inside a real navigation stack and store, from choosing colours to the
 * start of a custom tournament. Sounds, navigations and, with recordingStore, dispatched actions
 * all land in one list, mockEvents, so a test can check their order across services. Most tests go
 * through openFromHome, which empties that list once the screen is up, then tap colours and press
 * "Start Game". They judge the result by the store, the names on the stack and what is on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { announce } from '../services/announcer';
import { logger } from '../services/logger';
import { navigate } from '../services/navigation';
import { createInitialGameState } from '../store/gameSlice';
import { restoreLastNames } from '../store/lastNamesSlice';
import type { AppStore } from '../store/makeStore';
import type { ColorName } from '../store/types';
import { recordingStore, storeWith } from '../test/gameFixtures';
import { currentRoute, recordBackHandlers, renderScreens, stackNames } from '../test/screenHarness';
import HomeScreen from './HomeScreen';
import PlayerSelectionScreen from './PlayerSelectionScreen';

/**
 * Jest lets a hoisted mock factory refer to an outer variable only if its name starts with "mock".
 * The array is emptied through its length and never replaced, since the mocks and the recording
 * store write to this same one.
 */
const mockEvents: string[] = [];

jest.mock('../services/sound', () => ({
  playSound: jest.fn((name: string) => mockEvents.push(`play ${name}`)),
  stopSound: jest.fn(() => mockEvents.push('stop')),
}));

// Wraps the real module instead of replacing it: a call is noted first and then carried out, so
// the stack assertions see routes that were really opened.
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

jest.mock('../services/announcer', () => ({ announce: jest.fn() }));

// Default and named import get the same object. The listener call returns a function because its
// caller may use the result to unsubscribe.
jest.mock('../services/InterstitialAd', () => {
  const ad = {
    addOnClosedListener: jest.fn(() => () => {}),
    showAd: jest.fn(),
    preload: jest.fn(),
  };
  return { __esModule: true, default: ad, InterstitialAd: ad };
});

jest.mock('../services/exitApp', () => {
  const exit = jest.fn();
  return { __esModule: true, default: exit, exitApp: exit };
});

/** Home with player selection opened from it, as "Custom Players" does. */
async function openFromHome(store: AppStore) {
  await renderScreens(store, { HomeScreen, PlayerSelectionScreen }, 'HomeScreen');
  act(() => navigate('PlayerSelectionScreen', {}));
  // An empty async act lets pending promises settle, so the updates they cause happen inside act.
  await act(async () => {});
  // Opening the screen has itself recorded a navigation; dropping it here leaves each test with
  // its own events only.
  mockEvents.length = 0;
}

const toggle = (color: ColorName) => screen.getByRole('checkbox', { name: color.toUpperCase() });
/** Presses "Start Game" and lets a dialog's icon font load inside act. */
async function pressStart() {
  fireEvent.press(screen.getByRole('button', { name: 'Start Game' }));
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  mockEvents.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('PlayerSelectionScreen toggles', () => {
  it('lays the colours out like the yards, all unselected', async () => {
    const { store } = storeWith();
    await openFromHome(store);
    const toggles = screen.getAllByRole('checkbox');
    // This is the order on screen, two yards above two. It differs from the seat order red, green,
    // yellow, blue that a started game uses.
    expect(toggles.map((t) => t.props.accessibilityLabel)).toEqual([
      'GREEN',
      'YELLOW',
      'RED',
      'BLUE',
    ]);
    toggles.forEach((t) => expect(t).not.toBeChecked());
  });

  // A second tap undoes the first: blue, green, blue leaves only green.
  it.each([
    { taps: ['red'], checked: ['red'] },
    { taps: ['red', 'red'], checked: [] },
    { taps: ['blue', 'green', 'blue'], checked: ['green'] },
  ] as { taps: ColorName[]; checked: ColorName[] }[])(
    'taps $taps leave $checked selected, with a cue per tap',
    async ({ taps, checked }) => {
      const { store } = storeWith();
      await openFromHome(store);
      taps.forEach((c) => fireEvent.press(toggle(c)));

      // Goes through all four colours, not just the tapped ones, so a tap that also changed a
      // neighbour would fail.
      for (const color of ['red', 'green', 'yellow', 'blue'] as ColorName[]) {
        const selected = checked.includes(color);
        if (selected) expect(toggle(color)).toBeChecked();
        else expect(toggle(color)).not.toBeChecked();
        expect(toggle(color)).toHaveStyle(
          selected
            ? { borderWidth: 5, borderColor: '#FFFFFF' }
            : { borderWidth: 2, borderColor: '#d5be3e' },
        );
      }
      // Unselecting sounds the same cue as selecting, so three taps give three entries even when
      // one colour remains.
      expect(mockEvents).toEqual(taps.map(() => 'play ui'));
    },
  );
});

describe('PlayerSelectionScreen Start Game', () => {
  // No colour and one colour are the two counts below the minimum of two.
  it.each([{ taps: [] as ColorName[] }, { taps: ['yellow'] as ColorName[] }])(
    'with $taps.length colour(s) shows the dialog and changes nothing',
    async ({ taps }) => {
      const { store } = recordingStore(mockEvents);
      const before = store.getState();
      await openFromHome(store);
      taps.forEach((c) => fireEvent.press(toggle(c)));
      // Drops the cues of the taps, so the empty list expected below speaks for "Start Game"
      // alone: no action, no sound, no navigation.
      mockEvents.length = 0;

      await pressStart();

      expect(screen.getByText('Not Enough Players!')).toBeOnTheScreen();
      expect(
        screen.getByText(
          'You need at least 2 players to start the game. Select more players to continue.',
        ),
      ).toBeOnTheScreen();
      expect(mockEvents).toEqual([]);
      expect(store.getState()).toEqual(before);
      expect(stackNames()).toEqual(['HomeScreen', 'PlayerSelectionScreen']);
    },
  );

  // Tap order must not matter: the active list follows the seats red 1, green 2, yellow 3, blue 4,
  // and its first colour begins. Yellow then green therefore gives green, yellow with seat 2
  // first.
  it.each([
    { taps: ['blue', 'red'], active: ['red', 'blue'], first: 1 },
    { taps: ['yellow', 'green'], active: ['green', 'yellow'], first: 2 },
    {
      taps: ['blue', 'yellow', 'green', 'red'],
      active: ['red', 'green', 'yellow', 'blue'],
      first: 1,
    },
  ] as { taps: ColorName[]; active: ColorName[]; first: number }[])(
    'taps $taps start a custom tournament of $active, seat $first first',
    async ({ taps, active, first }) => {
      // Leftovers of an earlier game, with a rolled 5 and seat 3 to move. The start has to clear
      // them, as the whole game record is compared with a fresh one further down.
      const { store } = recordingStore(mockEvents, {
        game: { diceNo: 5, chancePlayer: 3, isDiceRolled: true },
      });
      await openFromHome(store);
      taps.forEach((c) => fireEvent.press(toggle(c)));
      mockEvents.length = 0;

      await pressStart();

      // No sound is stopped, and the list is in the game record before the tournament starts.
      expect(mockEvents).toEqual([
        'game/resetGame',
        'gameMode/setGameMode',
        'game/updateGameState',
        'game/startTournament',
        'game/updatePlayerChance',
        'navigate LudoBoardScreen',
        'play game_start',
      ]);
      const { game, gameMode } = store.getState();
      // Compares the complete slice, so a field surviving from the seeded game fails here, not
      // just a wrong one among those listed.
      expect(game).toEqual({
        ...createInitialGameState(),
        activePlayers: active,
        tournamentMode: true,
        eliminatedPlayers: [],
        playerRankings: {},
        currentRound: 1,
        chancePlayer: first,
      });
      expect(gameMode).toEqual({ mode: 'custom', activePlayers: active });
      expect(currentRoute()).toEqual({ name: 'LudoBoardScreen', params: { mode: 'custom' } });
      expect(stackNames()).toEqual(['HomeScreen', 'PlayerSelectionScreen', 'LudoBoardScreen']);
      // Other log lines may appear between these; only the presence of the two is required.
      expect(logger.texts()).toEqual(
        expect.arrayContaining([
          `[PlayerSelection] Starting custom tournament with players: ${JSON.stringify(active)}`,
          `[PlayerSelection] First player: ${active[0]} (${first})`,
        ]),
      );
    },
  );
});

describe('PlayerSelectionScreen computer seats', () => {
  const kind = (colour: ColorName) => screen.queryByTestId(`player-kind-${colour}`);
  // The "You" and "Computer" radios repeat for each chosen colour, so the search has to stay
  // within one group.
  const radio = (testID: string, name: string) =>
    within(screen.getByTestId(testID)).getByRole('radio', { name });
  // Returns a list and not a single label, so a test comparing it with one name also proves that
  // no second radio is checked.
  const checkedIn = (testID: string) =>
    within(screen.getByTestId(testID))
      .getAllByRole('radio')
      .filter((r) => r.props.accessibilityState?.checked)
      .map((r) => r.props.accessibilityLabel as string);

  it('a chosen colour offers a person or the computer, and the level shows once one is the computer’s', async () => {
    const { store } = storeWith();
    await openFromHome(store);
    expect(kind('red')).toBeNull();
    fireEvent.press(toggle('red'));
    fireEvent.press(toggle('blue'));
    expect(screen.getByTestId('player-kind-red').props['aria-label']).toBe('Red player');
    expect(checkedIn('player-kind-red')).toEqual(['You']);
    expect(kind('green')).toBeNull();
    expect(screen.queryByTestId('player-level')).toBeNull();

    expect(screen.getByLabelText('BLUE player name')).toBeOnTheScreen();
    fireEvent.press(radio('player-kind-blue', 'Computer'));
    // The level starts at "Normal" without anyone having picked it.
    expect(checkedIn('player-level')).toEqual(['Normal']);
    // the computer's seat plays under its colour: no name to type
    expect(screen.queryByLabelText('BLUE player name')).toBeNull();
    expect(screen.getByLabelText('RED player name')).toBeOnTheScreen();
    // unchosen again, the colour takes its choice away, and the level goes with the last computer
    fireEvent.press(toggle('blue'));
    expect(kind('blue')).toBeNull();
    expect(screen.queryByTestId('player-level')).toBeNull();
  });

  it('starts the chosen people and computers at the chosen level', async () => {
    const { store } = storeWith();
    await openFromHome(store);
    for (const c of ['red', 'green', 'yellow'] as ColorName[]) fireEvent.press(toggle(c));
    fireEvent.press(radio('player-kind-green', 'Computer'));
    fireEvent.press(radio('player-kind-yellow', 'Computer'));
    fireEvent.press(radio('player-level', 'Hard'));
    await pressStart();
    expect(currentRoute().name).toBe('LudoBoardScreen');
    // Blue was never chosen and still has an entry, 'person': seatKinds covers all four colours,
    // while activePlayers tells who plays.
    expect(store.getState().game).toMatchObject({
      tournamentMode: true,
      activePlayers: ['red', 'green', 'yellow'],
      chancePlayer: 1,
      seatKinds: { red: 'person', green: 'computer', yellow: 'computer', blue: 'person' },
      computerLevel: 'hard',
    });
  });

  it('will not start a game of computers only, and says why', async () => {
    const { store } = storeWith();
    await openFromHome(store);
    fireEvent.press(toggle('red'));
    fireEvent.press(toggle('green'));
    fireEvent.press(radio('player-kind-red', 'Computer'));
    fireEvent.press(radio('player-kind-green', 'Computer'));
    expect(screen.getByTestId('player-selection-warning')).toHaveTextContent(
      'Choose "You" for at least one colour',
    );
    const before = store.getState();
    // Two colours are chosen, so the minimum is met; the start is refused only because neither is
    // a person.
    await pressStart();
    expect(announce).toHaveBeenCalledWith('Choose "You" for at least one colour');
    // The same state object must remain, which rules out any dispatch that changed something.
    expect(store.getState()).toBe(before);
    expect(stackNames()).toEqual(['HomeScreen', 'PlayerSelectionScreen']);
    // One person among the chosen colours is enough to lift the warning; red is still the
    // computer's.
    fireEvent.press(radio('player-kind-green', 'You'));
    expect(screen.queryByTestId('player-selection-warning')).toBeNull();
  });
});

describe('PlayerSelectionScreen dialog', () => {
  it.each([
    {
      way: '"Got it!"',
      close: () => fireEvent.press(screen.getByRole('button', { name: 'Got it!' })),
    },
    {
      way: 'the backdrop',
      // Calls the backdrop's responder release handler directly, in place of a press.
      close: () => fireEvent(screen.getByTestId('not-enough-players-backdrop'), 'responderRelease'),
    },
  ])('closes with $way and leaves the screen as it was', async ({ close }) => {
    const { store } = storeWith();
    await openFromHome(store);
    fireEvent.press(toggle('red'));
    await pressStart();

    close();
    // The dialog stays mounted through its 300 ms closing zoom and goes only when that finishes,
    // so the timers must run before its text can be missing.
    act(() => jest.runAllTimers());

    expect(screen.queryByText('Not Enough Players!')).toBeNull();
    expect(toggle('red')).toBeChecked();
    expect(currentRoute().name).toBe('PlayerSelectionScreen');
  });
});

describe('PlayerSelectionScreen back', () => {
  it('the on-screen back button returns to Home, unchanged, without a cue', async () => {
    const { store } = storeWith();
    await openFromHome(store);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(mockEvents).toEqual([]);
    expect(screen.getByRole('button', { name: 'Classic mode (4 players)' })).toBeOnTheScreen();
  });

  it('the on-screen back button does nothing when the screen is alone on the stack', async () => {
    const { store } = storeWith();
    // Rendered without Home beneath it, so there is no screen to return to.
    await renderScreens(store, { PlayerSelectionScreen }, 'PlayerSelectionScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['PlayerSelectionScreen']);
  });

  it('the hardware back button closes the dialog first, then goes back to Home', async () => {
    // Set up before the screens render, so that the handlers they register on mounting are seen.
    const back = recordBackHandlers();
    const { store } = storeWith();
    await openFromHome(store);
    await pressStart();
    expect(screen.getByText('Not Enough Players!')).toBeOnTheScreen();

    // The shown dialog takes the press: RN's Modal hands it to onRequestClose.
    act(() => {
      // More than one Modal may be in the tree, so the one being shown is picked by its visible
      // prop.
      const modals = screen.UNSAFE_getAllByType(Modal);
      modals.find((m) => m.props.visible)?.props.onRequestClose();
    });
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Not Enough Players!')).toBeNull();
    expect(currentRoute().name).toBe('PlayerSelectionScreen');

    await act(async () => {
      // True means that a handler took the press; with false the system would go on to its own
      // default.
      expect(back.press()).toBe(true);
    });
    expect(stackNames()).toEqual(['HomeScreen']);
  });
});

describe('PlayerSelectionScreen names', () => {
  // Gives null for a colour that isn't chosen, as its name field is then not rendered.
  const field = (color: ColorName) => screen.queryByLabelText(`${color.toUpperCase()} player name`);

  it('a chosen colour shows a tick and its name field, and the count follows', async () => {
    const { store } = storeWith();
    await openFromHome(store);
    expect(screen.getByText('0 of 4 chosen')).toBeOnTheScreen();
    expect(field('red')).toBeNull();
    fireEvent.press(toggle('red'));
    fireEvent.press(toggle('blue'));
    expect(screen.getByText('2 of 4 chosen')).toBeOnTheScreen();
    expect(screen.getByTestId('player-tick-red')).toBeOnTheScreen();
    expect(screen.queryByTestId('player-tick-green')).toBeNull();
    expect(field('blue')).toBeOnTheScreen();
    // The placeholder goes by seat and not by the order of choosing: blue is the second colour
    // tapped here but sits at seat 4.
    expect(field('blue')?.props.placeholder).toBe('Player 4');
    // an unchosen colour is dimmed
    expect(screen.getByTestId('player-face-green')).toHaveStyle({ opacity: 0.45 });
    expect(screen.getByTestId('player-face-red')).not.toHaveStyle({ opacity: 0.45 });
  });

  it('offers the last names, keeps what is typed to 12 characters and starts with the names', async () => {
    const { store } = storeWith();
    // Dispatched before the screen opens, so the names are already there when it first renders.
    // Yellow has none and starts empty.
    store.dispatch(restoreLastNames({ red: 'Ann', green: 'Gus', yellow: '', blue: 'Kim' }));
    await openFromHome(store);
    fireEvent.press(toggle('red'));
    fireEvent.press(toggle('yellow'));
    fireEvent.press(toggle('blue'));
    expect(field('red')?.props.value).toBe('Ann');
    // Two spaces and 16 letters go in, 12 letters come out: leading spaces are removed before the
    // cut. Cutting first would leave only the ten letters up to "j".
    fireEvent.changeText(field('yellow')!, '  Abcdefghijklmnop');
    expect(field('yellow')?.props.value).toBe('Abcdefghijkl');
    // An emptied field counts as a choice: blue ends up with no name, and the remembered "Kim"
    // doesn't come back.
    fireEvent.changeText(field('blue')!, '');

    await pressStart();
    // Green has a remembered name but isn't playing, so the game gets an empty one for it.
    expect(store.getState().game.playerNames).toEqual({
      red: 'Ann',
      green: '',
      yellow: 'Abcdefghijkl',
      blue: '',
    });
    // Next time: the names used, green's untouched as it did not play.
    expect(store.getState().lastNames).toEqual({
      red: 'Ann',
      green: 'Gus',
      yellow: 'Abcdefghijkl',
      blue: '',
    });
  });
});
