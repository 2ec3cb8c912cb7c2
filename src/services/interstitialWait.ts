import { InterstitialAd } from './InterstitialAd';
import { logger } from './logger';

/** One waiting continuation; the first path to finish it wins. */
export interface InterstitialWait {
  active: boolean;
  cancel(): void;
}

/** The log lines of one flow's wait. */
export interface InterstitialWaitLines {
  fallback: string;
  shown: string;
  failed: (error: unknown) => string;
}

/**
 * Shows an interstitial and goes on after it: the close notice, a failure of `showAd` or the
 * fallback timer, whichever comes first, runs `onDone` once; the others are withdrawn, so a late
 * notice does nothing.
 */
export function awaitInterstitial(
  fallbackMs: number,
  lines: InterstitialWaitLines,
  onDone: () => void,
): InterstitialWait {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let unsubscribe: (() => void) | null = null;
  const wait: InterstitialWait = {
    active: true,
    cancel() {
      wait.active = false;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      unsubscribe?.();
      unsubscribe = null;
    },
  };
  const finish = () => {
    if (!wait.active) return;
    wait.cancel();
    onDone();
  };
  timer = setTimeout(() => {
    if (!wait.active) return;
    logger.info(lines.fallback);
    finish();
  }, fallbackMs);
  unsubscribe = InterstitialAd.addOnClosedListener(finish);
  InterstitialAd.showAd().then(
    () => {
      if (wait.active) logger.info(lines.shown);
    },
    (error: unknown) => {
      if (!wait.active) return;
      logger.warn(lines.failed(error));
      finish();
    },
  );
  return wait;
}

/**
 * Shows an interstitial and then exits the app when it closes, or at once when none can be shown.
 * No fallback timer: an ad that stays open keeps the app open.
 */
export function exitAfterInterstitial(exit: () => void): void {
  const unsubscribe = InterstitialAd.addOnClosedListener(() => {
    unsubscribe();
    exit();
  });
  InterstitialAd.showAd().then(
    () => logger.info('[Exit] Ad shown successfully, will exit after ad closes'),
    (error: unknown) => {
      logger.warn(`[Exit] Ad error: ${String(error)}, exiting directly`);
      unsubscribe();
      exit();
    },
  );
}
