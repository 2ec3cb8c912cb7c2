import type { CrashlyticsSdk } from './crashlyticsSdk';

/** Firebase Crashlytics has no web build. */
export function loadCrashlyticsSdk(): CrashlyticsSdk {
  throw new Error('Crashlytics SDK not available');
}
