import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Platform, View } from 'react-native';

import { BOARD_PICTURES, COLORS } from '../constants/theme';
import { ON_WEB, browserLinking } from '../services/browserHistory';
import { preloadPictures } from '../services/preloadPictures';
import { type RootStackParamList, type RouteName, navigationRef } from '../services/navigation';
import { startOfflineCache } from '../services/offlineCache';
import BoardRoute, { loadBoardScreen } from './BoardRoute';
import HomeScreen from './HomeScreen';
import PlayerSelectionScreen from './PlayerSelectionScreen';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// An open dialog's page-history entry draws nothing: the dialog itself is shown by its screen.
function OpenDialog() {
  return <View pointerEvents="none" />;
}

const OPEN_DIALOG_OPTIONS = { presentation: 'transparentModal', animation: 'none' } as const;

// Black behind every screen, so no light flash shows between them.
const theme: Theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: COLORS.black } };

/**
 * In the browser the board's code comes as a bundle of its own: fetch it and the board's pictures
 * once Home has drawn and the page is idle, so Home's pictures go first and the board opens
 * without a wait. The offline copy of the build starts then too.
 */
function afterHomeShown() {
  if (Platform.OS !== 'web') {
    // The board's pictures, so its first frames have them (a release build finds them at once).
    void preloadPictures(BOARD_PICTURES);
    return;
  }
  const whenIdle: (run: () => void) => void =
    typeof requestIdleCallback === 'function'
      ? (run) => requestIdleCallback(run, { timeout: 2000 })
      : (run) => setTimeout(run, 200);
  whenIdle(() => {
    // A failure shows when the board is opened, where the route's loader tries again.
    loadBoardScreen().catch(() => {});
    startOfflineCache();
  });
}

const homeListeners = { focus: afterHomeShown };

export interface RootNavigatorProps {
  /**
   * The first route. The app starts on the route splash; after recovering from a failed screen
   * it starts straight on Home.
   */
  initialRouteName?: RouteName;
}

/** The app's one navigator, bound to the app-wide navigation handle. */
export function RootNavigator({ initialRouteName = 'SplashScreen' }: RootNavigatorProps) {
  // One per navigator: a navigator started afresh after a failed screen starts on its own route.
  const [linking] = useState(() => (ON_WEB ? browserLinking() : undefined));
  return (
    // The page keeps the app's own title instead of showing route names.
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ enabled: false }}
      linking={linking}
    >
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="HomeScreen" component={HomeScreen} listeners={homeListeners} />
        <Stack.Screen name="LudoBoardScreen" component={BoardRoute} />
        <Stack.Screen name="PlayerSelectionScreen" component={PlayerSelectionScreen} />
        {ON_WEB ? (
          <Stack.Screen name="OpenDialog" component={OpenDialog} options={OPEN_DIALOG_OPTIONS} />
        ) : null}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default RootNavigator;
