import React, { useMemo } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { cellScaled } from '../constants/boardLayout';
import { BackgroundImage, COLORS } from '../constants/theme';
import type { PlayerNumber } from '../store/types';
import { seatColor } from './seats';
import { useMomentRun } from './useMomentRun';

export interface CaptureFlightProps {
  /** The captured piece's seat. */
  seat: PlayerNumber;
  /** Where the piece stood, in board units: the point its picture was drawn around. */
  from: { x: number; y: number };
  /** Where it lands: its plot in the yard, same reference point. */
  to: { x: number; y: number };
  /** Called once the flight is over, to take the layer away. */
  onDone: () => void;
}

/** The hit at the cell, and the flight of the captured piece back to its yard. */
export const HIT_MS = 420;
export const FLIGHT_MS = 560;

const TOKEN = cellScaled(32);
const BURST = cellScaled(44);
/** How high the flight arcs above the straight line. */
const ARC = 36;
const ON_WEB = Platform.OS === 'web';

const webBurst = ON_WEB
  ? StyleSheet.create({
      ring: {
        animationKeyframes: {
          '0%': { transform: 'scale(0.3)', opacity: 1 },
          '100%': { transform: 'scale(2.2)', opacity: 0 },
        },
        animationDuration: `${HIT_MS}ms`,
        animationTimingFunction: 'ease-out',
        animationFillMode: 'forwards',
      } as ViewStyle,
      flash: {
        animationKeyframes: {
          '0%': { transform: 'scale(0.2)', opacity: 1 },
          '40%': { transform: 'scale(0.8)', opacity: 0.9 },
          '100%': { transform: 'scale(1)', opacity: 0 },
        },
        animationDuration: `${HIT_MS}ms`,
        animationTimingFunction: 'ease-out',
        animationFillMode: 'forwards',
      } as ViewStyle,
    })
  : null;

/**
 * A capture as the players see it: a burst at the cell and the captured piece arcing back to
 * its yard. It is drawn over the board and takes no touches; the record has already moved the
 * piece, so nothing waits for it.
 */
function CaptureFlight({ seat, from, to, onDone }: CaptureFlightProps) {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  // Asked for less motion: a still ring at the cell and the piece already in its plot, for the
  // flight's time, so the yard shows it when it would have landed.
  const { progress, still } = useMomentRun(FLIGHT_MS, Easing.inOut(Easing.quad), onDone);

  // The flight's path depends on the cells, so its keyframes are made for this capture.
  const webFlight = useMemo(
    () =>
      ON_WEB
        ? StyleSheet.create({
            path: {
              animationKeyframes: {
                '0%': { transform: 'translate(0px, 0px) scale(1)', opacity: 1 },
                '50%': {
                  transform: `translate(${dx / 2}px, ${dy / 2 - ARC}px) scale(1.3)`,
                  opacity: 1,
                },
                '100%': { transform: `translate(${dx}px, ${dy}px) scale(1)`, opacity: 0.9 },
              },
              animationDuration: `${FLIGHT_MS}ms`,
              animationTimingFunction: 'ease-in-out',
              animationFillMode: 'forwards',
            } as ViewStyle,
          }).path
        : null,
    [dx, dy],
  );

  // On a phone the hit is the first part of the flight's own progress.
  const hitEnd = HIT_MS / FLIGHT_MS;
  const hitFade = progress.interpolate({
    inputRange: [0, hitEnd],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const hitGrow = progress.interpolate({
    inputRange: [0, hitEnd],
    outputRange: [0.3, 2.2],
    extrapolate: 'clamp',
  });

  const hitFlash = progress.interpolate({
    inputRange: [0, hitEnd],
    outputRange: [0.2, 1],
    extrapolate: 'clamp',
  });

  const color = seatColor(seat);
  const at = (size: number) => ({ left: from.x - size / 2, top: from.y - size / 2 });
  const picture = (
    <Image source={BackgroundImage.getImage(color)} style={styles.token} resizeMode="contain" />
  );

  if (still) {
    const landed = { left: to.x - TOKEN / 2, top: to.y - TOKEN / 2 };
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="capture-flight">
        <View style={[styles.burst, at(BURST), { borderColor: color }]} testID="capture-still" />
        <View style={[styles.flyer, landed]}>{picture}</View>
      </View>
    );
  }

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="capture-flight">
      {webBurst ? (
        <>
          <View style={[styles.burst, at(BURST), { borderColor: color }, webBurst.ring]} />
          <View style={[styles.flash, at(BURST), webBurst.flash]} />
        </>
      ) : (
        <>
          <Animated.View
            style={[
              styles.burst,
              at(BURST),
              { borderColor: color, opacity: hitFade, transform: [{ scale: hitGrow }] },
            ]}
          />
          <Animated.View
            style={[
              styles.flash,
              at(BURST),
              { opacity: hitFade, transform: [{ scale: hitFlash }] },
            ]}
          />
        </>
      )}
      {webFlight ? (
        <View style={[styles.flyer, at(TOKEN), webFlight]}>{picture}</View>
      ) : (
        <Animated.View
          style={[
            styles.flyer,
            at(TOKEN),
            {
              transform: [
                {
                  translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, dx] }),
                },
                {
                  translateY: progress.interpolate({
                    inputRange: [0, 0.5, 1],
                    outputRange: [0, dy / 2 - ARC, dy],
                  }),
                },
                {
                  scale: progress.interpolate({
                    inputRange: [0, 0.5, 1],
                    outputRange: [1, 1.3, 1],
                  }),
                },
              ],
            },
          ]}
        >
          {picture}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  burst: {
    position: 'absolute',
    width: BURST,
    height: BURST,
    borderRadius: BURST / 2,
    borderWidth: 4,
  },
  flash: {
    position: 'absolute',
    width: BURST,
    height: BURST,
    borderRadius: BURST / 2,
    backgroundColor: COLORS.white,
    boxShadow: '0px 0px 14px rgba(255, 230, 120, 0.95)',
  },
  flyer: {
    position: 'absolute',
    width: TOKEN,
    height: TOKEN,
    zIndex: 2,
  },
  token: { width: TOKEN, height: TOKEN },
});

export default React.memo(CaptureFlight);
