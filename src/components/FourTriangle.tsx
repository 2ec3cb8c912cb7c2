import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import Icon from './Icon';
import { ANIMATIONS } from '../constants/animations';
import { COLORS, GOLD } from '../constants/theme';
import { selectFireworks, updateFireworks } from '../store/gameSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import LottieAnimation from './LottieAnimation';
import { useReducedMotion } from './useReducedMotion';

/** How long the fireworks play after the record's flag is seen set. */
export const FIREWORKS_MS = 5000;

/**
 * The home centre: the four seats' triangles and the fireworks after a piece comes home. The
 * counts of pieces home are drawn over the board by `CentreCounts`, where no piece covers them.
 */
function FourTriangle() {
  const dispatch = useAppDispatch();
  const fireworks = useAppSelector(selectFireworks);
  // The display follows the record's flag: the timer below clears the flag, and a flag cleared
  // elsewhere (a restart) stops the display with it rather than leaving it on for good.
  const showFireworks = fireworks;
  const still = useReducedMotion();

  useEffect(() => {
    if (!fireworks) return;
    const timer = setTimeout(() => {
      dispatch(updateFireworks(false));
    }, FIREWORKS_MS);
    return () => clearTimeout(timer);
  }, [fireworks, dispatch]);

  return (
    <View style={styles.centre} testID="four-triangle">
      <Svg width={295} height={300} viewBox="0 0 295 300">
        <Polygon points="0,0 150,150 300,0" fill={COLORS.yellow} />
        <Polygon points="300,0 300,300 150,150" fill={COLORS.blue} />
        <Polygon points="0,300 150,150 300,300" fill={COLORS.red} />
        <Polygon points="0,0 150,150 0,300" fill={COLORS.green} />
      </Svg>
      {showFireworks ? (
        <View style={styles.fireworks} pointerEvents="none" testID="fireworks">
          {still ? (
            // Asked for less motion: a still burst of sparks for the same time.
            <View style={styles.stillBurst} testID="fireworks-still">
              <Icon name="sparkles" size={48} color={GOLD} />
            </View>
          ) : (
            <LottieAnimation
              source={ANIMATIONS.Firework}
              autoPlay
              loop
              speed={1}
              style={styles.fill}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stillBurst: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: {
    width: '20%',
    height: '100%',
    backgroundColor: COLORS.white,
    borderWidth: 0.8,
    borderColor: COLORS.borderColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fireworks: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
  },
  fill: {
    width: '100%',
    height: '100%',
  },
});

export default React.memo(FourTriangle);
