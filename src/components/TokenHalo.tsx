import React from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '../constants/theme';

export interface TokenHaloProps {
  /** Seat colour hex value of the token it marks. */
  color: string;
  /** The token's pulse (1 to 1.1) on a phone; the ring beats with it. */
  pulse: Animated.Value;
}

const HALO = 30;
/** One beat: the token pulse's way up and back. */
const BEAT_MS = 600;

// In a browser the beat is a CSS animation on the ring's own layer (transform and opacity only,
// so the compositor runs it), with the pulse's length and curve; on a phone the ring follows the
// token's own pulse on the native driver.
const webMotion =
  Platform.OS === 'web'
    ? StyleSheet.create({
        beat: {
          animationKeyframes: {
            '0%': { transform: 'scale(0.85)', opacity: 1 },
            '50%': { transform: 'scale(1.2)', opacity: 0.6 },
            '100%': { transform: 'scale(0.85)', opacity: 1 },
          },
          animationDuration: `${BEAT_MS}ms`,
          animationTimingFunction: 'ease-in',
          animationIterationCount: 'infinite',
          willChange: 'transform, opacity',
        } as ViewStyle,
      })
    : null;

/**
 * The ring under a token that can be tapped: the seat's colour in a white rim, beating with the
 * token's pulse, so the pieces a roll lets move stand out at a glance. It takes no touches.
 */
function TokenHalo({ color, pulse }: TokenHaloProps) {
  const ring = [styles.ring, { backgroundColor: `${color}99`, borderColor: COLORS.white }];
  if (webMotion) {
    return (
      <View style={styles.layer} pointerEvents="none" testID="token-halo">
        <View style={[ring, webMotion.beat]} />
      </View>
    );
  }
  const scale = pulse.interpolate({ inputRange: [1, 1.1], outputRange: [0.85, 1.2] });
  const opacity = pulse.interpolate({ inputRange: [1, 1.1], outputRange: [1, 0.6] });
  return (
    <View style={styles.layer} pointerEvents="none" testID="token-halo">
      <Animated.View style={[ring, { opacity, transform: [{ scale }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: HALO,
    height: HALO,
    borderRadius: HALO / 2,
    borderWidth: 3,
    boxShadow: '0px 0px 6px rgba(0, 0, 0, 0.6)',
  },
});

export default React.memo(TokenHalo);
