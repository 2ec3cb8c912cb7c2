/*
 * Drives the interstitial controller against a fake ad whose load, show and close the tests steer
 * by hand. A test builds a fake SDK, hands it to a new controller, then emits events on the shared
 * ad to play the SDK's part. The first group covers loading, showing and close listeners; the
 * second gives the controller sources that are missing, incomplete or throwing. Each test makes
 * its own controller, so no listener or ad carries over between them.
 */
import { AD_EVENTS } from '../test/adsSdkTables';
import type { AdsSdk, InterstitialHandle } from './adsSdk';
import { createInterstitialController } from './InterstitialAd';
import { logger } from './logger';

/** A stand-in for the SDK's interstitial: loads on request, shows when loaded, emits events. */
class FakeInterstitial {
  /**
   * Read by showAd to decide whether to show; in this fake only emit changes it.
   */
  loaded = false;
  loads = 0;
  listeners = new Map<string, ((payload?: unknown) => void)[]>();
  showResult: 'ok' | 'reject' = 'ok';

  /**
   * Counts the request without finishing it, so a test decides when the ad is ready by emitting
   * 'loaded'.
   */
  load = jest.fn(() => {
    this.loads += 1;
  });

  show = jest.fn(async () => {
    // Thrown in an async function, so the controller sees a rejected promise and not a synchronous
    // throw.
    if (this.showResult === 'reject') throw new Error('show declined');
  });

  addAdEventListener = jest.fn((type: string, fn: (payload?: unknown) => void) => {
    // Appends to what is already registered, so listeners of one type run in the order they were
    // added.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
    return () => undefined;
  });

  emit(type: string, payload?: unknown) {
    // The flag changes before the listeners run, as a listener may read it. The names emitted here
    // must equal the values in AD_EVENTS, under which the controller registers, or no listener is
    // found.
    if (type === 'loaded') this.loaded = true;
    if (type === 'closed') this.loaded = false;
    for (const fn of this.listeners.get(type) ?? []) fn(payload);
  }
}

function fakeSdk() {
  // One ad per fake SDK: the test and the controller hold the same object, so an event emitted by
  // the test reaches the controller.
  const ad = new FakeInterstitial();
  // The fake's listeners take any payload; the SDK types each by its event.
  const createForAdRequest = jest.fn(() => ad as unknown as InterstitialHandle);
  const sdk: AdsSdk = {
    InterstitialAd: { createForAdRequest },
    AdEventType: AD_EVENTS,
    TestIds: { INTERSTITIAL: 'test-interstitial' },
  };
  return { sdk, ad, createForAdRequest };
}

function controllerFor(sdk: AdsSdk) {
  return createInterstitialController(
    () => sdk,
    (s) => s.TestIds?.INTERSTITIAL ?? '',
  );
}

