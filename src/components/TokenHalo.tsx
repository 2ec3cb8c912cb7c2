import React from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { cellScaled } from '../constants/boardLayout';
import { useReducedMotion } from './useReducedMotion';
import { COLORS } from '../constants/theme';

export interface TokenHaloProps {
  /** Seat colour hex value of the token it marks. */
  color: string;
  /** The token's pulse (1 to 1.1) on a phone; the ring and the pointer beat with it. */
  pulse: Animated.Value;
  /** Draws the pointer over the token's head; false in the yard, where the pieces stand too close. */
  pointer?: boolean;
}

/** The ring fits a cell, so no neighbouring cell drawn later can cover part of it. */
const HALO = cellScaled(26);
/** The token's picture, whose head the pointer stands over. */
const PIECE = cellScaled(32);
/** One beat: the token pulse's way up and back. */
const BEAT_MS = 600;
/** The pointer's bounce above the token's head. */
const BOUNCE = 5;

// In a browser the beat is a CSS animation on the mark's own layers (transform and opacity only,
// so the compositor runs it), with the pulse's length and curve; on a phone the mark follows the
// token's own pulse on the native driver.
const webMotion =
  Platform.OS === 'web'
    ? StyleSheet.create({
        beat: {
          animationKeyframes: {
            '0%': { transform: 'scale(0.9)', opacity: 1 },
            '50%': { transform: 'scale(1.15)', opacity: 0.8 },
            '100%': { transform: 'scale(0.9)', opacity: 1 },
          },
          animationDuration: `${BEAT_MS}ms`,
          animationTimingFunction: 'ease-in',
          animationIterationCount: 'infinite',
          willChange: 'transform, opacity',
        } as ViewStyle,
        bounce: {
          animationKeyframes: {
            '0%': { transform: 'translateY(0px)' },
            '50%': { transform: `translateY(${-BOUNCE}px)` },
            '100%': { transform: 'translateY(0px)' },
          },
          animationDuration: `${BEAT_MS}ms`,
          animationTimingFunction: 'ease-in',
          animationIterationCount: 'infinite',
          willChange: 'transform',
        } as ViewStyle,
      })
    : null;

/**
 * The mark of a token that can be tapped: a ring in the seat's colour around a white glow under
 * it, and a pointer bouncing over its head, beating with the token's pulse, so the pieces a roll
 * lets move stand out at a glance. In the yard the ring alone marks them: a pointer there would lie
 * over the ring of the piece in front and stand out over the yard's edge. It takes no touches.
 */
function TokenHalo({ color, pulse, pointer: withPointer = true }: TokenHaloProps) {
  const ring = [styles.ring, { borderColor: color }];
  const pointer = [styles.pointer, { borderTopColor: color }];
  // Asked for less motion, ring and pointer stand still (on a phone the pulse stays at 1).
  const still = useReducedMotion();
  if (webMotion) {
    return (
      <View style={styles.layer} pointerEvents="none" testID="token-halo">
        <View style={[ring, still ? null : webMotion.beat]} />
        {withPointer ? (
          <View
            style={[styles.pointerHolder, still ? null : webMotion.bounce]}
            testID="token-pointer"
          >
            <View style={styles.pointerRim} />
            <View style={pointer} />
          </View>
        ) : null}
      </View>
    );
  }
  const scale = pulse.interpolate({ inputRange: [1, 1.1], outputRange: [0.9, 1.15] });
  const opacity = pulse.interpolate({ inputRange: [1, 1.1], outputRange: [1, 0.8] });
  const lift = pulse.interpolate({ inputRange: [1, 1.1], outputRange: [0, -BOUNCE] });
  return (
    <View style={styles.layer} pointerEvents="none" testID="token-halo">
      <Animated.View style={[ring, { opacity, transform: [{ scale }] }]} />
      {withPointer ? (
        <Animated.View
          style={[styles.pointerHolder, { transform: [{ translateY: lift }] }]}
          testID="token-pointer"
        >
          <View style={styles.pointerRim} />
          <View style={pointer} />
        </Animated.View>
      ) : null}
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
    // A white fill and glow with a dark edge: the ring stands out on a cell of its own colour too.
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    boxShadow: '0px 0px 0px 1.5px rgba(0, 0, 0, 0.55), 0px 0px 8px 2px rgba(255, 255, 255, 0.9)',
  },
  // Over the token's head, which stands half its height above the touch area's top.
  pointerHolder: {
    position: 'absolute',
    top: -PIECE / 2 - 18,
    width: 18,
    height: 13,
  },
  // A white triangle behind the coloured one, a little larger: its rim.
  pointerRim: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 0,
    height: 0,
    borderLeftWidth: 9,
    borderRightWidth: 9,
    borderTopWidth: 13,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: COLORS.white,
  },
  pointer: {
    position: 'absolute',
    left: 3,
    top: 1.5,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 9,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});

export default React.memo(TokenHalo);
