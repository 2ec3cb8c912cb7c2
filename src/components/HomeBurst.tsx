import React, { useMemo } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { GOLD, rf } from '../constants/theme';
import { seatColourName } from '../store/rules/seats';
import type { PlayerNumber } from '../store/types';
import { seatColor } from './seats';
import { useMomentRun } from './useMomentRun';

export interface HomeBurstProps {
  seat: PlayerNumber;
  /** The seat's pieces home now, the new one included. */
  home: number;
  /** The board's size, so the confetti reaches across it. */
  width: number;
  height: number;
  onDone: () => void;
}

export const HOME_BURST_MS = 1400;

const DOTS = 18;
const DOT = 12;
const ON_WEB = Platform.OS === 'web';

const webBadge = ON_WEB
  ? StyleSheet.create({
      pop: {
        animationKeyframes: {
          '0%': { transform: 'scale(0.2)', opacity: 0 },
          '18%': { transform: 'scale(1.25)', opacity: 1 },
          '30%': { transform: 'scale(1)', opacity: 1 },
          '80%': { transform: 'scale(1)', opacity: 1 },
          '100%': { transform: 'scale(1.1)', opacity: 0 },
        },
        animationDuration: `${HOME_BURST_MS}ms`,
        animationTimingFunction: 'ease-out',
        animationFillMode: 'forwards',
      } as ViewStyle,
    })
  : null;

/**
 * A piece home, for the whole board to see: a "HOME!" badge over the centre and confetti in
 * the seat's colours flying out across the board. Drawn over the board, taking no touches.
 */
function HomeBurst({ seat, home, width, height, onDone }: HomeBurstProps) {
  // Asked for less motion: the badge stands still, without confetti, for the same time.
  const { progress, still } = useMomentRun(HOME_BURST_MS, Easing.out(Easing.quad), onDone);

  const color = seatColor(seat);
  const reach = 0.48 * Math.min(width, height);
  const dots = useMemo(
    () =>
      Array.from({ length: DOTS }, (_, i) => {
        const angle = (2 * Math.PI * i) / DOTS;
        const far = reach * (i % 2 === 0 ? 1 : 0.72);
        return {
          dx: Math.cos(angle) * far,
          dy: Math.sin(angle) * far,
          fill: i % 3 === 0 ? GOLD : i % 3 === 1 ? color : '#FFFFFF',
        };
      }),
    [color, reach],
  );
  const webDots = useMemo(
    () =>
      ON_WEB
        ? StyleSheet.create(
            Object.fromEntries(
              dots.map((d, i) => [
                `dot${i}`,
                {
                  animationKeyframes: {
                    '0%': { transform: 'translate(0px, 0px) scale(0.4)', opacity: 1 },
                    '75%': { opacity: 1 },
                    '100%': {
                      transform: `translate(${d.dx}px, ${d.dy}px) scale(1)`,
                      opacity: 0,
                    },
                  },
                  animationDuration: `${HOME_BURST_MS}ms`,
                  animationTimingFunction: 'ease-out',
                  animationFillMode: 'forwards',
                } as ViewStyle,
              ]),
            ),
          )
        : null,
    [dots],
  );

  const centre = { left: width / 2 - DOT / 2, top: height / 2 - DOT / 2 };
  const name = seatColourName(seat);
  const badgeOpacity = progress.interpolate({
    inputRange: [0, 0.18, 0.8, 1],
    outputRange: [0, 1, 1, 0],
  });
  const badgeScale = progress.interpolate({
    inputRange: [0, 0.18, 0.3, 1],
    outputRange: [0.2, 1.25, 1, 1.1],
  });

  const badgeText = {
    accessible: true,
    accessibilityRole: 'text' as const,
    accessibilityLiveRegion: 'polite' as const,
    accessibilityLabel: `${name} piece home, ${home} of 4`,
  };
  const badgeLines = (
    <>
      <Text style={styles.home}>HOME!</Text>
      <Text style={styles.count}>
        {name} {home}/4
      </Text>
    </>
  );

  if (still) {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="home-burst">
        <View style={styles.badgeLayer}>
          <View style={[styles.badge, { borderColor: color }]} {...badgeText} testID="home-still">
            {badgeLines}
          </View>
        </View>
      </View>
    );
  }

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="home-burst">
      {dots.map((d, i) =>
        webDots ? (
          <View
            key={i}
            style={[styles.dot, centre, { backgroundColor: d.fill }, webDots[`dot${i}`]]}
          />
        ) : (
          <Animated.View
            key={i}
            style={[
              styles.dot,
              centre,
              {
                backgroundColor: d.fill,
                opacity: progress.interpolate({ inputRange: [0, 0.75, 1], outputRange: [1, 1, 0] }),
                transform: [
                  {
                    translateX: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, d.dx],
                    }),
                  },
                  {
                    translateY: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, d.dy],
                    }),
                  },
                ],
              },
            ]}
          />
        ),
      )}
      <View style={styles.badgeLayer}>
        {webBadge ? (
          // A plain view: an animated one would flatten the CSS animation away.
          <View style={[styles.badge, { borderColor: color }, webBadge.pop]} {...badgeText}>
            {badgeLines}
          </View>
        ) : (
          <Animated.View
            style={[
              styles.badge,
              { borderColor: color, opacity: badgeOpacity, transform: [{ scale: badgeScale }] },
            ]}
            {...badgeText}
          >
            {badgeLines}
          </Animated.View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    boxShadow: '0px 0px 4px rgba(0, 0, 0, 0.5)',
  },
  badgeLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 3,
    backgroundColor: 'rgba(15, 12, 41, 0.92)',
    alignItems: 'center',
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.6)',
  },
  home: { color: GOLD, fontSize: rf(26), fontWeight: '900', letterSpacing: 2 },
  count: { color: '#FFFFFF', fontSize: rf(13), fontWeight: 'bold', marginTop: 2 },
});

export default React.memo(HomeBurst);
