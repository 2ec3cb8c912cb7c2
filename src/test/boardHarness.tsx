// Renders the board screen as the app shows it: inside the store provider and a navigation
// stack, so focus and the back-button handling behave as on a phone.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, View } from 'react-native';
import { Provider } from 'react-redux';

import LudoBoardScreen from '../screens/board/LudoBoardScreen';
import type { AppStore } from '../store/makeStore';
import { SEAT_COLOURS } from '../store/rules/seats';
import type { GameState } from '../store/types';
import { storeWith, type StoreSeed } from './gameFixtures';

type TestRoutes = { LudoBoardScreen: undefined; Elsewhere: undefined };
const Stack = createNativeStackNavigator<TestRoutes>();

/** A screen to put on top of the board, taking its focus away. */
function Elsewhere() {
  return <View testID="elsewhere" />;
}

/**
 * Renders the board in its stack; `wrap` may put the tree inside something (a Profiler). The
 * returned `navigation` can cover the board with another screen and go back to it.
 */
export function renderBoard(
  store: AppStore,
  wrap: (tree: React.ReactElement) => React.ReactElement = (tree) => tree,
) {
  const navigation = createNavigationContainerRef<TestRoutes>();
  const utils = render(
    wrap(
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="LudoBoardScreen" component={LudoBoardScreen} />
            <Stack.Screen name="Elsewhere" component={Elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    ),
  );
  return { ...utils, navigation };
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

/**
 * Advances fake timers inside act, letting promise callbacks run between timers, so chains of
 * pauses (a roll, a walk) play out as they would in time.
 */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A store for the rendered board: pauses run on (fake) timers, and each dice roll takes the next
 * number pushed onto `rolls`.
 */
export function timedStore(seed: StoreSeed = {}) {
  const rolls: number[] = [];
  const made = storeWith(seed, {
    delay: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
    random: () => {
      const n = rolls.shift();
      if (n === undefined) throw new Error('timedStore: no roll scripted');
      return (n - 0.5) / 6;
    },
  });
  return { ...made, rolls };
}

export const ALL_COLOURS = SEAT_COLOURS;

/** The records as a new classic tournament leaves them. */
export function classicTournament(game: Partial<GameState> = {}): StoreSeed {
  return {
    game: { tournamentMode: true, activePlayers: [...ALL_COLOURS], ...game },
    gameMode: { mode: 'classic', activePlayers: [...ALL_COLOURS] },
  };
}
