/*
 * Checks which control receives the focus when a screen comes to the top. moveFocus is mocked, and
 * focusMoves turns its recorded targets into accessibility labels and then empties the record, so
 * each look covers the moves since the previous one. Tests travel with navigate and navigationRef,
 * and settle has to follow each step because useArrivalFocus sends the focus from a timer, not
 * during the render.
 */
import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { moveFocus } from '../services/moveFocus';
import { navigate, navigationRef } from '../services/navigation';
import { placePieces, storeWith } from '../test/gameFixtures';
import { renderScreens } from '../test/screenHarness';
import { createInitialGameState } from '../store/gameSlice';
import HomeScreen from './HomeScreen';
import PlayerSelectionScreen from './PlayerSelectionScreen';

jest.mock('../services/sound', () => ({ playSound: jest.fn(), stopSound: jest.fn() }));
jest.mock('../services/moveFocus', () => ({ moveFocus: jest.fn() }));
// The default and the named export are the same object, as either import style may be used.
// __esModule makes a default import resolve to ad and not to the wrapper around it.
jest.mock('../services/InterstitialAd', () => {
  const ad = {
    addOnClosedListener: jest.fn(() => () => {}),
    showAd: jest.fn(),
    preload: jest.fn(),
  };
  return { __esModule: true, default: ad, InterstitialAd: ad };
});

/** The names of the controls the focus was sent to since the last look. */
function focusMoves() {
  // A move to a missing control is kept as undefined in the list, so it fails the comparison and
  // does not vanish.
  const names = (moveFocus as jest.Mock).mock.calls.map(
    ([target]) =>
      (target as { props?: { accessibilityLabel?: string } } | null)?.props?.accessibilityLabel,
  );
  (moveFocus as jest.Mock).mockClear();
  return names;
}

const settle = () =>
  act(async () => {
    // Runs the timers waiting now, including the hook's 0 ms one, but not those they schedule in
    // turn, so a timer that keeps renewing itself cannot loop forever.
    jest.runOnlyPendingTimers();
  });

beforeEach(() => {
  jest.useFakeTimers();
  (moveFocus as jest.Mock).mockClear();
});

describe('a screen opens with the focus on its first control', () => {
  it.each([
    { what: 'no saved game', saved: false, first: 'Classic mode (4 players)' },
    { what: 'a saved game with a piece out', saved: true, first: 'RESUME' },
  ])('Home with $what: on "$first"', async ({ saved, first }) => {
    const game = saved
      ? placePieces(createInitialGameState(), { A1: { pos: 5, travelCount: 5 } })
      : createInitialGameState();
    const { store } = storeWith({ game });
    await renderScreens(store, { HomeScreen, PlayerSelectionScreen }, 'HomeScreen');
    await settle();
    expect(focusMoves()).toEqual([first]);
  });

  it('player selection on its first colour, and Home again once back on it', async () => {
    const { store } = storeWith();
    await renderScreens(store, { HomeScreen, PlayerSelectionScreen }, 'HomeScreen');
    await settle();
    // The result is dropped on purpose: this empties the record of Home's own arrival, so that the
    // next check sees the move to "GREEN" alone.
    focusMoves();
    act(() => navigate('PlayerSelectionScreen', {}));
    await settle();
    expect(focusMoves()).toEqual(['GREEN']);
    act(() => navigationRef.goBack());
    await settle();
    expect(focusMoves()).toEqual(['Classic mode (4 players)']);
  });

  it('not again when a browser dialog’s own history entry over Home goes', async () => {
    const { store } = storeWith();
    // PlayerSelectionScreen is not handed over here, and the last check accepts Home's move alone,
    // with no "GREEN" from the visit in between.
    await renderScreens(store, { HomeScreen }, 'HomeScreen');
    await settle();
    focusMoves();
    act(() => navigationRef.dispatch(StackActions.push('OpenDialog', { dialog: 1 })));
    await settle();
    act(() => navigationRef.goBack());
    await settle();
    // the dialog gives the focus back to its opener; Home does not take it to its first control
    expect(focusMoves()).toEqual([]);
    // a later arrival still counts
    act(() => navigate('PlayerSelectionScreen', {}));
    await settle();
    // Coming back from the dialog reset underDialog, and leaving for player selection does not set
    // it again, so this return schedules a move.
    act(() => navigationRef.goBack());
    await settle();
    expect(focusMoves()).toEqual(['Classic mode (4 players)']);
  });
});
