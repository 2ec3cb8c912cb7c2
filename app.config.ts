import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Builds take their account settings from the environment, so none of them lives in the
// repository. Without them the app still builds: the ads and crash-reporting SDKs stay unset up
// and the app treats them as missing.

const DEFAULT_PROBE_URL = 'https://clients3.google.com/generate_204';

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

/** A config file given by path, kept only if it is really there. */
function existingFile(name: string): string | undefined {
  const given = setting(name);
  if (!given) return undefined;
  return fs.existsSync(path.resolve(__dirname, given)) ? given : undefined;
}

function perPlatform(android: string, ios: string): { android?: string; ios?: string } {
  const units: { android?: string; ios?: string } = {};
  const a = setting(android);
  const i = setting(ios);
  if (a) units.android = a;
  if (i) units.ios = i;
  return units;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const plugins: NonNullable<ExpoConfig['plugins']> = [...(config.plugins ?? [])];

  const androidAppId = setting('ADMOB_ANDROID_APP_ID');
  const iosAppId = setting('ADMOB_IOS_APP_ID');
  if (androidAppId || iosAppId) {
    plugins.push([
      'react-native-google-mobile-ads',
      {
        ...(androidAppId ? { androidAppId } : {}),
        ...(iosAppId ? { iosAppId } : {}),
      },
    ]);
  }

  const googleServicesFile = existingFile('GOOGLE_SERVICES_JSON');
  const googleServiceInfoPlist = existingFile('GOOGLE_SERVICE_INFO_PLIST');
  if (googleServicesFile || googleServiceInfoPlist) {
    plugins.push('@react-native-firebase/app', '@react-native-firebase/crashlytics');
  }

  return {
    ...config,
    name: config.name ?? 'Ludo Royale',
    slug: config.slug ?? 'ludo-royale',
    android: {
      ...config.android,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    ios: {
      ...config.ios,
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    },
    plugins,
    extra: {
      ...config.extra,
      ads: {
        bannerUnitId: perPlatform('ADMOB_ANDROID_BANNER_UNIT_ID', 'ADMOB_IOS_BANNER_UNIT_ID'),
        interstitialUnitId: perPlatform(
          'ADMOB_ANDROID_INTERSTITIAL_UNIT_ID',
          'ADMOB_IOS_INTERSTITIAL_UNIT_ID',
        ),
      },
      connectivityProbeUrl: setting('CONNECTIVITY_PROBE_URL') ?? DEFAULT_PROBE_URL,
    },
  };
};
