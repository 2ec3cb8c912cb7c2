/*
 * Wraps a dice face in a short pop with a glow behind it, by one of two paths. In a browser, or
 * with reduced motion, it draws plain views with CSS animations or none; elsewhere a single
 * animated value from 0 to 1 drives the face's scale and tilt and the glow's scale and opacity
 * together. The motion runs on mounting, so showing it again takes a fresh mount.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { PANEL_SCALE } from '../constants/boardLayout';
import { GOLD, GOLD_GLOW } from '../constants/theme';
import { useReducedMotion } from './useReducedMotion';

/** The pop of a six's face, once, as it lands. */
export const SIX_POP_MS = 420;

const FACE = Math.round(45 * PANEL_SCALE);
/**
 * The glow reaches 5 beyond the face on all sides: with a scale of 1 the face is 45, the ring 55,
 * and its offset (45 - 55) / 2 = -5.
 */
const RING = FACE + 10;
const ON_WEB = Platform.OS === 'web';

// In a browser both run as CSS animations on their own layers (transform and opacity only).
const webMotion = ON_WEB
  ? StyleSheet.create({
      pop: {
        animationKeyframes: {
          '0%': { transform: 'scale(1)' },
          '40%': { transform: 'scale(1.3) rotate(-8deg)' },
          '70%': { transform: 'scale(0.96) rotate(3deg)' },
          '100%': { transform: 'scale(1) rotate(0deg)' },
        },
        animationDuration: `${SIX_POP_MS}ms`,
        animationTimingFunction: 'ease-out',
      } as ViewStyle,
      glow: {
        animationKeyframes: {
          '0%': { transform: 'scale(0.7)', opacity: 0 },
          '45%': { transform: 'scale(1.25)', opacity: 1 },
          '100%': { transform: 'scale(1)', opacity: 0.85 },
        },
        animationDuration: `${SIX_POP_MS + 200}ms`,
        animationTimingFunction: 'ease-out',
        animationFillMode: 'both',
      } as ViewStyle,
    })
  : null;

/**
 * A six's flourish on the dice: the face pops as it lands and a gold glow rises behind it and
 * stays while the six is shown. Asked for less motion, the glow stands still.
 */
function SixFlourish({ children }: { children: ReactNode }) {
  const still = useReducedMotion();
  // With reduced motion the value starts at its end, so if the setting is switched off later the
  // face does not pop late.
  const [progress] = useState(() => new Animated.Value(still ? 1 : 0));
  useEffect(() => {
    if (ON_WEB || still) return;
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: SIX_POP_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    });
    run.start();
    // Stops the run on unmount, or when reduced motion is switched on midway and the still views
    // take over.
    return () => run.stop();
  }, [progress, still]);

  // Past this test without reduced motion means a browser, so the CSS styles exist there.
  if (ON_WEB || still) {
    return (
      <View style={styles.box} testID="six-flourish">
        <View style={[styles.glow, still ? styles.glowStill : webMotion?.glow]} />
        <View style={still ? null : webMotion?.pop}>{children}</View>
      </View>
    );
  }
  // The stops are points of eased progress, not of time. With the quadratic ease-out, 0.4 is
  // reached at 1 - √0.6, about 0.23 of the run, so the face is largest some 95 ms into the 420.
  const scale = progress.interpolate({
    inputRange: [0, 0.4, 0.7, 1],
    outputRange: [1, 1.3, 0.96, 1],
  });
  const rotate = progress.interpolate({
    inputRange: [0, 0.4, 0.7, 1],
    outputRange: ['0deg', '-8deg', '3deg', '0deg'],
  });
  const glowScale = progress.interpolate({
    inputRange: [0, 0.45, 1],
    outputRange: [0.7, 1.25, 1],
  });
  // Ends at 0.85, the same opacity as the still glow, so both look alike once at rest.
  const glowOpacity = progress.interpolate({
    inputRange: [0, 0.45, 1],
    outputRange: [0, 1, 0.85],
  });
  // The glow comes first so that the face is painted over it.
  return (
    <View style={styles.box} testID="six-flourish">
      <Animated.View
        style={[styles.glow, { opacity: glowOpacity, transform: [{ scale: glowScale }] }]}
      />
      <Animated.View style={{ transform: [{ scale }, { rotate }] }}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: FACE, height: FACE, alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    left: (FACE - RING) / 2,
    top: (FACE - RING) / 2,
    width: RING,
    height: RING,
    borderRadius: Math.round(RING * 0.24),
    borderWidth: 2,
    borderColor: GOLD,
    backgroundColor: GOLD_GLOW,
    boxShadow: `0px 0px 14px ${GOLD}`,
  },
  glowStill: { opacity: 0.85 },
});

export default React.memo(SixFlourish);
