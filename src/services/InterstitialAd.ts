import { type AdsSdk, type InterstitialHandle, loadAdsSdk } from './adsSdk';
import { getConfiguredAdUnitId } from './buildSettings';
import { logger } from './logger';

export interface InterstitialController {
  /** Runs `onClosed` when a shown ad has been closed; returns the operation that withdraws it. */
  addOnClosedListener(onClosed: () => void): () => void;
  /** Resolves once an ad is on screen (its close notice follows); rejects when none is shown. */
  showAd(): Promise<void>;
  /** Starts loading an ad so that a later `showAd` finds one ready. */
  preload(): void;
}

type SdkSource = () => AdsSdk;

/**
 * Builds the controller over the ads SDK that `source` gives. The SDK is looked up once, here;
 * every piece is checked before use and a missing one means "no ad", never an exception.
 */
export function createInterstitialController(
  source: SdkSource,
  unitId: (sdk: AdsSdk) => string,
): InterstitialController {
  const listeners = new Set<{ run: () => void }>();
  let sdk: AdsSdk | undefined;
  let ad: InterstitialHandle | undefined;
  let creationFailed = false;

  try {
    sdk = source();
  } catch (error) {
    logger.warn('[InterstitialAd] Ads SDK not available:', error);
  }
  const adClass = sdk?.InterstitialAd;
  const events = sdk?.AdEventType;
  const usable = typeof adClass?.createForAdRequest === 'function' && !!events?.CLOSED;
  if (sdk && !usable) {
    logger.warn('[InterstitialAd] Interstitial ads not available in this build');
  }

  function notifyClosed(): void {
    // A snapshot: callers withdraw themselves while being notified.
    for (const entry of [...listeners]) {
      if (!listeners.has(entry)) continue;
      try {
        entry.run();
      } catch (error) {
        logger.error('[InterstitialAd] Close listener failed:', error);
      }
    }
  }

  function load(target: InterstitialHandle): void {
    if (typeof target.load !== 'function') return;
    try {
      target.load();
    } catch (error) {
      logger.warn('[InterstitialAd] Failed to load ad:', error);
    }
  }

  /** The one ad instance, created on first use; reloaded after each close. */
  function instance(): InterstitialHandle | undefined {
    if (ad || creationFailed || !sdk || !adClass?.createForAdRequest || !events?.CLOSED) {
      return ad;
    }
    try {
      const created = adClass.createForAdRequest(unitId(sdk), {
        requestNonPersonalizedAdsOnly: true,
      });
      if (!created || typeof created.addAdEventListener !== 'function') {
        throw new Error('Interstitial ad object is incomplete');
      }
      const closed = events.CLOSED;
      created.addAdEventListener(closed, () => {
        notifyClosed();
        load(created);
      });
      if (events.ERROR) {
        created.addAdEventListener(events.ERROR, (error) => {
          logger.warn('[InterstitialAd] Ad error:', error);
        });
      }
      ad = created;
      load(created);
    } catch (error) {
      creationFailed = true;
      logger.warn('[InterstitialAd] Failed to create ad:', error);
    }
    return ad;
  }

  return {
    addOnClosedListener(onClosed) {
      const entry = { run: onClosed };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },

    async showAd() {
      if (!sdk) throw new Error('Ads SDK not available');
      const current = instance();
      if (!current || typeof current.show !== 'function') {
        throw new Error('Interstitial ads not available');
      }
      if (!current.loaded) {
        // A failed or unfinished load: ask again so a later request may find one.
        load(current);
        throw new Error('Interstitial ad not loaded yet');
      }
      await current.show();
    },

    preload() {
      instance();
    },
  };
}

function appUnitId(sdk: AdsSdk): string {
  const configured = getConfiguredAdUnitId('interstitial');
  const test = sdk.TestIds?.INTERSTITIAL ?? '';
  if (__DEV__) return test;
  return configured ?? test;
}

/** The app's one interstitial controller. */
export const InterstitialAd: InterstitialController = createInterstitialController(
  loadAdsSdk,
  appUnitId,
);

export default InterstitialAd;
