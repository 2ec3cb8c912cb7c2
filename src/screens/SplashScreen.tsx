/*
 * Runs two opacity fades in sequence on one Animated.Value and replaces the route once both have
 * run through. The effect owns the sequence: it starts on mount and is stopped on unmount.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet } from 'react-native';

import Wrapper from '../components/Wrapper';
import { resetAndNavigate } from '../services/navigation';

export const ROUTE_SPLASH_FADE_MS = 300;

const useNativeDriver = Platform.OS !== 'web';

/** The navigator's first route: a spinner that fades in and out, then hands over to Home. */
export function SplashScreen() {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sequence = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: ROUTE_SPLASH_FADE_MS, useNativeDriver }),
      Animated.timing(opacity, { toValue: 0, duration: ROUTE_SPLASH_FADE_MS, useNativeDriver }),
    ]);
    // Stopping a sequence also calls this callback, with finished false. Without the check,
    // unmounting the splash halfway would still send the user to Home.
    sequence.start(({ finished }) => {
      if (finished) resetAndNavigate('HomeScreen');
    });
    return () => sequence.stop();
  }, [opacity]);

  return (
    <Wrapper>
      <Animated.View style={[styles.spinner, { opacity }]} testID="route-splash">
        <ActivityIndicator size="large" color="white" accessibilityLabel="Loading" />
      </Animated.View>
    </Wrapper>
  );
}

export default SplashScreen;

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', justifyContent: 'center' },
});
