import React, { useMemo } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { cellScaled } from '../constants/boardLayout';
import { BackgroundImage, COLORS, GOLD, MARK_SHADOW } from '../constants/theme';
import type { PlayerNumber } from '../store/types';
import { seatColor } from './seats';
import { useMomentRun } from './useMomentRun';

export interface CaptureFlightProps {
  /** The captured piece's seat. */
  seat: PlayerNumber;
  /** The capturing piece's seat: the hit is in its colour. */
  by: PlayerNumber;
  /** Where the piece stood, in board units: the point its picture was drawn around. */
  from: { x: number; y: number };
  /** Where it lands: its plot in the yard, same reference point. */
  to: { x: number; y: number };
  /** Called once the flight is over, to take the layer away. */
  onDone: () => void;
}

/** The hit at the cell (burst and sparks). */
export const HIT_MS = 420;
/** The captured piece shaking on its cell before it is thrown home. */
export const SHAKE_MS = 280;
/** The whole moment: the shake, then the flight back to the yard. */
export const FLIGHT_MS = SHAKE_MS + 600;

const TOKEN = cellScaled(32);
const BURST = cellScaled(44);
const SPARKS = 8;
const SPARK = { width: cellScaled(6), height: cellScaled(16) };
/** How far the sparks fly out from the cell's middle. */
const SPARK_REACH = cellScaled(42);
/** How high the flight arcs above the straight line. */
const ARC = 48;
/** How much the piece grows at the top of its arc, to be seen over the board. */
const LIFT = 1.6;
const SHAKE_PX = 5;
const ON_WEB = Platform.OS === 'web';

const SHAKE_END = SHAKE_MS / FLIGHT_MS;
const HIT_END = HIT_MS / FLIGHT_MS;
/** The shake as fractions of the whole moment and side steps, ending where it began. */
const SHAKE_STEPS: readonly [number, number][] = [
  [0, 0],
  [0.2, -1],
  [0.4, 1],
  [0.6, -0.8],
  [0.8, 0.6],
  [1, 0],
].map(([at, side]) => [(at as number) * SHAKE_END, (side as number) * SHAKE_PX]);

const sparkAngle = (i: number) => (360 * i) / SPARKS;

const webHit = ON_WEB
  ? StyleSheet.create({
      // a gold ring racing out, holding its strength for the first half of the hit
      ring: {
        animationKeyframes: {
          '0%': { transform: 'scale(0.3)', opacity: 1 },
          '45%': { transform: 'scale(1.7)', opacity: 1 },
          '100%': { transform: 'scale(2.6)', opacity: 0 },
        },
        animationDuration: `${HIT_MS}ms`,
        animationTimingFunction: 'ease-out',
        animationFillMode: 'forwards',
      } as ViewStyle,
      // the burst itself: a disc in the capturing seat's colour
      flash: {
        animationKeyframes: {
          '0%': { transform: 'scale(0.2)', opacity: 1 },
          '30%': { transform: 'scale(1.15)', opacity: 1 },
          '60%': { transform: 'scale(1.25)', opacity: 0.9 },
          '100%': { transform: 'scale(1.35)', opacity: 0 },
        },
        animationDuration: `${HIT_MS}ms`,
        animationTimingFunction: 'ease-out',
        animationFillMode: 'forwards',
      } as ViewStyle,
      ...Object.fromEntries(
        Array.from({ length: SPARKS }, (_, i) => [
          `spark${i}`,
          {
            animationKeyframes: {
              '0%': {
                transform: `rotate(${sparkAngle(i)}deg) translateY(${-SPARK.height}px) scaleY(0.5)`,
                opacity: 1,
              },
              '60%': { opacity: 1 },
              '100%': {
                transform: `rotate(${sparkAngle(i)}deg) translateY(${-SPARK_REACH}px) scaleY(1)`,
                opacity: 0,
              },
            },
            animationDuration: `${HIT_MS}ms`,
            animationTimingFunction: 'ease-out',
            animationFillMode: 'forwards',
          } as ViewStyle,
        ]),
      ),
    })
  : null;

const pct = (fraction: number) => `${Math.round(fraction * 1000) / 10}%`;

/**
 * A capture as the players see it: a burst in the capturing seat's colour at the cell, with a
 * gold ring and sparks racing out, the captured piece shaking there, then thrown in a high arc back to its yard, growing as
 * it passes over the board. Drawn over the board, taking no touches; the record has already moved
 * the piece, so nothing waits for it.
 */
