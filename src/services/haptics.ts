// The device's vibration motor, through expo-haptics: looked up once, at start; without it (the
// web, a build lacking it) the app has no vibration and no vibration setting.
import { logger } from './logger';
import { loadHapticsSdk, type HapticsSdk } from './hapticsSdk';

/** What the game taps out: a roll, a capture, a piece home, a seat's finish. */
export type HapticKind = 'roll' | 'capture' | 'home' | 'finish';

function lookUp(): HapticsSdk | null {
  try {
    return loadHapticsSdk();
  } catch (error) {
    logger.warn('[Haptics] Not available, vibration is off:', error);
    return null;
  }
}

let sdk: HapticsSdk | null = lookUp();

/** Whether the device can vibrate; the settings offer vibration only then. */
export function hapticsAvailable(): boolean {
  return sdk !== null;
}

/** A light tap on a roll, a firm one on a capture, the success pattern home and at a finish. */
export function vibrate(kind: HapticKind): void {
  if (!sdk) return;
  let done: Promise<void>;
  try {
    if (kind === 'roll') done = sdk.impactAsync(sdk.ImpactFeedbackStyle.Light);
    else if (kind === 'capture') done = sdk.impactAsync(sdk.ImpactFeedbackStyle.Heavy);
    else done = sdk.notificationAsync(sdk.NotificationFeedbackType.Success);
  } catch (error) {
    logger.warn(`[Haptics] ${kind} failed:`, error);
    return;
  }
  done.catch((error: unknown) => logger.warn(`[Haptics] ${kind} failed:`, error));
}

/** Tests: a fake SDK, or null for a device without one. */
export function setHapticsSdkForTests(next: HapticsSdk | null): void {
  sdk = next;
}
