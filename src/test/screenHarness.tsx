// Renders the app's screens inside a real stack navigator bound to the app's navigation handle,
// over a given store, and records the hardware back button's handlers so tests can press it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, Text } from 'react-native';
import { Provider } from 'react-redux';

import { navigationRef, type RootStackParamList, type RouteName } from '../services/navigation';
import type { AppStore } from '../store/makeStore';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for a screen a test does not exercise; shows its route name. */
function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`stand-in ${route.name}`}</Text>;
}

export type ScreenTable = Partial<Record<RouteName, ComponentType<any>>>;

/**
 * Mounts `screens` (others are stand-ins) with `initial` as the first route, and lets the icon
 * fonts finish loading so their late redraw happens inside `act`.
 */
export async function renderScreens(store: AppStore, screens: ScreenTable, initial: RouteName) {
  const routes: RouteName[] = [
    'SplashScreen',
    'HomeScreen',
    'LudoBoardScreen',
    'PlayerSelectionScreen',
    // a browser dialog's history entry over its screen
    'OpenDialog',
  ];
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={initial}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {});
  return view;
}

/** The current route's name and parameters. */
export function currentRoute() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/** The stack's route names, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

type BackHandlerFn = () => boolean | null | undefined;

/**
 * Replaces BackHandler's registration with a recording one. `press` behaves like Android: the
 * newest handler is asked first and the first one that returns true consumes the press.
 */
export function recordBackHandlers() {
  const handlers: BackHandlerFn[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler as BackHandlerFn);
    return {
      remove: () => {
        const index = handlers.indexOf(handler as BackHandlerFn);
        if (index !== -1) handlers.splice(index, 1);
      },
    };
  });
  return {
    count: () => handlers.length,
    /** Whether some handler consumed the press. */
    press: (): boolean => {
      for (let i = handlers.length - 1; i >= 0; i -= 1) {
        if (handlers[i]?.()) return true;
      }
      return false;
    },
  };
}
