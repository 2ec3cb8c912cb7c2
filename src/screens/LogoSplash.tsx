import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, View } from 'react-native';

import { releaseNativeSplash } from '../services/nativeSplash';
import { COLORS } from '../constants/theme';

const LOGO = require('../assets/images/LOGO2.png');

export const LOGO_FADE_MS = 1000;
export const LOGO_HOLD_MS = 1000;

// The browser has no native animation driver; there the same fades run in script.
const useNativeDriver = Platform.OS !== 'web';

export interface LogoSplashProps {
  /** Called once, when the logo has faded in, been held and faded out. */
  onAnimationComplete: () => void;
}

/** The logo splash shown before the navigator: about three seconds, then nothing. */
export function SplashScreen({ onAnimationComplete }: LogoSplashProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [hidden, setHidden] = useState(false);
  // The latest callback, so a parent redraw during the sequence cannot restart it.
  const onComplete = useRef(onAnimationComplete);
  useEffect(() => {
    onComplete.current = onAnimationComplete;
  }, [onAnimationComplete]);

  useEffect(() => {
    const sequence = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: LOGO_FADE_MS, useNativeDriver }),
      Animated.delay(LOGO_HOLD_MS),
      Animated.timing(opacity, { toValue: 0, duration: LOGO_FADE_MS, useNativeDriver }),
    ]);
    sequence.start(({ finished }) => {
      if (!finished) return;
      setHidden(true);
      onComplete.current();
    });
    return () => sequence.stop();
  }, [opacity]);

  if (hidden) return null;

  return (
    // The system splash stays until this black screen is laid out, so no blank frame shows.
    <View style={styles.container} testID="logo-splash" onLayout={releaseNativeSplash}>
      <Animated.View style={{ opacity }}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" testID="logo-splash-image" />
      </Animated.View>
    </View>
  );
}

export default SplashScreen;

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLORS.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 200, height: 200 },
});
