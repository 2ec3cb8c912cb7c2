import type { AdsSdk } from './adsSdk';

/** The ads SDK has no web build; callers treat this like a phone build without it. */
export function loadAdsSdk(): AdsSdk {
  throw new Error('Ads SDK not available');
}
