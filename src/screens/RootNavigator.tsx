import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { type RootStackParamList, type RouteName, navigationRef } from '../services/navigation';
import HomeScreen from './HomeScreen';
import LudoBoardScreen from './board/LudoBoardScreen';
import PlayerSelectionScreen from './PlayerSelectionScreen';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Black behind every screen, so no light flash shows between them.
const theme: Theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: '#000000' } };

export interface RootNavigatorProps {
  /**
   * The first route. The app starts on the route splash; after recovering from a failed screen
   * it starts straight on Home.
   */
  initialRouteName?: RouteName;
}

/** The app's one navigator, bound to the app-wide navigation handle. */
export function RootNavigator({ initialRouteName = 'SplashScreen' }: RootNavigatorProps) {
  return (
    // The page keeps the app's own title instead of showing route names.
    <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ enabled: false }}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="HomeScreen" component={HomeScreen} />
        <Stack.Screen name="LudoBoardScreen" component={LudoBoardScreen} />
        <Stack.Screen name="PlayerSelectionScreen" component={PlayerSelectionScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default RootNavigator;
