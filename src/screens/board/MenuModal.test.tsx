/*
 * Drives the in-game menu through the whole rendered board, with a seeded store and fakes in place
 * of the services that reach outside the app. The usual path is openMenu, which seeds a game,
 * draws the board and taps the menu button, followed by presses found by role and label. Results
 * are read from three places: what is on screen, the store's state, and the recorded calls of the
 * navigation, sound and focus fakes. Time is faked, so delays are checked to the millisecond by
 * advancing the clock.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { moveFocus } from '../../services/moveFocus';
import { resetAndNavigate } from '../../services/navigation';
import { playSound } from '../../services/sound';
import {
  advance,
  classicTournament,
  flush,
  renderBoard,
  timedStore,
} from '../../test/boardHarness';
import { makeGame, placePieces } from '../../test/gameFixtures';

// Jest lifts these mock calls above the imports, so a factory can't use an imported name; each one
// loads the shared fakes itself with requireActual.
jest.mock('../../services/InterstitialAd', () =>
  jest.requireActual('../../test/boardFakes').interstitialModule(),
);
jest.mock('../../services/connectivity', () =>
  jest.requireActual('../../test/boardFakes').connectivityModule(),
);
jest.mock('../../services/exitApp', () =>
  jest.requireActual('../../test/boardFakes').exitAppModule(),
);
jest.mock('../../services/navigation', () =>
  jest.requireActual('../../test/boardFakes').navigationModule(),
);
jest.mock('../../services/sound', () => jest.requireActual('../../test/boardFakes').soundModule());
jest.mock('../../services/moveFocus', () =>
  jest.requireActual('../../test/boardFakes').moveFocusModule(),
);

/**
 * The imports are already the fakes by now; the casts only give TypeScript the mock's methods.
 */
const navigation = resetAndNavigate as jest.Mock;
const cues = playSound as jest.Mock;

// The fakes live as long as the module, so calls left from one test would break the next one's
// "not called" checks.
beforeEach(() => {
  // Must come before the board is drawn, so that the timers it starts are on the fake clock.
  jest.useFakeTimers();
  navigation.mockClear();
  cues.mockClear();
});

/**
 * Two pieces are out of their yards, which is what makes "New Game" ask first. The turn is on seat
 * 2 so that a restart, which gives it to seat 1, can be seen.
 */
const midGame = () =>
  placePieces(makeGame({ chancePlayer: 2, diceNo: 4 }), {
    A1: { pos: 5, travelCount: 5 },
    B1: { pos: 20, travelCount: 7 },
  });

/**
 * `mode` decides the label of the restart button, since the menu reads `gameMode.mode`. The custom
 * seed also limits play to red and green. Returns the harness's store and recorded sounds for the
 * checks.
 */
async function openMenu(mode: 'classic' | 'custom', game = midGame()) {
  const seed =
    mode === 'classic'
      ? classicTournament(game)
      : {
          game: {
            ...game,
            tournamentMode: true,
            activePlayers: ['red' as const, 'green' as const],
          },
          gameMode: { mode: 'custom', activePlayers: ['red' as const, 'green' as const] },
        };
  const made = timedStore(seed);
  renderBoard(made.store);
  await flush();
  await advance(1000);
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  expect(screen.getByTestId('menu-modal')).toBeTruthy();
  return made;
}

/**
 * The query form gives null when nothing matches, so the same helper can check that the menu is
 * there and that it has gone.
 */
const menu = () => screen.queryByTestId('menu-modal');
const question = () => screen.queryByText('Start a new game?');

/** "New Game" with pieces out asks first; this answers "New Game". */
function confirmNewGame() {
  expect(screen.getByText('The current game will be lost.')).toBeTruthy();
  // The question replaces the menu's buttons, so in classic mode this finds one "New Game" and not
  // two.
  fireEvent.press(screen.getByRole('button', { name: 'New Game' }));
}

