// Renders the board screen as the app shows it: inside the store provider and a navigation
// stack, so focus and the back-button handling behave as on a phone.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import LudoBoardScreen from '../screens/LudoBoardScreen';
import type { AppStore } from '../store/makeStore';

const Stack = createNativeStackNavigator();

/** Renders the board in its stack; `wrap` may put the tree inside something (a Profiler). */
export function renderBoard(
  store: AppStore,
  wrap: (tree: React.ReactElement) => React.ReactElement = (tree) => tree,
) {
  return render(
    wrap(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="LudoBoardScreen" component={LudoBoardScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    ),
  );
}

type BackListener = () => boolean | null | undefined;

/**
 * Records the hardware back-button listeners the screen puts in place, so a test can press
 * back as the system would: the most recent listener first, until one consumes the press.
 */
export function captureBackButton() {
  const listeners: BackListener[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    const listener = handler as BackListener;
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.indexOf(listener);
        if (index !== -1) listeners.splice(index, 1);
      },
    };
  });
  return {
    /** Presses back; answers whether some listener consumed it. */
    press(): boolean {
      let consumed = false;
      act(() => {
        for (let i = listeners.length - 1; i >= 0 && !consumed; i--) {
          consumed = !!listeners[i]?.();
        }
      });
      return consumed;
    },
    count: () => listeners.length,
    restore: () => spy.mockRestore(),
  };
}

/** Lets pending promise callbacks run (ad results, probe answers, engine steps). */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Advances fake timers inside act, then lets the promise callbacks they started run. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}
