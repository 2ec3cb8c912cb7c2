import React from 'react';
import { Animated, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from './useReducedMotion';

import { PANEL_SCALE } from '../constants/boardLayout';
import { DIE, DIE_WORD, FACE_TEXT_SCALE } from '../constants/theme';

export interface DiceReadyFaceProps {
  /** Seat colour hex value: the face's rim. */
  color: string;
  /** The control is mirrored; the word is turned back so it reads left to right. */
  mirrored: boolean;
  /** The arrow's sway (-10 to +10) on a phone; the face breathes with it. */
  sway: Animated.Value;
}

/** One way of the arrow's sway. */
const BREATH_MS = 600;

// A browser runs the breath as a CSS animation (transform only) in step with the arrow's sway;
// a phone follows the arrow's own sway on the native driver.
const webMotion =
  Platform.OS === 'web'
    ? StyleSheet.create({
        breath: {
          animationKeyframes: {
            '0%': { transform: 'scale(1)' },
            '50%': { transform: 'scale(1.08)' },
            '100%': { transform: 'scale(1)' },
          },
          animationDuration: `${2 * BREATH_MS}ms`,
          animationTimingFunction: 'ease-in-out',
          animationIterationCount: 'infinite',
          willChange: 'transform',
        } as ViewStyle,
      })
    : null;

/**
 * The face a dice shows before its seat has rolled this turn: a blank face in the seat's colour
 * asking for the roll, so the last seat's number is never read as this seat's.
 */
function DiceReadyFace({ color, mirrored, sway }: DiceReadyFaceProps) {
  const face = [styles.face, { borderColor: color, boxShadow: `0px 0px 8px ${color}` }];
  const word = (
    <Text
      style={[styles.word, mirrored ? styles.unmirror : null]}
      numberOfLines={1}
      maxFontSizeMultiplier={FACE_TEXT_SCALE}
    >
      ROLL
    </Text>
  );
  // Asked for less motion, the face stands still.
  const still = useReducedMotion();
  return webMotion || still ? (
    <View style={[face, still ? null : webMotion?.breath]} testID="dice-ready-face">
      {word}
    </View>
  ) : (
    <Animated.View
      style={[
        face,
        {
          transform: [
            { scale: sway.interpolate({ inputRange: [-10, 10], outputRange: [1, 1.08] }) },
          ],
        },
      ]}
      testID="dice-ready-face"
    >
      {word}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  face: {
    // the dice face's size, which grows with the panel beside a tablet's board
    width: Math.round(45 * PANEL_SCALE),
    height: Math.round(45 * PANEL_SCALE),
    borderRadius: 9,
    borderWidth: 3,
    backgroundColor: DIE.face,
    alignItems: 'center',
    justifyContent: 'center',
  },
  word: {
    color: DIE_WORD,
    fontSize: Math.round(13 * PANEL_SCALE),
    fontWeight: '900',
    letterSpacing: 0.5,
  },
  unmirror: { transform: [{ scaleX: -1 }] },
});

export default React.memo(DiceReadyFace);
