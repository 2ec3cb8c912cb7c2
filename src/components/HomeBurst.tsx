/*
 * Plays one timed celebration over the board and reports its end through onDone. useMomentRun
 * supplies the progress value and says whether motion is reduced; the component then draws one of
 * three forms: a still badge, CSS keyframes on the web, or Animated views elsewhere. All three
 * share the same badge content, and the two moving forms share the dot layout and the stop tables.
 * A change to the timing therefore has to hold for both the CSS and the Animated form.
 */
import React, { useMemo } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import {
  BADGE_TEXT_SCALE,
  COLORS,
  GOLD,
  MARK_SHADOW,
  MOMENT_PLATE,
  MOMENT_VEIL,
  rf,
} from '../constants/theme';
import { seatColourName } from '../store/rules/seats';
import type { PlayerNumber } from '../store/types';
import Icon from './Icon';
import { seatColor } from './seats';
import { useMomentRun } from './useMomentRun';

export interface HomeBurstProps {
  seat: PlayerNumber;
  /** The seat's pieces home now, the new one included. */
  home: number;
  /** The board's size, so the confetti reaches across it. */
  width: number;
  /**
   * Width and height together give the burst's centre, and the shorter of the two sets how far the
   * confetti flies.
   */
  height: number;
  /**
   * Handed to useMomentRun with the duration; nothing else here calls it.
   */
  onDone: () => void;
}

/**
 * Length of the whole moment, used both for the progress run and for the CSS durations, so the two
 * stay in step.
 */
export const HOME_BURST_MS = 1500;

const DOT = 12;
/**
 * Size before scaling: a ring of 60 grows to 204 across at scale 3.4, and the late one to 276 at
 * 4.6.
 */
const RING = 60;
const ON_WEB = Platform.OS === 'web';

/** The badge's way in and out, as fractions of the moment: pop, hold, fade. */
const BADGE_IN = [0, 0.14, 0.24, 0.82, 1] as const;
/**
 * One entry for each stop in BADGE_IN, so the tables must keep equal lengths. The badge overshoots
 * to 1.22 at 14 % (210 ms) and settles at 1 by 24 % (360 ms).
 */
const BADGE_SCALE = [0.2, 1.22, 1, 1, 1.08] as const;
/**
 * Paired with BADGE_IN too: fully opaque from 14 % to 82 %, then faded out by the end.
 */
const BADGE_OPACITY = [0, 1, 1, 1, 0] as const;
/** The veil that dims the board under the badge. */
const VEIL_AT = [0, 0.12, 0.8, 1] as const;
/**
 * Paired with VEIL_AT. The veil starts to lift at 80 %, just before the badge begins to fade at 82
 * %.
 */
const VEIL_OPACITY = [0, 1, 1, 0] as const;

/**
 * Builds a CSS keyframe object from a table of fractions. Rounding turns 0.14 into "14%" without a
 * floating-point tail, but stops closer than a whole percent could share a key, and the later one
 * would replace the earlier.
 */
const keyframes = (
  at: readonly number[],
  frame: (i: number) => { transform?: string; opacity?: number },
) => Object.fromEntries(at.map((f, i) => [`${Math.round(f * 100)}%`, frame(i)]));

/**
 * Runs a set of keyframes once. The fill mode "both" holds the first frame during the delay and
 * the last one after the end, so faded parts do not jump back to their base style. The cast is
 * there because ViewStyle does not describe these web animation keys.
 */
const webOnce = (frames: object, delay = 0): ViewStyle =>
  ({
    animationKeyframes: frames,
    animationDuration: `${HOME_BURST_MS}ms`,
    animationDelay: `${delay}ms`,
    animationTimingFunction: 'ease-out',
    animationFillMode: 'both',
  }) as ViewStyle;

/**
 * Built once at load, since these frames depend on neither the seat nor the board. Null off the
 * web, which is what sends the render to the Animated form.
 */
const webParts = ON_WEB
  ? StyleSheet.create({
      badge: webOnce(
        keyframes(BADGE_IN, (i) => ({
          transform: `scale(${BADGE_SCALE[i]})`,
          opacity: BADGE_OPACITY[i],
        })),
      ),
      veil: webOnce(keyframes(VEIL_AT, (i) => ({ opacity: VEIL_OPACITY[i] }))),
      ring: webOnce({
        '0%': { transform: 'scale(0.2)', opacity: 1 },
        '45%': { transform: 'scale(3.4)', opacity: 0 },
        '100%': { transform: 'scale(3.4)', opacity: 0 },
      }),
      ringLate: webOnce(
        {
          '0%': { transform: 'scale(0.2)', opacity: 1 },
          '45%': { transform: 'scale(4.6)', opacity: 0 },
          '100%': { transform: 'scale(4.6)', opacity: 0 },
        },
        180,
      ),
    })
  : null;

