import type { AdsSdk } from '../services/adsSdk';

// The SDK's enum tables hold plain texts; fakes spell them out and take the SDK's types.
export const AD_EVENTS = { LOADED: 'loaded', CLOSED: 'closed', ERROR: 'error' } as NonNullable<
  AdsSdk['AdEventType']
>;
export const CONTENT_RATINGS = { G: 'G' } as NonNullable<AdsSdk['MaxAdContentRating']>;
export const AGE_TREATMENTS = { CHILD: 'child' } as NonNullable<AdsSdk['AgeRestrictedTreatment']>;
export const BANNER_SIZES = { BANNER: 'BANNER', LARGE_BANNER: 'LARGE_BANNER' } as NonNullable<
  AdsSdk['BannerAdSize']
>;
