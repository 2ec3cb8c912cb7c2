import { type ReactNode, createContext, useContext, useEffect, useMemo, useState } from 'react';

import { type AdsRequestConfiguration, loadAdsSdk } from './adsSdk';
import { InterstitialAd } from './InterstitialAd';
import { logger } from './logger';

export interface AdsContextValue {
  /** Yes once the start-up attempt is over, whatever its outcome; never turns back. */
  isInitialized: boolean;
}

const AdsContext = createContext<AdsContextValue>({ isInitialized: false });

/** Delay before the SDK is started, so the first frame is not held up by it. */
export const ADS_START_DELAY_MS = 100;

/**
 * Every request treated as a child's: the SDK's replacement for its two deprecated tags
 * (child-directed, under the age of consent), both of which it maps to this value when set.
 */
const CHILD_TREATMENT = 'child' as NonNullable<AdsRequestConfiguration['ageRestrictedTreatment']>;

/** Starts the SDK and applies the young-audience request settings. Never rejects. */
async function startAds(): Promise<void> {
  try {
    const sdk = loadAdsSdk();
    const entry = sdk?.default;
    if (typeof entry !== 'function') return;
    const instance = entry();
    if (!instance) return;

    if (typeof instance.initialize === 'function') {
      await instance.initialize();
      logger.info('[AdsContext] Mobile Ads initialized successfully');
    }

    if (typeof instance.setRequestConfiguration === 'function') {
      const config: AdsRequestConfiguration = {
        ageRestrictedTreatment: sdk.AgeRestrictedTreatment?.CHILD ?? CHILD_TREATMENT,
      };
      const ratingG = sdk.MaxAdContentRating?.G;
      if (ratingG !== undefined) config.maxAdContentRating = ratingG;
      await instance.setRequestConfiguration(config);
      logger.info('[AdsContext] Request configuration set');
    }
  } catch (error) {
    logger.warn('[AdsContext] Failed to initialize ads:', error);
  }
}

/** Starts the ads SDK once, shortly after it is first shown, and tells its children when that is over. */
export function AdsProvider({ children }: { children: ReactNode }) {
  const [isInitialized, setIsInitialized] = useState(false);

  useEffect(() => {
    let active = true;
    const timer = setTimeout(() => {
      void startAds().then(() => {
        if (!active) return;
        setIsInitialized(true);
        // The first interstitial request goes out only now, under the request settings above.
        InterstitialAd.preload();
      });
    }, ADS_START_DELAY_MS);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, []);

  const value = useMemo(() => ({ isInitialized }), [isInitialized]);
  return <AdsContext.Provider value={value}>{children}</AdsContext.Provider>;
}

/** The ads context; outside any provider, `isInitialized` is no. */
export function useAds(): AdsContextValue {
  return useContext(AdsContext);
}
