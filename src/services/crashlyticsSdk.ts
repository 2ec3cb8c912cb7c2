import type * as FirebaseCrashlytics from '@react-native-firebase/crashlytics';

// The SDK's own types, with every operation optional: a build may lack any of them, and the
// service checks each before use. Calls the SDK would not accept fail type-checking here.
type Sdk = typeof FirebaseCrashlytics;

/** What the app uses of the crash-reporting instance. */
export type CrashlyticsInstance = Partial<
  Pick<
    FirebaseCrashlytics.Crashlytics,
    'setCrashlyticsCollectionEnabled' | 'recordError' | 'log' | 'setUserId' | 'setAttribute'
  >
>;

export interface CrashlyticsSdk {
  /** Entry function returning the instance (the modular `getCrashlytics`). */
  getCrashlytics?: (
    ...args: Parameters<Sdk['getCrashlytics']>
  ) => CrashlyticsInstance | null | undefined;
}

/**
 * Phones: Firebase Crashlytics. Required lazily so that a build without its native part throws
 * here, where the caller can catch it.
 */
export function loadCrashlyticsSdk(): CrashlyticsSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- must stay catchable
  const sdk: Sdk = require('@react-native-firebase/crashlytics');
  return sdk;
}
