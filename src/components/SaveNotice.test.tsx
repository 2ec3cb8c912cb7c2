/*
 * Checks that a save fault put in the store shows the notice with its own words, and that the
 * notice goes on OK or when its time is up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { storeWith } from '../test/gameFixtures';
import { showSaveNotice } from '../store/saved/savingSlice';
import SaveNotice, { SAVE_NOTICE_MS } from './SaveNotice';

/**
 * Given up front because the provider holds back its children until it knows the insets, and no
 * native side reports them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderNotice() {
  const { store } = storeWith();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <SaveNotice />
      </Provider>
    </SafeAreaProvider>,
  );
  return store;
}

describe('SaveNotice', () => {
  it.each([
    ['full', "This game can't be saved right now: the device's storage is full."],
    ['unavailable', "This game can't be saved right now: this browser does not allow saving."],
  ] as const)('says why the game cannot be saved (%s), until OK', (fault, text) => {
    const store = renderNotice();
    expect(screen.queryByTestId('save-notice')).toBeNull();
    act(() => {
      store.dispatch(showSaveNotice(fault));
    });
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('save-notice')).toBeNull();
  });

  it('goes by itself after a while', () => {
    // Fake timers must be in place before the notice shows, since that is when its timeout is set.
    jest.useFakeTimers();
    const store = renderNotice();
    act(() => {
      store.dispatch(showSaveNotice('full'));
    });
    act(() => {
      // At 7999 ms the notice must still stand; the one further millisecond below completes the
      // 8000 and removes it.
      jest.advanceTimersByTime(SAVE_NOTICE_MS - 1);
    });
    expect(screen.getByTestId('save-notice')).toBeOnTheScreen();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('save-notice')).toBeNull();
  });
});
