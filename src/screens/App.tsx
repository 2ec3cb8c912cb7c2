/*
 * Mounts the providers, starts the services and swaps the logo splash for the navigator once the
 * animation ends. Two conditions, a save made elsewhere and a covered frame, are turned into named
 * holds on the computer seats. They are dispatched on `store` directly because this component sits
 * above the `Provider` it renders.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import AppFrame from '../components/AppFrame';
import ElsewhereNotice from '../components/ElsewhereNotice';
import SaveNotice from '../components/SaveNotice';
import { AdsProvider } from '../services/AdsContext';
import { initializeServices } from '../services/initializeServices';
import { reloadApp } from '../services/savedElsewhere';
import { holdComputer, releaseComputer } from '../store/computerTurnSlice';
import { persistor, store } from '../store/store';
import { AppErrorBoundary } from './AppErrorBoundary';
import { SplashScreen as LogoSplash } from './LogoSplash';
import { RootNavigator } from './RootNavigator';
import { useSavedElsewhere } from './useSavedElsewhere';

/** The app's root: providers, the logo splash, then the navigator for the rest of the run. */
export default function App() {
  const [navigatorShown, setNavigatorShown] = useState(false);
  // Bumped on each recovery from a failed screen, so the navigator starts afresh on Home.
  const [recoveries, setRecoveries] = useState(0);

  // Whatever `initializeServices` returns becomes the cleanup, run when the app unmounts.
  useEffect(() => initializeServices(), []);
  const savedElsewhere = useSavedElsewhere(persistor);
  // A game covered by a notice waits: the computer seats play on only where the player can see.
  useEffect(() => {
    // Also runs on mount, where a false flag sends a release. This hold and the frame's "sideways"
    // one have separate names, so each is set and released for its own reason.
    store.dispatch(savedElsewhere ? holdComputer('elsewhere') : releaseComputer('elsewhere'));
  }, [savedElsewhere]);
  const onFrameCovered = useCallback((covered: boolean) => {
    store.dispatch(covered ? holdComputer('sideways') : releaseComputer('sideways'));
  }, []);

  const showNavigator = useCallback(() => setNavigatorShown(true), []);
  // Shows the navigator even if the logo splash was what failed. The first recovery takes the
  // count from 0 to 1: the new key discards the old navigator with its stack, and the new one
  // opens on Home, not on the route splash.
  const recoverToHome = useCallback(() => {
    setNavigatorShown(true);
    setRecoveries((n) => n + 1);
  }, []);

  // The cover is handed to `AppFrame`, outside the `Provider` and the error boundary, so a notice
  // placed there gets what it needs through props.
  return (
    <SafeAreaProvider>
      <AppFrame
        cover={savedElsewhere ? <ElsewhereNotice onPlayHere={reloadApp} /> : null}
        onCovered={onFrameCovered}
      >
        <Provider store={store}>
          <AdsProvider>
            <StatusBar style="light" />
            <AppErrorBoundary onBackToHome={recoverToHome}>
              {navigatorShown ? (
                <View style={styles.fill}>
                  <RootNavigator
                    key={recoveries}
                    initialRouteName={recoveries > 0 ? 'HomeScreen' : 'SplashScreen'}
                  />
                </View>
              ) : (
                <LogoSplash onAnimationComplete={showNavigator} />
              )}
              <SaveNotice />
            </AppErrorBoundary>
          </AdsProvider>
        </Provider>
      </AppFrame>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