/**
 * A piece home, for the whole board to see: the board dims, a ring in the seat's colour bursts
 * from the centre, confetti flies out and a badge shows "HOME!" with the seat's count large.
 * The seat's fourth piece gets a bigger one: a trophy, a second ring and twice the confetti.
 * Drawn over the board, taking no touches.
 */
function HomeBurst({ seat, home, width, height, onDone }: HomeBurstProps) {
  // Asked for less motion: the badge stands still, without confetti, for the same time.
  const { progress, still } = useMomentRun(HOME_BURST_MS, Easing.out(Easing.quad), onDone);
  // From the fourth piece on, this one flag switches the reach, dot count, rings, trophy and badge
  // sizes together.
  const all = home >= 4;
  const color = seatColor(seat);
  // On a 360-unit board the dots fly up to 172.8 from the centre, or 223.2 for the last piece,
  // which passes the 180 to the nearest edge.
  const reach = (all ? 0.62 : 0.48) * Math.min(width, height);
  const count = all ? 32 : 18;

  // Memoised so that a re-render with the same seat, board and count keeps the same array; webDots
  // depends on its identity.
  const dots = useMemo(
    () =>
      Array.from({ length: count }, (_, i) => {
        // Dots are spread evenly round the circle, with odd ones turned a further 0.12 radians.
        // With 18 dots the step is 20° and the extra turn about 7°, which breaks up the regular
        // spokes.
        const angle = (2 * Math.PI * i) / count + (i % 2) * 0.12;
        // The remainder by 3 sets both distance and colour, giving three loose circles: gold at
        // full reach, the seat's colour at 78 % and white at 60 %.
        const far = reach * (i % 3 === 0 ? 1 : i % 3 === 1 ? 0.78 : 0.6);
        return {
          dx: Math.cos(angle) * far,
          dy: Math.sin(angle) * far,
          fill: i % 3 === 0 ? GOLD : i % 3 === 1 ? color : COLORS.white,
          size: i % 4 === 0 ? DOT * 1.3 : DOT,
        };
      }),
    [color, reach, count],
  );
  // The targets differ per dot, so each needs its own keyframes, found again by index as "dot0",
  // "dot1" and so on. The 70 % stop names only opacity, so the flight runs unbroken from 0 to 100
  // %.
  const webDots = useMemo(
    () =>
      ON_WEB
        ? StyleSheet.create(
            Object.fromEntries(
              dots.map((d, i) => [
                `dot${i}`,
                webOnce({
                  '0%': { transform: 'translate(0px, 0px) scale(0.4)', opacity: 1 },
                  '70%': { opacity: 1 },
                  '100%': {
                    transform: `translate(${d.dx}px, ${d.dy}px) scale(1)`,
                    opacity: 0,
                  },
                }),
              ]),
            ),
          )
        : null,
    [dots],
  );

  const name = seatColourName(seat);
  // Spread onto the badge in all three forms, so it reads as one element with the same label
  // whichever is drawn.
  const badgeText = {
    accessible: true,
    // the announcer says it ("reaches home, 2 of 4 home"): not a live region of its own
    accessibilityRole: 'text' as const,
    accessibilityLabel: `${name} piece home, ${home} of 4`,
  };
  const badgeStyle = [styles.badge, all ? styles.badgeAll : null, { borderColor: color }];
  // Shared by the three forms; only the view wrapped round these lines differs.
  const badgeLines = (
    <>
      {all ? (
        <View testID="home-trophy">
          <Icon name="trophy" size={rf(34)} color={GOLD} />
        </View>
      ) : null}
      <Text
        style={[styles.home, all ? styles.homeAll : null]}
        maxFontSizeMultiplier={BADGE_TEXT_SCALE}
      >
        HOME!
      </Text>
      <Text
        style={[styles.count, all ? styles.countAll : null, { color }]}
        maxFontSizeMultiplier={BADGE_TEXT_SCALE}
      >
        {home}/4
      </Text>
      <Text style={styles.name} maxFontSizeMultiplier={BADGE_TEXT_SCALE}>
        {name}
      </Text>
    </>
  );

  // This return has to stay below the hooks above, which must run in the same order on every
  // render.
  if (still) {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="home-burst">
        <View style={[styles.veil, styles.veilStill]} />
        <View style={styles.badgeLayer}>
          <View style={badgeStyle} {...badgeText} testID="home-still">
            {badgeLines}
          </View>
        </View>
      </View>
    );
  }

  // Top-left corner that puts a square of this size in the middle: on a 360-wide board a 60 ring
  // gets left 150. Scaling then grows it evenly about the board's centre.
  const centre = (size: number) => ({ left: width / 2 - size / 2, top: height / 2 - size / 2 });
  const rings = all ? [0, 1] : [0];

  // Both are null off the web; testing both also lets TypeScript treat them as present inside the
  // branch.
  if (webParts && webDots) {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="home-burst">
        <View style={[styles.veil, webParts.veil]} />
        {rings.map((r) => (
          <View
            key={`ring${r}`}
            style={[
              styles.ring,
              centre(RING),
              { borderColor: r === 0 ? color : GOLD },
              r === 0 ? webParts.ring : webParts.ringLate,
            ]}
          />
        ))}
        {dots.map((d, i) => (
          <View
            key={i}
            style={[
              styles.dot,
              centre(d.size),
              { width: d.size, height: d.size, borderRadius: d.size / 2 },
              { backgroundColor: d.fill },
              webDots[`dot${i}`],
            ]}
          />
        ))}
        <View style={styles.badgeLayer}>
          {/* A plain view: an animated one would flatten the CSS animation away. */}
          <View style={[badgeStyle, webParts.badge]} {...badgeText}>
            {badgeLines}
          </View>
        </View>
      </View>
    );
  }

  // The tables are readonly tuples, so they are spread into fresh arrays for interpolate, which
  // takes mutable ones.
  const badgeOpacity = progress.interpolate({
    inputRange: [...BADGE_IN],
    outputRange: [...BADGE_OPACITY],
  });
  const badgeScale = progress.interpolate({
    inputRange: [...BADGE_IN],
    outputRange: [...BADGE_SCALE],
  });
  const veilOpacity = progress.interpolate({
    inputRange: [...VEIL_AT],
    outputRange: [...VEIL_OPACITY],
  });
  // The second ring starts 0.12 later, matching the 180 ms delay out of 1500 on the web, and each
  // takes 0.45 of the progress. Clamping holds a ring at its small first size before its range and
  // invisible after it; otherwise it would go on growing.
  const ringAt = (r: number) => (r === 0 ? [0, 0.45] : [0.12, 0.57]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="home-burst">
      <Animated.View style={[styles.veil, { opacity: veilOpacity }]} />
      {rings.map((r) => (
        <Animated.View
          key={`ring${r}`}
          style={[
            styles.ring,
            centre(RING),
            {
              borderColor: r === 0 ? color : GOLD,
              opacity: progress.interpolate({
                inputRange: ringAt(r),
                outputRange: [1, 0],
                extrapolate: 'clamp',
              }),
              transform: [
                {
                  scale: progress.interpolate({
                    inputRange: ringAt(r),
                    outputRange: [0.2, r === 0 ? 3.4 : 4.6],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            },
          ]}
        />
      ))}
      {dots.map((d, i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            centre(d.size),
            {
              width: d.size,
              height: d.size,
              borderRadius: d.size / 2,
              backgroundColor: d.fill,
              opacity: progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 1, 0] }),
              transform: [
                {
                  translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, d.dx] }),
                },
                {
                  translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, d.dy] }),
                },
              ],
            },
          ]}
        />
      ))}
      <View style={styles.badgeLayer}>
        <Animated.View
          style={[badgeStyle, { opacity: badgeOpacity, transform: [{ scale: badgeScale }] }]}
          {...badgeText}
        >
          {badgeLines}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Base looks for all three forms. The dot's width, height and radius here are defaults that the
 * render overrides with each dot's own size.
 */
