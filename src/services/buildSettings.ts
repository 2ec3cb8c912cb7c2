import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Settings that differ per build come from the app config's `extra` (see app.config.ts).

/** A tiny public resource that answers quickly and is reachable from almost anywhere. */
export const DEFAULT_PROBE_URL = 'https://clients3.google.com/generate_204';

type PerPlatform = { android?: unknown; ios?: unknown };

function extra(): Record<string, unknown> {
  const value: unknown = Constants.expoConfig?.extra;
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The ad unit configured for this platform, or undefined when the build was given none. */
export function getConfiguredAdUnitId(kind: 'banner' | 'interstitial'): string | undefined {
  const ads = extra().ads as Record<string, unknown> | undefined;
  const units = ads?.[kind === 'banner' ? 'bannerUnitId' : 'interstitialUnitId'] as
    PerPlatform | undefined;
  if (!units || typeof units !== 'object') return undefined;
  return text(Platform.select({ android: units.android, ios: units.ios, default: undefined }));
}

/** The address the connectivity probe asks. */
export function getProbeUrl(): string {
  return text(extra().connectivityProbeUrl) ?? DEFAULT_PROBE_URL;
}
