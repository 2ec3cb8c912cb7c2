import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  type ConfigPlugin,
  type ExportedConfig,
  type StaticPlugin,
  withDangerousMod,
  withPlugins,
} from 'expo/config-plugins';

// Builds take their account settings from the environment, so none of them lives in the
// repository; build-settings.js reads and checks them. Without them the app still builds: the
// ads and crash-reporting SDKs stay out of the build and the app treats them as missing.

// eslint-disable-next-line @typescript-eslint/no-require-imports -- shared with react-native.config.js
const { readBuildSettings, stampFor, STAMP_FILES } = require('./build-settings');

const DEFAULT_PROBE_URL = 'https://clients3.google.com/generate_204';

type Platform = 'android' | 'ios';
type PluginEntry = string | StaticPlugin | ConfigPlugin;

interface PlatformSettings {
  ads?: { appId: string; bannerUnitId?: string; interstitialUnitId?: string };
  firebaseFile?: string;
}

interface BuildSettings {
  variant: 'development' | 'preview' | 'production';
  android: PlatformSettings;
  ios: PlatformSettings;
  probeUrl?: string;
}

/**
 * Applies a plugin's changes to one platform only. Firebase's app plugin configures both
 * platforms and stops when the other platform's config file is missing, so a build with one
 * platform's file would otherwise fail to prebuild the other.
 */
function onlyFor(platform: Platform, plugin: PluginEntry): ConfigPlugin {
  const other: Platform = platform === 'android' ? 'ios' : 'android';
  return (config) => {
    const before = { ...(config as ExportedConfig).mods?.[other] };
    const next: ExportedConfig = withPlugins(config, [plugin]);
    next.mods = { ...next.mods, [other]: before };
    return next;
  };
}

/** Leaves a note in the generated project of what it links; see build-settings.js. */
function withLinkStamp(settings: BuildSettings, platform: Platform): ConfigPlugin {
  return (config) =>
    withDangerousMod(config, [
      platform,
      async (modConfig) => {
        const file = path.join(modConfig.modRequest.projectRoot, STAMP_FILES[platform]);
        await fs.promises.writeFile(file, stampFor(settings, platform));
        return modConfig;
      },
    ]);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings: BuildSettings = readBuildSettings(process.env, {
    root: __dirname,
    app: { androidPackage: config.android?.package, iosBundleId: config.ios?.bundleIdentifier },
  });
  const { android, ios } = settings;
  // Applied here rather than listed in `plugins`: some are functions, not named packages.
  const plugins: PluginEntry[] = [];

  if (android.ads || ios.ads) {
    plugins.push([
      'react-native-google-mobile-ads',
      {
        ...(android.ads ? { androidAppId: android.ads.appId } : {}),
        ...(ios.ads ? { iosAppId: ios.ads.appId } : {}),
      },
    ]);
  }

  // Firebase's app plugin runs once per build, so with both files it is added as it is.
  if (android.firebaseFile && ios.firebaseFile) plugins.push('@react-native-firebase/app');
  else if (android.firebaseFile) plugins.push(onlyFor('android', '@react-native-firebase/app'));
  else if (ios.firebaseFile) plugins.push(onlyFor('ios', '@react-native-firebase/app'));
  // Crashlytics' own plugin changes only the Android build.
  if (android.firebaseFile) plugins.push('@react-native-firebase/crashlytics');
  if (ios.firebaseFile) {
    // Firebase's Swift packages ship dynamic frameworks only; its pod install hook refuses the
    // static linkage CocoaPods uses by default.
    plugins.push(onlyFor('ios', ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }]));
  }

  plugins.push(withLinkStamp(settings, 'android'), withLinkStamp(settings, 'ios'));

  const ads = (kind: 'bannerUnitId' | 'interstitialUnitId') => ({
    ...(android.ads?.[kind] ? { android: android.ads[kind] } : {}),
    ...(ios.ads?.[kind] ? { ios: ios.ads[kind] } : {}),
  });

  const result: ExpoConfig = {
    ...config,
    name: config.name ?? 'Ludo Royale',
    slug: config.slug ?? 'ludo-royale',
    android: {
      ...config.android,
      ...(android.firebaseFile ? { googleServicesFile: android.firebaseFile } : {}),
    },
    ios: {
      ...config.ios,
      ...(ios.firebaseFile ? { googleServicesFile: ios.firebaseFile } : {}),
    },
    extra: {
      ...config.extra,
      variant: settings.variant,
      ads: { bannerUnitId: ads('bannerUnitId'), interstitialUnitId: ads('interstitialUnitId') },
      connectivityProbeUrl: settings.probeUrl ?? DEFAULT_PROBE_URL,
    },
  };
  return withPlugins(result, plugins);
};
