/*
 * Runs the real app root on fake timers, with the SDK loaders failing and the screens replaced by
 * stubs, so what gets tested is the hand-over between splashes, navigator and error panel. Time
 * moves through `advance`, which also lets React settle. The store and `navigationRef` are
 * module-level objects that live on from test to test, while `mockHome.failing` breaks Home on
 * demand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '../services/logger';
import { navigationRef } from '../services/navigation';
import { useTimedNativeAnimations } from '../test/nativeAnimations';
import { watchSavesElsewhere } from '../services/savedElsewhere';
import { store } from '../store/store';
import App from './App';

// The watcher never fires by itself; the last test takes the callback out of the recorded call and
// runs it by hand.
jest.mock('../services/savedElsewhere', () => ({
  watchSavesElsewhere: jest.fn(() => () => {}),
  reloadApp: jest.fn(),
}));

// A build without either SDK, as on the web.
jest.mock('../services/adsSdk', () => ({
  // Throws when called, not when imported, so the failure reaches the start-up code that has to
  // absorb it.
  loadAdsSdk: () => {
    throw new Error('Ads SDK not available');
  },
}));
jest.mock('../services/crashlyticsSdk', () => ({
  loadCrashlyticsSdk: () => {
    throw new Error('Crashlytics SDK not available');
  },
}));

// The real screens have their own tests; here they only need to be told apart.
const mockHome = { failing: false };
jest.mock('./HomeScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return function HomeScreen() {
    // Read on each draw, so a test can flip the flag between two mounts without mocking the module
    // again.
    if (mockHome.failing) throw new Error('home failed');
    return <MockText>home screen</MockText>;
  };
});
jest.mock('./board/LudoBoardScreen', () => () => null);
jest.mock('./PlayerSelectionScreen', () => () => null);

/**
 * The async `act` also drains promises and state updates that the timers set off, so `advance(0)`
 * is a plain flush.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('App start-up', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    useTimedNativeAnimations();
    mockHome.failing = false;
  });

  it('logo splash, then the route splash, then Home alone on the stack; missing SDKs change nothing', async () => {
    render(<App />);
    expect(screen.getByTestId('logo-splash')).toBeTruthy();
    expect(navigationRef.isReady()).toBe(false);

    await advance(1000);
    expect(logger.texts('warn')).toEqual([
      '[AdsContext] Failed to initialize ads: Error: Ads SDK not available',
      '[Crashlytics] Module not available, skipping initialization',
    ]);

    // 1000 + 2050 = 3050 ms in all: past the logo splash, still inside the route splash.
    await advance(2050);
    expect(screen.queryByTestId('logo-splash')).toBeNull();
    expect(screen.getByTestId('route-splash')).toBeTruthy();
    expect(navigationRef.isReady()).toBe(true);

    await advance(600);
    expect(screen.getByText('home screen')).toBeTruthy();
    // Comparing the full list shows that the splash route was replaced, not left under Home where
    // back would reach it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeScreen']);
  });

  it('a screen that fails to draw leaves the error panel, whose Home button brings Home back', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockHome.failing = true;
    render(<App />);
    await advance(3050); // logo splash over
    await advance(600); // route splash over: the failing Home draws
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(logger.texts('error')).toEqual([
      '[AppErrorBoundary] A screen failed to draw: Error: home failed',
    ]);

    // Cleared before the press, since the press mounts Home again and it would throw once more.
    mockHome.failing = false;
    fireEvent.press(screen.getByText('Back to Home'));
    await advance(0);
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeScreen']);
    jest.mocked(console.error).mockRestore();
  });
});

describe('a game another window has taken over', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    useTimedNativeAnimations();
  });

  it('holds the computer seats of this window, whose game no longer counts', async () => {
    render(<App />);
    await advance(0);
    expect(store.getState().computerTurn.holds).not.toContain('elsewhere');
    // Earlier tests mounted the app too, so the latest call is the one from this render; its
    // second argument is the callback.
    const onSaved = jest.mocked(watchSavesElsewhere).mock.calls.at(-1)?.[1];
    if (!onSaved) throw new Error('the app does not watch its saved game');
    await act(async () => onSaved());
    expect(screen.getByTestId('elsewhere-notice')).toBeTruthy();
    expect(store.getState().computerTurn.holds).toContain('elsewhere');
  });
});

// Keeps the import used when the screens are mocked away.
void Text;
