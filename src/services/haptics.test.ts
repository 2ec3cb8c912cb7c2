/*
 * Checks which SDK call vibrate makes for each kind of event, and that a failing or absent motor
 * never disturbs the caller. The SDK in use is module state in the haptics service, so every test
 * first installs its own fake, or null, and does not depend on what an earlier one left behind.
 */
import { hapticsAvailable, setHapticsSdkForTests, vibrate } from './haptics';
import type { HapticsSdk } from './hapticsSdk';
import { logger } from './logger';

function fakeSdk(fail = false) {
  const calls: string[] = [];
  const sdk: HapticsSdk = {
    ImpactFeedbackStyle: { Light: 'light', Heavy: 'heavy' } as HapticsSdk['ImpactFeedbackStyle'],
    NotificationFeedbackType: { Success: 'success' } as HapticsSdk['NotificationFeedbackType'],
    impactAsync: async (style) => {
      calls.push(`impact ${style}`);
      // Inside an async function this becomes a rejected promise, so it exercises the catch on the
      // returned promise, not the try block around the call. The attempt is recorded before it
      // fails.
      if (fail) throw new Error('motor busy');
    },
    notificationAsync: async (type) => {
      calls.push(`notification ${type}`);
    },
  };
  return { sdk, calls };
}

it('taps lightly on a roll, firmly on a capture, and the success pattern home and at a finish', () => {
  const { sdk, calls } = fakeSdk();
  setHapticsSdkForTests(sdk);
  expect(hapticsAvailable()).toBe(true);
  (['roll', 'capture', 'home', 'finish'] as const).forEach(vibrate);
  expect(calls).toEqual([
    'impact light',
    'impact heavy',
    'notification success',
    'notification success',
  ]);
});

it('a failing motor only warns', async () => {
  const { sdk } = fakeSdk(true);
  setHapticsSdkForTests(sdk);
  vibrate('roll');
  // The vibrate call returns before the rejection is handled; yielding to the microtask queue lets
  // the warning be written first.
  await Promise.resolve();
  await Promise.resolve();
  expect(logger.texts().some((t) => t.startsWith('[Haptics] roll failed'))).toBe(true);
});

it('without the SDK there is no vibration and nothing is asked', () => {
  setHapticsSdkForTests(null);
  expect(hapticsAvailable()).toBe(false);
  expect(() => vibrate('capture')).not.toThrow();
});
