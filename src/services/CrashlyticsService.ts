/*
 * Forwards errors, messages, a user id and attributes to the Crashlytics SDK, and does without it
 * when it cannot be loaded. Loading the module looks up the SDK's entry function once and records
 * whether it was found. Each later operation calls that entry for an instance, checks the method
 * it needs and turns a failure into a log line. The game, ad and performance events are put
 * together from the plain message and attribute calls. A failure caught during initialization
 * clears the availability flag, and from then on the operations return early.
 */
import { type CrashlyticsInstance, loadCrashlyticsSdk } from './crashlyticsSdk';
import { logger } from './logger';

// Looked up once, at load. The instance itself is asked for anew at every call.
let entry: (() => CrashlyticsInstance | null | undefined) | undefined;
/**
 * Becomes true only when the lookup below finds a function. A failure caught in initialize sets it
 * back to false, and nothing raises it again during the run.
 */
let available = false;

try {
  const sdk = loadCrashlyticsSdk();
  if (sdk && typeof sdk.getCrashlytics === 'function') {
    entry = sdk.getCrashlytics;
    available = true;
  }
} catch (error) {
  logger.warn('[Crashlytics] Module not available:', error);
}

function currentInstance(): CrashlyticsInstance | undefined {
  if (!available || !entry) return undefined;
  // Folds null into undefined, so callers need one check. A throw from the entry passes through,
  // which is why callers ask for the instance inside their own try.
  return entry() ?? undefined;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') {
    try {
      // The object { level: 2 } becomes {"level":2}. JSON.stringify gives undefined when an
      // object's toJSON does, and String then supplies the text.
      return JSON.stringify(value) ?? String(value);
    } catch {
      // Reached when JSON.stringify throws, for instance on a circular object or one holding a
      // BigInt.
      return String(value);
    }
  }
  return String(value);
}

/** Several SDK calls answer with a promise; a later rejection gets the same error line. */
function watch(result: unknown, errorLine: string): void {
  if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
    // The caller's try has already been left when a promise rejects, so the handler is attached
    // here; without it the rejection would go unhandled.
    (result as PromiseLike<unknown>).then(undefined, (error: unknown) =>
      logger.error(errorLine, error),
    );
  }
}

/**
 * The app's one door to crash reporting. Every operation checks that the SDK is there and
 * catches its own failures: no call ever throws back at its caller.
 */
export class CrashlyticsService {
  private constructor() {}

  /** Turns collection on. Completes in every case; a failure disables the service for the run. */
  static async initialize(): Promise<void> {
    try {
      if (!available || !entry) {
        logger.warn('[Crashlytics] Module not available, skipping initialization');
        return;
      }
      const instance = entry();
      if (!instance) {
        logger.warn('[Crashlytics] Module instance not available');
        // Having no instance yet leaves the flag alone, so later operations still ask for one.
        return;
      }
      if (typeof instance.setCrashlyticsCollectionEnabled === 'function') {
        // Awaited inside the try so that a rejection also reaches the catch and disables the
        // service.
        await instance.setCrashlyticsCollectionEnabled(true);
        logger.info('[Crashlytics] Initialized successfully');
      } else {
        logger.warn('[Crashlytics] setCrashlyticsCollectionEnabled method not available');
      }
    } catch (error) {
      logger.error('[Crashlytics] Initialization failed:', error);
      available = false;
    }
  }

  /** Records `error`, with `context` sent as a message first when one is given. */
  static logError(error: Error, context?: string): void {
    try {
      const instance = currentInstance();
      if (!instance) return;
      if (typeof instance.recordError !== 'function') {
        // Lands in the catch below, so a missing recordError leaves an error line, whereas log and
        // setAttribute are skipped silently when missing.
        throw new Error('recordError not available');
      }
      instance.recordError(error);
      if (context && typeof instance.log === 'function') {
        instance.log(`Error context: ${context}`);
      }
      logger.info('[Crashlytics] Error logged:', error?.message);
    } catch (failure) {
      logger.error('[Crashlytics] Failed to log error:', failure);
    }
  }

  static log(message: string): void {
    const errorLine = '[Crashlytics] Failed to log message:';
    try {
      const instance = currentInstance();
      if (!instance || typeof instance.log !== 'function') return;
      watch(instance.log(message), errorLine);
      logger.info('[Crashlytics] Message logged:', message);
    } catch (failure) {
      logger.error(errorLine, failure);
    }
  }

  static setUserId(userId: string): void {
    const errorLine = '[Crashlytics] Failed to set user ID:';
    try {
      const instance = currentInstance();
      if (!instance || typeof instance.setUserId !== 'function') return;
      watch(instance.setUserId(userId), errorLine);
      logger.info('[Crashlytics] User ID set:', userId);
    } catch (failure) {
      logger.error(errorLine, failure);
    }
  }

  /** Sets an attribute; the value is always sent as text. */
  static setCustomKey(key: string, value: unknown): void {
    const errorLine = '[Crashlytics] Failed to set custom key:';
    try {
      const instance = currentInstance();
      if (!instance || typeof instance.setAttribute !== 'function') return;
      // Converted inside the try because String can throw too, as it does for a circular object
      // without a prototype.
      const text = asText(value);
      watch(instance.setAttribute(key, text), errorLine);
      logger.info('[Crashlytics] Custom key set:', key, text);
    } catch (failure) {
      logger.error(errorLine, failure);
    }
  }

  static logGameEvent(eventName: string, params?: Record<string, unknown>): void {
    try {
      CrashlyticsService.log(`Game Event: ${eventName}`);
      // Without params the loop has nothing to do. With { dice: 6 } the attribute dice is sent as
      // "6".
      for (const [key, value] of Object.entries(params ?? {})) {
        CrashlyticsService.setCustomKey(key, value);
      }
    } catch (failure) {
      logger.error('[Crashlytics] Failed to log game event:', failure);
    }
  }

  static logAdEvent(event: string, adType: string, success: boolean): void {
    try {
      const successText = success ? 'true' : 'false';
      CrashlyticsService.log(`Ad Event: ${event} - Type: ${adType} - Success: ${successText}`);
      CrashlyticsService.setCustomKey('ad_type', adType);
      CrashlyticsService.setCustomKey('ad_success', successText);
    } catch (failure) {
      logger.error('[Crashlytics] Failed to log ad event:', failure);
    }
  }

  static logPerformance(metricName: string, value: number): void {
    try {
      CrashlyticsService.log(`Performance: ${metricName} = ${value}`);
      // For the metric load and the value 120 the message reads "Performance: load = 120" and the
      // attribute perf_load holds "120".
      CrashlyticsService.setCustomKey(`perf_${metricName}`, String(value));
    } catch (failure) {
      logger.error('[Crashlytics] Failed to log performance:', failure);
    }
  }
}

export default CrashlyticsService;
