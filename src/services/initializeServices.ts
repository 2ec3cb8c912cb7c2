import { CrashlyticsService } from './CrashlyticsService';
import { logger } from './logger';

/** Crash reporting starts a second after launch, clear of the first frames. */
export const CRASHLYTICS_START_DELAY_MS = 1000;

/**
 * Starts crash reporting after a short delay and reports the start. Returns the operation that
 * cancels a start that has not happened yet.
 */
export function initializeServices(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    timer = setTimeout(() => {
      void (async () => {
        try {
          await CrashlyticsService.initialize();
          CrashlyticsService.log('app_started');
        } catch (error) {
          logger.warn('Failed to initialize Crashlytics:', error);
        }
      })();
    }, CRASHLYTICS_START_DELAY_MS);
  } catch (error) {
    logger.warn('Failed to schedule Crashlytics initialization:', error);
  }
  return () => {
    if (timer !== undefined) clearTimeout(timer);
  };
}
