import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type RootStackParamList, navigationRef } from '../services/navigation';
import { useTimedNativeAnimations } from '../test/nativeAnimations';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Home() {
  return <Text>home</Text>;
}

/**
 * The async act also lets promises and state updates set off by the timers settle before the next
 * expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('route splash', () => {
  beforeEach(() => jest.useFakeTimers());

  it('fades the spinner in and out over 600 ms, then leaves Home alone on the stack', async () => {
    const runs = useTimedNativeAnimations();
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SplashScreen" component={SplashScreen} />
          <Stack.Screen name="HomeScreen" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByTestId('route-splash')).toBeTruthy();

    // Two fades of 300 ms end at 600: at 590 the splash is still current, and 590 + 20 = 610 is
    // just past the hand-over.
    await advance(590);
    expect(navigationRef.getCurrentRoute()?.name).toBe('SplashScreen');

    await advance(20);
    expect(runs).toEqual([
      { duration: 300, toValue: 1 },
      { duration: 300, toValue: 0 },
    ]);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeScreen']);
    expect(screen.getByText('home')).toBeTruthy();
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
