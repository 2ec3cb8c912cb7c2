import type * as ExpoHaptics from 'expo-haptics';

/** What the app uses of expo-haptics. */
export type HapticsSdk = Pick<
  typeof ExpoHaptics,
  'impactAsync' | 'notificationAsync' | 'ImpactFeedbackStyle' | 'NotificationFeedbackType'
>;

/** Phones: expo-haptics, required lazily so a build without its native part throws here. */
export function loadHapticsSdk(): HapticsSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- must stay catchable
  const sdk: typeof ExpoHaptics = require('expo-haptics');
  return sdk;
}
