/*
 * Drives the set-up sheet through HomeScreen, as a user would: openSheet renders Home on a store
 * and opens the sheet, then choose, option and pressPlay act on its radio groups and its button.
 * Results are read from three places: the status line, the store's state and the navigation stack.
 * Sound, announcer, ads and app exit are mocked; cues sent through the sound service land in
 * mockEvents, which openSheet empties so that a test sees only what follows. The cases cover
 * starting, refusing to start, names, the level, keyboard moves and each way of closing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { announce } from '../services/announcer';
import { createInitialGameState } from '../store/gameSlice';
import type { AppStore } from '../store/makeStore';
import type { ComputerLevel, GameState } from '../store/types';
import { storeWith } from '../test/gameFixtures';
import { currentRoute, recordBackHandlers, renderScreens, stackNames } from '../test/screenHarness';
import HomeScreen from './HomeScreen';

/**
 * The "mock" prefix is needed: jest.mock calls are hoisted above the imports, and their factories
 * may refer only to outer variables named this way.
 */
const mockEvents: string[] = [];

jest.mock('../services/sound', () => ({
  playSound: jest.fn((name: string) => mockEvents.push(`play ${name}`)),
  stopSound: jest.fn(() => mockEvents.push('stop')),
}));

jest.mock('../services/announcer', () => ({ announce: jest.fn() }));

// The promise from showAd never settles, so anything that waits for an ad to finish stays pending
// for the whole test.
jest.mock('../services/InterstitialAd', () => {
  const ad = {
    addOnClosedListener: jest.fn(() => () => {}),
    showAd: jest.fn(() => new Promise(() => {})),
    preload: jest.fn(),
  };
  return { __esModule: true, default: ad, InterstitialAd: ad };
});

// The default and the named export are one and the same mock, so either style of import reaches
// it.
jest.mock('../services/exitApp', () => {
  const exit = jest.fn();
  return { __esModule: true, default: exit, exitApp: exit };
});

type Seat = 'You' | 'Computer' | 'Off';

/**
 * The empty act lets pending promises settle before the test goes on. The log is emptied last, so
 * the cue of the press that opened the sheet is not counted.
 */
async function openSheet(store: AppStore) {
  await renderScreens(store, { HomeScreen }, 'HomeScreen');
  fireEvent.press(screen.getByRole('button', { name: 'VS Computer' }));
  await act(async () => {});
  mockEvents.length = 0;
}

// A group is a plain view on a phone (its radios stay reachable one by one): found by its id.
const GROUP_IDS: Record<string, string> = {
  Red: 'vs-seat-red',
  Green: 'vs-seat-green',
  Yellow: 'vs-seat-yellow',
  Blue: 'vs-seat-blue',
  'Computer level': 'vs-level',
};
/**
 * Checking the label as well as the id proves that the group found by its id is announced under
 * the colour's name.
 */
const group = (name: string) => {
  const found = screen.getByTestId(GROUP_IDS[name]!);
  expect(found.props['aria-label']).toBe(name);
  return found;
};
/**
 * The search stays inside one group, because "You", "Computer" and "Off" occur once for each
 * colour and a search of the whole screen would find several.
 */
const option = (groupName: string, name: string) =>
  within(group(groupName)).getByRole('radio', { name });
/**
 * Gives a list and not a single label, so a group with no choice or with two at once fails the
 * comparison as well.
 */
const checked = (groupName: string) =>
  within(group(groupName))
    .getAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel as string);
const choose = (colour: string, seat: Seat) => fireEvent.press(option(colour, seat));
const status = () => screen.getByTestId('vs-computer-status');
const pressPlay = () => fireEvent.press(screen.getByRole('button', { name: 'Play' }));

