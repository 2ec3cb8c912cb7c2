import { act } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions } from 'react-native';

import '../services/reducedMotion';

type Listener = (value: boolean) => void;

// The motion service listens to the platform's setting from its first load; under jest the
// platform's AccessibilityInfo is a mock that records that listener, so a test can flip the
// setting as the system would.
const listener = (AccessibilityInfo.addEventListener as jest.Mock).mock.calls.find(
  ([event]) => event === 'reduceMotionChanged',
)?.[1] as Listener | undefined;

/** Switches the system's reduced-motion setting, as a phone's accessibility settings would. */
export function setSystemReducedMotion(on: boolean): void {
  if (!listener) throw new Error('the motion service did not listen to the platform setting');
  act(() => listener(on));
}

/**
 * Sets the phone's text size, as a multiple of the standard one (the platform's jest setup starts
 * at 2); the window's other measures stay as they are. Answers the size it replaced.
 */
export function setSystemFontScale(fontScale: number): number {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  act(() => {
    Dimensions.set({ window: { ...window, fontScale }, screen: { ...screen, fontScale } });
  });
  return window.fontScale;
}