describe('interstitial controller over the SDK', () => {
  it('preloads a non-personalised ad and shows it once loaded', async () => {
    const { sdk, ad, createForAdRequest } = fakeSdk();
    const controller = controllerFor(sdk);
    controller.preload();
    expect(createForAdRequest).toHaveBeenCalledWith('test-interstitial', {
      requestNonPersonalizedAdsOnly: true,
    });
    // Creating the ad already starts its load; preload makes no second request.
    expect(ad.loads).toBe(1);

    ad.emit('loaded');
    await expect(controller.showAd()).resolves.toBeUndefined();
    expect(ad.show).toHaveBeenCalledTimes(1);
  });

  it('rejects while no ad is loaded and asks for another load', async () => {
    const { sdk, ad } = fakeSdk();
    const controller = controllerFor(sdk);
    await expect(controller.showAd()).rejects.toThrow('not loaded');
    // The first load comes from creating the ad inside showAd, the second from finding it not
    // loaded.
    expect(ad.load).toHaveBeenCalledTimes(2);
    expect(ad.show).not.toHaveBeenCalled();
  });

  it('passes on a show that the SDK declines', async () => {
    const { sdk, ad } = fakeSdk();
    const controller = controllerFor(sdk);
    controller.preload();
    ad.emit('loaded');
    ad.showResult = 'reject';
    await expect(controller.showAd()).rejects.toThrow('show declined');
  });

  it('runs each registration still in place once per close, then reloads', async () => {
    const { sdk, ad } = fakeSdk();
    const controller = controllerFor(sdk);
    const calls: string[] = [];

    // The callers' pattern: a registration withdraws itself when it runs.
    const offA: () => void = controller.addOnClosedListener(() => {
      calls.push('a');
      // offA is assigned by the time this runs, because listeners run on a close and not on
      // registration.
      offA();
    });
    controller.addOnClosedListener(() => calls.push('b'));
    const offC = controller.addOnClosedListener(() => calls.push('c'));
    offC();
    offC(); // withdrawing twice is harmless

    controller.preload();
    ad.emit('loaded');
    await controller.showAd();
    ad.emit('closed');
    expect(calls).toEqual(['a', 'b']);
    // One load from preload and one from the close handler, which reloads after notifying the
    // listeners.
    expect(ad.loads).toBe(2);

    ad.emit('loaded');
    await controller.showAd();
    ad.emit('closed');
    // The second close adds only 'b': the first listener withdrew itself during the first close.
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('a listener that throws does not keep the others from running', async () => {
    const { sdk, ad } = fakeSdk();
    const controller = controllerFor(sdk);
    const after = jest.fn();
    controller.addOnClosedListener(() => {
      throw new Error('boom');
    });
    controller.addOnClosedListener(after);
    controller.preload();
    // No load or show is needed first, since the controller's close handler does not check for
    // either.
    ad.emit('closed');
    expect(after).toHaveBeenCalledTimes(1);
    expect(logger.texts('error')).toEqual(['[InterstitialAd] Close listener failed: Error: boom']);
  });
});

describe('interstitial controller without a usable SDK', () => {
  // Each row gives a case name, an SDK source, the one warning expected and the text showAd
  // rejects with.
  it.each([
    [
      'SDK missing (web)',
      () => {
        // Thrown while the controller is being built and caught there; showAd later rejects with
        // an error of its own.
        throw new Error('Ads SDK not available');
      },
      '[InterstitialAd] Ads SDK not available: Error: Ads SDK not available',
      'Ads SDK not available',
    ],
    [
      'no interstitial class',
      () => ({ AdEventType: { CLOSED: 'closed' } }),
      '[InterstitialAd] Interstitial ads not available in this build',
      'Interstitial ads not available',
    ],
    [
      'no event names',
      () => ({ InterstitialAd: { createForAdRequest: () => new FakeInterstitial() } }),
      '[InterstitialAd] Interstitial ads not available in this build',
      'Interstitial ads not available',
    ],
    [
      'factory that throws',
      () => ({
        InterstitialAd: {
          createForAdRequest: () => {
            // Thrown at preload, the first use of the ad. The controller remembers the failure and
            // does not call the factory again.
            throw new Error('bad unit');
          },
        },
        AdEventType: { CLOSED: 'closed' },
      }),
      '[InterstitialAd] Failed to create ad: Error: bad unit',
      'Interstitial ads not available',
    ],
  ])('%s: one warning, showAd rejects, no close notice', async (_, source, warning, rejection) => {
    // The cast lets rows hand over partial SDK objects that would not pass as AdsSdk.
    const controller = createInterstitialController(source as () => AdsSdk, () => 'unit');
    const onClosed = jest.fn();
    controller.addOnClosedListener(onClosed);
    controller.preload();
    await expect(controller.showAd()).rejects.toThrow(rejection);
    await expect(controller.showAd()).rejects.toThrow(rejection);
    // One preload and two showAd calls still leave a single warning. The first three rows warn
    // while the controller is built, the last one on the first attempt to create the ad.
    expect(logger.texts('warn')).toEqual([warning]);
    expect(onClosed).not.toHaveBeenCalled();
  });
});
