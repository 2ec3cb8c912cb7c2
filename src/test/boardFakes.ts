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

/** A connectivity probe that answers online or offline as the test sets it. */
export function makeConnectivityFake() {
  let online = true;
  const probe = {
    checkConnectivity: jest.fn(() => Promise.resolve(online)),
    setOnline(next: boolean) {
      online = next;
    },
  };
  return probe;
}
