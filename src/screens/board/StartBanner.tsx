import React from 'react';
import { Animated, Image, StyleSheet, View, type ImageStyle } from 'react-native';

import { useReducedMotion } from '../../components/useReducedMotion';
import { BANNER_BAND, DEVICE_WIDTH, GOLD, IMAGES } from '../../constants/theme';
import { BLINK_BY_STYLE, START_BLINK_MS } from './useStartBanner';

export interface StartBannerProps {
  opacity: Animated.Value;
  isFocused: boolean;
}

/**
 * How far the blink dims the picture: with the band under it the banner never fades out of
 * sight, so it reads at a glance at any moment of its second.
 */
const BLINK_LOW = 0.4;

// In a browser the blink is a CSS animation the browser runs by itself, with the same halves and
// the toolkit's default ease-in-out curve.
const webMotion = BLINK_BY_STYLE
  ? StyleSheet.create({
      blink: {
        animationKeyframes: {
          '0%': { opacity: 1 },
          '50%': { opacity: BLINK_LOW },
          '100%': { opacity: 1 },
        },
        animationDuration: `${2 * START_BLINK_MS}ms`,
        animationTimingFunction: 'ease-in-out',
        animationIterationCount: 'infinite',
      } as ImageStyle,
    })
  : null;

/**
 * The "Start" picture over the middle of the board, blinking while the board has the focus, on
 * a steady dark band across the screen so it reads at a glance whatever lies under it.
 */
function StartBanner({ opacity, isFocused }: StartBannerProps) {
  // Asked for less motion, the banner shows steadily for the same time.
  const still = useReducedMotion();
  return (
    <View style={styles.startLayer} pointerEvents="none">
      <View style={styles.band} />
      {webMotion || still ? (
        // A plain picture: an animated one would flatten the CSS animation away.
        <Image
          source={IMAGES.Start}
          style={[styles.startBanner, isFocused && webMotion && !still ? webMotion.blink : null]}
          resizeMode="contain"
          testID="start-banner"
        />
      ) : (
        <Animated.Image
          source={IMAGES.Start}
          style={[
            styles.startBanner,
            { opacity: opacity.interpolate({ inputRange: [0, 1], outputRange: [BLINK_LOW, 1] }) },
          ]}
          resizeMode="contain"
          testID="start-banner"
        />
      )}
    </View>
  );
}

export default StartBanner;

const styles = StyleSheet.create({
  startLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: DEVICE_WIDTH * 0.26,
    backgroundColor: BANNER_BAND,
    borderTopWidth: 2,
    borderBottomWidth: 2,
    borderColor: GOLD,
  },
  startBanner: {
    width: DEVICE_WIDTH * 0.5,
    height: DEVICE_WIDTH * 0.2,
  },
});
