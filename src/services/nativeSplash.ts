import * as SplashScreen from 'expo-splash-screen';

import { logger } from './logger';

// The system splash shows the same logo on the same black as the app's first screen. It is held
// until that screen has laid out, then faded over the screen's own fade-in of the logo, so the
// two cross without a blank or white frame between them.
const HIDE_FADE_MS = 1000;

/** Keeps the system splash up past the first React frame. Call once, before the app registers. */
export function holdNativeSplash(): void {
  try {
    SplashScreen.setOptions({ duration: HIDE_FADE_MS, fade: true });
    SplashScreen.preventAutoHideAsync().catch((error: unknown) => {
      logger.warn('[Splash] Could not hold the system splash:', error);
    });
  } catch (error) {
    logger.warn('[Splash] Could not hold the system splash:', error);
  }
}

/** Lets the system splash fade out: the app's first screen is there under it. */
export function releaseNativeSplash(): void {
  try {
    SplashScreen.hide();
  } catch (error) {
    logger.warn('[Splash] Could not hide the system splash:', error);
  }
}
