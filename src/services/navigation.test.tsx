/*
 * Drives the navigation functions against a real native stack and compares the resulting routes.
 * The functions and the test navigator meet in the shared `navigationRef`: mounting the container
 * makes it ready, and until then calls do nothing. Dispatches on a mounted navigator run inside
 * `act`, so React has applied the updates before the stack is read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  RootStackParamList,
  goBack,
  navigate,
  navigationRef,
  push,
  resetAndNavigate,
} from './navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Named({ route }: { route: { name: string } }) {
  return <Text>screen:{route.name}</Text>;
}

/**
 * Binding the container to the service's own ref is what lets its functions reach this stack. The
 * screens share one component, which shows the route name as text.
 */
function TestNavigator() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={Named} />
        <Stack.Screen name="HomeScreen" component={Named} />
        <Stack.Screen name="LudoBoardScreen" component={Named} />
        <Stack.Screen name="PlayerSelectionScreen" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Reduces the root state to index, names and parameters, leaving out the generated route keys so
 * that whole stacks can be compared.
 */
function stack() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('no navigator state');
  return {
    index: state.index,
    routes: state.routes.map((r) => ({ name: r.name, params: r.params })),
  };
}

describe('navigation service', () => {
  it('drops every call while no navigator is shown, and works once one is', async () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      navigate('LudoBoardScreen', { mode: 'classic' });
      resetAndNavigate('HomeScreen');
      push('HomeScreen');
      goBack();
    }).not.toThrow();

    render(<TestNavigator />);
    expect(navigationRef.isReady()).toBe(true);
    // Nothing was queued: the navigator starts on its initial route.
    expect(stack().routes.map((r) => r.name)).toEqual(['SplashScreen']);

    await act(async () => navigate('HomeScreen'));
    expect(screen.getByText('screen:HomeScreen')).toBeTruthy();
  });

  it('reset leaves exactly one screen at index 0, without parameters', async () => {
    render(<TestNavigator />);
    await act(async () => {
      navigate('HomeScreen');
      navigate('LudoBoardScreen', { mode: 'classic' });
    });
    // The board sits on top of its callers because the platform here is not 'web'. There, navigate
    // would pop to SplashScreen and replace it, leaving the board alone.
    expect(stack().routes.map((r) => r.name)).toEqual([
      'SplashScreen',
      'HomeScreen',
      'LudoBoardScreen',
    ]);

    await act(async () => resetAndNavigate('HomeScreen'));
    expect(stack()).toEqual({ index: 0, routes: [{ name: 'HomeScreen', params: undefined }] });

    // Reset to player selection: its back finds nothing below and the stack stays.
    await act(async () => resetAndNavigate('PlayerSelectionScreen'));
    // With a single route canGoBack is false, so goBack dispatches nothing.
    await act(async () => goBack());
    expect(stack()).toEqual({
      index: 0,
      routes: [{ name: 'PlayerSelectionScreen', params: undefined }],
    });
  });

  it('navigate keeps the caller below; goBack returns to it; push adds a second copy', async () => {
    render(<TestNavigator />);
    await act(async () => resetAndNavigate('HomeScreen'));
    await act(async () => navigate('PlayerSelectionScreen', {}));
    expect(stack().routes.map((r) => r.name)).toEqual(['HomeScreen', 'PlayerSelectionScreen']);

    await act(async () => goBack());
    expect(stack().routes.map((r) => r.name)).toEqual(['HomeScreen']);

    // Both calls carry the same name and parameters, so the second board can only come from push,
    // which adds a route even when the top one has that name.
    await act(async () => {
      navigate('LudoBoardScreen', { mode: 'custom' });
      push('LudoBoardScreen', { mode: 'custom' });
    });
    expect(stack().routes).toEqual([
      { name: 'HomeScreen', params: undefined },
      { name: 'LudoBoardScreen', params: { mode: 'custom' } },
      { name: 'LudoBoardScreen', params: { mode: 'custom' } },
    ]);
  });
});
