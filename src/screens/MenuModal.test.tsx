/*
 * Opens the menu on a rendered board and checks what each of its entries does to the store, the
 * route and the sound cues. Every test starts with openMenu, which seeds a store for one of the
 * two modes, renders the board and presses "Menu"; the test then presses one entry and reads the
 * outcome from the returned store and the two service mocks. The clock is faked, so the delay
 * before leaving the board is checked to the millisecond.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { resetAndNavigate } from '../services/navigation';
import { playSound } from '../services/sound';
import { advance, classicTournament, flush, renderBoard, timedStore } from '../test/boardHarness';
import { makeGame, placePieces } from '../test/gameFixtures';

// Jest hoists these mock calls above the imports, so a factory can't use an imported name; each
// one loads the shared fakes itself through requireActual.
jest.mock('../services/InterstitialAd', () =>
  jest.requireActual('../test/boardFakes').interstitialModule(),
);
jest.mock('../services/connectivity', () =>
  jest.requireActual('../test/boardFakes').connectivityModule(),
);
jest.mock('../services/exitApp', () => jest.requireActual('../test/boardFakes').exitAppModule());
jest.mock('../services/navigation', () =>
  jest.requireActual('../test/boardFakes').navigationModule(),
);
jest.mock('../services/sound', () => jest.requireActual('../test/boardFakes').soundModule());

const navigation = resetAndNavigate as jest.Mock;
const cues = playSound as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // The mocks live as long as the module, so calls from one test would otherwise count in the
  // next; mockClear drops the calls and keeps the implementation.
  navigation.mockClear();
  cues.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Built anew on each call. Seat 2 is to move here, so the seat 1 expected after "New Game" can't
 * be a leftover of the seed.
 */
const midGame = () =>
  placePieces(makeGame({ chancePlayer: 2, diceNo: 4 }), {
    A1: { pos: 5, travelCount: 5 },
    B1: { pos: 20, travelCount: 7 },
  });

async function openMenu(mode: 'classic' | 'custom') {
  const seed =
    mode === 'classic'
      ? classicTournament(midGame())
      : {
          game: {
            ...midGame(),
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
 * The query variant returns null instead of throwing, so the same helper serves for both the open
 * and the closed menu.
 */
const menu = () => screen.queryByTestId('menu-modal');

describe('game menu', () => {
  it.each([
    {
      how: '"RESUME"',
      close: () => fireEvent.press(screen.getByRole('button', { name: 'RESUME' })),
    },
    {
      how: 'a tap on the backdrop',
      close: () => fireEvent.press(screen.getByTestId('menu-modal-backdrop')),
    },
  ])('$how closes it and changes nothing else', async ({ close }) => {
    const made = await openMenu('classic');
    const before = made.store.getState();
    close();
    await advance(500);
    expect(menu()).toBeNull();
    // Compared by reference: the state object taken with the menu already open must still be the
    // current one, so not even an equal copy passes.
    expect(made.store.getState()).toBe(before);
    expect(navigation).not.toHaveBeenCalled();
  });

  it('"New Game" in classic mode restarts on the same board', async () => {
    const made = await openMenu('classic');
    fireEvent.press(screen.getByRole('button', { name: 'New Game' }));
    await flush();

    const { game } = made.store.getState();
    expect(game.currentPosition).toEqual([]);
    expect(game).toMatchObject({ chancePlayer: 1, tournamentMode: false, winner: null });
    // The list runs from beforeEach on, so it takes in the opening of the board and the menu too;
    // one extra cue anywhere would fail it.
    expect(cues.mock.calls.map(([name]) => name)).toEqual(['ui', 'game_start']);
    expect(menu()).toBeNull();
    expect(screen.getByTestId('pile-A1')).toBeTruthy();
    expect(screen.getByTestId('dice-button-1')).toBeTruthy();
    await advance(500);
    expect(navigation).not.toHaveBeenCalled();
  });

  it('"New Game (Choose Players)" in custom mode resets at once and goes to player selection 100 ms later', async () => {
    const made = await openMenu('custom');
    expect(screen.queryByRole('button', { name: 'New Game' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'New Game (Choose Players)' }));
    await flush();

    expect(made.store.getState().game.currentPosition).toEqual([]);
    expect(menu()).toBeNull();
    // 99 ms and then 1 ms add up to exactly MENU_NAVIGATION_DELAY_MS, so leaving too early and
    // leaving too late both fail.
    await advance(99);
    expect(navigation).not.toHaveBeenCalled();
    await advance(1);
    expect(navigation).toHaveBeenCalledWith('PlayerSelectionScreen');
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
