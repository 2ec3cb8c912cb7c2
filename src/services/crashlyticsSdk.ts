/** What the app uses of the crash-reporting SDK instance. Every operation may be missing. */
export interface CrashlyticsInstance {
  setCrashlyticsCollectionEnabled?: (enabled: boolean) => Promise<unknown>;
  recordError?: (error: Error) => unknown;
  log?: (message: string) => unknown;
  setUserId?: (userId: string) => unknown;
  setAttribute?: (name: string, value: string) => unknown;
}

export interface CrashlyticsSdk {
  /** Entry function returning the instance (the modular `getCrashlytics`). */
  getCrashlytics?: () => CrashlyticsInstance | null | undefined;
}

/**
 * Phones: Firebase Crashlytics. Required lazily so that a build without its native part throws
 * here, where the caller can catch it.
 */
export function loadCrashlyticsSdk(): CrashlyticsSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- must stay catchable
  return require('@react-native-firebase/crashlytics') as CrashlyticsSdk;
}
