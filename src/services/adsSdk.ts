import type { ComponentType } from 'react';
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

// The SDK's own types, with every piece optional: a build may lack any of them, and the app
// checks each before use. Calls the SDK would not accept fail type-checking here.
type Sdk = typeof GoogleMobileAds;
type MobileAdsModule = ReturnType<Sdk['default']>;

/** What the app uses of the SDK instance. */
export type AdsSdkInstance = Partial<
  Pick<MobileAdsModule, 'initialize' | 'setRequestConfiguration'>
>;

export type AdsRequestConfiguration = GoogleMobileAds.RequestConfiguration;

export type BannerViewProps = GoogleMobileAds.BannerAdProps;

/** What the app uses of one interstitial ad. */
export type InterstitialHandle = Partial<
  Pick<GoogleMobileAds.InterstitialAd, 'loaded' | 'load' | 'show' | 'addAdEventListener'>
>;

export interface AdsSdk {
  /** Entry function returning the SDK instance. */
  default?: () => AdsSdkInstance | null | undefined;
  MaxAdContentRating?: Partial<Sdk['MaxAdContentRating']>;
  AgeRestrictedTreatment?: Partial<Sdk['AgeRestrictedTreatment']>;
  BannerAd?: ComponentType<BannerViewProps>;
  BannerAdSize?: Partial<Sdk['BannerAdSize']>;
  InterstitialAd?: {
    createForAdRequest?: (
      ...args: Parameters<Sdk['InterstitialAd']['createForAdRequest']>
    ) => InterstitialHandle | null | undefined;
  };
  AdEventType?: Partial<Sdk['AdEventType']>;
  TestIds?: Partial<Sdk['TestIds']>;
}

/**
 * Phones: the Google Mobile Ads module. Required lazily so that a build without its native part
 * throws here, where the caller can catch it, instead of at import time.
 */
export function loadAdsSdk(): AdsSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- must stay catchable
  const sdk: Sdk = require('react-native-google-mobile-ads');
  return sdk;
}
