import React from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

export interface TokenHaloProps {
  /** Seat colour hex value of the token it marks. */
  color: string;
  /** The token's pulse (1 to 1.1) on a phone; the ring beats with it. */
  pulse: Animated.Value;
}

const HALO = 32;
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
 * The ring under a token that can be tapped: the seat's colour around a white glow, beating with the
 * token's pulse, so the pieces a roll lets move stand out at a glance. It takes no touches.
 */
function TokenHalo({ color, pulse }: TokenHaloProps) {
  const ring = [styles.ring, { borderColor: color }];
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
    borderWidth: 4,
    // A white fill and glow with a dark edge: the ring stands out on a cell of its own colour too.
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    boxShadow: '0px 0px 0px 1.5px rgba(0, 0, 0, 0.55), 0px 0px 10px 3px rgba(255, 255, 255, 0.9)',
  },
});

export default React.memo(TokenHalo);
