import type { ComponentType } from 'react';

/** What the app uses of the mobile ads SDK. Every piece may be missing from a build. */
export interface AdsSdkInstance {
  initialize?: () => Promise<unknown>;
  setRequestConfiguration?: (config: AdsRequestConfiguration) => Promise<unknown>;
}

export interface AdsRequestConfiguration {
  maxAdContentRating?: string;
  tagForChildDirectedTreatment: boolean;
  tagForUnderAgeOfConsent: boolean;
}

export interface BannerViewProps {
  unitId: string;
  size: string;
  requestOptions?: { requestNonPersonalizedAdsOnly?: boolean };
  onAdLoaded?: () => void;
  onAdFailedToLoad?: (error: Error) => void;
}

export interface InterstitialHandle {
  readonly loaded?: boolean;
  load?: () => void;
  show?: () => Promise<unknown>;
  addAdEventListener?: (type: string, listener: (payload?: unknown) => void) => unknown;
}

export interface AdsSdk {
  /** Entry function returning the SDK instance. */
  default?: () => AdsSdkInstance | null | undefined;
  MaxAdContentRating?: { G?: string };
  BannerAd?: ComponentType<BannerViewProps>;
  BannerAdSize?: { BANNER?: string };
  InterstitialAd?: {
    createForAdRequest?: (
      unitId: string,
      options?: { requestNonPersonalizedAdsOnly?: boolean },
    ) => InterstitialHandle;
  };
  AdEventType?: { LOADED?: string; CLOSED?: string; ERROR?: string };
  TestIds?: { BANNER?: string; INTERSTITIAL?: string };
}

/**
 * Phones: the Google Mobile Ads module. Required lazily so that a build without its native part
 * throws here, where the caller can catch it, instead of at import time.
 */
export function loadAdsSdk(): AdsSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- must stay catchable
  return require('react-native-google-mobile-ads') as AdsSdk;
}
