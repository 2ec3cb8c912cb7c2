// Stand-ins for the device facilities the board screen talks to: the interstitial controller,
// the connectivity probe and the app exit. Tests install them with jest.mock factories.

export type ShowOutcome = 'shown' | 'fails' | 'pending';

/** An interstitial controller whose `showAd` result and close notice the test decides. */
export function makeInterstitialFake() {
  const listeners = new Set<() => void>();
  let outcome: ShowOutcome = 'shown';
  const fake = {
    addOnClosedListener: jest.fn((onClosed: () => void) => {
      const entry = () => onClosed();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    }),
    showAd: jest.fn((): Promise<void> => {
      if (outcome === 'fails') return Promise.reject(new Error('no ad loaded'));
      if (outcome === 'pending') return new Promise<void>(() => {});
      return Promise.resolve();
    }),
    preload: jest.fn(),
    /** What the next `showAd` calls do. */
    setOutcome(next: ShowOutcome) {
      outcome = next;
    },
    /** The user closes the ad: every registration still in place is notified. */
    close() {
      for (const entry of [...listeners]) entry();
    },
    listenerCount: () => listeners.size,
    reset() {
      listeners.clear();
      outcome = 'shown';
      fake.addOnClosedListener.mockClear();
      fake.showAd.mockClear();
      fake.preload.mockClear();
    },
  };
  return fake;
}

export type InterstitialFake = ReturnType<typeof makeInterstitialFake>;

// Module factories for jest.mock, so each board test file installs the same stand-ins in one line:
//   jest.mock('../services/exitApp', () => jest.requireActual('../test/boardFakes').exitAppModule());

export function interstitialModule() {
  const fake = makeInterstitialFake();
  return { __esModule: true, InterstitialAd: fake, default: fake };
}

/** The probe answers online until a test says otherwise. */
export function connectivityModule() {
  return {
    __esModule: true,
    CONNECTIVITY_PROBE_INTERVAL_MS: 30000,
    checkConnectivity: jest.fn(() => Promise.resolve(true)),
  };
}

export function exitAppModule() {
  const exit = jest.fn();
  return { __esModule: true, exitApp: exit, default: exit };
}

/** The real navigation handle, with the two moves recorded instead of made. */
export function navigationModule() {
  return {
    ...jest.requireActual('../services/navigation'),
    navigate: jest.fn(),
    resetAndNavigate: jest.fn(),
  };
}

export function soundModule() {
  return { ...jest.requireActual('../services/sound'), playSound: jest.fn() };
}

/**
 * The platform's focus move, recorded instead of made: each call keeps the test id of the
 * control it was given, so a test reads where the focus went ("pile-A2", "dice-button-3").
 */
export function moveFocusModule() {
  const moveFocus = jest.fn();
  return { __esModule: true, moveFocus };
}

/** The test ids of the controls `moveFocus` (from moveFocusModule) was given, in order. */
export function focusedControls(moveFocus: unknown): (string | undefined)[] {
  return (moveFocus as jest.Mock).mock.calls.map(
    ([target]) => (target as { props?: { testID?: string } } | null)?.props?.testID,
  );
}
