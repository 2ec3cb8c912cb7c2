import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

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
