import { useCallback, useEffect, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type AdsSdk, type BannerViewProps, loadAdsSdk } from '../services/adsSdk';
import { useAds } from '../services/AdsContext';
import { getConfiguredAdUnitId } from '../services/buildSettings';
import { logger } from '../services/logger';

// Looked up once, when this module loads: without the SDK no banner shows for the whole run.
let sdk: AdsSdk | undefined;
try {
  sdk = loadAdsSdk();
} catch (error) {
  logger.warn('[BannerAd] Ads SDK module not available:', error);
}
const SdkBannerView = sdk?.BannerAd;
const standardSize = sdk?.BannerAdSize?.BANNER;

const REQUEST_OPTIONS: BannerViewProps['requestOptions'] = { requestNonPersonalizedAdsOnly: true };

/**
 * The banner unit of this build. Development builds always use the SDK's test unit so real units
 * never see development traffic; a build given no unit falls back to the test unit as well.
 */
export function getUnitId(): string {
  const test = sdk?.TestIds?.BANNER ?? '';
  if (__DEV__) return test;
  return getConfiguredAdUnitId('banner') ?? test;
}

export interface BannerAdProps {
  /** Extra style for the banner's container, applied over its centring. */
  style?: StyleProp<ViewStyle>;
  /** Test identifier of the container. */
  testID?: string;
}

/**
 * A standard banner, shown once the ads start-up is over and only when the SDK's banner view is
 * in this build; otherwise it renders nothing and takes no room.
 */
export function BannerAd({ style, testID }: BannerAdProps) {
  const { isInitialized } = useAds();
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onFailed = useCallback((error: Error) => {
    // Notices can still arrive after the screen was left; those are not this screen's business.
    if (mounted.current) logger.warn('Banner ad failed to load:', error);
  }, []);

  if (!isInitialized || !SdkBannerView || standardSize === undefined) return null;

  return (
    <View style={[styles.container, style]} testID={testID}>
      <SdkBannerView
        unitId={getUnitId()}
        size={standardSize}
        requestOptions={REQUEST_OPTIONS}
        onAdLoaded={noop}
        onAdFailedToLoad={onFailed}
      />
    </View>
  );
}

function noop(): void {}

export default BannerAd;

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
});