describe('game menu', () => {
  it.each([
    {
      how: '"RESUME"',
      close: () => fireEvent.press(screen.getByRole('button', { name: 'RESUME' })),
    },
    {
      how: 'a tap on the backdrop',
      close: () => fireEvent(screen.getByTestId('menu-modal-backdrop'), 'responderRelease'),
    },
  ])('$how closes it and changes nothing else', async ({ close }) => {
    const made = await openMenu('classic');
    // The computer's slice is set apart because closing the menu is meant to change it; `before`
    // keeps the rest for the comparison below.
    const { computerTurn: heldState, ...before } = made.store.getState();
    expect(heldState.holds).toContain('menu');
    close();
    await advance(500);
    expect(menu()).toBeNull();
    // Only the computer's hold goes with the menu: every record is the one it was.
    const { computerTurn, ...after } = made.store.getState();
    expect(computerTurn.holds).not.toContain('menu');
    // Compares by identity, not by content: a reducer that changes nothing returns the same
    // object, so even an equal copy would fail here.
    (Object.keys(before) as (keyof typeof before)[]).forEach((key) =>
      expect(after[key]).toBe(before[key]),
    );
    expect(navigation).not.toHaveBeenCalled();
  });

  it('"New Game" in classic mode restarts on the same board', async () => {
    const made = await openMenu('classic');
    fireEvent.press(screen.getByRole('button', { name: 'New Game' }));
    expect(question()).toBeTruthy();
    // Asking must not reset anything yet: A1 and B1 are still out.
    expect(made.store.getState().game.currentPosition).toHaveLength(2);
    confirmNewGame();
    await flush();

    const { game } = made.store.getState();
    expect(game.currentPosition).toEqual([]);
    expect(game).toMatchObject({ chancePlayer: 1, tournamentMode: false, winner: null });
    // The buttons' cues come from the sound service, the new game's from the store's.
    expect(cues.mock.calls.map(([name]) => name)).toEqual(['ui', 'ui']);
    expect(made.sounds).toEqual(['game_start']);
    expect(menu()).toBeNull();
    expect(screen.getByTestId('pile-A1')).toBeTruthy();
    expect(screen.getByTestId('dice-button-1')).toBeTruthy();
    // Well past the menu's 100 ms delay, so a navigation that was only late would be caught too.
    await advance(500);
    expect(navigation).not.toHaveBeenCalled();
  });

  it('"New Game (Choose Players)" in custom mode resets at once and goes to player selection 100 ms later', async () => {
    const made = await openMenu('custom');
    // A string name has to match the whole label, so "New Game (Choose Players)" doesn't count as
    // "New Game".
    expect(screen.queryByRole('button', { name: 'New Game' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'New Game (Choose Players)' }));
    confirmNewGame();
    await flush();

    expect(made.store.getState().game.currentPosition).toEqual([]);
    expect(menu()).toBeNull();
    // Stops 1 ms short of the delay, then steps onto it: 99 + 1 = 100. A shorter or a longer delay
    // would fail one of the two checks.
    await advance(99);
    expect(navigation).not.toHaveBeenCalled();
    await advance(1);
    expect(navigation).toHaveBeenCalledWith('PlayerSelectionScreen');
  });

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'a tap on the backdrop',
      () => fireEvent(screen.getByTestId('menu-modal-backdrop'), 'responderRelease'),
    ],
  ])('%s answers the question by keeping the game, back in the menu', async (_how, cancel) => {
    const made = await openMenu('classic');
    const before = made.store.getState().game;
    fireEvent.press(screen.getByRole('button', { name: 'New Game' }));
    cancel();
    // Gives the menu time to close, so finding "RESUME" afterwards shows that cancelling closed
    // the question alone.
    await advance(500);
    expect(question()).toBeNull();
    expect(screen.getByRole('button', { name: 'RESUME' })).toBeTruthy();
    expect(made.store.getState().game).toBe(before);
    expect(navigation).not.toHaveBeenCalled();
  });

  it('"New Game" goes straight on while every piece is still in its yard', async () => {
    // No pieces are placed here, so nothing would be lost and the question is skipped. The turn
    // starts at seat 3 and ends at 1, which shows that the restart happened.
    const made = await openMenu('classic', makeGame({ chancePlayer: 3, diceNo: 5 }));
    fireEvent.press(screen.getByRole('button', { name: 'New Game' }));
    await flush();
    expect(question()).toBeNull();
    expect(menu()).toBeNull();
    expect(made.store.getState().game.chancePlayer).toBe(1);
  });

  it('"HOME" goes Home 100 ms later and keeps the game to resume', async () => {
    const made = await openMenu('classic');
    const before = made.store.getState().game;
    fireEvent.press(screen.getByRole('button', { name: 'HOME' }));
    await flush();

    expect(menu()).toBeNull();
    await advance(99);
    expect(navigation).not.toHaveBeenCalled();
    await advance(1);
    expect(navigation).toHaveBeenCalledWith('HomeScreen');
    // Going Home dispatches nothing to the game, so the very same object must still be in the
    // store.
    expect(made.store.getState().game).toBe(before);
  });

  it('the sound toggle switches sound and leaves the menu open', async () => {
    const made = await openMenu('classic');
    fireEvent.press(screen.getByRole('button', { name: 'Sound: ON' }));
    expect(made.store.getState().soundSettings.isSoundEnabled).toBe(false);
    expect(screen.getByRole('button', { name: 'Sound: OFF' })).toBeTruthy();
    expect(menu()).toBeTruthy();
  });
});