const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: MOMENT_VEIL },
  veilStill: { opacity: 1 },
  ring: {
    position: 'absolute',
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 5,
  },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    boxShadow: `0px 0px 4px ${MARK_SHADOW}`,
  },
  badgeLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    minWidth: 150,
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 4,
    backgroundColor: MOMENT_PLATE,
    alignItems: 'center',
    boxShadow: `0px 6px 22px ${MARK_SHADOW}`,
  },
  badgeAll: { minWidth: 200, paddingHorizontal: 30, paddingVertical: 14, borderWidth: 5 },
  home: { color: GOLD, fontSize: rf(24), fontWeight: '900', letterSpacing: 3 },
  homeAll: { fontSize: rf(30) },
  count: {
    fontSize: rf(46),
    lineHeight: rf(52),
    fontWeight: '900',
    textShadowColor: COLORS.white,
    textShadowRadius: 2,
    textShadowOffset: { width: 0, height: 0 },
  },
  countAll: { fontSize: rf(60), lineHeight: rf(66) },
  name: { color: COLORS.white, fontSize: rf(14), fontWeight: 'bold', letterSpacing: 1 },
});

/**
 * A parent's re-render is skipped only when every prop is unchanged, so an onDone created anew
 * each time defeats the memo.
 */
export default React.memo(HomeBurst);
