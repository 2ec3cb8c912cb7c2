import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import Icon from './Icon';
import { cellScaled } from '../constants/boardLayout';
import { ANIMATIONS } from '../constants/animations';
import { COLORS, GOLD } from '../constants/theme';
import { selectFireworks, updateFireworks } from '../store/gameSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { Piece, PlayerNumber } from '../store/types';
import LottieAnimation from './LottieAnimation';
import { useReducedMotion } from './useReducedMotion';
import Pile from './Pile';

export interface FourTriangleProps {
  /** Red seat's pieces. */
  player1: Piece[];
  /** Green seat's pieces. */
  player2: Piece[];
  /** Yellow seat's pieces. */
  player3: Piece[];
  /** Blue seat's pieces. */
  player4: Piece[];
}

/** How long the fireworks play after the record's flag is seen set. */
export const FIREWORKS_MS = 5000;

type Axis = 'horizontal' | 'vertical';

interface Group {
  key: 'player1' | 'player2' | 'player3' | 'player4';
  player: PlayerNumber;
  color: string;
  top: number;
  left: number;
  axis: Axis;
}

const GROUPS: readonly Group[] = [
  {
    key: 'player3',
    player: 3,
    color: COLORS.yellow,
    top: cellScaled(12),
    left: cellScaled(25),
    axis: 'horizontal',
  },
  {
    key: 'player4',
    player: 4,
    color: COLORS.blue,
    top: cellScaled(30),
    left: cellScaled(50),
    axis: 'vertical',
  },
  {
    key: 'player1',
    player: 1,
    color: COLORS.red,
    top: cellScaled(60),
    left: cellScaled(25),
    axis: 'horizontal',
  },
  {
    key: 'player2',
    player: 2,
    color: COLORS.green,
    top: cellScaled(30),
    left: 0,
    axis: 'vertical',
  },
];

/** Transforms of the finished piece at place `index` of a group: halved, then spread out. */
export function finishedTransform(index: number, axis: Axis) {
  const shift = cellScaled(14) * index;
  return axis === 'horizontal'
    ? [{ scale: 0.5 }, { translateX: shift }]
    : [{ scale: 0.5 }, { translateY: shift }];
}

// Finished tokens are always disabled; their tap does nothing.
const noop = () => {};

function FourTriangle({ player1, player2, player3, player4 }: FourTriangleProps) {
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

  const finished = useMemo(() => {
    const lists = { player1, player2, player3, player4 };
    return GROUPS.map((group) => ({
      group,
      pieces: lists[group.key].filter((p) => p.travelCount === 57),
    }));
  }, [player1, player2, player3, player4]);

  return (
    <View style={styles.centre} testID="four-triangle">
      <Svg width={295} height={300} viewBox="0 0 295 300">
        <Polygon points="0,0 150,150 300,0" fill={COLORS.yellow} />
        <Polygon points="300,0 300,300 150,150" fill={COLORS.blue} />
        <Polygon points="0,300 150,150 300,300" fill={COLORS.red} />
        <Polygon points="0,0 150,150 0,300" fill={COLORS.green} />
      </Svg>
      {finished.map(({ group, pieces }) => (
        <View
          key={group.key}
          style={[styles.group, { top: group.top, left: group.left }]}
          testID={`finished-${group.key}`}
        >
          {pieces.map((piece, i) => (
            <View
              key={piece.id}
              pointerEvents="none"
              style={[styles.layer, { transform: finishedTransform(i, group.axis) }]}
              testID={`finished-${piece.id}`}
            >
              <Pile
                cell
                player={group.player}
                pieceId={piece.id}
                color={group.color}
                onPress={noop}
              />
            </View>
          ))}
        </View>
      ))}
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
  group: {
    position: 'absolute',
    // as on a 390×844 phone (0.063 of its width by 0.032 of its height), to the board's cells
    width: cellScaled(24.6),
    height: cellScaled(27),
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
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