describe('game menu settings', () => {
  it('come right after the sound toggle and open in the menu’s place, which comes back', async () => {
    const made = await openMenu('classic');
    // Buttons come back in the order they are drawn, so neighbouring indexes mean neighbouring
    // buttons.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels.indexOf('Settings')).toBe(labels.indexOf('Sound: ON') + 1);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    fireEvent.press(
      screen.getByRole('switch', { name: 'Move by itself when there is one choice' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByTestId('settings-sheet')).toBeNull();
    expect(menu()).toBeTruthy();
    expect(made.store.getState().settings.autoMove).toBe(true);
  });
});

describe('game menu how to play', () => {
  it('opens the rules in the menu’s place; closing them comes back to the menu, game untouched', async () => {
    const made = await openMenu('classic');
    const before = made.store.getState();
    fireEvent.press(screen.getByRole('button', { name: 'How to play' }));
    expect(screen.getByRole('header', { name: 'How to play' })).toBeOnTheScreen();
    expect(screen.getByText('Exact count to finish')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Got it!' }));
    await advance(500);
    expect(screen.queryByTestId('how-to-play')).toBeNull();
    expect(menu()).toBeTruthy();
    // The whole state is the same object here, as the menu stays open behind the rules and its
    // hold on the computer doesn't change.
    expect(made.store.getState()).toBe(before);
    expect(navigation).not.toHaveBeenCalled();
  });
});

describe('dice statistics from the menu', () => {
  // `faces` counts the rolls of 1 to 6 in order. Seat 1 has 2 + 1 + 3 = 6 rolls, three of them
  // sixes; seat 2 has 1 + 4 = 5 rolls without a six, hence its run of 5.
  const rolled = () => ({
    ...makeGame().diceStats,
    1: { faces: [2, 0, 1, 0, 0, 3], runWithoutSix: 0, longestRunWithoutSix: 2 },
    2: { faces: [0, 1, 0, 0, 4, 0], runWithoutSix: 5, longestRunWithoutSix: 5 },
  });

  it('shows each seat in play with its faces, sixes, longest run and rolls', async () => {
    await openMenu('custom', { ...midGame(), diceStats: rolled() });
    fireEvent.press(screen.getByRole('button', { name: 'Dice statistics' }));
    expect(screen.getByText('Dice statistics')).toBeTruthy();
    // Only red and green play this custom game.
    expect(screen.getByTestId('dice-stats-1')).toBeTruthy();
    expect(screen.getByTestId('dice-stats-2')).toBeTruthy();
    expect(screen.queryByTestId('dice-stats-3')).toBeNull();
    expect(screen.getByLabelText('Red, 6 rolls')).toBeTruthy();
    expect(screen.getByTestId('dice-stats-1-face-6').props.accessibilityLabel).toBe(
      'Face 6: 3 rolls',
    );
    // Seat 2 rolled a 2 once, which also checks the singular "1 roll".
    expect(screen.getByTestId('dice-stats-2-face-2').props.accessibilityLabel).toBe(
      'Face 2: 1 roll',
    );
    expect(screen.getByTestId('dice-stats-2-sixes')).toHaveTextContent('Sixes 0');
    expect(screen.getByTestId('dice-stats-2-run')).toHaveTextContent('Longest run without a six 5');
    expect(screen.getByText(/secure random source: each face has the same chance/)).toBeTruthy();
  });

  it.each([
    ['"Back to menu"', () => fireEvent.press(screen.getByRole('button', { name: 'Back to menu' }))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('menu-modal-backdrop'))],
  ])('%s goes back to the menu and changes nothing', async (_how, back) => {
    const made = await openMenu('classic');
    const before = made.store.getState();
    fireEvent.press(screen.getByRole('button', { name: 'Dice statistics' }));
    // The statistics are drawn in place of the menu's buttons, so "RESUME" is missing until they
    // close.
    expect(screen.queryByRole('button', { name: 'RESUME' })).toBeNull();
    back();
    expect(screen.queryByTestId('dice-stats')).toBeNull();
    expect(screen.getByRole('button', { name: 'RESUME' })).toBeTruthy();
    expect(made.store.getState()).toBe(before);
  });
});

describe('focus inside the menu', () => {
  /** The names of the controls the focus was sent to since the last call. */
  const focusMoves = () => {
    // The fake receives the control itself, so its label tells which one it was. A null target
    // gives undefined and would fail the comparison.
    const names = (moveFocus as jest.Mock).mock.calls.map(
      ([target]) =>
        (target as { props?: { accessibilityLabel?: string } } | null)?.props?.accessibilityLabel,
    );
    // Cleared after reading, so the next call reports later moves only.
    (moveFocus as jest.Mock).mockClear();
    return names;
  };
  // Returns a function because the table below is built before anything is drawn; the button is
  // looked up when the test calls it.
  const press = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));
  const backdrop = () => fireEvent(screen.getByTestId('menu-modal-backdrop'), 'responderRelease');

  // Columns: the panel, the button that opens it, the control that should get the focus first, how
  // it is closed in words, and the function that closes it. The title uses the first four.
  it.each([
    ['the dice statistics', 'Dice statistics', 'Back to menu', 'its button', press('Back to menu')],
    ['the dice statistics', 'Dice statistics', 'Back to menu', 'the backdrop', backdrop],
    ['the new-game question', 'New Game', 'Cancel', '"Cancel"', press('Cancel')],
    ['the rules', 'How to play', 'Close', '"Got it!"', press('Got it!')],
    ['the rules', 'How to play', 'Close', 'the backdrop', backdrop],
    ['the settings', 'Settings', 'Close', '"Done"', press('Done')],
    ['the settings', 'Settings', 'Close', 'the backdrop', backdrop],
    ['the new-game question', 'New Game', 'Cancel', 'the backdrop', backdrop],
  ])(
    '%s: "%s" sends the focus to "%s", and closing by %s gives it back',
    async (_what, opener, first, _how, close) => {
      await openMenu('classic');
      // Throws away moves recorded before this point, so the next reading holds only what the
      // opener caused.
      focusMoves();
      press(opener)();
      await flush();
      // Exactly one move is expected. For the question it goes to "Cancel", so a quick confirm
      // doesn't lose the game.
      expect(focusMoves()).toEqual([first]);
      close();
      await flush();
      expect(screen.getByRole('button', { name: 'RESUME' })).toBeTruthy();
      // The opener was gone while the panel showed, so the focus has to be sent back to it once it
      // is drawn again.
      expect(focusMoves()).toEqual([opener]);
    },
  );
});
