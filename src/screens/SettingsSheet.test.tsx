/*
 * Renders the settings sheet against a real store and checks it through roles and labels:
 * switching each setting, hiding vibration when there is no haptics SDK, and the ways to close it.
 * The haptics SDK is module-wide state, so it is put back to a fake after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setHapticsSdkForTests, type HapticKind } from '../services/haptics';
import type { HapticsSdk } from '../services/hapticsSdk';
import { storeWith } from '../test/gameFixtures';
import SettingsSheet, { AUTO_MOVE_LABEL } from './SettingsSheet';

/**
 * Gives the service something to find without a device. The casts are needed because only a few of
 * the enum members are supplied.
 */
function fakeHaptics(): HapticsSdk & { taps: HapticKind[] } {
  const taps: HapticKind[] = [];
  return {
    taps,
    ImpactFeedbackStyle: { Light: 'light', Heavy: 'heavy' } as HapticsSdk['ImpactFeedbackStyle'],
    NotificationFeedbackType: { Success: 'success' } as HapticsSdk['NotificationFeedbackType'],
    impactAsync: jest.fn(async () => {}),
    notificationAsync: jest.fn(async () => {}),
  };
}

/**
 * Hands back the store and the onClose mock, so a test can check state as well as calls.
 */
function show() {
  const { store } = storeWith({});
  const onClose = jest.fn();
  render(
    <Provider store={store}>
      <SettingsSheet visible onClose={onClose} />
    </Provider>,
  );
  return { store, onClose };
}

/**
 * getByRole throws when the control is missing, so an "off" check cannot pass on a control that
 * was never drawn.
 */
function expectOn(role: 'switch' | 'radio', name: string, on: boolean) {
  const control = screen.getByRole(role, { name });
  if (on) expect(control).toBeChecked();
  else expect(control).not.toBeChecked();
}

// Without this, the null set by the vibration test would carry over into the tests after it.
afterEach(() => setHapticsSdkForTests(fakeHaptics()));

it('switches each setting in the store and shows it', () => {
  setHapticsSdkForTests(fakeHaptics());
  const { store } = show();
  expectOn('switch', 'Vibration', true);
  expectOn('switch', AUTO_MOVE_LABEL, false);
  expectOn('radio', 'Normal', true);

  fireEvent.press(screen.getByRole('switch', { name: 'Vibration' }));
  fireEvent.press(screen.getByRole('switch', { name: AUTO_MOVE_LABEL }));
  fireEvent.press(screen.getByRole('radio', { name: 'Fast' }));
  // Compares the whole settings object, so an unexpected extra key fails too.
  expect(store.getState().settings).toEqual({ vibration: false, autoMove: true, speed: 'fast' });
  expectOn('switch', 'Vibration', false);
  expectOn('switch', AUTO_MOVE_LABEL, true);
  expectOn('radio', 'Fast', true);
  expectOn('radio', 'Normal', false);
});

it('offers no vibration on a device without a motor, and keeps the sound toggle', () => {
  setHapticsSdkForTests(null);
  show();
  // queryByRole returns null for a missing control, where getByRole would throw.
  expect(screen.queryByRole('switch', { name: 'Vibration' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Sound: ON' })).toBeTruthy();
});

// Each action is a function, because its control exists only after show() has rendered the sheet.
it.each([
  ['Close', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ['Done', () => fireEvent.press(screen.getByRole('button', { name: 'Done' }))],
  ['the backdrop', () => fireEvent.press(screen.getByTestId('settings-backdrop'))],
])('%s closes it', (_name, close) => {
  const { onClose } = show();
  close();
  expect(onClose).toHaveBeenCalledTimes(1);
});