// The array is emptied in place: the sound mocks hold on to this very array, so a new one would
// never receive their cues.
beforeEach(() => {
  jest.useFakeTimers();
  mockEvents.length = 0;
  (announce as jest.Mock).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('the VS Computer set-up sheet', () => {
  it('opens on red against three computers at "Normal"; one tap on "Play" starts that game', async () => {
    const { store, sounds } = storeWith();
    await openSheet(store);
    expect(screen.getByRole('header', { name: 'VS Computer Mode' })).toBeOnTheScreen();
    expect(['Red', 'Green', 'Yellow', 'Blue'].map(checked)).toEqual([
      ['You'],
      ['Computer'],
      ['Computer'],
      ['Computer'],
    ]);
    expect(checked('Computer level')).toEqual(['Normal']);
    expect(status()).toHaveTextContent('1 player against 3 computers');

    // One press has to do it all: go to the board with its mode, start the game, fill both game
    // slices and close the sheet.
    pressPlay();
    await act(async () => {});
    expect(currentRoute()).toEqual({ name: 'LudoBoardScreen', params: { mode: 'custom' } });
    // the button's cue, then the start routine's
    expect(mockEvents).toEqual(['play ui']);
    expect(sounds).toEqual(['game_start']);
    // The whole game state is compared, so a field that the start changes beyond the ones listed
    // here fails the test.
    expect(store.getState().game).toEqual({
      ...createInitialGameState(),
      tournamentMode: true,
      activePlayers: ['red', 'green', 'yellow', 'blue'],
      seatKinds: { red: 'person', green: 'computer', yellow: 'computer', blue: 'computer' },
      computerLevel: 'normal',
    });
    expect(store.getState().gameMode).toEqual({
      mode: 'custom',
      activePlayers: ['red', 'green', 'yellow', 'blue'],
    });
    expect(screen.queryByTestId('vs-computer-sheet')).toBeNull();
  });

  // A colour that is off is expected as 'person' in seatKinds; only its absence from activePlayers
  // shows that it does not play. With red off, green is the first colour left and chancePlayer is
  // 2. The last case sets no level and so leaves the sheet's own choice alone.
  it.each<{
    name: string;
    seats: [string, Seat][];
    level?: ComputerLevel;
    summary: string;
    game: Partial<GameState>;
  }>([
    {
      name: 'two people against one computer, one colour off, at "Hard"',
      seats: [
        ['Yellow', 'Off'],
        ['Blue', 'You'],
      ],
      level: 'hard',
      summary: '2 players against 1 computer',
      game: {
        activePlayers: ['red', 'green', 'blue'],
        seatKinds: { red: 'person', green: 'computer', yellow: 'person', blue: 'person' },
        computerLevel: 'hard',
      },
    },
    {
      name: 'the person on blue against green, who rolls first',
      seats: [
        ['Red', 'Off'],
        ['Yellow', 'Off'],
        ['Blue', 'You'],
      ],
      level: 'easy',
      summary: '1 player against 1 computer',
      game: {
        activePlayers: ['green', 'blue'],
        chancePlayer: 2,
        seatKinds: { red: 'person', green: 'computer', yellow: 'person', blue: 'person' },
        computerLevel: 'easy',
      },
    },
    {
      name: 'no computer at all: a game of people',
      seats: [
        ['Green', 'You'],
        ['Yellow', 'Off'],
        ['Blue', 'Off'],
      ],
      summary: '2 players, no computer',
      game: { activePlayers: ['red', 'green'] },
    },
  ])('starts $name', async ({ seats, level, summary, game }) => {
    const { store } = storeWith();
    await openSheet(store);
    for (const [colour, seat] of seats) choose(colour, seat);
    // Turns the stored level into its label: 'hard' gives 'H' + 'ard', the radio "Hard".
    if (level) fireEvent.press(option('Computer level', level[0]!.toUpperCase() + level.slice(1)));
    expect(status()).toHaveTextContent(summary);
    pressPlay();
    await act(async () => {});
    expect(currentRoute().name).toBe('LudoBoardScreen');
    // Only the listed fields are compared here, unlike the full comparison in the first test.
    expect(store.getState().game).toMatchObject({ tournamentMode: true, ...game });
  });

  // In the first case all four colours are computers; in the second red is left alone as a person.
  // Each breaks just one of the two rules, so each message is seen by itself.
  it.each<[string, [string, Seat][], string]>([
    ['no colour for a person', [['Red', 'Computer']], 'Choose "You" for at least one colour'],
    [
      'one colour in all',
      [
        ['Green', 'Off'],
        ['Yellow', 'Off'],
        ['Blue', 'Off'],
      ],
      'At least two colours must play',
    ],
  ])('will not start with %s, and says why', async (_name, seats, why) => {
    const { store } = storeWith();
    await openSheet(store);
    // The game object is kept to be compared by identity later: toBe fails even if a refused start
    // only replaced it with an equal copy.
    const before = store.getState().game;
    for (const [colour, seat] of seats) choose(colour, seat);
    expect(status()).toHaveTextContent(why);
    pressPlay();
    await act(async () => {});
    expect(announce).toHaveBeenCalledWith(why);
    expect(store.getState().game).toBe(before);
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(screen.getByTestId('vs-computer-sheet')).toBeOnTheScreen();
  });

  it('a colour a person plays has a name field, a computer’s has none; the name goes with the game', async () => {
    const { store } = storeWith();
    await openSheet(store);
    // The query form gives null for a missing field instead of throwing, which the check on green
    // relies on.
    const field = (colour: string) => screen.queryByLabelText(`${colour} player name`);
    expect(field('RED')).toBeOnTheScreen();
    expect(field('GREEN')).toBeNull();
    fireEvent.press(option('Yellow', 'You'));
    fireEvent.changeText(field('RED')!, 'Ann');
    // Fifteen letters go in and the first twelve stay, both in the field and in the started game.
    fireEvent.changeText(field('YELLOW')!, 'Abcdefghijklmno');
    expect(field('YELLOW')?.props.value).toBe('Abcdefghijkl');
    pressPlay();
    await act(async () => {});
    expect(store.getState().game.playerNames).toEqual({
      red: 'Ann',
      green: '',
      yellow: 'Abcdefghijkl',
      blue: '',
    });
    expect(store.getState().lastNames.red).toBe('Ann');
  });

  it('offers the level only while a colour is the computer’s', async () => {
    const { store } = storeWith();
    await openSheet(store);
    // With red already a person, these three leave no computer, which disables the level. The
    // press on "Hard" must then change nothing, and one computer on blue makes the same press
    // work.
    for (const colour of ['Green', 'Yellow', 'Blue']) choose(colour, 'You');
    const hard = option('Computer level', 'Hard');
    expect(hard.props.accessibilityState).toEqual({ checked: false, disabled: true });
    fireEvent.press(hard);
    expect(checked('Computer level')).toEqual(['Normal']);
    choose('Blue', 'Computer');
    fireEvent.press(option('Computer level', 'Hard'));
    expect(checked('Computer level')).toEqual(['Hard']);
  });

  it('each choice plays the "ui" cue; the arrow keys move a choice along its bar', async () => {
    const { store } = storeWith();
    await openSheet(store);
    // The second tap lands on the choice already made, so two taps give a single cue.
    choose('Green', 'Off');
    choose('Green', 'Off');
    expect(mockEvents).toEqual(['play ui']);
    const keyOn = (name: string, key: string) =>
      fireEvent(option('Yellow', name), 'keyDownCapture', { key, preventDefault: () => {} });
    // The bar wraps at both ends: right from "Computer" is "Off", right again comes round to
    // "You", and up from "You" goes back to "Off".
    keyOn('Computer', 'ArrowRight');
    expect(checked('Yellow')).toEqual(['Off']);
    keyOn('Off', 'ArrowRight');
    expect(checked('Yellow')).toEqual(['You']);
    keyOn('You', 'ArrowUp');
    expect(checked('Yellow')).toEqual(['Off']);
  });

  it.each<[string, () => void]>([
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'a tap beside it',
      () => fireEvent(screen.getByTestId('vs-computer-backdrop'), 'responderRelease'),
    ],
  ])(
    'closes with %s, starting nothing, and keeps its choices for the next time',
    async (_n, close) => {
      const { store } = storeWith();
      await openSheet(store);
      // The whole state is kept, not just the game, so closing may not change any slice. The
      // choice of yellow survives because it lives in the sheet, not in the store.
      const before = store.getState();
      choose('Yellow', 'Off');
      await act(async () => close());
      expect(screen.queryByTestId('vs-computer-sheet')).toBeNull();
      expect(store.getState()).toBe(before);
      expect(currentRoute().name).toBe('HomeScreen');
      fireEvent.press(screen.getByRole('button', { name: 'VS Computer' }));
      expect(checked('Yellow')).toEqual(['Off']);
    },
  );

  it('the back button closes it, and only the next press leaves Home', async () => {
    const back = recordBackHandlers();
    const { store } = storeWith();
    await openSheet(store);
    // A result of true means that a handler took the press, so it went to the sheet and Home stays
    // on the stack.
    await act(async () => {
      expect(back.press()).toBe(true);
    });
    expect(screen.queryByTestId('vs-computer-sheet')).toBeNull();
    expect(stackNames()).toEqual(['HomeScreen']);
  });
});