function CaptureFlight({ seat, by, from, to, onDone }: CaptureFlightProps) {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  // Asked for less motion: a still ring at the cell and the piece already in its plot, for the
  // moment's time, so the yard shows it when it would have landed.
  const { progress, still } = useMomentRun(FLIGHT_MS, Easing.inOut(Easing.quad), onDone);

  // The flight's path depends on the cells, so its keyframes are made for this capture.
  const webFlight = useMemo(() => {
    if (!ON_WEB) return null;
    const frames: Record<string, { transform: string; opacity?: number }> = {};
    for (const [at, side] of SHAKE_STEPS) {
      frames[pct(at)] = { transform: `translate(${side}px, 0px) scale(1)`, opacity: 1 };
    }
    const mid = SHAKE_END + (1 - SHAKE_END) / 2;
    frames[pct(mid)] = {
      transform: `translate(${dx / 2}px, ${dy / 2 - ARC}px) scale(${LIFT})`,
      opacity: 1,
    };
    frames['100%'] = { transform: `translate(${dx}px, ${dy}px) scale(1)`, opacity: 1 };
    return StyleSheet.create({
      path: {
        animationKeyframes: frames,
        animationDuration: `${FLIGHT_MS}ms`,
        animationTimingFunction: 'ease-in-out',
        animationFillMode: 'forwards',
      } as ViewStyle,
    }).path;
  }, [dx, dy]);

  const hitColor = seatColor(by);
  const color = seatColor(seat);
  const at = (size: number) => ({ left: from.x - size / 2, top: from.y - size / 2 });
  const picture = (
    <Image source={BackgroundImage.getImage(color)} style={styles.token} resizeMode="contain" />
  );
  const sparkAt = { left: from.x - SPARK.width / 2, top: from.y - SPARK.height / 2 };

  if (still) {
    const landed = { left: to.x - TOKEN / 2, top: to.y - TOKEN / 2 };
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="capture-flight">
        <View style={[styles.burst, at(BURST), { borderColor: hitColor }]} testID="capture-still" />
        <View style={[styles.flyer, landed]}>{picture}</View>
      </View>
    );
  }

  if (webHit && webFlight) {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="capture-flight">
        <View style={[styles.flash, at(BURST), { backgroundColor: hitColor }, webHit.flash]} />
        <View style={[styles.burst, at(BURST), webHit.ring]} />
        {Array.from({ length: SPARKS }, (_, i) => (
          <View
            key={i}
            style={[
              styles.spark,
              sparkAt,
              { backgroundColor: i % 2 === 0 ? hitColor : COLORS.white },
              (webHit as Record<string, ViewStyle>)[`spark${i}`],
            ]}
          />
        ))}
        <View style={[styles.flyer, at(TOKEN), webFlight]}>{picture}</View>
      </View>
    );
  }

  // On a phone every part follows the moment's one progress on the native driver.
  const hitFade = progress.interpolate({
    inputRange: [0, HIT_END * 0.6, HIT_END],
    outputRange: [1, 0.9, 0],
    extrapolate: 'clamp',
  });
  const ringFade = progress.interpolate({
    inputRange: [0, HIT_END * 0.5, HIT_END],
    outputRange: [1, 1, 0],
    extrapolate: 'clamp',
  });
  const hitGrow = progress.interpolate({
    inputRange: [0, HIT_END * 0.45, HIT_END],
    outputRange: [0.3, 1.7, 2.6],
    extrapolate: 'clamp',
  });
  const flashGrow = progress.interpolate({
    inputRange: [0, HIT_END * 0.35, HIT_END],
    outputRange: [0.2, 1.15, 1.35],
    extrapolate: 'clamp',
  });
  const sparkOut = progress.interpolate({
    inputRange: [0, HIT_END],
    outputRange: [-SPARK.height, -SPARK_REACH],
    extrapolate: 'clamp',
  });
  const flightX = progress.interpolate({
    inputRange: [...SHAKE_STEPS.map(([f]) => f), 1],
    outputRange: [...SHAKE_STEPS.map(([, side]) => side), dx],
  });
  const mid = SHAKE_END + (1 - SHAKE_END) / 2;
  const flightY = progress.interpolate({
    inputRange: [0, SHAKE_END, mid, 1],
    outputRange: [0, 0, dy / 2 - ARC, dy],
  });
  const flightScale = progress.interpolate({
    inputRange: [0, SHAKE_END, mid, 1],
    outputRange: [1, 1, LIFT, 1],
  });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="capture-flight">
      <Animated.View
        style={[
          styles.flash,
          at(BURST),
          { backgroundColor: hitColor, opacity: hitFade, transform: [{ scale: flashGrow }] },
        ]}
      />
      <Animated.View
        style={[styles.burst, at(BURST), { opacity: ringFade, transform: [{ scale: hitGrow }] }]}
      />
      {Array.from({ length: SPARKS }, (_, i) => (
        <Animated.View
          key={i}
          style={[
            styles.spark,
            sparkAt,
            {
              backgroundColor: i % 2 === 0 ? hitColor : COLORS.white,
              opacity: ringFade,
              transform: [{ rotate: `${sparkAngle(i)}deg` }, { translateY: sparkOut }],
            },
          ]}
        />
      ))}
      <Animated.View
        style={[
          styles.flyer,
          at(TOKEN),
          {
            transform: [{ translateX: flightX }, { translateY: flightY }, { scale: flightScale }],
          },
        ]}
      >
        {picture}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  burst: {
    position: 'absolute',
    width: BURST,
    height: BURST,
    borderRadius: BURST / 2,
    borderWidth: 5,
    borderColor: GOLD,
    boxShadow: `0px 0px 10px ${GOLD}`,
  },
  flash: {
    position: 'absolute',
    width: BURST,
    height: BURST,
    borderRadius: BURST / 2,
    borderWidth: 3,
    borderColor: COLORS.white,
    boxShadow: `0px 0px 18px ${COLORS.white}`,
  },
  spark: {
    position: 'absolute',
    width: SPARK.width,
    height: SPARK.height,
    borderRadius: SPARK.width / 2,
    boxShadow: `0px 0px 3px ${MARK_SHADOW}`,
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
